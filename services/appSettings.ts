// This app's page in the system settings, where the user changes what was refused before.
import { Linking } from 'react-native';

import { serviceWarn } from './log';

/** Opens the app's settings page; a device that cannot is noted and left alone. */
export async function openAppSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch (error) {
    serviceWarn('appSettings', 'settings page did not open', error);
  }
}
