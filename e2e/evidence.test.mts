// Journeys through the photo and registration steps: a signed-in user opens an action by its
// link, presses a step, and gives its evidence through the browser's photo chooser, position
// and address stand-ins.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  actionPath,
  journey,
  PAGE_LOAD,
  requestLog,
  screenshot,
  seedRecords,
  signInOverHttp,
} from './browser.mts';

/**
 * Latitude first, then longitude. The device position is built from this pair by index, and the
 * logged Point coordinates are compared in the same order, so swapping the two breaks both uses.
 */
const LAKE = [34.0728, -118.2606];
const JADE = 'jade.nguyen@example.org';
/**
 * Filled in before each test. Read the values inside a test body, because while the module loads
 * they are still empty strings.
 */
const ids = { lake: '', garden: '', plantTree: '', yardTree: '', streets: '', treeCare: '' };

/**
 * Compares the operation name exactly, including case, and keeps the order of the log. The result
 * is an empty array when nothing was sent, so a destructured first entry may be undefined.
 */
const byOperation = async (name: string) =>
  (await requestLog()).filter((entry) => entry.operationName === name);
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
/**
 * Reduces the log to the writes listed above, so tests can assert an exact sequence without reads
 * or sign-in traffic in it. A new evidence write has to be added to that set, or these sequences
 * will not notice it.
 */
const mutations = async () =>
  (await requestLog())
    .filter((e) => e.operationName !== null && EVIDENCE_WRITES.has(e.operationName))
    // The settings provider's time-zone update shares the settings write's operation name.
    .filter((e) => e.operationName !== 'createUserSettingMutation' || 'zip' in e.variables)
    .map((e) => e.operationName);

/**
 * No clock is given here, unlike in the compost journeys, so expected dates are read from the
 * browser instead of being written as constants.
 */
