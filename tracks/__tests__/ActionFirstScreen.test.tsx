/*
 * Drives the explore tab against an in-process backend and checks both what it draws and what it
 * asks for. A test opens the tab with a prepared store, presses chips or cards, and then reads the
 * requests sent so far from the page's log. That log grows through a test, so the checks by index
 * or count depend on the order of the presses and on waiting for each request before the next
 * press. Cards further along a strip are reached by swiping, since the strip draws only those near
 * the view.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { SEED_IDS, SEED_USERS } from '../../dev-backend/seed/ids';
import { PATHS_IDS } from '../../dev-backend/seed/paths';
import { sharedStandIn } from '../../dev-backend/testing';
import { analyticsService } from '../../services/analytics/analytics';
import {
  MemberShipSource,
  ObjectArrayList,
  UserSavedLocationWithBound,
} from '../../state/appAtoms';
import { clearSession } from '../../state/session';
import { renderPage } from '../__fixtures__/harness';
import { swipeStrip, swipeToCard } from '../__fixtures__/strips';
import { ActionFirstScreen } from '../ActionFirstScreen';

/**
 * One backend serves the whole file, so its data must be put back before each test.
 */
const env = sharedStandIn();
const maya = SEED_USERS.maya;
/**
 * The written offset fixes one instant, 17:00 UTC, whatever the time zone of the machine. What
 * counts as an event of today is measured from it.
 */
const SEED_AT = new Date('2026-06-08T10:00:00-07:00');
/**
 * The same point is stored as the user's saved place and expected in the request variables, which
 * shows that it reaches the server unchanged.
 */
const POINT = { type: 'Point', coordinates: [34.0782, -118.2606] };

/**
 * The store is filled before the page is drawn, so that the first feed request already has the
 * saved point to send.
 */
function renderExplore() {
  const store = createStore();
  store.set(UserSavedLocationWithBound, {
    userSettings: { nodes: [{ location: { geojson: POINT } }] },
  });
  // A leftover selection, put here so that the first test can see the tab clear it to null.
  store.set(ObjectArrayList, { id: 'x', objectArrayList: ['t1'] });
  return renderPage({
    env,
    store,
    userId: maya.id,
    screens: { Learn: ActionFirstScreen as never },
    routes: [{ name: 'Learn' }],
  });
}

/** The tab with its feed in, swiped along to the event of today. */
async function openExplore() {
  // The Compost chip shows that the tags are in; the swipe then waits for the strip of actions,
  // which comes from a different query.
  const page = await renderExplore();
  await screen.findByRole('button', { name: /^Compost\b/ });
  await swipeToCard('explore-action-strip', /Evening\ tree\ walk/);
  return page;
}

beforeEach(() => env.backend.reset(SEED_AT));
// Gives the spied analytics method its own behaviour back, so its recorded calls don't run into
// the next test.
afterEach(() => jest.restoreAllMocks());

