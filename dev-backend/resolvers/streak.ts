// The weekly streak of the second endpoint (rules in dev-backend/README.md). One row per user
// in a table that the schema cannot reach; `week` is the Monday of the last counted week.
import { logWeekOf } from '../../Shared/rules/dates';
import type { Row, Store } from '../store';
import { localDate, parseUsDate, weeksBetween, weekStart } from './calendar';
import type { DevContext } from '../server';
import type { Feature } from './feature';
import { requireCaller } from './kit';
import { findProgramme } from './programme';

export const STREAK_TABLE = 'UserStreak';

export type StreakValue = { streak: number; streakUpdatedAt: string | null };

type StreakRow = Row & { userId: string; streak: number; week: string };

function rowOf(store: Store, userId: string): StreakRow | undefined {
  return store.table(STREAK_TABLE).find((r) => r.userId === userId) as StreakRow | undefined;
}

/** Weeks from the last counted week to the week of `now`; null without a counted week. */
function weeksSince(row: StreakRow | undefined, now: Date): number | null {
  const week = row ? parseUsDate(row.week) : null;
  return week ? weeksBetween(week, localDate(now)) : null;
}

const valueOf = (row: StreakRow): StreakValue => ({
  streak: row.streak,
  streakUpdatedAt: typeof row.streakUpdatedAt === 'string' ? row.streakUpdatedAt : null,
});

/** The streak as it stands: 0 once a whole week has passed without a counted log. */
export function fetchStreak(store: Store, userId: string, now: Date): StreakValue {
  const row = rowOf(store, userId);
  const gap = weeksSince(row, now);
  if (!row) return { streak: 0, streakUpdatedAt: null };
  return gap !== null && gap <= 1 ? valueOf(row) : { ...valueOf(row), streak: 0 };
}

/**
 * The week the caller's newest compost log counts in (the Monday of its stored date, the app's
 * rule), or the Los Angeles week of `now` before any log.
 */
function countedWeekOf(store: Store, userId: string, now: Date): string {
  const compost = findProgramme(store)?.compost;
  let newest: string | null = null;
  for (const run of store.table('UserAction').all()) {
    if (run.userId !== userId || run.actionId !== compost || run.complete !== true) continue;
    const week = logWeekOf(run.actionCompleteDate as string);
    const day = parseUsDate(week);
    if (day && (!newest || day.isAfter(parseUsDate(newest)))) newest = week;
  }
  return newest ?? weekStart(now);
}

/**
 * Counts a log in the week of its stored date: the first of a week adds one when the week
 * before was counted, otherwise starts again at 1; any further log of the same week changes
 * nothing, so a retry cannot inflate it.
 */
export function incrementStreak(store: Store, userId: string, now: Date): StreakValue {
  const row = rowOf(store, userId);
  const week = countedWeekOf(store, userId, now);
  const counted = row ? parseUsDate(row.week) : null;
  const target = parseUsDate(week);
  const gap = counted && target ? weeksBetween(counted, target) : null;
  // A log of an earlier week (or a clock set back) changes nothing either.
  if (row && gap !== null && gap <= 0) return valueOf(row);
  const streak = row && gap === 1 ? row.streak + 1 : 1;
  const values = { streak, week, streakUpdatedAt: now.toISOString() };
  const table = store.table(STREAK_TABLE);
  const saved = row ? table.update(row.id, values) : table.insert({ userId, ...values });
  return valueOf(saved as StreakRow);
}

export const streakFeature: Feature = {
  resolvers: ({ store }) => ({
    Mutation: {
      incrementStreak: (_: unknown, __: unknown, ctx: DevContext) =>
        incrementStreak(store, requireCaller(ctx), ctx.backend.clock.now()),
      fetchStreak: (_: unknown, __: unknown, ctx: DevContext) =>
        fetchStreak(store, requireCaller(ctx), ctx.backend.clock.now()),
    },
  }),
};
