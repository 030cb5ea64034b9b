// The day's compost log: the completion is stored first; then it is counted, the week record and
// the streak together. A stored log is never lost and never doubled: a day already logged (here,
// on another device, or by a lost reply) reads as logged, and a count that failed is caught up
// by the next load from what the backend holds (`pendingCount`).
import type { ApolloClient } from '@apollo/client';
import dayjs from 'dayjs';

import {
  CREATE_COMPOST_UPDATE_USER_ACTION_WEEK,
  CREATE_COMPOST_USER_ACTION,
  CREATE_COMPOST_USER_ACTION_WEEK,
  UPDATE_COMPOST_USER_ACTION,
} from '../api/compost';
import { backendErrorCode, ERROR_CODES } from '../api/errors';
import type { VariablesOf } from '../api/graphql';
import { COMPOST_LOG_REFETCH } from '../api/refetchLists';
import {
  currentWeekStart,
  isTodayOrLater,
  parseUsDate,
  todayUsDate,
  US_DATE,
} from '../Shared/rules/dates';
import { sentBy } from '../state/writes/senders';

/** A compost user action, as the programme loader holds it. */
export type LoggedUserAction = {
  id: string;
  actionId?: string | null;
  complete?: boolean | null;
  actionCompleteDate?: string | null;
  track?: { id: string } | null;
};

/** A week record; the one just created carries its id only. */
export type LoggedWeek = {
  id: string;
  actionWeeks?: number | null;
  lastActionCompletionWeek?: string | null;
};

export type CompostLogInput = {
  userId: string;
  /** The programme track's id. */
  trackId: string;
  /** The compost action's id. */
  actionId: string;
  /** Every compost user action of the user, newest first. */
  runs: readonly LoggedUserAction[];
  /** Newest first. */
  weeks: readonly LoggedWeek[];
  /** The moment of the press: one day and one week for the whole chain. */
  now: Date;
};

export type CompostLogSteps = {
  /** The shared client (main endpoint). */
  client: ApolloClient;
  createCompostUserActionWeek: (
    variables: VariablesOf<typeof CREATE_COMPOST_USER_ACTION_WEEK>,
  ) => Promise<unknown>;
  incrementStreak: () => Promise<unknown>;
};

/**
 * "logged": stored and counted; "alreadyLogged": the backend holds a log of this day already;
 * "countPending": stored, and a counting step failed (`streakFailed` tells which).
 */
export type CompostLogOutcome =
  { kind: 'logged' } | { kind: 'alreadyLogged' } | { kind: 'countPending'; streakFailed: boolean };

/** A reply without the written record is a failure too. */
function required<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new Error(`${what}: no record in the reply`);
  return value;
}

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

export type WeekWrite =
  { create: true; monday: string } | { create: false; id: string; count: number; monday: string };

/**
 * The week record's write for a log of the week of `day`: a record created, or advanced when the
 * day's Monday is later than its stored week start (calendar Mondays in the device's zone); none
 * when it counts that week already, or carries no week start (just created, id only).
 */
export function weekWriteFor(newest: LoggedWeek | undefined, day: Date): WeekWrite | null {
  const monday = currentWeekStart(day);
  if (!newest) return { create: true, monday };
  const stored = parseUsDate(newest.lastActionCompletionWeek);
  if (!stored || !dayjs(day).startOf('isoWeek').isAfter(stored.startOf('isoWeek'), 'day'))
    return null;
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
  const newest = newestLogDay(runs);
  if (!newest) return { week: null, streak: false };
  const thisWeek = (day: dayjs.Dayjs | null) =>
    !!day && day.startOf('isoWeek').isSame(dayjs(now).startOf('isoWeek'), 'day');
  const week = weekWriteFor(weeks[0], newest.toDate());
  const streak = (week !== null && thisWeek(newest)) || thisWeek(parseUsDate(streakPending));
  return { week, streak };
}

/** Sends a week write; a reply without the record is a failure. */
export async function writeWeek(
  week: WeekWrite,
  { userId, trackId, actionId }: Pick<CompostLogInput, 'userId' | 'trackId' | 'actionId'>,
  steps: CompostLogSteps,
): Promise<void> {
  if (week.create) {
    await steps.createCompostUserActionWeek({
      trackId,
      actionWeeks: 1,
      userId,
      actionId,
      lastActionCompletionWeek: week.monday,
    });
    return;
  }
  const { data } = await steps.client.mutate({
    mutation: CREATE_COMPOST_UPDATE_USER_ACTION_WEEK,
    context: sentBy('compost.week'),
    variables: {
      userActionWeekId: week.id,
      actionWeek: week.count,
      lastActionCompletionWeek: week.monday,
    },
  });
  required(data?.updateUserActionWeek, 'updateUserActionWeek');
}

const alreadyLogged = (error: unknown) =>
  backendErrorCode(error) === ERROR_CODES.ALREADY_LOGGED_TODAY;

/**
 * The log. Rejects when the completion is not stored (nothing was counted then); once it is
 * stored the week write and the streak increment go out together and their failures are
 * reported in the outcome, for the next load to catch up.
 */
export async function createAndUpdateCompostAction(
  input: CompostLogInput,
  steps: CompostLogSteps,
): Promise<CompostLogOutcome> {
  const { userId, trackId, actionId, runs, weeks, now } = input;
  const { client } = steps;
  let userActionId = openRunOf(runs)?.id;
  if (!userActionId) {
    const { data } = await client.mutate({
      mutation: CREATE_COMPOST_USER_ACTION,
      context: sentBy('compost.logRun'),
      variables: { trackId: runs[0]?.track?.id ?? trackId, userId, actionId },
    });
    userActionId = required(data?.createUserAction?.userAction?.id, 'createUserAction');
  }

  try {
    const { data: completed } = await client.mutate({
      mutation: UPDATE_COMPOST_USER_ACTION,
      context: sentBy('compost.log'),
      variables: { userActionId, actionCompleteDate: todayUsDate(now) },
      refetchQueries: COMPOST_LOG_REFETCH,
    });
    required(completed?.updateUserAction, 'updateUserAction');
  } catch (error) {
    if (alreadyLogged(error)) return { kind: 'alreadyLogged' };
    throw error;
  }

  const week = weekWriteFor(weeks[0], now);
  const [weekDone, streakDone] = await Promise.allSettled([
    week ? writeWeek(week, input, steps) : Promise.resolve(),
    steps.incrementStreak(),
  ]);
  if (weekDone.status === 'fulfilled' && streakDone.status === 'fulfilled')
    return { kind: 'logged' };
  return { kind: 'countPending', streakFailed: streakDone.status === 'rejected' };
}
