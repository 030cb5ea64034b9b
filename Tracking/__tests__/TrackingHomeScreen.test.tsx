// The tracking home against the stand-in, in Los Angeles time, with the app's clock and the
// stand-in's at the same instant.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, Dimensions, ScrollView } from 'react-native';

import { FETCH_STREAK } from '../../api/compost';
import { DEMO_IDS } from '../../dev-backend/seed/demo';
import { customerMessaging } from '../../services/analytics/customerMessaging';
import { deviceStore } from '../../services/storage/deviceStore';
import { resetToTracking } from '../../Shared/navigation/landing';
import { LanguageData, setDefaultTabKey, trackingState } from '../../state/appAtoms';
import { navigationFlags } from '../../state/navigationFlags';
import { fakeBackKey } from '../../test/fixtures/backKey';
import { send } from '../../test/fixtures/backendCalls';
import type { AppStateFake } from '../../test/setup-startup';
import { MAYA, memberBackend, type MemberBackend } from '../../test/fixtures/compostMember';
import { expectConsole } from '../../test/fixtures/console';
import { pass, settle, showHome } from '../__fixtures__/homeHarness';

/**
 * Matches a name that begins with the word "Compost", whatever follows it. The query returns null
 * when absent, so the tests can assert either look.
 */
const compostButton = () => screen.queryByRole('button', { name: /^Compost\b/ });
const completedLook = () => screen.queryByText('Logged today');
/**
 * The tour's last step also has a "Done" button; `showHome` stores a finished tour by default,
 * which keeps the two apart.
 */
const sheetButton = () => screen.queryByRole('button', { name: 'Done' });
/**
 * The button must be on the screen, or the press throws. `settle` then lets the requests and the
 * redraw finish before anything is checked.
 */
const pressCompost = async () => {
  await fireEvent.press(compostButton()!);
  await settle();
};

const COUNTED = [
  'createUserAction',
  'updateUserAction',
  'createUserActionWeek',
  'updateUserActionWeek',
  'incrementStreak',
];
const STORING = ['createUserAction', 'updateUserAction'];
/**
 * The log's own writes: the storing steps in the order they reached the stand-in, then the
 * counting steps, which go out together.
 */
const logWrites = (sent: string[]) => {
  // Reads are dropped first. For example, `updateUserAction`, `incrementStreak`, `tracks`,
  // `createUserActionWeek` becomes `updateUserAction`, `createUserActionWeek`, `incrementStreak`,
  // which equals `FIRST_LOG` whichever counting step arrived first.
  const writes = sent.filter((field) => COUNTED.includes(field));
  return [
    ...writes.filter((f) => STORING.includes(f)),
    ...writes.filter((f) => !STORING.includes(f)).sort(),
  ];
};
/**
 * The writes for a member who has not logged before: the enrolment's open run is completed, so no
 * `createUserAction`, and the week record is created, not updated.
 */
const FIRST_LOG = ['updateUserAction', 'createUserActionWeek', 'incrementStreak'];

/**
 * The test setup puts a fake in place of `AppState`; the cast gives access to `__change` and a
 * writable `currentState`.
 */
const appState = AppState as unknown as AppStateFake;

/** Maya's week record, streak and completed logs, as the stand-in holds them. */
async function figures(b: MemberBackend) {
  // `week` is undefined until the first counted log, and the result then holds null in its place.
  const [week] = b.backend.store
    .table('UserActionWeek')
    .where((w) => w.userId === MAYA && w.trackId === DEMO_IDS.programme);
  // Asked through the backend's own query, so the figure is the one the app would be given.
  const { fetchStreak } = await send<{ fetchStreak: { streak: number } }>(b, FETCH_STREAK);
  // An enrolment's open run is left out, as `complete` must be true.
  const logs = b.backend.store
    .table('UserAction')
    .where((r) => r.userId === MAYA && r.actionId === DEMO_IDS.compost && r.complete === true);
  return {
    week: week ? [week.actionWeeks, week.lastActionCompletionWeek] : null,
    streak: fetchStreak.streak,
    logs: logs.length,
  };
}

