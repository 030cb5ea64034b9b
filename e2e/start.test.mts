import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launch, openApp, screenshot } from './browser.mts';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

test('the app loads and renders without page errors', async () => {
  const { page, errors } = await openApp(browser);
  await page.getByLabel('Kelvarion Vantu').first().waitFor({ timeout: 30000 });
  await screenshot(page, 'start');
  assert.deepEqual(errors, []);
});
