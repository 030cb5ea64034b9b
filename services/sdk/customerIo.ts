/*
 * Adapts the Customer.io SDK to the app's own messaging types. Configuration and log levels are
 * translated on the way in; permission statuses, the device token and in-app events are translated
 * on the way out, so callers never handle the SDK's enums.
 */
import {
  CioLogLevel,
  CioPushPermissionStatus,
  CioRegion,
  CustomerIO,
  type CioConfig,
} from 'customerio-reactnative';

import type { CustomerMessagingConfig, CustomerMessagingSdk, PushPermissionStatus } from './types';

/**
 * Keyed by the config's own level type, so a level added there fails to compile until it is mapped
 * here.
 */
const logLevels: Record<CustomerMessagingConfig['logLevel'], CioLogLevel> = {
  none: CioLogLevel.None,
  error: CioLogLevel.Error,
  info: CioLogLevel.Info,
  debug: CioLogLevel.Debug,
};

function toStatus(status: CioPushPermissionStatus): PushPermissionStatus {
  switch (status) {
    case CioPushPermissionStatus.Granted:
      return 'GRANTED';
    case CioPushPermissionStatus.Denied:
      return 'DENIED';
    // Every status other than granted or denied reads as undecided.
    default:
      return 'NOTDETERMINED';
  }
}

export const customerMessagingSdk: CustomerMessagingSdk = {
  initialize(config) {
    // Any region but 'EU' becomes US. The inApp block exists only when inAppMessaging is on, and
    // it reuses the site id.
    const cio: CioConfig = {
      cdpApiKey: config.apiKey,
      migrationSiteId: config.siteId,
      region: config.region === 'EU' ? CioRegion.EU : CioRegion.US,
      logLevel: logLevels[config.logLevel],
      ...(config.inAppMessaging ? { inApp: { siteId: config.siteId } } : {}),
    };
    return CustomerIO.initialize(cio);
  },
  async identify(userId, traits) {
    // Without traits the key is left out rather than sent as undefined.
    await CustomerIO.identify(traits ? { userId, traits } : { userId });
  },
  async clearIdentify() {
    await CustomerIO.clearIdentify();
  },
  async getPushPermissionStatus() {
    return toStatus(await CustomerIO.pushMessaging.getPushPermissionStatus());
  },
  async showPromptForPushNotifications() {
    const status = await CustomerIO.pushMessaging.showPromptForPushNotifications({
      ios: { sound: true, badge: true },
    });
    return toStatus(status);
  },
  async getRegisteredDeviceToken() {
    // The SDK rejects when it has no token yet; that is an answer, not a failure.
    try {
      const token = await CustomerIO.pushMessaging.getRegisteredDeviceToken();
      // An empty token also counts as none.
      return token ? token : null;
    } catch {
      return null;
    }
  },
  async registerDeviceToken(token) {
    await CustomerIO.registerDeviceToken(token);
  },
  onInAppMessageEvent(listener) {
    const subscription = CustomerIO.inAppMessaging.registerEventsListener((event) =>
      listener({
        type: event.eventType,
        messageId: event.messageId,
        deliveryId: event.deliveryId,
        actionValue: event.actionValue,
        actionName: event.actionName,
      }),
    );
    // The listener stays registered until the caller runs this function.
    return () => subscription.remove();
  },
};
