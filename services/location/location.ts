// The device position. Foreground permission only; every call answers, never throws: no
// permission or no fix reads as null.
import * as Location from 'expo-location';

import { serviceWarn } from '../log';

export type DevicePosition = { latitude: number; longitude: number };

const service = 'location';

/** Asks for foreground location permission; true when it is granted. */
export async function requestLocationPermission(): Promise<boolean> {
  try {
    return (await Location.requestForegroundPermissionsAsync()).status === 'granted';
  } catch (error) {
    serviceWarn(service, 'permission request failed', error);
    return false;
  }
}

/** The current position without asking for permission, or null. */
export async function currentPosition(): Promise<DevicePosition | null> {
  try {
    const { coords } = await Location.getCurrentPositionAsync({});
    return { latitude: coords.latitude, longitude: coords.longitude };
  } catch (error) {
    serviceWarn(service, 'position unavailable', error);
    return null;
  }
}

/** Asks for permission, then reads the position; null without either. */
export async function askedPosition(): Promise<DevicePosition | null> {
  return (await requestLocationPermission()) ? currentPosition() : null;
}
