import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { GET_PROGRAM_TRACK_ACTIONS } from '../../api/tracks';
import { SEED_USERS } from '../../dev-backend/seed/ids';
import { PATHS_IDS } from '../../dev-backend/seed/paths';
import { sharedStandIn } from '../../dev-backend/testing';
import { analytics } from '../../services/analytics/analytics';
import { ObjectArrayList } from '../../state/appAtoms';
import { navigationFlags } from '../../state/navigationFlags';
import { drawingSettled } from '../../app/navigation/__fixtures__/rootHarness';
import { renderPage } from '../__fixtures__/harness';
import { ProgramsDetail } from '../ProgramsDetail';
import { spokenName } from '../../test/spokenName';

const env = sharedStandIn();
const maya = SEED_USERS.maya;
// Maya watered her mature tree seven days before the seed's day, at 15:00: on 1 June.
const SEED_AT = new Date('2026-06-08T10:00:00-07:00');
/**
 * These stay real by default, so that waitFor, delayed replies and the page's own waits go on
 * while the date stands fixed.
 */
const OWN_TIMERS = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate'];

/** Fixes the device's date at `at`; timers stay real unless `timers` is set. */
function deviceClock(at: string, timers = false) {
  // With timers set, nothing is exempt from faking, and the page's waits move on only when a test
  // advances them.
  jest.useFakeTimers({
    now: new Date(at),
    doNotFake: timers ? [] : ([...OWN_TIMERS, 'nextTick', 'queueMicrotask'] as never[]),
  });
}

/**
 * Learn lies below the detail page in the stack, so the page is opened as if from there.
 */
async function openDetail(trackId: string = PATHS_IDS.canopy) {
  const page = await renderPage({
    env,
    userId: maya.id,
    screens: { ProgramsDetail },
    routes: [
      { name: 'Learn' },
      { name: 'ProgramsDetail', params: { trackId, ownerId: SEED_USERS.operator.id } },
    ],
  });
  return page;
}

/**
 * Looking only inside the strip keeps other buttons, such as the back arrow, out of the list.
 */
const stripLabels = () =>
  within(screen.getByTestId('action-strip')).getAllByRole('button').map(spokenName);

let scrolls: jest.SpyInstance;
beforeEach(() => {
  env.backend.reset(SEED_AT);
  scrolls = jest.spyOn(FlatList.prototype, 'scrollToIndex');
  // The flags are one module-wide object that a press on a care card writes to, so a value left by
  // an earlier test could satisfy a later one.
  navigationFlags.Programsdetail_navigation = '';
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the action strip', () => {
  it('shows events of today first, then the track order, then the due care, and goes there', async () => {
    deviceClock('2026-06-08T12:00:00-07:00');
    await openDetail();
    await screen.findByTestId('action-strip');
    // The strip can be found before all its cards are in it, so the order is compared only once
    // there are six.
    await waitFor(() => expect(stripLabels()).toHaveLength(6));
    // Each card is named by all it shows: a care card by its care state, then its title.
    expect(stripLabels()).toEqual([
      expect.stringContaining('Evening tree walk'),
      expect.stringContaining('Learn your street trees'),
      expect.stringContaining('Mulch a tree well'),
      expect.stringContaining('Arbor day fair'),
      expect.stringMatching(/TODAY.*Water your mature tree/),
      expect.stringMatching(/JUN 29.*Check your tree’s health/),
    ]);
    expect(screen.getByText('TODAY')).toBeOnTheScreen();
    // The four track actions take places 0 to 3, so the first care card is at 4. It was last done
    // on 1 June and is due on 8 June, while the card for 29 June is not due yet.
    expect(scrolls).toHaveBeenCalledWith({ index: 4, animated: true, viewPosition: 0.4 });
  });

  it('opens a care action with its objects only, and marks where it came from', async () => {
    deviceClock('2026-06-08T12:00:00-07:00');
    const page = await openDetail();
    await fireEvent.press(
      await screen.findByRole('button', { name: /TODAY.*Water your mature tree/ }),
    );
    await drawingSettled();
    const opened = page.ref.getCurrentRoute();
    expect(opened?.name).toBe('ActionScreenNew');
    expect(opened?.params).toEqual({
      objectArrayList: [PATHS_IDS.mayaMatureTree],
      id: PATHS_IDS.careWeekly,
      ownerId: SEED_USERS.operator.id,
      trackId: PATHS_IDS.canopy,
      from: 'ProgramsDetail',
    });
    // The atom gets the same values as the route except for the origin; toEqual would fail on an
    // extra field that has a value.
    expect(page.store.get(ObjectArrayList)).toEqual({
      objectArrayList: [PATHS_IDS.mayaMatureTree],
      id: PATHS_IDS.careWeekly,
      trackId: PATHS_IDS.canopy,
      ownerId: SEED_USERS.operator.id,
    });
    expect(navigationFlags.Programsdetail_navigation).toBe('ProgramsDetail');
  });
});

