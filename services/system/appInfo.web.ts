// The browser build is no installed app: it knows the configured version and nothing else.
import Constants from 'expo-constants';

import type { AppInfo } from './appInfo';

export type { AppInfo };

export function appInfo(): AppInfo {
  return {
    version: Constants.expoConfig?.version ?? null,
    build: null,
    channel: null,
    buildDate: null,
  };
}
