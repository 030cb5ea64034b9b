// The whole check, stage by stage, with the time each took.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const { ensureInstall, onProjectNode } = require('./ensure-install');

ensureInstall();
onProjectNode(__filename);

const bin = path.join(__dirname, '..', 'node_modules', '.bin');
const env = { ...process.env, PATH: `${bin}${path.delimiter}${process.env.PATH}` };

const stages = [
  ['node version', ['node', 'scripts/check-node.js']],
  ['type check', ['tsc', '--noEmit']],
  ['lint', ['eslint', '.']],
  ['format', ['prettier', '--check', '.']],
  ['unit and integration tests', ['jest', '--ci']],
  ['browser journeys', ['node', 'scripts/e2e.js']],
];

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
if (failed) {
  console.error(`\nfailed at: ${failed}`);
  process.exit(1);
}
