/*
 * Wraps one Mixpanel client per created object, so its event, identity and profile calls all share
 * that client's state.
 */
import { Mixpanel } from 'mixpanel-react-native';

import type { ProductAnalyticsSdk } from './types';

/** The product-analytics client over the native SDK, automatic events on. */
export function createProductAnalyticsSdk(token: string): ProductAnalyticsSdk {
  const client = new Mixpanel(token, true);
  return {
    init: () => client.init(),
    getDistinctId: () => client.getDistinctId(),
    track: (event, properties) => client.track(event, properties),
    identify: (userId) => client.identify(userId),
    reset: () => client.reset(),
    people: {
      // The people calls change the user's profile and send no event of their own through track.
      set: (properties) => client.getPeople().set(properties),
      setOnce: (properties) => client.getPeople().setOnce(properties),
      increment: (properties) => client.getPeople().increment(properties),
      // Copied because the given values are read-only.
      union: (name, values) => client.getPeople().union(name, [...values]),
    },
  };
}
