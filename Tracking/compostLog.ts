// The day's compost log: the completion is stored first; then it is counted, the week record and
// the streak together, each write a step of the write layer's chain (`state/writes/compost.ts`).
// A stored log is never lost and never doubled: a day already logged (here, on another device, or
// by a lost reply) reads as logged, and a count that failed is caught up by the next load from
// what the backend holds (`pendingCount`). A log counts in the week of its stored date.
import dayjs from 'dayjs';

import { outcomeOf, WriteChain } from '../state/writes/chain';
import {
  completeRun,
  countStreak,
  createRun,
  readCompostRecords,
  writeWeek,
  type CompostIds,
  type CompostRecords,
  type CompostSenders,
  type LoggedUserAction,
  type LoggedWeek,
  type WeekWrite,
} from '../state/writes/compost';
import {
  currentWeekStart,
  isLaterWeek,
  isSameWeek,
  isTodayOrLater,
  logWeekOf,
  parseUsDate,
  todayUsDate,
  US_DATE,
} from '../Shared/rules/dates';

export type { LoggedUserAction, LoggedWeek, WeekWrite } from '../state/writes/compost';

export type CompostLogInput = CompostIds & {
  /** Every compost user action of the user, newest first. */
  runs: readonly LoggedUserAction[];
  /** Newest first. */
  weeks: readonly LoggedWeek[];
  /** The moment of the press: one day and one week for the whole chain. */
  now: Date;
};

/**
 * "logged": stored and counted (`readBack` when its reply was lost and the log was read back);
 * "alreadyLogged": the backend holds a log of this day already, counted from what it holds;
 * "countPending": stored, and a counting step failed (`streakFailed` tells which).
 */
export type CompostLogOutcome =
  | { kind: 'logged'; readBack?: boolean }
  | { kind: 'alreadyLogged' }
  | { kind: 'countPending'; streakFailed: boolean };

/** The day counts as logged when any completed run carries today's date (or a later one). */
export function isLoggedToday(runs: readonly LoggedUserAction[], now: Date): boolean {
  return runs.some((run) => run.complete === true && isTodayOrLater(run.actionCompleteDate, now));
}

/** The open run a log completes, when there is one; otherwise the log creates one. */
export function openRunOf(runs: readonly LoggedUserAction[]): LoggedUserAction | undefined {
  return runs.find((run) => run.complete !== true);
}

/** The newest logged day among the completed runs, as local midnight. */
function newestLogDay(runs: readonly LoggedUserAction[]) {
  let newest: dayjs.Dayjs | null = null;
  for (const run of runs) {
    if (run.complete !== true) continue;
    const day = parseUsDate(run.actionCompleteDate);
    if (day && (!newest || day.isAfter(newest, 'day'))) newest = day;
  }
  return newest;
}

/** The newest logged day as "MM/DD/YYYY", or null before any log. */
export function newestLogDate(runs: readonly LoggedUserAction[]): string | null {
  return newestLogDay(runs)?.format(US_DATE) ?? null;
}

/**
 * The week record's write for a log stored with `logDate`: a record created, or advanced when
 * the log's week (the Monday of its date, `logWeekOf`) is later than the stored one; none when it
 * counts that week already, or carries no week start (just created, id only).
 */
export function weekWriteFor(newest: LoggedWeek | undefined, logDate: string): WeekWrite | null {
  const monday = logWeekOf(logDate);
  const day = parseUsDate(logDate);
  if (!monday || !day) return null;
  if (!newest) return { create: true, monday };
  if (!isLaterWeek(newest.lastActionCompletionWeek, day.toDate())) return null;
  return { create: false, id: newest.id, count: (newest.actionWeeks ?? 0) + 1, monday };
}

export type PendingCount = { week: WeekWrite | null; streak: boolean };

/**
 * What a stored log still lacks: the week write when the newest log's week is not counted, and
 * with it the streak when that log is of this week (the backend counts the streak on its own
 * clock, once a week, so a repeat is harmless); `streakPending` is a streak increment of this
 * week known to have failed. Nothing is pending without a completed log.
 */
