// The customer-messaging service's mobile SDK: push permission and token, the device's
// identity, and in-app messages. Calls resolve rather than reject; failures are noted.
import { guarded, guardedSubscription, guardedValue, isDevBuild, serviceWarn } from '../log';
import { customerMessagingSdk } from '../sdk/customerIo';
import type {
  CustomerMessagingConfig,
  CustomerMessagingSdk,
  InAppMessageEvent,
  PushPermissionStatus,
} from '../sdk/types';
import { settings } from '../config/settings';
import type { SettingsRecord } from '../config/settingsTable';

export type { InAppMessageEvent, PushPermissionStatus };

const service = 'customerMessaging';

/** The SDK's configuration: region US, in-app messages on; verbose logs in development only. */
export function customerMessagingConfig(
  values: SettingsRecord,
  devBuild: boolean = isDevBuild(),
): CustomerMessagingConfig {
  return {
    siteId: values.CUSTOMER_SITEID,
    apiKey: values.CUSTOMER_APIKEY,
    region: 'US',
    logLevel: devBuild ? 'debug' : 'error',
    inAppMessaging: true,
  };
}

export function createCustomerMessaging(
  sdk: CustomerMessagingSdk,
  values: SettingsRecord = settings,
) {
  let initialised = false;
  const statusOf = (operation: string, ask: () => Promise<PushPermissionStatus>) =>
    guardedValue<PushPermissionStatus | null>(service, operation, ask, null);
  return {
    get initialised(): boolean {
      return initialised;
    },
    /** Initialises the SDK (again, with the same values, on each call); false without keys. */
    async initialize(): Promise<boolean> {
      const config = customerMessagingConfig(values);
      if (!config.siteId || !config.apiKey) {
        serviceWarn(service, 'no site id or API key: push and in-app messages are off');
        return false;
      }
      try {
        await sdk.initialize(config);
        initialised = true;
        return true;
      } catch (error) {
        serviceWarn(service, 'initialize failed', error);
        return false;
      }
    },
    /** The system's current push permission; null when the SDK cannot tell. */
    permissionStatus: () => statusOf('getPushPermissionStatus', sdk.getPushPermissionStatus),
    /** Shows the system's prompt; the answer, or null when it could not be shown. */
    askPermission: () =>
      statusOf('showPromptForPushNotifications', sdk.showPromptForPushNotifications),
    /** The push token the SDK holds for this device (on Android it is the source of it). */
    deviceToken(): Promise<string | null> {
      return guardedValue(service, 'getRegisteredDeviceToken', sdk.getRegisteredDeviceToken, null);
    },
    registerDeviceToken(token: string): Promise<void> {
      return guardedValue(
        service,
        'registerDeviceToken',
        () => sdk.registerDeviceToken(token),
        undefined,
      );
    },
    identify(id: string): Promise<void> {
      if (!id) return Promise.resolve(serviceWarn(service, 'identify skipped: no id'));
      return guardedValue(service, 'identify', () => sdk.identify(id), undefined);
    },
    clearIdentity(): void {
      guarded(service, 'clearIdentify', () => sdk.clearIdentify());
    },
    /** Calls `listener` for every in-app message event; returns the unsubscribe. */
    onInAppMessageEvent(listener: (event: InAppMessageEvent) => void): () => void {
      return guardedSubscription(service, 'in-app listener', () =>
        sdk.onInAppMessageEvent(listener),
      );
    },
  };
}

export type CustomerMessaging = ReturnType<typeof createCustomerMessaging>;

export const customerMessaging: CustomerMessaging = createCustomerMessaging(customerMessagingSdk);
