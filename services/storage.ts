/*
 * Gives named access to values kept on the device, through one shared instance. Each method passes
 * a fixed key to `deviceStore`, which sends the access token to the secure store and the other
 * keys to AsyncStorage. The first-launch flag and the neighborhood travel as JSON text; the rest
 * are stored as given.
 */
import { ACCESS_TOKEN, deviceStore } from './deviceStore';

export { ACCESS_TOKEN };
export const USER_ID = 'USER_ID';
export const USER_SETTING_TIMEZONE = 'user-setting-timezone';
export const Comptost_MVP = 'COMPOST_MVP_LOGIN';
export const COMPOST_FIRST_LAUNCH = 'COMPOST_FIRST_LAUNCH';
/**
 * Keep this exact spelling: the key table declares it, so development and test builds would refuse
 * another, and values already saved under it would no longer be found.
 */
export const CLIMATE_INTEREST = 'climiate-interest';
export const FIREBASE_VERSION = 'firebase_version';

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
    // An absent key reads as 'true', so a device that never stored the flag counts as a first
    // launch; after `setCompostFirstLaunch(false)` the text is 'false' and the result is false.
    const text = (await deviceStore.getItem(COMPOST_FIRST_LAUNCH)) ?? 'true';
    return JSON.parse(text) as boolean;
  }
  setUserNeighborhood(value: unknown): Promise<void> {
    return deviceStore.setItem(USER_NEIGHBORHOOD, JSON.stringify(value));
  }
  async getUserNeighborhood(): Promise<unknown> {
    // With nothing stored the caller gets an empty object, not null; text that is not JSON rejects
    // the promise.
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
  /**
   * Wipes both stores, device-scoped keys included, so the first-launch flag reads true again
   * afterwards.
   */
  clear(): Promise<void> {
    return deviceStore.clear();
  }
}

export const storageService = new StorageService();
