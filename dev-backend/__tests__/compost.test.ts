// The compost log as the tracking home sends it, against the stand-in with a fake clock, and
// the second endpoint's counters that follow from it. Jest runs in America/Los_Angeles.
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import type { DocumentNode } from 'graphql';

import {
  CREATE_COMPOST_UPDATE_USER_ACTION_WEEK,
  CREATE_COMPOST_USER_ACTION,
  CREATE_COMPOST_USER_ACTION_WEEK,
  FETCH_STREAK,
  GET_COMPOST_ACTION_COMPLETEION_COUNT,
  GET_COMPOST_TRACK,
  GET_TOTAL_ACTION_WEEKS,
  GET_USER_ACTION_COUNT,
  GET_USER_ACTION_WEEK_IMPACT,
  GET_USER_ACTIONS,
  INCREMENT_STREAK,
  UPDATE_COMPOST_USER_ACTION,
} from '../../api/compost';
import { FORGOT_PASWORD } from '../../api/account';
import { isMutation } from '../../api/endpoints';
import { ADD_USER_TO_PROGRAM } from '../../api/tracks';
import { deviceStore } from '../../services/storage/deviceStore';
import { currentWeekStart, isLaterWeek, joinedAtNow, todayUsDate } from '../../Shared/rules/dates';
import { failure, send } from '../../test/fixtures/backendCalls';
import { recordVerdict } from '../resolvers/impacts';
import { DEMO_IDS, seedProgramme } from '../seed/demo';
import { SEED_USERS } from '../seed/ids';
import { startBackend } from '../testing';

// The timezone plugin builds on utc, so both are registered, and la needs them before its first
// call.
dayjs.extend(utc);
dayjs.extend(timezone);

/** A Los Angeles wall-clock time as an instant. */
const la = (wall: string) => dayjs.tz(wall, 'America/Los_Angeles').toDate();

const MAYA = SEED_USERS.maya.id;
const LUIS = SEED_USERS.luis.id;

// Values kept on the device, such as a chosen language, must not carry over from one test to the
// next.
beforeEach(() => deviceStore.clear());

type Setup = ReturnType<typeof startBackend>;

/** The test seed plus the programme, at a fixed time. */
function setup(at: Date): Setup {
  // Clock and seed get the same instant, so the seeded programme and everything the backend later
  // dates start from one time. The media function gives pictures predictable addresses, which the
  // impact test compares.
  const s = startBackend();
  s.backend.clock.set(at);
  seedProgramme(s.backend.store, { now: at, mediaUrl: (name) => `http://pictures/${name}.png` });
  return s;
}

type TrackReply = {
  tracks: {
    nodes: { id: string; trackActions: { nodes: { actionId: string; dataTags: string[] }[] } }[];
  };
};
type ActionsReply = {
  userActionWeeks: {
    nodes: { id: string; actionWeeks: number | null; lastActionCompletionWeek: string }[];
  };
  userActions: { nodes: { id: string; actionId: string; complete: boolean }[] };
};

/**
 * Finds the programme track by its tag and the compost action inside it, then adds the user's week
 * records and runs. Callers run it again before each use, because weeks and runs change with every
 * log. The root lists hold only the caller's own records, so sign the user in first, or they come
 * back empty.
 */
async function programmeOf(s: Setup, userId: string) {
  const track = await send<TrackReply>(s, GET_COMPOST_TRACK, { userId, datatag: ['compost-mvp'] });
  const programme = track.tracks.nodes[0];
  if (!programme) throw new Error('no programme track');
  // The track holds other actions too, such as e-waste, so the tag picks the compost one.
  const compost = programme.trackActions.nodes.find((ta) => ta.dataTags.includes('compost-mvp'));
  if (!compost) throw new Error('no compost action');
  const mine = await send<ActionsReply>(s, GET_USER_ACTIONS, { userId, trackId: programme.id });
  return { trackId: programme.id, actionId: compost.actionId, ...mine };
}

