// The photo library and the camera. Still pictures only, with their EXIF record; the module
// never throws into a screen: a failure reads as a cancelled pick.
import * as ImagePicker from 'expo-image-picker';

import { serviceWarn } from '../log';
import { readExif, type PhotoSource, type PickResult } from './photoExif';

export { readExif };
export type { PhotoExif, PhotoSource, PickedPhoto, PickResult } from './photoExif';

const service = 'imagePicker';

function toPick(result: ImagePicker.ImagePickerResult): PickResult {
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset?.uri) return 'cancelled';
  return {
    uri: asset.uri,
    width: asset.width,
    height: asset.height,
    exif: readExif(asset.exif as Record<string, unknown> | null | undefined),
  };
}

const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1, exif: true };

async function granted(ask: () => Promise<{ status: string }>): Promise<boolean> {
  try {
    return (await ask()).status === 'granted';
  } catch (error) {
    serviceWarn(service, 'permission request failed', error);
    return false;
  }
}

export function requestLibraryPermission(): Promise<boolean> {
  return granted(() => ImagePicker.requestMediaLibraryPermissionsAsync());
}

export function requestCameraPermission(): Promise<boolean> {
  return granted(() => ImagePicker.requestCameraPermissionsAsync());
}

/** Whether the picker lets the person crop the picture, and to which aspect. */
export type PickFraming = { crop: boolean; aspect?: [number, number] };

/** One still picture from the library or the camera, or "cancelled". */
export async function pickPhoto(
  source: PhotoSource,
  framing: PickFraming = { crop: source === 'Camera' },
): Promise<PickResult> {
  const framed: ImagePicker.ImagePickerOptions = {
    ...options,
    allowsEditing: framing.crop,
    ...(framing.aspect ? { aspect: framing.aspect } : {}),
  };
  try {
    const result =
      source === 'Library'
        ? await ImagePicker.launchImageLibraryAsync(framed)
        : await ImagePicker.launchCameraAsync(framed);
    return toPick(result);
  } catch (error) {
    serviceWarn(service, `${source} pick failed`, error);
    return 'cancelled';
  }
}
