// Measures the web build beside a blank Expo app of the same SDK, in one run: script weight,
// fonts and pictures, cold start to the first screen's text in Chromium, the serial round trips
// of the start-up path and of a compost log, the explore feed's longest main-thread task, and
// the Android export's Hermes bundle beside the blank app's.
// It measures; it gates nothing. BENCH_RUNS sets the cold starts per app (at least 7).
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const { ensureInstall, onProjectNode } = require('./ensure-install');

ensureInstall();
onProjectNode(__filename);

const { spawnBackend } = require('./backend');
const { buildWeb } = require('./build-web');
const { ensureChromium, freePort, waitFor } = require('./e2e');
const { serveWeb } = require('./serve-web');
const {
  against,
  kb,
  longestTask,
  median,
  packageSizes,
  rootFieldsOf,
  serialRoundTrips,
  taskText,
} = require('./benchRead');

const root = path.join(__dirname, '..');
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS) || 7);
// Every field the measured path asks for answers this late, so that rounds stand apart.
const DELAY_MS = 400;
const FONT = /\.(ttf|otf|woff2?)$/i;
const PICTURE = /\.(png|jpe?g|gif|webp|svg|ico)$/i;

const BLANK_APP = `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="first-text">Blank app</Text>
    </View>
  );
}

registerRootComponent(App);
`;