/** The enrolment: join the programme and open the first compost user action. */
async function enrol(s: Setup, userId: string) {
  // Signing in comes first, because the backend answers and accepts writes by caller.
  await s.actAs(userId);
  const { trackId, actionId } = await programmeOf(s, userId);
  // The joining time is taken from the fake clock, not the real one, so it fits the season being
  // played.
  await send(s, ADD_USER_TO_PROGRAM, {
    trackId,
    userId,
    joinedAt: joinedAtNow(s.backend.clock.now()),
  });
  // logCompost needs this open run: without it, it finds no compost run and throws.
  await send(s, CREATE_COMPOST_USER_ACTION, { trackId, userId, actionId });
}

/** One press of the compost button, in the order the tracking home sends it. */
async function logCompost(s: Setup, userId: string) {
  await s.actAs(userId);
  const now = s.backend.clock.now();
  const { trackId, actionId, userActionWeeks, userActions } = await programmeOf(s, userId);
  const latest = userActions.nodes.find((ua) => ua.actionId === actionId);
  if (!latest) throw new Error('not enrolled');
  let id = latest.id;
  // The first log after enrolling fills the run that enrol left open. Once the run found is
  // complete, a log creates a new one, so every log ends up as a run of its own and Sprouts can
  // grow by one each time.
  if (latest.complete) {
    const created = await send<{ createUserAction: { userAction: { id: string } } }>(
      s,
      CREATE_COMPOST_USER_ACTION,
      { trackId, userId, actionId },
    );
    id = created.createUserAction.userAction.id;
  }
  // Nothing is counted before the log is stored.
  await send(s, UPDATE_COMPOST_USER_ACTION, {
    userActionId: id,
    actionCompleteDate: todayUsDate(now),
  });
  // Then counted: the week record and the streak together.
  const [week] = userActionWeeks.nodes;
  // The Monday of the current Los Angeles week as text. On Sunday 2025-03-02 at 23:30 it is still
  // 02/24/2025, and an hour later, at 00:30 on Monday, it is 03/03/2025.
  const weekStart = currentWeekStart(now);
  // Three cases. With no record yet, one is created at 1. If the record's week lies before the
  // current one, the count goes up by one and the week moves on. In the same week nothing is
  // written, so the log of 03/02 leaves "1 from 02/24/2025" and the one of 03/03 makes it 2.
  const weekWrite = !week
    ? send(s, CREATE_COMPOST_USER_ACTION_WEEK, {
        trackId,
        actionWeeks: 1,
        userId,
        actionId,
        lastActionCompletionWeek: weekStart,
      })
    : isLaterWeek(week.lastActionCompletionWeek, now)
      ? send(s, CREATE_COMPOST_UPDATE_USER_ACTION_WEEK, {
          userActionWeekId: week.id,
          actionWeek: (week.actionWeeks ?? 0) + 1,
          lastActionCompletionWeek: weekStart,
        })
      : Promise.resolve();
  // The increment is sent on every log, even a second one in the same week; keeping the streak
  // from growing twice is left to the backend. Waiting for both makes sure the figures read next
  // include them.
  await Promise.all([weekWrite, send(s, INCREMENT_STREAK)]);
  // The result is dropped; the call only completes the sequence of requests.
  await send(s, GET_USER_ACTION_COUNT);
}

/** What the tracking home shows for a user. */
async function figures(s: Setup, userId: string) {
  // Streak and Sprouts take no user id in their variables, so the caller decides whose figures
  // come back.
  await s.actAs(userId);
  const { userActionWeeks } = await programmeOf(s, userId);
  const week = userActionWeeks.nodes[0];
  const streak = await send<{ fetchStreak: { streak: number } }>(s, FETCH_STREAK);
  const sprouts = await send<{ getUserActionCount: number }>(s, GET_USER_ACTION_COUNT);
  // The list has one entry per person who logged in the current week, so only its length is used.
  const loggers = await send<{ getCurrentActionWeek: unknown[] }>(
    s,
    GET_COMPOST_ACTION_COMPLETEION_COUNT,
  );
  // The neighbourhood is fixed, so a row for Luis still shows Maya's weeks: on 03/03 he has 1 week
  // of his own while Echo Park stands at 2.
  const total = await send<{ getTotalActionWeeks: number }>(s, GET_TOTAL_ACTION_WEEKS, {
    neighbourhood: 'Echo Park',
  });
  // Count and week start are joined in one text, which keeps a row of expectations on a single
  // line and tells a missing record ('none') from a zero count.
  return {
    week: week ? `${week.actionWeeks} from ${week.lastActionCompletionWeek}` : 'none',
    streak: streak.fetchStreak.streak,
    sprouts: sprouts.getUserActionCount,
    loggers: loggers.getCurrentActionWeek.length,
    echoParkWeeks: total.getTotalActionWeeks,
  };
}

