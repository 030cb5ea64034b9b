/*
 * Draws the action card by itself, inside a store of its own, and checks its date flag, its tap
 * counter and its picture. The first two tests share one sample action and a helper that returns
 * the press handler for inspection. The last test builds its own tree, because it has to draw the
 * same card again with another picture.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';

import { analytics } from '../../services/analytics/analytics';
import { LanguageData } from '../../state/appAtoms';
import { ProgramActionCard } from '../ProgramActionCard';
import type { ActionRecord } from '../types';

const DICTIONARY = {
  languageDictionaries: {
    nodes: [
      { name: 'COMPLETED', translated: 'Completed' },
      { name: 'RETURN_AND_FINISH', translated: 'Return and finish' },
    ],
  },
};

/**
 * The dictionary is set before drawing so that the card has its texts from the first render. The
 * default handler is a new mock at each call, so counts don't carry over.
 */
async function drawCard(action: ActionRecord, event?: boolean, onPress = jest.fn()) {
  const store = createStore();
  store.set(LanguageData, DICTIONARY);
  await render(
    <Provider store={store}>
      <ProgramActionCard action={action} event={event} onPress={onPress} />
    </Provider>,
  );
  return onPress;
}

/**
 * The end date is already June 6 at 02:00 in UTC, yet the flag is expected to read Jun 05, the day
 * at the written offset. One of the two user records is complete, and that is enough for the card
 * to show COMPLETED.
 */
const walk: ActionRecord = {
  id: 'a1',
  endDate: '2026-06-05T19:00:00-07:00',
  localeStrings: { title: 'Evening tree walk', discoveryDescription: null },
  userActions: { nodes: [{ complete: false, actionStarted: null }, { complete: true }] },
};

afterEach(() => jest.restoreAllMocks());

it.each([
  ['an event card with an end date', 'Jun 05', walk, true],
  ['an ordinary card', null, walk, false],
  ['an event card without an end date', null, { ...walk, endDate: null }, true],
])('%s shows the date flag %p', async (_label, flag, action, event) => {
  await drawCard(action, event);
  expect(screen.getByText('COMPLETED')).toBeOnTheScreen();
  // Without a flag, no text of the flag's form, such as Jun 05, may appear at all.
  if (flag) expect(screen.getByText(flag)).toBeOnTheScreen();
  else expect(screen.queryByText(/^[A-Z][a-z]{2} \d\d$/)).toBeNull();
});

it('counts every tap on the profile, first setting the count to 0 once, then hands it on', async () => {
  const people = { set: jest.fn(), setOnce: jest.fn(), increment: jest.fn(), union: jest.fn() };
  jest.spyOn(analytics, 'getPeople').mockReturnValue(people);
  const onPress = await drawCard(walk);
  for (let tap = 0; tap < 3; tap++)
    await fireEvent.press(screen.getByRole('button', { name: /Evening\ tree\ walk/ }));
  // The starting value is sent with each tap, not just the first: setOnce leaves a count that
  // already exists alone, so repeating it does no harm.
  expect(people.setOnce.mock.calls).toEqual(Array(3).fill([{ $action_cards_opened: 0 }]));
  expect(people.increment.mock.calls).toEqual(Array(3).fill([{ $action_cards_opened: 1 }]));
  expect(onPress).toHaveBeenCalledTimes(3);
  expect(onPress).toHaveBeenCalledWith(walk);
});

/** The card's host views of a kind: the spinner's, the picture's. */
const hosts = (type: string) => screen.root?.queryAll((node) => node.type === type) ?? [];
/**
 * The name under which the image library's native view appears in the test tree; the lookups below
 * find nothing if it changes.
 */
const PICTURE = 'ViewManagerAdapter_ExpoImage';

it('shows the spinner until its picture is in, and the picture of a new address', async () => {
  const photo = (url: string) => ({ ...walk, photo: { url } });
  const store = createStore();
  const card = (action: ActionRecord) => (
    <Provider store={store}>
      <ProgramActionCard action={action} onPress={jest.fn()} />
    </Provider>
  );
  const shown = await render(card(photo('https://pictures.test/walk.jpg')));
  expect(hosts('ActivityIndicator')).toHaveLength(1);
  // No picture is loaded in a test, so the view's load event is fired by hand to end the spinner.
  await act(async () => hosts(PICTURE)[0]?.props.onLoad({ nativeEvent: {} }));
  expect(hosts('ActivityIndicator')).toHaveLength(0);

  // The same tree with the same store updates the mounted card instead of making a new one, which
  // shows that a changed address reaches the picture.
  await shown.rerender(card(photo('https://pictures.test/walk-2.jpg')));
  expect(hosts(PICTURE)[0]?.props.source).toEqual([{ uri: 'https://pictures.test/walk-2.jpg' }]);
});
