// The compost log's writes under failure, on the tracking home against the stand-in: each write
// lost after the store, refused, or cut by the network before it arrives, and the same day
// logged on a second device. Each ends with the records a single log gives (one completed run
// of the day, one week record counted once, the streak one higher) and the header showing what
// the stand-in counts.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import {
  CREATE_COMPOST_USER_ACTION_WEEK,
  GET_COMPOST_ACTION_COMPLETEION_COUNT,
  INCREMENT_STREAK,
} from '../../../api/compost';
import { DEMO_IDS } from '../../../dev-backend/seed/demo';
import { BASE_URL } from '../../../dev-backend/testing';
import { STREAK_TABLE } from '../../../dev-backend/resolvers/streak';
import { createApiClients } from '../../../services/backend/apiClient';
import { deviceStore } from '../../../services/storage/deviceStore';
import { logWeekOf, todayUsDate } from '../../../Shared/rules/dates';
import { createAndUpdateCompostAction } from '../../../Tracking/compostLog';
import { HOME_TEXTS, pass, settle, showHome } from '../../../Tracking/__fixtures__/homeHarness';
import { send } from '../../../test/fixtures/backendCalls';
import { la, MAYA, memberBackend, type MemberBackend } from '../../../test/fixtures/compostMember';
import { resetDeviceZone, setDeviceZone } from '../../../test/fixtures/deviceZone';
import type { AppStateFake } from '../../../test/setup-startup';
import { navigationFlags } from '../../navigationFlags';
import { WriteChain } from '../chain';
import { readCompostRecords } from '../compost';

const appState = AppState as unknown as AppStateFake;
const TEXTS = { ...HOME_TEXTS, MVP_STREAK_COUNTER: 'week streak' };

const FAILED = 'Something went wrong. Please try again.';
const PENDING = 'Your compost log is saved. Your weekly count and streak will catch up shortly.';

const compostButton = () => screen.queryByRole('button', { name: /^Compost\b/ });
const sheetButton = () => screen.queryByRole('button', { name: 'Done' });
const ids = { userId: MAYA, trackId: DEMO_IDS.programme, actionId: DEMO_IDS.compost };

/**
 * Monday evening in Los Angeles. Maya logged last Friday: 1 Sprout, a week record counting 3
 * weeks up to last week, a streak of 3. A log today makes 2 Sprouts, 4 weeks, a streak of 4.
 */
const AT = '2025-09-08 19:00';
async function mayaBackend(at = AT, lastLog = '09/05/2025', lastWeek = '09/01/2025') {
  const b = await memberBackend(at, { newestComplete: lastLog });
  const store = b.backend.store;
  store.table('UserActionWeek').insert({
    ...ids,
    ownerId: MAYA,
    actionWeeks: 3,
    lastActionCompletionWeek: lastWeek,
  });
  store.table(STREAK_TABLE).insert({ userId: MAYA, streak: 3, week: lastWeek });
  return b;
}

/** What the stand-in holds of Maya's log. */
function records(b: MemberBackend, today = '09/08/2025') {
  const runs = b.backend.store
    .table('UserAction')
    .where((r) => r.userId === MAYA && r.actionId === DEMO_IDS.compost);
  const weeks = b.backend.store
    .table('UserActionWeek')
    .where((w) => w.userId === MAYA && w.trackId === DEMO_IDS.programme);
  const streak = b.backend.store.table(STREAK_TABLE).find((r) => r.userId === MAYA);
  return {
    loggedToday: runs.filter((r) => r.complete === true && r.actionCompleteDate === today).length,
    open: runs.filter((r) => r.complete !== true).length,
    weeks: weeks.map((w) => [w.actionWeeks, w.lastActionCompletionWeek]),
    streak: [streak?.streak, streak?.week],
  };
}

/** The header's two counters, by their labels. */
const header = () => ({
  sprouts: screen.queryAllByRole('button', { name: /^\d+ Sprouts?$/ })[0]?.props
    .accessibilityLabel as string | undefined,
  streak: screen.queryAllByRole('button', { name: /^\d+ week streak$/ })[0]?.props
    .accessibilityLabel as string | undefined,
});

const ONE_LOG = {
  loggedToday: 1,
  open: 0,
  weeks: [[4, '09/08/2025']],
  streak: [4, '09/08/2025'],
};

/** A network that drops one request of an operation before it reaches the stand-in. */
function dropOnce(b: MemberBackend, operation: string) {
  const mutate = b.apiClient.mutate.bind(b.apiClient);
  let armed = true;
  jest.spyOn(b.apiClient, 'mutate').mockImplementation(((options: Parameters<typeof mutate>[0]) => {
    const name = (options.mutation.definitions[0] as { name?: { value: string } }).name?.value;
    if (armed && name === operation) {
      armed = false;
      return Promise.reject(new TypeError('Network request failed'));
    }
    return mutate(options);
  }) as typeof mutate);
}

