// The log sequence against the stand-in, with the app's clock and the stand-in's at the same
// Los Angeles instant (jest runs in America/Los_Angeles).
import {
  CREATE_COMPOST_USER_ACTION_WEEK,
  GET_USER_ACTIONS,
  INCREMENT_STREAK,
} from '../../api/compost';
import { DEMO_IDS } from '../../dev-backend/seed/demo';
import { deviceStore } from '../../services/storage/deviceStore';
import { send } from '../../test/fixtures/backendCalls';
import {
  la,
  MAYA,
  memberBackend,
  type MemberBackend as Backend,
  type MemberBefore as Before,
  type WeekBefore as Week,
} from '../../test/fixtures/compostMember';
import { createAndUpdateCompostAction, pendingCount } from '../compostLog';

async function setup(at: string, before: Before): Promise<Backend> {
  const b = await memberBackend(at, before);
  jest.setSystemTime(la(at));
  return b;
}

/** Both clocks to a Los Angeles wall time. */
function moveTo(b: Backend, at: string) {
  b.backend.clock.set(la(at));
  jest.setSystemTime(la(at));
}

type Programme = {
  userActionWeeks: { nodes: ({ id: string } & Week)[] };
  userActions: {
    nodes: {
      id: string;
      actionId: string;
      complete: boolean;
      actionCompleteDate: string | null;
      track: { id: string };
    }[];
  };
};

/**
 * Used before a press to supply its input and after it to read the result. It is a logged request
 * itself, so callers clear or read the log with that in mind.
 */
const programmeOf = (b: Backend) =>
  send<Programme>(b, GET_USER_ACTIONS, { userId: MAYA, trackId: DEMO_IDS.programme });

/** One press, on what a reload would have shown. */
async function press(b: Backend) {
  const { userActionWeeks, userActions } = await programmeOf(b);
  // Cleared after the read above, so that `outcome` finds the requests of this press and not the
  // query that prepared it.
  b.backend.log.clear();
  const runs = userActions.nodes.filter((run) => run.actionId === DEMO_IDS.compost);
  if (runs.length === 0) throw new Error('not enrolled');
  return createAndUpdateCompostAction(
    {
      userId: MAYA,
      trackId: DEMO_IDS.programme,
      actionId: DEMO_IDS.compost,
      runs,
      weeks: userActionWeeks.nodes,
      now: new Date(),
    },
    {
      client: b.apiClient,
      createCompostUserActionWeek: (variables, context) =>
        b.apiClient
          .mutate({ mutation: CREATE_COMPOST_USER_ACTION_WEEK, variables, context })
          .then((r) => r.data),
      // `context` is handed on by both callbacks, so whatever the log sequence attaches to a
      // counting request reaches the backend.
      incrementStreak: (context) => send(b, INCREMENT_STREAK, {}, context),
    },
  );
}

/**
 * Steps whose relative order matters: a run has to exist before it can be completed. `outcome`
 * keeps these in the order sent and sorts the rest.
 */
const STORE_STEPS = ['createUserAction', 'updateUserAction'];

/**
 * What the press sent (the storing steps in order, then the counting steps, which go out
 * together) and what the stand-in then holds.
 */
async function outcome(b: Backend) {
  // The log has to be read before `programmeOf` runs below, or that query's own root fields would
  // show up in `sent`.
  const fields = b.backend.log
    .all()
    .flatMap((entry) => entry.rootFields)
    .filter((field) => field !== 'getUserActionCount');
  // The counting steps go out together, so their arrival order carries no meaning; sorting makes
  // the comparison stable. This is why `incrementStreak` stands before `updateUserActionWeek` in
  // the expected lists.
  const sent = [
    ...fields.filter((f) => STORE_STEPS.includes(f)),
    ...fields.filter((f) => !STORE_STEPS.includes(f)).sort(),
  ];
  // Read back from the backend, not taken from the press's return value. `completed` looks at the
  // first node, which the row for the day after the first log expects to be the new run:
  // 09/04/2025, with two runs held.
  const { userActionWeeks, userActions } = await programmeOf(b);
  const [week] = userActionWeeks.nodes;
  return {
    sent,
    completed: userActions.nodes[0]?.actionCompleteDate,
    runs: userActions.nodes.length,
    week: week ? [week.actionWeeks, week.lastActionCompletionWeek] : null,
  };
}