describe('the explore tab', () => {
  it('loads the unfiltered feed for the saved point, events of today first', async () => {
    const page = await renderExplore();
    await screen.findByRole('button', { name: /^Compost\b/ });
    // The whole strip from its start, as a swipe along it shows it.
    const strip = await swipeStrip('explore-action-strip');
    const [first] = page.sent('trackActions');
    expect(first?.operationName).toBe('TracksAndTrackActions');
    expect(first?.variables).toEqual({ userId: maya.id, location: POINT });
    // Names were collected in the order they first came into view, so a lower index means further
    // to the left. A button's name may hold more than the title, hence the search by part.
    const at = (title: string) => strip.findIndex((name) => name.includes(title));
    expect(at('Evening tree walk')).toBeLessThan(at('Learn your street trees'));
    expect(page.store.get(MemberShipSource)).toBe('action_tab');
    expect(page.store.get(ObjectArrayList)).toBeNull();
    expect(screen.getByTestId('compost-banner')).toBeOnTheScreen();
  });

  // Four feed requests are expected: unfiltered on opening, Compost, trees alone, and unfiltered
  // again. Trees replaces Compost instead of joining it, and a second tap on Trees clears the
  // filter.
  it('toggles one filter at a time and reports each tap', async () => {
    const track = jest.spyOn(analyticsService, 'track');
    const page = await openExplore();
    await fireEvent.press(screen.getByRole('button', { name: /^Compost\b/ }));
    await waitFor(() => expect(page.sent('trackActions')).toHaveLength(2));
    // The filtered and unfiltered operations share the root field trackActions, so one log counts
    // both and the operation name tells them apart.
    expect(page.sent('trackActions')[1]).toMatchObject({
      operationName: 'FilteredTrackActionsbyDataTags',
      variables: { datatags: ['explore-Compost'], userId: maya.id, location: POINT },
    });
    expect(screen.getByTestId('compost-banner')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Trees' }));
    await waitFor(() => expect(page.sent('trackActions')).toHaveLength(3));
    expect(page.sent('trackActions')[2]?.variables).toMatchObject({ datatags: ['explore-trees'] });
    // The banner belongs to the unfiltered tab and to the Compost filter; any other filter tried
    // here takes it away.
    expect(screen.queryByTestId('compost-banner')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Trees' }));
    await waitFor(() => expect(page.sent('trackActions')).toHaveLength(4));
    expect(page.sent('trackActions')[3]?.operationName).toBe('TracksAndTrackActions');
    // The last two reports are equal although the second tap on Trees switched the filter off: the
    // event tells of the tap, not of the state it leaves.
    expect(
      track.mock.calls
        .filter(([c]) => c.event === 'filter_pressed_home_screen')
        .map(([c]) => c.eventProperties),
    ).toEqual([
      { filter_name: 'explore-Compost', filter_screen: 'action_tab' },
      { filter_name: 'explore-trees', filter_screen: 'action_tab' },
      { filter_name: 'explore-trees', filter_screen: 'action_tab' },
    ]);
  });

  it('shows a failed feed as a failure with a retry, not as an empty search', async () => {
    // The failure must be in place before the page is drawn, because the feed is asked for on
    // opening.
    env.backend.hooks.set('trackActions', { fail: 'INTERNAL' });
    const page = await renderExplore();
    await screen.findByText('Something went wrong. Please try again.');
    expect(screen.queryByText(/fit your search/)).toBeNull();
    // Without this the retry would meet the same failure.
    env.backend.hooks.clear();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await swipeToCard('explore-action-strip', /Evening\ tree\ walk/);
    // One failed request and one from the button: the page made no further attempt of its own.
    expect(page.sent('trackActions')).toHaveLength(2);
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
  });

  it('never shows a late reply of the other kind', async () => {
    await openExplore();
    env.backend.hooks.set('trackActions', { delayMs: 300 });
    await fireEvent.press(screen.getByRole('button', { name: 'Water' }));
    // The hook is cleared before the second tap so that only the filtered request is held back.
    // That makes the replies arrive in the opposite order to the taps.
    env.backend.hooks.clear();
    await fireEvent.press(screen.getByRole('button', { name: 'Water' }));
    // The unfiltered reply comes back before the late filtered one, which must not apply.
    await waitFor(() => expect(env.backend.log.byRootField('trackActions')).toHaveLength(3));
    // Twice the 300 ms delay, so the late reply has had time to arrive before the strips are
    // checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(await swipeToCard('explore-action-strip', /Evening\ tree\ walk/)).toBeOnTheScreen();
    expect(await swipeToCard('explore-path-strip', 'Echo Park Canopy')).toBeOnTheScreen();
  });

  it('opens a joined path on its page and any other on its preview', async () => {
    const page = await openExplore();
    const strip = await screen.findByRole('button', { name: 'Greener Streets LA' });
    // Whether a path opens on its page or its preview depends on the user's joined paths. This
    // wait covers the sending of that request, and the empty act after it lets pending updates
    // settle before the press.
    await waitFor(() => expect(page.sent('userTracks').length).toBeGreaterThan(0));
    await act(async () => undefined);
    await fireEvent.press(strip);
    expect(page.ref.getCurrentRoute()?.name).toBe('ProgramsDetail');
    expect(page.ref.getCurrentRoute()?.params).toMatchObject({ trackId: SEED_IDS.trackStreets });
    await act(async () => page.ref.goBack());
    await fireEvent.press(await swipeToCard('explore-path-strip', 'Echo Park Canopy'));
    expect(page.ref.getCurrentRoute()?.name).toBe('PathPreview');
    expect(page.ref.getCurrentRoute()?.params).toEqual({
      previousScreen: true,
      trackId: PATHS_IDS.canopy,
      GroupsData: '',
    });
  });

  it('forgets the feed and the filter when the session ends', async () => {
    const page = await openExplore();
    await fireEvent.press(screen.getByRole('button', { name: /^Compost\b/ }));
    await waitFor(() =>
      expect(
        screen.getByRole('button', { name: /^Compost\b/ }).props.accessibilityState,
      ).toMatchObject({ selected: true }),
    );
    // Both the app's store and the API client are handed over, since the feed and the filter must
    // be forgotten while the tab stays on screen. It runs inside act because the mounted tab
    // redraws.
    await act(() => clearSession({ store: page.store, clients: [env.apiClient] }));
    expect(screen.queryByRole('button', { name: /Evening\ tree\ walk/ })).toBeNull();
    expect(
      screen.getByRole('button', { name: /^Compost\b/ }).props.accessibilityState,
    ).toMatchObject({
      selected: false,
    });
    expect(screen.getByTestId('compost-banner')).toBeOnTheScreen();
  });
});
