/*
 * Drives the app's own GraphQL documents for objects against a seeded backend and checks what it
 * stores, serves and refuses. One backend and client, taken from sharedStandIn at load time, serve
 * the whole suite, and the tests start signed in as Maya. The first test follows one new tree from
 * creation through an attribute and a picture to the list, so its steps depend on each other in
 * that order. Checks look at the GraphQL reply, or go straight to the store or the backend's fetch
 * where the reply would not show enough.
 */
import { CombinedGraphQLErrors } from '@apollo/client/errors';

import {
  AddAttributes,
  CreateObject,
  OBJECT_LIST,
  SPECIES_LIST,
  UpdateObjectPictureWithLocation,
} from '../../api/objects';
import { SEED_IDS as ID, SEED_USERS } from '../seed/ids';
import { seedId, sharedStandIn, testPhoto } from '../testing';

const { apiClient, actAs, backend } = sharedStandIn();
const maya = SEED_USERS.maya;

// Returning the promise makes the runner wait for the sign-in. It also puts Maya back after a test
// that switched to another user.
beforeEach(() => actAs(maya.id));

async function registerTree(name: string) {
  const reply = await apiClient.mutate({
    mutation: CreateObject,
    variables: { name, typeId: ID.treeType, trackId: ID.trackTreeCare },
  });
  // A reply without an object gives an empty id instead of throwing here, so a failed creation
  // first shows at the caller's own check.
  return reply.data?.createObject?.object?.id ?? '';
}

describe('registering an object', () => {
  it('belongs to the caller, takes its attributes and picture, and shows among the user’s trees', async () => {
    const objectId = await registerTree('Shady');
    // The mutation's variables name no owner, so the stored owner must come from the signed-in
    // caller.
    expect(backend.store.table('Object').get(objectId)?.ownerId).toBe(maya.id);
    const attribute = await apiClient.mutate({
      mutation: AddAttributes,
      variables: {
        objectId,
        attrId: ID.speciesAttribute,
        valueId: seedId('ObjectTypeValue:toyon'),
        text: 'Toyon',
        image: { url: 'https://www.example.org/toyon.png' },
      },
    });
    expect(attribute.data?.createObjectAttribute?.objectAttribute).toMatchObject({
      text: 'Toyon',
      objectId,
    });
    const picture = await apiClient.mutate({
      mutation: UpdateObjectPictureWithLocation,
      variables: {
        objectId,
        objectPicture: testPhoto('picture-42'),
        location: { type: 'Point', coordinates: [34.08, -118.26] },
      },
    });
    const object = picture.data?.updateObject?.object;
    // Coordinates go in latitude first, the reverse of GeoJSON's usual order, and come back as x
    // and y: 34.08 is x and -118.26 is y.
    expect(object?.location).toMatchObject({ x: 34.08, y: -118.26 });
    const served = await backend.fetch(new Request((object?.photo as { url: string }).url));
    expect(served.status).toBe(200);

    const list = await apiClient.query({
      query: OBJECT_LIST,
      variables: { userId: maya.id },
      fetchPolicy: 'no-cache',
    });
    // The match is exact in order and number: two seeded trees, then the new one at the end.
    expect(list.data?.objects?.nodes.map((o) => o.name)).toEqual(['Sunny', 'Big Maple', 'Shady']);
    // toEqual tells null from a missing field, so a weekly interval must carry 7 days and an
    // explicit null for the other units.
    expect(list.data?.tracks?.nodes[0]?.trackActions?.nodes[0]?.action?.recurringInterval).toEqual({
      __typename: 'Interval',
      seconds: null,
      minutes: null,
      hours: null,
      days: 7,
      months: null,
      years: null,
    });
  });

  it('the tree type’s species list is the attribute the settings name, by name', async () => {
    const reply = await apiClient.query({ query: SPECIES_LIST, fetchPolicy: 'no-cache' });
    const [species] = reply.data?.objectType?.attrs?.nodes ?? [];
    expect(species?.id).toBe(ID.speciesAttribute);
    expect(species?.values?.nodes.map((v) => v.name)).toEqual([
      'California sycamore',
      'Catalina cherry',
      'Coast live oak',
      'Toyon',
      'Western redbud',
    ]);
  });

  it('another user may not add attributes to the object or change its picture', async () => {
    await actAs(SEED_USERS.luis.id);
    const attempts = [
      apiClient.mutate({
        mutation: AddAttributes,
        variables: { objectId: ID.objectSunny, attrId: ID.speciesAttribute, text: 'Toyon' },
      }),
      apiClient.mutate({
        mutation: UpdateObjectPictureWithLocation,
        variables: { objectId: ID.objectSunny, objectPicture: testPhoto() },
      }),
    ];
    for (const attempt of attempts) {
      // The catch turns a rejection into a value. If a mutation went through, the value would be
      // its reply, the type test would give false, and the comparison with FORBIDDEN would fail.
      const error = await attempt.catch((e: unknown) => e);
      expect(CombinedGraphQLErrors.is(error) && error.errors[0]?.message).toBe('FORBIDDEN');
    }
  });
});