beforeEach(async () => {
  // `Date` is faked while the listed timers stay real. No test advances timers by hand, so a
  // request waiting on a faked one would never finish.
  jest.useFakeTimers({
    doNotFake: [
      'setTimeout',
      'setInterval',
      'setImmediate',
      'nextTick',
      'queueMicrotask',
      'clearTimeout',
      'clearInterval',
      'clearImmediate',
    ],
  });
  // Anything a press saved on the device would otherwise carry over into the next test.
  await deviceStore.clear();
});
afterEach(() => jest.useRealTimers());

/**
 * Has no `createUserAction`: with an empty `before` the member already holds one open run, which
 * the press completes. That is also why these rows end with `runs: 1`.
 */
const FIRST_LOG = ['updateUserAction', 'createUserActionWeek', 'incrementStreak'];
/**
 * The sequence when a week record exists but names an earlier Monday: the record is updated, not
 * created.
 */
const ADVANCE = ['updateUserAction', 'incrementStreak', 'updateUserActionWeek'];

describe('the log sequence', () => {
  // Each row gives a label, the state before, the Los Angeles time of the press and the expected
  // outcome. Weeks run Monday to Sunday and are stored by their Monday, so a press on Sunday
  // 09/07/2025 still belongs to 09/01/2025. A new week adds one however many were skipped: count 2
  // at 08/11/2025 becomes 3 at 09/01/2025. A null count is treated as 0 and becomes 1.
  it.each<[string, Before, string, Awaited<ReturnType<typeof outcome>>]>([
    [
      'first log, Wednesday',
      {},
      '2025-09-03 10:00',
      { sent: FIRST_LOG, completed: '09/03/2025', runs: 1, week: [1, '09/01/2025'] },
    ],
    [
      'first log, Monday',
      {},
      '2025-09-01 08:00',
      { sent: FIRST_LOG, completed: '09/01/2025', runs: 1, week: [1, '09/01/2025'] },
    ],
    [
      'first log, Sunday',
      {},
      '2025-09-07 20:00',
      { sent: FIRST_LOG, completed: '09/07/2025', runs: 1, week: [1, '09/01/2025'] },
    ],
    [
      'the day after the first log',
      {
        newestComplete: '09/03/2025',
        week: { actionWeeks: 1, lastActionCompletionWeek: '09/01/2025' },
      },
      '2025-09-04 09:00',
      {
        sent: ['createUserAction', 'updateUserAction', 'incrementStreak'],
        completed: '09/04/2025',
        runs: 2,
        week: [1, '09/01/2025'],
      },
    ],
    [
      'Sunday of the same week',
      { week: { actionWeeks: 1, lastActionCompletionWeek: '09/01/2025' } },
      '2025-09-07 12:00',
      {
        sent: ['updateUserAction', 'incrementStreak'],
        completed: '09/07/2025',
        runs: 1,
        week: [1, '09/01/2025'],
      },
    ],
    [
      'the next Monday at midnight',
      { week: { actionWeeks: 1, lastActionCompletionWeek: '09/01/2025' } },
      '2025-09-08 00:00',
      {
        sent: ADVANCE,
        completed: '09/08/2025',
        runs: 1,
        week: [2, '09/08/2025'],
      },
    ],
    [
      'skipped weeks count one step',
      { week: { actionWeeks: 2, lastActionCompletionWeek: '08/11/2025' } },
      '2025-09-03 10:00',
      {
        sent: ADVANCE,
        completed: '09/03/2025',
        runs: 1,
        week: [3, '09/01/2025'],
      },
    ],
    [
      'a record without a count',
      { week: { actionWeeks: null, lastActionCompletionWeek: '08/25/2025' } },
      '2025-09-03 10:00',
      {
        sent: ADVANCE,
        completed: '09/03/2025',
        runs: 1,
        week: [1, '09/01/2025'],
      },
    ],
    [
      // 167 hours after the stored Monday: no seven whole days of 24 hours, yet a new week.
      'the Monday after spring-forward',
      { week: { actionWeeks: 4, lastActionCompletionWeek: '03/03/2025' } },
      '2025-03-10 00:30',
      {
        sent: ADVANCE,
        completed: '03/10/2025',
        runs: 1,
        week: [5, '03/10/2025'],
      },
    ],
    [
      // 168 hours after the stored Monday, but still its week.
      'the Sunday night after fall-back',
      { week: { actionWeeks: 4, lastActionCompletionWeek: '10/27/2025' } },
      '2025-11-02 23:00',
      {
        sent: ['updateUserAction', 'incrementStreak'],
        completed: '11/02/2025',
        runs: 1,
        week: [4, '10/27/2025'],
      },
    ],
  ])('%s', async (_label, before, at, expected) => {
    const b = await setup(at, before);
    await press(b);
    expect(await outcome(b)).toEqual(expected);
  });

  // Three presses over one week boundary. Sunday keeps count 4, Monday at 00:30 raises it to 5,
  // and Tuesday leaves it there. The first press completes the open run and the next two each
  // create one, hence three runs.
  it('after the fall-back Sunday, the Monday advances the week once', async () => {
    const b = await setup('2025-11-02 23:00', {
      week: { actionWeeks: 4, lastActionCompletionWeek: '10/27/2025' },
    });
    await press(b);
    moveTo(b, '2025-11-03 00:30');
    await press(b);
    expect((await outcome(b)).week).toEqual([5, '11/03/2025']);
    moveTo(b, '2025-11-04 09:00');
    await press(b);
    expect(await outcome(b)).toMatchObject({ runs: 3, week: [5, '11/03/2025'] });
  });

  // The completion is what makes the day logged. Counting before it succeeded could credit a week
  // or a streak for a log that was never stored.
  it('stops when the completion fails, before anything is counted', async () => {
    const b = await setup('2025-09-03 10:00', {});
    b.backend.hooks.set('updateUserAction', { fail: 'INTERNAL' });
    await expect(press(b)).rejects.toThrow();
    b.backend.hooks.clear();
    // The failed request still appears in the log, so a single entry shows that no counting step
    // followed it. The null date shows that the run stayed open.
    expect(await outcome(b)).toMatchObject({ sent: ['updateUserAction'], completed: null });
  });

  // The columns are the label, the root field made to fail, the expected `streakFailed` and the
  // week record left behind. Both counting steps are sent in either case, so the failure of one
  // does not hold back the other.
  it.each([
    ['the week record', 'createUserActionWeek', false, null],
    ['the streak', 'incrementStreak', true, [1, '09/01/2025']],
  ])(
    'keeps the log when %s fails, and says which count is owed',
    async (_label, field, streakFailed, week) => {
      const b = await setup('2025-09-03 10:00', {});
      b.backend.hooks.set(field, { fail: 'INTERNAL' });
      // The press resolves here instead of rejecting, because the completion is already stored.
      // `streakFailed` tells the two debts apart: false when the week record failed, true when the
      // streak did.
      expect(await press(b)).toEqual({ kind: 'countPending', streakFailed });
      b.backend.hooks.clear();
      expect(await outcome(b)).toMatchObject({ sent: FIRST_LOG, completed: '09/03/2025', week });
    },
  );

  it('reads a day already logged as logged, and completes an open run instead of a new one', async () => {
    const b = await setup('2025-09-03 10:00', { newestComplete: '09/02/2025' });
    // Another device's log of today, and an open run left by an earlier refused press.
    const store = b.backend.store;
    const run = { userId: MAYA, actionId: DEMO_IDS.compost, trackId: DEMO_IDS.programme };
    // An open run must be present in `seen`, so that the press completes it and sends no
    // `createUserAction`.
    store.table('UserAction').insert({ ...run, complete: false, actionCompleteDate: null });
    // What the home loaded before the other device logged.
    const seen = await programmeOf(b);
    // Inserted after `seen` was read, so the runs passed to the press do not include it and the
    // app learns from the backend that 09/03/2025 is taken.
    store.table('UserAction').insert({ ...run, complete: true, actionCompleteDate: '09/03/2025' });
    // ...and counted it.
    store
      .table('UserActionWeek')
      .insert({ ...run, ownerId: MAYA, actionWeeks: 1, lastActionCompletionWeek: '09/01/2025' });
    const runs = store.table('UserAction').where((r) => r.userId === MAYA).length;
    b.backend.log.clear();
    expect(
      await createAndUpdateCompostAction(
        {
          userId: MAYA,
          trackId: DEMO_IDS.programme,
          actionId: DEMO_IDS.compost,
          runs: seen.userActions.nodes,
          weeks: [],
          now: new Date(),
        },
        {
          client: b.apiClient,
          // Both counting callbacks reject, so a press that tried to count this day again could
          // not pass unnoticed.
          createCompostUserActionWeek: () => Promise.reject(new Error('not expected')),
          incrementStreak: () => Promise.reject(new Error('not expected')),
        },
      ),
    ).toEqual({ kind: 'alreadyLogged' });
    // The refusal counts as done; what the backend holds is read, and nothing is owed.
    expect(b.backend.log.all().flatMap((e) => e.rootFields)).toEqual([
      'updateUserAction',
      'userActionWeeks',
      'userActions',
    ]);
    // An unchanged number of runs shows that the refused completion did not lead to another run
    // being created.
    expect(store.table('UserAction').where((r) => r.userId === MAYA)).toHaveLength(runs);
  });
});

