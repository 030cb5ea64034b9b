// The rules of a new account's records: its display name, the place its settings carry, the
// interests a known account keeps, and whose names and e-mail the account takes.
import type { VariablesOf } from '../../api/graphql';
import type { Create_User_Characteristic } from '../../api/account';
import type { Coordinate, GeoPoint } from '../../api/records';

/** A climate-interest code as the backend takes it. */
export type ClimateInterest = NonNullable<
  NonNullable<VariablesOf<typeof Create_User_Characteristic>['climateInterest']>[number]
>;

const INTEREST_CODES: Readonly<Record<ClimateInterest, true>> = {
  COMPOST: true,
  SURPRISE: true,
  ENERGY: true,
  WATER: true,
  CLIMATE_101: true,
  GARDENING: true,
  TREES: true,
  BIODIVERSITY: true,
  REBATES: true,
};

const isInterest = (code: unknown): code is ClimateInterest =>
  typeof code === 'string' && Object.hasOwn(INTEREST_CODES, code);

/** The first name and, when there is a last name, a blank and its initial in capitals. */
export function displayNameOf(firstName: string | null | undefined, lastName?: string | null) {
  const first = (firstName ?? '').trim();
  const last = (lastName ?? '').trim();
  const initial = last.charAt(0).toUpperCase();
  return initial === '' ? first : `${first} ${initial}`;
}

function coordinate(value: unknown): Coordinate | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return value.trim() === '' ? null : value;
  return null;
}

/** A place chosen on the way in ({lat, lng}); with no usable coordinates, no place at all. */
export function settingsLocation(source: unknown): GeoPoint | null {
  if (!source || typeof source !== 'object') return null;
  const { lat, lng } = source as { lat?: unknown; lng?: unknown };
  const latitude = coordinate(lat);
  const longitude = coordinate(lng);
  if (latitude === null || longitude === null) return null;
  return { type: 'Point', coordinates: [latitude, longitude] };
}

/** The stored "LOCATION" text as a place, or none when it is absent or unreadable. */
export function storedLocation(text: string | null | undefined): GeoPoint | null {
  if (!text) return null;
  try {
    return settingsLocation(JSON.parse(text) as unknown);
  } catch {
    return null;
  }
}

/**
 * The stored climate interests (a JSON list of codes), or null when none are readable; codes the
 * backend does not know are left out rather than failing the whole record.
 */
export function parseInterests(text: string | null | undefined): ClimateInterest[] | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as unknown;
    return Array.isArray(value) ? value.filter(isInterest) : null;
  } catch {
    return null;
  }
}

/** The default that the interest picker stores when the user picks nothing. */
export const DEFAULT_INTERESTS: readonly ClimateInterest[] = ['SURPRISE'];

/**
 * The interests that may replace a known account's: a real choice only. Nothing chosen, or only
 * the default, keeps what the account has.
 */
export function interestsToUpdate(
  interests: readonly ClimateInterest[] | null,
): ClimateInterest[] | null {
  if (!interests || interests.length === 0) return null;
  const isDefault =
    interests.length === DEFAULT_INTERESTS.length &&
    interests.every((code, i) => code === DEFAULT_INTERESTS[i]);
  return isDefault ? null : [...interests];
}

export type Identity = { firstName: string; lastName: string; email: string };

/**
 * Whose names and e-mail a new account takes when the sign-on's are incomplete:
 * - "lookup": the account's e-mail and both names from its settings;
 * - "lookupKeepNames": the account's e-mail, each name from its settings, else the sign-on's;
 * - "typed": always the sign-on's (what the user typed).
 */
export type IdentityRule = 'lookup' | 'lookupKeepNames' | 'typed';

export type AccountLookup = {
  email?: string | null;
  settings?: { firstName?: string | null; lastName?: string | null } | null;
};

export function chooseIdentity(
  rule: IdentityRule,
  signOn: Identity,
  account: AccountLookup | null | undefined,
): Identity {
  const complete = signOn.firstName !== '' && signOn.lastName !== '' && signOn.email !== '';
  if (rule === 'typed' || complete) return signOn;
  const email = account?.email ?? '';
  const settings = account?.settings;
  if (rule === 'lookup')
    return { email, firstName: settings?.firstName ?? '', lastName: settings?.lastName ?? '' };
  return {
    email: email || signOn.email,
    firstName: settings?.firstName || signOn.firstName,
    lastName: settings?.lastName || signOn.lastName,
  };
}
