// The compost week records and the counters of the second endpoint that read them: this
// week's loggers, the Sprouts count and a neighbourhood's total (rules in dev-backend/README.md).
import { sortRows } from '../listEngine';
import type { DevContext } from '../server';
import type { Row, Store } from '../store';
import type { Values } from '../writes';
import { logWeekOf } from '../../Shared/rules/dates';
import { localDate, parseUsDate, US_DATE, weekStart } from './calendar';
import type { Feature } from './feature';
import { ownRows, refusal, requireCaller, uniqueBy } from './kit';
import { findProgramme } from './programme';

/** Sprouts per completed user action of each programme part. */
export const SPROUTS = { compost: 1, eWaste: 20, energy: 20 } as const;

/** Week records on the programme track. */
function programmeWeeks(store: Store): Row[] {
  const programme = findProgramme(store);
  if (!programme) return [];
  return store.table('UserActionWeek').where((w) => w.trackId === programme.track.id);
}

/**
 * The weeks a log stored now counts in, by the date rule (the Monday of the stored date): this
 * Los Angeles week, and on its Sunday also the next one, which a phone east of Los Angeles has
 * begun already (a log may be dated one day ahead). A person who logs there stays counted.
 */
export function currentLogWeeks(now: Date): string[] {
  const today = localDate(now);
  const weeks = [weekStart(now), logWeekOf(today.add(1, 'day').format(US_DATE)) as string];
  return [...new Set(weeks)];
}

/** This week's loggers: one record per user (the newest), whose week is a current log week. */
export function currentActionWeeks(store: Store, now: Date): Row[] {
  const weeks = currentLogWeeks(now);
  const seen = new Set<unknown>();
  const thisWeek = programmeWeeks(store).filter((w) =>
    weeks.includes(w.lastActionCompletionWeek as string),
  );
  return sortRows(thisWeek, 'UPDATED_AT_DESC').filter(
    (w) => !seen.has(w.userId) && !!seen.add(w.userId),
  );
}

/** The Sprouts count: weighted completed (and not rejected) programme user actions. */
export function sproutsOf(store: Store, userId: string): number {
  const programme = findProgramme(store);
  if (!programme) return 0;
  const weights = new Map<string, number>();
  for (const part of ['compost', 'eWaste', 'energy'] as const) {
    const actionId = programme[part];
    if (actionId) weights.set(actionId, SPROUTS[part]);
  }
  return store
    .table('UserAction')
    .where((run) => run.userId === userId && run.complete && run.rejected !== true)
    .reduce((sum, run) => sum + (weights.get(run.actionId) ?? 0), 0);
}

/** The weeks logged by the users whose settings name exactly this neighbourhood. */
export function totalActionWeeks(store: Store, neighbourhood: string): number {
  const users = new Set(
    store
      .table('UserSetting')
      .where((s) => s.neighbourhood === neighbourhood)
      .map((s) => s.userId),
  );
  return programmeWeeks(store)
    .filter((w) => users.has(w.userId as string))
    .reduce((sum, w) => sum + (typeof w.actionWeeks === 'number' ? w.actionWeeks : 0), 0);
}

/** A stored week is null or an exact "MM/DD/YYYY"; a count is null or not negative. */
function checkWeek(store: Store) {
  // One record per user, action and track, like a unique key.
  const unique = uniqueBy(store, 'UserActionWeek', ['userId', 'actionId', 'trackId']);
  return (values: Values, ctx: DevContext, existing: Row | undefined): Values => {
    const week = values.lastActionCompletionWeek;
    if (week !== undefined && week !== null && !parseUsDate(week)) throw refusal('INVALID_INPUT');
    const count = values.actionWeeks;
    if (typeof count === 'number' && count < 0) throw refusal('INVALID_INPUT');
    if (existing) return values;
    return { ...unique(values, ctx, existing), ownerId: values.userId };
  };
}

/**
 * A completed compost log carries the date the app sent, the device's own day, when that date is
 * at most one calendar day from the stand-in's Los Angeles date (a phone in any zone is within a
 * day of it) and not before the user's newest log; other dates are refused with "INVALID_INPUT".
 * A second completed log of the same user on the same date is refused with
 * "ALREADY_LOGGED_TODAY". So a log is neither doubled nor back-dated. A completion sent without
 * a date takes the Los Angeles date. The instant is kept in the hidden column `loggedAt`.
 */
function stampCompostLog(store: Store) {
  return (values: Values, ctx: DevContext, existing: Row | undefined): Values => {
    if (values.complete !== true) return values;
    const compost = findProgramme(store)?.compost;
    const run = { ...existing, ...values };
    if (!compost || run.actionId !== compost) return values;
    const userId = run.userId ?? requireCaller(ctx);
    const now = ctx.backend.clock.now();
    const today = localDate(now);
    const sent = values.actionCompleteDate ?? existing?.actionCompleteDate;
    const day = sent === undefined || sent === null ? today : parseUsDate(sent);
    if (!day || Math.abs(day.diff(today, 'day')) > 1) throw refusal('INVALID_INPUT');
    const logs = store
      .table('UserAction')
      .where((r) => r.userId === userId && r.actionId === compost && r.complete === true)
      .map((r) => parseUsDate(r.actionCompleteDate))
      .filter((d) => d !== null);
    if (logs.some((d) => d.isSame(day, 'day'))) throw refusal('ALREADY_LOGGED_TODAY');
    if (logs.some((d) => d.isAfter(day, 'day'))) throw refusal('INVALID_INPUT');
    return { ...values, actionCompleteDate: day.format(US_DATE), loggedAt: now.toISOString() };
  };
}

export const compostFeature: Feature = {
  reads: { rootScopes: { userActionWeeks: ownRows } },
  policies: ({ store }) => ({
    UserActionWeek: { owner: 'userId', prepare: checkWeek(store) },
    UserAction: { owner: 'userId', prepare: stampCompostLog(store) },
  }),
  resolvers: ({ store }) => ({
    Query: {
      getCurrentActionWeek: (_: unknown, __: unknown, ctx: DevContext) => {
        requireCaller(ctx);
        return currentActionWeeks(store, ctx.backend.clock.now());
      },
      getUserActionCount: (_: unknown, __: unknown, ctx: DevContext) =>
        sproutsOf(store, requireCaller(ctx)),
      getTotalActionWeeks: (_: unknown, args: { neighbourhood: string }, ctx: DevContext) => {
        requireCaller(ctx);
        return totalActionWeeks(store, args.neighbourhood);
      },
    },
    UserActionWeek: {
      // The record's neighbourhood is its user's, as the settings say now.
      neighbourhood: (week: Row) =>
        store.table('UserSetting').find((s) => s.userId === week.userId)?.neighbourhood ??
        (typeof week.neighbourhood === 'string' ? week.neighbourhood : null),
    },
  }),
};
