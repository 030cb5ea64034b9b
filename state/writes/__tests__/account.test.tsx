// The account's creates against the stand-in: every record of a new account's set-up, failed
// each way a write can fail, then finished by a retry or by a second device of the same person;
// each ends with exactly one record of each kind in the stand-in's store.
import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { REGISTER } from '../../../api/account';
import {
  SetupStepFailed,
  ensureAccountRecords,
  type RecordsPlan,
} from '../../../auth/setup/ensureAccountRecords';
import { BASE_URL, photoBytes, sharedStandIn } from '../../../dev-backend/testing';
import { SEED_USERS } from '../../../dev-backend/seed/ids';
import { createApiClients } from '../../../services/backend/apiClient';
import { storageService } from '../../../services/storage/storage';
import { useSaveInterests } from '../account';

const env = sharedStandIn();

/** Requests of the armed field never reach the stand-in: a network error before the send. */
let unreachable: string | null = null;
function device() {
  return createApiClients({
    mainUrl: `${BASE_URL}/graphql`,
    secondUrl: `${BASE_URL}/graphql2`,
    fetch: (async (input: RequestInfo | URL, init?: RequestInit) => {
      const field = unreachable;
      if (field && typeof init?.body === 'string' && init.body.includes(`${field}(`)) {
        unreachable = null;
        throw new TypeError('Network request failed');
      }
      return env.fetch(input, init);
    }) as typeof fetch,
    resolveFile: async (file) => new Blob([photoBytes(file)], { type: file.type }),
    log: () => undefined,
  }).apiClient;
}

const PLAN: RecordsPlan = {
  firstName: 'Rosa',
  lastName: 'diaz',
  location: { type: 'Point', coordinates: ['34.0736', '-118.2400'] },
  neighbourhood: 'Echo Park',
  document: 'full',
  characteristic: true,
  homeLocation: true,
};

/** A fresh account, as a registration leaves it, signed in on this device. */
async function newAccount(): Promise<string> {
  const { data } = await env.apiClient.mutate({
    mutation: REGISTER,
    variables: { email: 'rosa.diaz@example.org', password: 'Jacaranda-Silver-Lake-7' },
  });
  const userId = data?.register?.apiToken?.userId ?? '';
  await env.actAs(userId);
  await storageService.setClimateInterest(JSON.stringify(['TREES']));
  env.backend.log.clear();
  return userId;
}

function recordsOf(userId: string) {
  const { store } = env.backend;
  const owned = (table: string) => store.table(table).where((row) => row.userId === userId).length;
  return {
    settings: owned('UserSetting'),
    profile: owned('UserProfile'),
    characteristic: owned('UserCharacteristic'),
    homeLocation: owned('UserLocation'),
    displayName: store.table('User').get(userId)?.displayName,
  };
}

const ONE_OF_EACH = {
  settings: 1,
  profile: 1,
  characteristic: 1,
  homeLocation: 1,
  displayName: 'Rosa D',
};

const sent = (field: string) => env.backend.log.byRootField(field).length;
const CREATES = [
  'createUserSetting',
  'createUserProfile',
  'updateUser',
  'createUserCharacteristic',
  'createUserLocation',
];

