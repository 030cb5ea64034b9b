// Browser journeys: export the web app once for the same origin, then run the journey files in
// shards side by side, each with its own stand-in backend on loopback and its own web server
// passing the backend's paths on to it, driving Debian's Chromium with Playwright through Node's
// test runner.
const { Buffer } = require('node:buffer');
const { spawn, spawnSync, execFileSync } = require('node:child_process');
const fs = require('node:fs');
const net = require('node:net');
const os = require('node:os');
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

/** Waits until `url` answers; `gone` tells why the server will never answer, if it stopped. */
async function waitFor(url, ms = 30000, gone = () => null) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (gone()) throw new Error(`${url} will not come up: its server stopped (${gone()})`);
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

const APP_DIR = 'dist-e2e';
const CATALOGUE_DIR = 'dist-e2e-catalogue';
const OUTPUT = path.resolve('e2e-output');
// The journeys' last known times: the previous run's, else the committed ones.
const LAST_TIMES = path.join(OUTPUT, 'journey-times.json');
const KNOWN_TIMES = path.resolve('e2e', 'journey-times.json');

/** The journey files, those whose names hold one of `words` when any are given. */
function journeyFiles(words = []) {
  return (
    fs
      .readdirSync('e2e')
      .filter((f) => f.endsWith('.test.mts'))
      // `npm run test:e2e -- auth` runs only the journey files whose names contain "auth".
      .filter((f) => words.length === 0 || words.some((word) => f.includes(word)))
      .sort()
  );
}

/** Exports one of the journeys' two web builds ("app" or "catalogue"), for the same origin. */
function exportFor(which, { maxWorkers } = {}) {
  const builds = {
    // A product-analytics key turns the web build's analytics recorder on, so journeys can read
    // the events a page sent; the web build's SDK stand-in sends nothing anywhere.
    app: { outDir: APP_DIR, settings: { MIXPANEL_API_KEY: 'web-stand-in' } },
    // The component catalogue is a build of its own: the bundle-time and the runtime switch on.
    catalogue: {
      outDir: CATALOGUE_DIR,
      settings: { EXPO_PUBLIC_STORYBOOK_ENABLED: 'true', storybookEnabled: 'true' },
    },
  };
  const ms = buildWeb({ ...builds[which], sameOrigin: true, maxWorkers });
  console.log(`e2e: ${which} export ${(ms / 1000).toFixed(1)} s`);
}

function readTimes(file) {
  try {
    const times = JSON.parse(fs.readFileSync(file, 'utf8'));
    return times && typeof times === 'object' ? times : {};
  } catch {
    return {};
  }
}

/**
 * The files dealt to `count` shards, longest first, each to the shard with the least time so
 * far. A file with no known time counts as the mean of the known ones.
 */
function dealShards(files, count, times) {
  const known = files.map((f) => times[f]).filter((t) => typeof t === 'number' && t > 0);
  const mean = known.length ? known.reduce((a, b) => a + b, 0) / known.length : 30;
  const cost = (f) => (typeof times[f] === 'number' && times[f] > 0 ? times[f] : mean);
  const shards = Array.from({ length: count }, () => ({ files: [], seconds: 0 }));
  for (const file of [...files].sort((a, b) => cost(b) - cost(a) || a.localeCompare(b))) {
    const lightest = shards.reduce((min, s) => (s.seconds < min.seconds ? s : min));
    lightest.files.push(file);
    lightest.seconds += cost(file);
  }
  return shards.filter((s) => s.files.length > 0);
}

/** How many shards run side by side: E2E_SHARDS, else one per two cores, at most 6. */
function shardCount(files) {
  const asked = Math.floor(Number(process.env.E2E_SHARDS));
  const count = asked > 0 ? asked : Math.min(6, Math.floor(os.availableParallelism() / 2));
  return Math.max(1, Math.min(count, files.length));
}

/** `count` distinct free ports, all held until every one is chosen. */
async function freePorts(count) {
  const servers = await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise((resolve, reject) => {
          const srv = net.createServer();
          srv.on('error', reject);
          srv.listen(0, '127.0.0.1', () => resolve(srv));
        }),
    ),
  );
  const ports = servers.map((srv) => srv.address().port);
  await Promise.all(servers.map((srv) => new Promise((resolve) => srv.close(resolve))));
  return ports;
}