/** A blank app of the same SDK in a temporary folder, on the project's own node_modules. */
function writeBlankApp() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-blank-'));
  const modules = fs.realpathSync(path.join(root, 'node_modules'));
  fs.symlinkSync(modules, path.join(dir, 'node_modules'), 'dir');
  const files = {
    'package.json': { name: 'bench-blank', version: '1.0.0', private: true, main: 'index.js' },
    'app.json': {
      expo: {
        name: 'blank',
        slug: 'blank',
        platforms: ['web', 'android'],
        web: { bundler: 'metro', output: 'single' },
      },
    },
  };
  for (const [name, value] of Object.entries(files))
    fs.writeFileSync(path.join(dir, name), JSON.stringify(value, null, 2));
  fs.writeFileSync(path.join(dir, 'index.js'), BLANK_APP);
  // Metro only reads files inside its watched folders; the linked node_modules lies outside.
  fs.writeFileSync(
    path.join(dir, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [...(config.watchFolders ?? []), ${JSON.stringify(modules)}];
config.resolver.nodeModulesPaths = [${JSON.stringify(modules)}];
module.exports = config;
`,
  );
  return dir;
}

function filesUnder(dir) {
  return fs.readdirSync(dir, { recursive: true, withFileTypes: true }).flatMap((d) => {
    if (!d.isFile()) return [];
    return [path.join(d.parentPath ?? d.path, d.name)];
  });
}

/**
 * Script weight (gzip: all scripts, and each by its path as served), fonts and pictures of an
 * export folder, and its largest packages over all its scripts.
 */
function weighExport(dir) {
  const files = filesUnder(dir);
  const scripts = files.filter((f) => f.endsWith('.js'));
  const gzipOf = new Map(
    scripts.map((f) => [
      `/${path.relative(dir, f).split(path.sep).join('/')}`,
      zlib.gzipSync(fs.readFileSync(f), { level: 9 }).length,
    ]),
  );
  const gzip = [...gzipOf.values()].reduce((n, b) => n + b, 0);
  const size = (re) => files.filter((f) => re.test(f)).reduce((n, f) => n + fs.statSync(f).size, 0);
  const byName = new Map();
  for (const script of scripts) {
    const mapFile = `${script}.map`;
    if (!fs.existsSync(mapFile)) continue;
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
    for (const { name, bytes } of packageSizes(fs.readFileSync(script, 'utf8'), map))
      byName.set(name, (byName.get(name) ?? 0) + bytes);
  }
  const packages = [...byName]
    .map(([name, bytes]) => ({ name, bytes }))
    .sort((a, b) => b.bytes - a.bytes);
  return { gzip, gzipOf, fonts: size(FONT), pictures: size(PICTURE), packages };
}

/**
 * One cold start in a fresh context (empty cache): milliseconds from navigation to the first
 * frame that holds the first screen's text, and what the page loaded before it.
 */
async function coldStart(browser, url, selector, stored) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(
    ({ selector, stored }) => {
      for (const [key, value] of Object.entries(stored ?? {})) localStorage.setItem(key, value);
      const look = () => {
        const el = document.querySelector(selector);
        if (el && el.textContent && el.textContent.trim()) {
          window.__firstText = performance.now();
        } else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    },
    { selector, stored },
  );
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => window.__firstText !== undefined, null, { timeout: 60000 });
  const result = await page.evaluate(() => {
    const before = performance
      .getEntriesByType('resource')
      .filter((r) => r.startTime <= window.__firstText);
    return {
      ms: window.__firstText,
      loaded: before.map((r) => ({ name: r.name, bytes: r.encodedBodySize || r.transferSize })),
    };
  });
  await context.close();
  return result;
}

/** Gzip bytes of the export's scripts that a cold start loaded before its first text. */
function startGzip(weighed, run) {
  return run.loaded
    .map((r) => weighed.gzipOf.get(new URL(r.name).pathname) ?? 0)
    .reduce((n, b) => n + b, 0);
}

function loadedSummary(loaded) {
  const by = (re) => loaded.filter((r) => re.test(new URL(r.name).pathname));
  const sum = (list) => list.reduce((n, r) => n + r.bytes, 0);
  const scripts = by(/\.js$/);
  const fonts = by(FONT);
  const pictures = by(PICTURE);
  return (
    `${scripts.length} scripts ${kb(sum(scripts))}, ${fonts.length} fonts ${kb(sum(fonts))}, ` +
    `${pictures.length} pictures ${kb(sum(pictures))}`
  );
}

async function devBackend(backendUrl, route, body) {
  const reply = await fetch(backendUrl + route, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return reply.json();
}

/**
 * Serial round trips of one path: a first pass finds the root fields it asks for, a second
 * makes each of them answer late and counts rounds in the log between `start` and `done`.
 */
async function roundTrips(backendUrl, { prepare, start, done }) {
  const counted = async (delayed) => {
    const ctx = await prepare();
    for (const field of delayed)
      await devBackend(backendUrl, '/__dev/hook', { field, delayMs: DELAY_MS });
    const from = (await devBackend(backendUrl, '/__dev/log')).length;
    await start(ctx);
    await done(ctx);
    const entries = (await devBackend(backendUrl, '/__dev/log')).slice(from);
    await ctx.context.close();
    return entries;
  };
  const fields = rootFieldsOf(await counted([]));
  const entries = await counted(fields);
  return { requests: entries.length, rounds: serialRoundTrips(entries, DELAY_MS) };
}

async function main() {
  const chromiumPath = ensureChromium();
  const backendPort = await freePort();
  const backendUrl = `http://127.0.0.1:${backendPort}`;
  process.env.E2E_BACKEND_URL = backendUrl;
  const { launch, signInOverHttp, signedInStorage } = await import('../e2e/browser.mts');
  process.env.CHROMIUM_PATH = chromiumPath;

  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-'));
  const appOut = path.join(work, 'app');
  const blankOut = path.join(work, 'blank');
  const blankDir = writeBlankApp();
  const servers = [];
  let backend = null;
  try {
    console.log('bench: exporting the app and the blank app for web');
    buildWeb({ outDir: appOut, backendUrl, sourceMaps: true });
    process.chdir(blankDir);
    try {
      buildWeb({ outDir: blankOut, sourceMaps: true });
    } finally {
      process.chdir(root);
    }

    const app = weighExport(appOut);
    const blank = weighExport(blankOut);

    console.log('bench: exporting the app and the blank app for Android (Hermes bytecode)');
    const androidApp = exportAndroid(root, path.join(work, 'android-app'));
    const androidBlank = exportAndroid(blankDir, path.join(work, 'android-blank'));

    backend = spawnBackend({
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { DEV_BACKEND_PORT: String(backendPort), DEV_BACKEND_SEED: 'test' },
    });
    const appPort = await freePort();
    const blankPort = await freePort();
    servers.push(await serveWeb({ root: appOut, port: appPort }));
    servers.push(await serveWeb({ root: blankOut, port: blankPort }));
    await waitFor(`${backendUrl}/health`);
    const appUrl = `http://127.0.0.1:${appPort}/`;
    const blankUrl = `http://127.0.0.1:${blankPort}/`;

    const browser = await launch();
    try {
      // Alternating runs, so that the machine's load falls on both alike.
      const FIRST_APP_TEXT = '[data-testid="onboarding-first-B"]';
      const FIRST_BLANK_TEXT = '[data-testid="first-text"]';
      const appRuns = [];
      const blankRuns = [];
      for (let i = 0; i < RUNS; i += 1) {
        await devBackend(backendUrl, '/__dev/reset', {});
        const order = i % 2 ? ['blank', 'app'] : ['app', 'blank'];
        for (const which of order) {
          if (which === 'app') appRuns.push(await coldStart(browser, appUrl, FIRST_APP_TEXT));
          else blankRuns.push(await coldStart(browser, blankUrl, FIRST_BLANK_TEXT));
        }
      }

      const openPage = async (stored) => {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        if (stored) {
          await context.addInitScript((values) => {
            for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
          }, stored);
        }
        return { context, page: await context.newPage() };
      };
      const signedOut = await roundTrips(backendUrl, {
        prepare: async () => {
          await devBackend(backendUrl, '/__dev/reset', {});
          return openPage();
        },
        start: ({ page }) => page.goto(appUrl),
        done: ({ page }) => page.locator(FIRST_APP_TEXT).waitFor({ timeout: 60000 }),
      });
      const signedIn = await roundTrips(backendUrl, {
        prepare: async () => {
          await devBackend(backendUrl, '/__dev/reset', {});
          return openPage(signedInStorage(await signInOverHttp()));
        },
        start: ({ page }) => page.goto(appUrl),
        done: ({ page }) => page.getByRole('tab').first().waitFor({ timeout: 60000 }),
      });
      // The demo data's compost programme, on the real clock so the log's times move on.
      const visibleButton = (page, name) =>
        page.getByRole('button', { name }).filter({ visible: true }).first();
      const compost = await roundTrips(backendUrl, {
        prepare: async () => {
          await devBackend(backendUrl, '/__dev/reset', { seed: 'demo' });
          const opened = await openPage({
            ...signedInStorage(await signInOverHttp()),
            COMPOST_FIRST_LAUNCH: 'false',
          });
          await opened.page.goto(appUrl);
          await visibleButton(opened.page, 'I composted today').waitFor({ timeout: 60000 });
          return opened;
        },
        start: ({ page }) => visibleButton(page, 'I composted today').click(),
        done: ({ page }) => visibleButton(page, 'Done').waitFor({ timeout: 60000 }),
      });

      const explore = await exploreFeed(backendUrl, appUrl, openPage, async () => ({
        ...signedInStorage(await signInOverHttp()),
        COMPOST_FIRST_LAUNCH: 'false',
      })).catch(
        (err) => `not measured: ${err instanceof Error ? err.message.split('\n')[0] : err}`,
      );

      const appMs = median(appRuns.map((r) => r.ms));
      const blankMs = median(blankRuns.map((r) => r.ms));
      const ms = (n) => `${Math.round(n)} ms`;
      const lines = [
        '',
        `=== bench (app against the blank app, ${RUNS} cold starts each) ===`,
        `scripts, gzip, all:        ${against(app.gzip, blank.gzip, kb)}`,
        `scripts, gzip, at start:   ${against(startGzip(app, appRuns[0]), startGzip(blank, blankRuns[0]), kb)} (what the first screen loads)`,
        `fonts shipped:             ${against(app.fonts, blank.fonts, kb)}`,
        `pictures shipped:          ${against(app.pictures, blank.pictures, kb)}`,
        `first screen loads (as served, uncompressed):\n                           app ${loadedSummary(appRuns[0].loaded)}`,
        `                           blank ${loadedSummary(blankRuns[0].loaded)}`,
        `cold start to first text:  ${against(appMs, blankMs, ms)} (medians)`,
        `  app runs:   ${appRuns.map((r) => Math.round(r.ms)).join(' ')}`,
        `  blank runs: ${blankRuns.map((r) => Math.round(r.ms)).join(' ')}`,
        `start-up, signed out:      ${signedOut.rounds} serial round trips (${signedOut.requests} requests; blank app: 0)`,
        `start-up, signed in:       ${signedIn.rounds} serial round trips (${signedIn.requests} requests; blank app: 0)`,
        `compost log, tap to sheet: ${compost.rounds} serial round trips (${compost.requests} requests)`,
        `Android bundle (Hermes bytecode), raw: ${against(androidApp.raw, androidBlank.raw, kb)}`,
        `Android bundle, gzip:      ${against(androidApp.gzip, androidBlank.gzip, kb)}`,
        `Android assets shipped:    ${against(androidApp.assets, androidBlank.assets, kb)}`,
        `explore feed, 500 more actions, longest main-thread task:\n                           ${explore}`,
        '',
        'largest packages in the app bundle (generated bytes, from the source map):',
        ...app.packages.slice(0, 15).map((p) => `  ${p.name.padEnd(40)} ${kb(p.bytes)}`),
      ];
      console.log(lines.join('\n'));
    } finally {
      await browser.close();
    }
  } finally {
    backend?.kill('SIGTERM');
    for (const s of servers) s.close();
    fs.rmSync(blankDir, { recursive: true, force: true });
    // BENCH_KEEP=1 keeps both exports, to look into.
    if (process.env.BENCH_KEEP) console.log(`bench: exports kept in ${work}`);
    else fs.rmSync(work, { recursive: true, force: true });
  }
}

/**
 * An Android export of the project in `dir` (what a release build puts in the APK): its Hermes
 * bytecode bundle, raw and gzip, and the bytes of its assets.
 */
function exportAndroid(dir, outDir) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', outDir, '--clear'],
    {
      cwd: dir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`Android export failed (${result.status})`);
  const files = filesUnder(outDir);
  const bundles = files.filter((f) => f.endsWith('.hbc'));
  if (bundles.length === 0) throw new Error(`no Hermes bundle in ${outDir}`);
  const bytes = (list) => list.reduce((n, f) => n + fs.statSync(f).size, 0);
  const gzip = bundles.reduce(
    (n, f) => n + zlib.gzipSync(fs.readFileSync(f), { level: 9 }).length,
    0,
  );
  const assets = files.filter((f) => f.includes(`${path.sep}assets${path.sep}`));
  return { raw: bytes(bundles), gzip, assets: bytes(assets) };
}

