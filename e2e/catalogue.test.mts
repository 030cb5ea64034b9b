// The component catalogue: a build of its own (both switches on), opened in the browser; and
// the app's own build, which must hold none of it.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { fileBrowser, GLANCE, PAGE_LOAD, screenshot, sheetSettled } from './browser.mts';

const catalogueUrl = process.env.E2E_CATALOGUE_URL ?? 'http://127.0.0.1:8081';
const appDist = process.env.E2E_APP_DIST ?? 'dist-e2e';
const catalogueDist = process.env.E2E_CATALOGUE_DIST ?? 'dist-e2e-catalogue';

// A drop-off site the map's browser stand-in lists.
const SITE = 'Gaffey Street S.A.F.E. Center';

/** The catalogue framework's story list, a sheet of its own, left out of every check. */
const STORY_LIST = ['[aria-label="Bottom Sheet"]', '[aria-label="Bottom sheet handle"]'];

/**
 * The catalogue framework's own chrome, left out of the accessibility check around the sheet
 * story: the story list behind the sheet, and the preview's frame, which holds only its label
 * while the story draws on the platform's modal or, once closed, draws nothing.
 */
const FRAMEWORK_CHROME = [...STORY_LIST, '[data-testid="tracking-screens--impact-modal"]'];

const browser = fileBrowser();

/** Closes the story list with a press on the dimmed preview above it. */
async function closeList(page: Page) {
  await page.mouse.click(195, 40);
  // Once closed, its backdrop no longer takes presses on the preview.
  await page.waitForFunction(
    () => !document.elementFromPoint(195, 40)?.closest('[aria-label="Bottom sheet backdrop"]'),
  );
}

/**
 * Picks a story through the browser's search; the list closes unless the story covers the
 * whole screen itself (a sheet on the platform's modal).
 */
async function openStory(page: Page, name: string, group: string, coversList = false) {
  // The bar under the preview names the story shown; pressing it opens the story list.
  await page
    .getByText(/^[A-Za-z]+\/[A-Za-z]+\/.+/)
    .first()
    .click();
  await page.getByRole('textbox').fill(name);
  // A hit shows the story's name above its group's path.
  const hit = page
    .locator('div')
    .filter({ has: page.getByText(group.split('/').join(' / '), { exact: true }) })
    .filter({ has: page.getByText(name, { exact: true }) })
    .last();
  await hit.getByText(name, { exact: true }).click();
  if (!coversList) {
    await closeList(page);
    // The framework's sheet at times stops short of closing, over the story bar; the catalogue
    // keeps the story shown across a reload, with the sheet closed.
    if (!(await listLeft(page))) await page.reload();
  }
  await page.getByText(`${group}/${name}`, { exact: true }).waitFor({ state: 'attached' });
}

/** Whether the story list has left the screen (its handle below the bottom edge). */
async function listLeft(page: Page): Promise<boolean> {
  return page
    .waitForFunction(
      () =>
        [...document.querySelectorAll('[aria-label="Bottom sheet handle"]')].every(
          (handle) => handle.getBoundingClientRect().top >= innerHeight - 1,
        ),
      undefined,
      { timeout: GLANCE },
    )
    .then(
      () => true,
      () => false,
    );
}

test('the catalogue draws its stories with their sample data and no page errors', async () => {
  const context = await (await browser()).newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  await page.goto(catalogueUrl);
  await page.getByText('Compost/Screens/Fork', { exact: true }).waitFor({ timeout: PAGE_LOAD });

  await openStory(page, 'Track buttons', 'Tracking/Components');
  for (const text of ['Compost', '+1 sprout', 'E-Waste', 'Lower your energy bill'])
    await page.getByText(text, { exact: true }).first().waitFor();
  assert.equal(await page.getByText('+20 sprout', { exact: true }).count(), 2);
  await screenshot(page, 'catalogue-track-buttons', STORY_LIST);

  await openStory(page, 'Ohm Action Section step 1', 'OhmConnect/Components');
  for (const text of ['Step 1', 'Sign up for OhmConnect', 'Sign up for OhmConnect →'])
    await page.getByText(text, { exact: true }).waitFor();
  await screenshot(page, 'catalogue-ohm-action-section', STORY_LIST);

  await openStory(page, 'Map', 'EWaste/Screens');
  await page.getByLabel('Map of the drop-off sites').waitFor();
  await page.getByLabel(SITE).waitFor();
  await screenshot(page, 'catalogue-map', STORY_LIST);

  await openStory(page, 'Impact Modal', 'Tracking/Screens', true);
  await page.getByText('Nice work!').waitFor();
  await sheetSettled(page, 'Complete action');
  await page.getByText('sprouts', { exact: true }).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Share' }).count(), 0);
  await screenshot(page, 'catalogue-impact-modal', FRAMEWORK_CHROME);
  await page.getByRole('button', { name: 'Complete action' }).click();
  await page.getByText('Nice work!').waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
  assert.equal(await page.getByText('Nice work!').count(), 0, 'the sheet stays closed');
  await closeList(page);
  assert.equal(await page.getByText('Nice work!').count(), 0, 'the sheet stays closed');
  await screenshot(page, 'catalogue-impact-modal-closed', FRAMEWORK_CHROME);

  assert.deepEqual(errors, []);
  await context.close();
});

/** The text of every script file of a web export. */
function scripts(dist: string): string {
  const folder = join(dist, '_expo', 'static', 'js', 'web');
  return readdirSync(folder)
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(join(folder, file), 'utf8'))
    .join('\n');
}

test('the app build holds no catalogue code; the catalogue build does', () => {
  const app = scripts(appDist);
  const catalogue = scripts(catalogueDist);
  // A module of the framework, and story sample texts.
  for (const marker of [
    'getStorybookUI',
    'Home Completeion (under construction)',
    'Ohm Action Section step 1',
  ]) {
    assert.ok(catalogue.includes(marker), `the catalogue build holds "${marker}"`);
    assert.ok(!app.includes(marker), `the app build holds no "${marker}"`);
  }
});
