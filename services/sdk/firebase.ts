import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  fetchAndActivate,
  getAll,
  getBoolean,
  getRemoteConfig,
  getString,
} from '@react-native-firebase/remote-config';

import type { FirebaseSdk } from './types';

// The SDK's own fetch time-out; the app sets only the fetch interval.
const fetchTimeoutMillis = 60000;

export const firebaseSdk: FirebaseSdk = {
  async initializeApp(options) {
    // The native layer configures the default app from the build's services file at launch;
    // asking for it again would only be refused.
    if (getApps().length > 0) return;
    await initializeApp({ ...options, appId: '' });
  },
  remoteConfig: {
    setDefaults(defaults) {
      getRemoteConfig().defaultConfig = { ...defaults };
    },
    setConfigSettings({ minimumFetchIntervalMillis }) {
      getRemoteConfig().settings = { minimumFetchIntervalMillis, fetchTimeoutMillis };
    },
    fetchAndActivate: () => fetchAndActivate(getRemoteConfig()),
    getString: (key) => getString(getRemoteConfig(), key),
    getBoolean: (key) => getBoolean(getRemoteConfig(), key),
    getAll() {
      const out: Record<string, string> = {};
      for (const [key, value] of Object.entries(getAll(getRemoteConfig()))) {
        out[key] = value.asString();
      }
      return out;
    },
  },
};
