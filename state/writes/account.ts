// The account's own records: the registration, the records a new account is set up with (its
// settings, profile, display name and interests) and the interests saved later (the reset mail
// is in passwordReset.ts). Each create is a step of a `WriteChain` with the read that finds its
// record, so a lost reply, a second pass or a second device never makes a second one.
import type { ApolloClient } from '@apollo/client';
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import {
  CREATE_USER_PROFILE,
  CREATE_USER_SETTINGS,
  CREATE_USER_SETTINGS_AND_PROFILE,
  CREATE_USER_SETTINGS_AND_PROFILE_FOR_COMPOST,
  CURRENT_USER_DISPLAY_NAME,
  Create_User_Characteristic,
  LOGIN,
  REGISTER,
  UPDATE_USER,
  Update_User_characteristic,
} from '../../api/account';
import type { VariablesOf } from '../../api/graphql';
import type { GeoPoint } from '../../api/records';
import { CREATE_USER_LOCATION } from '../../api/settings';
import { isAlreadyExists, useWriteChain, WriteChain } from './chain';
import { sentBy, type WriteSender } from './senders';

export type ClimateInterests = VariablesOf<typeof Create_User_Characteristic>['climateInterest'];

// ---- registration ---------------------------------------------------------------------------

export type Credentials = { email: string; password: string };
export type ApiToken = { accessToken: string; userId: string };

/** The token a reply carries, or null when it carries none. */
export function tokenOf(
  token: { accessToken?: string | null; userId?: unknown } | null | undefined,
) {
  return token?.accessToken && typeof token.userId === 'string' && token.userId
    ? { accessToken: token.accessToken, userId: token.userId }
    : null;
}

/** A sign-in with the typed address and password: the account's token, or none. */
export async function logInWith(
  client: ApolloClient,
  credentials: Credentials,
  sender: WriteSender,
) {
  const { data } = await client.mutate({
    mutation: LOGIN,
    variables: credentials,
    context: sentBy(sender),
  });
  return tokenOf(data?.login?.apiToken);
}

/**
 * `REGISTER` as a step of the page's chain (the password stays out of its memory). After an
 * attempt whose reply was lost, the account it may have made is looked for first by signing in
 * with what is typed now: the same e-mail and password give its token, and nothing is sent
 * again. Null when the reply carried no token.
 */
export function register(
  chain: WriteChain,
  client: ApolloClient,
  credentials: Credentials,
): Promise<ApiToken | null> {
  return chain.step({
    key: 'register',
    input: { email: credentials.email },
    send: async () => {
      const { data } = await client.mutate({
        mutation: REGISTER,
        variables: credentials,
        context: sentBy('account.register'),
      });
      return tokenOf(data?.register?.apiToken);
    },
    find: () => logInWith(client, credentials, 'account.registerLookup'),
  });
}

// ---- the records of a new account -----------------------------------------------------------

/** What the account holds of its set-up records, read in one request. */
export type AccountRecords = {
  settingsId: string | null;
  profileId: string | null;
  /** Empty text when none. */
  displayName: string;
  characteristicId: string | null;
  locations: number;
};

export async function readAccountRecords(client: ApolloClient): Promise<AccountRecords> {
  const { data } = await client.query({
    query: CURRENT_USER_DISPLAY_NAME,
    fetchPolicy: 'no-cache',
  });
  const user = data?.getCurrentUser;
  const owner = user?.userSetting?.user;
  return {
    settingsId: user?.userSetting?.id ?? null,
    profileId: user?.userProfile?.id ?? null,
    displayName: user?.displayName ?? '',
    characteristicId: owner?.userCharacteristic?.id ?? null,
    locations: owner?.userLocations?.nodes.length ?? 0,
  };
}

/** The steps of the set-up chain, by key. */
export const RECORD_STEPS = [
  'settings',
  'profile',
  'displayName',
  'characteristic',
  'homeLocation',
] as const;
export type RecordStep = (typeof RECORD_STEPS)[number];

export type SettingsInput = {
  userId: string;
  firstName: string;
  lastName: string;
  displayName: string;
  /** "compost" sends names only; "full" the place and the neighbourhood too. */
  document: 'full' | 'compost';
  location: GeoPoint | null;
  neighbourhood: string;
};

const profileInput = (userId: string) => ({ userId });
const nameInput = (userId: string, displayName: string) => ({ userId, displayName });
const characteristicInput = (userId: string) => ({ userId });
export const homeLocationInput = (userId: string) => ({ userId });

/**
 * The display name counts as stored when it is the one the set-up gives, or when an account
 * whose settings exist has one already: a name it holds is never overwritten.
 */
