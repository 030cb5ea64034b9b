// The stand-in backend alone (DEV_BACKEND_PORT, default 4000; DEV_BACKEND_SEED picks the data).
const { spawnSync } = require('node:child_process');

const { ensureInstall, onProjectNode } = require('./ensure-install');

ensureInstall();
onProjectNode(__filename);
const r = spawnSync(process.execPath, [require.resolve('tsx/cli'), 'dev-backend/main.ts'], {
  stdio: 'inherit',
});
process.exit(r.status ?? 1);
