/**
 * Checks that the shipped font files and icon tables still agree with their sources. Each font is
 * subset again and compared with the file on disk, and the app's own texts are searched for
 * characters the subset would lack. The icon sets are compared with the full glyph maps of the
 * vendor package.
 */
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');

const { describe, expect, it } = require('@jest/globals');

const { OUT_DIR, fontJobs, missingCharacters, subsetOne } = require('../subset-fonts');

const root = path.join(__dirname, '..', '..');
/**
 * Worked out while the file loads, because it.each needs its rows before any test runs.
 */
const jobs = fontJobs();

describe('shipped fonts', () => {
  it.each(jobs.map((job) => [job.out, job]))(
    '%s is what the subsetter makes of its source now',
    async (out, job) => {
      const made = await subsetOne(job);
      // Zero means equal byte for byte, so a changed source or setting that alters the result
      // fails until the shipped file is made again.
      expect(Buffer.compare(made, fs.readFileSync(path.join(OUT_DIR, out)))).toBe(0);
    },
  );

  it.each([
    [
      'English and Spanish with their punctuation',
      '¿Qué tal? ¡Año 2026! “Done” – 50 % · 3 × 4 …',
      [],
    ],
    ['letters outside the kept set', 'Tokyo 東京 ✓', ['東', '京', '✓']],
    ['line breaks and tabs', 'a\n\tb\r\n', []],
  ])('missingCharacters: %s', (_name, text, missing) => {
    expect(missingCharacters(text)).toEqual(missing);
  });

  // The texts the app draws: its screens (with their English fallbacks) and the dictionaries
  // the stand-in serves in both languages.
  it('keeps every character of the app texts', () => {
    const seeds = path.join(root, 'dev-backend', 'seed');
    // The pattern leaves out the first letter, so it matches both "Dictionary.ts" and
    // "dictionary.ts".
    const files = [
      ...fs
        .readdirSync(seeds)
        .filter((f) => /ictionary\.ts$/.test(f))
        .map((f) => path.join(seeds, f)),
      ...fs
        .readdirSync(root, { recursive: true })
        .filter((f) => f.endsWith('.tsx') && !/node_modules|__tests__/.test(f))
        .map((f) => path.join(root, f)),
    ];
    // Reads whole source files, so a character that occurs only in a comment or in code counts as
    // well.
    const missing = files.flatMap((f) =>
      missingCharacters(fs.readFileSync(f, 'utf8')).map((ch) => `${path.relative(root, f)}: ${ch}`),
    );
    expect(missing).toEqual([]);
  });
});

describe('icon sets', () => {
  const ownGlyphs = require('../../Shared/icons/glyphs.json');
  const vendor = (name) =>
    require(`@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/${name}.json`);

  it.each([
    ['ionicons', 'Ionicons'],
    ['material-community', 'MaterialCommunityIcons'],
  ])('%s draws each glyph with the full set’s code point', (family, map) => {
    const full = vendor(map);
    // Pairing the code with its name makes a failure say which glyph differs. A name the full set
    // lacks gives undefined and fails too.
    for (const [name, code] of Object.entries(ownGlyphs[family]))
      expect([name, code]).toEqual([name, full[name]]);
  });
});