describe('opening', () => {
  it('joins nothing on a visit, also for a path with a row without a join time', async () => {
    const page = await openDetail(PATHS_IDS.bike);
    expect(await screen.findByRole('header', { name: 'Bike Echo Park' })).toBeOnTheScreen();
    // An empty async act lets waiting promises and effects run, so a join sent just after the
    // header appears would still be counted below.
    await act(async () => undefined);
    expect(page.sent('createUserTrack')).toHaveLength(0);
    expect(page.sent('userTracks')).toHaveLength(0);
  });

  it('reports the visit once, though the location arrives late and a completion refetches', async () => {
    const viewed = jest.spyOn(analytics, 'track');
    // The delay holds the location back until after the first track request, which is why two
    // requests are expected before the refetch adds a third.
    env.backend.hooks.set('userSettings', { delayMs: 150 });
    const page = await openDetail();
    const featured = () =>
      page.sent('track').filter((r) => r.operationName === 'GetFeaturedTracks');
    await waitFor(() => expect(featured()).toHaveLength(2));
    await screen.findByTestId('action-strip');
    await act(() => env.apiClient.refetchQueries({ include: [GET_PROGRAM_TRACK_ACTIONS] }));
    expect(featured()).toHaveLength(3);
    expect(viewed.mock.calls.filter(([event]) => event === 'path_detail_viewed')).toHaveLength(1);
  });

  it('shows a failed track query with a retry and the back arrow, then the page', async () => {
    env.backend.hooks.set('track', { fail: 'INTERNAL' });
    await openDetail();
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    // The failure stays in force until the hooks are cleared, so this must come before the press
    // or the retry would fail as well.
    env.backend.hooks.clear();
    await fireEvent.press(retry);
    expect(await screen.findByRole('header', { name: 'Echo Park Canopy' })).toBeOnTheScreen();
  });
});

describe('care after a focus', () => {
  // The evening before the weekly care is due: nothing is due until the clock moves on.
  const indexCalls = (index: number) =>
    scrolls.mock.calls.filter(([params]) => (params as { index: number }).index === index);

  it('a blur before 600 ms leaves the care as it was; a stay of 600 ms works it out again', async () => {
    deviceClock('2026-06-07T20:00:00-07:00', true);
    const page = await openDetail();
    await screen.findByTestId('action-strip');
    await act(async () => jest.advanceTimersByTime(2000));
    // On the evening of 7 June the weekly care is one day short of due, so nothing may scroll to
    // place 4.
    expect(indexCalls(4)).toHaveLength(0);

    // The next day: a return to the page that is left again at once changes nothing.
    jest.setSystemTime(new Date('2026-06-08T16:00:00-07:00'));
    // Setting the system time moved the date without firing a timer. Coming back starts a new
    // focus, and leaving after 300 ms ends it before the 600 ms are up. The 2000 ms that follow
    // would reveal a timer that had outlived the blur.
    await act(async () => page.ref.navigate('ActionScreenNew', { id: PATHS_IDS.careWeekly }));
    await act(async () => page.ref.goBack());
    await act(async () => jest.advanceTimersByTime(300));
    await act(async () => page.ref.navigate('ActionScreenNew', { id: PATHS_IDS.careWeekly }));
    await act(async () => jest.advanceTimersByTime(2000));
    expect(indexCalls(4)).toHaveLength(0);

    // This time the page keeps its focus for the whole 600 ms, so the care is worked out for 8
    // June and place 4 becomes the target.
    await act(async () => page.ref.goBack());
    await act(async () => jest.advanceTimersByTime(600));
    expect(indexCalls(4)[0]).toEqual([{ index: 4, animated: true, viewPosition: 0.4 }]);
  });
});
