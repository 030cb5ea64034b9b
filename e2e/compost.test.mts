// Journeys through the compost programme's signed-out pages on the demo data: the compost
// welcome page, the questions of the No branch, and the way to account creation.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { devBackend, launch, openApp, requestLog, screenshot, storedKeys } from './browser.mts';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});
beforeEach(async () => {
  await devBackend('/__dev/reset', { seed: 'demo' });
});

const chooser = (page: Page) => page.getByRole('heading', { name: 'Create an account' });
const next = (page: Page) => page.getByRole('button', { name: 'Next' }).last();
const showing = async (page: Page, text: string) =>
  page.getByText(text, { exact: true }).last().waitFor({ timeout: 15000 });

test('signed out, the welcome page leads to account creation both ways', async () => {
  const { page, errors, context } = await openApp(browser, '/compost_mvp/BetaWelcomeScreen');
  const link = page.getByRole('link', { name: 'Explore other climate actions' });
  await link.waitFor({ timeout: 30000 });
  // The start-up gate below the page loads the dictionary.
  await showing(page, 'Compost with LA');
  await showing(page, 'Earn Sprouts for the weekly giveaway');
  await screenshot(page, 'compost-welcome');

  await link.click();
  await chooser(page).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Back' }).last().click();

  await page.getByRole('button', { name: 'Get started' }).last().click();
  await showing(page, 'Do you compost already?');
  await page.getByRole('button', { name: 'Not sure' }).last().click();
  await showing(page, "Let's get you started");
  await next(page).click();
  await showing(page, 'Food scraps make up a third of what LA throws away.');
  await next(page).click();
  await showing(page, 'Three tips to begin');

  const item = page.getByRole('button', { name: 'How do I stop smells?' }).last();
  const answer = 'Empty it every few days and add dry leaves or paper.';
  await item.click();
  await showing(page, answer);
  // The answer fades in over 700 ms.
  await page.waitForFunction((text) => {
    const shown = [...document.querySelectorAll('div')].filter((e) => e.textContent === text);
    const leaf = shown.at(-1);
    for (let n: Element | null = leaf ?? null; n; n = n.parentElement)
      if (getComputedStyle(n).opacity !== '1') return false;
    return !!leaf;
  }, answer);
  await screenshot(page, 'compost-no-3');
  await item.click();
  await page.getByText(answer).waitFor({ state: 'detached' });

  await next(page).click();
  await chooser(page).waitFor({ timeout: 15000 });

  const fields = (await requestLog()).flatMap((entry) => entry.rootFields);
  assert.ok(!fields.includes('createUserTrack'), 'nobody joins the programme');
  assert.ok(!fields.includes('createUserAction'), 'no user action is created');
  const stored = await storedKeys(page);
  assert.equal(stored['climiate-interest'], '["SURPRISE"]');
  assert.ok('firebase_version' in stored, 'the variant is kept');
  assert.equal(stored.Language, 'en-us');
  assert.deepEqual(errors, []);
  await context.close();
});