export function pendingCount(
  runs: readonly LoggedUserAction[],
  weeks: readonly LoggedWeek[],
  now: Date,
  streakPending: string | null,
): PendingCount {
  const newest = newestLogDate(runs);
  if (!newest) return { week: null, streak: false };
  const week = weekWriteFor(weeks[0], newest);
  const streak = (week !== null && isSameWeek(newest, now)) || isSameWeek(streakPending, now);
  return { week, streak };
}

/** The ids the log's writes carry: a run goes on the track of the user's earlier runs. */
const idsOf = ({ userId, trackId, actionId, runs }: CompostLogInput): CompostIds => ({
  userId,
  trackId: runs[0]?.track?.id ?? trackId,
  actionId,
});

/**
 * A counting write whose outcome is unknown (its reply lost, say) goes once more at once: the
 * chain reads the week record before it writes it again, and the backend counts a week's streak
 * once. A refusal, or a second failure, is left to the catch-up.
 */
async function againIfUnknown(write: () => Promise<void>): Promise<void> {
  try {
    await write();
  } catch (error) {
    if (outcomeOf(error) !== 'unknown') throw error;
    await write();
  }
}

/** The counting writes of a stored log, together; a failure of either is reported. */
async function count(
  chain: WriteChain,
  senders: CompostSenders,
  ids: CompostIds,
  week: WeekWrite | null,
  streakWeek: string | null,
): Promise<CompostLogOutcome> {
  const [weekDone, streakDone] = await Promise.allSettled([
    week ? againIfUnknown(() => writeWeek(chain, senders, ids, week)) : Promise.resolve(),
    streakWeek ? againIfUnknown(() => countStreak(chain, senders, streakWeek)) : Promise.resolve(),
  ]);
  if (weekDone.status === 'fulfilled' && streakDone.status === 'fulfilled')
    return { kind: 'logged' };
  return { kind: 'countPending', streakFailed: streakDone.status === 'rejected' };
}

/** What a log the backend holds still lacks, counted from the records it holds now. */
function countFrom(
  chain: WriteChain,
  senders: CompostSenders,
  ids: CompostIds,
  records: CompostRecords,
  now: Date,
): Promise<CompostLogOutcome> {
  const plan = pendingCount(records.runs, records.weeks, now, null);
  return count(chain, senders, ids, plan.week, plan.streak ? currentWeekStart(now) : null);
}

/**
 * The log, through the write layer's steps. Rejects when the completion is not stored (nothing
 * was counted then). An unknown outcome (a network error, a lost reply) reads the records before
 * anything is said: a stored log is then counted from them like any other. Once the completion
 * is stored the week write and the streak go out together and their failures are reported in
 * the outcome, for the next load to catch up.
 */
export async function createAndUpdateCompostAction(
  input: CompostLogInput,
  senders: CompostSenders,
  chain: WriteChain = new WriteChain(),
): Promise<CompostLogOutcome> {
  const { runs, weeks, now } = input;
  const ids = idsOf(input);
  const date = todayUsDate(now);
  let completion;
  let userActionId: string | undefined;
  try {
    userActionId = openRunOf(runs)?.id ?? (await createRun(chain, senders, ids, date));
    completion = await completeRun(chain, senders, userActionId, date);
  } catch (error) {
    if (outcomeOf(error) !== 'unknown') throw error;
    let records: CompostRecords;
    try {
      records = await readCompostRecords(senders.client, ids);
    } catch {
      throw error;
    }
    if (!isLoggedToday(records.runs, now)) throw error;
    const counted = await countFrom(chain, senders, ids, records, now);
    return counted.kind === 'logged' ? { kind: 'logged', readBack: true } : counted;
  }
  if (completion === 'alreadyLogged') {
    // Counted from what the backend holds: another device may have counted it already. When
    // the day's log is this very run, the refusal answered a repeat of this press's own
    // completion (a lost reply, or a request the network sent twice): the log is this press's.
    const records = await readCompostRecords(senders.client, ids).catch(() => null);
    const counted = records ? await countFrom(chain, senders, ids, records, now) : null;
    if (counted?.kind === 'countPending') return counted;
    const ours = records?.runs.some(
      (run) => run.id === userActionId && run.complete === true && run.actionCompleteDate === date,
    );
    return ours ? { kind: 'logged', readBack: true } : { kind: 'alreadyLogged' };
  }
  return count(chain, senders, ids, weekWriteFor(weeks[0], date), logWeekOf(date));
}
