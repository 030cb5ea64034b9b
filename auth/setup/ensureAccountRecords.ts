// The records a new account needs, made idempotent: it reads what the account has and creates
// only what is missing, in order (settings and profile, characteristic, home location), then
// notes the settings id on the device. Running it again after any failure, or after the app
// was closed half-way, finishes the account without a second record of anything.
import type { ApolloClient } from '@apollo/client';
import { CombinedGraphQLErrors } from '@apollo/client/errors';

import {
  CREATE_USER_SETTINGS,
  CREATE_USER_SETTINGS_AND_PROFILE,
  CREATE_USER_SETTINGS_AND_PROFILE_FOR_COMPOST,
  CURRENT_USER_DISPLAY_NAME,
  Create_User_Characteristic,
  GET_USER_EMAIL,
} from '../../api/account';
import type { GeoPoint } from '../../api/records';
import { CREATE_USER_LOCATION, USER_LOCATION_TYPE } from '../../api/settings';
import { deviceStore } from '../../services/storage/deviceStore';
import { serviceWarn } from '../../services/log';
import { storageService } from '../../services/storage/storage';
import type { NamedRecord } from '../../state/types';
import { displayNameOf, parseInterests } from './accountRules';
import { sentBy } from '../../state/writes/senders';

/** The settings id of the new account, as the device keeps it. */
export const SETTINGS_ID_KEY = 'ID';

export type RecordsPlan = {
  firstName: string;
  lastName: string;
  /** Null sends no place: the settings and the home location then carry `location: null`. */
  location: GeoPoint | null;
  neighbourhood: string;
  /** "compost": the compost flow's settings document, names only. */
  document: 'full' | 'compost';
  characteristic: boolean;
  homeLocation: boolean;
};

export type SetupStep = 'lookup' | 'settings' | 'characteristic' | 'homeLocation' | 'device';

/** A step of the set-up failed; what came before it stays, and a retry resumes here. */
export class SetupStepFailed extends Error {
  constructor(
    readonly step: SetupStep,
    override readonly cause?: unknown,
  ) {
    super(`account set-up stopped at ${step}`);
    this.name = 'SetupStepFailed';
  }
}

export type AccountRecords = {
  settingsId: string | null;
  /** The records this run created (none when the account had them all). */
  created: readonly ('settings' | 'characteristic' | 'homeLocation')[];
};

export type RecordsDeps = {
  client: ApolloClient;
  /** The user-location types when already loaded; otherwise they are asked for. */
  locationTypes?: readonly NamedRecord[] | null;
  /** Whether the account has settings, when the caller has just asked; otherwise asked here. */
  hasSettings?: boolean;
};

const service = 'accountSetup';

async function step<T>(name: SetupStep, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof SetupStepFailed) throw error;
    serviceWarn(service, `${name} failed`, error);
    throw new SetupStepFailed(name, error);
  }
}

/** The user-location type named "home", from the loaded types or else asked for. */
export async function homeType(
  deps: Pick<RecordsDeps, 'client' | 'locationTypes'>,
): Promise<NamedRecord | undefined> {
  const known = deps.locationTypes?.find((type) => type.name === 'home');
  if (known || (deps.locationTypes && deps.locationTypes.length > 0)) return known;
  const reply = await deps.client.query({ query: USER_LOCATION_TYPE, fetchPolicy: 'cache-first' });
  const node = reply.data?.userLocationTypes?.nodes.find((type) => type.name === 'home');
  return node?.id && node.name ? { id: node.id, name: node.name } : undefined;
}

/** What an earlier attempt stored beside the settings that failed. */
type StoredBeside = { profile: boolean; displayName: string | null };

/**
 * Creates the settings, with the profile and the display name unless an earlier attempt whose
 * settings failed stored both; the settings id, or a failure.
 */
