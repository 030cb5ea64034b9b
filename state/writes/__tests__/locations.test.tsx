// The home writes alone, against the stand-in: a pass that fails at any step is finished by a
// retry that sends only that step and the ones after it, and no pass makes a second record.
import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { geoPoint } from '../../../api/records';
import { GET_USER_ADDRESS } from '../../../api/settings';
import { SEED_IDS, SEED_USERS } from '../../../dev-backend/seed/ids';
import { sharedStandIn } from '../../../dev-backend/testing';
import {
  HOME_LOCATION_REFETCH,
  useHomeSave,
  type AddressValues,
  type HomeSaveOptions,
} from '../locations';
import { device } from '../__fixtures__/device';

const env = sharedStandIn();
const { jade } = SEED_USERS;
const HOME = { id: SEED_IDS.locationTypeHome, name: 'home' };
const LAKE = geoPoint({ latitude: 34.0728, longitude: -118.2606 });
const PARK = geoPoint({ latitude: 34.1184, longitude: -118.3004 });
const ADDRESS: AddressValues = {
  addressLine1: '751 Echo Park Ave',
  addressLine3: 'Echo Park',
  city: 'Los Angeles',
  state: 'CA',
  county: 'Los Angeles County',
  postCode: '90026',
  other: 'Unit 4',
};

function wrapperOf(client: ApolloClient) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <ApolloProvider client={client}>{children}</ApolloProvider>;
  };
}

/**
 * Jade's settings row has to exist already: with no row, the index gives undefined and reading its
 * id throws.
 */
const settingsId = () =>
  env.backend.store.table('UserSetting').where((row) => row.userId === jade.id)[0]!.id;

/**
 * A function and not a constant, so each call reads the store as it stands then. Take it again
 * after a further pass before comparing.
 */
const records = () => ({
  addresses: env.backend.store.table('Address').where((row) => row.ownerId === jade.id),
  homes: env.backend.store
    .table('UserLocation')
    .where((row) => row.userId === jade.id && row.name === 'home'),
  settings: env.backend.store.table('UserSetting').where((row) => row.userId === jade.id)[0],
});

/** The root fields asked for since the last clear, in order. */
const sent = () => env.backend.log.all().map((entry) => entry.rootFields[0]);

/** The hook, and the welcome page's pass over it: the address, the home, the settings. */
async function homeSave(options: HomeSaveOptions = {}, client: ApolloClient = env.apiClient) {
  // The user is set before the hook renders and before the first query, so every request of the
  // helper goes out as jade.
  await env.actAs(jade.id);
  const { result } = await renderHook(() => useHomeSave(options), { wrapper: wrapperOf(client) });
  // The address the page knows of, as its address query last answered.
  let known: string | null | undefined;
  // Handed to the address step as its way to read the address again. The network-only policy
  // passes over Apollo's cache, which could still hold the answer from before the address was
  // made.
  const refresh = async () => {
    const reply = await client.query({
      query: GET_USER_ADDRESS,
      variables: { userId: jade.id },
      fetchPolicy: 'network-only',
    });
    // Stays undefined when the user has no address yet. Once an id comes back it is kept here,
    // outside the pass, so the next pass hands it to the address step.
    known = reply.data?.user?.addressesByOwnerId?.nodes[0]?.id;
    return known;
  };
  // Each step is awaited before the next, so a step that rejects ends the pass there: when the
  // home look-up fails, no settings update is sent in that pass. The hook's value is read anew at
  // the start of each pass, so a pass uses the latest render.
  const pass = async (place = LAKE, address = ADDRESS, zip = 90026) => {
    const save = result.current;
    await save.address(jade.id, address, known, refresh);
    await save.home(jade.id, HOME, place);
    await save.settings(jade.id, settingsId(), zip, place);
  };
  // The page's own read of the address when it opens.
  await refresh();
  // The page's own read is logged as a `user` request too. Clearing it here leaves the log holding
  // only what the passes send.
  env.backend.log.clear();
  return { save: () => result.current, pass };
}

