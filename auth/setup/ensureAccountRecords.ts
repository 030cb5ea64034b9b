// The records a new account needs, made idempotent: each pass reads what the account has and
// creates only what is missing, in order (settings, profile and display name, characteristic,
// home location), as steps of the account's write chain, then notes the settings id on the
// device. Running it again after any failure, after a lost reply, from a second device or after
// the app was closed half-way finishes the account without a second record of anything.
import type { ApolloClient } from '@apollo/client';

import type { GeoPoint } from '../../api/records';
import { deviceStore } from '../../services/storage/deviceStore';
import { serviceWarn } from '../../services/log';
import { storageService } from '../../services/storage/storage';
import type { NamedRecord } from '../../state/types';
import {
  createCharacteristic,
  createHomeLocation,
  createProfile,
  createSettings,
  noteStoredRecords,
  readAccountRecords,
  runAccountChain,
  setDisplayName,
  type SettingsInput,
} from '../../state/writes/account';
import type { WriteChain } from '../../state/writes/chain';
import { homeType } from '../../state/writes/locations';
import { displayNameOf, parseInterests } from './accountRules';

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

export type SetupStep =
  'lookup' | 'settings' | 'profile' | 'displayName' | 'characteristic' | 'homeLocation' | 'device';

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

/**
 * Makes what the account lacks. Throws `SetupStepFailed` naming the step that failed; every
 * step before it is done and is skipped when this runs again. A pass asked for the same account
 * while one runs joins it.
 */
export function ensureAccountRecords(
  userId: string,
  plan: RecordsPlan,
  deps: RecordsDeps,
): Promise<AccountRecords> {
  return runAccountChain(deps.client, userId, (chain) => recordsPass(chain, userId, plan, deps));
}

async function recordsPass(
  chain: WriteChain,
  userId: string,
  plan: RecordsPlan,
  deps: RecordsDeps,
): Promise<AccountRecords> {
  const { client } = deps;
  const settingsInput: SettingsInput = {
    userId,
    firstName: plan.firstName,
    lastName: plan.lastName,
    displayName: displayNameOf(plan.firstName, plan.lastName),
    document: plan.document,
    location: plan.location,
    neighbourhood: plan.neighbourhood,
  };
  // What the account holds decides each step, whatever an earlier pass left unknown: a record
  // made by a lost reply, another device or another pass is used, not made again.
  const [records, interests] = await step('lookup', () =>
    Promise.all([
      readAccountRecords(client),
      plan.characteristic ? storageService.getClimateInterest() : Promise.resolve(null),
    ]),
  );
  noteStoredRecords(chain, settingsInput, records);
  const find = () => readAccountRecords(client);
  const created: ('settings' | 'characteristic' | 'homeLocation')[] = [];

  const settingsId = await step('settings', async () => {
    if (chain.stored('settings')) return records.settingsId;
    let refused: [SetupStep, unknown] | null = null;
    const id = await createSettings(chain, client, settingsInput, find, (name, error) => {
      refused ??= [name, error];
    });
    created.push('settings');
    // A record refused beside the settings is told now and made by the next pass.
    if (refused) throw new SetupStepFailed(...(refused as [SetupStep, unknown]));
    return id;
  });
  await step('profile', () => createProfile(chain, client, userId, find));
  await step('displayName', () => setDisplayName(chain, client, userId, settingsInput.displayName));

  if (plan.characteristic && !chain.stored('characteristic')) {
    await step('characteristic', () =>
      createCharacteristic(chain, client, userId, parseInterests(interests), find),
    );
    created.push('characteristic');
  }

  if (plan.homeLocation && !chain.stored('homeLocation')) {
    const made = await step('homeLocation', async () => {
      const type = await homeType(deps);
      if (!type) return false;
      await createHomeLocation(
        chain,
        client,
        { location: plan.location, userId, name: type.name, typeId: type.id },
        find,
      );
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