async function createSettings(
  userId: string,
  plan: RecordsPlan,
  client: ApolloClient,
  stored: StoredBeside,
): Promise<string> {
  const displayName = displayNameOf(plan.firstName, plan.lastName);
  const names = { userId, firstName: plan.firstName, lastName: plan.lastName };
  const place =
    plan.document === 'compost'
      ? {}
      : { location: plan.location, neighborhood: plan.neighbourhood };
  // A separate document rather than switched fields: the web build's client fails on
  // `@include` in a mutation.
  const reply =
    stored.profile && stored.displayName === displayName
      ? await client.mutate({
          mutation: CREATE_USER_SETTINGS,
          context: sentBy('account.settings'),
          variables: { ...names, ...place },
          errorPolicy: 'all',
        })
      : plan.document === 'compost'
        ? await client.mutate({
            mutation: CREATE_USER_SETTINGS_AND_PROFILE_FOR_COMPOST,
            context: sentBy('account.settingsAndProfileCompost'),
            variables: { ...names, displayName },
            errorPolicy: 'all',
          })
        : await client.mutate({
            mutation: CREATE_USER_SETTINGS_AND_PROFILE,
            context: sentBy('account.settingsAndProfile'),
            variables: {
              ...names,
              displayName,
              location: plan.location,
              neighborhood: plan.neighbourhood,
            },
            errorPolicy: 'all',
          });
  const id = reply.data?.createUserSetting?.userSetting?.id;
  if (!id) throw new SetupStepFailed('settings', reply.error);
  // The profile and the display name ride along: a profile left from an earlier attempt is
  // refused as a second one, which must not undo settings that were just made.
  if (reply.error) {
    const fields = CombinedGraphQLErrors.is(reply.error)
      ? reply.error.errors.map((e) => e.path?.[0]).join(', ')
      : 'request';
    serviceWarn(service, `settings made; refused beside them: ${fields}`);
  }
  return id;
}

/**
 * Makes what the account lacks. Throws `SetupStepFailed` naming the step that failed; every
 * step before it is done and is skipped when this runs again.
 */
export async function ensureAccountRecords(
  userId: string,
  plan: RecordsPlan,
  deps: RecordsDeps,
): Promise<AccountRecords> {
  const { client } = deps;
  const [emailReply, current, interests] = await step('lookup', () =>
    Promise.all([
      deps.hasSettings === undefined
        ? client.query({ query: GET_USER_EMAIL, variables: { userId }, fetchPolicy: 'no-cache' })
        : null,
      client.query({ query: CURRENT_USER_DISPLAY_NAME, fetchPolicy: 'no-cache' }),
      plan.characteristic ? storageService.getClimateInterest() : Promise.resolve(null),
    ]),
  );
  const settingsRecord = current.data?.getCurrentUser?.userSetting;
  const hasSettings = deps.hasSettings ?? !!emailReply?.data?.getCurrentUser?.userSetting;
  const user = settingsRecord?.user;
  const created: ('settings' | 'characteristic' | 'homeLocation')[] = [];

  let settingsId = settingsRecord?.id ?? null;
  if (!hasSettings) {
    const stored = {
      profile: !!current.data?.getCurrentUser?.userProfile?.id,
      displayName: current.data?.getCurrentUser?.displayName ?? null,
    };
    settingsId = await step('settings', () => createSettings(userId, plan, client, stored));
    created.push('settings');
  }

  if (plan.characteristic && !user?.userCharacteristic?.id) {
    await step('characteristic', () =>
      client.mutate({
        mutation: Create_User_Characteristic,
        context: sentBy('account.characteristic'),
        variables: { userId, climateInterest: parseInterests(interests) },
      }),
    );
    created.push('characteristic');
  }

  if (plan.homeLocation && (user?.userLocations?.nodes.length ?? 0) === 0) {
    const made = await step('homeLocation', async () => {
      const type = await homeType(deps);
      if (!type) return false;
      await client.mutate({
        mutation: CREATE_USER_LOCATION,
        context: sentBy('account.location'),
        variables: { location: plan.location, userId, name: type.name, typeId: type.id },
      });
      return true;
    });
    if (made) created.push('homeLocation');
  }

  if (settingsId) {
    const id = settingsId;
    await step('device', () => deviceStore.setItem(SETTINGS_ID_KEY, id));
  }
  return { settingsId, created };
}