describe('the round trips of a log', () => {
  /**
   * Each request's round: one more than the latest round that had answered when it was sent.
   * The log's depth is its serial round trips from the press to its end.
   */
  function roundCounter() {
    const rounds: { name: string; round: number }[] = [];
    let answered = 0;
    // The round is fixed when the call is sent. Two calls sent while `answered` is 2 both get
    // round 3, which is how parallel requests show up as one round trip.
    const track = async <T>(name: string, call: () => Promise<T>): Promise<T> => {
      const round = answered + 1;
      rounds.push({ name, round });
      try {
        return await call();
      } finally {
        // Runs on failure too, since a failed request has also been waited for. The maximum keeps
        // a slow call from an earlier round from lowering the number: if round 2 has answered and
        // a round 1 call ends later, `answered` stays 2.
        answered = Math.max(answered, round);
      }
    };
    return { rounds, track };
  }

  // The state is chosen to give the longest path: the newest run is complete, so a new one is
  // needed, and Monday 09/08/2025 opens a week after the stored 09/01/2025, so the record must
  // advance.
  it('are at most three: a new run, its completion, then the week and the streak together', async () => {
    const b = await setup('2025-09-08 09:00', {
      newestComplete: '09/05/2025',
      week: { actionWeeks: 2, lastActionCompletionWeek: '09/01/2025' },
    });
    const { userActionWeeks, userActions } = await programmeOf(b);
    const { rounds, track } = roundCounter();
    const mutate = b.apiClient.mutate.bind(b.apiClient);
    // Inherits everything else from the real client and overrides `mutate` on the new object
    // alone. `b.apiClient` stays untouched, so the callback below that uses it directly is not
    // counted twice.
    const client = Object.create(b.apiClient) as typeof b.apiClient;
    // Records the operation name written in the mutation document, not the root field, so the
    // names expected below differ from those in `ADVANCE`.
    client.mutate = ((options: Parameters<typeof mutate>[0]) =>
      track(
        (options.mutation.definitions[0] as { name?: { value: string } }).name?.value ?? '?',
        () => mutate(options),
      )) as typeof client.mutate;
    const outcome = await createAndUpdateCompostAction(
      {
        userId: MAYA,
        trackId: DEMO_IDS.programme,
        actionId: DEMO_IDS.compost,
        runs: userActions.nodes,
        weeks: userActionWeeks.nodes,
        now: new Date(),
      },
      {
        client,
        // Not expected to run, as a week record exists; it is tracked so that a mistaken creation
        // would appear in `rounds`.
        createCompostUserActionWeek: (variables, context) =>
          track('createUserActionWeek', () =>
            b.apiClient
              .mutate({ mutation: CREATE_COMPOST_USER_ACTION_WEEK, variables, context })
              .then((r) => r.data),
          ),
        incrementStreak: (context) =>
          track('incrementStreak', () => send(b, INCREMENT_STREAK, {}, context)),
      },
    );
    expect(outcome).toEqual({ kind: 'logged' });
    // Rounds 1 and 2 are serial because the completion needs the created run. The two counting
    // steps share round 3, as neither waits for the other.
    expect(rounds.map((r) => [r.name, r.round])).toEqual([
      ['createUserAction', 1],
      ['completeUserActions', 2],
      ['updateUserActionsWeek', 3],
      ['incrementStreak', 3],
    ]);
  });
});

