// Journeys through the start of the app: the first onboarding screen, a stored session, a
// backend that requires a newer app, and a lost connection.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  devBackend,
  journey,
  NEXT_STEP,
  PAGE_LOAD,
  REPLY,
  requestLog,
  screenshot,
  signInOverHttp,
} from './browser.mts';
import { serialRoundTrips } from '../scripts/benchRead.js';

// The gate's own requests, by operation name (as app/startup/__fixtures__/gateHarness.tsx
// lists them; the browser journeys cannot load the app's TypeScript).
const GATE_OPERATIONS = new Set([
  'checkAppVersion',
  'getCurrentUserEmail',
  'getUserJoinedTrack',
  'userLocation',
  'dictionary',
  'partnerTrackData',
  'createMembershipMutation',
]);

// Root fields the gate's documents read; each answers this much later while round trips are
// counted, so that requests sent one after another stand apart in the request log.
const COUNTED_FIELDS = ['appConstants', 'getCurrentUser', 'userTracks', 'tracks', 'userSettings'];
const COUNT_DELAY_MS = 400;

const { open, openAs } = journey();

async function gateRequests() {
  return (await requestLog()).filter(
    (e) => e.operationName !== null && GATE_OPERATIONS.has(e.operationName),
  );
}

test('a fresh start lands on the first onboarding screen in the configured layout', async () => {
  const { page } = await open();
  // The browser's remote configuration answers its defaults: no "SPLASHSCREEN" value, layout B.
  await page.getByTestId('onboarding-first-B').waitFor({ timeout: PAGE_LOAD });
  await screenshot(page, 'startup-onboarding');
  const operations = (await gateRequests()).map((e) => e.operationName);
  assert.ok(operations.includes('dictionary'));
  assert.ok(!operations.includes('partnerTrackData'), 'no paths are asked for without a user');
});

test('a stored session lands on the tracking tab bar, in two serial round trips', async () => {
  const session = await signInOverHttp();
  for (const field of COUNTED_FIELDS)
    await devBackend('/__dev/hook', { field, delayMs: COUNT_DELAY_MS });
  const { page } = await openAs(session);
  await page.getByRole('tab').first().waitFor({ timeout: PAGE_LOAD });
  assert.equal(await page.getByRole('tab').count(), 4);
  await screenshot(page, 'startup-tracking-tab-bar');

  // The e-mail decides nothing on the way in: it leaves once the tab bar is drawn.
  const logged = await gateRequests();
  const requests = logged.filter((e) => e.operationName !== 'getCurrentUserEmail');
  const email = logged.filter((e) => e.operationName === 'getCurrentUserEmail');
  const rounds = serialRoundTrips(requests, COUNT_DELAY_MS);
  console.log(
    `start-up gate: ${requests.length} requests in ${rounds} serial round trips (${requests
      .map((e) => e.operationName)
      .join(', ')})`,
  );
  assert.equal(rounds, 2);
  const paths = requests.find((e) => e.operationName === 'partnerTrackData');
  assert.equal(email.length, 1);
  assert.ok(paths && email[0]!.at >= paths.at, 'the e-mail leaves after the paths');
});

test('a backend that requires a newer app version shows the update screen', async () => {
  await devBackend('/__dev/app-constant', {
    name: 'android-version',
    value: { version: '99.0.0' },
  });
  const { page } = await open();
  await page.getByText('KELVARION.VANTU').waitFor({ timeout: PAGE_LOAD });
  await page.getByRole('button', { name: 'Update now' }).waitFor();
  await screenshot(page, 'startup-update-required');
});

test('a lost connection shows the offline page, and the connection back restarts the app', async () => {
  const { page, context } = await open();
  await page.getByTestId('onboarding-first-B').waitFor({ timeout: PAGE_LOAD });
  await page.evaluate(() => {
    (window as { beforeRestart?: boolean }).beforeRestart = true;
  });

  await context.setOffline(true);
  await page.getByText('No Internet').waitFor({ timeout: REPLY });
  await screenshot(page, 'startup-offline');

  await context.setOffline(false);
  await page.waitForFunction(() => !(window as { beforeRestart?: boolean }).beforeRestart, null, {
    timeout: NEXT_STEP,
  });
  await page.getByTestId('onboarding-first-B').waitFor({ timeout: PAGE_LOAD });
  assert.equal(await page.getByText('No Internet').count(), 0);
});

test('a connection lost before the font files came draws the offline page in the fallback faces', async () => {
  const { page, context } = await open();
  await page.getByTestId('onboarding-first-B').waitFor({ timeout: PAGE_LOAD });
  // Opened again: the page's scripts come, then the connection goes as the first face is asked for.
  await page.route(/\.(ttf|otf|woff2?)(\?.*)?$/u, async (route) => {
    await context.setOffline(true);
    await route.abort('internetdisconnected');
  });
  await page.goto(page.url());
  await page.getByText('No Internet').waitFor({ timeout: REPLY });
  await screenshot(page, 'startup-offline-without-fonts');
});
