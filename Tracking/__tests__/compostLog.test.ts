// The log sequence against the stand-in, with the app's clock and the stand-in's at the same
// Los Angeles instant (jest runs in America/Los_Angeles).
import {
  CREATE_COMPOST_USER_ACTION_WEEK,
  GET_USER_ACTIONS,
  INCREMENT_STREAK,
} from '../../api/compost';
import { DEMO_IDS } from '../../dev-backend/seed/demo';
import { deviceStore } from '../../services/deviceStore';
import { send } from '../../test/fixtures/backendCalls';
import {
  la,
  MAYA,
  memberBackend,
  type MemberBackend as Backend,
  type MemberBefore as Before,
  type WeekBefore as Week,
} from '../../test/fixtures/compostMember';
import { createAndUpdateCompostAction } from '../compostLog';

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

const programmeOf = (b: Backend) =>
  send<Programme>(b, GET_USER_ACTIONS, { userId: MAYA, trackId: DEMO_IDS.programme });

/** One press, on what a reload would have shown. */
async function press(b: Backend) {
  const { userActionWeeks, userActions } = await programmeOf(b);
  b.backend.log.clear();
  const userAction = userActions.nodes.find((run) => run.actionId === DEMO_IDS.compost);
  if (!userAction) throw new Error('not enrolled');
  await createAndUpdateCompostAction(
    {
      userId: MAYA,
      trackId: DEMO_IDS.programme,
      userAction,
      weeks: userActionWeeks.nodes,
      now: new Date(),
    },
    {
      client: b.apiClient,
      createCompostUserActionWeek: (variables) =>
        b.apiClient.mutate({ mutation: CREATE_COMPOST_USER_ACTION_WEEK, variables }),
      incrementStreak: () => send(b, INCREMENT_STREAK),
    },
  );
}

/** What the press sent, in order, and what the stand-in then holds. */
async function outcome(b: Backend) {
  const sent = b.backend.log
    .all()
    .flatMap((entry) => entry.rootFields)
    .filter((field) => field !== 'getUserActionCount');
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
  await deviceStore.clear();
});
afterEach(() => jest.useRealTimers());

const FIRST_LOG = ['updateUserAction', 'createUserActionWeek', 'incrementStreak'];

describe('the log sequence', () => {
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
        sent: ['updateUserAction', 'updateUserActionWeek', 'incrementStreak'],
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
        sent: ['updateUserAction', 'updateUserActionWeek', 'incrementStreak'],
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
        sent: ['updateUserAction', 'updateUserActionWeek', 'incrementStreak'],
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
        sent: ['updateUserAction', 'updateUserActionWeek', 'incrementStreak'],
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

  it.each([
    ['the completion', 'updateUserAction', ['updateUserAction'], null],
    [
      'the week record',
      'createUserActionWeek',
      ['updateUserAction', 'createUserActionWeek'],
      '09/03/2025',
    ],
  ])('stops when %s fails, before anything is counted', async (_label, field, sent, completed) => {
    const b = await setup('2025-09-03 10:00', {});
    b.backend.hooks.set(field, { fail: 'INTERNAL' });
    await expect(press(b)).rejects.toThrow();
    b.backend.hooks.clear();
    expect(await outcome(b)).toMatchObject({ sent, completed });
  });
});
