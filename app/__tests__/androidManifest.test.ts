// The Android manifest the app config resolves to: only the permissions features use, no plain
// HTTP outside development builds, and no backup that carries the secure store off the device.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

type Attrs = Record<string, string | undefined>;
type Manifest = { 'uses-permission'?: { $: Attrs }[]; application?: { $: Attrs }[] };

const root = join(__dirname, '..', '..');

// What the screens ask for at run time (camera, position, calendar, push) and what the app needs
// to talk to the backend; push vibrates on Android 7; the audio step's player sets the audio
// mode (a normal permission, granted without a prompt).
const EXPECTED = new Set(
  [
    'INTERNET',
    'ACCESS_NETWORK_STATE',
    'ACCESS_COARSE_LOCATION',
    'ACCESS_FINE_LOCATION',
    'CAMERA',
    'READ_CALENDAR',
    'WRITE_CALENDAR',
    'MODIFY_AUDIO_SETTINGS',
    'POST_NOTIFICATIONS',
    'VIBRATE',
    'READ_EXTERNAL_STORAGE',
    'WRITE_EXTERNAL_STORAGE',
  ].map((name) => `android.permission.${name}`),
);
// The library picker's request on Android 12 and older; never on a newer system.
const LEGACY_STORAGE = /^android\.permission\.(READ|WRITE)_EXTERNAL_STORAGE$/;
const BACKUP_SECTIONS = ['full-backup-content', 'cloud-backup', 'device-transfer'];

/** Everything in the manifest that breaks the rules above, as readable lines. */
function manifestFaults(manifest: Manifest, rulesFile: (name: string) => string | null): string[] {
  const faults: string[] = [];
  for (const { $: p } of manifest['uses-permission'] ?? []) {
    const name = p['android:name'] ?? '';
    if (p['tools:node'] === 'remove') continue;
    if (!EXPECTED.has(name)) faults.push(`permission ${name}`);
    if (LEGACY_STORAGE.test(name) && !(Number(p['android:maxSdkVersion']) <= 32))
      faults.push(`permission ${name} beyond Android 12`);
  }
  const app = manifest.application?.[0]?.$ ?? {};
  if (app['android:usesCleartextTraffic'] === 'true') faults.push('cleartext traffic');
  if (app['android:allowBackup'] === 'false') return faults;
  for (const attr of ['android:fullBackupContent', 'android:dataExtractionRules']) {
    const ref = app[attr];
    const xml = ref?.startsWith('@xml/') ? rulesFile(ref.slice('@xml/'.length)) : null;
    if (xml === null) {
      faults.push(`${attr}: no rules, so the secure store is backed up`);
      continue;
    }
    for (const section of BACKUP_SECTIONS) {
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(xml)?.[1];
      if (body !== undefined && !/<exclude domain="sharedpref" path="SecureStore"\s*\/>/.test(body))
        faults.push(`${attr}: ${section} includes the secure store`);
    }
  }
  return faults;
}

/** A rules resource of the project's native folder or of the secure store module. */
function rulesFile(name: string): string | null {
  const secureStore = dirname(require.resolve('expo-secure-store/package.json'));
  const found = [
    join(root, 'android', 'app', 'src', 'main', 'res', 'xml'),
    join(secureStore, 'android', 'src', 'main', 'res', 'xml'),
  ]
    .map((dir) => join(dir, `${name}.xml`))
    .find((file) => existsSync(file));
  return found ? readFileSync(found, 'utf8') : null;
}

describe('the resolved Android manifest', () => {
  it('holds only the expected permissions, no cleartext and a backup without the secure store', () => {
    const out = execFileSync(
      join(root, 'node_modules', '.bin', 'expo'),
      ['config', '--type', 'introspect', '--json'],
      { cwd: root, encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
    );
    const config = JSON.parse(out) as {
      _internal: { modResults: { android: { manifest: { manifest: Manifest } } } };
    };
    const manifest = config._internal.modResults.android.manifest.manifest;
    expect(manifestFaults(manifest, rulesFile)).toEqual([]);
    // The template's overlay permission is there to be removed, not merely left unlisted.
    expect(manifest['uses-permission']).toContainEqual({
      $: { 'android:name': 'android.permission.SYSTEM_ALERT_WINDOW', 'tools:node': 'remove' },
    });
  }, 60000);
});

describe('the manifest check', () => {
  const clean = (): Manifest => ({
    'uses-permission': [
      { $: { 'android:name': 'android.permission.INTERNET' } },
      {
        $: {
          'android:name': 'android.permission.READ_EXTERNAL_STORAGE',
          'android:maxSdkVersion': '32',
        },
      },
      { $: { 'android:name': 'android.permission.SYSTEM_ALERT_WINDOW', 'tools:node': 'remove' } },
    ],
    application: [
      {
        $: {
          'android:allowBackup': 'true',
          'android:fullBackupContent': '@xml/secure_store_backup_rules',
          'android:dataExtractionRules': '@xml/secure_store_data_extraction_rules',
        },
      },
    ],
  });
  const app = (m: Manifest) => m.application![0]!.$;
  const leakyRules =
    '<data-extraction-rules><cloud-backup><include domain="sharedpref" path="."/></cloud-backup></data-extraction-rules>';

  it('passes a clean manifest', () => {
    expect(manifestFaults(clean(), rulesFile)).toEqual([]);
  });

  it.each<[string, (m: Manifest) => void, (name: string) => string | null, string]>([
    [
      'an unexpected permission',
      (m) =>
        m['uses-permission']!.push({ $: { 'android:name': 'android.permission.READ_CONTACTS' } }),
      rulesFile,
      'permission android.permission.READ_CONTACTS',
    ],
    [
      'legacy storage on new systems',
      (m) => delete m['uses-permission']![1]!.$['android:maxSdkVersion'],
      rulesFile,
      'permission android.permission.READ_EXTERNAL_STORAGE beyond Android 12',
    ],
    [
      'cleartext traffic',
      (m) => (app(m)['android:usesCleartextTraffic'] = 'true'),
      rulesFile,
      'cleartext traffic',
    ],
    [
      'a backup without rules',
      (m) => delete app(m)['android:fullBackupContent'],
      rulesFile,
      'android:fullBackupContent: no rules, so the secure store is backed up',
    ],
    [
      'rules that include the secure store',
      () => undefined,
      (name) => (name.includes('extraction') ? leakyRules : rulesFile(name)),
      'android:dataExtractionRules: cloud-backup includes the secure store',
    ],
  ])('fails on %s', (_case, change, rules, fault) => {
    const manifest = clean();
    change(manifest);
    expect(manifestFaults(manifest, rules)).toEqual([fault]);
  });
});