/**
 * The expected figures take their type from what figures returns, so a figure added there has to
 * be filled in for every row.
 */
type Step = [
  at: string,
  who: 'maya' | 'luis',
  what: 'log' | 'retry' | 'look',
  expected: Awaited<ReturnType<typeof figures>>,
];

// The rows of a season build on each other: no state is reset between them, so removing one
// changes the figures of all that follow. In the first season Maya logs five times in four
// different weeks, which gives 5 Sprouts and a week count of 4, while the streak climbs to 3,
// drops to 0 after the week without a log and restarts at 1.
describe('a season of compost logs', () => {
  // Maya lives in Echo Park (the neighbourhood total follows her weeks); Luis in Boyle Heights.
  it.each<[string, string, Step[]]>([
    [
      'across a Monday, the spring-forward weekend and a skipped week',
      '2025-02-25 10:00',
      [
        [
          '2025-02-26 12:00',
          'maya',
          'log',
          { week: '1 from 02/24/2025', streak: 1, sprouts: 1, loggers: 1, echoParkWeeks: 1 },
        ],
        // A retried increment in the same week cannot inflate the streak.
        [
          '2025-02-26 18:00',
          'maya',
          'retry',
          { week: '1 from 02/24/2025', streak: 1, sprouts: 1, loggers: 1, echoParkWeeks: 1 },
        ],
        [
          '2025-03-02 23:30',
          'maya',
          'log',
          { week: '1 from 02/24/2025', streak: 1, sprouts: 2, loggers: 1, echoParkWeeks: 1 },
        ],
        // Monday just after midnight: a new week with nobody in it yet; the streak lives on.
        [
          '2025-03-03 00:30',
          'maya',
          'look',
          { week: '1 from 02/24/2025', streak: 1, sprouts: 2, loggers: 0, echoParkWeeks: 1 },
        ],
        [
          '2025-03-03 00:30',
          'maya',
          'log',
          { week: '2 from 03/03/2025', streak: 2, sprouts: 3, loggers: 1, echoParkWeeks: 2 },
        ],
        [
          '2025-03-03 08:00',
          'luis',
          'log',
          { week: '1 from 03/03/2025', streak: 1, sprouts: 1, loggers: 2, echoParkWeeks: 2 },
        ],
        // The clocks went forward on Sunday 03/09: the week had 167 hours, still a week.
        [
          '2025-03-10 00:30',
          'maya',
          'log',
          { week: '3 from 03/10/2025', streak: 3, sprouts: 4, loggers: 1, echoParkWeeks: 3 },
        ],
        // No log in the week of 03/17: the streak is gone, the weeks count stays.
        [
          '2025-03-24 09:00',
          'maya',
          'look',
          { week: '3 from 03/10/2025', streak: 0, sprouts: 4, loggers: 0, echoParkWeeks: 3 },
        ],
        [
          '2025-03-25 09:00',
          'maya',
          'log',
          { week: '4 from 03/24/2025', streak: 1, sprouts: 5, loggers: 1, echoParkWeeks: 4 },
        ],
      ],
    ],
    [
      'across the fall-back weekend',
      '2025-10-20 10:00',
      [
        [
          '2025-10-27 08:00',
          'maya',
          'log',
          { week: '1 from 10/27/2025', streak: 1, sprouts: 1, loggers: 1, echoParkWeeks: 1 },
        ],
        // 01:30 happens twice on 11/02; either way it is Sunday of the same week.
        [
          '2025-11-02 01:30',
          'maya',
          'log',
          { week: '1 from 10/27/2025', streak: 1, sprouts: 2, loggers: 1, echoParkWeeks: 1 },
        ],
        // Sunday 23:30 PST is Monday in UTC, and still this week in Los Angeles.
        [
          '2025-11-02 23:30',
          'maya',
          'look',
          { week: '1 from 10/27/2025', streak: 1, sprouts: 2, loggers: 1, echoParkWeeks: 1 },
        ],
        [
          '2025-11-03 00:30',
          'maya',
          'look',
          { week: '1 from 10/27/2025', streak: 1, sprouts: 2, loggers: 0, echoParkWeeks: 1 },
        ],
        [
          '2025-11-03 00:30',
          'maya',
          'log',
          { week: '2 from 11/03/2025', streak: 2, sprouts: 3, loggers: 1, echoParkWeeks: 2 },
        ],
      ],
    ],
  ])('%s', async (_name, start, steps) => {
    const s = setup(la(start));
    // Both join at the start date, so Luis is already enrolled when his single log comes in.
    await enrol(s, MAYA);
    await enrol(s, LUIS);
    for (const [at, who, what, expected] of steps) {
      // The clock moves before anything is sent, and it may stand still between rows, as at 00:30
      // on 03/03, where a look is followed by a log.
      s.backend.clock.set(la(at));
      const userId = who === 'maya' ? MAYA : LUIS;
      // A 'look' matches neither branch: only the clock has moved, which shows what changes by the
      // passing of time alone.
      if (what === 'log') await logCompost(s, userId);
      if (what === 'retry') {
        await s.actAs(userId);
        await send(s, INCREMENT_STREAK);
      }
      // The time is put on both sides so that a mismatch names the row it came from.
      expect({ at, ...(await figures(s, userId)) }).toEqual({ at, ...expected });
    }
  });
});