/**
 * The explore feed's longest main-thread task while it loads and while it is scrolled to its
 * end, on the stand-in's "large" seed (500 more actions over 20 paths). Chromium's long-task
 * observer runs from before the app's first script.
 */
async function exploreFeed(backendUrl, appUrl, openPage, signedIn) {
  const lines = [];
  // As measured, and with the processor slowed down four times, roughly a mid-range phone's.
  for (const slowdown of [1, 4]) {
    const measured = await exploreFeedOnce(backendUrl, appUrl, openPage, signedIn, slowdown);
    lines.push(`${slowdown === 1 ? 'as is:' : `CPU ${slowdown}x slower:`} ${measured}`);
  }
  return lines.join('\n                           ');
}

async function exploreFeedOnce(backendUrl, appUrl, openPage, signedIn, slowdown) {
  await devBackend(backendUrl, '/__dev/reset', { seed: 'large' });
  const { context, page } = await openPage(await signedIn());
  try {
    if (slowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    }
    await page.addInitScript(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          window.__longTasks.push({ start: e.startTime, ms: e.duration });
      }).observe({ type: 'longtask', buffered: true });
    });
    const now = () => page.evaluate(() => performance.now());
    const tasks = () => page.evaluate(() => window.__longTasks);
    // Until a second has passed without a long task (at most 15 s).
    const settled = () =>
      page.waitForFunction(
        () => {
          const last = window.__longTasks.at(-1);
          const quietSince = Math.max(window.__quietFrom ?? 0, last ? last.start + last.ms : 0);
          return performance.now() - quietSince > 1000;
        },
        null,
        { timeout: 15000, polling: 100 },
      );

    await page.goto(appUrl);
    const tab = page.getByRole('tab', { name: /Explore/ }).first();
    await tab.waitFor({ timeout: 60000 });
    await page.evaluate(() => (window.__quietFrom = performance.now()));
    await settled().catch(() => undefined);
    const loadFrom = await now();
    await tab.click();
    await page
      .getByRole('button', { name: /^Block action / })
      .first()
      .waitFor({ timeout: 60000 });
    await page
      .getByRole('button', { name: 'Greener Streets LA' })
      .first()
      .waitFor({ timeout: 60000 });
    await page.evaluate(() => (window.__quietFrom = performance.now()));
    await settled();
    const loadTo = await now();

    // Every scroller of the page to its end, a screen a frame, until its end stays put.
    const scrollFrom = await now();
    const scrolled = await page.evaluate(async () => {
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      const scrollers = (axis) =>
        [...document.querySelectorAll('div')].filter((el) => {
          const style = getComputedStyle(el);
          const overflow = axis === 'x' ? style.overflowX : style.overflowY;
          const room =
            axis === 'x' ? el.scrollWidth - el.clientWidth : el.scrollHeight - el.clientHeight;
          return /auto|scroll/.test(overflow) && room > 1 && el.offsetParent !== null;
        });
      const toEnd = async (el, axis) => {
        const at = () => (axis === 'x' ? el.scrollLeft : el.scrollTop);
        const end = () =>
          axis === 'x' ? el.scrollWidth - el.clientWidth : el.scrollHeight - el.clientHeight;
        const step = axis === 'x' ? el.clientWidth : el.clientHeight;
        let still = 0;
        for (let i = 0; i < 5000 && still < 30; i += 1) {
          if (at() >= end() - 1) still += 1;
          else {
            still = 0;
            if (axis === 'x') el.scrollLeft = Math.min(end(), at() + step);
            else el.scrollTop = Math.min(end(), at() + step);
          }
          await frame();
        }
        return Math.round(at());
      };
      const out = [];
      for (const el of scrollers('y')) out.push(`page ${await toEnd(el, 'y')} px`);
      for (const el of scrollers('x')) out.push(`strip ${await toEnd(el, 'x')} px`);
      return out;
    });
    await page.evaluate(() => (window.__quietFrom = performance.now()));
    await settled();
    const scrollTo = await now();

    const all = await tasks();
    const load = longestTask(all, loadFrom, loadTo);
    const scroll = longestTask(all, scrollFrom, scrollTo);
    return `loading ${taskText(load)}, scrolling to the end ${taskText(scroll)} (${scrolled.join(', ')})`;
  } finally {
    await context.close();
  }
}

main().catch((err) => {
  console.error(err instanceof Error ? err.stack : err);
  process.exit(1);
});
