/*
 * Draws the action card with four entries under fake timers and counts the calls to FlatList's
 * scrollToIndex, which shows how long a failed scroll waits and how often it is repeated.
 */
import { act, render } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStore, Provider } from 'jotai';
import { FlatList } from 'react-native';

import {
  ProgramDetailActionCard,
  SCROLL_RETRIES,
  SCROLL_RETRY_MS,
  type StripEntry,
} from '../ProgramDetailActionCard';

const entries: StripEntry[] = ['a', 'b', 'c', 'd'].map((id) => ({
  actionId: id,
  action: { id, localeStrings: { title: `Action ${id}` } },
}));

afterEach(() => {
  jest.useRealTimers();
  // The spy sits on the prototype that every FlatList shares, so it has to be taken off again
  // after a test.
  jest.restoreAllMocks();
});

it('tries a failed scroll again every 500 ms, three times at most', async () => {
  jest.useFakeTimers();
  const scrolls = jest.spyOn(FlatList.prototype, 'scrollToIndex');
  const noop = () => undefined;
  const view = await render(
    <Provider store={createStore()}>
      <NavigationContainer>
        <ProgramDetailActionCard
          completeActionsData={entries}
          scroll={{ index: 3 }}
          trackId="t"
          ownerId="o"
          setOwnerId={noop}
          setTrackId={noop}
          setObjectArrayList={noop}
          TreesData={undefined}
        />
      </NavigationContainer>
    </Provider>,
  );
  // Nothing is laid out under test, so every scroll to a later entry fails.
  expect(scrolls).toHaveBeenCalledTimes(1);
  // One millisecond short of the delay there is still only the first call, and the next
  // millisecond brings the second.
  await act(async () => jest.advanceTimersByTime(SCROLL_RETRY_MS - 1));
  expect(scrolls).toHaveBeenCalledTimes(1);
  await act(async () => jest.advanceTimersByTime(1));
  expect(scrolls).toHaveBeenCalledTimes(2);
  // Ten more delays would leave room for ten more scrolls, so the total shows that the retries
  // stop.
  await act(async () => jest.advanceTimersByTime(SCROLL_RETRY_MS * 10));
  expect(scrolls).toHaveBeenCalledTimes(1 + SCROLL_RETRIES);
  expect(scrolls.mock.calls.slice(1)).toEqual(
    Array.from({ length: SCROLL_RETRIES }, () => [{ index: 3, animated: true }]),
  );
  view.unmount();
});
