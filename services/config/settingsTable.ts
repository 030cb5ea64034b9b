// Every build and deployment setting the app reads, with the default a fresh clone runs on
// (the local stand-in backend, empty service keys). app.config.ts reads the same JSON file.
import defaults from './settings.defaults.json';

export const settingDefaults = defaults;

export type SettingName = keyof typeof settingDefaults;
export type SettingsRecord = { readonly [K in SettingName]: string };

/** Reads every setting from an environment record, falling back to the defaults. */
export function readSettings(env: Record<string, string | undefined>): SettingsRecord {
  const out = {} as { [K in SettingName]: string };
  for (const name of Object.keys(settingDefaults) as SettingName[]) {
    out[name] = env[name] ?? settingDefaults[name];
  }
  return out;
}