/** What one journey file's TAP says: its passed and failed counts and the failed names. */
function readTap(text) {
  return {
    passed: Number(/^# pass (\d+)/m.exec(text)?.[1] ?? 0),
    failed: Number(/^# fail (\d+)/m.exec(text)?.[1] ?? 0),
    failures: [...text.matchAll(/^\s*not ok \d+ - (.*)$/gm)].map((m) => m[1]),
  };
}

/** Runs the node test runner on one file; resolves with its exit code, its output kept. */
function runFile(file, env, tapFile, out) {
  return new Promise((resolve) => {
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
        path.join('e2e', file),
      ],
      { stdio: ['ignore', 'pipe', 'pipe'], env },
    );
    run.stdout.on('data', (chunk) => out.push(chunk));
    run.stderr.on('data', (chunk) => out.push(chunk));
    run.on('close', (code) => resolve(code ?? 1));
  });
}

/**
 * One shard: its own stand-in backend (its log in e2e-output/), its own web servers passing the
 * backend's paths on to it, and its files one after another. Its output is printed whole when
 * it ends.
 */
async function runShard(index, shard, { chromium, withCatalogue, ports }) {
  const [backendPort, webPort, cataloguePort] = ports;
  const backendUrl = `http://127.0.0.1:${backendPort}`;
  const name = `shard ${index + 1}`;
  const backendLog = path.join(OUTPUT, `backend-shard-${index + 1}.log`);
  const logFd = fs.openSync(backendLog, 'w');
  const backend = spawnBackend({
    stdio: ['ignore', logFd, logFd],
    env: { DEV_BACKEND_PORT: String(backendPort), DEV_BACKEND_SEED: 'test' },
  });
  let backendGone = null;
  backend.on('exit', (code, signal) => (backendGone = signal ?? `exit ${code}`));
  const servers = [];
  const out = [];
  const results = [];
  const started = Date.now();
  try {
    servers.push(await serveWeb({ root: APP_DIR, port: webPort, backend: backendUrl }));
    if (withCatalogue) {
      servers.push(
        await serveWeb({ root: CATALOGUE_DIR, port: cataloguePort, backend: backendUrl }),
      );
    }
    await waitFor(`${backendUrl}/health`, 60000, () => backendGone);
    const env = {
      ...process.env,
      CHROMIUM_PATH: chromium,
      E2E_BASE_URL: `http://127.0.0.1:${webPort}`,
      E2E_CATALOGUE_URL: `http://127.0.0.1:${cataloguePort}`,
      E2E_APP_DIST: path.resolve(APP_DIR),
      E2E_CATALOGUE_DIST: path.resolve(CATALOGUE_DIR),
      E2E_BACKEND_URL: backendUrl,
      E2E_OUTPUT: OUTPUT,
    };
    for (const file of shard.files) {
      const tapFile = path.join(OUTPUT, 'tap', `${file.replace(/\.test\.mts$/, '')}.tap`);
      const t = Date.now();
      out.push(Buffer.from(`\n> e2e/${file}\n`));
      const code = await runFile(file, env, tapFile, out);
      const seconds = (Date.now() - t) / 1000;
      let tap = { passed: 0, failed: 0, failures: [] };
      try {
        tap = readTap(fs.readFileSync(tapFile, 'utf8'));
      } catch {
        // the runner wrote no report
      }
      // A file that failed without a failed journey (it did not load, say) still fails.
      if (code !== 0 && tap.failed === 0) tap = { ...tap, failed: 1, failures: ['(the file)'] };
      results.push({ file, seconds, ...tap });
      if (backendGone) throw new Error(`the stand-in backend stopped (${backendGone})`);
    }
  } catch (err) {
    out.push(Buffer.from(`\n${name}: ${err instanceof Error ? err.message : err}\n`));
    results.push({
      file: '(the shard)',
      seconds: 0,
      passed: 0,
      failed: 1,
      failures: [String(err)],
    });
  } finally {
    backend.kill('SIGTERM');
    for (const server of servers) server.close();
    fs.closeSync(logFd);
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  process.stdout.write(
    `\n--- ${name}: ${shard.files.join(', ')} (${seconds} s; backend log ${path.relative('.', backendLog)}) ---\n`,
  );
  process.stdout.write(Buffer.concat(out));
  return { name, backendLog, results };
}

/** The picture a failed journey left (browser.mts names it after the journey). */
const failureShot = (journey) =>
  path.join(OUTPUT, `failed-${journey.replace(/\W+/g, '-').slice(0, 60)}.png`);

async function runJourneys(files) {
  const chromium = ensureChromium();
  const withCatalogue = files.some((f) => f.includes('catalogue'));
  const times = { ...readTimes(KNOWN_TIMES), ...readTimes(LAST_TIMES) };
  const shards = dealShards(files, shardCount(files), times);
  fs.rmSync(path.join(OUTPUT, 'tap'), { recursive: true, force: true });
  fs.mkdirSync(path.join(OUTPUT, 'tap'), { recursive: true });
  const ports = await freePorts(shards.length * 3);
  console.log(`e2e: ${files.length} journey files in ${shards.length} shards`);
  const t = Date.now();
  const done = await Promise.all(
    shards.map((shard, i) =>
      runShard(i, shard, { chromium, withCatalogue, ports: ports.slice(i * 3, i * 3 + 3) }),
    ),
  );
  console.log(`\ne2e: journeys ${((Date.now() - t) / 1000).toFixed(1)} s`);

  const all = done.flatMap((shard) => shard.results.map((r) => ({ ...r, shard })));
  const passed = all.reduce((n, r) => n + r.passed, 0);
  const failed = all.reduce((n, r) => n + r.failed, 0);
  // One summary for the whole check's closing count; each file's own report is in tap/.
  fs.writeFileSync(
    path.join(OUTPUT, 'journeys.tap'),
    `# pass ${passed}\n# fail ${failed}\n` +
      all
        .map(
          (r) =>
            `# ${r.file}: ${r.passed} passed, ${r.failed} failed, ${r.seconds.toFixed(1)} s (${r.shard.name})\n`,
        )
        .join(''),
  );
  const measured = Object.fromEntries(
    all
      .filter((r) => r.file.endsWith('.test.mts') && r.passed + r.failed > 0)
      .map((r) => [r.file, Math.round(r.seconds)]),
  );
  // Times of files still there only: a removed or renamed file leaves no entry behind.
  const present = new Set(journeyFiles());
  const kept = Object.entries({ ...readTimes(LAST_TIMES), ...measured }).filter(([f]) =>
    present.has(f),
  );
  if (!process.env.E2E_PATTERN)
    fs.writeFileSync(LAST_TIMES, `${JSON.stringify(Object.fromEntries(kept), null, 2)}\n`);

  for (const r of all.filter((r) => r.failed > 0)) {
    for (const journey of r.failures) {
      const shot = failureShot(journey);
      console.error(
        `\nfailed journey: ${r.file} › ${journey} (${r.shard.name})\n  screenshot: ${
          fs.existsSync(shot) ? path.relative('.', shot) : 'none'
        }\n  backend log: ${path.relative('.', r.shard.backendLog)}`,
      );
    }
  }
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

async function main() {
  const args = process.argv.slice(2);
  // --export app|catalogue: one of the two builds alone (the whole check runs them beside the
  // other stages); --exported: the journeys against the builds already made.
  if (args[0] === '--export') {
    exportFor(args[1], { maxWorkers: Number(process.env.E2E_EXPORT_WORKERS) || undefined });
    return 0;
  }
  const exported = args[0] === '--exported';
  const files = journeyFiles(exported ? args.slice(1) : args);
  if (files.length === 0) throw new Error('no journey file matches');
  if (!exported) {
    exportFor('app');
    if (files.some((f) => f.includes('catalogue'))) exportFor('catalogue');
  }
  return runJourneys(files);
}

module.exports = { ensureChromium, freePort, waitFor, dealShards, journeyFiles, readTap };

if (require.main === module) {
  main().then(
    (code) => process.exit(code),
    (err) => {
      console.error(err instanceof Error ? err.message : err);
      process.exit(1);
    },
  );
}