describe('what a stored log still lacks', () => {
  const done = (date: string) => ({ id: date, complete: true, actionCompleteDate: date });
  const open = { id: 'open', complete: false, actionCompleteDate: null };
  // `monday` is the first day of the last counted week, in the same month/day/year text the
  // backend rows use.
  const week = (count: number | null, monday: string) => ({
    id: 'w',
    actionWeeks: count,
    lastActionCompletionWeek: monday,
  });
  // Wednesday 09/03/2025 in Los Angeles.
  const now = new Date('2025-09-03T17:00:00Z');

  // The arguments are the runs, the week records, the present time and the date of a failed
  // streak, or null. The week owed is that of the newest log, not of today: a log on 08/29/2025
  // with count 4 at 08/18/2025 owes count 5 at 08/25/2025. A streak from an earlier week is no
  // longer owed.
  it.each<[string, Parameters<typeof pendingCount>, ReturnType<typeof pendingCount>]>([
    ['nothing logged', [[open], [], now, null], { week: null, streak: false }],
    [
      "today's log without a record",
      [[done('09/03/2025')], [], now, null],
      { week: { create: true, monday: '09/01/2025' }, streak: true },
    ],
    [
      "today's log, record of last week",
      [[done('09/03/2025'), done('08/29/2025')], [week(4, '08/25/2025')], now, null],
      { week: { create: false, id: 'w', count: 5, monday: '09/01/2025' }, streak: true },
    ],
    [
      'a log of this week, counted',
      [[done('09/02/2025')], [week(5, '09/01/2025')], now, null],
      { week: null, streak: false },
    ],
    [
      'counted, with a failed streak of this week',
      [[done('09/02/2025')], [week(5, '09/01/2025')], now, '09/02/2025'],
      { week: null, streak: true },
    ],
    [
      'a failed streak of last week is not sent this week',
      [[done('08/29/2025')], [week(5, '08/25/2025')], now, '08/29/2025'],
      { week: null, streak: false },
    ],
    [
      "last week's log left uncounted: its own week, no streak",
      [[done('08/29/2025')], [week(4, '08/18/2025')], now, null],
      { week: { create: false, id: 'w', count: 5, monday: '08/25/2025' }, streak: false },
    ],
    [
      'a record just created (id only) is left alone',
      [[done('09/03/2025')], [{ id: 'w' }], now, null],
      { week: null, streak: false },
    ],
  ])('%s', (_label, args, expected) => {
    expect(pendingCount(...args)).toEqual(expected);
  });
});
