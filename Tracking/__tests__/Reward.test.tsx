/*
 * Checks the rewards tab inside the whole root stack: what it draws with and without its texts,
 * where its presses lead, which events they report and how it treats the back key. Each test
 * starts with `openRewards`, which signs a user in, silences analytics, draws the stack on the tab
 * and then empties the event record. From there the returned `ref` tells the current route and the
 * `store` passes requests to the screen. `track` is shared and set in that helper, so `events()`
 * can be read only after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { ScrollView } from 'react-native';

import { renderRootStack, drawingSettled } from '../../app/navigation/__fixtures__/rootHarness';
import { analyticsService } from '../../services/analytics/analytics';
import { settings } from '../../services/config/settings';
import { fakeBackKey } from '../../test/fixtures/backKey';
import { expectConsole } from '../../test/fixtures/console';
import { setDefaultTabKey } from '../../state/appAtoms';
import { signedInAs } from '../../test/fixtures/signedIn';

const USER = '0d7b2c1e-5a0f-4c55-9a0e-1f2e3d4c5b60';

const dictionary = (entries: Record<string, string>) => ({
  languageDictionaries: {
    nodes: Object.entries(entries).map(([name, translated]) => ({ name, translated })),
  },
});

const TEXTS = {
  REWARDS_HEADER: 'Weekly giveaway',
  REWARDS_DATE: 'This week',
  REWARDS_PRIZE_DESCRIPTION: 'A compost bin',
  REWARDS_OR: 'or',
  REWARDS_PRIZE_OPTIONS: 'a gift card',
  REWARDS_SUBHEADER: 'How it works',
  REWARDS_LEARN_MORE: 'Learn more',
  REWARDS_BODY_1: 'Log compost',
  REWARDS_BODY_2: 'Earn Sprouts',
  REWARDS_BODY_3: 'Win',
  COMPOST_MVP_INVITE_CTA: 'Invite friends',
  COMPOST_MVP_INVITE_HEADER: 'Compost together',
  COMPOST_MVP_INVITE_BODY: 'More friends, more impact',
};

let track: jest.SpyInstance;
const events = () => track.mock.calls.map(([call]) => call.event);

/**
 * Pass `{}` for a start without texts. The spy must stand before the stack is drawn, or the
 * opening events would reach the real analytics, and it is cleared once drawing has settled.
 */
async function openRewards(entries: Record<string, string> = TEXTS) {
  const store = await signedInAs(USER, { dictionary: dictionary(entries) });
  track = jest.spyOn(analyticsService, 'track').mockImplementation(() => undefined);
  const ref = await renderRootStack({
    store,
    initialState: { routes: [{ name: 'TrackingRoot', params: { screen: 'Reward' } }] },
  });
  await drawingSettled();
  track.mockClear();
  return { ref, store };
}

afterEach(() => jest.restoreAllMocks());

describe('rewards tab', () => {
  it('draws the giveaway, its numbered rules and the invite card', async () => {
    await openRewards();
    for (const text of ['Weekly giveaway', 'A compost bin', 'How it works', 'Compost together'])
      expect(screen.getByText(text)).toBeOnTheScreen();
    // `getByText` throws on a missing or repeated number, so that lookup is the real check here.
    expect(['1.', '2.', '3.'].map((n) => screen.getByText(n))).toHaveLength(3);
    expect(screen.getByText('Earn Sprouts')).toBeOnTheScreen();
  });

  it('without its texts still draws the numbers and the invite button', async () => {
    await openRewards({});
    expect(['1.', '2.', '3.'].map((n) => screen.getByText(n))).toHaveLength(3);
    // Without a prize description the box falls back to the name "Prize".
    expect(screen.getByRole('button', { name: 'Prize' })).toBeOnTheScreen();
  });

  // The second row leaves the dictionary entry out, so the address has to come from the settings.
  it.each([
    ['the dictionary address', { REWARD_COMPONENT_URL: 'https://www.example.org/prize-week' }],
    ['the fallback setting', {}],
  ])('the prize box opens Learn with %s, and its close returns here', async (_label, extra) => {
    const { ref } = await openRewards({ ...TEXTS, ...extra });
    // A pattern, because the box's accessible name may hold more than the description.
    await fireEvent.press(screen.getByRole('button', { name: /A\ compost\ bin/ }));
    expect(ref.getCurrentRoute()).toMatchObject({
      name: 'Learn',
      params: {
        params:
          'REWARD_COMPONENT_URL' in extra
            ? extra.REWARD_COMPONENT_URL
            : settings.PRIZE_BOX_FALLBACK_URL,
      },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // `getCurrentRoute` gives the innermost route, hence `RewardScreen` and not the tab's name,
    // `Reward`.
    expect(ref.getCurrentRoute()?.name).toBe('RewardScreen');
  });

  it('reports the learn-more press before opening the prize guidelines', async () => {
    await openRewards();
    await fireEvent.press(screen.getByRole('link', { name: 'Learn more' }));
    expect(track).toHaveBeenCalledWith({
      event: 'MVP_rewards_contest_details_clicked',
      userId: USER,
    });
    const opened = jest.mocked(WebBrowser.openBrowserAsync);
    expect(opened).toHaveBeenLastCalledWith('https://www.example.org/prize-guidelines');
    // Jest numbers calls across its mocks, so the two orders can be compared. The last opening is
    // taken because the browser mock may still hold calls from earlier tests.
    expect(track.mock.invocationCallOrder[0]).toBeLessThan(opened.mock.invocationCallOrder.at(-1)!);
  });

  it('reports the invite press with its event name, blank included', async () => {
    await openRewards();
    // No link service answers here.
    expectConsole('warn', /^\[linkApi\] link creation refused/);
    // The press goes on to ask for a link, which is refused with a warning; the event has to be
    // reported all the same.
    await fireEvent.press(screen.getByRole('button', { name: 'Invite friends' }));
    // The blank and the word after it belong to the event name, so the string must match exactly.
    expect(events()).toEqual(['MVP_rewards_tab_invite_clicked link']);
    expect(track.mock.calls[0]?.[0]).toEqual({
      event: 'MVP_rewards_tab_invite_clicked link',
      userId: USER,
    });
  });

  it('scrolls to its top and clears the request when asked to return to the start', async () => {
    const { store } = await openRewards();
    const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
    scrollTo.mockClear();
    await act(async () => store.set(setDefaultTabKey, true));
    // The flag is a request that the screen takes back itself. Left at true, setting it again
    // would change nothing and the next request would go unnoticed.
    expect(store.get(setDefaultTabKey)).toBe(false);
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: true });
  });

  it('consumes the back key while focused, and only then', async () => {
    // Installed before the stack is drawn, so that it is in place when handlers are registered.
    const backKey = fakeBackKey();
    const { ref } = await openRewards();
    // On a device the tab bar opens long after the navigation began listening.
    await act(async () => ref.resetRoot({ routes: [{ name: 'NiceJob' }] }));
    // `NiceJob` now lies under the tab bar, so a back key that was not consumed would visibly
    // leave the tab.
    await act(async () => ref.navigate('TrackingRoot', { screen: 'Reward' }));
    await act(async () => backKey.press());
    expect(ref.getCurrentRoute()?.name).toBe('RewardScreen');
    // Elsewhere the key reaches the navigation: a page over the tab bar goes back to it. (The
    // Explore and Partners tabs consume the key themselves.)
    await act(async () => ref.navigate('Learn'));
    await act(async () => backKey.press());
    // If the tab still consumed the key while covered, the route would remain `Learn`.
    expect(ref.getCurrentRoute()?.name).toBe('RewardScreen');
  });
});