function storedName(input: SettingsInput, records: AccountRecords) {
  const { displayName } = records;
  return displayName === input.displayName || (records.settingsId && displayName !== '')
    ? displayName
    : null;
}

/**
 * Marks in `chain` the records that `records` shows stored, and forgets those it shows missing:
 * the read is what decides, whatever an earlier pass left unknown.
 */
export function noteStoredRecords(
  chain: WriteChain,
  input: SettingsInput,
  records: AccountRecords,
) {
  const { userId } = input;
  const known: [RecordStep, unknown, unknown][] = [
    ['settings', input, records.settingsId],
    ['profile', profileInput(userId), records.profileId],
    ['displayName', nameInput(userId, input.displayName), storedName(input, records)],
    ['characteristic', characteristicInput(userId), records.characteristicId],
    ['homeLocation', homeLocationInput(userId), records.locations > 0 || null],
  ];
  for (const [key, stepInput, value] of known) {
    if (value) chain.mark(key, stepInput, value);
    else chain.forget(key);
  }
}

/** The field's refusal in a reply of several fields, if any. */
function refusalOf(error: unknown, field: string) {
  if (!CombinedGraphQLErrors.is(error)) return undefined;
  const errors = error.errors.filter((e) => e.path?.[0] === field);
  return errors.length > 0 ? new CombinedGraphQLErrors({ errors }) : undefined;
}

/**
 * The settings: with the profile and the display name in the same request while the profile is
 * missing, else alone. The fields beside the settings are marked in `chain` as they came back;
 * a refused one goes to `refusedBeside` and is left for its own step. Gives the settings id.
 */
export function createSettings(
  chain: WriteChain,
  client: ApolloClient,
  input: SettingsInput,
  find: () => Promise<AccountRecords>,
  refusedBeside: (step: 'profile' | 'displayName', error: unknown) => void,
): Promise<string> {
  const { userId, firstName, lastName, displayName } = input;
  const names = { userId, firstName, lastName };
  const place =
    input.document === 'compost'
      ? {}
      : { location: input.location, neighborhood: input.neighbourhood };
  // The profile and the name ride with the settings unless the profile is stored already.
  const beside = chain.stored('profile') ? null : { displayName };
  const nameStored = chain.stored('displayName');
  const context = sentBy('account.settings');
  return chain.step({
    key: 'settings',
    input,
    send: async () => {
      // Separate documents rather than switched fields: the web build's client fails on
      // `@include` in a mutation.
      const reply = !beside
        ? await client.mutate({
            mutation: CREATE_USER_SETTINGS,
            variables: { ...names, ...place },
            errorPolicy: 'all',
            context,
          })
        : input.document === 'compost'
          ? await client.mutate({
              mutation: CREATE_USER_SETTINGS_AND_PROFILE_FOR_COMPOST,
              variables: { ...names, ...beside },
              errorPolicy: 'all',
              context,
            })
          : await client.mutate({
              mutation: CREATE_USER_SETTINGS_AND_PROFILE,
              variables: {
                ...names,
                ...beside,
                location: input.location,
                neighborhood: input.neighbourhood,
              },
              errorPolicy: 'all',
              context,
            });
      const data = reply.data as
        | {
            createUserSetting?: { userSetting?: { id?: string | null } | null } | null;
            createUserProfile?: unknown;
            updateUser?: unknown;
          }
        | undefined;
      if (beside && data) {
        const profileRefusal = refusalOf(reply.error, 'createUserProfile');
        if (data.createUserProfile || isAlreadyExists(profileRefusal))
          chain.mark('profile', profileInput(userId), true);
        else refusedBeside('profile', profileRefusal ?? reply.error);
        if (data.updateUser) chain.mark('displayName', nameInput(userId, displayName), true);
        else if (!nameStored)
          refusedBeside('displayName', refusalOf(reply.error, 'updateUser') ?? reply.error);
      }
      const id = data?.createUserSetting?.userSetting?.id;
      if (!id)
        throw (
          refusalOf(reply.error, 'createUserSetting') ?? reply.error ?? new Error('no settings')
        );
      return id;
    },
    find: async () => (await find()).settingsId,
  });
}

export function createProfile(
  chain: WriteChain,
  client: ApolloClient,
  userId: string,
  find: () => Promise<AccountRecords>,
): Promise<unknown> {
  return chain.step({
    key: 'profile',
    input: profileInput(userId),
    send: async () => {
      const { data } = await client.mutate({
        mutation: CREATE_USER_PROFILE,
        variables: { userId },
        context: sentBy('account.profile'),
      });
      return data?.createUserProfile?.userProfile?.id ?? true;
    },
    find: async () => (await find()).profileId,
  });
}

