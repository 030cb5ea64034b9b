import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  withAndroidManifest,
  withMainActivity,
  withMainApplication,
  type ConfigPlugin,
} from 'expo/config-plugins';
import { mergeContents } from '@expo/config-plugins/build/utils/generateCode';

import defaults from './services/config/settings.defaults.json';
import type { SettingName, SettingsRecord } from './services/config/settingsTable';

// The app's own reader of this table (services/config/settingsTable.ts) is out of reach here: the
// config loader runs this file alone and cannot load the app's TypeScript modules.
function readSettings(env: Record<string, string | undefined>): SettingsRecord {
  const out = { ...defaults };
  for (const name of Object.keys(defaults) as SettingName[])
    out[name] = env[name] ?? defaults[name];
  return out;
}

type BranchProps = { key: string; linkDomain: string };

type Insert = { after: RegExp; code: string; tag: string };

// Puts generated Kotlin after the line each anchor finds, once (re-runs replace it).
function insertAll(src: string, inserts: readonly Insert[]): string {
  return inserts.reduce(
    (out, { after, code, tag }) =>
      mergeContents({ src: out, newSrc: code, anchor: after, offset: 1, tag, comment: '//' })
        .contents,
    src,
  );
}

const packageLine = /^package .*$/m;

// The link service's SDK ships no config plugin: its key and link domain go into the manifest,
// and the main activity hands every opening intent to it.
const withBranchAndroid: ConfigPlugin<BranchProps> = (config, { key, linkDomain }) => {
  config = withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(app, 'io.branch.sdk.BranchKey', key);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(app, 'io.branch.sdk.TestMode', 'false');
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    const filters = (activity['intent-filter'] ??= []);
    const alreadyThere = filters.some((f) =>
      f.data?.some((d) => d.$['android:host'] === linkDomain),
    );
    if (linkDomain && !alreadyThere) {
      filters.push({
        $: { 'android:autoVerify': 'true' },
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        category: [
          { $: { 'android:name': 'android.intent.category.DEFAULT' } },
          { $: { 'android:name': 'android.intent.category.BROWSABLE' } },
        ],
        data: [{ $: { 'android:scheme': 'https', 'android:host': linkDomain } }],
      });
    }
    return mod;
  });
  config = withMainApplication(config, (mod) => {
    mod.modResults.contents = insertAll(mod.modResults.contents, [
      {
        after: packageLine,
        code: 'import io.branch.rnbranch.RNBranchModule',
        tag: 'branch-import',
      },
      {
        after: /super\.onCreate\(\)/,
        code: '    RNBranchModule.getAutoInstance(this)',
        tag: 'branch-auto-instance',
      },
    ]);
    return mod;
  });
  return withMainActivity(config, (mod) => {
    mod.modResults.contents = insertAll(mod.modResults.contents, [
      {
        after: packageLine,
        code: 'import android.content.Intent\nimport io.branch.rnbranch.RNBranchModule',
        tag: 'branch-imports',
      },
      {
        after: /class MainActivity\s*:\s*ReactActivity\(\)\s*\{/,
        code: [
          '  override fun onStart() {',
          '    super.onStart()',
          '    RNBranchModule.initSession(intent.data, this)',
          '  }',
          '',
          '  override fun onNewIntent(intent: Intent) {',
          '    super.onNewIntent(intent)',
          '    setIntent(intent)',
          '    RNBranchModule.onNewIntent(intent)',
          '  }',
        ].join('\n'),
        tag: 'branch-session',
      },
    ]);
    return mod;
  });
};

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type ManifestQueries = NonNullable<Manifest['manifest']['queries']>;

/**
 * Declares the "geo" and "tel" VIEW intents the app hands to other apps, so that Android 11+
 * answers whether they can be opened. Each is added once, however often the plugin runs.
 */
export function withViewQueries(manifest: Manifest, schemes: readonly string[]): Manifest {
  const queries: ManifestQueries = (manifest.manifest.queries ??= []);
  const intents = queries.flatMap((q) => q.intent ?? []);
  const declared = (scheme: string) =>
    intents.some(
      (intent) =>
        intent.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
        intent.data?.some((d) => d.$['android:scheme'] === scheme),
    );
  const missing = schemes.filter((scheme) => !declared(scheme));
  if (missing.length === 0) return manifest;
  if (queries.length === 0) queries.push({});
  const target = queries[0]!;
  target.intent = [
    ...(target.intent ?? []),
    ...missing.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    })),
  ];
  return manifest;
}

const withOpenerQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = withViewQueries(mod.modResults, ['geo', 'tel']);
    return mod;
  });

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

const permission = (name: string) => `android.permission.${name}`;

