import Constants from 'expo-constants';

import { readSettings, settingDefaults, type SettingsRecord } from './settingsTable';

function fromAppConfig(): Record<string, string | undefined> {
  const extra: unknown = Constants.expoConfig?.extra;
  if (extra && typeof extra === 'object' && 'settings' in extra) {
    const values = (extra as { settings: unknown }).settings;
    if (values && typeof values === 'object') {
      const out: Record<string, string | undefined> = {};
      for (const [k, v] of Object.entries(values)) if (typeof v === 'string') out[k] = v;
      return out;
    }
  }
  return {};
}

/** The build's settings. Values are texts; never log them (several are keys). */
export const settings: SettingsRecord = readSettings(fromAppConfig());

/** Whether a value is a non-empty text: a given id, name or key. */
export function isPresent(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

/** A flag setting counts as on whenever it is present and non-empty, whatever its text. */
export const isFlagOn: (value: string | undefined | null) => boolean = isPresent;

/** The catalogue replaces the app only for the exact text "true". */
export function isCatalogueEnabled(value: string | undefined | null = settings.storybookEnabled) {
  return value === 'true';
}

export const appVersion: string = Constants.expoConfig?.version ?? '0.0.0';
export const androidPackage: string =
  Constants.expoConfig?.android?.package ?? 'org.kelvarionvantu.app';

export { settingDefaults };