// A hook set for one failure but never reached would otherwise wait and fail a request of the next
// test.
afterEach(() => env.backend.hooks.clear());

describe('a pass that fails at one step', () => {
  // Each row gives the step's name, the root field that fails once and the root fields the retry
  // sends, in order. When the `user` read fails, createAddress has already gone through, so the
  // retry starts at userLocations and sends three requests; it does not repeat the `user` read
  // either.
  it.each([
    [
      'the address',
      'createAddress',
      ['createAddress', 'user', 'userLocations', 'createUserLocation', 'updateUserSetting'],
    ],
    // The address is made: the retry does not make another.
    [
      'the read of the address made',
      'user',
      ['userLocations', 'createUserLocation', 'updateUserSetting'],
    ],
    [
      'the home look-up',
      'userLocations',
      ['userLocations', 'createUserLocation', 'updateUserSetting'],
    ],
    // Asked again: a home whose reply was lost would be found, not made twice.
    [
      'the home location',
      'createUserLocation',
      ['userLocations', 'createUserLocation', 'updateUserSetting'],
    ],
    ['the settings', 'updateUserSetting', ['updateUserSetting']],
  ])('%s fails: the retry sends only what did not go through', async (_step, field, retry) => {
    const { pass } = await homeSave();
    // Set only after homeSave has returned, because its opening read also asks for `user` and
    // would use up the one failure. With times at 1, the first pass spends it and the retry meets
    // no fault.
    env.backend.hooks.set(field, { fail: 'INTERNAL', times: 1 });
    await expect(pass()).rejects.toThrow();
    // Drops the failed pass's requests, so the list compared below is the retry's alone.
    env.backend.log.clear();
    await pass();
    expect(sent()).toEqual(retry);
    const { addresses, homes, settings } = records();
    expect(addresses).toHaveLength(1);
    expect(addresses[0]).toMatchObject({ addressLine1: ADDRESS.addressLine1, other: 'Unit 4' });
    expect(homes).toHaveLength(1);
    expect(homes[0]?.coords).toMatchObject(LAKE);
    expect(settings).toMatchObject({ zip: 90026, location: LAKE });
  });
});

describe('no pass makes a second record', () => {
  it('a pass after one that went through updates the address and the home it made', async () => {
    const { save, pass } = await homeSave();
    await pass();
    // With the steps forgotten, the next pass still knows the records the first one made: it sends
    // updateAddress and updateUserLocation, with no create and no look-up before them.
    save().forgetSteps();
    env.backend.log.clear();
    // The place, the first address line and the zip all differ from the first pass, so a record
    // left untouched could not pass the checks below.
    await pass(PARK, { ...ADDRESS, addressLine1: '4730 Crystal Springs Dr' }, 90027);
    expect(sent()).toEqual(['updateAddress', 'updateUserLocation', 'updateUserSetting']);
    const { addresses, homes, settings } = records();
    expect(addresses).toEqual([
      expect.objectContaining({ addressLine1: '4730 Crystal Springs Dr' }),
    ]);
    expect(homes).toEqual([expect.objectContaining({ coords: expect.objectContaining(PARK) })]);
    expect(settings).toMatchObject({ zip: 90027, location: PARK });
  });

  it('an address made whose read failed is found and updated when the retry changes it', async () => {
    const { pass } = await homeSave();
    // The address is stored by then, but its id never reaches `known`, so the retry is handed no
    // id for a record that exists.
    env.backend.hooks.set('user', { fail: 'INTERNAL', times: 1 });
    await expect(pass()).rejects.toThrow();
    await pass(LAKE, { ...ADDRESS, other: 'Unit 5' });
    // Compares the whole list, so a second address would fail it as surely as an old 'Unit 4'
    // would.
    expect(records().addresses).toEqual([expect.objectContaining({ other: 'Unit 5' })]);
  });

  it('a place changed after a failure moves the home made', async () => {
    const { save } = await homeSave({ refetchQueries: HOME_LOCATION_REFETCH });
    // Only the home and the settings, with no address step and a null zip.
    const step = async (place: typeof LAKE) => {
      await save().home(jade.id, HOME, place);
      await save().settings(jade.id, settingsId(), null, place);
    };
    // The home is stored at LAKE before the settings fail. The second call brings PARK, so the
    // home already made has to be moved; skipping its step as done would leave it at LAKE.
    env.backend.hooks.set('updateUserSetting', { fail: 'INTERNAL', times: 1 });
    await expect(step(LAKE)).rejects.toThrow();
    env.backend.log.clear();
    await step(PARK);
    // Only mutations are compared, since the refetch option given to the hook can add reads to the
    // log.
    const writes = env.backend.log.all().filter((entry) => entry.operationType === 'mutation');
    expect(writes.map((entry) => entry.rootFields[0])).toEqual([
      'updateUserLocation',
      'updateUserSetting',
    ]);
    expect(records().homes).toEqual([
      expect.objectContaining({ coords: expect.objectContaining(PARK) }),
    ]);
  });
});