let env: MemberBackend;
beforeEach(async () => {
  await deviceStore.clear();
  // This flag lives in a module and outlasts a test, so a value left by the push checks has to be
  // reset. The same goes for the app state below.
  navigationFlags.onBoardingNotification = false;
  appState.currentState = 'active';
});
// The clock faked by `showHome` must not reach the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the compost button', () => {
  // The date decides, compared with the home's day, 09/03: a log of that day gives the completed
  // look, while one of 09/02 or none leaves the button open.
  it.each([
    ['logged today', 'completed', '09/03/2025'],
    ['logged yesterday', 'open', '09/02/2025'],
    ['never logged', 'open', undefined],
  ])('%s: the %s look', async (_label, look, newestComplete) => {
    env = await memberBackend('2025-09-03 10:00', { newestComplete });
    await showHome(env, { at: '2025-09-03 10:00' });
    // Both looks are compared together, so showing both or neither fails too.
    expect({ open: !!compostButton(), completed: !!completedLook() }).toEqual({
      open: look === 'open',
      completed: look === 'completed',
    });
  });

  it('logs, counts after the store, shows the sheet, and takes the completed look when it closes', async () => {
    env = await memberBackend('2025-09-03 10:00', {});
    const home = await showHome(env, { at: '2025-09-03 10:00' });
    expect(screen.getAllByRole('button', { name: '0' }).length).toBeGreaterThan(0);
    // Leaves out the requests of the start, so that the log holds what the press caused.
    env.backend.log.clear();
    home.track.mockClear();

    await pressCompost();
    expect(logWrites(home.sent())).toEqual(FIRST_LOG);
    // The completion's refetch reaches the header's count, after the completion.
    const sent = home.sent();
    // Takes the last count read and the first completion. A count that was not read at all gives
    // -1 and fails as well.
    expect(sent.lastIndexOf('getUserActionCount')).toBeGreaterThan(
      sent.indexOf('updateUserAction'),
    );
    expect(screen.getAllByRole('button', { name: '1 Sprout' }).length).toBeGreaterThan(0);
    expect(sheetButton()).toBeOnTheScreen();
    // The last event is the one a tap on the first impact tab sends, though no tab was pressed: a
    // finished log also selects that tab, and closing the sheet reports it once more.
    expect(home.events()).toEqual([
      'clicked_compost_action',
      'MVP_homescreen_log_action_clicked',
      'MVP_homescreen_your_tab_clicked',
    ]);

    await fireEvent.press(sheetButton()!);
    await settle();
    expect(sheetButton()).toBeNull();
    expect(completedLook()).toBeOnTheScreen();
    expect(home.events().slice(-2)).toEqual([
      'MVP_nice_work_modal_left',
      'MVP_homescreen_your_tab_clicked',
    ]);
    const [run] = env.backend.store
      .table('UserAction')
      .where((r) => r.userId === MAYA && r.actionId === DEMO_IDS.compost);
    // The stored day is the local one, written month first.
    expect(run?.actionCompleteDate).toBe('09/03/2025');
  });

  it('starts one log for two presses in one tick', async () => {
    env = await memberBackend('2025-09-03 10:00', {});
    const home = await showHome(env, { at: '2025-09-03 10:00' });
    env.backend.log.clear();
    // Looked up once, so that both presses reach the same element, before a redraw could disable
    // or replace it.
    const button = compostButton()!;
    // Each press runs in an act scope of its own: two in one tick overlap, which React notes.
    expectConsole('error', /overlapping act\(\) calls/);
    // The presses are deliberately not awaited: waiting for the first would put the second in a
    // later tick and miss the case under test.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await settle();
    expect(logWrites(home.sent())).toEqual(FIRST_LOG);
  });

  it('when the completion fails: nothing counted, no sheet, the failure text, and the open look', async () => {
    env = await memberBackend('2025-09-03 10:00', {});
    const home = await showHome(env, { at: '2025-09-03 10:00' });
    // Without `times` the hook keeps failing until it is cleared, so a repeated attempt would fail
    // too.
    env.backend.hooks.set('updateUserAction', { fail: 'INTERNAL' });
    env.backend.log.clear();
    home.track.mockClear();
    await pressCompost();
    // The one entry is the refused completion itself. The week and the streak are not sent,
    // because they may count only a stored log.
    expect(logWrites(home.sent())).toEqual(['updateUserAction']);
    expect(home.sent()).not.toContain('getUserActionCount');
    expect(sheetButton()).toBeNull();
    expect(home.alerted()).toEqual(['Something went wrong. Please try again.']);
    // `MVP_homescreen_log_action_clicked` is missing here: it is reported for a log that
    // succeeded, not for the press.
    expect(home.events()).toEqual(['clicked_compost_action']);
    // The programme was loaded again, and the button shows what the stand-in holds.
    expect(home.sent()).toContain('tracks');
    expect(compostButton()).toBeOnTheScreen();
    env.backend.hooks.clear();
    // The failed attempt must also release the guard against double presses, or this second one
    // would do nothing.
    await pressCompost();
    expect(sheetButton()).toBeOnTheScreen();
  });

  // The streak is sent again only while it is owed: a failed week alone is caught up alone.
  it.each([
    ['the week record', 'updateUserActionWeek', 1],
    ['the streak', 'incrementStreak', 3],
  ])(
    'when %s fails: the log kept, a message that the count catches up, and a later load counts it',
    async (_label, field, streakSends) => {
      // A Monday evening in Los Angeles, when it is already 09/09 in UTC. The expected 09/08 below
      // therefore also proves that the local day is counted.
      env = await memberBackend('2025-09-08 19:00', { newestComplete: '09/05/2025' });
      // Last counted in the week of Monday 09/01, so a log on 09/08 has to raise `actionWeeks`
      // from 3 to 4.
      env.backend.store.table('UserActionWeek').insert({
        userId: MAYA,
        ownerId: MAYA,
        actionId: DEMO_IDS.compost,
        trackId: DEMO_IDS.programme,
        actionWeeks: 3,
        lastActionCompletionWeek: '09/01/2025',
      });
      const home = await showHome(env, { at: '2025-09-08 19:00' });
      // Set after the home has loaded, so the failure meets the log and not the start.
      env.backend.hooks.set(field, { fail: 'INTERNAL' });
      env.backend.log.clear();
      await pressCompost();
      const writes = logWrites(home.sent());
      // The newest run is already complete, so a new one is created before it can be completed,
      // unlike in `FIRST_LOG`.
      expect(writes.slice(0, 2)).toEqual(['createUserAction', 'updateUserAction']);
      // Both counting steps are sent although one of them fails: neither waits for the other's
      // success.
      expect(writes).toEqual(expect.arrayContaining(['incrementStreak', 'updateUserActionWeek']));
      expect(sheetButton()).toBeNull();
      expect(home.alerted()).toEqual([
        'Your compost log is saved. Your weekly count and streak will catch up shortly.',
      ]);
      // The log itself is stored, so the day counts as done even though a figure is still owed.
      expect(completedLook()).toBeOnTheScreen();
      // The reload after the log tries once more and gives up while the step still fails.
      await settle();
      // One attempt from the press and one from the reload after it; a third would mean that the
      // home keeps retrying on its own.
      expect(env.backend.log.byRootField(field)).toHaveLength(2);

      env.backend.hooks.clear();
      // A return to the foreground reloads the programme, and that load makes up the owed step.
      await act(async () => appState.__change('background'));
      await act(async () => appState.__change('active'));
      await settle();
      // The two logs are those of 09/05 and 09/08. The week went from 3 to 4 once, whichever step
      // had failed.
      expect(await figures(env)).toEqual({ week: [4, '09/08/2025'], streak: 1, logs: 2 });
      // With the week failing, the streak succeeded at the press and is sent once. With the streak
      // failing, it is sent by the press, by the reload and by the return: three times.
      expect(env.backend.log.byRootField('incrementStreak')).toHaveLength(streakSends);
      expect(completedLook()).toBeOnTheScreen();

      // The next Monday's log counts the next week.
      await pass(env, 7 * 24 * 60 * 60 * 1000);
      await pressCompost();
      expect(sheetButton()).toBeOnTheScreen();
      // Seven days later it is Monday 09/15: the week goes from 4 to 5, the streak from 1 to 2 and
      // the logs from 2 to 3.
      expect(await figures(env)).toEqual({ week: [5, '09/15/2025'], streak: 2, logs: 3 });
    },
  );

  it('a day already logged elsewhere reads as logged: the completed look, no failure', async () => {
    env = await memberBackend('2025-09-03 10:00', {});
    const home = await showHome(env, { at: '2025-09-03 10:00' });
    // Another device logged today since the home loaded.
    env.backend.store.table('UserAction').insert({
      userId: MAYA,
      actionId: DEMO_IDS.compost,
      trackId: DEMO_IDS.programme,
      complete: true,
      actionCompleteDate: '09/03/2025',
    });
    // The row went straight into the store, so the home has not heard of it and still offers the
    // button.
    expect(compostButton()).toBeOnTheScreen();
    env.backend.log.clear();
    await pressCompost();
    expect(home.sent()).not.toContain('createUserAction');
    // The completion is tried once, and its answer is taken to mean that the day is done, not that
    // the log failed. Hence no alert, and no sheet either.
    expect(env.backend.log.byRootField('updateUserAction')).toHaveLength(1);
    expect(home.alerted()).toEqual([]);
    expect(sheetButton()).toBeNull();
    expect(completedLook()).toBeOnTheScreen();
    // The enrolment's open run is the only open one: kept for tomorrow's log.
    const open = env.backend.store
      .table('UserAction')
      .where((r) => r.userId === MAYA && r.actionId === DEMO_IDS.compost && !r.complete);
    // Completing this run as well would have left two logs for one day.
    expect(open).toHaveLength(1);
  });

  it('closing the sheet after midnight opens the new day at once', async () => {
    env = await memberBackend('2025-09-08 23:59', { newestComplete: '09/07/2025' });
    await showHome(env, { at: '2025-09-08 23:59' });
    await pressCompost();
    expect(sheetButton()).toBeOnTheScreen();
    // 23:59 plus two minutes is 00:01 on 09/09, while the sheet still belongs to the log of 09/08.
    await pass(env, 2 * 60 * 1000);
    await fireEvent.press(sheetButton()!);
    await settle();
    // Closing the sheet normally brings the completed look, which here would describe the day
    // before.
    expect(completedLook()).toBeNull();
    expect(compostButton()).toBeOnTheScreen();
  });

  it('opens again at local midnight without a restart, and then logs the new day', async () => {
    env = await memberBackend('2025-09-08 23:50', { newestComplete: '09/08/2025' });
    await showHome(env, { at: '2025-09-08 23:50' });
    expect(completedLook()).toBeOnTheScreen();
    // 23:50 plus eleven minutes is 00:01. The app state does not change in between, so the home
    // has to notice the new day by itself.
    await pass(env, 11 * 60 * 1000);
    expect(compostButton()).toBeOnTheScreen();
    await pressCompost();
    const runs = env.backend.store
      .table('UserAction')
      .where((r) => r.userId === MAYA && r.complete === true);
    // The seeded log of 09/08 is in the list too, hence `toContain`.
    expect(runs.map((r) => r.actionCompleteDate)).toContain('09/09/2025');
  });

  it('hands a user outside the programme to the compost questions, sending nothing', async () => {
    env = await memberBackend('2025-09-03 10:00', { joined: false });
    const home = await showHome(env, { at: '2025-09-03 10:00' });
    expect(screen.getByText('Nothing yet')).toBeOnTheScreen();
    env.backend.log.clear();
    home.track.mockClear();
    await pressCompost();
    // The press neither enrols the user nor stores a log; it reports itself and opens the
    // questions.
    expect(home.sent()).toEqual([]);
    expect(home.events()).toEqual(['clicked_compost_action']);
    expect(home.ref.getCurrentRoute()?.name).toBe('CompostOnboardingForkScreen');
    // A non-member's programme is its track alone: the questions find the action themselves.
    expect(home.store.get(trackingState)).toEqual({
      mvpTrackId: DEMO_IDS.programme,
      mvpTrackExists: false,
    });
  });
});

