// The one end of a session, by each road: what goes, what stays, and in which order.
import { act, render } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { Alert } from 'react-native';

import { analytics } from '../../services/analytics/analytics';
import { customerMessaging } from '../../services/analytics/customerMessaging';
import { DEVICE_KEYS } from '../../services/storage/deviceKeys';
import { deviceStore } from '../../services/storage/deviceStore';
import { trackClient } from '../../services/analytics/trackClient';
import {
  BranchParamsList,
  compostTrackData,
  compostTrackExist,
  FromYouTab,
  LanguageData,
  LoggedInUserEmail,
  LoggedInUserId,
  trackingState,
  UserInfo,
} from '../appAtoms';
import { clearSession, setSessionStart, useSessionReset, type SessionRoad } from '../session';

const USER = '6f1c8c1e-3b7a-4d1e-9a53-0c2f4b7d9e10';
/**
 * Shared by the signed-in store and the expected signed-out cells, because the language must
 * outlive the session.
 */
const dictionary = { languageDictionaries: { nodes: [{ name: 'HEY', translated: 'Hola' }] } };

/**
 * Gives each cell read by `cells` a value other than its default. A cell left at its default would
 * pass the reset check without having been reset.
 */
function signedIn() {
  const store = createStore();
  store.set(LoggedInUserId, USER);
  store.set(LoggedInUserEmail, 'ana@example.org');
  store.set(UserInfo, {
    getCurrentUser: { emailsByOwnerId: { nodes: [{ email: 'ana@example.org' }] } },
  });
  store.set(LanguageData, dictionary);
  store.set(BranchParamsList, { orgId: 'org-1' });
  store.set(compostTrackData, { tracks: { nodes: [] } });
  store.set(compostTrackExist, true);
  store.set(trackingState, { mvpTrackId: 'track-1' });
  store.set(FromYouTab, true);
  return store;
}

const cells = (store: ReturnType<typeof createStore>) => ({
  userId: store.get(LoggedInUserId),
  email: store.get(LoggedInUserEmail),
  userInfo: store.get(UserInfo),
  dictionary: store.get(LanguageData),
  branch: store.get(BranchParamsList),
  compostTrack: store.get(compostTrackData),
  compostTrackExist: store.get(compostTrackExist),
  tracking: store.get(trackingState),
  fromYou: store.get(FromYouTab),
});

const signedOutCells = {
  userId: null,
  email: '',
  userInfo: {},
  dictionary,
  branch: {},
  compostTrack: {},
  compostTrackExist: false,
  tracking: null,
  fromYou: false,
};

/**
 * Each value is built from its own key, so a surviving entry can be traced to the key it was
 * stored under.
 */
async function storeEveryKey() {
  for (const key of Object.keys(DEVICE_KEYS)) await deviceStore.setItem(key, `${key}-value`);
}

async function storedKeys() {
  const entries = await Promise.all(
    Object.keys(DEVICE_KEYS).map(async (key) => [key, await deviceStore.getItem(key)] as const),
  );
  return Object.fromEntries(entries);
}

/**
 * Stands for any mounted provider that holds user data: it renders nothing and only registers its
 * reset through `useSessionReset`.
 */
const providerReset = jest.fn();
function Provider() {
  useSessionReset(providerReset);
  return null;
}

/**
 * One log shared by all the mocks, which is what lets a test compare the order of steps across
 * separate services.
 */
const order: string[] = [];
const note = (name: string) => () => void order.push(name);

beforeEach(async () => {
  // Emptied in place, since the functions made by `note` push to this same array.
  order.length = 0;
  await deviceStore.clear();
  jest.spyOn(analytics, 'track').mockImplementation(note('analytics.track'));
  jest.spyOn(analytics, 'reset').mockImplementation(note('analytics.reset'));
  // The comma expression logs the step and then resolves to true, so the caller gets a successful
  // reply.
  jest.spyOn(trackClient, 'track').mockImplementation(async () => (note('cio.track')(), true));
  jest
    .spyOn(trackClient, 'deleteDevice')
    .mockImplementation(async () => (note('cio.deleteDevice')(), true));
  jest.spyOn(customerMessaging, 'clearIdentity').mockImplementation(note('clearIdentity'));
  providerReset.mockImplementation(note('provider.reset'));
});
afterEach(() => {
  // The start callback is registered outside any store, so without this it would carry over into
  // the next test.
  setSessionStart(null);
  jest.restoreAllMocks();
});

