// The account set-up after a sign-on or a registration: it tells a known account from a new
// one, reports a new account, stores the session with a note of the unfinished set-up, joins a
// link's organisation, makes the account's records and lands. A failed step ends the busy
// states and offers to try again; trying again resumes at the records and the landing.
import type { ApolloClient } from '@apollo/client';
import type { createStore } from 'jotai';

import {
  CURRENT_USER_DISPLAY_NAME,
  GET_USER_EMAIL,
  Update_User_characteristic,
} from '../../api/account';
import { AVAILABLE_PATH } from '../../api/feed';
import { USER_ID_QUERY } from '../../api/local';
import { placeOrNowhere } from '../../api/records';
import { GET_USER_ADDRESS, GET_USER_LOCATION } from '../../api/settings';
import { analytics, analyticsService } from '../../services/analytics/analytics';
import { AppsFlyer } from '../../services/analytics/attribution';
import { deviceStore } from '../../services/storage/deviceStore';
import { branchAccountCreatedAnalytics } from '../../services/links/linkAttribution';
import { callBranchWithoutVariable } from '../../services/links/linkEvents';
import { serviceWarn } from '../../services/log';
import { identifySessionUser } from '../../services/analytics/sessionRecording';
import { storageService } from '../../services/storage/storage';
import {
  BranchParamsList,
  LocationTypeData,
  LoggedInUserEmail,
  LoggedInUserId,
  partnerTrackAvaiable,
  UserSavedLocationWithBound,
} from '../../state/appAtoms';
import {
  chooseIdentity,
  interestsToUpdate,
  parseInterests,
  settingsLocation,
  storedLocation,
  type AccountLookup,
  type Identity,
} from './accountRules';
import { ensureAccountRecords, type RecordsPlan } from './ensureAccountRecords';
import type { SetupSource } from './events';
import './events';
import { joinLinkOrganisation } from './membership';
import {
  clearPendingSetup,
  readPendingSetup,
  storeSessionWithPendingSetup,
  writePendingSetup,
  type PendingSetup,
} from './pendingSetup';
import { setupVariants, type SetupVariant } from './setupVariants';
import { sentBy } from '../../state/writes/senders';

type JotaiStore = ReturnType<typeof createStore>;

export const USER_EMAIL_KEY = 'USER_EMAIL';
export const ADDRESS_KEY = 'ADDRESS';
export const LOCATION_KEY = 'LOCATION';

/** The place chosen on the way in, as the route hands it over. */
export type LocationChoice = {
  neighbourhood_name?: string;
  location?: { lat?: unknown; lng?: unknown };
};

export type SetupInput = {
  userId: string;
  accessToken: string;
  /** The reply's flag; a registration is always new. */
  isNewUser: boolean;
  /** The sign-on's names and (normalised) e-mail, or what the user typed. */
  signOn: Identity;
  source: SetupSource;
  choice?: LocationChoice | null;
};

export type SetupDeps = {
  client: ApolloClient;
  store: JotaiStore;
  syncTimezone: () => void;
  /** Ends the busy states of the page. */
  endBusy: () => void;
  /** Shows the page busy again while a retry runs. */
  resumeBusy?: () => void;
  /** The page's landing; it lands once however often it is called. */
  land: (userId: string) => Promise<void> | void;
  /** Tells the user a step failed and offers `retry`. */
  showFailure: (retry: () => void) => void;
};

type Lookup = { hasSettings: boolean; addresses: number; account: AccountLookup };

async function lookUp(client: ApolloClient, userId: string): Promise<Lookup> {
  const [addresses, email] = await Promise.all([
    client.query({ query: GET_USER_ADDRESS, variables: { userId }, fetchPolicy: 'network-only' }),
    client.query({ query: GET_USER_EMAIL, variables: { userId }, fetchPolicy: 'no-cache' }),
  ]);
  const settings = email.data?.getCurrentUser?.userSetting ?? null;
  return {
    hasSettings: !!settings,
    addresses: addresses.data?.user?.addressesByOwnerId?.nodes.length ?? 0,
    account: { email: email.data?.user?.emailsByOwnerId?.nodes[0]?.email ?? null, settings },
  };
}

/** The part of a set-up's input that its note is made of. */
export type NoteInput = Pick<SetupInput, 'userId' | 'signOn' | 'choice'>;

/**
 * The note of `variant`'s set-up for this account. Before the lookups have answered, `account`
 * is the sign-on's own e-mail without settings: an account without settings has no other names.
 */
export async function pendingSetupOf(
  variant: SetupVariant,
  input: NoteInput,
  account: AccountLookup | null | undefined,
): Promise<PendingSetup> {
  const identity = chooseIdentity(variant.identity, input.signOn, account);
  const location =
    variant.location === 'device'
      ? storedLocation(await deviceStore.getItem(LOCATION_KEY))
      : settingsLocation(input.choice?.location);
  return {
    userId: input.userId,
    ...identity,
    location,
    neighbourhood: variant.neighborhood === 'route' ? (input.choice?.neighbourhood_name ?? '') : '',
    variant: variant.name,
  };
}

