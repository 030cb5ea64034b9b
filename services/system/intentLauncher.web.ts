// No intents in a browser: the intent is recorded, with the Android package of the app config.
import { recordCall } from '../sdk/standIn';
import { androidPackage } from '../config/settings';

export const APP_PACKAGE_EXTRA = 'android.provider.extra.APP_PACKAGE';

export async function openNotificationSettings(): Promise<void> {
  recordCall('intentLauncher', 'startActivity', 'android.settings.APP_NOTIFICATION_SETTINGS', {
    [APP_PACKAGE_EXTRA]: androidPackage,
  });
}