describe('the daily log rule', () => {
  type Runs = { userActions: { nodes: { id: string; actionCompleteDate: string | null }[] } };
  /** Completes a new compost run with the given date text, at a Los Angeles wall time. */
  async function complete(s: Setup, at: string, sent: string) {
    // The caller must already be Maya, which enrol sees to; the clock is moved before the run is
    // created.
    s.backend.clock.set(la(at));
    const { trackId, actionId } = await programmeOf(s, MAYA);
    const created = await send<{ createUserAction: { userAction: { id: string } } }>(
      s,
      CREATE_COMPOST_USER_ACTION,
      { trackId, userId: MAYA, actionId },
    );
    const id = created.createUserAction.userAction.id;
    // The unfinished request is handed back inside an object on purpose. A promise returned
    // directly from an async function would be awaited with it, and a refusal would then throw
    // here, before the caller could learn the run's id.
    return {
      id,
      sent: send(s, UPDATE_COMPOST_USER_ACTION, { userActionId: id, actionCompleteDate: sent }),
    };
  }
  // Gives null for a run without a date but undefined for a run that is not listed, so the
  // toBeNull checks below also prove that the run exists.
  const dateOf = async (s: Setup, id: string) => {
    const { trackId } = await programmeOf(s, MAYA);
    const runs = await send<Runs>(s, GET_USER_ACTIONS, { userId: MAYA, trackId });
    return runs.userActions.nodes.find((run) => run.id === id)?.actionCompleteDate;
  };

  // One day either side of the Los Angeles date is accepted and stored as sent. On 09/08 the text
  // 09/09/2025 passes, and on 09/09 the text 09/08/2025 does. With no text the backend falls back
  // on its own Los Angeles date.
  it.each([
    // Late evening in Los Angeles is already the next day east of it, early morning west of it.
    ['a phone east of Los Angeles', '2025-09-08 23:30', '09/09/2025', '09/09/2025'],
    ['a phone west of Los Angeles', '2025-09-08 09:00', '09/09/2025', '09/09/2025'],
    ['a phone behind Los Angeles', '2025-09-09 01:00', '09/08/2025', '09/08/2025'],
    ['no text', '2025-09-08 09:00', null, '09/08/2025'],
  ])('stores the date of %s', async (_label, at, sent, stored) => {
    const s = setup(la('2025-09-08 08:00'));
    await enrol(s, MAYA);
    // The cast only quiets the type check: the null of the last row is really sent.
    const run = await complete(s, at, sent as string);
    await run.sent;
    expect(await dateOf(s, run.id)).toBe(stored);
  });

  // The first two rows lie just past the one-day allowance. The last row names the right day but
  // in year-first form, so there the format alone is the reason for the refusal.
  it.each([
    ['two days ahead', '2025-09-08 23:30', '09/10/2025'],
    ['two days back', '2025-09-08 09:00', '09/06/2025'],
    ['long ago', '2025-09-08 09:00', '01/01/2020'],
    ['not a date', '2025-09-08 09:00', '2025-09-08'],
  ])('refuses a date %s and stores nothing', async (_label, at, sent) => {
    const s = setup(la('2025-09-08 08:00'));
    await enrol(s, MAYA);
    const run = await complete(s, at, sent);
    expect(await failure(run.sent)).toEqual(['INVALID_INPUT']);
    // The run was created before its date was refused, so it remains, still without a date.
    expect(await dateOf(s, run.id)).toBeNull();
  });

  it('refuses a second log of a date, and a date before the newest log', async () => {
    const s = setup(la('2025-09-08 08:00'));
    await enrol(s, MAYA);
    // A phone east of Los Angeles logged Tuesday while it was still Monday here.
    await (
      await complete(s, '2025-09-08 23:00', '09/09/2025')
    ).sent;
    const sameDay = await complete(s, '2025-09-09 00:10', '09/09/2025');
    expect(await failure(sameDay.sent)).toEqual(['ALREADY_LOGGED_TODAY']);
    // 09/08 is only one day back at this moment and would pass the allowance by itself. It is
    // refused because the newest log already carries 09/09.
    const backDated = await complete(s, '2025-09-09 00:20', '09/08/2025');
    expect(await failure(backDated.sent)).toEqual(['INVALID_INPUT']);
    for (const run of [sameDay, backDated]) expect(await dateOf(s, run.id)).toBeNull();
    const sprouts = await send<{ getUserActionCount: number }>(s, GET_USER_ACTION_COUNT);
    // Three runs exist by now, but only the one with an accepted date counts.
    expect(sprouts.getUserActionCount).toBe(1);

    // A date after the newest log is accepted again, so the earlier refusals do not block the user
    // for good.
    await (
      await complete(s, '2025-09-10 07:00', '09/10/2025')
    ).sent;
    expect(
      (await send<{ getUserActionCount: number }>(s, GET_USER_ACTION_COUNT)).getUserActionCount,
    ).toBe(2);
  });

  it("counts only the caller's own logs and leaves the other programme parts alone", async () => {
    const s = setup(la('2025-09-08 08:00'));
    await enrol(s, MAYA);
    await enrol(s, LUIS);
    // Luis logs the same date first. If the rule looked at all users, Maya's log on the next line
    // would be refused as a second one.
    await logCompost(s, LUIS);
    await logCompost(s, MAYA);
    await s.actAs(MAYA);
    const { trackId } = await programmeOf(s, MAYA);
    const eWaste = await send<{ createUserAction: { userAction: { id: string } } }>(
      s,
      CREATE_COMPOST_USER_ACTION,
      { trackId, userId: MAYA, actionId: DEMO_IDS.eWaste },
    );
    const id = eWaste.createUserAction.userAction.id;
    // This date is eight months before the clock's, far outside what a compost run may carry. It
    // is stored because the daily rule applies to the compost action only.
    await send(s, UPDATE_COMPOST_USER_ACTION, {
      userActionId: id,
      actionCompleteDate: '01/02/2025',
    });
    expect(await dateOf(s, id)).toBe('01/02/2025');
  });
});