/** The display name: an update, sent again as it is when its outcome was unknown. */
export function setDisplayName(
  chain: WriteChain,
  client: ApolloClient,
  userId: string,
  displayName: string,
): Promise<unknown> {
  return chain.step({
    key: 'displayName',
    input: nameInput(userId, displayName),
    send: async () => {
      await client.mutate({
        mutation: UPDATE_USER,
        variables: { userId, displayName },
        context: sentBy('account.displayName'),
      });
      return true;
    },
  });
}

/** The interests record; one per account, whatever the interests of a later attempt. */
export function createCharacteristic(
  chain: WriteChain,
  client: ApolloClient,
  userId: string,
  climateInterest: ClimateInterests,
  find: () => Promise<Pick<AccountRecords, 'characteristicId'>>,
  sender: WriteSender = 'account.characteristic',
  made?: () => void,
): Promise<string> {
  return chain.step({
    key: 'characteristic',
    input: characteristicInput(userId),
    send: async () => {
      const { data } = await client.mutate({
        mutation: Create_User_Characteristic,
        variables: { userId, climateInterest },
        context: sentBy(sender),
      });
      const id = data?.createUserCharacteristic?.userCharacteristic?.id;
      if (!id) throw new Error('no characteristic');
      made?.();
      return id;
    },
    find: async () => (await find()).characteristicId,
  });
}

/** The home location a set-up makes at the chosen place; the account's only one then. */
export function createHomeLocation(
  chain: WriteChain,
  client: ApolloClient,
  variables: VariablesOf<typeof CREATE_USER_LOCATION>,
  find: () => Promise<Pick<AccountRecords, 'locations'>>,
): Promise<unknown> {
  return chain.step({
    key: 'homeLocation',
    input: homeLocationInput(variables.userId),
    send: async () => {
      await client.mutate({
        mutation: CREATE_USER_LOCATION,
        variables,
        context: sentBy('account.homeLocation'),
      });
      return true;
    },
    find: async () => ((await find()).locations > 0 ? true : null),
  });
}

/** Replaces the interests of an account's characteristic (an update: safe to send again). */
export async function updateCharacteristic(
  client: ApolloClient,
  id: string,
  climateInterest: ClimateInterests,
  sender: WriteSender,
): Promise<void> {
  await client.mutate({
    mutation: Update_User_characteristic,
    variables: { id, climateInterest },
    context: sentBy(sender),
  });
}

// ---- one chain per account ------------------------------------------------------------------

type Runner = { chain: WriteChain; running: Promise<unknown> | null };
// One chain per client (an app's session) and account.
const runners = new WeakMap<ApolloClient, Map<string, Runner>>();

/**
 * Runs a pass over the set-up chain of `userId`. The set-up, a sign-in's check and the start
 * may each ask at once; a pass asked while one runs joins it instead of sending beside it.
 */
export function runAccountChain<T>(
  client: ApolloClient,
  userId: string,
  pass: (chain: WriteChain) => Promise<T>,
): Promise<T> {
  let byUser = runners.get(client);
  if (!byUser) {
    byUser = new Map();
    runners.set(client, byUser);
  }
  let runner = byUser.get(userId);
  if (!runner) {
    runner = { chain: new WriteChain(), running: null };
    byUser.set(userId, runner);
  }
  if (runner.running) return runner.running as Promise<T>;
  const current = runner;
  const running = (async () => {
    try {
      return await pass(current.chain);
    } finally {
      current.running = null;
    }
  })();
  current.running = running;
  return running;
}

// ---- interests saved later ------------------------------------------------------------------

/**
 * The interests saved from the Me tab: an update of the characteristic the device knows, or
 * else a create, which after a lost reply or a refusal as existing uses the account's record
 * and updates it instead of making a second.
 */
export function useSaveInterests() {
  const client = useApolloClient();
  const { busy, run } = useWriteChain();
  const save = useCallback(
    (userId: string, knownId: string | null, climateInterest: ClimateInterests) =>
      run(async (chain) => {
        if (knownId) {
          await updateCharacteristic(client, knownId, climateInterest, 'account.interests');
          return;
        }
        let made = false;
        const id = await createCharacteristic(
          chain,
          client,
          userId,
          climateInterest,
          () => readAccountRecords(client),
          'account.interests',
          () => {
            made = true;
          },
        );
        // A record found rather than made still holds the interests it had.
        if (!made) await updateCharacteristic(client, id, climateInterest, 'account.interests');
      }),
    [client, run],
  );
  return { save, busy };
}
