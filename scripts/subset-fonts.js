// Writes the shipped fonts into assets/fonts/: each text face cut down to the characters that US
// English and Mexican Spanish texts use, each icon font to the glyphs the screens draw
// (Shared/icons/glyphs.json). harfbuzz's subsetter keeps the family names and the licence
// records. Lato stays whole: its licence reserves the name "Lato" for unmodified files.
// `npm run fonts` rewrites the files; a test checks that they match what this makes.
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
const OUT_DIR = path.join(root, 'assets', 'fonts');

/** Inclusive code point ranges of the text faces. */
const TEXT_RANGES = [
  [0x20, 0x7e], // ASCII
  [0xa0, 0xff], // Latin-1: ¡ ¿ accented vowels, ñ, °, ×, ·
  [0x152, 0x153], // Œ œ
  [0x2010, 0x2027], // dashes, curly quotes, bullet, ellipsis
  [0x2030, 0x2030], // ‰
  [0x2039, 0x203a], // ‹ ›
  [0x20ac, 0x20ac], // €
  [0x2122, 0x2122], // ™
  [0x2190, 0x2193], // arrows
];

const textCharacters = () =>
  TEXT_RANGES.flatMap(([from, to]) =>
    Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
  ).join('');

/** The characters of `text` (but line breaks and tabs) that the text faces do not keep. */
function missingCharacters(text) {
  const kept = (code) => TEXT_RANGES.some(([from, to]) => code >= from && code <= to);
  const missing = new Set();
  for (const ch of text) if (!/[\n\r\t]/.test(ch) && !kept(ch.codePointAt(0))) missing.add(ch);
  return [...missing];
}

/** Output file, source file, and which characters it keeps. */
function fontJobs() {
  const glyphs = JSON.parse(
    fs.readFileSync(path.join(root, 'Shared', 'icons', 'glyphs.json'), 'utf8'),
  );
  const iconText = (set) =>
    Object.values(glyphs[set])
      .map((code) => String.fromCodePoint(code))
      .join('');
  const vendorFont = (name) =>
    require.resolve(`@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/${name}`);
  const text = textCharacters();
  const faces = [
    ['urbanist', 'Urbanist_300Light'],
    ['urbanist', 'Urbanist_500Medium'],
    ['urbanist', 'Urbanist_600SemiBold'],
    ['urbanist', 'Urbanist_700Bold'],
    ['urbanist', 'Urbanist_800ExtraBold'],
    ['urbanist', 'Urbanist_900Black'],
    ['karla', 'Karla_400Regular'],
    ['karla', 'Karla_700Bold'],
    ['dela-gothic-one', 'DelaGothicOne_400Regular'],
  ];
  return [
    ...faces.map(([pkg, face]) => ({
      out: `${face}.ttf`,
      source: require.resolve(
        `@expo-google-fonts/${pkg}/${face.replace(/^[A-Za-z]+_/, '')}/${face}.ttf`,
      ),
      text,
    })),
    {
      out: 'Ionicons.ttf',
      source: vendorFont('Ionicons.ttf'),
      text: iconText('ionicons'),
    },
    {
      out: 'MaterialCommunityIcons.ttf',
      source: vendorFont('MaterialCommunityIcons.ttf'),
      text: iconText('material-community'),
    },
  ];
}

// Name records 13 and 14: the licence text and its address travel with every file.
const LICENCE_NAME_IDS = [13, 14];

/** The subset bytes of one job. */
async function subsetOne({ source, text }) {
  const subsetFont = require('subset-font');
  return subsetFont(fs.readFileSync(source), text, {
    targetFormat: 'sfnt',
    preserveNameIds: LICENCE_NAME_IDS,
  });
}

async function main() {
  for (const job of fontJobs()) {
    const bytes = await subsetOne(job);
    fs.writeFileSync(path.join(OUT_DIR, job.out), bytes);
    const before = fs.statSync(job.source).size;
    console.log(`${job.out}: ${before} -> ${bytes.length} bytes`);
  }
}

module.exports = { OUT_DIR, fontJobs, missingCharacters, subsetOne };

if (require.main === module) {
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
