import { gql } from '@apollo/client';
import { CombinedGraphQLErrors } from '@apollo/client/errors';

import { COMPLETED_USER_ACTION, SAVED_USER_ACTION } from '../../api/account';
import {
  ACTION_DETAILS,
  COMPLETE_ACTION_WITH_DATE,
  COMPLETE_USER_ACTION,
  COMPLETE_USER_ACTION_FOR_NUMERIC_VALUE,
  CREATE_USER_ACTIONS,
  DELETE_SAVE_ACTION,
  INCOMPLETE_USER_ACTIONS,
  SAVE_ACTION,
} from '../../api/actions';
import { deviceStore } from '../../services/storage/deviceStore';
import { SEED_IDS as ID, SEED_USERS } from '../seed/ids';
import { PATHS_IDS } from '../seed/paths';
import { photoBytes, testPhoto, sharedStandIn } from '../testing';

/**
 * One client and one backend serve the whole file, so the store the tests inspect is the one their
 * requests change.
 */
const { apiClient, actAs, backend } = sharedStandIn();
const maya = SEED_USERS.maya;

/**
 * Opens a run for Maya, on trackStreets whatever the action. A reply without an id gives '' and
 * does not throw, so a failed start shows up only in the later expectations.
 */
async function startRun(actionId: string = ID.actionPlantTree) {
  const created = await apiClient.mutate({
    mutation: CREATE_USER_ACTIONS,
    variables: { userId: maya.id, actionId, trackId: ID.trackStreets },
  });
  return created.data?.createUserAction?.userAction?.id ?? '';
}

/**
 * Reads the action and one run of it in a single query. The no-cache policy makes each call ask
 * the backend again, so changes made between two calls are seen.
 */
async function details(userActionId: string, actionId: string = ID.actionPlantTree) {
  const reply = await apiClient.query({
    query: ACTION_DETAILS,
    variables: { trackId: ID.trackStreets, actionId, userId: maya.id, userActionId },
    fetchPolicy: 'no-cache',
  });
  return reply.data;
}

/**
 * Finds the run's own item for a named step in two hops: the name gives the step ids from the
 * store, and the run's item pointing at one of those ids is returned. The query uses the default
 * action of details, so this suits runs of actionPlantTree. An unknown name gives undefined, which
 * callers turn into ''.
 */
const itemOf = async (userActionId: string, stepName: string) => {
  const steps = backend.store.table('ActionItem').where((s) => s.name === stepName);
  const run = await details(userActionId);
  return run?.userAction?.userActionItems?.nodes.find((n) =>
    steps.some((s) => s.id === n.actionItemId),
  )?.id;
};

// Tests create rows under maya.id, and the backend refuses a run for anyone but the caller, so
// Maya is signed in again before each one.
beforeEach(() => actAs(maya.id));