// Removed from the merged manifest whatever template or library asks for them: nothing draws
// over other apps, records sound, runs in the background or reads the media collections (the
// photo steps go through the system picker). The legacy storage pair stays: the library
// picker's permission request asks for it on Android 12 and older, where it ends.
const BLOCKED_PERMISSIONS = [
  'SYSTEM_ALERT_WINDOW',
  'RECORD_AUDIO',
  'ACCESS_BACKGROUND_LOCATION',
  'FOREGROUND_SERVICE',
  'FOREGROUND_SERVICE_LOCATION',
  'READ_MEDIA_IMAGES',
  'READ_MEDIA_VIDEO',
  'READ_MEDIA_AUDIO',
  'READ_MEDIA_VISUAL_USER_SELECTED',
  'READ_PHONE_STATE',
].map(permission);

function facebookPlugin(settings: SettingsRecord): PluginEntry {
  return [
    'react-native-fbsdk-next',
    {
      appID: settings.FACEBOOK_APP_ID,
      clientToken: settings.FACEBOOK_CLIENT_TOKEN,
      displayName: 'Kelvarion Vantu',
      scheme: `fb${settings.FACEBOOK_APP_ID}`,
      // The entry starts the SDK itself; nothing is logged or collected on its own.
      isAutoInitEnabled: false,
      autoLogAppEventsEnabled: false,
      advertiserIDCollectionEnabled: false,
    },
  ];
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  // Build settings come from the environment; anything unset keeps its local default.
  const settings = readSettings(process.env);
  // The Firebase project's services file is not in the repository; without it a build has no
  // Firebase (remote configuration then keeps its defaults).
  const servicesFile = settings.GOOGLE_SERVICES_FILE;
  const hasFirebase = servicesFile !== '' && existsSync(resolve(projectRoot, servicesFile));
  const app: ExpoConfig = {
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
      blockedPermissions: BLOCKED_PERMISSIONS,
      ...(hasFirebase ? { googleServicesFile: servicesFile } : {}),
      config: { googleMaps: { apiKey: settings.MAPS_API_KEY } },
    },
    web: { bundler: 'metro', output: 'single' },
    // Web scripts split by the screens that need them, each fetched on first need.
    experiments: { chunking: { mode: 'granular' } },
    // Updates of the scripts run only on a build of the same app version.
    runtimeVersion: { policy: 'appVersion' },
    // Over-the-air updates come over HTTPS only, and the app refuses any update that is not
    // signed with the release key of this certificate (the key is a build secret, never here).
    updates: {
      url: ((url: string) => {
        if (!url.startsWith('https://')) throw new Error('UPDATES_URL must be an https address');
        return url;
      })(settings.UPDATES_URL),
      codeSigningCertificate: './keys/certificate.pem',
      codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
    },
    plugins: [
      'expo-secure-store',
      'expo-image',
      // The session recorder's SDK needs API 25. Plain HTTP only in development builds (their
      // own manifest allows it, for the development server).
      ['expo-build-properties', { android: { minSdkVersion: 25, usesCleartextTraffic: false } }],
      ...(hasFirebase ? ['@react-native-firebase/app'] : []),
      '@logrocket/react-native',
      'react-native-appsflyer',
      // Photo steps take still pictures (no microphone) and the position in the foreground only.
      [
        'expo-image-picker',
        {
          photosPermission: 'Photos of your steps are uploaded as their evidence.',
          cameraPermission: 'Take a photo of a step as its evidence.',
          microphonePermission: false,
        },
      ],
      [
        'expo-location',
        {
          locationWhenInUsePermission: 'Your position shows where a step’s photo was taken.',
          isAndroidBackgroundLocationEnabled: false,
          isAndroidForegroundServiceEnabled: false,
        },
      ],
      // Sounds only play: no recording permission, no background service.
      ['expo-audio', { recordAudioAndroid: false, enableBackgroundPlayback: false }],
      'expo-calendar',
      // The catalogue's date control.
      '@react-native-community/datetimepicker',
      // Its plugin refuses a build without an app id; such a build has no Facebook sign-in.
      ...(settings.FACEBOOK_APP_ID ? [facebookPlugin(settings)] : []),
      '@react-native-google-signin/google-signin',
    ],
    extra: {
      settings,
      branchApiKey: settings.branchApiKey,
      storybookEnabled: settings.storybookEnabled,
      // The day of the build, shown by the staging label of the older welcome page.
      buildDate: new Date().toISOString().slice(0, 10),
    },
  };
  return withBranchAndroid(withOpenerQueries(app), {
    key: settings.branchApiKey,
    linkDomain: settings.BRANCH_LINK_DOMAIN,
  });
};
