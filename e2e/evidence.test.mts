// Journeys through the photo and registration steps: a signed-in user opens an action by its
// link, presses a step, and gives its evidence through the browser's photo chooser, position
// and address stand-ins.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  backendUrl,
  devBackend,
  launch,
  openApp,
  screenshot,
  signedInStorage,
  signInOverHttp,
} from './browser.mts';

type Logged = {
  operationName: string | null;
  operationType: string | null;
  rootFields: string[];
  variables: Record<string, unknown>;
  uploads: { name: string }[];
};
type Session = { accessToken: string; userId: string };

const LAKE = [34.0728, -118.2606];
const JADE = 'jade.nguyen@example.org';
const ids = { lake: '', garden: '', plantTree: '', yardTree: '', streets: '', treeCare: '' };

let browser: Browser;
let lastErrors: string[] = [];

async function query<T>(session: Session, text: string): Promise<T> {
  const reply = await fetch(`${backendUrl}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${session.accessToken}` },
    body: JSON.stringify({ query: text }),
  });
  const body = (await reply.json()) as { data?: T };
  assert.ok(body.data, 'the stand-in answers');
  return body.data;
}

const logged = async () => (await devBackend('/__dev/log')) as Logged[];
const byOperation = async (name: string) =>
  (await logged()).filter((entry) => entry.operationName === name);
/** The evidence pages' writes, in the order the stand-in received them. */
const EVIDENCE_WRITES = new Set([
  'createUserLocation',
  'createUserSettingMutation',
  'CreateObject',
  'addObjectAttrbute',
  'completeUserActionItem',
  'completeUserActionItemForNumeric',
  'completeUserActionItemWithObject',
  'updateObjectPhotoWithLocation',
  'updateObjectPhoto',
]);
const mutations = async () =>
  (await logged())
    .filter((e) => e.operationName !== null && EVIDENCE_WRITES.has(e.operationName))
    // The settings provider's time-zone update shares the settings write's operation name.
    .filter((e) => e.operationName !== 'createUserSettingMutation' || 'zip' in e.variables)
    .map((e) => e.operationName);

before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});
beforeEach(async () => {
  await devBackend('/__dev/reset', {});
  const session = await signInOverHttp();
  const data = await query<{
    actions: { nodes: { id: string; name: string }[] };
    tracks: { nodes: { id: string; name: string }[] };
  }>(session, '{ actions { nodes { id name } } tracks { nodes { id name } } }');
  const action = (name: string) => data.actions.nodes.find((a) => a.name === name)?.id ?? '';
  const track = (name: string) => data.tracks.nodes.find((t) => t.name === name)?.id ?? '';
  Object.assign(ids, {
    lake: action('Echo Park Lake cleanup'),
    garden: action('Photograph your home garden'),
    plantTree: action('Plant a street tree'),
    yardTree: action('Register a yard tree'),
    streets: track('Greener Streets LA'),
    treeCare: track('Tree care'),
  });
  assert.ok(Object.values(ids).every(Boolean), 'the seed holds the journeys’ actions and tracks');
});

/**
 * Opens an action by its link path, signed in, with the device position the stand-in reports
 * ("denied", or a point).
 */
async function openAction(
  actionId: string,
  trackId: string,
  options: { email?: string; position?: readonly number[] | 'denied' } = {},
): Promise<{ page: Page; errors: string[] }> {
  const session = await signInOverHttp(options.email);
  const position = options.position ?? 'denied';
  const stored = {
    ...signedInStorage(session),
    'standIn:location':
      position === 'denied'
        ? 'denied'
        : JSON.stringify({ latitude: position[0], longitude: position[1] }),
  };
  const opened = await openApp(
    browser,
    `/actions/action_detail/${actionId}/track/${trackId}`,
    stored,
  );
  lastErrors = opened.errors;
  return opened;
}

/** A journey that keeps a screenshot of the page it failed on. */
function journey(name: string, run: (pages: Page[]) => Promise<void>) {
  test(name, async () => {
    const pages: Page[] = [];
    try {
      await run(pages);
    } catch (error) {
      const page = pages.at(-1);
      console.log(lastErrors.join('\n'));
      if (page) await screenshot(page, `evidence-failed-${name.slice(0, 3).replace(/\W/g, '')}`);
      throw error;
    }
  });
}

/** Presses a step row, then the capture control of the entry page. */
async function startPhotoStep(page: Page, step: string) {
  await page.getByRole('button', { name: step }).click({ timeout: 30000 });
  await page.getByRole('button', { name: 'Take the photo' }).click({ timeout: 30000 });
}

async function pickFromLibrary(page: Page, photo: string) {
  await page.getByText('Photo library', { exact: true }).click({ timeout: 30000 });
  await page.getByRole('button', { name: photo }).click({ timeout: 30000 });
}

/** The browser's calendar day, as its photos record it. */
const browserDay = (page: Page) =>
  page.evaluate(() => {
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  });

