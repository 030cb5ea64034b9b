// The app's own page in the phone's settings.
import { Linking } from 'react-native';

import { serviceWarn } from '../log';

/** Opens the app's settings page; a device that cannot is noted and left alone. */
export async function openAppSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch (error) {
    serviceWarn('systemSettings', 'settings page did not open', error);
  }
}
