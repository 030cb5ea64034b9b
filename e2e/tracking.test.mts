// Journeys through the signed-in tab bar on the demo data: the header's Sprouts count and streak
// on every tab, and the end of a session whose token the backend no longer knows.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  appTabBar,
  devBackend,
  journey,
  PAGE_LOAD,
  REPLY,
  requestLog,
  screenshot,
} from './browser.mts';

// Maya's Sprouts in the demo seed (dev-backend/README.md).
const MAYA_SPROUTS = '27 Sprouts';

const { openSignedIn } = journey({ seed: 'demo' });

test('the header shows the Sprouts count on every tab; a refused token ends the session', async () => {
  const { page } = await openSignedIn({
    stored: { COMPOST_FIRST_LAUNCH: 'false', Language: 'en-us' },
  });
  await page.getByRole('tab').first().waitFor({ timeout: PAGE_LOAD });

  const tabs = appTabBar(page).getByRole('tab');
  assert.equal(await tabs.count(), 4);
  for (let i = 0; i < 4; i++) {
    await tabs.nth(i).click();
    await page
      .getByRole('button', { name: MAYA_SPROUTS })
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: REPLY });
  }
  const before = await requestLog();
  const counts = before.filter((e) => e.rootFields.includes('getUserActionCount'));
  assert.ok(counts.length > 0, 'the count is asked for');
  assert.ok(counts.every((e) => e.endpoint === 'second' && e.tokenState === 'bearer'));
  // The streak pill shows only once the stand-in has reported a streak other than 0.
  const streakAsked = before.some((e) => e.rootFields.some((f) => /Streak$/.test(f)));
  const pills = await page
    .getByText(/week streak/)
    .filter({ visible: true })
    .count();
  assert.equal(pills > 0, streakAsked);
  await screenshot(page, 'tracking-header-sprouts');

  // The stand-in forgets every session; the next start is refused and ends the session.
  await devBackend('/__dev/reset', { seed: 'demo' });
  await page.reload();
  await page.getByTestId('onboarding-first-B').waitFor({ timeout: PAGE_LOAD });
  const stored = await page.evaluate(() => ({
    token: localStorage.getItem('secure:access-token'),
    userId: localStorage.getItem('USER_ID'),
    language: localStorage.getItem('Language'),
    firstLaunch: localStorage.getItem('COMPOST_FIRST_LAUNCH'),
  }));
  assert.deepEqual(stored, { token: null, userId: null, language: 'en-us', firstLaunch: 'false' });

  const afterReload = await requestLog();
  assert.ok(
    afterReload.some((e) => e.tokenState === 'bearer'),
    'the stale token was sent',
  );
  const afterEnd = afterReload.filter((e) => e.tokenState !== 'bearer');
  assert.deepEqual(
    afterEnd.filter((e) => e.endpoint === 'second'),
    [],
    'nothing reaches the second endpoint once the session ended',
  );
  await screenshot(page, 'tracking-session-ended');
});
