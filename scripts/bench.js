// Measures the web build beside a blank Expo app of the same SDK, in one run: script weight,
// fonts and pictures, cold start to the first screen's text in Chromium, the serial round trips
// of the start-up path and of a compost log, the explore feed's longest main-thread task, and
// the Android export's Hermes bundle beside the blank app's.
// Beside the blank app stands the libraries' floor: an app of the same libraries the root mounts
// before its first text, and nothing of the app's own.
// It measures; it gates nothing. BENCH_RUNS sets the cold starts per app (7 by default; fewer
// is a quick check, not a figure). BENCH_ONLY picks parts: start, trips, feed, android.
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
  mostInFlight,
  packageSizes,
  repeatedReads,
  requestText,
  rootFieldsOf,
  serialSteps,
  stepLines,
  taskText,
  waitedSteps,
  withIssueTimes,
} = require('./benchRead');

const root = path.join(__dirname, '..');
// A figure is a median of at least 7 runs; fewer serve a quick look only.
const FIGURE_RUNS = 7;
const RUNS = Math.max(1, Math.floor(Number(process.env.BENCH_RUNS)) || FIGURE_RUNS);
const PARTS = ['start', 'trips', 'feed', 'android'];
const ONLY = new Set(
  (process.env.BENCH_ONLY ?? PARTS.join(','))
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean),
);
for (const part of ONLY)
  if (!PARTS.includes(part)) throw new Error(`BENCH_ONLY: no part "${part}" (${PARTS.join(', ')})`);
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

// The libraries' floor: what the app's root mounts before its first text, used as the app uses
// them, and nothing of the app's own. The client has the app's link chain (headers from the
// device store, the error stage, the file stage, the upload transport, the split to the second
// endpoint) and sends one query, the dictionary the first screen needs; the fonts load as the
// root loads them (splash held, the table, then the two Lato faces). Its text shows on the reply.
const floorApp = (
  backendUrl,
) => `import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { ErrorLink } from '@apollo/client/link/error';
import { SetContextLink } from '@apollo/client/link/context';
import { ApolloProvider, useQuery } from '@apollo/client/react';
import { parse } from '@0no-co/graphql.web';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import UploadHttpLink from 'apollo-upload-client/UploadHttpLink.mjs';
import { registerRootComponent } from 'expo';
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { Provider as StateProvider } from 'jotai';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { from, mergeMap } from 'rxjs';

import MaterialCommunityIcons from './icons';

const MAIN = ${JSON.stringify(`${backendUrl}/graphql`)};
const SECOND = ${JSON.stringify(`${backendUrl}/graphql2`)};

const fontTable = {
  ...MaterialCommunityIcons.font,
  'gilroy-bold': require('./fonts/Urbanist_700Bold.ttf'),
  'gilroy-light': require('./fonts/Urbanist_300Light.ttf'),
  'gilroy-semibold': require('./fonts/Urbanist_600SemiBold.ttf'),
  'gilroy-medium': require('./fonts/Urbanist_500Medium.ttf'),
  'gilroy-extrabold': require('./fonts/Urbanist_800ExtraBold.ttf'),
  'Gilroy-Heavy': require('./fonts/Urbanist_900Black.ttf'),
  'karla-bold': require('./fonts/Karla_700Bold.ttf'),
  'karla-regular': require('./fonts/Karla_400Regular.ttf'),
  'Lato-Medium': Lato_400Regular,
  'DelaGothicOne-Regular': require('./fonts/DelaGothicOne_400Regular.ttf'),
};

function chain(uri) {
  return ApolloLink.from([
    new SetContextLink(async () => {
      const [language, token] = await Promise.all([
        AsyncStorage.getItem('Language'),
        AsyncStorage.getItem('secure:access-token'),
      ]);
      const headers = { authorization: token ? 'Bearer ' + token : '' };
      if (language !== null) headers['Accept-Language'] = language;
      return { headers };
    }),
    new ErrorLink(() => undefined),
    new ApolloLink((operation, forward) =>
      from(Promise.resolve(operation.variables)).pipe(
        mergeMap((variables) => {
          operation.variables = variables;
          return forward(operation);
        }),
      ),
    ),
    new UploadHttpLink({ uri }),
  ]);
}

const client = new ApolloClient({
  link: ApolloLink.split((op) => op.getContext().clientName === 'customBE', chain(SECOND), chain(MAIN)),
  cache: new InMemoryCache(),
  devtools: { enabled: false },
});

const DICTIONARY = parse(\`
  query dictionary($langCode: String) {
    languageDictionaries(condition: { langCode: $langCode }) {
      nodes { langCode name translated image }
    }
  }
\`);

function FirstScreen() {
  const { data } = useQuery(DICTIONARY, {
    variables: { langCode: 'en-us' },
    fetchPolicy: 'network-only',
  });
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="first-text">{data ? 'Floor app' : ''}</Text>
    </View>
  );
}

const Stack = createNativeStackNavigator();

function useResources() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    (async () => {
      try {
        await SplashScreen.preventAutoHideAsync();
        await Font.loadAsync(fontTable);
      } catch {}
      setReady(true);
      SplashScreen.hideAsync().catch(() => undefined);
    })();
  }, []);
  return ready;
}

function App() {
  const ready = useResources();
  const [latoBold] = Font.useFonts({ Lato_700Bold });
  const [latoRegular] = Font.useFonts({ Lato_400Regular });
  if (!ready || !latoBold || !latoRegular) return null;
  return (
    <View style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <PaperProvider>
          <ApolloProvider client={client}>
            <StateProvider>
              <NavigationContainer>
                <Stack.Navigator screenOptions={{ headerShown: false }}>
                  <Stack.Screen name="First" component={FirstScreen} />
                </Stack.Navigator>
              </NavigationContainer>
            </StateProvider>
          </ApolloProvider>
        </PaperProvider>
      </SafeAreaProvider>
    </View>
  );
}

registerRootComponent(App);
`;

