/*
 * Stands in for product analytics by recording calls, while each created client keeps its own
 * distinct id in a closure.
 */
import { recordCall } from './standIn';
import type { ProductAnalyticsSdk } from './types';

const service = 'productAnalytics';

/** Stand-in: records every call; the distinct id is one per page load. */
export function createProductAnalyticsSdk(_token: string): ProductAnalyticsSdk {
  // Takes up to eight hex digits after the '0.' of a random fraction: 0.5 prints as '0.8' and
  // gives 'web-8'.
  let distinctId = `web-${Math.random().toString(16).slice(2, 10)}`;
  return {
    init: async () => recordCall(service, 'init'),
    getDistinctId: async () => distinctId,
    track: (event, properties) => recordCall(service, 'track', event, properties),
    identify: async (userId) => {
      // From here getDistinctId answers with the user id instead of the random one.
      distinctId = userId;
      recordCall(service, 'identify', userId);
    },
    reset: () => recordCall(service, 'reset'),
    people: {
      set: (properties) => recordCall(service, 'people.set', properties),
      setOnce: (properties) => recordCall(service, 'people.setOnce', properties),
      increment: (properties) => recordCall(service, 'people.increment', properties),
      union: (name, values) => recordCall(service, 'people.union', name, values),
    },
  };
}
