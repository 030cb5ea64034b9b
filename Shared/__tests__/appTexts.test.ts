import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { DEMO_DICTIONARY } from '../../dev-backend/seed/demoDictionary';
import { DICTIONARY } from '../../dev-backend/seed/dictionary';
import { appTexts } from '../language/appTexts';

// Every folder whose screens draw texts.
const FOLDERS = [
  'Shared',
  'app',
  'state',
  'auth',
  'actions',
  'evidence',
  'tracks',
  'profile',
  'Tracking',
  'Compost',
  'EWaste',
  'OhmConnect',
  'Onboarding',
];
// Key-shaped literals that are no text: analytics events, a font name, the developer catalogue.
const NOT_TEXTS = new Set([
  'Lato_700Bold',
  'MVP_homescreen_your_tab_clicked',
  'MVP_homescreen_neighborhood_tab_clicked',
  'MVP_homescreen_city_tab_clicked',
  'CATALOGUE_UPDATE_FAILED',
]);

const root = join(__dirname, '..', '..');

function sources(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory())
      return /^(__tests__|__fixtures__)$/.test(name) ? [] : sources(path);
    return /\.tsx?$/.test(name) && !/\.test\./.test(name) ? [path] : [];
  });
}

// A key stands as the first argument of a lookup (or of a screen's own lookup helper, `t` or
// `text`), as a `key` field, first in a [key, English] pair, or as a counted word's key.
const READS = [
  /\b(?:translateOr|LanguageTranslation|ImageTranslation|translated|useFixedText|countWord|t|text)\(\s*'([^']+)'/g,
  /\b(?:key|labelKey|headingKey):\s*'([^']+)'/g,
  /\[\s*'([A-Za-z][A-Za-z0-9_]*)',\s*['"`]/g,
];
// A counted word reads its plural key and that key's singular, the key and "_ONE".
const COUNTED = /\bcountWord\([^,()]+,\s*'([^']+)'/g;
const keyShaped = (text: string) => /^[A-Z][A-Za-z0-9]*(_[A-Za-z0-9]+)+$|^[A-Z]{2,}$/.test(text);

const reads = FOLDERS.flatMap((folder) =>
  sources(join(root, folder)).flatMap((file) => {
    const text = readFileSync(file, 'utf8');
    const counted = [...text.matchAll(COUNTED)].flatMap(([, key]) => [key!, `${key}_ONE`]);
    return READS.flatMap((pattern) => [...text.matchAll(pattern)])
      .map(([, key]) => key as string)
      .concat(counted)
      .filter((key) => keyShaped(key) && !NOT_TEXTS.has(key))
      .map((key) => [relative(root, file), key] as const);
  }),
);

const both = (en?: string, es?: string) => !!en && !!es;
const standIn = new Map(
  [...DICTIONARY, ...DEMO_DICTIONARY].map(([key, en, es]) => [key.toUpperCase(), both(en, es)]),
);
const own = new Map(Object.entries(appTexts).map(([key, t]) => [key.toUpperCase(), t]));

describe('the keys the screens read', () => {
  it('are found in every form the screens use', () => {
    const keys = new Set(reads.map(([, key]) => key));
    for (const key of [
      'REQUEST_FAILED',
      'MEMBERS_CA',
      'MEMBERS_CA_ONE',
      'TOOLTIP_SPROUTS_HEADER',
      'OHMCONNECT_STEP_1_HEADER',
      'LOGOUT_HEADER',
      'PHOTO_STEP_UNAVAILABLE',
    ])
      expect(keys).toContain(key);
  });

  it("each has US English and Mexican Spanish in the stand-in's dictionary or the app's table", () => {
    const missing = reads
      .filter(([, key]) => {
        const wanted = key.toUpperCase();
        const text = own.get(wanted);
        return !standIn.get(wanted) && !(text && both(text.en, text.es));
      })
      .map(([file, key]) => `${file}: ${key}`);
    expect(missing).toEqual([]);
  });
});

describe("the app's table", () => {
  const keys = Object.keys(appTexts);

  it('is sorted by key', () => {
    expect(keys).toEqual([...keys].sort());
  });

  // Words that are the same in both languages.
  const SAME = new Set(['ANSWER_NO']);

  it.each(keys)('%s has both languages, and the Spanish is no copy of the English', (key) => {
    const { en, es } = appTexts[key]!;
    expect(en.trim()).not.toBe('');
    expect(es.trim()).not.toBe('');
    if (!SAME.has(key)) expect(es).not.toBe(en);
  });

  it("holds no key of the stand-in's dictionary, which must not stand in for it", () => {
    expect(keys.filter((key) => standIn.has(key.toUpperCase()))).toEqual([]);
  });
});