// The roads share the steps from 'cio.deleteDevice' on and differ at the two ends: only logout
// sends events first, and only deletion starts again at the confirmation screen. 'clearStore'
// comes last on each, after the new start.
describe.each<[SessionRoad, string[], string]>([
  [
    'logout',
    [
      'analytics.track',
      'cio.track',
      'cio.deleteDevice',
      'clearIdentity',
      'provider.reset',
      'analytics.reset',
      'start:Loading',
      'clearStore',
    ],
    'Loading',
  ],
  [
    'deletion',
    [
      'cio.deleteDevice',
      'clearIdentity',
      'provider.reset',
      'analytics.reset',
      'start:DeleteConfirmationScreen',
      'clearStore',
    ],
    'DeleteConfirmationScreen',
  ],
  [
    'refused',
    [
      'cio.deleteDevice',
      'clearIdentity',
      'provider.reset',
      'analytics.reset',
      'start:Loading',
      'clearStore',
    ],
    'Loading',
  ],
])('the %s road', (road, steps, start) => {
  it('removes every user key, keeps the device’s own, resets cells and providers, then starts again', async () => {
    await storeEveryKey();
    const store = signedIn();
    // `resetStore` is there to prove it stays unused: in Apollo it refetches the active queries,
    // while `clearStore` only empties the cache.
    const client = {
      clearStore: jest.fn(async () => (note('clearStore')(), [])),
      resetStore: jest.fn(),
    };
    setSessionStart((route) => order.push(`start:${route}`));
    // Must be mounted before the session ends, or its reset would not be registered and
    // 'provider.reset' would be missing from the order.
    await render(<Provider />);

    await act(() => clearSession({ store, clients: [client], deviceToken: 'fcm-token-1' }, road));

    // The expectation is built from the key table itself: scope 'device' keeps the value, any
    // other scope must read back as null. A newly declared key is therefore covered without
    // touching this test.
    const kept = Object.entries(DEVICE_KEYS).map(([key, scope]) => [
      key,
      scope === 'device' ? `${key}-value` : null,
    ]);
    expect(await storedKeys()).toEqual(Object.fromEntries(kept));
    expect(cells(store)).toEqual(signedOutCells);
    expect(order).toEqual(steps);
    expect(order).toContain(`start:${start}`);
    expect(client.resetStore).not.toHaveBeenCalled();
    // The id arrives here although its cell ends as null, so it has to be read before the cells
    // are reset.
    expect(jest.mocked(trackClient.deleteDevice)).toHaveBeenCalledWith(USER, 'fcm-token-1');
  });
});

it.each<[SessionRoad, string[]]>([
  ['refused', ['Se cerró tu sesión']],
  ['logout', []],
  ['deletion', []],
])('the %s road tells the signed-out page %j', async (road, said) => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const store = signedIn();
  // The message must be the translated one, so the dictionary has to be still in the store when
  // the alert is raised.
  store.set(LanguageData, {
    languageDictionaries: {
      nodes: [{ name: 'SIGNED_OUT_LOG_IN_AGAIN', translated: 'Se cerró tu sesión' }],
    },
  });
  const started: string[] = [];
  setSessionStart((route) => started.push(route));
  await act(() => clearSession({ store, clients: [] }, road));
  // The second argument of `Alert.alert` is the message. An empty list means that no alert was
  // raised at all.
  expect(alert.mock.calls.map(([, message]) => message)).toEqual(said);
  // Said over the page the app starts again at, not before it.
  if (said.length) expect(started).toHaveLength(1);
});

// Covers ending a session that barely exists: no user id, no device token, no clients and no start
// callback. Clearing the messaging identity needs none of these and still happens once.
it('sends "logout" to product analytics only, and deletes no device, without a user id or token', async () => {
  const store = createStore();
  await act(() => clearSession({ store, clients: [] }, 'logout'));
  expect(jest.mocked(analytics.track).mock.calls).toEqual([['logout', { 'logged in': false }]]);
  expect(trackClient.track).not.toHaveBeenCalled();
  expect(trackClient.deleteDevice).not.toHaveBeenCalled();
  expect(customerMessaging.clearIdentity).toHaveBeenCalledTimes(1);
});

// Reads are refused as well as writes, and by a rejected promise, so a misspelt key cannot pass
// for an empty one.
it('refuses a key that the table does not declare', async () => {
  await expect(deviceStore.setItem('some-new-key', 'x')).rejects.toThrow(/not declared/);
  await expect(deviceStore.getItem('some-new-key')).rejects.toThrow(/not declared/);
});
