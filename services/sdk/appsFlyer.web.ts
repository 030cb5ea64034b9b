/*
 * Records attribution calls in place of a native SDK, answering the two asynchronous ones with
 * 'Success'.
 */
import { recordCall } from './standIn';
import type { AttributionSdk } from './types';

const service = 'attribution';

export const attributionSdk: AttributionSdk = {
  initSdk: async (options) => {
    // Of the options only manualStart reaches the record.
    recordCall(service, 'initSdk', { manualStart: options.manualStart });
    return 'Success';
  },
  setCustomerUserId: (userId) => recordCall(service, 'setCustomerUserId', userId),
  startSdk: () => recordCall(service, 'startSdk'),
  logEvent: async (name, values) => {
    recordCall(service, 'logEvent', name, values);
    return 'Success';
  },
};