const withoutSettings = (input: NoteInput): AccountLookup => ({
  email: input.signOn.email,
  settings: null,
});

/** Whether an earlier run already reported this account as new. */
async function reportedBefore(userId: string): Promise<boolean> {
  const earlier = await readPendingSetup();
  return earlier?.userId === userId && earlier.reported === true;
}

/**
 * Stores a new account's session from its sign-on reply, the set-up's note first: a cut at any
 * later point (a failed lookup, a closed app) is finished at the next start or sign-in.
 */
export async function storeNewSignOn(variant: SetupVariant, input: SetupInput): Promise<void> {
  const [pending, reported] = await Promise.all([
    pendingSetupOf(variant, input, withoutSettings(input)),
    reportedBefore(input.userId),
  ]);
  await storeSessionWithPendingSetup(input.accessToken, { ...pending, reported });
}

/** The records that a pending set-up still has to make. */
export function recordsPlanOf(pending: PendingSetup): RecordsPlan {
  return {
    firstName: pending.firstName,
    lastName: pending.lastName,
    location: pending.location,
    neighbourhood: pending.neighbourhood,
    ...setupVariants[pending.variant].records,
  };
}

/**
 * Finishes the set-up that the device notes for this user, if any, and removes the note. A note
 * left by another account is dropped: its session is gone.
 */
export async function finishPendingSetup(
  userId: string,
  client: ApolloClient,
  store?: JotaiStore,
): Promise<boolean> {
  const pending = await readPendingSetup();
  if (!pending) return false;
  if (pending.userId !== userId) {
    await clearPendingSetup();
    return false;
  }
  await ensureAccountRecords(userId, recordsPlanOf(pending), {
    client,
    locationTypes: store?.get(LocationTypeData),
  });
  await clearPendingSetup();
  return true;
}

/**
 * Before a sign-in lands: finishes this account's noted set-up and, when the sign-in found the
 * account without settings (`missing`), notes and makes what it lacks. True when records were
 * made or checked.
 */
export async function finishAccountOnSignIn(
  userId: string,
  client: ApolloClient,
  store: JotaiStore,
  missing?: { variant: SetupVariant; input: NoteInput },
): Promise<boolean> {
  if (missing && (await readPendingSetup())?.userId !== userId)
    await writePendingSetup(
      await pendingSetupOf(missing.variant, missing.input, withoutSettings(missing.input)),
    );
  return finishPendingSetup(userId, client, store);
}

function sourceOf(variant: SetupVariant, input: SetupInput): SetupSource {
  return variant.events.source === 'signOn' ? input.source : variant.events.source;
}

/** The reports of a new account, before its records. */
async function reportNewAccount(
  variant: SetupVariant,
  input: SetupInput,
  identity: Identity,
  store: JotaiStore,
) {
  const { userId } = input;
  const { email, firstName: first_name, lastName: last_name } = identity;
  const events = variant.events;
  const language = await deviceStore.getItem('Language').catch(() => null);
  const source = sourceOf(variant, input);
  const params = store.get(BranchParamsList);
  const fromLink = !!(params?.orgHomePage || params?.trackId || params?.actionId);
  if (events.linkAttribution !== 'none' && fromLink) {
    branchAccountCreatedAnalytics(params, userId, email, analyticsService.segment);
    if (events.linkAttribution === 'accountCreatedAndRegistration') {
      analytics.track('branch - account creation');
      void callBranchWithoutVariable('COMPLETE_REGISTRATION', {
        alias: 'my custom alias for branch',
      });
    }
  }
  void analyticsService.setCioUserProfile(userId, {
    language_code: language ?? '',
    first_name,
    last_name,
    email,
  });
  void analyticsService.setMixpanelUserId(userId);
  const languageCode =
    language || events.languageCodeWhenNone === '' ? { language_code: language ?? '' } : {};
  void analyticsService.setMixpanelUserProfile({
    ...languageCode,
    first_name,
    last_name,
    $email: email,
  });
  analyticsService.track({
    event: 'onboarding_account_created',
    eventProperties: { authentication_source: source },
    userId,
  });
  if (events.linkServiceEvent)
    void callBranchWithoutVariable('onboarding_account_created', undefined);
  if (events.attribution) AppsFlyer('af_complete_registration', { af_registration_method: source });
  if (events.languageIdentify && language) {
    void analyticsService.setCioUserProfile(userId, { language_code: language, email });
    analytics.getPeople().set({ language_code: language });
  }
}

function identifyAfterRecords(userId: string, identity: Identity) {
  const { email, firstName: first_name, lastName: last_name } = identity;
  void analyticsService.setMixpanelUserId(userId);
  void analyticsService.setMixpanelUserProfile({ first_name, last_name, $email: email });
  void analyticsService.setCioUserProfile(userId, { first_name, last_name, email });
  identifySessionUser(userId, { name: first_name, email });
}

