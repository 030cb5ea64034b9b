// Exports the web app into dist/ (or the folder given), pointed at the backend in BACKEND_URL.
// A build for the same origin asks its own server's /graphql, /graphql2 and /v1/url: one build
// then serves beside any backend (serve-web.js passes those paths on).
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

/** The build's backend addresses for a stand-in backend at `backendUrl`: both endpoints and links. */
// The bundler drops the exports no module imports (and the modules left with none) from the
// web scripts. Native exports keep whole modules until the same is seen on a device.
const WEB_BUNDLER = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

function backendEnv(backendUrl) {
  return {
    BACKEND_URL: `${backendUrl}/graphql`,
    BACKEND_URL_1: `${backendUrl}/graphql2`,
    BRANCH_API_URL: backendUrl,
    // Any token turns product analytics on; the web build's stand-in only records the calls.
    MIXPANEL_API_KEY: 'web-stand-in',
  };
}

/**
 * Exports the web app; with `backendUrl` it talks to the stand-in backend there, with
 * `sameOrigin` to the backend its server passes requests on to. `settings` overrides app
 * settings for this build; `maxWorkers` caps the bundler's workers.
 */
function buildWeb({
  outDir = 'dist',
  backendUrl,
  sameOrigin = false,
  sourceMaps = false,
  settings = {},
  maxWorkers,
} = {}) {
  const started = Date.now();
  const backend = sameOrigin ? backendEnv('') : backendUrl ? backendEnv(backendUrl) : {};
  const env = { ...WEB_BUNDLER, ...backend, ...settings };
  // --clear: Metro's cache would keep the backend address of the previous build. Its cache lies
  // under the temporary folder, shared by every checkout: a folder of this build's own keeps a
  // build running beside it in another checkout from clearing or filling it.
  const cacheRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'web-export-'));
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      outDir,
      '--clear',
      ...(sourceMaps ? ['--source-maps'] : []),
      ...(maxWorkers ? ['--max-workers', String(maxWorkers)] : []),
    ],
    {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', TMPDIR: cacheRoot, ...env },
    },
  );
  fs.rmSync(cacheRoot, { recursive: true, force: true });
  if (result.status !== 0) throw new Error(`web export failed (${result.status})`);
  return Date.now() - started;
}

module.exports = { buildWeb, backendEnv };

if (require.main === module) {
  const ms = buildWeb({ outDir: process.argv[2] ?? 'dist' });
  console.log(`web export in ${(ms / 1000).toFixed(1)} s`);
}