describe('week records', () => {
  // The user id goes into the record as given and need not be the caller's, which lets a test ask
  // for a record in someone else's name. The week is the Monday before the Wednesday the clocks of
  // these tests are set to.
  async function firstWeek(s: Setup, userId: string, overrides: Record<string, unknown> = {}) {
    const { trackId, actionId } = await programmeOf(s, userId);
    return send<{ createUserActionWeek: { userActionWeek: { id: string } } }>(
      s,
      CREATE_COMPOST_USER_ACTION_WEEK,
      {
        trackId,
        actionWeeks: 1,
        userId,
        actionId,
        lastActionCompletionWeek: '03/03/2025',
        ...overrides,
      },
    );
  }

  it("refuses another user's record, a record naming another user, a twin and a malformed week", async () => {
    const s = setup(la('2025-03-05 12:00'));
    await s.actAs(MAYA);
    const mine = await firstWeek(s, MAYA);
    const id = mine.createUserActionWeek.userActionWeek.id;

    await s.actAs(LUIS);
    // Two ways of touching Maya's weeks while signed in as Luis: changing her record by its id,
    // and creating a new one that names her. Both must end as FORBIDDEN.
    expect(
      await failure(
        send(s, CREATE_COMPOST_UPDATE_USER_ACTION_WEEK, { userActionWeekId: id, actionWeek: 9 }),
      ),
    ).toEqual(['FORBIDDEN']);
    expect(await failure(firstWeek(s, MAYA))).toEqual(['FORBIDDEN']);

    await s.actAs(MAYA);
    // Now the caller is the right one, so what stops the write is the record that already exists
    // for the same user, action and track.
    expect(await failure(firstWeek(s, MAYA))).toEqual(['ALREADY_EXISTS']);
    // The first two name the correct Monday, but year first or without leading zeros. The text has
    // to be in the padded month/day/year form.
    for (const week of ['2025-03-03', '3/3/2025', 'this week']) {
      expect(
        await failure(
          send(s, CREATE_COMPOST_UPDATE_USER_ACTION_WEEK, {
            userActionWeekId: id,
            lastActionCompletionWeek: week,
          }),
        ),
      ).toEqual(['INVALID_INPUT']);
    }
    // After all the refusals the record is as first written: still 1 and not the 9 that Luis sent,
    // and still a single one.
    const { userActionWeeks } = await programmeOf(s, MAYA);
    expect(userActionWeeks.nodes).toEqual([
      expect.objectContaining({ actionWeeks: 1, lastActionCompletionWeek: '03/03/2025' }),
    ]);
  });

  it("lists only the caller's own records at the root", async () => {
    const s = setup(la('2025-03-05 12:00'));
    await s.actAs(MAYA);
    await firstWeek(s, MAYA);
    await s.actAs(LUIS);
    const { trackId } = await programmeOf(s, LUIS);
    // Luis asks for Maya's records by her id and gets none.
    const reply = await send<ActionsReply>(s, GET_USER_ACTIONS, { userId: MAYA, trackId });
    // The query succeeds with an empty list, unlike the writes above, which fail with an error.
    expect(reply.userActionWeeks.nodes).toEqual([]);
  });
});

