// The whole check, stage by stage, with the time each took.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { ensureInstall, onProjectNode } = require('./ensure-install');

ensureInstall();
onProjectNode(__filename);

const bin = path.join(__dirname, '..', 'node_modules', '.bin');
const env = { ...process.env, PATH: `${bin}${path.delimiter}${process.env.PATH}` };

const stages = [
  ['node version', ['node', 'scripts/check-node.js']],
  ['catalogue index', ['node', 'scripts/check-catalogue-index.js']],
  ['type check', ['tsc', '--noEmit']],
  ['type check of the journeys', ['tsc', '--noEmit', '-p', 'e2e']],
  ['lint', ['eslint', '--concurrency', 'auto', '--max-warnings', '0', '.']],
  ['format', ['prettier', '--check', '.']],
  ['unit and integration tests', ['jest', '--ci', '--json', `--outputFile=${jestReport()}`]],
  ['browser journeys', ['node', 'scripts/e2e.js']],
];

function jestReport() {
  return path.join(os.tmpdir(), `jest-report-${process.pid}.json`);
}

/** Passed and failed counts of the two test runners, for one closing line. */
function counts() {
  let passed = 0;
  let failed = 0;
  try {
    const report = JSON.parse(fs.readFileSync(jestReport(), 'utf8'));
    passed += report.numPassedTests;
    failed += report.numFailedTests;
  } catch {
    // jest did not run
  }
  try {
    const tap = fs.readFileSync(path.join(__dirname, '..', 'e2e-output', 'journeys.tap'), 'utf8');
    passed += Number(/^# pass (\d+)/m.exec(tap)?.[1] ?? 0);
    failed += Number(/^# fail (\d+)/m.exec(tap)?.[1] ?? 0);
  } catch {
    // no journeys ran
  }
  return { passed, failed };
}

fs.rmSync(path.join(__dirname, '..', 'e2e-output', 'journeys.tap'), { force: true });

const only = process.argv.slice(2);
const timings = [];
let failed = null;
for (const [name, [cmd, ...args]] of stages) {
  if (only.length && !only.some((o) => name.includes(o))) continue;
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const r = spawnSync(cmd, args, { stdio: 'inherit', env, cwd: path.join(__dirname, '..') });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  timings.push(`${name}: ${seconds} s`);
  if (r.status !== 0) {
    failed = name;
    break;
  }
}
console.log(`\n=== timings ===\n${timings.join('\n')}`);
const { passed, failed: failedTests } = counts();
console.log(`\ntests: ${passed} passed, ${failedTests} failed`);
if (failed) {
  console.error(`\nfailed at: ${failed}`);
  process.exit(1);
}