describe('starting an action', () => {
  it('a new user action gets one open item per active step, found by the step id', async () => {
    const runId = await startRun();
    const open = await apiClient.query({
      query: INCOMPLETE_USER_ACTIONS,
      variables: { actionId: ID.actionPlantTree, userId: maya.id },
      fetchPolicy: 'network-only',
    });
    // The exact list means Maya may have no other open run of this action when the test begins.
    expect(open.data?.userActions?.nodes.map((n) => n.id)).toEqual([runId]);

    const data = await details(runId);
    const steps = data?.action?.actionItems?.nodes ?? [];
    // The order of the steps matters here, so the slugs are compared unsorted.
    expect(steps.map((s) => s.itemType?.slug)).toEqual([
      'more-info',
      'create-a-tree',
      'update-object-avatar-image',
      'verification-photo-location',
    ]);
    const items = data?.userAction?.userActionItems?.nodes ?? [];
    // Both id lists are sorted first, so this proves one item per step without fixing the order of
    // the items.
    expect(items.map((i) => i.actionItemId).sort()).toEqual(steps.map((s) => s.id).sort());
    expect(items.every((i) => i.complete === false)).toBe(true);
  });

  it('ACTION_DETAILS carries the verified completers, the saved state and the texts', async () => {
    const runId = await startRun();
    const data = await details(runId);
    expect(data?.track?.name).toBe('Greener Streets LA');
    // The run just started is not counted here: totalCount stays 1 although Maya now has an open
    // run of the action as well.
    expect(data?.action?.userActions).toMatchObject({
      totalCount: 1,
      nodes: [{ user: { displayName: 'Maya R', userSetting: { zip: 90026 } } }],
    });
    // This list, unlike userActions above, does include an open run, and it comes before the
    // completed one.
    expect(data?.action?.actionStatusUserActions?.nodes.map((n) => n.complete)).toEqual([
      false,
      true,
    ]);
    expect(data?.userFilterActions?.userSavedActions?.nodes).toEqual([
      expect.objectContaining({ actionId: ID.actionWatershed }),
    ]);
    expect(data?.action?.owner?.organizationProfileByOrganizationId?.name).toBe(
      'Kelvarion Vantu LA',
    );
  });

  it.each([
    ['es-mx', 'Planta un árbol en tu calle', 'Planta tu árbol'],
    ['en-us', 'Plant a street tree', 'Plant your tree'],
  ])('localeStrings follow Accept-Language %s', async (language, title, callToAction) => {
    // The language is stored before any request of the test goes out. The English row sets it too,
    // so neither row depends on what an earlier test left behind.
    await deviceStore.setItem('Language', language);
    const data = await details(await startRun());
    expect(data?.action?.localeStrings).toMatchObject({
      title,
      callToAction,
      // No Spanish text of its own: the plain column stands in.
      completionRichText: '**Thank you!** Water it weekly for its first summer.',
    });
  });

  it('a user action for another user is refused, and so is a step of another user’s run', async () => {
    // The catch turns the rejection into a value. Had the mutation gone through, the type check
    // would give false, and false does not equal 'FORBIDDEN', so an unexpected success fails the
    // test as well.
    const refused = await apiClient
      .mutate({
        mutation: CREATE_USER_ACTIONS,
        variables: { userId: SEED_USERS.luis.id, actionId: ID.actionPlantTree },
      })
      .catch((e: unknown) => e);
    expect(CombinedGraphQLErrors.is(refused) && refused.errors[0]?.message).toBe('FORBIDDEN');

    // The item is taken straight from the store, because Maya's own queries are not the way to
    // learn the id of Luis's step.
    const luisItem = backend.store
      .table('UserActionItem')
      .find((i) => i.userId === SEED_USERS.luis.id);
    const item = await apiClient
      .mutate({
        mutation: COMPLETE_USER_ACTION,
        variables: { userActionItemId: luisItem?.id ?? '' },
      })
      .catch((e: unknown) => e);
    expect(CombinedGraphQLErrors.is(item) && item.errors[0]?.message).toBe('FORBIDDEN');
  });
  // A real track without the action and an id that is no track get the same answer, so the reply
  // does not tell the two apart.
  it.each([
    ['a track the action is not placed in', ID.trackTreeCare],
    ['an unknown track', ID.formSurvey],
  ])('a run in %s is refused as not found', async (_case, trackId) => {
    const refused = await apiClient
      .mutate({
        mutation: CREATE_USER_ACTIONS,
        variables: { userId: maya.id, actionId: ID.actionPlantTree, trackId },
      })
      .catch((e: unknown) => e);
    expect(CombinedGraphQLErrors.is(refused) && refused.errors[0]?.message).toBe('NOT_FOUND');
    // Looks at the whole table, not only at Maya's rows: the refusal must not leave a half-made
    // run, and no other run may exist in that track either.
    expect(backend.store.table('UserAction').where((r) => r.trackId === trackId)).toEqual([]);
  });

  // The object has to belong to the track of the path. A tree from elsewhere and a missing tree
  // both end as NOT_FOUND, and only the matching tree yields a run.
  it.each([
    ['the tree in that path', 'made', PATHS_IDS.mayaMatureTree],
    ['a tree of another track', 'NOT_FOUND', ID.objectSunny],
    ['no object', 'NOT_FOUND', null],
  ])('a care run in a path for %s: %s', async (_case, outcome, objectId) => {
    // Success and failure are folded into one string to fit the table. An error that is not a
    // GraphQL one keeps its own text, so it appears in the mismatch.
    const run = await apiClient
      .mutate({
        mutation: CREATE_USER_ACTIONS,
        variables: {
          userId: maya.id,
          actionId: PATHS_IDS.careWeekly,
          trackId: PATHS_IDS.canopy,
          objectId,
        },
      })
      .then(
        () => 'made',
        (e: unknown) => (CombinedGraphQLErrors.is(e) ? e.errors[0]?.message : String(e)),
      );
    expect(run).toBe(outcome);
  });

  it('a second run of the same action in its track is kept, not refused', async () => {
    const first = await startRun();
    const second = await startRun();
    expect(second).not.toBe(first);
    // startRun answers '' when no id came back, and '' would also differ from the first id, so the
    // inequality above is not enough by itself.
    expect(second).not.toBe('');
  });
});

