/*
 * Serves remote config from the defaults held in memory, so reads find nothing until setDefaults
 * has run.
 */
import { recordCall } from './standIn';
import type { FirebaseSdk, RemoteConfigScalar } from './types';

const service = 'firebase';

// The browser build fetches nothing: the defaults are what it reads.
let active: Record<string, RemoteConfigScalar> = {};

export const firebaseSdk: FirebaseSdk = {
  initializeApp: async () => recordCall(service, 'initializeApp'),
  remoteConfig: {
    setDefaults: (defaults) => {
      // Replaces the whole set; keys from an earlier call are gone.
      active = { ...defaults };
    },
    setConfigSettings: (settings) =>
      recordCall(service, 'remoteConfig.setConfigSettings', settings),
    fetchAndActivate: async () => false,
    // A missing key gives an empty text, but false gives 'false'.
    getString: (key) => String(active[key] ?? ''),
    getBoolean: (key) => {
      const value = active[key];
      // Other texts, such as 'TRUE' or 'yes', read as false.
      return value === true || value === 'true' || value === 1 || value === '1';
    },
    getAll: () => Object.fromEntries(Object.entries(active).map(([k, v]) => [k, String(v)])),
  },
};