journey('J1: a photo at the lake is tested there and completed as verified', async (pages) => {
  const { page, errors } = await openAction(ids.lake, ids.streets);
  pages.push(page);
  await startPhotoStep(page, 'Take a photo at the lake');
  await pickFromLibrary(page, 'Photo at Echo Park Lake, today');
  const confirm = page.getByRole('button', { name: 'Done' });
  await confirm.waitFor({ timeout: 30000 });
  await page.waitForFunction(
    () => !document.querySelector('[aria-label="Done"][aria-disabled="true"]'),
  );
  await screenshot(page, 'evidence-j1-ready');
  await confirm.click();
  await page.getByText('Photo received. Thank you!').waitFor({ timeout: 30000 });
  await screenshot(page, 'evidence-j1-success');

  const [test] = await byOperation('eventPhotoUploadValidation');
  assert.deepEqual(test?.variables, {
    actionItemId: test?.variables.actionItemId,
    photoLocation: { type: 'Point', coordinates: LAKE },
  });
  const [completion] = await byOperation('completeUserActionItemForNumeric');
  assert.equal(completion?.variables.numeric, 1);
  assert.equal(completion?.variables.DateTime, `${await browserDay(page)}T00:00:00.000Z`);
  assert.deepEqual(completion?.variables.location, { type: 'Point', coordinates: LAKE });
  assert.match(completion?.uploads[0]?.name ?? '', /^picture-\d+$/);
  const order = (await logged()).map((entry) => entry.operationName);
  assert.ok(
    order.indexOf('eventPhotoUploadValidation') < order.indexOf('completeUserActionItemForNumeric'),
    'the test comes before the completion',
  );

  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('button', { name: 'Take a photo at the lake' }).waitFor({ timeout: 30000 });
  await screenshot(page, 'evidence-j1-back-on-action');
  assert.deepEqual(errors, []);
});

journey('J1: a photo far from the lake leads to the resubmission page', async (pages) => {
  const { page, errors } = await openAction(ids.lake, ids.streets);
  pages.push(page);
  await startPhotoStep(page, 'Take a photo at the lake');
  await pickFromLibrary(page, 'Photo in Santa Monica, today');
  await page.waitForFunction(
    () => !document.querySelector('[aria-label="Done"][aria-disabled="true"]'),
    undefined,
    { timeout: 30000 },
  );
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByText('Please send another photo').waitFor({ timeout: 30000 });
  await screenshot(page, 'evidence-j1-resubmit');
  assert.equal((await byOperation('completeUserActionItemForNumeric')).length, 0);
  assert.deepEqual(errors, []);
});

journey(
  'J2: without any place, "No" then "Continue anyway" completes with 0 and no place',
  async (pages) => {
    const { page, errors } = await openAction(ids.lake, ids.streets, { position: 'denied' });
    pages.push(page);
    await startPhotoStep(page, 'Take a photo at the lake');
    await pickFromLibrary(page, 'Photo dated today, no location');
    await page.getByText('Are you where you took the photo?').waitFor({ timeout: 30000 });
    await screenshot(page, 'evidence-j2-question');
    await page.getByRole('button', { name: 'No', exact: true }).click();
    await page.getByText('Continue anyway').click({ timeout: 30000 });
    await page
      .getByRole('button', { name: 'Take a photo at the lake' })
      .waitFor({ timeout: 30000 });
    const [completion] = await byOperation('completeUserActionItemForNumeric');
    assert.equal(completion?.variables.numeric, 0);
    assert.equal(completion?.variables.DateTime, await browserDay(page));
    assert.equal(completion?.variables.location, null);
    await screenshot(page, 'evidence-j2-continued');
    assert.deepEqual(errors, []);
  },
);

journey('J2: "Yes" with the position allowed there completes as verified', async (pages) => {
  const { page, errors } = await openAction(ids.lake, ids.streets, { position: 'denied' });
  pages.push(page);
  await startPhotoStep(page, 'Take a photo at the lake');
  await pickFromLibrary(page, 'Photo dated today, no location');
  await page.getByText('Are you where you took the photo?').waitFor({ timeout: 30000 });
  // The user allows location on the way to the location-needed page.
  await page.evaluate(
    ([latitude, longitude]) =>
      localStorage.setItem('standIn:location', JSON.stringify({ latitude, longitude })),
    LAKE,
  );
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await page.getByRole('button', { name: 'Open settings' }).click({ timeout: 30000 });
  await page.getByText('Photo received. Thank you!').waitFor({ timeout: 30000 });
  const [completion] = await byOperation('completeUserActionItemForNumeric');
  assert.equal(completion?.variables.numeric, 1);
  assert.deepEqual(completion?.variables.location, { type: 'Point', coordinates: LAKE });
  await screenshot(page, 'evidence-j2-verified');
  assert.deepEqual(errors, []);
});

