import type { ConfigContext, ExpoConfig } from 'expo/config';

import defaults from './services/settings.defaults.json';

// Build settings come from the environment; anything unset keeps its local default.
function readSettings(env: Record<string, string | undefined>) {
  const out: Record<string, string> = {};
  for (const [name, fallback] of Object.entries(defaults)) out[name] = env[name] ?? fallback;
  return out;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readSettings(process.env);
  return {
    ...config,
    name: 'Kelvarion Vantu',
    slug: 'kelvarion-vantu',
    scheme: 'kelvarion-vantu',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    platforms: ['android', 'web'],
    android: {
      package: 'org.kelvarionvantu.app',
      versionCode: 1,
    },
    web: { bundler: 'metro', output: 'single' },
    plugins: ['expo-secure-store'],
    extra: {
      settings,
      branchApiKey: settings.branchApiKey ?? '',
      storybookEnabled: settings.storybookEnabled ?? '',
    },
  };
};