describe('completing steps', () => {
  it('a photo step stores the upload, and the URL it answers serves the picture', async () => {
    const runId = await startRun();
    const itemId = await itemOf(runId, 'Show where you planted it');
    // The name given here is expected again in the request log below, which ties the logged upload
    // to this photo.
    const photo = testPhoto('picture-1718000000000');
    const reply = await apiClient.mutate({
      mutation: COMPLETE_USER_ACTION,
      variables: {
        userActionItemId: itemId ?? '',
        image: photo,
        DateTime: '2024-06-10T00:00:00.000Z',
        location: { type: 'Point', coordinates: [34.09, -118.27] },
      },
    });
    const item = reply.data?.updateUserActionItem?.userActionItem;
    expect(item).toMatchObject({
      complete: true,
      datetime: '2024-06-10T00:00:00.000Z',
      location: { geojson: { type: 'Point', coordinates: [34.09, -118.27] } },
    });
    const url = (item?.image as { url: string }).url;
    // The class admits hex digits and hyphens, and 36 is the length of a UUID in text form: 32
    // digits and 4 hyphens. The stored name is therefore not the name the client sent.
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:4000\/uploads\/[0-9a-f-]{36}\.jpg$/);
    // The address is fetched through the backend object itself, and the bytes are compared with
    // the photo's, so a URL that is well formed but serves something else fails.
    const served = await backend.fetch(new Request(url));
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(photoBytes(photo));
    // The log entry shows how the call travelled: as a multipart request with one file, made by
    // Maya.
    expect(backend.log.byRootField('updateUserActionItem')[0]).toMatchObject({
      multipart: true,
      uploads: [{ name: 'picture-1718000000000', type: 'image/jpeg' }],
      callerId: maya.id,
    });
  });

  it('a file that is not a picture is refused and the step stays open', async () => {
    const runId = await startRun();
    const itemId = (await itemOf(runId, 'Show where you planted it')) ?? '';
    // The same mutation and step as in the photo test, with only the type of the file changed to
    // text/html, so the type alone explains the refusal.
    const error = await apiClient
      .mutate({
        mutation: COMPLETE_USER_ACTION,
        variables: { userActionItemId: itemId, image: testPhoto('notes', 'text/html') },
      })
      .catch((e: unknown) => e);
    expect(CombinedGraphQLErrors.is(error) && error.errors[0]?.message).toBe(
      'UPLOAD_TYPE_NOT_ALLOWED',
    );
    // The error reply carries no item to inspect, so the open state is read from the store.
    expect(backend.store.table('UserActionItem').get(itemId)?.complete).toBe(false);
  });

  it('columns absent from a patch keep their values; a null clears one', async () => {
    const runId = await startRun();
    // Not a verification step: there the stand-in would test the claimed 1 again.
    const itemId = (await itemOf(runId, 'Choose the right tree')) ?? '';
    // Without the casts TypeScript would widen the literal to a plain string and number[], which
    // are looser than a typed point with exactly two coordinates.
    const place = { type: 'Point' as const, coordinates: [34.09, -118.27] as [number, number] };
    await apiClient.mutate({
      mutation: COMPLETE_USER_ACTION_FOR_NUMERIC_VALUE,
      variables: {
        userActionItemId: itemId,
        numeric: '1',
        DateTime: '2024-06-10',
        location: place,
      },
    });
    // This patch names only DateTime. The numeric value and the place are left out entirely, which
    // must keep them, whereas the explicit null must erase the date. The '1' sent as text earlier
    // comes back as the number 1.
    const again = await apiClient.mutate({
      mutation: COMPLETE_USER_ACTION_FOR_NUMERIC_VALUE,
      variables: { userActionItemId: itemId, DateTime: null },
    });
    expect(again.data?.updateUserActionItem?.userActionItem).toMatchObject({
      numeric: 1,
      datetime: null,
      location: { geojson: place },
    });
  });

  it('the first completed step marks the run as started', async () => {
    const runId = await startRun();
    expect(backend.store.table('UserAction').get(runId)?.actionStarted).toBeNull();
    const itemId = (await itemOf(runId, 'Choose the right tree')) ?? '';
    await apiClient.mutate({
      mutation: COMPLETE_USER_ACTION,
      variables: { userActionItemId: itemId },
    });
    // Any string will do, since the moment of starting is not under the test's control; what
    // counts is the change from null.
    expect(backend.store.table('UserAction').get(runId)?.actionStarted).toEqual(expect.any(String));
  });

  it('completing the action with a date records it, and the list of completions shows it', async () => {
    // Another action than the default, so the later lists are checked with a run that is not a
    // tree planting.
    const runId = await startRun(ID.actionWatershed);
    await apiClient.mutate({
      mutation: COMPLETE_ACTION_WITH_DATE,
      variables: { userActionId: runId, actionCompleteDate: '06/10/2024' },
    });
    expect(backend.store.table('UserAction').get(runId)).toMatchObject({
      complete: true,
      actionCompleteDate: '06/10/2024',
    });
    const all = await apiClient.query({
      query: COMPLETED_USER_ACTION,
      variables: { userId: maya.id, first: 200 },
      fetchPolicy: 'no-cache',
    });
    // The new run comes first, followed by exactly two completions that were there before.
    expect(all.data?.user?.userActions?.nodes.map((n) => n.id)).toEqual([
      runId,
      expect.any(String),
      expect.any(String),
    ]);
    // Despite equalTo in the variable, the run just completed on trackStreets is expected to be
    // gone: the filter names the track to leave out.
    const withoutStreets = await apiClient.query({
      query: COMPLETED_USER_ACTION,
      variables: { userId: maya.id, first: 200, trackId: { equalTo: ID.trackStreets } },
      fetchPolicy: 'no-cache',
    });
    // Only the care of Maya's tree, on a track of its own.
    expect(withoutStreets.data?.user?.userActions?.nodes.map((n) => n.action?.title)).toEqual([
      'Water your mature tree',
    ]);
  });
});

