/*
 * Draws the tracking tab bar as the only root route and checks its labels, its tab presses, its
 * header and the first-launch tour laid over it. showBar signs a user in, replaces the analytics
 * call, waits for the drawing and then clears the recorded events, so a test sees only what its
 * own presses send. Where a press asks the home for its first tab, the request is a passing value
 * in the store, so it is counted by subscription instead of read afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { analyticsService } from '../../../services/analytics/analytics';
import { setDefaultTabKey } from '../../../state/appAtoms';
import { navigationFlags } from '../../../state/navigationFlags';
import { outsideProvider, useUserSettings } from '../../../state/UserProvider';
import { renderRootStack, drawingSettled } from '../__fixtures__/rootHarness';
import { signedInAs } from '../../../test/fixtures/signedIn';

// Only useUserSettings is wrapped, and it calls the real hook until a test gives it a return
// value. The rest of the module stays real, so the tour tests can switch the tour on without a
// provider.
jest.mock('../../../state/UserProvider', () => {
  const actual = jest.requireActual('../../../state/UserProvider');
  return { ...actual, useUserSettings: jest.fn(actual.useUserSettings) };
});

const USER = '0d7b2c1e-5a0f-4c55-9a0e-1f2e3d4c5b60';

let track: jest.SpyInstance;

async function showBar(dictionary = {}) {
  const store = await signedInAs(USER, { dictionary });
  track = jest.spyOn(analyticsService, 'track').mockImplementation(() => undefined);
  const ref = await renderRootStack({
    store,
    initialState: { routes: [{ name: 'TrackingRoot' }] },
  });
  await drawingSettled();
  track.mockClear();
  // The pages that answer the request set it back at once: count the times it was made.
  let made = 0;
  // Only a truthy value counts. A request that is made and then taken back notifies twice but adds
  // 1, so two presses on Track give 2.
  store.sub(setDefaultTabKey, () => {
    if (store.get(setDefaultTabKey)) made += 1;
  });
  return { ref, store, requests: () => made };
}

const events = () => track.mock.calls.map(([call]) => call.event);
afterEach(() => jest.restoreAllMocks());

describe('labels', () => {
  it('read the English fallbacks before the dictionary arrives', async () => {
    await showBar();
    for (const label of ['Track', 'Rewards', 'Explore', 'Partners']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
  });

  it('read the dictionary, as written', async () => {
    await showBar({
      languageDictionaries: {
        nodes: [
          { name: 'NAVBAR_TRACK', translated: 'Registrar' },
          { name: 'navbar_rewards', translated: 'premios' },
          { name: 'NAVBAR_EXPLORE', translated: '' },
        ],
      },
    });
    expect(screen.getByText('Registrar')).toBeOnTheScreen();
    expect(screen.getByText('premios')).toBeOnTheScreen();
    expect(screen.getByText('Explore')).toBeOnTheScreen();
  });
});

describe('tab presses', () => {
  it('Track asks the home for its first tab and reports it, on every press', async () => {
    const { requests } = await showBar();
    await fireEvent.press(screen.getByText('Track'));
    await fireEvent.press(screen.getByText('Track'));
    // Pressing a tab that is already focused must count too, so neither the request nor the event
    // may depend on a change of tab.
    expect(requests()).toBe(2);
    expect(events()).toEqual(['track_tab_tapped', 'track_tab_tapped']);
  });

  it('Reward reports it and opens the rewards', async () => {
    const { ref } = await showBar();
    await fireEvent.press(screen.getByText('Rewards'));
    expect(events()).toEqual(['MVP_rewards_tab_clicked']);
    expect(ref.getCurrentRoute()?.name).toBe('RewardScreen');
    // Compares the whole argument, so an extra field in the event would fail here, unlike in the
    // check of names above.
    expect(track.mock.calls[0]?.[0]).toEqual({ event: 'MVP_rewards_tab_clicked', userId: USER });
  });

  it('Explore brings its stack back to the explore list', async () => {
    const { ref } = await showBar();
    await fireEvent.press(screen.getByText('Explore'));
    await act(async () =>
      ref.navigate('TrackingRoot', { screen: 'Explore', params: { screen: 'NiceJob' } }),
    );
    expect(ref.getCurrentRoute()?.name).toBe('NiceJob');
    // The root stack still holds one route, which shows that "NiceJob" opened inside the Explore
    // tab's own stack. The next press therefore has something to bring back.
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['TrackingRoot']);
    await fireEvent.press(screen.getByText('Explore'));
    expect(ref.getCurrentRoute()?.name).toBe('ActionFirstScreen');
    expect(navigationFlags.modal_previous_screen).toBe('Action_tab');
    expect(events()).toEqual(['action_tab_tapped', 'action_tab_tapped']);
  });

  it('Partners reports it and opens the partners', async () => {
    const { ref } = await showBar();
    await fireEvent.press(screen.getByText('Partners'));
    expect(navigationFlags.modal_previous_screen).toBe('localPartner_tab');
    expect(events()).toEqual(['partner_tab_clicked']);
    expect(ref.getCurrentRoute()?.name).toBe('LocalPartners');
  });
});

describe('header', () => {
  it('opens the profile stack from the menu icon', async () => {
    const { ref } = await showBar();
    await fireEvent.press(screen.getAllByRole('button', { name: 'Menu' })[0]!);
    expect(ref.getRootState()?.routes.at(-1)?.name).toBe('UserProfile');
  });

  it('opens the rewards from the counters from any tab, from their start', async () => {
    const { ref, requests } = await showBar();
    await fireEvent.press(screen.getByText('Partners'));
    // Drops the event of the Partners press, so that the list below holds only the one from the
    // counters.
    track.mockClear();
    // Outside the Sprouts provider the count reads "0".
    const counters = screen.getAllByRole('button', { name: '0' });
    // More than one header may be mounted once a second tab has been opened; the last match is the
    // one pressed.
    await fireEvent.press(counters[counters.length - 1]!);
    expect(events()).toEqual(['clicked_sprouts']);
    // The same request that the Track tab makes: it is what brings the rewards up from their
    // start.
    expect(requests()).toBe(1);
    expect(ref.getCurrentRoute()?.name).toBe('RewardScreen');
  });
});

describe('first-launch tour', () => {
  // Starts from the values the hook gives outside a provider and overrides only the tour's own. It
  // must run before showBar, since the bar reads the settings while it draws.
  const settings = (show: boolean, done = jest.fn(async () => undefined)) =>
    jest.mocked(useUserSettings).mockReturnValue({
      ...outsideProvider,
      showTrackingTooltip: show,
      tooltipStep: 'ohm',
      setFirstLaunchCompleted: done,
    });

  it('lies over the bar while the provider asks for it, and records the end', async () => {
    const done = jest.fn(async () => undefined);
    settings(true, done);
    await showBar();
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await drawingSettled();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('is not drawn otherwise', async () => {
    settings(false);
    await showBar();
    // queryByRole gives null for no match, where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
  });
});
