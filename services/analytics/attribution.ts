// The attribution service. The entry initialises its SDK in manual-start mode; the analytics
// service starts it once it has handed over the device's identity.
import type { AttributionEvents } from './events';
import { guarded, serviceLog, serviceWarn } from '../log';
import { attributionSdk } from '../sdk/appsFlyer';
import type { AttributionInitOptions, AttributionSdk } from '../sdk/types';
import { isFlagOn } from '../config/settings';
import type { SettingsRecord } from '../config/settingsTable';

const service = 'attribution';

export function attributionOptions(values: SettingsRecord): AttributionInitOptions {
  return {
    devKey: values.APPSFLYER_DEV_KEY,
    isDebug: false,
    appId: values.APPSFLYER_APP_ID,
    onInstallConversionDataListener: true,
    onDeepLinkListener: true,
    timeToWaitForATTUserAuthorization: 10,
    manualStart: true,
  };
}

/**
 * Initialises the attribution SDK when `APPSFLYER_ENABLED` is non-empty (whatever its text).
 * Returns whether it was asked to.
 */
export function initAttribution(
  values: SettingsRecord,
  sdk: Pick<AttributionSdk, 'initSdk'> = attributionSdk,
): boolean {
  if (!isFlagOn(values.APPSFLYER_ENABLED)) return false;
  // A failed start only costs attribution: it is noted and the app goes on.
  guarded(service, 'initSdk', async () => {
    await sdk.initSdk(attributionOptions(values));
    serviceLog(service, 'initialised');
  });
  return true;
}

type AttributionEvent = keyof AttributionEvents & string;

/** Logs an attribution event; the outcome never reaches the caller. */
export function AppsFlyer<E extends AttributionEvent>(
  eventName: E,
  values: AttributionEvents[E],
  sdk: Pick<AttributionSdk, 'logEvent'> = attributionSdk,
): void {
  if (!eventName) return serviceWarn(service, 'event skipped: no event name');
  guarded(service, 'logEvent', async () => {
    await sdk.logEvent(eventName, values);
    serviceLog(service, `event logged: ${eventName}`);
  });
}