/** The saved place into its cell and whether paths exist there. */
async function locationStep(client: ApolloClient, store: JotaiStore, userId: string) {
  const location = await client.query({
    query: GET_USER_LOCATION,
    variables: { userId },
    fetchPolicy: 'no-cache',
  });
  if (location.data) store.set(UserSavedLocationWithBound, location.data);
  const paths = await client.query({
    query: AVAILABLE_PATH,
    variables: {
      location: placeOrNowhere(location.data?.userSettings?.nodes[0]?.location?.geojson),
    },
    fetchPolicy: 'network-only',
  });
  const count = paths.data?.tracks?.totalCount ?? 0;
  store.set(partnerTrackAvaiable, count > 0);
  return count;
}

/** A known account's interests, replaced only by a real choice stored on the device. */
async function updateInterests(client: ApolloClient) {
  const [current, stored] = await Promise.all([
    client.query({ query: CURRENT_USER_DISPLAY_NAME, fetchPolicy: 'no-cache' }),
    storageService.getClimateInterest(),
  ]);
  const id = current.data?.getCurrentUser?.userSetting?.user?.userCharacteristic?.id;
  const climateInterest = interestsToUpdate(parseInterests(stored));
  if (!id || !climateInterest) return;
  await client.mutate({
    mutation: Update_User_characteristic,
    context: sentBy('account.characteristicAtSignIn'),
    variables: { id, climateInterest },
  });
}

/**
 * Runs the set-up of `variant` for one sign-on reply or registration. It never throws: a
 * failure ends the busy states and goes to `showFailure` with a retry.
 */
export async function runAccountSetup(
  variant: SetupVariant,
  input: SetupInput,
  deps: SetupDeps,
): Promise<void> {
  const { client, store } = deps;
  const { userId } = input;

  const fail = (retry: () => Promise<void>) => (error: unknown) => {
    serviceWarn('accountSetup', `${variant.name} set-up stopped`, error);
    deps.endBusy();
    deps.showFailure(() => {
      deps.resumeBusy?.();
      void retry();
    });
  };

  let reported = false;

  const known = async (lookup: Lookup | null) => {
    const settings = lookup?.account.settings;
    identifySessionUser(userId, { name: settings?.firstName ?? '', email: input.signOn.email });
    if (variant.knownBy === 'settings')
      void joinLinkOrganisation(
        client,
        userId,
        store.get(BranchParamsList),
        variant.membership === 'withList',
      );
    if (variant.knownAccount === 'updateInterests') await updateInterests(client);
    if (variant.addressFalse)
      await deviceStore.setItem(
        ADDRESS_KEY,
        (lookup?.addresses ?? 0) > 0 && variant.knownBy === 'newUser' ? 'true' : 'false',
      );
    await finishPendingSetup(userId, client, store);
    if (variant.locationStep && variant.knownBy === 'newUser')
      await locationStep(client, store, userId);
    await deps.land(userId);
  };

  const startKnownOrNew = async () => {
    const lookup = variant.lookups === 'addressAndEmail' ? await lookUp(client, userId) : null;
    if (variant.busyAtStart === 'end') deps.endBusy();
    const isKnown =
      variant.knownBy === 'settings'
        ? !!lookup?.hasSettings
        : variant.knownBy === 'newUser'
          ? !input.isNewUser || !!lookup?.hasSettings
          : false;
    if (isKnown) return known(lookup);
    return setUpNew(lookup);
  };

  const setUpNew = async (lookup: Lookup | null) => {
    const pending = await pendingSetupOf(variant, input, lookup?.account);
    const identity: Identity = pending;
    // Neither a retry of an early step nor a second press after a failure reports it twice.
    if (!reported) reported = await reportedBefore(userId);
    if (!reported) {
      reported = true;
      await reportNewAccount(variant, input, identity, store);
    }
    pending.reported = true;
    await storeSessionWithPendingSetup(input.accessToken, pending);
    await deviceStore.setItem(USER_EMAIL_KEY, identity.email);
    store.set(LoggedInUserId, userId);
    store.set(LoggedInUserEmail, identity.email);
    if (variant.syncTimezone) deps.syncTimezone();
    client.writeQuery({ query: USER_ID_QUERY, data: { getCurrentUserId: userId } });
    if (variant.membership !== 'none')
      void joinLinkOrganisation(
        client,
        userId,
        store.get(BranchParamsList),
        variant.membership === 'withList',
      );

    // The first run knows from the lookups whether settings exist; a retry asks again.
    let hasSettings = lookup ? lookup.hasSettings : undefined;
    const finish = async () => {
      try {
        await ensureAccountRecords(userId, recordsPlanOf(pending), {
          client,
          locationTypes: store.get(LocationTypeData),
          hasSettings,
        });
        hasSettings = undefined;
        await clearPendingSetup();
        if (variant.compostFlag) await storageService.setCompostMVP('true');
        if (variant.events.identifyAfterRecords) identifyAfterRecords(userId, identity);
        if (variant.addressFalse) await deviceStore.setItem(ADDRESS_KEY, 'false');
        if (variant.locationStep) await locationStep(client, store, userId);
        await deps.land(userId);
      } catch (error) {
        hasSettings = undefined;
        fail(finish)(error);
      }
    };
    await finish();
  };

  const attempt = async (): Promise<void> => {
    try {
      await startKnownOrNew();
    } catch (error) {
      fail(attempt)(error);
    }
  };
  await attempt();
}