/** Maya's second device (clients of its own) logs the day with the app's own log, counted or not. */
async function logElsewhere(b: MemberBackend, counted: boolean) {
  const other = createApiClients({
    mainUrl: `${BASE_URL}/graphql`,
    secondUrl: `${BASE_URL}/graphql2`,
    fetch: b.fetch,
    resolveFile: async () => new Blob([]),
    log: () => undefined,
  });
  const { runs, weeks } = await readCompostRecords(other.apiClient, ids);
  if (!counted) b.backend.hooks.set('updateUserActionWeek', { fail: 'INTERNAL', times: 1 });
  if (!counted) b.backend.hooks.set('incrementStreak', { fail: 'INTERNAL', times: 1 });
  await createAndUpdateCompostAction(
    { ...ids, runs, weeks, now: new Date() },
    {
      client: other.apiClient,
      createCompostUserActionWeek: (variables, context) =>
        other.apiClient
          .mutate({ mutation: CREATE_COMPOST_USER_ACTION_WEEK, variables, context })
          .then((r) => r.data),
      incrementStreak: (context) => send(other, INCREMENT_STREAK, {}, context),
    },
    new WriteChain(),
  );
}

const sentTimes = (b: MemberBackend, field: string) => b.backend.log.byRootField(field).length;

async function press() {
  await fireEvent.press(compostButton()!);
  await settle(10);
}

