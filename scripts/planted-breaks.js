#!/usr/bin/env node
// Proves the write table: plants each break of app/__tests__/writesUnderFailure.breaks.json in
// turn (a search/replace of a short snippet in one file), runs the table, puts the file back,
// and prints which rows caught it. A break no row catches, or whose snippet is no longer found
// exactly once, fails the run. Not part of `npm test`: it runs the table once per break.
//
//   npm run check:breaks            every break
//   npm run check:breaks -- B1 B8   the breaks named
//   WRITE_TABLE=app/__tests__/writesUnderFailure.compost npm run check:breaks -- B10b
//                                   one break against part of the table (a quicker look)
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const breaks = JSON.parse(
  fs.readFileSync(path.join(root, 'app/__tests__/writesUnderFailure.breaks.json'), 'utf8'),
);
const wanted = process.argv.slice(2);
const chosen = wanted.length ? breaks.filter((b) => wanted.includes(b.id)) : breaks;

/** The files put back if the run is stopped half-way. */
const planted = new Map();
function restore() {
  for (const [file, text] of planted) fs.writeFileSync(file, text);
  planted.clear();
}
process.on('SIGINT', () => {
  restore();
  process.exit(130);
});

function plant(entry) {
  const file = path.join(root, entry.file);
  const text = fs.readFileSync(file, 'utf8');
  const found = text.split(entry.search).length - 1;
  if (found !== 1) return `its snippet is found ${found} times in ${entry.file}`;
  planted.set(file, text);
  fs.writeFileSync(
    file,
    text.replace(entry.search, () => entry.replace),
  );
  return null;
}

/** The rows with a failed case, each with the cases that failed. */
function runTable() {
  const out = path.join(os.tmpdir(), `write-table-${process.pid}.json`);
  spawnSync(
    'npx',
    [
      'jest',
      process.env.WRITE_TABLE ?? 'app/__tests__/writesUnderFailure',
      '--json',
      `--outputFile=${out}`,
      '--silent',
    ],
    { cwd: root, stdio: ['ignore', 'ignore', 'ignore'], env: { ...process.env, CI: '1' } },
  );
  const report = JSON.parse(fs.readFileSync(out, 'utf8'));
  fs.rmSync(out, { force: true });
  const caught = new Map();
  for (const file of report.testResults) {
    if (file.status === 'failed' && file.assertionResults.length === 0)
      caught.set(path.basename(file.name), ['the file failed to run']);
    for (const test of file.assertionResults) {
      if (test.status !== 'failed') continue;
      const row = test.ancestorTitles.join(' › ') || path.basename(file.name);
      if (!caught.has(row)) caught.set(row, []);
      caught.get(row).push(test.title.replace(/:.*/, ''));
    }
  }
  return caught;
}

let missed = 0;
for (const entry of chosen) {
  console.log(`\n${entry.id}: ${entry.what} (${entry.file})`);
  const refused = plant(entry);
  if (refused) {
    console.log(`  NOT PLANTED: ${refused}`);
    missed += 1;
    continue;
  }
  let caught;
  try {
    caught = runTable();
  } finally {
    restore();
  }
  if (caught.size === 0) {
    console.log('  NOT CAUGHT');
    missed += 1;
  } else {
    console.log(`  caught by ${caught.size} row(s):`);
    for (const [row, cases] of caught) console.log(`    ${row}: ${cases.join('; ')}`);
  }
}
console.log(
  missed === 0
    ? `\nEvery break caught (${chosen.length}).`
    : `\n${missed} of ${chosen.length} not caught.`,
);
process.exit(missed === 0 ? 0 : 1);
