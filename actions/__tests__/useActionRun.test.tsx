// The action page's run alone, against the stand-in: what the route and the cells name, the
// stored session it falls back on, and an object that makes no run.
import { waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { SEED_IDS as ID, SEED_USERS } from '../../dev-backend/seed/ids';
import { sharedStandIn } from '../../dev-backend/testing';
import { LoggedInUserId, ObjectArrayList, PhotoUploadParams, TrackId } from '../../state/appAtoms';
import { addTree as addTreeOf } from '../../test/fixtures/careRuns';
import { renderPageHook } from '../__fixtures__/pageHook';
import { useActionRun } from '../useActionRun';

jest.setTimeout(20_000);

const env = sharedStandIn();
const maya = SEED_USERS.maya;
/**
 * Gives the variables of every creation sent, in a list, so comparing the whole list also catches
 * a second creation.
 */
const created = () => env.backend.log.byRootField('createUserAction').map((e) => e.variables);
type Store = ReturnType<typeof createStore>;

async function openRun(params: object, prepare?: (store: Store) => void) {
  const { store, page } = await renderPageHook(env, useActionRun, params, prepare);
  return { store, run: page };
}

afterEach(() => env.backend.hooks.clear());

describe('what the run is for', () => {
  // Route and cell disagree on purpose: the route names the planting action and an empty object
  // list, the cell the watering action and one tree. The creation carries the watering action and
  // the tree's real id, so the marker 'treeObjectId' was swapped for the entry in objectArrayList.
  // The track comes from the route, as the record has none.
  it('a care record in the cell wins over the action and objects the route names', async () => {
    const tree = addTreeOf(env, maya.id, 'Willow');
    const { run } = await openRun(
      { id: ID.actionPlantTree, trackId: ID.trackTreeCare, objectArrayList: [] },
      (store) =>
        store.set(ObjectArrayList, {
          id: ID.actionWaterTree,
          objectId: 'treeObjectId',
          objectArrayList: [tree],
        }),
    );
    await waitFor(() => expect(run().data?.userAction).toBeTruthy());
    expect(created()).toEqual([
      { userId: maya.id, actionId: ID.actionWaterTree, trackId: ID.trackTreeCare, objectId: tree },
    ]);
    // The held run pairs the new run's id with its object. The id is made during the test, so only
    // its type can be checked.
    expect(run().heldRun).toEqual([
      { id: expect.any(String), object: expect.objectContaining({ id: tree }) },
    ]);
  });

  // Both cases must end alike, with the streets track in the cell and in the creation. The first
  // starts from an empty cell, the second from a route that names no track.
  it.each([
    ['the route’s track is written to the cell', { trackId: ID.trackStreets }, null],
    ['a route without a track reads the cell’s', {}, ID.trackStreets],
  ])('%s', async (_case, routeTrack, cellTrack) => {
    const { run, store } = await openRun({ id: ID.actionPlantTree, ...routeTrack }, (s) =>
      s.set(TrackId, cellTrack),
    );
    await waitFor(() => expect(run().data?.userAction).toBeTruthy());
    expect(store.get(TrackId)).toBe(ID.trackStreets);
    expect(created()).toEqual([
      expect.objectContaining({ actionId: ID.actionPlantTree, trackId: ID.trackStreets }),
    ]);
  });

  it('without the user in the cell reads the stored user id, and clears the photo record', async () => {
    const { run, store } = await openRun(
      { id: ID.actionPlantTree, trackId: ID.trackStreets },
      (s) => {
        // Emptying the cell leaves the stored session as the source of the user id expected below.
        s.set(LoggedInUserId, null);
        s.set(PhotoUploadParams, { actionId: 'an-earlier-action' });
      },
    );
    await waitFor(() => expect(run().data?.userAction).toBeTruthy());
    expect(run().userId).toBe(maya.id);
    expect(created()).toEqual([expect.objectContaining({ userId: maya.id })]);
    // The record of an earlier action must not carry over into this one, so opening the page
    // leaves an empty object.
    expect(store.get(PhotoUploadParams)).toEqual({});
  });

  it('an object that is neither an id nor the care marker makes no run: the page fails', async () => {
    const { run } = await openRun({
      id: ID.actionWaterTree,
      trackId: ID.trackTreeCare,
      objectId: 'tree-1',
    });
    // Waiting for the failure first gives the empty list below its meaning: checked at once, it
    // would pass before the hook had done anything. No failure hook is set, so the object id alone
    // causes the failure.
    await waitFor(() => expect(run().failed).toBe(true));
    expect(created()).toEqual([]);
  });
});