describe('mutation conventions', () => {
  // Both aliases patch the same record, and each payload must show the zip as it stood after its
  // own write. If both writes ran before the payloads were read, first would answer 90026 and not
  // 90012. The neighbourhood is in neither patch and still reads Echo Park.
  it('several fields run in the written order, and clientMutationId comes back', async () => {
    const settingId = backend.store.table('UserSetting').find((s) => s.userId === maya.id)?.id;
    const TWICE = gql`
      mutation Twice($id: UUID!) {
        first: updateUserSetting(input: { id: $id, patch: { zip: 90012 }, clientMutationId: "a" }) {
          clientMutationId
          userSetting {
            zip
          }
        }
        second: updateUserSetting(
          input: { id: $id, patch: { zip: 90026 }, clientMutationId: "b" }
        ) {
          clientMutationId
          userSetting {
            zip
            neighbourhood
          }
        }
      }
    `;
    const reply = await apiClient.mutate({ mutation: TWICE, variables: { id: settingId } });
    expect(reply.data).toMatchObject({
      first: { clientMutationId: 'a', userSetting: { zip: 90012 } },
      second: { clientMutationId: 'b', userSetting: { zip: 90026, neighbourhood: 'Echo Park' } },
    });
  });

  it('a bookmark is saved and removed, newest first in the saved list', async () => {
    const saved = await apiClient.mutate({
      mutation: SAVE_ACTION,
      variables: { userId: maya.id, actionId: ID.actionLakeCleanup, trackId: ID.trackStreets },
    });
    expect(saved.data?.createUserSavedAction?.clientMutationId).toBeNull();
    // A function, because the list is read twice, before and after the removal, and the second
    // read must not come from the cache.
    const list = async () =>
      (
        await apiClient.query({
          query: SAVED_USER_ACTION,
          variables: { userId: maya.id, first: 100, offset: 0 },
          fetchPolicy: 'no-cache',
        })
      ).data?.user?.userSavedActions;
    const before = await list();
    expect(before?.nodes.map((n) => n.action?.id)).toEqual([
      ID.actionLakeCleanup,
      ID.actionWatershed,
    ]);
    // The first node is the bookmark saved above, as the order just checked proves, so the one
    // that was there before survives and the count falls from 2 to 1.
    await apiClient.mutate({
      mutation: DELETE_SAVE_ACTION,
      variables: { id: before?.nodes[0]?.id ?? '' },
    });
    expect((await list())?.totalCount).toBe(1);
  });
});
