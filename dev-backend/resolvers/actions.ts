// Actions and step completion. A new user action gets one user item per active step of its
// action (the app never creates items); completing an item marks its run as started.
import type { Store, UserActionRow } from '../store';
import { refusal, type Feature } from './kit';

/** One open item per active step, in step order, owned by the run's user. */
export function createRunItems(store: Store, run: UserActionRow): void {
  const steps = store
    .table('ActionItem')
    .where((step) => step.actionId === run.actionId && step.isActive)
    .sort((a, b) => (a.itemOrder ?? 0) - (b.itemOrder ?? 0) || a._seq - b._seq);
  for (const step of steps) {
    store.table('UserActionItem').insert({
      userActionId: run.id,
      actionItemId: step.id,
      actionId: run.actionId,
      userId: run.userId,
      ownerId: run.userId,
      objectId: run.objectId,
      createdBy: run.userId,
      updatedBy: run.userId,
    });
  }
}

export const actionsFeature: Feature = {
  policies: ({ store }) => ({
    UserAction: {
      owner: 'userId',
      // A run names a track only when the action is placed in it. Repeated runs are kept.
      prepare: (values, _ctx, existing) => {
        const trackId = values.trackId;
        if (existing || typeof trackId !== 'string') return values;
        const placed = store
          .table('TrackAction')
          .find((row) => row.trackId === trackId && row.actionId === values.actionId);
        if (!placed) throw refusal('NOT_FOUND');
        return values;
      },
      afterCreate: (row) => {
        const run = store.table('UserAction').get(row.id);
        if (run) createRunItems(store, run);
      },
    },
    UserActionItem: {
      owner: 'userId',
      // A run counts as started once one of its steps is done.
      afterUpdate: (row, _ctx, patch) => {
        if (patch.complete !== true) return;
        const run = store.table('UserAction').get(row.userActionId as string);
        if (run && !run.actionStarted)
          store.table('UserAction').update(run.id, { actionStarted: store.now() });
      },
    },
    UserSavedAction: { owner: 'userId' },
  }),
};
