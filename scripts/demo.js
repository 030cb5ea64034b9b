// One command to look at the app: export the web build, start the stand-in backend
// with its demo data, and serve the app on localhost, its backend paths passed on to the
// stand-in. When either cannot start (its port taken), or the backend stops, the demo stops.
const net = require('node:net');

const { ensureInstall, onProjectNode } = require('./ensure-install');

ensureInstall();
onProjectNode(__filename);

const { spawnBackend } = require('./backend');
const { buildWeb } = require('./build-web');
const { serveWeb } = require('./serve-web');

const backendPort = Number(process.env.DEV_BACKEND_PORT ?? 4000);
const webPort = Number(process.env.DEMO_PORT ?? 8080);
const backendUrl = `http://127.0.0.1:${backendPort}`;

/** Resolves when nothing listens on `port` yet; rejects naming the setting that chose it. */
function portFree(port, what) {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (err) =>
      reject(
        new Error(
          err.code === 'EADDRINUSE'
            ? `port ${port} of ${what} is already taken (EADDRINUSE)`
            : `${what} cannot listen on port ${port}: ${err.message}`,
        ),
      ),
    );
    probe.listen(port, '127.0.0.1', () => probe.close(resolve));
  });
}

function stop(message, code = 1) {
  console.error(`\ndemo: ${message}`);
  process.exit(code);
}

async function main() {
  // Before the long export: a taken port is said at once.
  await portFree(backendPort, 'the stand-in backend (DEV_BACKEND_PORT)');
  await portFree(webPort, 'the web server (DEMO_PORT)');

  buildWeb({ outDir: 'dist', sameOrigin: true });

  const backend = spawnBackend({
    env: {
      DEV_BACKEND_PORT: String(backendPort),
      DEV_BACKEND_SEED: process.env.DEV_BACKEND_SEED ?? 'demo',
    },
  });
  let web = null;
  backend.on('exit', (code, signal) => {
    web?.close();
    stop(
      `the stand-in backend on port ${backendPort} stopped (${signal ?? `exit ${code}`})`,
      code ?? 1,
    );
  });
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      backend.removeAllListeners('exit');
      backend.kill('SIGTERM');
      process.exit(0);
    });
  }

  try {
    web = await serveWeb({ root: 'dist', port: webPort, backend: backendUrl });
  } catch (err) {
    backend.removeAllListeners('exit');
    backend.kill('SIGTERM');
    stop(`${err.message} (DEMO_PORT)`);
  }
  console.log(`\nThe app: http://127.0.0.1:${webPort}  (backend ${backendUrl}/graphql)\n`);
}

main().catch((err) => stop(err instanceof Error ? err.message : String(err)));
