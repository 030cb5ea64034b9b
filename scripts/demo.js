// One command to look at the app: export the web build, start the stand-in backend
// with its demo data, and serve the app on localhost.
const { ensureInstall, onProjectNode } = require('./ensure-install');

ensureInstall();
onProjectNode(__filename);

const { spawnBackend } = require('./backend');
const { buildWeb } = require('./build-web');
const { serveWeb } = require('./serve-web');

const backendPort = Number(process.env.DEV_BACKEND_PORT ?? 4000);
const webPort = Number(process.env.DEMO_PORT ?? 8080);
const backendUrl = `http://127.0.0.1:${backendPort}`;

buildWeb({ outDir: 'dist', backendUrl });

const backend = spawnBackend({
  env: {
    DEV_BACKEND_PORT: String(backendPort),
    DEV_BACKEND_SEED: process.env.DEV_BACKEND_SEED ?? 'demo',
  },
});

serveWeb({ root: 'dist', port: webPort }).then(() => {
  console.log(`\nThe app: http://127.0.0.1:${webPort}  (backend ${backendUrl}/graphql)\n`);
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    backend.kill('SIGTERM');
    process.exit(0);
  });
}