describe('second endpoint counters', () => {
  it('counts Sprouts by programme part and drops rejected runs', async () => {
    const s = setup(la('2025-03-05 12:00'));
    await enrol(s, MAYA);
    await logCompost(s, MAYA);
    const { trackId } = await programmeOf(s, MAYA);
    const eWaste = await send<{ createUserAction: { userAction: { id: string } } }>(
      s,
      CREATE_COMPOST_USER_ACTION,
      {
        trackId,
        userId: MAYA,
        actionId: DEMO_IDS.eWaste,
      },
    );
    const runId = eWaste.createUserAction.userAction.id;
    const sprouts = async () =>
      (await send<{ getUserActionCount: number }>(s, GET_USER_ACTION_COUNT)).getUserActionCount;

    expect(await sprouts()).toBe(1); // an open e-waste run counts nothing
    await send(s, UPDATE_COMPOST_USER_ACTION, {
      userActionId: runId,
      actionCompleteDate: '03/05/2025',
    });
    // The completed e-waste run adds 20 to the 1 from the compost log.
    expect(await sprouts()).toBe(21);
    // The verdict is written straight into the store, not sent as a request. The 20 disappear
    // again and the compost log keeps its 1.
    recordVerdict(s.backend.store, runId, 'rejected');
    expect(await sprouts()).toBe(1);
  });

  it('answers week impacts once a week is counted, with their pictures', async () => {
    const s = setup(la('2025-03-05 12:00'));
    await enrol(s, MAYA);
    type Reply = {
      getUserActionWeekImpact: {
        actionWeeks: number;
        impacts: { name: string; image: { url: string } }[];
      }[];
    };
    // Enrolling opens a run but writes no week record, so there is nothing to answer yet.
    expect((await send<Reply>(s, GET_USER_ACTION_WEEK_IMPACT)).getUserActionWeekImpact).toEqual([]);
    await logCompost(s, MAYA);
    const [week] = (await send<Reply>(s, GET_USER_ACTION_WEEK_IMPACT)).getUserActionWeekImpact;
    expect(week?.actionWeeks).toBe(1);
    // The list is compared in order, and each address comes from the function passed to the seed
    // in setup, so these are the names of the seeded pictures.
    expect(week?.impacts.map((i) => i.image.url)).toEqual([
      'http://pictures/impact-landfill.png',
      'http://pictures/impact-methane.png',
      'http://pictures/impact-soil.png',
    ]);
  });

  // Reads and the one write are treated alike: without a caller there is no user to count for, and
  // even the neighbourhood total, which names no user, is refused.
  it.each([
    ['GET_USER_ACTION_COUNT', GET_USER_ACTION_COUNT, {}],
    ['FETCH_STREAK', FETCH_STREAK, {}],
    ['INCREMENT_STREAK', INCREMENT_STREAK, {}],
    ['GET_TOTAL_ACTION_WEEKS', GET_TOTAL_ACTION_WEEKS, { neighbourhood: 'Echo Park' }],
    ['GET_USER_ACTION_WEEK_IMPACT', GET_USER_ACTION_WEEK_IMPACT, {}],
    ['GET_COMPOST_ACTION_COMPLETEION_COUNT', GET_COMPOST_ACTION_COMPLETEION_COUNT, {}],
  ])('%s needs a signed-in caller', async (_name, doc, variables) => {
    const s = setup(la('2025-03-05 12:00'));
    await s.actAs(null);
    expect(await failure(send(s, doc, variables))).toEqual(['UNAUTHENTICATED']);
  });

  // Each operation is sent to the path it does not belong to. The last column is the root field
  // that the refusal must name.
  it.each<[string, 'main' | 'second', DocumentNode, Record<string, unknown>, string]>([
    ['the loggers', 'main', GET_COMPOST_ACTION_COMPLETEION_COUNT, {}, 'getCurrentActionWeek'],
    [
      'a password reset',
      'main',
      FORGOT_PASWORD,
      { email: 'maya.rivera@example.org' },
      'forgotPassword',
    ],
    [
      'the programme track',
      'second',
      GET_COMPOST_TRACK,
      { userId: MAYA, datatag: ['compost-mvp'] },
      'userTracks',
    ],
  ])('refuses %s on the %s path', async (_what, path, doc, variables, field) => {
    const s = setup(la('2025-03-05 12:00'));
    // With a caller signed in, a refusal can only come from the path and not from a missing
    // sign-in.
    await s.actAs(MAYA);
    // The shared client without context reaches the main path; the second client the other.
    const client = path === 'main' ? s.apiClient : s.apiClient2;
    // Apollo has separate methods for queries and mutations, and the table holds both kinds, so
    // the document decides which one is called.
    const call = isMutation(doc)
      ? client.mutate({ mutation: doc, variables })
      : client.query({ query: doc, variables, fetchPolicy: 'no-cache' });
    // The expected message only has to be among those returned, so further errors for the same
    // document do not break the test.
    expect(await failure(call)).toContain(`Cannot query field "${field}" on this endpoint.`);
  });
});
