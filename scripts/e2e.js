// Browser journeys: export the web app against a stand-in backend on loopback, serve it,
// and drive Debian's Chromium with Playwright through Node's test runner.
const { spawn, spawnSync, execFileSync } = require('node:child_process');
const fs = require('node:fs');
const net = require('node:net');
const path = require('node:path');

const { spawnBackend } = require('./backend');
const { buildWeb } = require('./build-web');
const { serveWeb } = require('./serve-web');

function which(cmd) {
  const r = spawnSync('sh', ['-c', `command -v ${cmd}`], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : null;
}

function findChromium() {
  if (process.env.CHROMIUM_PATH && fs.existsSync(process.env.CHROMIUM_PATH)) {
    return process.env.CHROMIUM_PATH;
  }
  return which('chromium') ?? which('chromium-browser') ?? which('google-chrome');
}

function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && fs.existsSync('/etc/debian_version')) {
    console.log('chromium not found: installing it with apt');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env });
    const installed = findChromium();
    if (installed) return installed;
  }
  throw new Error('Chromium is needed for the browser journeys: install it or set CHROMIUM_PATH');
}

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

async function waitFor(url, ms = 30000) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      const r = await fetch(url);
      if (r.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

async function main() {
  const chromium = ensureChromium();
  const backendPort = await freePort();
  const webPort = await freePort();
  const cataloguePort = await freePort();
  const backendUrl = `http://127.0.0.1:${backendPort}`;
  const outDir = 'dist-e2e';
  const catalogueDir = 'dist-e2e-catalogue';

  const only = process.argv.slice(2);
  const files = fs
    .readdirSync('e2e')
    .filter((f) => f.endsWith('.test.mts'))
    // `npm run test:e2e -- auth` runs only the journey files whose names contain "auth".
    .filter((f) => only.length === 0 || only.some((word) => f.includes(word)))
    .map((f) => path.join('e2e', f));

  // A product-analytics key turns the web build's analytics recorder on, so journeys can read
  // the events a page sent; the web build's SDK stand-in sends nothing anywhere.
  const exportMs = buildWeb({ outDir, backendUrl, settings: { MIXPANEL_API_KEY: 'web-stand-in' } });
  console.log(`e2e: web export ${(exportMs / 1000).toFixed(1)} s`);
  // The component catalogue is a build of its own: the bundle-time and the runtime switch on.
  const withCatalogue = files.some((f) => f.includes('catalogue'));
  if (withCatalogue) {
    const catalogueMs = buildWeb({
      outDir: catalogueDir,
      backendUrl,
      settings: { EXPO_PUBLIC_STORYBOOK_ENABLED: 'true', storybookEnabled: 'true' },
    });
    console.log(`e2e: catalogue export ${(catalogueMs / 1000).toFixed(1)} s`);
  }

  const backend = spawnBackend({
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { DEV_BACKEND_PORT: String(backendPort), DEV_BACKEND_SEED: 'test' },
  });
  const web = await serveWeb({ root: outDir, port: webPort });
  const catalogueWeb = withCatalogue
    ? await serveWeb({ root: catalogueDir, port: cataloguePort })
    : null;
  let code = 1;
  try {
    await waitFor(`${backendUrl}/health`);
    const t = Date.now();
    const tapFile = path.resolve('e2e-output', 'journeys.tap');
    fs.mkdirSync(path.dirname(tapFile), { recursive: true });
    // Asynchronous: this process also serves the web app the browser loads.
    const run = spawn(
      process.execPath,
      [
        // The journeys import the app's own TypeScript modules, which the package leaves untyped:
        // Node reads them as ES modules and would say so once per file.
        '--disable-warning=MODULE_TYPELESS_PACKAGE_JSON',
        '--test',
        '--test-concurrency=1',
        '--test-reporter=spec',
        '--test-reporter-destination=stdout',
        '--test-reporter=tap',
        `--test-reporter-destination=${tapFile}`,
        // E2E_PATTERN=<text> runs only the journeys whose names match, while working on them.
        ...(process.env.E2E_PATTERN ? [`--test-name-pattern=${process.env.E2E_PATTERN}`] : []),
        ...files,
      ],
      {
        stdio: 'inherit',
        env: {
          ...process.env,
          CHROMIUM_PATH: chromium,
          E2E_BASE_URL: `http://127.0.0.1:${webPort}`,
          E2E_CATALOGUE_URL: `http://127.0.0.1:${cataloguePort}`,
          E2E_APP_DIST: path.resolve(outDir),
          E2E_CATALOGUE_DIST: path.resolve(catalogueDir),
          E2E_BACKEND_URL: backendUrl,
          E2E_OUTPUT: path.resolve('e2e-output'),
        },
      },
    );
    code = await new Promise((resolve) => run.on('exit', (c) => resolve(c ?? 1)));
    console.log(`e2e: journeys ${((Date.now() - t) / 1000).toFixed(1)} s`);
  } finally {
    backend.kill('SIGTERM');
    web.close();
    catalogueWeb?.close();
  }
  process.exit(code);
}

module.exports = { ensureChromium, freePort, waitFor };

if (require.main === module) {
  main().catch((err) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
