// Actions and step completion. A new user action gets one user item per active step of its
// action (the app never creates items); completing an item marks its run as started.
import type { Store, UserActionRow } from '../store';
import type { Feature } from './feature';
import { refusal } from './kit';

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

/** True when the object lies in the track and one of its values links a track `holds`. */
function isCareOf(
  store: Store,
  objectId: unknown,
  trackId: string,
  holds: (trackId: unknown) => unknown,
): boolean {
  const object = typeof objectId === 'string' ? store.table('Object').get(objectId) : undefined;
  if (!object || object.trackId !== trackId) return false;
  const values = store
    .table('ObjectAttribute')
    .where((attribute) => attribute.objectId === object.id)
    .map((attribute) => attribute.valueId);
  return store
    .table('ObjectTypeValueTrack')
    .where((link) => values.includes(link.objectTypeValueId))
    .some((link) => holds(link.trackId));
}

export const actionsFeature: Feature = {
  policies: ({ store }) => ({
    UserAction: {
      owner: 'userId',
      // A run names a track only when the action is placed in it, or when it is the care of an
      // object registered in that track: one of the object's values links a track holding the
      // action. Repeated runs are kept.
      prepare: (values, _ctx, existing) => {
        const trackId = values.trackId;
        if (existing || typeof trackId !== 'string') return values;
        const holds = (id: unknown) =>
          store
            .table('TrackAction')
            .find((row) => row.trackId === id && row.actionId === values.actionId);
        if (!holds(trackId) && !isCareOf(store, values.objectId, trackId, holds))
          throw refusal('NOT_FOUND');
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
