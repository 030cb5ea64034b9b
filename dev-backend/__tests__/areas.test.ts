/*
 * Checks the two questions the app asks about a photo's position: whether it lies in the area of a
 * step, and whether it lies near the user's home. Both are queries that filter by a point, so the
 * number of nodes returned is the answer, 1 for inside and 0 for outside. Points are latitude
 * first throughout. Later tests move the home point through the settings mutations and ask again,
 * which shows that the home area is derived from the saved point and that other users' areas stay
 * closed.
 */
import {
  GET_USER_LOCATION,
  UPDATE_USER_SETTINGS,
  UPDATE_USER_SETTINGS_NEIGHBORHOOD,
} from '../../api/settings';
import {
  IS_USER_LIES_IN_POLYGON,
  IS_USER_LIES_IN_POLYGON_FOR_HOME_LOCATION,
} from '../../api/objects';
import type { GeoPoint } from '../../api/records';
import { homeBounds } from '../resolvers/areas';
import { LAKE_POINT, MAYA_HOME, SEED_IDS as ID, SEED_USERS } from '../seed/ids';
import { sharedStandIn } from '../testing';

const { apiClient, actAs, backend } = sharedStandIn();
const maya = SEED_USERS.maya;

/**
 * The cast lets the tests build points the type may not allow, with decimal texts or nulls as
 * coordinates.
 */
const at = (lat: number | string | null, lng: number | string | null): GeoPoint =>
  ({ type: 'Point', coordinates: [lat, lng] }) as GeoPoint;

/**
 * Gives -1 when the reply has no node list, so a missing answer cannot pass for the 0 that means
 * outside.
 */
async function inStepArea(photoLocation: GeoPoint): Promise<number> {
  const reply = await apiClient.query({
    query: IS_USER_LIES_IN_POLYGON,
    variables: { actionItemId: ID.stepCleanupPhoto, photoLocation },
    fetchPolicy: 'network-only',
  });
  return reply.data?.actionItems?.nodes.length ?? -1;
}

async function inHomeArea(photoLocation: GeoPoint, userId: string = maya.id): Promise<number> {
  const reply = await apiClient.query({
    query: IS_USER_LIES_IN_POLYGON_FOR_HOME_LOCATION,
    variables: { userId, photoLocation },
    fetchPolicy: 'network-only',
  });
  return reply.data?.userSettings?.nodes.length ?? -1;
}

beforeEach(() => actAs(maya.id));

describe("a step's area", () => {
  // The swapped row guards the order of the pair: the same two numbers, longitude first, must miss
  // the lake.
  it.each([
    ['the lake, latitude first', 1, at(LAKE_POINT[0], LAKE_POINT[1])],
    ['the lake as decimal texts', 1, at(String(LAKE_POINT[0]), String(LAKE_POINT[1]))],
    ['the lake with its pair swapped', 0, at(LAKE_POINT[1], LAKE_POINT[0])],
    ['Maya’s home, a few blocks north', 0, at(MAYA_HOME[0], MAYA_HOME[1])],
    ['a photo without a place', 0, at(null, null)],
    ['the "no place" point [0, 0]', 0, at(0, 0)],
  ])('%s: %i node(s)', async (_label, count, point) => {
    expect(await inStepArea(point)).toBe(count);
  });

  // A missing area must match nothing; it does not mean that every point is accepted.
  it('a step without an area holds no point', async () => {
    const other = backend.store.table('ActionItem').find((s) => s.poly === null);
    const reply = await apiClient.query({
      query: IS_USER_LIES_IN_POLYGON,
      variables: { actionItemId: other?.id ?? '', photoLocation: at(0, 0) },
      fetchPolicy: 'network-only',
    });
    expect(reply.data?.actionItems?.nodes).toEqual([]);
  });
});

