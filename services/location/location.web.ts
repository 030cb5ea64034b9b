// The browser build's position: what a journey stored under "standIn:location" before the app
// started, a JSON {latitude, longitude} or "denied" (also when nothing is stored).
import type { DevicePosition } from './location';
import { recordCall } from '../sdk/standIn';

export type { DevicePosition };

export const LOCATION_KEY = 'standIn:location';

function stored(): DevicePosition | 'denied' {
  try {
    const text = globalThis.localStorage?.getItem(LOCATION_KEY);
    if (!text || text === 'denied') return 'denied';
    const value = JSON.parse(text) as Partial<DevicePosition>;
    return typeof value.latitude === 'number' && typeof value.longitude === 'number'
      ? { latitude: value.latitude, longitude: value.longitude }
      : 'denied';
  } catch {
    return 'denied';
  }
}

export async function requestLocationPermission(): Promise<boolean> {
  recordCall('location', 'requestLocationPermission');
  return stored() !== 'denied';
}

export async function currentPosition(): Promise<DevicePosition | null> {
  recordCall('location', 'currentPosition');
  const value = stored();
  return value === 'denied' ? null : value;
}

export async function askedPosition(): Promise<DevicePosition | null> {
  return (await requestLocationPermission()) ? currentPosition() : null;
}
