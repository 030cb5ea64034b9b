// The stand-in backend alone (DEV_BACKEND_PORT, default 4000; DEV_BACKEND_SEED picks the data).
const { spawn } = require('node:child_process');

/** Starts dev-backend/main.ts as a child process on this Node, with `env` added. */
function spawnBackend({ env = {}, stdio = 'inherit' } = {}) {
  return spawn(process.execPath, [require.resolve('tsx/cli'), 'dev-backend/main.ts'], {
    stdio,
    env: { ...process.env, ...env },
  });
}

module.exports = { spawnBackend };

if (require.main === module) {
  const { ensureInstall, onProjectNode } = require('./ensure-install');
  ensureInstall();
  onProjectNode(__filename);
  spawnBackend().on('exit', (code) => process.exit(code ?? 1));
}