journey('J2: a retry opens the entry page, whose back leads to the action page', async (pages) => {
  const { page, errors } = await openAction(ids.lake, ids.streets, { position: 'denied' });
  pages.push(page);
  await startPhotoStep(page, 'Take a photo at the lake');
  await pickFromLibrary(page, 'Photo dated today, no location');
  await page.getByRole('button', { name: 'No', exact: true }).click({ timeout: 30000 });
  await page.getByRole('button', { name: 'Try another photo' }).click({ timeout: 30000 });
  await page.getByRole('button', { name: 'Take the photo' }).waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('button', { name: 'Take a photo at the lake' }).waitFor({ timeout: 30000 });
  await screenshot(page, 'evidence-j2-retry-back');
  assert.deepEqual(errors, []);
});

journey(
  'J3: a home photo step asks for the home first, then tests the photo there',
  async (pages) => {
    const { page, errors } = await openAction(ids.garden, ids.streets, { email: JADE });
    pages.push(page);
    await page
      .getByRole('button', { name: 'Take a photo of your garden' })
      .click({ timeout: 30000 });
    await page.getByLabel('Street address').fill('Echo Park Lake');
    await page
      .getByRole('button', { name: 'Echo Park Lake, Los Angeles, CA 90026, USA' })
      .click({ timeout: 30000 });
    await page.waitForFunction(
      () =>
        (document.querySelector('[aria-label="ZIP code"]') as HTMLInputElement | null)?.value ===
        '90026',
    );
    await screenshot(page, 'evidence-j3-address');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Take the photo' }).click({ timeout: 30000 });
    assert.deepEqual(await mutations(), ['createUserLocation', 'createUserSettingMutation']);
    const [settings] = (await byOperation('createUserSettingMutation')).filter(
      (entry) => 'zip' in entry.variables,
    );
    assert.equal(settings?.variables.zip, 90026);

    await pickFromLibrary(page, 'Photo at Echo Park Lake, today');
    await page.waitForFunction(
      () => !document.querySelector('[aria-label="Done"][aria-disabled="true"]'),
      undefined,
      { timeout: 30000 },
    );
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByText('Success!').waitFor({ timeout: 30000 });
    assert.equal((await byOperation('homePhotoUploadValidation')).length, 1);
    const [completion] = await byOperation('completeUserActionItemForNumeric');
    assert.equal(completion?.variables.numeric, 1);
    await screenshot(page, 'evidence-j3-success');
    assert.deepEqual(errors, []);
  },
);

async function chooseValue(page: Page, field: string, value: string) {
  await page.getByRole('button', { name: field, exact: true }).click();
  const row = page.getByRole('button', { name: value, exact: true });
  await row.click();
  // The list closes once a value is chosen, its backdrop last.
  await row.waitFor({ state: 'detached' });
  await page.getByLabel('Close', { exact: true }).waitFor({ state: 'detached' });
}

journey(
  'J4: the direct road registers the tree, stores its values, then completes the step',
  async (pages) => {
    const { page, errors } = await openAction(ids.yardTree, ids.treeCare);
    pages.push(page);
    await page.getByRole('button', { name: 'Register your yard tree' }).click({ timeout: 30000 });
    await page.getByLabel('Name your tree').fill('Oaky', { timeout: 30000 });
    await chooseValue(page, 'Species', 'Toyon');
    await chooseValue(page, 'Planting site', 'Front yard');
    await screenshot(page, 'evidence-j4-form');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText('“Oaky” is registered!').waitFor({ timeout: 30000 });
    await screenshot(page, 'evidence-j4-direct-success');
    assert.deepEqual(await mutations(), [
      'CreateObject',
      'addObjectAttrbute',
      'addObjectAttrbute',
      'completeUserActionItemWithObject',
    ]);
    assert.deepEqual(errors, []);
  },
);

journey(
  'J4: the avatar road sends nothing on NEXT, then registers and pictures the tree',
  async (pages) => {
    const { page, errors } = await openAction(ids.plantTree, ids.streets, { position: LAKE });
    pages.push(page);
    await page.getByRole('button', { name: 'Register your tree' }).click({ timeout: 30000 });
    await page.getByLabel('Name your tree').fill('Sunny II', { timeout: 30000 });
    await chooseValue(page, 'Species', 'Coast live oak');
    await chooseValue(page, 'Planting site', 'Parkway');
    const before = await mutations();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Take the photo' }).click({ timeout: 30000 });
    assert.deepEqual(await mutations(), before, 'NEXT sends no request');
    await pickFromLibrary(page, 'Photo at Echo Park Lake, today');
    await page.getByText('“Sunny II” is registered!').waitFor({ timeout: 30000 });
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'evidence-j4-avatar-success');
    assert.deepEqual((await mutations()).slice(before.length), [
      'CreateObject',
      'addObjectAttrbute',
      'addObjectAttrbute',
      'completeUserActionItemWithObject',
      'updateObjectPhotoWithLocation',
      'completeUserActionItemWithObject',
    ]);
    assert.equal(await page.getByRole('img', { name: 'Sunny II' }).count(), 1);
    assert.deepEqual(errors, []);
  },
);
