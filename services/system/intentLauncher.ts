// Android intents: the app's notification settings.
import * as Application from 'expo-application';
import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';

import { serviceWarn } from '../log';

export const APP_PACKAGE_EXTRA = 'android.provider.extra.APP_PACKAGE';

/** Opens the system page of this app's notifications; a failure is noted and left alone. */
export async function openNotificationSettings(): Promise<void> {
  try {
    await startActivityAsync(ActivityAction.APP_NOTIFICATION_SETTINGS, {
      extra: { [APP_PACKAGE_EXTRA]: Application.applicationId ?? '' },
    });
  } catch (error) {
    serviceWarn('intentLauncher', 'notification settings did not open', error);
  }
}