describe('the home area', () => {
  // The area reaches 0.01° each way, so the offsets sit just on either side of its edge: 0.009 is
  // inside and 0.011 outside.
  it.each([
    ['the home point', 1, at(MAYA_HOME[0], MAYA_HOME[1])],
    ['0.009° north of home', 1, at(MAYA_HOME[0] + 0.009, MAYA_HOME[1])],
    ['0.011° east of home', 0, at(MAYA_HOME[0], MAYA_HOME[1] + 0.011)],
    ['a photo without a place', 0, at(null, null)],
  ])('%s: %i node(s)', async (_label, count, point) => {
    expect(await inHomeArea(point)).toBe(count);
  });

  it('is ±0.01° around the saved home point and follows it when the point moves', async () => {
    // For latitude 34 and longitude -118 the edges are 33.99 to 34.01 and -118.01 to -117.99. The
    // ring has four corners and repeats the first as its fifth point, since a GeoJSON polygon must
    // be closed.
    expect(homeBounds(at(34, -118))).toEqual({
      type: 'Polygon',
      coordinates: [
        [
          [33.99, -118.01],
          [33.99, -117.99],
          [34.01, -117.99],
          [34.01, -118.01],
          [33.99, -118.01],
        ],
      ],
    });
    const settingsId = backend.store.table('UserSetting').find((s) => s.userId === maya.id)?.id;
    await apiClient.mutate({
      mutation: UPDATE_USER_SETTINGS,
      variables: {
        id: settingsId ?? '',
        userId: maya.id,
        zip: 90012,
        location: at('34.053477', '-118.242893'),
      },
    });
    // The probe is about 0.00002° from the new home, well inside. The old home must fall outside,
    // or the former area would still be in use.
    expect(await inHomeArea(at(34.0535, -118.2429))).toBe(1);
    expect(await inHomeArea(at(MAYA_HOME[0], MAYA_HOME[1]))).toBe(0);
    const saved = await apiClient.query({
      query: GET_USER_LOCATION,
      variables: { userId: maya.id },
      fetchPolicy: 'no-cache',
    });
    // The texts come back as texts, although the area was computed from them as numbers.
    expect(saved.data?.userSettings?.nodes[0]?.location?.geojson).toEqual(
      at('34.053477', '-118.242893'),
    );
  });

  it('a neighbourhood write keeps point texts as sent, and one without a point keeps the home', async () => {
    const settingsId =
      backend.store.table('UserSetting').find((s) => s.userId === maya.id)?.id ?? '';
    // A call without a location leaves it undefined, so the patch does not carry the column and
    // the saved home is kept.
    const choose = (neighborhood: string, location?: GeoPoint) =>
      apiClient.mutate({
        mutation: UPDATE_USER_SETTINGS_NEIGHBORHOOD,
        variables: { id: settingsId, userId: maya.id, neighborhood, location },
      });
    const stored = () => backend.store.table('UserSetting').get(settingsId);

    await choose('Silver Lake');
    expect(stored()?.neighbourhood).toBe('Silver Lake');
    expect(stored()?.location).toEqual(at(MAYA_HOME[0], MAYA_HOME[1]));
    expect(await inHomeArea(at(MAYA_HOME[0], MAYA_HOME[1]))).toBe(1);

    await choose('Southeast Antelope Valley', at('34.747510', '-118.251561'));
    expect(stored()?.location).toEqual(at('34.747510', '-118.251561'));
    expect(await inHomeArea(at(34.7475, -118.2515))).toBe(1);
  });

  it('[0, 0] is an ordinary home point; a pair of nulls leaves no area', async () => {
    const settingsId =
      backend.store.table('UserSetting').find((s) => s.userId === maya.id)?.id ?? '';
    const save = (location: GeoPoint) =>
      apiClient.mutate({
        mutation: UPDATE_USER_SETTINGS,
        variables: { id: settingsId, userId: maya.id, location },
      });
    await save(at(0, 0));
    // The area around zero runs from -0.01 to 0.01 on both axes, so 0.005 and -0.005 are inside. A
    // check that took 0 for a missing value would fail here.
    expect(await inHomeArea(at(0.005, -0.005))).toBe(1);
    await save(at(null, null));
    // Probing [0, 0] catches two slips at once: nulls read as zeros, and the area of the previous
    // save left in place.
    expect(await inHomeArea(at(0, 0))).toBe(0);
    expect(backend.store.table('UserSetting').get(settingsId)?.bounds).toBeNull();
  });

  // Point and user id are the same in both calls, so only the change of caller can turn 0 into 1.
  it('another user’s home area answers nothing, even for a point inside it', async () => {
    const luisHome = at(34.0339, -118.2107);
    expect(await inHomeArea(luisHome, SEED_USERS.luis.id)).toBe(0);
    await actAs(SEED_USERS.luis.id);
    expect(await inHomeArea(luisHome, SEED_USERS.luis.id)).toBe(1);
  });

  it('a user without settings has no home area', async () => {
    await actAs(SEED_USERS.noah.id);
    expect(await inHomeArea(at(MAYA_HOME[0], MAYA_HOME[1]), SEED_USERS.noah.id)).toBe(0);
  });
});
