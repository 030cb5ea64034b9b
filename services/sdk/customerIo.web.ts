/*
 * Records messaging calls and plays out the push permission flow in memory. The prompt changes the
 * shared permission, which the status and token reads then follow.
 */
import { recordCall } from './standIn';
import type { CustomerMessagingSdk, PushPermissionStatus } from './types';

const service = 'customerMessaging';

// Browsers have no push here: permission stays undecided until the page "asks", which grants.
let permission: PushPermissionStatus = 'NOTDETERMINED';

export const customerMessagingSdk: CustomerMessagingSdk = {
  // The API key and site id are left out of the record.
  initialize: async (config) =>
    recordCall(service, 'initialize', { region: config.region, logLevel: config.logLevel }),
  identify: async (userId, traits) => recordCall(service, 'identify', userId, traits),
  clearIdentify: async () => recordCall(service, 'clearIdentify'),
  getPushPermissionStatus: async () => permission,
  showPromptForPushNotifications: async () => {
    recordCall(service, 'showPromptForPushNotifications');
    // Lasts until the page reloads; clearIdentify does not undo it.
    permission = 'GRANTED';
    return permission;
  },
  // A token exists only after the prompt has run.
  getRegisteredDeviceToken: async () => (permission === 'GRANTED' ? 'web-stand-in-token' : null),
  registerDeviceToken: async (token) => recordCall(service, 'registerDeviceToken', token),
  onInAppMessageEvent: () => () => undefined,
};