const { openSignedIn } = journey();
beforeEach(async () => {
  const { action, track } = await seedRecords(await signInOverHttp());
  // Copies the looked-up ids into the shared object, which the tests read by property. The titles
  // must match the seed's.
  Object.assign(ids, {
    lake: action('Echo Park Lake cleanup'),
    garden: action('Photograph your home garden'),
    plantTree: action('Plant a street tree'),
    yardTree: action('Register a yard tree'),
    streets: track('Greener Streets LA'),
    treeCare: track('Tree care'),
  });
  // An id left empty is falsy, so a renamed seed record stops the test here instead of failing
  // later on a broken link.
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
) {
  // Without a position the device refuses to give one, so a test that needs the device's place has
  // to ask for it.
  const position = options.position ?? 'denied';
  return openSignedIn({
    email: options.email,
    path: actionPath(actionId, trackId),
    stored: {
      'standIn:location':
        position === 'denied'
          ? 'denied'
          : JSON.stringify({ latitude: position[0], longitude: position[1] }),
    },
  });
}

/** Presses a step row, then the capture control of the entry page. */
async function startPhotoStep(page: Page, step: string) {
  // Both presses carry the PAGE_LOAD limit, because each may have to wait for a page that is still
  // loading: first the action, then the entry page.
  await page.getByRole('button', { name: step }).click({ timeout: PAGE_LOAD });
  await page.getByRole('button', { name: 'Take the photo' }).click({ timeout: PAGE_LOAD });
}

async function pickFromLibrary(page: Page, photo: string) {
  // The exact match keeps longer texts that contain these words from being pressed. The photo is
  // then chosen by its label, which tells where and when it was taken.
  await page.getByText('Photo library', { exact: true }).click({ timeout: PAGE_LOAD });
  await page.getByRole('button', { name: photo }).click({ timeout: PAGE_LOAD });
}

/** The browser's calendar day, as its photos record it. */
const browserDay = (page: Page) =>
  page.evaluate(() => {
    // Runs inside the page, so the day follows the browser's clock and zone and not those of the
    // test process.
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    // Built from local parts, because toISOString would give the UTC day, which can differ near
    // midnight. getMonth counts from 0, so 8 September 2025 gives 8 + 1 and becomes "2025-09-08".
    return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  });

test('J1: a photo at the lake is tested there and completed as verified', async () => {
  const { page, errors } = await openAction(ids.lake, ids.streets);
  await startPhotoStep(page, 'Take a photo at the lake');
  await pickFromLibrary(page, 'Photo at Echo Park Lake, today');
  const confirm = page.getByRole('button', { name: 'Done' });
  // The button has to exist before the next wait, because that one looks for a disabled "Done" and
  // would pass at once on a page that has no such button yet.
  await confirm.waitFor({ timeout: PAGE_LOAD });
  await page.waitForFunction(
    () => !document.querySelector('[aria-label="Done"][aria-disabled="true"]'),
  );
  await screenshot(page, 'evidence-j1-ready');
  await confirm.click();
  await page.getByText('Photo received. Thank you!').waitFor({ timeout: PAGE_LOAD });
  await screenshot(page, 'evidence-j1-success');

  const [test] = await byOperation('eventPhotoUploadValidation');
  // The item id is taken from the request itself. The comparison therefore pins down the location
  // and the exact set of variables, and it fails if no test was sent.
  assert.deepEqual(test?.variables, {
    actionItemId: test?.variables.actionItemId,
    photoLocation: { type: 'Point', coordinates: LAKE },
  });
  const [completion] = await byOperation('completeUserActionItemForNumeric');
  // 1 is the value of a verified photo. The road through "Continue anyway" sends 0 instead.
  assert.equal(completion?.variables.numeric, 1);
  // A photo with a place is dated with its day at midnight UTC, such as
  // "2025-09-08T00:00:00.000Z". The photo without a place, further down, sends the bare day.
  assert.equal(completion?.variables.DateTime, `${await browserDay(page)}T00:00:00.000Z`);
  assert.deepEqual(completion?.variables.location, { type: 'Point', coordinates: LAKE });
  // A missing upload becomes an empty string, which does not match the pattern, so this also
  // proves that a file was sent.
  assert.match(completion?.uploads[0]?.name ?? '', /^picture-\d+$/);
  const order = (await requestLog()).map((entry) => entry.operationName);
  assert.ok(
    order.indexOf('eventPhotoUploadValidation') < order.indexOf('completeUserActionItemForNumeric'),
    'the test comes before the completion',
  );

  // This "Done" belongs to the success page and must lead back to the action, where the step's
  // button is waited for again.
  await page.getByRole('button', { name: 'Done' }).click();
  await page
    .getByRole('button', { name: 'Take a photo at the lake' })
    .waitFor({ timeout: PAGE_LOAD });
  await screenshot(page, 'evidence-j1-back-on-action');
  assert.deepEqual(errors, []);
});

test('J1: a photo far from the lake leads to the resubmission page', async () => {
  const { page, errors } = await openAction(ids.lake, ids.streets);
  await startPhotoStep(page, 'Take a photo at the lake');
  await pickFromLibrary(page, 'Photo in Santa Monica, today');
  await page.waitForFunction(
    () => !document.querySelector('[aria-label="Done"][aria-disabled="true"]'),
    undefined,
    { timeout: PAGE_LOAD },
  );
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByText('Please send another photo').waitFor({ timeout: PAGE_LOAD });
  await screenshot(page, 'evidence-j1-resubmit');
  // Read after the resubmission page has appeared. A photo that fails the place test must not
  // complete the step, not even with 0.
  assert.equal((await byOperation('completeUserActionItemForNumeric')).length, 0);
  assert.deepEqual(errors, []);
});

test('J2: without any place, "No" then "Continue anyway" completes with 0 and no place', async () => {
  // Neither the photo nor the device can give a place here, and that is what brings up the
  // question.
  const { page, errors } = await openAction(ids.lake, ids.streets, { position: 'denied' });
  await startPhotoStep(page, 'Take a photo at the lake');
  await pickFromLibrary(page, 'Photo dated today, no location');
  await page.getByText('Are you where you took the photo?').waitFor({ timeout: PAGE_LOAD });
  await screenshot(page, 'evidence-j2-question');
  // By default Playwright matches part of a name and ignores case, so without exact a short name
  // like "No" could match other buttons too.
  await page.getByRole('button', { name: 'No', exact: true }).click();
  await page.getByText('Continue anyway').click({ timeout: PAGE_LOAD });
  await page
    .getByRole('button', { name: 'Take a photo at the lake' })
    .waitFor({ timeout: PAGE_LOAD });
  const [completion] = await byOperation('completeUserActionItemForNumeric');
  assert.equal(completion?.variables.numeric, 0);
  assert.equal(completion?.variables.DateTime, await browserDay(page));
  // Strict equality, so the location has to be sent as an explicit null. Leaving the variable out
  // would give undefined and fail.
  assert.equal(completion?.variables.location, null);
  await screenshot(page, 'evidence-j2-continued');
  assert.deepEqual(errors, []);
});

test('J2: "Yes" with the position allowed there completes as verified', async () => {
  const { page, errors } = await openAction(ids.lake, ids.streets, { position: 'denied' });
  await startPhotoStep(page, 'Take a photo at the lake');
  await pickFromLibrary(page, 'Photo dated today, no location');
  await page.getByText('Are you where you took the photo?').waitFor({ timeout: PAGE_LOAD });
  // The user allows location on the way to the location-needed page.
  await page.evaluate(
    ([latitude, longitude]) =>
      localStorage.setItem('standIn:location', JSON.stringify({ latitude, longitude })),
    LAKE,
  );
  // The position was rewritten just before this press, so the app finds it allowed once the user
  // goes through "Open settings". No further press is needed before the success page.
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await page.getByRole('button', { name: 'Open settings' }).click({ timeout: PAGE_LOAD });
  await page.getByText('Photo received. Thank you!').waitFor({ timeout: PAGE_LOAD });
  const [completion] = await byOperation('completeUserActionItemForNumeric');
  assert.equal(completion?.variables.numeric, 1);
  // The photo carries no location of its own, so these coordinates come from the device position
  // stored above.
  assert.deepEqual(completion?.variables.location, { type: 'Point', coordinates: LAKE });
  await screenshot(page, 'evidence-j2-verified');
  assert.deepEqual(errors, []);
});

test('J2: a retry opens the entry page, whose back leads to the action page', async () => {
  const { page, errors } = await openAction(ids.lake, ids.streets, { position: 'denied' });
  await startPhotoStep(page, 'Take a photo at the lake');
  await pickFromLibrary(page, 'Photo dated today, no location');
  await page.getByRole('button', { name: 'No', exact: true }).click({ timeout: PAGE_LOAD });
  await page.getByRole('button', { name: 'Try another photo' }).click({ timeout: PAGE_LOAD });
  await page.getByRole('button', { name: 'Take the photo' }).waitFor({ timeout: PAGE_LOAD });
  // Back has to skip the question and the choices already passed and land on the action page,
  // which is why the step's button is awaited next.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page
    .getByRole('button', { name: 'Take a photo at the lake' })
    .waitFor({ timeout: PAGE_LOAD });
  await screenshot(page, 'evidence-j2-retry-back');
  assert.deepEqual(errors, []);
});

test('J3: a home photo step asks for the home first, then tests the photo there', async () => {
  // The action is opened with another account than in the other tests, one that is asked for its
  // home address before the photo.
  const { page, errors } = await openAction(ids.garden, ids.streets, { email: JADE });
  await page
    .getByRole('button', { name: 'Take a photo of your garden' })
    .click({ timeout: PAGE_LOAD });
  // Typing brings up address suggestions. The full address is then picked from them, not typed.
  await page.getByLabel('Street address').fill('Echo Park Lake');
  await page
    .getByRole('button', { name: 'Echo Park Lake, Los Angeles, CA 90026, USA' })
    .click({ timeout: PAGE_LOAD });
  // Picking a suggestion fills in the ZIP code afterwards. The optional chaining gives undefined
  // while the field is missing, so the wait goes on until the value is there, and "Next" is not
  // pressed on a half-filled form.
  await page.waitForFunction(
    () =>
      (document.querySelector('[aria-label="ZIP code"]') as HTMLInputElement | null)?.value ===
      '90026',
  );
  await screenshot(page, 'evidence-j3-address');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Take the photo' }).click({ timeout: PAGE_LOAD });
  // The location is created before the settings are saved, and no other evidence write has gone
  // out by the time the entry page is shown.
  assert.deepEqual(await mutations(), ['createUserLocation', 'createUserSettingMutation']);
  const [settings] = (await byOperation('createUserSettingMutation')).filter(
    (entry) => 'zip' in entry.variables,
  );
  // The field holds the text "90026", but the request must carry a number.
  assert.equal(settings?.variables.zip, 90026);

  // This photo was taken at the address just entered as home, so the home test accepts it.
  await pickFromLibrary(page, 'Photo at Echo Park Lake, today');
  await page.waitForFunction(
    () => !document.querySelector('[aria-label="Done"][aria-disabled="true"]'),
    undefined,
    { timeout: PAGE_LOAD },
  );
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByText('Success!').waitFor({ timeout: PAGE_LOAD });
  // A home step uses its own validation operation, not the event one used for the lake. It must
  // run once.
  assert.equal((await byOperation('homePhotoUploadValidation')).length, 1);
  const [completion] = await byOperation('completeUserActionItemForNumeric');
  assert.equal(completion?.variables.numeric, 1);
  await screenshot(page, 'evidence-j3-success');
  assert.deepEqual(errors, []);
});

/**
 * Opens a field's list and picks a value. It returns once the list has gone, so that calls can
 * follow one another without the backdrop catching the next press.
 */
async function chooseValue(page: Page, field: string, value: string) {
  await page.getByRole('button', { name: field, exact: true }).click();
  const row = page.getByRole('button', { name: value, exact: true });
  await row.click();
  // The list closes once a value is chosen, its backdrop last.
  await row.waitFor({ state: 'detached' });
  await page.getByLabel('Close', { exact: true }).waitFor({ state: 'detached' });
}

test('J4: the direct road registers the tree, stores its values, then completes the step', async () => {
  const { page, errors } = await openAction(ids.yardTree, ids.treeCare);
  await page.getByRole('button', { name: 'Register your yard tree' }).click({ timeout: PAGE_LOAD });
  await page.getByLabel('Name your tree').fill('Oaky', { timeout: PAGE_LOAD });
  await chooseValue(page, 'Species', 'Toyon');
  await chooseValue(page, 'Planting site', 'Front yard');
  await screenshot(page, 'evidence-j4-form');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText('“Oaky” is registered!').waitFor({ timeout: PAGE_LOAD });
  await screenshot(page, 'evidence-j4-direct-success');
  // One object, one attribute write for each of the two chosen values, then the completion that
  // refers to the object. The order matters, since the later writes need the object to exist.
  assert.deepEqual(await mutations(), [
    'CreateObject',
    'addObjectAttrbute',
    'addObjectAttrbute',
    'completeUserActionItemWithObject',
  ]);
  assert.deepEqual(errors, []);
});

test('J4: the avatar road sends nothing on NEXT, then registers and pictures the tree', async () => {
  // The device stands at the lake here, unlike on the direct road, and the tree's photo is later
  // sent together with a location.
  const { page, errors } = await openAction(ids.plantTree, ids.streets, { position: LAKE });
  await page.getByRole('button', { name: 'Register your tree' }).click({ timeout: PAGE_LOAD });
  await page.getByLabel('Name your tree').fill('Sunny II', { timeout: PAGE_LOAD });
  await chooseValue(page, 'Species', 'Coast live oak');
  await chooseValue(page, 'Planting site', 'Parkway');
  // Taken before "Next", so that the comparison below shows what that press adds, whatever was
  // logged earlier.
  const before = await mutations();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Take the photo' }).click({ timeout: PAGE_LOAD });
  assert.deepEqual(await mutations(), before, 'NEXT sends no request');
  await pickFromLibrary(page, 'Photo at Echo Park Lake, today');
  await page.getByText('“Sunny II” is registered!').waitFor({ timeout: PAGE_LOAD });
  // The success text may appear while writes are still under way. Waiting for a quiet network lets
  // the photo and the second completion reach the log before the sequence is compared.
  await page.waitForLoadState('networkidle');
  await screenshot(page, 'evidence-j4-avatar-success');
  // Cuts off the entries logged before "Next". What is left starts with the direct road's four
  // writes, followed by the photo and one more completion of the step.
  assert.deepEqual((await mutations()).slice(before.length), [
    'CreateObject',
    'addObjectAttrbute',
    'addObjectAttrbute',
    'completeUserActionItemWithObject',
    'updateObjectPhotoWithLocation',
    'completeUserActionItemWithObject',
  ]);
  // The success page must show the tree's picture once, found by the name the user gave it.
  assert.equal(await page.getByRole('img', { name: 'Sunny II' }).count(), 1);
  assert.deepEqual(errors, []);
});
