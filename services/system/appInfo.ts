// What the installed app tells of itself: the version name, the build number, the channel of
// its over-the-air updates and the day it was built. An unknown value is null.
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Updates from 'expo-updates';

export type AppInfo = {
  version: string | null;
  build: string | null;
  channel: string | null;
  buildDate: string | null;
};

function buildDate(): string | null {
  const extra = Constants.expoConfig?.extra as { buildDate?: unknown } | undefined;
  return typeof extra?.buildDate === 'string' ? extra.buildDate : null;
}

export function appInfo(): AppInfo {
  return {
    version: Application.nativeApplicationVersion ?? null,
    build: Application.nativeBuildVersion ?? null,
    channel: Updates.channel ?? null,
    buildDate: buildDate(),
  };
}