describe('the one-time buttons', () => {
  it.each([
    ['Recycle e-waste', 'clicked_ewaste_action', 'EWasteOnboardingForkScreen'],
    ['Lower your energy bill', 'clicked_ohmconnect_action', 'OhmOnboarding1Screen'],
  ])(
    '%s reports the press, hands the programme over and opens its flow',
    async (name, event, route) => {
      env = await memberBackend('2025-09-03 10:00', { newestComplete: '09/02/2025' });
      const home = await showHome(env, { at: '2025-09-03 10:00' });
      home.track.mockClear();
      // Built from the label as a prefix, because the accessible name may go on after it.
      await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${name}\\b`) }));
      expect(home.events()).toEqual([event]);
      expect(home.ref.getCurrentRoute()?.name).toBe(route);
      // The flow that opens reads its ids from this atom, so the press has to fill it. Both
      // `UserActionExists` flags are false, as Maya has done neither of these actions.
      expect(home.store.get(trackingState)).toEqual({
        mvpTrackId: DEMO_IDS.programme,
        eWasteActionId: DEMO_IDS.eWaste,
        eWasteUserActionExists: false,
        mvpTrackExists: true,
        OhmConnectUserActionExists: false,
      });
    },
  );
});

describe('impact tabs', () => {
  it('report a tap, select the tab and scroll the strip to a third of the width per tab', async () => {
    env = await memberBackend('2025-09-03 10:00', { newestComplete: '09/02/2025' });
    const home = await showHome(env, { at: '2025-09-03 10:00' });
    const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
    // In a window 750 wide a third is 250, so the tabs scroll the strip to 250, 500 and back to 0.
    const third = Dimensions.get('window').width / 3;
    home.track.mockClear();
    // Maya's settings name her neighbourhood, which labels its tab.
    for (const [label, tab] of [
      ['Echo Park', 1],
      ['Los Angeles', 2],
      ['Your impact', 0],
    ] as const) {
      // Cleared for each tab, so that a scroll from the previous tap cannot satisfy the check.
      scrollTo.mockClear();
      await fireEvent.press(screen.getByRole('tab', { name: label }));
      expect(screen.getByRole('tab', { name: label, selected: true })).toBeOnTheScreen();
      expect(scrollTo).toHaveBeenCalledWith({ x: tab * third, animated: true });
    }
    expect(home.events()).toEqual([
      'MVP_homescreen_neighborhood_tab_clicked',
      'MVP_homescreen_city_tab_clicked',
      'MVP_homescreen_your_tab_clicked',
    ]);
  });

  it('return to the first tab on the tab bar request, with no event', async () => {
    env = await memberBackend('2025-09-03 10:00', { newestComplete: '09/02/2025' });
    const home = await showHome(env, { at: '2025-09-03 10:00' });
    // Leaves the first tab, so that the return is a real change. The event of this tap is cleared
    // next.
    await fireEvent.press(screen.getByRole('tab', { name: 'Los Angeles' }));
    home.track.mockClear();
    const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
    scrollTo.mockClear();
    await act(async () => home.store.set(setDefaultTabKey, true));
    // The home resets the request itself, so the next one is a change again.
    expect(home.store.get(setDefaultTabKey)).toBe(false);
    expect(screen.getByRole('tab', { name: 'Your impact', selected: true })).toBeOnTheScreen();
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, animated: true });
    // The same selection by a tap would report `MVP_homescreen_your_tab_clicked`.
    expect(home.events()).toEqual([]);
  });
});

describe('push check and tour', () => {
  // Call it before `showHome`, so that a prompt made too early is recorded as well.
  const prompt = () => jest.spyOn(customerMessaging, 'askPermission');

  // The columns after the label are the stored `USER_INFO`, the number of prompts and the flag
  // afterwards. The demo account is not asked, and its flag stays set.
  it.each([
    ['a user fresh from onboarding', null, 1, false],
    ['the demo account', 'defaultUser', 0, true],
  ])('for %s, 1500 ms after creation', async (_label, userInfo, prompts, flagAfter) => {
    env = await memberBackend('2025-09-03 10:00', {});
    if (userInfo) await deviceStore.setItem('USER_INFO', userInfo);
    // Set before the home is created, as onboarding would leave it.
    navigationFlags.onBoardingNotification = true;
    const ask = prompt();
    await showHome(env, { at: '2025-09-03 10:00' });
    await pass(env, 1400);
    expect(ask).not.toHaveBeenCalled();
    // 1400 and then 1600 ms in total bracket the wait of 1500 ms: no prompt before it, the
    // expected number after it.
    await pass(env, 200);
    expect(ask).toHaveBeenCalledTimes(prompts);
    expect(navigationFlags.onBoardingNotification).toBe(flagAfter);
  });

  it('runs no check for a home gone before the wait is over', async () => {
    env = await memberBackend('2025-09-03 10:00', {});
    navigationFlags.onBoardingNotification = true;
    const ask = prompt();
    const home = await showHome(env, { at: '2025-09-03 10:00' });
    await pass(env, 1000);
    // Replacing the root routes removes the home 1000 ms into the wait. The 2000 ms that follow go
    // well past its end, so a timer left running would show up.
    await act(async () => home.ref.resetRoot({ routes: [{ name: 'NiceJob' }] }));
    await pass(env, 2000);
    expect(ask).not.toHaveBeenCalled();
    // The flag is still set, so a home created later can make the check.
    expect(navigationFlags.onBoardingNotification).toBe(true);
  });

  it('shows the first-launch tour to a returning user once the home has the focus', async () => {
    env = await memberBackend('2025-09-03 10:00', {});
    // With `tour: null` nothing is stored, which is how a device looks before the tour was
    // finished.
    await showHome(env, { at: '2025-09-03 10:00', tour: null });
    expect(screen.getAllByText('Earn sprouts, get rewarded').length).toBeGreaterThan(0);
  });

  it('keeps a finished tour hidden', async () => {
    env = await memberBackend('2025-09-03 10:00', {});
    await showHome(env, { at: '2025-09-03 10:00', tour: 'false' });
    // Longer than the 1500 ms of the push check, so a tour shown late would be caught too.
    await pass(env, 2000);
    expect(screen.queryByTestId('tracking-tour')).toBeNull();
  });
});

describe('refreshing', () => {
  it('reloads the programme at every return from the background, with no stored marker', async () => {
    env = await memberBackend('2025-09-03 10:00', { newestComplete: '09/02/2025' });
    await showHome(env, { at: '2025-09-03 10:00' });
    expect(await deviceStore.getItem('COMPOST_MVP_LOGIN')).toBeNull();
    // The start's own requests must go, or the counts of one below would include them.
    env.backend.log.clear();
    await act(async () => appState.__change('background'));
    await act(async () => appState.__change('active'));
    await settle();
    // Exactly one load for the return: the background change must not cause a second.
    expect(env.backend.log.byRootField('tracks')).toHaveLength(1);
    expect(env.backend.log.byRootField('fetchStreak')).toHaveLength(1);
  });

  it('asks for the loggers once, at creation: a return and a tab ask again for none', async () => {
    env = await memberBackend('2025-09-03 10:00', { newestComplete: '09/02/2025' });
    await showHome(env, { at: '2025-09-03 10:00' });
    expect(env.backend.log.byRootField('getCurrentActionWeek')).toHaveLength(1);
    env.backend.log.clear();
    await act(async () => appState.__change('background'));
    await act(async () => appState.__change('active'));
    await fireEvent.press(screen.getByRole('tab', { name: 'Los Angeles' }));
    await settle();
    expect(env.backend.log.byRootField('tracks')).toHaveLength(1);
    // The programme was loaded again, as the line above shows, so the zero is not merely a home
    // that did nothing.
    expect(env.backend.log.byRootField('getCurrentActionWeek')).toHaveLength(0);
  });

  it('consumes the back key while the home has the focus', async () => {
    const backKey = fakeBackKey();
    env = await memberBackend('2025-09-03 10:00', { newestComplete: '09/02/2025' });
    // Starts on another page, so that there is something under the tab bar for the back key to
    // return to.
    const home = await showHome(env, { at: '2025-09-03 10:00', route: 'NiceJob' });
    await act(async () => home.ref.navigate('TrackingRoot', { screen: 'Track' }));
    await settle();
    await act(async () => backKey.press());
    expect(home.ref.getCurrentRoute()?.name).toBe('TrackingHome');
    // Both routes remain. Had the key reached the navigation, `TrackingRoot` would have been
    // removed.
    expect(home.ref.getRootState()?.routes.map((r) => r.name)).toEqual(['NiceJob', 'TrackingRoot']);
  });

  it('draws the failure text when the programme cannot be loaded, and loads it again on retry', async () => {
    env = await memberBackend('2025-09-03 10:00', { newestComplete: '09/02/2025' });
    // Set before the home is drawn, so that the very first load fails.
    env.backend.hooks.set('tracks', { fail: 'INTERNAL' });
    await showHome(env, { at: '2025-09-03 10:00' });
    expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    env.backend.hooks.clear();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(compostButton()).toBeOnTheScreen();
  });

  it('after a start without the backend, Try again asks again for the texts and the counts', async () => {
    env = await memberBackend('2025-09-03 10:00', { newestComplete: '09/02/2025' });
    env.backend.hooks.set('tracks', { fail: 'INTERNAL' });
    // No texts arrived at the start either.
    const home = await showHome(env, { at: '2025-09-03 10:00', texts: {} });
    // The log is emptied along with the failure, so the requests listed below come from the retry
    // alone.
    env.backend.hooks.clear();
    env.backend.log.clear();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(home.sent()).toEqual(
      expect.arrayContaining(['languageDictionaries', 'tracks', 'getUserActionCount']),
    );
    // The home was started with an empty dictionary, so any entry here arrived with the retry.
    expect(home.store.get(LanguageData)?.languageDictionaries?.nodes?.length).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  describe('one recovery for the whole start', () => {
    const failure = () => screen.queryByText('Something went wrong. Please try again.');
    // One filter of Explore stands for the whole row: no match means the filters did not load.
    const chips = () => screen.queryAllByRole('button', { name: 'Trees' });
    const openTab = async (name: string) => {
      await fireEvent.press(screen.getByText(name));
      await settle();
    };

    it("after a start without the backend, the home's Try again recovers Explore, its filters and the partners too", async () => {
      env = await memberBackend('2025-09-03 10:00', { newestComplete: '09/02/2025' });
      // One failing read for each part: the home's programme, Explore's feed, Explore's filters
      // and the partners.
      for (const field of ['tracks', 'trackActions', 'dataTags', 'organizationProfiles'])
        env.backend.hooks.set(field, { fail: 'INTERNAL' });
      const home = await showHome(env, { at: '2025-09-03 10:00', explore: true });
      expect(failure()).toBeOnTheScreen();
      // Each tab is visited while the backend still fails, which shows its failure and makes sure
      // its read has been tried before the recovery.
      await openTab('Explore');
      expect(failure()).toBeOnTheScreen();
      expect(chips()).toHaveLength(0);
      await openTab('Partners');
      expect(failure()).toBeOnTheScreen();
      await openTab('Track');

      env.backend.hooks.clear();
      env.backend.log.clear();
      // Pressed on the home, with the other tabs out of focus; they must recover without a press
      // of their own.
      await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await settle();
      expect(compostButton()).toBeOnTheScreen();
      // Each failed read once more, and nothing that had not failed.
      for (const field of ['trackActions', 'dataTags', 'organizationProfiles'])
        expect(env.backend.log.byRootField(field)).toHaveLength(1);
      // `objectTypes` was not made to fail at the start, so the recovery leaves it alone.
      expect(env.backend.log.byRootField('objectTypes')).toHaveLength(0);
      expect(home.sent()).toEqual(expect.arrayContaining(['getUserActionCount']));
      await openTab('Explore');
      expect(failure()).toBeNull();
      expect(chips()).toHaveLength(1);
      await openTab('Partners');
      expect(failure()).toBeNull();
    });

    it("Explore's own Try again asks again for its filters as well as its feed", async () => {
      env = await memberBackend('2025-09-03 10:00', { newestComplete: '09/02/2025' });
      for (const field of ['trackActions', 'dataTags'])
        env.backend.hooks.set(field, { fail: 'INTERNAL' });
      // `tracks` is not among the failing fields, so the home loads normally and just Explore is
      // left to recover.
      await showHome(env, { at: '2025-09-03 10:00', explore: true });
      await openTab('Explore');
      expect(chips()).toHaveLength(0);
      env.backend.hooks.clear();
      env.backend.log.clear();
      await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await settle();
      expect(failure()).toBeNull();
      expect(chips()).toHaveLength(1);
      // The home had not failed: its programme is not asked again.
      const programme = env.backend.log
        .all()
        .filter((e) => e.operationName === 'getCompostTrackAndUserTracks');
      // Counted by operation name, which picks out the home's own load even if another query reads
      // the same field.
      expect(programme).toHaveLength(0);
    });
  });

  it('without a compost programme on the backend, shows why, with nothing to retry', async () => {
    env = await memberBackend('2025-09-03 10:00', { newestComplete: '09/02/2025' });
    // The track row stays but loses its tags, and without them it is not recognised as the compost
    // programme. The load itself succeeds, hence a plain message and no retry.
    env.backend.store.table('Track').update(DEMO_IDS.programme, { dataTags: [] });
    await showHome(env, { at: '2025-09-03 10:00' });
    expect(screen.getByText('No compost programme yet')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('after a landing reset, one tab bar runs one programme loader', async () => {
    env = await memberBackend('2025-09-03 10:00', { newestComplete: '09/02/2025' });
    // Starting elsewhere and then navigating leaves `NiceJob` under the tab bar, so the reset has
    // a stack to replace.
    const home = await showHome(env, { at: '2025-09-03 10:00', route: 'NiceJob' });
    await act(async () => home.ref.navigate('TrackingRoot', { screen: 'Track' }));
    await settle();
    env.backend.log.clear();
    await act(async () => resetToTracking(home.ref, 'Track'));
    await settle();
    expect(home.ref.getRootState()?.routes.map((r) => r.name)).toEqual(['TrackingRoot']);
    // A home left over from before the reset would load as well and make this two.
    expect(env.backend.log.byRootField('tracks')).toHaveLength(1);
  });
});