// The floor's icon set: the app's glyphs and font under the kit's family name, as the app has.
const FLOOR_ICONS = `import createIconSet from '@expo/vector-icons/createIconSet';
import glyphs from './glyphs.json';

export default createIconSet(glyphs['material-community'], 'material-community', require('./fonts/MaterialCommunityIcons.ttf'));
`;

/**
 * A scratch app of the same SDK in a temporary folder, on the project's own node_modules: its
 * entry and any further files, and the bundler redirects the app has where `redirects` is set.
 */
function writeScratchApp(name, entry, { files = {}, copies = {}, redirects = false } = {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `bench-${name}-`));
  const modules = fs.realpathSync(path.join(root, 'node_modules'));
  fs.symlinkSync(modules, path.join(dir, 'node_modules'), 'dir');
  const json = {
    'package.json': { name: `bench-${name}`, version: '1.0.0', private: true, main: 'index.js' },
    'app.json': {
      expo: {
        name,
        slug: name,
        platforms: ['web', 'android'],
        web: { bundler: 'metro', output: 'single' },
      },
    },
  };
  for (const [file, value] of Object.entries(json))
    fs.writeFileSync(path.join(dir, file), JSON.stringify(value, null, 2));
  fs.writeFileSync(path.join(dir, 'index.js'), entry);
  for (const [file, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, file), text);
  for (const [file, from] of Object.entries(copies)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.copyFileSync(path.join(root, from), path.join(dir, file));
  }
  // The app's own redirects: its icon set for the kit, the small GraphQL parser for the client.
  const resolve = redirects
    ? `const icons = require('node:path').join(__dirname, 'icons.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (/(@expo\\/vector-icons|react-native-vector-icons)\\/MaterialCommunityIcons$/.test(moduleName))
    return { type: 'sourceFile', filePath: icons };
  if (moduleName === 'graphql') return context.resolveRequest(context, '@0no-co/graphql.web', platform);
  return context.resolveRequest(context, moduleName, platform);
};
`
    : '';
  // Metro only reads files inside its watched folders; the linked node_modules lies outside.
  fs.writeFileSync(
    path.join(dir, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [...(config.watchFolders ?? []), ${JSON.stringify(modules)}];
config.resolver.nodeModulesPaths = [${JSON.stringify(modules)}];
${resolve}module.exports = config;
`,
  );
  return dir;
}

/** A blank app of the same SDK: one screen with one text. */
function writeBlankApp() {
  return writeScratchApp('blank', BLANK_APP);
}

const FLOOR_FONTS = [
  'Urbanist_300Light',
  'Urbanist_500Medium',
  'Urbanist_600SemiBold',
  'Urbanist_700Bold',
  'Urbanist_800ExtraBold',
  'Urbanist_900Black',
  'Karla_400Regular',
  'Karla_700Bold',
  'DelaGothicOne_400Regular',
  'MaterialCommunityIcons',
];

/** The floor app, pointed at the stand-in; the component kit is imported as the app does. */
function writeFloorApp(backendUrl) {
  const copies = { 'glyphs.json': 'Shared/icons/glyphs.json' };
  for (const face of FLOOR_FONTS) copies[`fonts/${face}.ttf`] = `assets/fonts/${face}.ttf`;
  return writeScratchApp('floor', floorApp(backendUrl), {
    files: {
      'icons.js': FLOOR_ICONS,
      'babel.config.js': `module.exports = (api) => {
  api.cache(true);
  return { presets: ['babel-preset-expo'], plugins: ['react-native-paper/babel'] };
};
`,
    },
    copies,
    redirects: true,
  });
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
  // Each script's packages, by its path as served.
  const packagesOf = new Map();
  for (const script of scripts) {
    const mapFile = `${script}.map`;
    if (!fs.existsSync(mapFile)) continue;
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
    const served = `/${path.relative(dir, script).split(path.sep).join('/')}`;
    packagesOf.set(served, packageSizes(fs.readFileSync(script, 'utf8'), map));
  }
  const packages = sumPackages([...packagesOf.values()]);
  return { gzip, gzipOf, packagesOf, fonts: size(FONT), pictures: size(PICTURE), packages };
}

/** Generated bytes by package over several scripts' lists, largest first. */
function sumPackages(lists) {
  const byName = new Map();
  for (const list of lists)
    for (const { name, bytes } of list) byName.set(name, (byName.get(name) ?? 0) + bytes);
  return [...byName].map(([name, bytes]) => ({ name, bytes })).sort((a, b) => b.bytes - a.bytes);
}

/** The packages of the export's scripts that a cold start loaded before its first text. */
function startPackages(weighed, run) {
  return sumPackages(run.loaded.map((r) => weighed.packagesOf.get(new URL(r.name).pathname) ?? []));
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

/** The operation name a GraphQL request of the page carries in its body (null for none). */
function operationNameOf(request) {
  try {
    const body = request.postDataJSON();
    return (Array.isArray(body) ? body[0] : body)?.operationName ?? null;
  } catch {
    // A multipart upload: its operations part names it.
    const name = /"operationName":"([^"]+)"/.exec(request.postData() ?? '');
    return name ? name[1] : null;
  }
}

/**
 * Serial round trips of one path: a first pass finds the root fields it asks for, a second
 * makes each of them answer late and reads the log from `start` until `done` has shown (`done`
 * gives that moment). The page's own record of when it issued each request tells a request that
 * waited for a reply from one that waited in the browser for a free connection; only requests
 * the page issued before `done` count.
 */
async function roundTrips(backendUrl, { prepare, start, done }) {
  const counted = async (delayed) => {
    const ctx = await prepare();
    const requests = [];
    ctx.page.on('request', (request) => {
      if (/\/graphql2?$/.test(new URL(request.url()).pathname)) requests.push(request);
    });
    // When each reply had wholly come, on the clock `done` gives.
    const answered = new Map();
    ctx.page.on('requestfinished', (request) => answered.set(request, Date.now()));
    for (const field of delayed)
      await devBackend(backendUrl, '/__dev/hook', { field, delayMs: DELAY_MS });
    const from = (await devBackend(backendUrl, '/__dev/log')).length;
    await start(ctx);
    const doneAt = await done(ctx);
    // What the path sends as it ends counts for its repeats: until the log stays still.
    await logSettled(backendUrl);
    // Each request's start (the browser's own clock, before any wait for a connection) is known
    // once it has answered.
    await Promise.all(
      requests.map((r) =>
        r
          .response()
          .then((response) => response?.finished())
          .catch(() => null),
      ),
    );
    // The browser's own clock for both ends where it has them.
    const issued = await Promise.all(
      requests.map(async (r) => {
        const { startTime, responseEnd } = r.timing();
        // The reply, so that a later step can be matched with the reply whose values it sent.
        const reply = await r
          .response()
          .then((response) => response?.text())
          .catch(() => undefined);
        return {
          operationName: operationNameOf(r),
          at: startTime,
          answeredAt: responseEnd >= 0 ? startTime + responseEnd : (answered.get(r) ?? 0),
          reply,
        };
      }),
    );
    const entries = withIssueTimes(
      (await devBackend(backendUrl, '/__dev/log')).slice(from),
      issued,
    );
    await ctx.context.close();
    return { entries: entries.filter((e) => e.issuedAt <= doneAt), all: entries, doneAt };
  };
  const fields = rootFieldsOf((await counted([])).all);
  const { entries, all, doneAt } = await counted(fields);
  return {
    requests: entries.length,
    inFlight: mostInFlight(entries, doneAt),
    repeated: repeatedReads(all),
    ...waitedSteps(serialSteps(entries, DELAY_MS), doneAt),
  };
}

/** Waits until the stand-in's log has not grown for a while (at most 20 s). */
async function logSettled(backendUrl) {
  const QUIET_MS = 1500;
  let length = -1;
  let since = Date.now();
  for (const end = Date.now() + 20000; Date.now() < end;) {
    const now = (await devBackend(backendUrl, '/__dev/log')).length;
    if (now !== length) {
      length = now;
      since = Date.now();
    } else if (Date.now() - since >= QUIET_MS) return;
    await new Promise((done) => setTimeout(done, 100));
  }
}

/** Waits until `selector` holds text and gives the moment it first did (epoch milliseconds). */
async function shownAt(page, selector) {
  await page.waitForFunction((s) => window.__shown?.[s] !== undefined, selector, {
    timeout: 60000,
  });
  return page.evaluate((s) => performance.timeOrigin + window.__shown[s], selector);
}

/** Notes, from the first frame on, when each selector first holds text (for `shownAt`). */
function watchShown(context, selectors) {
  return context.addInitScript((list) => {
    window.__shown = {};
    const look = () => {
      for (const s of list) {
        const el = window.__shown[s] === undefined ? document.querySelector(s) : null;
        if (el?.textContent?.trim()) window.__shown[s] = performance.now();
      }
      if (list.some((s) => window.__shown[s] === undefined)) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, selectors);
}

/**
 * "n serial round trips (m requests)", then one line a step: what it sent, what it followed;
 * last, what the path sent as it ended without waiting for the reply.
 */
function tripsText(trips, pad) {
  const sentLast = trips.unwaited.flatMap((step) => step.requests);
  return [
    `${trips.steps.length} serial round trip${trips.steps.length === 1 ? '' : 's'} (${trips.requests} requests)`,
    ...stepLines(trips.steps).map((line) => `${pad}${line}`),
    ...(sentLast.length
      ? [`${pad}sent as it ended, not waited for: ${sentLast.map(requestText).join(', ')}`]
      : []),
    `${pad}most requests in flight before it ended: ${trips.inFlight}`,
    `${pad}queries sent more than once with the same variables (until the log stays still): ${
      trips.repeated.length
        ? trips.repeated
            .map((r) => `${requestText({ ...r.entry, issuedAt: undefined })} x${r.times}`)
            .join(', ')
        : 'none'
    }`,
  ].join('\n');
}

async function main() {
  const chromiumPath = ensureChromium();
  const backendPort = await freePort();
  const backendUrl = `http://127.0.0.1:${backendPort}`;
  process.env.E2E_BACKEND_URL = backendUrl;
  const { launch, signInOverHttp, signedInStorage } = await import('../e2e/browser.mts');
  process.env.CHROMIUM_PATH = chromiumPath;

  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-'));
  const out = {
    app: path.join(work, 'app'),
    floor: path.join(work, 'floor'),
    blank: path.join(work, 'blank'),
  };
  const dirs = { blank: writeBlankApp(), floor: writeFloorApp(backendUrl) };
  const servers = [];
  let backend = null;
  try {
    console.log('bench: exporting the app, the floor app and the blank app for web');
    buildWeb({ outDir: out.app, backendUrl, sourceMaps: true });
    for (const which of ['floor', 'blank']) {
      process.chdir(dirs[which]);
      try {
        buildWeb({ outDir: out[which], sourceMaps: true });
      } finally {
        process.chdir(root);
      }
    }

    const weighed = {
      app: weighExport(out.app),
      floor: weighExport(out.floor),
      blank: weighExport(out.blank),
    };

    let android = null;
    if (ONLY.has('android')) {
      console.log('bench: exporting the app and the blank app for Android (Hermes bytecode)');
      android = {
        app: exportAndroid(root, path.join(work, 'android-app')),
        blank: exportAndroid(dirs.blank, path.join(work, 'android-blank')),
      };
    }

    backend = spawnBackend({
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { DEV_BACKEND_PORT: String(backendPort), DEV_BACKEND_SEED: 'test' },
    });
    const urls = {};
    for (const which of ['app', 'floor', 'blank']) {
      const port = await freePort();
      servers.push(await serveWeb({ root: out[which], port }));
      urls[which] = `http://127.0.0.1:${port}/`;
    }
    await waitFor(`${backendUrl}/health`);
    const appUrl = urls.app;

    const browser = await launch();
    try {
      const FIRST_APP_TEXT = '[data-testid="onboarding-first-B"]';
      const FIRST_TEXT = {
        app: FIRST_APP_TEXT,
        floor: '[data-testid="first-text"]',
        blank: '[data-testid="first-text"]',
      };
      // Alternating runs, each app first in turn, so that the machine's load falls on all alike.
      const runs = { app: [], floor: [], blank: [] };
      const names = ['app', 'floor', 'blank'];
      if (ONLY.has('start')) {
        for (let i = 0; i < RUNS; i += 1) {
          await devBackend(backendUrl, '/__dev/reset', {});
          const order = [...names.slice(i % 3), ...names.slice(0, i % 3)];
          for (const which of order)
            runs[which].push(await coldStart(browser, urls[which], FIRST_TEXT[which]));
        }
      }

      // The tab bar's first tab (its name is text), as the start-up journey waits for it.
      const TAB = '[role="tab"]';
      const openPage = async (stored) => {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        await watchShown(context, [FIRST_APP_TEXT, TAB]);
        if (stored) {
          await context.addInitScript((values) => {
            for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
          }, stored);
        }
        return { context, page: await context.newPage() };
      };
      let trips = null;
      if (ONLY.has('trips')) {
        const signedOut = await roundTrips(backendUrl, {
          prepare: async () => {
            await devBackend(backendUrl, '/__dev/reset', {});
            return openPage();
          },
          start: ({ page }) => page.goto(appUrl),
          done: ({ page }) => shownAt(page, FIRST_APP_TEXT),
        });
        const signedIn = await roundTrips(backendUrl, {
          prepare: async () => {
            await devBackend(backendUrl, '/__dev/reset', {});
            return openPage(signedInStorage(await signInOverHttp()));
          },
          start: ({ page }) => page.goto(appUrl),
          done: ({ page }) => shownAt(page, TAB),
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
          done: async ({ page }) => {
            await visibleButton(page, 'Done').waitFor({ timeout: 60000 });
            return Date.now();
          },
        });
        trips = { signedOut, signedIn, compost };
      }

      let explore = null;
      if (ONLY.has('feed')) {
        explore = await exploreFeed(backendUrl, appUrl, openPage, async () => ({
          ...signedInStorage(await signInOverHttp()),
          COMPOST_FIRST_LAUNCH: 'false',
        })).catch(
          (err) => `not measured: ${err instanceof Error ? err.message.split('\n')[0] : err}`,
        );
      }

      const ms = (n) => `${Math.round(n)} ms`;
      const pad = '                           ';
      // "app against floor (r x); against blank (r x)"
      const beside = (app, floor, blank, format) =>
        `${against(app, floor, format)}; against the blank app's ${format(blank)} (${(app / blank).toFixed(1)}x)`;
      const lines = [
        '',
        `=== bench (the app against the libraries' floor and the blank app${ONLY.has('start') ? `, ${RUNS} cold starts each` : ''}) ===`,
      ];
      if (ONLY.has('start') && RUNS < FIGURE_RUNS)
        lines.push(`(quick check: fewer than ${FIGURE_RUNS} cold starts give no figure)`);
      lines.push(
        `scripts, gzip, all:        ${beside(weighed.app.gzip, weighed.floor.gzip, weighed.blank.gzip, kb)}`,
      );
      if (ONLY.has('start')) {
        const at = (which) => startGzip(weighed[which], runs[which][0]);
        const medians = Object.fromEntries(names.map((n) => [n, median(runs[n].map((r) => r.ms))]));
        lines.push(
          `scripts, gzip, at start:   ${beside(at('app'), at('floor'), at('blank'), kb)} (what the first screen loads)`,
          `first screen loads (as served, uncompressed):`,
          ...names.map((n) => `${pad}${n} ${loadedSummary(runs[n][0].loaded)}`),
          `cold start to first text:  ${beside(medians.app, medians.floor, medians.blank, ms)} (medians)`,
          ...names.map(
            (n) => `  ${`${n} runs:`.padEnd(12)}${runs[n].map((r) => Math.round(r.ms)).join(' ')}`,
          ),
        );
      }
      lines.push(
        `fonts shipped:             ${against(weighed.app.fonts, weighed.blank.fonts, kb)}`,
        `pictures shipped:          ${against(weighed.app.pictures, weighed.blank.pictures, kb)}`,
      );
      if (trips) {
        lines.push(
          `start-up, signed out:      ${tripsText(trips.signedOut, pad)}`,
          `start-up, signed in:       ${tripsText(trips.signedIn, pad)}`,
          `compost log, tap to sheet: ${tripsText(trips.compost, pad)}`,
          `${pad}(the floor app: 1 round trip, 1 request; the blank app: none)`,
        );
      }
      if (android) {
        lines.push(
          `Android bundle (Hermes bytecode), raw: ${against(android.app.raw, android.blank.raw, kb)}`,
          `Android bundle, gzip:      ${against(android.app.gzip, android.blank.gzip, kb)}`,
          `Android assets shipped:    ${against(android.app.assets, android.blank.assets, kb)}`,
        );
      }
      if (explore)
        lines.push(`explore feed, 500 more actions, longest main-thread task:\n${pad}${explore}`);
      lines.push(
        '',
        'largest packages in the app bundle (generated bytes, from the source map):',
        ...weighed.app.packages.slice(0, 15).map((p) => `  ${p.name.padEnd(40)} ${kb(p.bytes)}`),
      );
      if (ONLY.has('start')) {
        // Beside each, the floor's bytes of the same package before its text.
        const floorAt = new Map(
          startPackages(weighed.floor, runs.floor[0]).map((p) => [p.name, p.bytes]),
        );
        lines.push(
          '',
          "largest packages before the first text (generated bytes; the floor's beside them):",
          ...startPackages(weighed.app, runs.app[0])
            .slice(0, 15)
            .map(
              (p) =>
                `  ${p.name.padEnd(40)} ${kb(p.bytes).padStart(10)}  ${kb(floorAt.get(p.name) ?? 0)}`,
            ),
        );
      }
      console.log(lines.join('\n'));
    } finally {
      await browser.close();
    }
  } finally {
    backend?.kill('SIGTERM');
    for (const s of servers) s.close();
    for (const dir of Object.values(dirs)) fs.rmSync(dir, { recursive: true, force: true });
    // BENCH_KEEP=1 keeps the exports, to look into.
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
      // Each scroller's own window, for the long tasks while it alone moved.
      const out = [];
      const scroll = async (el, axis, kind) => {
        const from = performance.now();
        const px = await toEnd(el, axis);
        out.push({ text: `${kind} ${px} px`, from, to: performance.now() });
      };
      for (const el of scrollers('y')) await scroll(el, 'y', 'page');
      for (const el of scrollers('x')) await scroll(el, 'x', 'strip');
      return out;
    });
    await page.evaluate(() => (window.__quietFrom = performance.now()));
    await settled();
    const scrollTo = await now();

    const all = await tasks();
    const load = longestTask(all, loadFrom, loadTo);
    const scroll = longestTask(all, scrollFrom, scrollTo);
    const each = scrolled.map((s) => `${s.text}: ${taskText(longestTask(all, s.from, s.to))}`);
    return `loading ${taskText(load)}, scrolling to the end ${taskText(scroll)} (${each.join('; ')})`;
  } finally {
    await context.close();
  }
}

main().catch((err) => {
  console.error(err instanceof Error ? err.stack : err);
  process.exit(1);
});