let env: MemberBackend;
beforeEach(async () => {
  await deviceStore.clear();
  navigationFlags.onBoardingNotification = false;
  appState.currentState = 'active';
});
afterEach(() => {
  resetDeviceZone();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type Road = 'lost' | 'refused' | 'network';
type Row = [
  field: string,
  operation: string,
  road: Road,
  told: string[],
  /** How the person gets the log finished: a second press, or nothing to do. */
  then: 'press' | 'nothing',
];

describe('each write of a log failing once', () => {
  it.each<Row>([
    // A lost run create: nothing logged yet, so the failure text; the retry completes that run.
    ['createUserAction', 'createUserAction', 'lost', [FAILED], 'press'],
    // A lost completion: read back as stored, so the log goes on as if its reply had come.
    ['updateUserAction', 'completeUserActions', 'lost', [], 'nothing'],
    // A lost count: read back (the week) or sent again (the streak, counted once a week).
    ['updateUserActionWeek', 'updateUserActionsWeek', 'lost', [], 'nothing'],
    ['incrementStreak', 'incrementStreak', 'lost', [], 'nothing'],
    ['createUserAction', 'createUserAction', 'refused', [FAILED], 'press'],
    ['updateUserAction', 'completeUserActions', 'refused', [FAILED], 'press'],
    // A refused count: the log is kept and the home's reload counts it.
    ['updateUserActionWeek', 'updateUserActionsWeek', 'refused', [PENDING], 'nothing'],
    ['incrementStreak', 'incrementStreak', 'refused', [PENDING], 'nothing'],
    ['createUserAction', 'createUserAction', 'network', [FAILED], 'press'],
    ['updateUserAction', 'completeUserActions', 'network', [FAILED], 'press'],
    ['updateUserActionWeek', 'updateUserActionsWeek', 'network', [], 'nothing'],
    ['incrementStreak', 'incrementStreak', 'network', [], 'nothing'],
  ])(
    '%s (%s) %s: one log, counted once, the header as the stand-in counts',
    async (field, operation, road, told, then) => {
      env = await mayaBackend();
      // The day's run is created by the press: the last one is complete.
      const home = await showHome(env, { at: AT, texts: TEXTS });
      expect(header()).toEqual({ sprouts: '1 Sprout', streak: '3 week streak' });
      if (road === 'lost') env.backend.hooks.set(field, { lost: true, times: 1 });
      if (road === 'refused') env.backend.hooks.set(field, { fail: 'INTERNAL', times: 1 });
      if (road === 'network') dropOnce(env, operation);
      env.backend.log.clear();

      await press();
      expect(home.alerted()).toEqual(told);
      // The busy state has ended on every road: no spinner on the button.
      expect(screen.queryByLabelText('Loading')).toBeNull();
      if (then === 'press') {
        expect(compostButton()).toBeEnabled();
        await press();
      }
      expect(sheetButton() !== null || screen.queryByText('Logged today') !== null).toBe(true);
      if (sheetButton()) {
        await fireEvent.press(sheetButton()!);
        await settle();
      }
      expect(screen.getByText('Logged today')).toBeOnTheScreen();
      expect(records(env)).toEqual(ONE_LOG);
      // A refused create is sent once more; one lost after the store is not sent again.
      const resent = field === 'createUserAction' && road === 'refused';
      expect(sentTimes(env, 'createUserAction')).toBe(resent ? 2 : 1);
      expect(header()).toEqual({ sprouts: '2 Sprouts', streak: '4 week streak' });
    },
  );

  it('after a lost completion, reads the programme, then each count once', async () => {
    env = await mayaBackend();
    await showHome(env, { at: AT, texts: TEXTS });
    env.backend.hooks.set('updateUserAction', { lost: true, times: 1 });
    env.backend.log.clear();
    await press();
    const fields = env.backend.log.all().flatMap((e) => e.rootFields);
    // The read comes before the counting writes, and the counts are read again once each.
    expect(fields.indexOf('userActions')).toBeLessThan(fields.indexOf('updateUserActionWeek'));
    expect(sentTimes(env, 'updateUserAction')).toBe(1);
    expect(sentTimes(env, 'getUserActionCount')).toBe(1);
    expect(sentTimes(env, 'fetchStreak')).toBe(1);
    expect(sheetButton()).toBeOnTheScreen();
  });

  it('a lost run create, read before it is sent again: the open run is completed', async () => {
    env = await mayaBackend();
    await env.actAs(MAYA);
    const { runs, weeks } = await readCompostRecords(env.apiClient, ids);
    const chain = new WriteChain();
    const senders = {
      client: env.apiClient,
      createCompostUserActionWeek: () => Promise.reject(new Error('not expected')),
      incrementStreak: (context: object) => send(env, INCREMENT_STREAK, {}, context),
    };
    env.backend.hooks.set('createUserAction', { lost: true, times: 1 });
    const input = { ...ids, runs, weeks, now: la(AT) };
    await expect(createAndUpdateCompostAction(input, senders, chain)).rejects.toThrow();
    // The same stale state again (no reload came between): the chain reads, finds the run.
    env.backend.log.clear();
    await expect(createAndUpdateCompostAction(input, senders, chain)).resolves.toEqual({
      kind: 'logged',
    });
    expect(sentTimes(env, 'createUserAction')).toBe(0);
    expect(records(env)).toMatchObject({ loggedToday: 1, open: 0 });
  });
});

describe('a completion sent again after its reply was lost', () => {
  it("is refused as a day logged, and read as this press's own log: counted once", async () => {
    env = await mayaBackend();
    await env.actAs(MAYA);
    const { runs, weeks } = await readCompostRecords(env.apiClient, ids);
    const chain = new WriteChain();
    const senders = {
      client: env.apiClient,
      createCompostUserActionWeek: () => Promise.reject(new Error('not expected')),
      incrementStreak: (context: object) => send(env, INCREMENT_STREAK, {}, context),
    };
    const input = { ...ids, runs, weeks, now: la(AT) };
    // The reply is lost and the read after it fails too: nothing can be said but a failure.
    env.backend.hooks.set('updateUserAction', { lost: true, times: 1 });
    env.backend.hooks.set('userActions', { fail: 'INTERNAL', times: 1 });
    await expect(createAndUpdateCompostAction(input, senders, chain)).rejects.toThrow();
    await expect(createAndUpdateCompostAction(input, senders, chain)).resolves.toEqual({
      kind: 'logged',
      readBack: true,
    });
    expect(records(env)).toEqual(ONE_LOG);
  });
});

describe('the busy state', () => {
  it('ends after "count pending": past midnight the open button takes a press, no spinner', async () => {
    env = await mayaBackend();
    const home = await showHome(env, { at: AT, texts: TEXTS });
    env.backend.hooks.set('incrementStreak', { fail: 'INTERNAL' });
    await press();
    expect(home.alerted()).toEqual([PENDING]);
    env.backend.hooks.clear();
    await pass(env, 5 * 60 * 60 * 1000 + 60 * 1000);
    expect(compostButton()).toBeEnabled();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await press();
    expect(records(env, '09/09/2025').loggedToday).toBe(1);
  });
});

describe('the same day from a second device', () => {
  it.each([
    ['counted there', true],
    ['left uncounted there', false],
  ])(
    'logged and %s: a press here reads it as logged and counts it once',
    async (_label, counted) => {
      env = await mayaBackend();
      const home = await showHome(env, { at: AT, texts: TEXTS });
      await logElsewhere(env, counted);
      env.backend.log.clear();
      await press();
      expect(home.alerted()).toEqual([]);
      expect(sheetButton()).toBeNull();
      expect(screen.getByText('Logged today')).toBeOnTheScreen();
      // This device's run stays open for its next day's log.
      expect(records(env)).toEqual({ ...ONE_LOG, open: 1 });
      expect(header()).toEqual({ sprouts: '2 Sprouts', streak: '4 week streak' });
    },
  );

  it('logged there: a return to the app reads the counts once each and shows the day logged', async () => {
    env = await mayaBackend();
    await showHome(env, { at: AT, texts: TEXTS });
    await logElsewhere(env, true);
    expect(header()).toEqual({ sprouts: '1 Sprout', streak: '3 week streak' });
    env.backend.log.clear();
    await act(async () => appState.__change('background'));
    await act(async () => appState.__change('active'));
    await settle(10);
    expect(sentTimes(env, 'getUserActionCount')).toBe(1);
    expect(sentTimes(env, 'fetchStreak')).toBe(1);
    expect(header()).toEqual({ sprouts: '2 Sprouts', streak: '4 week streak' });
    expect(screen.getByText('Logged today')).toBeOnTheScreen();
  });
});

describe('a catch-up reads the counts again', () => {
  it('a log stored without its count, found at the next load, is counted and the header follows', async () => {
    env = await mayaBackend();
    // A log of today whose counting never went out (the app closed before it).
    env.backend.store.table('UserAction').insert({
      ...ids,
      complete: true,
      actionCompleteDate: '09/08/2025',
    });
    await showHome(env, { at: AT, texts: TEXTS });
    await settle(10);
    expect(records(env)).toEqual(ONE_LOG);
    expect(header()).toEqual({ sprouts: '2 Sprouts', streak: '4 week streak' });
  });
});

describe('one week for the app and the stand-in, in any zone', () => {
  /** The stand-in's count of this week's loggers, and whether Maya is among them. */
  async function loggers(b: MemberBackend) {
    const { getCurrentActionWeek } = await send<{
      getCurrentActionWeek: { userId: string }[];
    }>(b, GET_COMPOST_ACTION_COMPLETEION_COUNT);
    return getCurrentActionWeek.some((w) => w.userId === MAYA);
  }

  it.each([
    // [case, device zone, Los Angeles wall time, Maya's earlier log this LA week]
    ['Berlin, on LA Sunday 20:30 (its Monday)', 'Europe/Berlin', '2026-01-04 20:30', '12/31/2025'],
    [
      'Auckland, on LA Sunday 20:30 (its Monday evening)',
      'Pacific/Auckland',
      '2026-01-04 20:30',
      '12/31/2025',
    ],
    ['Los Angeles, Sunday 20:30', 'America/Los_Angeles', '2026-01-04 20:30', '12/31/2025'],
    ['Los Angeles, Monday 02:00', 'America/Los_Angeles', '2025-09-08 02:00', null],
    [
      'Honolulu, on LA Monday 02:00 (its Sunday night)',
      'Pacific/Honolulu',
      '2025-09-08 02:00',
      '09/03/2025',
    ],
    [
      'Auckland at the year end (its New Year)',
      'Pacific/Auckland',
      '2025-12-31 20:00',
      '12/29/2025',
    ],
  ])(
    '%s: the week record and the streak name the week of the stored date; counted this week',
    async (_case, zone, at, earlier) => {
      setDeviceZone(zone);
      const lastWeek = earlier ? logWeekOf(earlier)! : '09/01/2025';
      env = await mayaBackend(at, earlier ?? '09/05/2025', lastWeek);
      await env.actAs(MAYA);
      const before = await loggers(env);
      await showHome(env, { at, texts: TEXTS });
      await press();
      const stored = todayUsDate(la(at));
      const week = logWeekOf(stored);
      const after = records(env, stored);
      expect(after.loggedToday).toBe(1);
      // The app's record and the stand-in's streak: the same week, counted once.
      expect(after.weeks).toEqual([[week === lastWeek ? 3 : 4, week]]);
      expect(after.streak).toEqual([week === lastWeek ? 3 : 4, week]);
      // Logging never takes a person out of this week's loggers.
      const now = await loggers(env);
      expect(now || !before).toBe(true);
      if (before) expect(now).toBe(true);
    },
  );
});

describe('the week the stand-in counts a streak in', () => {
  it('follows the stored dates: a Berlin phone logging on LA Sundays keeps its streak', async () => {
    setDeviceZone('Europe/Berlin');
    env = await mayaBackend('2026-01-04 20:30', '12/31/2025', '12/29/2025');
    await showHome(env, { at: '2026-01-04 20:30', texts: TEXTS });
    await press();
    expect(records(env, '01/05/2026').streak).toEqual([4, '01/05/2026']);
    // Its next log is on its Tuesday (LA Monday): the week after, so the streak goes on.
    await pass(env, 8 * 24 * 60 * 60 * 1000);
    if (sheetButton()) await fireEvent.press(sheetButton()!);
    await settle();
    await press();
    expect(records(env, '01/13/2026').streak).toEqual([5, '01/12/2026']);
  });
});
