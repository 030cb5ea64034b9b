// The device's note of an unfinished account set-up: written together with the new session,
// removed once the account's records exist, so that a set-up cut short (a failed request, a
// closed app) is finished later, at the next sign-in or start.
import type { GeoPoint } from '../../api/records';
import { deviceStore } from '../../services/storage/deviceStore';
import { storageService } from '../../services/storage/storage';
import { serviceWarn } from '../../services/log';

export const ACCOUNT_SETUP_PENDING = 'ACCOUNT_SETUP_PENDING';

/** The set-ups that differ in the records they make. */
export type SetupVariantName =
  | 'SignInScreen'
  | 'CompostSignInScreen'
  | 'SignUpSocialScreen'
  | 'BetaSocialSignUp'
  | 'GetEmailScreen'
  | 'SignUp'
  | 'SignUpBeta';

export type PendingSetup = {
  userId: string;
  firstName: string;
  lastName: string;
  email: string;
  /** The place the settings (and a home location) carry; null when none was chosen. */
  location: GeoPoint | null;
  neighbourhood: string;
  variant: SetupVariantName;
  /** The new account's reports went out: a later run does not send them again. */
  reported?: boolean;
};

const VARIANTS: ReadonlySet<string> = new Set<SetupVariantName>([
  'SignInScreen',
  'CompostSignInScreen',
  'SignUpSocialScreen',
  'BetaSocialSignUp',
  'GetEmailScreen',
  'SignUp',
  'SignUpBeta',
]);

const text = (value: unknown): value is string => typeof value === 'string';

function asPending(value: unknown): PendingSetup | null {
  if (!value || typeof value !== 'object') return null;
  const v = value as Record<string, unknown>;
  const location = v.location === null || (typeof v.location === 'object' && v.location);
  if (
    !text(v.userId) ||
    v.userId === '' ||
    !text(v.firstName) ||
    !text(v.lastName) ||
    !text(v.email) ||
    !text(v.neighbourhood) ||
    !text(v.variant) ||
    !VARIANTS.has(v.variant) ||
    !location ||
    (v.reported !== undefined && typeof v.reported !== 'boolean')
  )
    return null;
  return value as PendingSetup;
}

/** The unfinished set-up on the device, or none (an unreadable note counts as none). */
export async function readPendingSetup(): Promise<PendingSetup | null> {
  const stored = await deviceStore.getItem(ACCOUNT_SETUP_PENDING);
  if (!stored) return null;
  try {
    return asPending(JSON.parse(stored) as unknown);
  } catch {
    serviceWarn('accountSetup', 'unreadable pending set-up dropped');
    return null;
  }
}

/** Whether a set-up note is stored at all, readable or not: the start loads the set-up only then. */
export async function hasPendingSetup(): Promise<boolean> {
  return !!(await deviceStore.getItem(ACCOUNT_SETUP_PENDING));
}

export function clearPendingSetup(): Promise<void> {
  return deviceStore.removeItem(ACCOUNT_SETUP_PENDING);
}

/** Notes what a signed-in account still lacks. */
export function writePendingSetup(pending: PendingSetup): Promise<void> {
  return deviceStore.setItem(ACCOUNT_SETUP_PENDING, JSON.stringify(pending));
}

/**
 * The new session and its unfinished set-up. The note goes first and the token only after it:
 * whenever a start-up finds the token, it also finds what is left to do.
 */
export async function storeSessionWithPendingSetup(
  accessToken: string,
  pending: PendingSetup,
): Promise<void> {
  await writePendingSetup(pending);
  await Promise.all([
    storageService.setAccessToken(accessToken),
    storageService.setUserId(pending.userId),
  ]);
}

/**
 * The names typed in a registration whose reply never came: the account may exist without any
 * record, and a log-in with its e-mail then sets it up with these names instead of none.
 */
export const REGISTRATION_UNANSWERED = 'REGISTRATION_UNANSWERED';

export type UnansweredRegistration = { email: string; firstName: string; lastName: string };

export function noteUnansweredRegistration(typed: UnansweredRegistration): Promise<void> {
  return deviceStore.setItem(REGISTRATION_UNANSWERED, JSON.stringify(typed));
}

export function clearUnansweredRegistration(): Promise<void> {
  return deviceStore.removeItem(REGISTRATION_UNANSWERED);
}

/** The typed names of an unanswered registration of `email`, if this device holds one. */
export async function unansweredRegistrationOf(
  email: string,
): Promise<UnansweredRegistration | null> {
  const stored = await deviceStore.getItem(REGISTRATION_UNANSWERED).catch(() => null);
  if (!stored) return null;
  try {
    const value = JSON.parse(stored) as Partial<UnansweredRegistration>;
    return value.email === email && text(value.firstName) && text(value.lastName)
      ? { email, firstName: value.firstName, lastName: value.lastName }
      : null;
  } catch {
    return null;
  }
}
