// Test-only: what the faked picker, position and sheet answer next.
import { act } from '@testing-library/react-native';
import dayjs from 'dayjs';
import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';

import type { SheetFake } from '../../test/setup-evidence';

export const sheet = jest.requireMock<SheetFake>('@expo/react-native-action-sheet');

/** The EXIF date form of a moment ("YYYY:MM:DD HH:mm:ss", the phone's wall clock). */
export const exifDate = (at: Date | string = new Date()) => dayjs(at).format('YYYY:MM:DD HH:mm:ss');

/** Echo Park Lake, inside the lake step's area; Santa Monica, far outside. */
export const LAKE = { latitude: 34.0728, longitude: -118.2606 };
export const SANTA_MONICA = { latitude: 34.0195, longitude: -118.4912 };

/** A picker's EXIF record as Android writes it: unsigned values beside their hemisphere. */
export function gpsExif(point: { latitude: number; longitude: number }) {
  return {
    GPSLatitude: Math.abs(point.latitude),
    GPSLatitudeRef: point.latitude < 0 ? 'S' : 'N',
    GPSLongitude: Math.abs(point.longitude),
    GPSLongitudeRef: point.longitude < 0 ? 'W' : 'E',
  };
}

type Raw = Record<string, unknown>;

function asset(exif: Raw | null, width = 3000, height = 4000) {
  return { canceled: false, assets: [{ uri: 'file:///photos/pick.jpg', width, height, exif }] };
}

/** The next library pick. */
export function nextLibraryPhoto(exif: Raw | null, size?: { width: number; height: number }) {
  jest
    .mocked(ImagePicker.launchImageLibraryAsync)
    .mockResolvedValueOnce(asset(exif, size?.width, size?.height) as never);
}

export function nextCameraPhoto(exif: Raw | null) {
  jest.mocked(ImagePicker.launchCameraAsync).mockResolvedValueOnce(asset(exif) as never);
}

export function cameraPermission(status: 'granted' | 'denied') {
  jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockResolvedValue({ status } as never);
}

/** The device position from now on: a point, or refused permission. */
export function devicePosition(point: { latitude: number; longitude: number } | 'denied') {
  const permission = point === 'denied' ? 'denied' : 'granted';
  jest
    .mocked(Location.requestForegroundPermissionsAsync)
    .mockResolvedValue({ status: permission } as never);
  if (point === 'denied')
    jest.mocked(Location.getCurrentPositionAsync).mockRejectedValue(new Error('denied'));
  else jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue({ coords: point } as never);
}

/** Chooses on the source sheet once it is open: 0 library, 1 camera, 2 cancel. */
export async function chooseSource(index: 0 | 1 | 2) {
  for (let i = 0; i < 20 && !sheet.__open(); i++) await act(async () => undefined);
  if (!sheet.__open()) throw new Error('the source sheet did not open');
  await act(async () => sheet.__choose(index));
}
