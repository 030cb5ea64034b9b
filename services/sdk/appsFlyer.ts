/*
 * Forwards the four attribution calls to the native AppsFlyer module and hands back whatever each
 * one returns.
 */
import appsFlyer from 'react-native-appsflyer';

import type { AttributionSdk } from './types';

export const attributionSdk: AttributionSdk = {
  initSdk: (options) => appsFlyer.initSdk(options),
  setCustomerUserId: (userId) => appsFlyer.setCustomerUserId(userId),
  startSdk: () => appsFlyer.startSdk(),
  logEvent: (name, values) => appsFlyer.logEvent(name, values),
};