describe('each create, on every road: one record', () => {
  const CREATES = [
    { record: 'the address', field: 'createAddress', count: () => records().addresses.length },
    {
      record: 'the home location',
      field: 'createUserLocation',
      count: () => records().homes.length,
    },
  ];
  // `stored` is the count of records right after the failed pass, and `reached` is the count of
  // creates the backend logged over both passes. A refused create is logged and then sent again,
  // which makes 2; a dropped one never arrives, so only the retry's counts, which makes 1; a lost
  // reply was stored and is not sent again, which also makes 1.
  const ROADS = [
    { road: 'the reply is lost after the store', stored: 1, reached: 1 },
    { road: 'the backend refuses it', stored: 0, reached: 2 },
    { road: 'the network fails before it arrives', stored: 0, reached: 1 },
  ];

  describe.each(CREATES)('$record', ({ field, count }) => {
    it.each(ROADS)('$road, then the retry', async ({ road, stored, reached }) => {
      const phone = device(env);
      const { pass } = await homeSave({}, phone.client);
      // The road is picked by how its text begins, so rewording a road can change which failure is
      // set; text that matches neither start falls through to the dropped request. The first two
      // faults are set on the backend, the last on this phone.
      if (road.startsWith('the reply')) env.backend.hooks.set(field, { lost: true, times: 1 });
      else if (road.startsWith('the backend'))
        env.backend.hooks.set(field, { fail: 'INTERNAL', times: 1 });
      else phone.dropNext(field);
      await expect(pass()).rejects.toThrow();
      expect(count()).toBe(stored);
      await pass();
      expect(count()).toBe(1);
      // The log is not cleared between the two passes, so this counts the creates of both.
      expect(env.backend.log.byRootField(field)).toHaveLength(reached);
      const { addresses, homes, settings } = records();
      expect(addresses[0]).toMatchObject({ addressLine1: ADDRESS.addressLine1 });
      expect(homes[0]?.coords).toMatchObject(LAKE);
      expect(settings).toMatchObject({ zip: 90026, location: LAKE });
    });
  });

  it('the same save from a second device updates the address and moves the home the first made', async () => {
    const first = await homeSave({}, device(env).client);
    await first.pass();
    // This call also clears the log, so the two zero counts below speak of the second device
    // alone. Its opening read finds the first device's address, and the pass is given that id.
    const second = await homeSave({}, device(env).client);
    await second.pass(PARK);
    expect(env.backend.log.byRootField('createUserLocation')).toHaveLength(0);
    expect(env.backend.log.byRootField('createAddress')).toHaveLength(0);
    expect(records().addresses).toHaveLength(1);
    expect(records().homes).toEqual([
      expect.objectContaining({ coords: expect.objectContaining(PARK) }),
    ]);
  });
});
