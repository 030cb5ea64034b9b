import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DEMO_DICTIONARY } from '../../dev-backend/seed/demoDictionary';
import { DICTIONARY } from '../../dev-backend/seed/dictionary';
import { appTexts } from '../../Shared/language/appTexts';

// Every key these screens look up: the upper-case texts of their sources (route and mode
// names are mixed case), the one mixed-case key, and the shared failure texts; each is the
// stand-in's (the operator's keys) or the app's own.
const root = join(__dirname, '..');
const sources = readdirSync(root)
  .filter((name) => /\.tsx?$/.test(name))
  .map((name) => readFileSync(join(root, name), 'utf8'));
const KEYS = [
  ...new Set(
    sources.flatMap((text) =>
      [...text.matchAll(/'([A-Z][A-Z_]+|Learn_more)'/g)].map(([, key]) => key as string),
    ),
  ),
  'REQUEST_FAILED',
  'TRY_AGAIN',
].sort();

const texts = new Map<string, readonly string[]>([
  ...[...DICTIONARY, ...DEMO_DICTIONARY].map(
    ([key, en, es]) => [key.toUpperCase(), [en, es]] as const,
  ),
  ...Object.entries(appTexts).map(([key, { en, es }]) => [key, [en, es]] as const),
]);

it('finds the keys of the screens', () => {
  expect(KEYS).toEqual(
    expect.arrayContaining(['JOIN_PATH', 'ONGOING_CARE', 'MEMBERS_CA', 'Learn_more']),
  );
});

it.each(KEYS)('%s has a US English and a Mexican Spanish text', (key) => {
  const [en, es] = texts.get(key.toUpperCase()) ?? [];
  expect(en).toBeTruthy();
  expect(es).toBeTruthy();
});

it.each(['REQUEST_FAILED', 'TRY_AGAIN'])("%s is the app's own text, not the stand-in's", (key) => {
  expect(appTexts[key]).toBeDefined();
  expect(DICTIONARY.map(([name]) => name)).not.toContain(key);
});