beforeEach(() => {
  unreachable = null;
  // The set-up notes each failed step on the developer's console.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

type Failure = 'lost' | 'refused' | 'network';

/** Arms one failure of `field`'s next request. */
function failNext(field: string, failure: Failure) {
  if (failure === 'network') unreachable = field;
  else
    env.backend.hooks.set(
      field,
      failure === 'lost' ? { lost: true, times: 1 } : { fail: 'INTERNAL', times: 1 },
    );
}

// The step each field's failure stops at; the profile and the name ride with the settings, so
// a lost reply or a network error of theirs is the settings request's.
const STEP: Record<string, string> = {
  createUserSetting: 'settings',
  createUserProfile: 'profile',
  updateUser: 'displayName',
  createUserCharacteristic: 'characteristic',
  createUserLocation: 'homeLocation',
};
const stepOf = (field: string, failure: Failure) =>
  failure !== 'refused' && (field === 'createUserProfile' || field === 'updateUser')
    ? 'settings'
    : STEP[field];

describe.each<Failure>(['lost', 'refused', 'network'])(
  'a set-up whose request fails (%s)',
  (failure) => {
    it.each(CREATES)('at %s: the retry finishes it with one record of each', async (field) => {
      const userId = await newAccount();
      const phone = device();
      failNext(field, failure);
      const stopped = await ensureAccountRecords(userId, PLAN, { client: phone }).catch(
        (e: unknown) => e,
      );
      expect(stopped).toBeInstanceOf(SetupStepFailed);
      expect((stopped as SetupStepFailed).step).toBe(stepOf(field, failure));

      const before = Object.fromEntries(CREATES.map((f) => [f, sent(f)]));
      await ensureAccountRecords(userId, PLAN, { client: phone });
      expect(recordsOf(userId)).toEqual(ONE_OF_EACH);
      // A lost write is read, not sent again; a refused one is sent once more, alone; nothing
      // stored is sent twice, and what was never reached goes once.
      const again = (f: string) =>
        failure === 'refused' && f === field ? 1 : before[f]! > 0 ? 0 : 1;
      expect(CREATES.map((f) => [f, sent(f) - before[f]!])).toEqual(
        CREATES.map((f) => [f, again(f)]),
      );
    });

    it.each(CREATES)(
      'at %s: a second device of the same person finishes it, then the first sends nothing',
      async (field) => {
        const userId = await newAccount();
        const phone = device();
        const tablet = device();
        failNext(field, failure);
        await expect(ensureAccountRecords(userId, PLAN, { client: phone })).rejects.toBeInstanceOf(
          SetupStepFailed,
        );
        await ensureAccountRecords(userId, PLAN, { client: tablet });
        expect(recordsOf(userId)).toEqual(ONE_OF_EACH);

        env.backend.log.clear();
        await ensureAccountRecords(userId, PLAN, { client: phone });
        expect(recordsOf(userId)).toEqual(ONE_OF_EACH);
        expect(CREATES.filter((f) => sent(f) > 0)).toEqual([]);
      },
    );
  },
);

describe('two devices setting the same account up at once', () => {
  it('both finish, with one record of each that the backend keeps one of', async () => {
    const userId = await newAccount();
    const [phone, tablet] = [device(), device()];
    // Both read before either writes: each create of the second is refused as existing, and
    // the record is read and used. (A home location has no such key: two at the same moment
    // make two.)
    const plan = { ...PLAN, homeLocation: false };
    await Promise.all([
      ensureAccountRecords(userId, plan, { client: phone }),
      ensureAccountRecords(userId, plan, { client: tablet }),
    ]);
    expect(recordsOf(userId)).toEqual({ ...ONE_OF_EACH, homeLocation: 0 });
    expect(sent('createUserSetting')).toBe(2);
  });

  it('two passes on one device at once are one pass', async () => {
    const userId = await newAccount();
    const phone = device();
    await Promise.all([
      ensureAccountRecords(userId, PLAN, { client: phone }),
      ensureAccountRecords(userId, PLAN, { client: phone }),
    ]);
    expect(recordsOf(userId)).toEqual(ONE_OF_EACH);
    expect(CREATES.map(sent)).toEqual([1, 1, 1, 1, 1]);
  });
});

describe('the interests saved from the Me tab without a known record', () => {
  const wrapper = (client: ReturnType<typeof device>) =>
    function Wrapper({ children }: { children: ReactNode }) {
      return <ApolloProvider client={client}>{children}</ApolloProvider>;
    };
  const characteristics = (userId: string) =>
    env.backend.store.table('UserCharacteristic').where((row) => row.userId === userId);

  it.each<[string, (userId: string) => Promise<void>]>([
    ['a lost reply', async () => failNext('createUserCharacteristic', 'lost')],
    ['a network error', async () => failNext('createUserCharacteristic', 'network')],
    ['a refusal', async () => failNext('createUserCharacteristic', 'refused')],
    [
      'a record another device made',
      async (userId) => {
        env.backend.store
          .table('UserCharacteristic')
          .insert({ userId, climateInterest: ['COMPOST'] });
      },
    ],
  ])('after %s, one record holding the new choice', async (_, before) => {
    const jade = SEED_USERS.jade.id;
    await env.actAs(jade);
    const phone = device();
    const { result } = await renderHook(() => useSaveInterests(), { wrapper: wrapper(phone) });
    await before(jade);
    const save = () =>
      act(async () => {
        await result.current.save(jade, null, ['WATER']);
      });
    try {
      await save();
    } catch {
      // The page shows the failure; the person presses again.
      await save();
    }
    expect(characteristics(jade)).toHaveLength(1);
    expect(characteristics(jade)[0]?.climateInterest).toEqual(['WATER']);
    expect(result.current.busy).toBe(false);
  });
});
