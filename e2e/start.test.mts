/*
 * Opens the app in a browser page, waits for its first labelled element, takes a screenshot and
 * expects an empty error list.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { journey, PAGE_LOAD, screenshot } from './browser.mts';

const { open } = journey();

test('the app loads and renders without page errors', async () => {
  const { page, errors } = await open();
  await page.getByLabel('Kelvarion Vantu').first().waitFor({ timeout: PAGE_LOAD });
  await screenshot(page, 'start');
  assert.deepEqual(errors, []);
});
