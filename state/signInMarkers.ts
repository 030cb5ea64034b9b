// Device keys the sign-in writes beside the token and the user id.
import { deviceStore } from '../services/storage/deviceStore';
import { settings } from '../services/config/settings';
import { USER_EMAIL, USER_INFO } from '../services/storage/storage';

export { USER_EMAIL, USER_INFO } from '../services/storage/storage';
export const ADDRESS = 'ADDRESS';

/** The marker of the staff account whose sessions the analytics leave out. */
export const STAFF_USER_INFO = 'defaultUser';

/** Whether a (normalised) e-mail is the configured staff account's. */
export function isStaffEmail(email: string, staff: string = settings.DEMO_ACCOUNT_EMAIL): boolean {
  return staff !== '' && email === staff.trim().toLowerCase();
}

/** Stores the e-mail of the sign-in and, for the staff account, its marker. */
export async function storeSignInEmail(email: string): Promise<void> {
  await deviceStore.setItem(USER_EMAIL, email);
  if (isStaffEmail(email)) await deviceStore.setItem(USER_INFO, STAFF_USER_INFO);
}

/** For the log-out: the staff marker must not outlive the session that wrote it. */
export async function forgetSignInMarkers(): Promise<void> {
  await deviceStore.removeItem(USER_INFO);
}
