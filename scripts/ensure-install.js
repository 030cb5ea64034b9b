// Lets "npm test" and "npm run demo" work on a fresh clone: install the locked
// dependencies when they are missing or stale, then continue on the project's Node 22.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');

function installed() {
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  return fs.existsSync(marker) && fs.statSync(marker).mtimeMs >= fs.statSync(lock).mtimeMs;
}

function ensureInstall() {
  if (installed()) return;
  console.log('installing dependencies (npm ci)');
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

/** Re-runs the calling script on Node 22 from node_modules when this process is older. */
function onProjectNode(script) {
  const major = Number(process.versions.node.split('.')[0]);
  if (major >= 22) return false;
  const node = path.join(root, 'node_modules', '.bin', 'node');
  const env = { ...process.env, PATH: `${path.dirname(node)}${path.delimiter}${process.env.PATH}` };
  const r = spawnSync(node, [script, ...process.argv.slice(2)], { stdio: 'inherit', env });
  process.exit(r.status ?? 1);
}

module.exports = { ensureInstall, onProjectNode };
