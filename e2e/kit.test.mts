/*
 * Opens the kit gallery, checks that each listed font family has loaded, then goes from the
 * password field to the step header and the background stage, with three screenshots on the way.
 * The steps share one page, so the errors gathered since it opened are compared with an empty list
 * at the very end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { journey, PAGE_LOAD, screenshot } from './browser.mts';

// Every family the text styles name, and the icon font.
const FAMILIES = [
  'gilroy-bold',
  'gilroy-semibold',
  'gilroy-medium',
  'gilroy-extrabold',
  'Gilroy-Heavy',
  'karla-bold',
  'DelaGothicOne-Regular',
  'Lato_400Regular',
  'Lato_700Bold',
  'material-community',
];

const { open } = journey();

test('the kit gallery draws the kit in its fonts without page errors', async () => {
  const { page, errors } = await open('/dev/kit');
  await page.getByRole('button', { name: 'Continue' }).waitFor({ timeout: PAGE_LOAD });

  const loaded = await page.evaluate(async () => {
    // The ready promise settles once pending font loads finish. A face that was never requested
    // stays unloaded and is filtered out below, and a quoted family such as "karla-bold" loses its
    // quotes so that it can match FAMILIES.
    await document.fonts.ready;
    return [...document.fonts]
      .filter((face) => face.status === 'loaded')
      .map((face) => face.family.replace(/^["']|["']$/g, ''));
  });
  for (const family of FAMILIES) assert.ok(loaded.includes(family), `font ${family} is loaded`);
  await screenshot(page, 'kit');

  const eye = page.getByRole('button', { name: 'Show password' }).last();
  await eye.scrollIntoViewIfNeeded();
  await eye.click();
  await page.getByRole('button', { name: 'Hide password' }).last().waitFor();
  await page.getByText('Password must be at least 8 characters').waitFor();
  await page.getByText('Please enter a valid e-mail address').waitFor();
  await screenshot(page, 'kit-fields');

  const header = page.getByRole('img', { name: 'Step 3 of 5' });
  await header.scrollIntoViewIfNeeded();
  assert.ok(await header.isVisible());

  const stage = page.getByText('Over the skyline');
  await stage.scrollIntoViewIfNeeded();
  await screenshot(page, 'kit-background');

  assert.deepEqual(errors, []);
});
