import { ACCESS_TOKEN, deviceStore } from './deviceStore';
import { settings } from '../config/settings';

export { ACCESS_TOKEN };
export const USER_ID = 'USER_ID';
export const USER_SETTING_TIMEZONE = 'user-setting-timezone';
export const Comptost_MVP = 'COMPOST_MVP_LOGIN';
export const COMPOST_FIRST_LAUNCH = 'COMPOST_FIRST_LAUNCH';
export const CLIMATE_INTEREST = 'climiate-interest';
export const FIREBASE_VERSION = 'firebase_version';
/** Holds "defaultUser" once the configured demo account has signed in on this device. */
export const USER_INFO = 'USER_INFO';
/** The e-mail of the last sign-in on this device. */
export const USER_EMAIL = 'USER_EMAIL';

const USER_NEIGHBORHOOD = 'user-neighborhood';
const NOTIFICATION_PERMISSION = 'notification_permission';

/** The app's accessor for the device keys it owns; no caching, no validation. */
export class StorageService {
  setAccessToken(token: string): Promise<void> {
    return deviceStore.setItem(ACCESS_TOKEN, token);
  }
  getAccessToken(): Promise<string | null> {
    return deviceStore.getItem(ACCESS_TOKEN);
  }
  setClimateInterest(interests: string): Promise<void> {
    return deviceStore.setItem(CLIMATE_INTEREST, interests);
  }
  getClimateInterest(): Promise<string | null> {
    return deviceStore.getItem(CLIMATE_INTEREST);
  }
  setUserId(userId: string): Promise<void> {
    return deviceStore.setItem(USER_ID, userId);
  }
  getUserId(): Promise<string | null> {
    return deviceStore.getItem(USER_ID);
  }
  removeAccessToken(): Promise<void> {
    return deviceStore.removeItem(ACCESS_TOKEN);
  }
  removeUserId(): Promise<void> {
    return deviceStore.removeItem(USER_ID);
  }
  setUserSettingTimezone(zone: string): Promise<void> {
    return deviceStore.setItem(USER_SETTING_TIMEZONE, zone);
  }
  getUserSettingTimezone(): Promise<string | null> {
    return deviceStore.getItem(USER_SETTING_TIMEZONE);
  }
  setCompostMVP(value: string): Promise<void> {
    return deviceStore.setItem(Comptost_MVP, value);
  }
  getCompostMVP(): Promise<string | null> {
    return deviceStore.getItem(Comptost_MVP);
  }
  setCompostFirstLaunch(value: boolean): Promise<void> {
    return deviceStore.setItem(COMPOST_FIRST_LAUNCH, JSON.stringify(value));
  }
  async getCompostFirstLaunch(): Promise<boolean> {
    const text = (await deviceStore.getItem(COMPOST_FIRST_LAUNCH)) ?? 'true';
    return JSON.parse(text) as boolean;
  }
  setUserNeighborhood(value: unknown): Promise<void> {
    return deviceStore.setItem(USER_NEIGHBORHOOD, JSON.stringify(value));
  }
  async getUserNeighborhood(): Promise<unknown> {
    const text = (await deviceStore.getItem(USER_NEIGHBORHOOD)) ?? '{}';
    return JSON.parse(text) as unknown;
  }
  removeUserNeighborhood(): Promise<void> {
    return deviceStore.removeItem(USER_NEIGHBORHOOD);
  }
  getNotificationPermission(): Promise<string | null> {
    return deviceStore.getItem(NOTIFICATION_PERMISSION);
  }
  setNotificationPermission(status: string): Promise<void> {
    return deviceStore.setItem(NOTIFICATION_PERMISSION, status);
  }
  setFirebaseVersion(version: string): Promise<void> {
    return deviceStore.setItem(FIREBASE_VERSION, version);
  }
  getFirebaseVersion(): Promise<string | null> {
    return deviceStore.getItem(FIREBASE_VERSION);
  }
  clear(): Promise<void> {
    return deviceStore.clear();
  }
}

export const storageService = new StorageService();

const sameEmail = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * True while the demo account is the one signed in on a device that holds the demo marker:
 * its e-mail (the signed-in one, else the one the last sign-in stored) is the setting
 * `DEMO_ACCOUNT_EMAIL`, compared without regard to case. Another account on the same device
 * is not held back by the marker.
 */
export async function isDemoAccountSession(
  signedInEmail: string | null | undefined,
  demoEmail: string = settings.DEMO_ACCOUNT_EMAIL,
): Promise<boolean> {
  const [marker, storedEmail] = await Promise.all([
    deviceStore.getItem(USER_INFO),
    deviceStore.getItem(USER_EMAIL),
  ]);
  if (marker === null || demoEmail.trim() === '') return false;
  const email = signedInEmail || storedEmail;
  return !!email && sameEmail(email, demoEmail);
}
