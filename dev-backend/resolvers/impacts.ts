// Verification and the impacts it unlocks. `verified` and `rejected` are set outside the app:
// here a completion of a self-verifiable action or step verifies it at once, and
// `recordVerdict` stands in for a local leader's verdict (rules in dev-backend/README.md).
import { sortRows } from '../listEngine';
import type { DevContext } from '../server';
import type { Row, Store } from '../store';
import type { Feature } from './feature';
import { requireCaller } from './kit';

export type Verdict = 'verified' | 'rejected';

const verdictValues = (verdict: Verdict, now: string) => ({
  verified: verdict === 'verified',
  rejected: verdict === 'rejected',
  verifiedDate: verdict === 'verified' ? now : null,
});

/** A leader's verdict on a user action, as the operator records it; the test hook. */
export function recordVerdict(
  store: Store,
  userActionId: string,
  verdict: Verdict,
): Row | undefined {
  return store.table('UserAction').update(userActionId, verdictValues(verdict, store.now()));
}

/** A completed run of a self-verifiable action is verified by its completion. */
function verifyRun(store: Store, run: Row): void {
  if (run.complete !== true || run.verified === true || run.rejected === true) return;
  const action = store.table('Action').get(run.actionId as string);
  if (action?.selfVerifiable === true)
    store.table('UserAction').update(run.id, verdictValues('verified', store.now()));
}

/** A completed step that is self-verifiable is verified by its completion. */
function verifyItem(store: Store, item: Row): void {
  if (item.complete !== true || item.verified === true || item.rejected === true) return;
  const step = store.table('ActionItem').get(item.actionItemId as string);
  if (step?.selfVerifiable === true)
    store.table('UserActionItem').update(item.id, { verified: true });
}

/** The impacts a week record has earned: its action's impacts, once it counts a week. */
export function weekImpacts(store: Store, week: Row): Row[] {
  if (typeof week.actionWeeks !== 'number' || week.actionWeeks < 1) return [];
  const impacts = store
    .table('ActionImpact')
    .where((link) => link.actionId === week.actionId)
    .map((link) => store.table('Impact').get(link.impactId as string))
    .filter((impact): impact is Row => !!impact);
  return sortRows(impacts, 'FEED_ORDER_ASC');
}

export const impactsFeature: Feature = {
  policies: ({ store }) => ({
    UserAction: {
      owner: 'userId',
      afterCreate: (row) => verifyRun(store, row),
      afterUpdate: (row) => verifyRun(store, row),
    },
    UserActionItem: { owner: 'userId', afterUpdate: (row) => verifyItem(store, row) },
  }),
  resolvers: ({ store }) => ({
    Query: {
      getUserActionWeekImpact: (_: unknown, __: unknown, ctx: DevContext) => {
        const caller = requireCaller(ctx);
        const weeks = store.table('UserActionWeek').where((w) => w.userId === caller);
        return sortRows(weeks, 'UPDATED_AT_DESC').map((w) => ({
          ...w,
          impacts: weekImpacts(store, w),
        }));
      },
    },
  }),
};
