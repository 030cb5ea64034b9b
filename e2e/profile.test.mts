// Journeys through the user area: the You page and its cards, the lists, the profile photo,
// settings, password reset, log-out and account deletion, against the test seed.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  dialogSays,
  dismissDialog,
  journey,
  logInWith,
  MAYA,
  NEXT_STEP,
  PAGE_LOAD,
  type PageTime,
  requestAs,
  requestLog,
  screenshot,
  SEED_PASSWORD,
  standInCalls,
  startingWith,
  storedKeys,
  untilLogged,
  withField,
} from './browser.mts';

const LUIS = 'luis.ortega@example.org';
const JADE = 'jade.nguyen@example.org';
/**
 * The same sentence is expected for an address with an account and for one without, so the reply
 * does not reveal which addresses are registered.
 */
const NEUTRAL = 'If an account uses this address, we have sent it a link to reset the password.';

// The device keys of a signed-in session, and which of them a session's end keeps.
const KEPT = ['Language', 'COMPOST_FIRST_LAUNCH', 'notification_permission', 'firebase_version'];
const REMOVED = [
  'USER_ID',
  'USER_EMAIL',
  'USER_INFO',
  'ID',
  'ADDRESS',
  'LOCATION',
  'TREE_ID',
  'climateId',
  'COMPOST_MVP_LOGIN',
  'user-neighborhood',
  'pagination',
  'user-setting-timezone',
  'climiate-interest',
  'neighborhoodLocation',
  'SignUp',
];

const app = journey();

/**
 * Signs in with the first-launch flag off and English stored, then waits for a first tab. Values
 * in extra are spread last and win over these two. Journeys that need another user or no stored
 * language call app.openSignedIn directly.
 */
async function openSignedIn(extra: Record<string, string> = {}, time: PageTime = {}) {
  const opened = await app.openSignedIn({
    stored: { COMPOST_FIRST_LAUNCH: 'false', Language: 'en-us', ...extra },
    time,
  });
  await opened.page.getByRole('tab').first().waitFor({ timeout: PAGE_LOAD });
  return opened;
}

/**
 * Ends on Maya's greeting, so it fits her session only; the journeys with Luis and Jade open the
 * menu by themselves. The visible filter passes over matches that are in the page but hidden.
 */
async function openYouPage(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).first().click();
  await page
    .getByText('Hey Maya R')
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: PAGE_LOAD });
}

/**
 * Goes by way of the You page, and so works for Maya alone. The English heading also requires the
 * app to be running in English.
 */
async function openSettings(page: Page) {
  await openYouPage(page);
  await page.getByRole('button', { name: startingWith('My Settings') }).click();
  await page.getByRole('heading', { name: 'SETTINGS' }).waitFor({ timeout: NEXT_STEP });
}

/**
 * Returns the test ids in page order without waiting, so a caller first waits for a card it
 * expects.
 */
const cardIds = (page: Page) =>
  page
    .locator('[data-testid^="impact-card-"]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')));

test('J9: the You page, its cards and lists, an action, and a new profile photo', async () => {
  const { page, errors } = await openSignedIn();
  await openYouPage(page);
  await page.getByTestId('impact-card-you-impact-trees-1').waitFor({ timeout: PAGE_LOAD });
  assert.deepEqual(await cardIds(page), [
    'impact-card-you-impact-transport-1',
    'impact-card-you-impact-trees-1',
  ]);
  const trees = page.getByTestId('impact-card-you-impact-trees-1');
  // One verified planting, in two of Maya's tracks, counted once: 1 tree, 48 lbs of CO2.
  assert.equal(await trees.getByText('48', { exact: true }).count(), 1);
  // The text is matched as a part here, without the exact option used for the trees, so a unit may
  // stand beside the 2.9.
  assert.equal(
    await page.getByTestId('impact-card-you-impact-transport-1').getByText('2.9').count(),
    1,
  );
  await trees.getByRole('button', { name: 'More info' }).click();
  await trees.getByText('Plant a street tree').waitFor();
  await page.getByRole('button', { name: 'Next impact' }).click();
  await screenshot(page, 'profile-you-page');

  await page.getByRole('button', { name: startingWith('Saved actions') }).click();
  await page
    .getByRole('button', { name: 'Where does LA water come from?' })
    .waitFor({ timeout: NEXT_STEP });
  // The list of saved actions has to be left first, as the row for the actions taken is on the You
  // page.
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
  await page.getByRole('button', { name: startingWith('Actions you have taken') }).click();
  await page.getByRole('button', { name: 'Plant a street tree' }).click();
  await page
    .getByText('Plant a street tree')
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: PAGE_LOAD });
  await screenshot(page, 'profile-action-from-list');
  assert.deepEqual(errors, []);
});

test('J9: a new profile photo is uploaded and shows on the You page', async () => {
  const { page } = await openSignedIn();
  await openYouPage(page);
  await page.getByRole('button', { name: 'Edit photo' }).click();
  await page.getByRole('button', { name: 'Change picture' }).click();
  await page.getByText('Photo library', { exact: true }).click();
  // The first button in the library dialog stands for a picture. Choosing it is enough to start
  // the upload; there is no further step to confirm.
  await page.getByRole('dialog', { name: 'Photo library' }).getByRole('button').first().click();
  // Waits for the upload to appear in the log before going back, so that the You page is looked at
  // after the new picture was sent.
  const upload = await untilLogged(
    (entries) => entries.find((e) => e.operationName === 'updateUserProfilePicture'),
    'the picture upload',
  );
  assert.ok(upload, 'the picture went up');
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
  await page.getByText('Hey Maya R').filter({ visible: true }).first().waitFor();
  const picture = page
    .getByRole('button', { name: 'Edit photo' })
    .filter({ visible: true })
    .locator('img');
  await picture.first().waitFor({ timeout: NEXT_STEP });
  // The source must point into the uploads, which tells the new photo from a picture that comes
  // from elsewhere. A missing source becomes an empty string and fails the match.
  assert.match((await picture.first().getAttribute('src')) ?? '', /uploads\//);
  await screenshot(page, 'profile-new-photo');
});

test('J10: the locale marks Spanish; English restarts the app in English; reset password', async () => {
  // Uses app.openSignedIn directly, because the helper above would store English and the locale
  // could no longer decide the language.
  const { page } = await app.openSignedIn({
    stored: { COMPOST_FIRST_LAUNCH: 'false' },
    time: { locale: 'es-US' },
  });
  await page.getByRole('tab').first().waitFor({ timeout: PAGE_LOAD });
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).first().click();
  // Accepts the row's label in either language, since the menu may be drawn before or after the
  // Spanish texts are in place.
  await page.getByRole('button', { name: /^(My Settings|Mi configuración)\s/ }).click();
  const spanish = page.getByRole('radio', { name: 'español' });
  await spanish.waitFor({ timeout: NEXT_STEP });
  assert.equal(await spanish.getAttribute('aria-checked'), 'true');
  // The locale es-US is not kept as it is: the app stores es-mx, the code of its Spanish option.
  assert.equal((await storedKeys(page)).Language, 'es-mx');
  await screenshot(page, 'profile-settings-spanish');

  // Choosing a language starts the app again and leaves the settings, so the journey waits for the
  // tabs and opens the menu anew.
  await page.getByRole('radio', { name: 'english' }).click();
  await page.getByRole('tab').first().waitFor({ timeout: PAGE_LOAD });
  assert.equal((await storedKeys(page)).Language, 'en-us');
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).first().click();
  await page.getByRole('button', { name: startingWith('My Settings') }).click();
  await page.getByRole('heading', { name: 'SETTINGS' }).waitFor({ timeout: NEXT_STEP });

  await page.getByRole('button', { name: 'Update now' }).click();
  await page.getByRole('button', { name: 'Open phone settings' }).click();
  const calls = await standInCalls(page, 'systemSettings');
  assert.ok(calls.some((c) => c.operation === 'openSettings'));

  await page.getByRole('button', { name: startingWith('Reset password') }).click();
  const field = page.getByLabel('Enter your email');
  await field.fill('foo@bar');
  await page.getByRole('button', { name: 'Send email' }).click();
  await page.getByText('Please enter a valid email').waitFor();
  // Reads the log on each call, which lets the same helper show first that the invalid address
  // sent nothing and later that two requests went out.
  const resets = async () =>
    (await requestLog()).filter((e) => e.operationName === 'forgotPasswordMutation');
  assert.equal((await resets()).length, 0);
  await field.fill(MAYA);
  await page.getByRole('button', { name: 'Send email' }).click();
  await dialogSays(page, NEUTRAL);
  await screenshot(page, 'profile-reset-alert');
  await dismissDialog(page);
  // The form is closed along with the dialog, so the row is opened again before the second address
  // can be typed.
  await page.getByRole('button', { name: startingWith('Reset password') }).click();
  await page.getByLabel('Enter your email').fill('nobody@example.org');
  await page.getByRole('button', { name: 'Send email' }).click();
  await dialogSays(page, NEUTRAL);
  await dismissDialog(page);
  // Both addresses lead to a request, in this order and to the same endpoint. The page therefore
  // does not itself decide that an account is unknown.
  assert.deepEqual(
    (await resets()).map((e) => [e.endpoint, e.variables]),
    [
      ['second', { email: MAYA }],
      ['second', { email: 'nobody@example.org' }],
    ],
  );
});

/**
 * Reduces each key to whether it is stored, before and after a session's end, and prints the
 * result. The values stay out of the output, and the access token is listed along with the device
 * keys. The log-out journey checks the returned rows; the deletion journey uses the printed table
 * and checks the keys itself.
 */
function keyTable(before: Record<string, string>, after: Record<string, string>) {
  const rows = [...KEPT, ...REMOVED, 'secure:access-token'].map((key) => ({
    key,
    before: before[key] === undefined ? '—' : 'stored',
    after: after[key] === undefined ? '—' : 'stored',
  }));
  console.table(rows);
  return rows;
}

/**
 * Gives each device key a recognisable value, such as "USER_ID-value", so that a key missing
 * afterwards was removed and had not simply been unset from the start.
 */
const everyKey = Object.fromEntries([...KEPT, ...REMOVED].map((key) => [key, `${key}-value`]));

test('J11: Cancel keeps the session; log-out clears the user keys and Luis sees his own name', async () => {
  // The named values must follow the spread, or the placeholders would win: Language would be
  // "Language-value" instead of a real code.
  const { page } = await openSignedIn({
    ...everyKey,
    Language: 'en-us',
    COMPOST_FIRST_LAUNCH: 'false',
    USER_INFO: 'defaultUser',
    climateId: '"c-1"',
  });
  await openSettings(page);
  const before = await storedKeys(page);
  // Bound to the app's root, so that this button stays distinct from the one with the same name in
  // the alert, which is looked up through the alert's role.
  const settingsLogOut = page.locator('#root').getByRole('button', { name: 'Log out' });
  await settingsLogOut.click();
  await page.getByRole('button', { name: 'Stay logged in' }).click();
  await page.getByRole('button', { name: 'Stay logged in' }).waitFor({ state: 'detached' });
  // Cancelling must change nothing, and this compares the full set of keys with their values, not
  // just their presence.
  assert.deepEqual(await storedKeys(page), before);
  await settingsLogOut.click();
  await page.getByRole('alert').getByRole('button', { name: 'Log out' }).click();
  await page.getByTestId('onboarding-first-B').waitFor({ timeout: PAGE_LOAD });
  await screenshot(page, 'profile-logged-out');
  const rows = keyTable(before, await storedKeys(page));
  // The key is part of both compared pairs, so a failure names it. The access token is not in KEPT
  // and must therefore be gone too.
  for (const row of rows) {
    const kept = KEPT.includes(row.key);
    assert.deepEqual([row.key, row.after], [row.key, kept ? 'stored' : '—']);
  }

  // Luis signs in on the same page, through the log-in page.
  await page.getByTestId('onboarding-first-B').getByRole('link').first().click();
  // Signing in on the same page, without a fresh start, is what would bring out anything of Maya's
  // that log-out left in memory as well as in storage.
  await logInWith(page, LUIS, SEED_PASSWORD);
  await page.getByRole('tab').first().waitFor({ timeout: PAGE_LOAD });
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).first().click();
  await screenshot(page, 'profile-luis');
  await page
    .getByText('Hey Luis O')
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: PAGE_LOAD });
  assert.equal(await page.getByText('Hey Maya R').count(), 0);
});

test('J12: deleting the account ends the session and the old token is refused', async () => {
  const { page, session } = await openSignedIn({
    ...everyKey,
    Language: 'en-us',
    COMPOST_FIRST_LAUNCH: 'false',
  });
  await openSettings(page);
  const before = await storedKeys(page);
  await page.getByRole('link', { name: 'Delete account' }).click();
  // The address may be drawn as text or as the value of an input, and either one shows that the
  // deletion page belongs to this account.
  await page
    .getByText(MAYA)
    .or(page.locator(`input[value="${MAYA}"]`))
    .first()
    .waitFor({ timeout: NEXT_STEP });
  await page
    .getByRole('button', { name: 'Delete account' })
    .filter({ visible: true })
    .last()
    .click();
  await page.getByRole('heading', { name: 'Delete your account?' }).waitFor({ timeout: NEXT_STEP });
  // The same locator now finds the button that confirms the deletion, since the heading awaited
  // just before shows that the question is open. Without that wait the second click could land on
  // the first button again.
  await page
    .getByRole('button', { name: 'Delete account' })
    .filter({ visible: true })
    .last()
    .click();
  await page.getByRole('heading', { name: /Come back soon/i }).waitFor({ timeout: PAGE_LOAD });
  await screenshot(page, 'profile-farewell');
  const deletion = (await requestLog()).find((e) => e.operationName === 'DeleteUser');
  // The request must name the signed-in user and carry no other variable. Had no deletion been
  // logged, the undefined value would fail the comparison as well.
  assert.deepEqual(deletion?.variables, { userId: session.userId });
  keyTable(before, await storedKeys(page));
  // Besides being absent or present, the kept keys must hold a value that is not empty. The key is
  // the message in both loops, so a failure says which one broke the rule.
  const left = await storedKeys(page);
  for (const key of [...REMOVED, 'secure:access-token']) assert.equal(left[key], undefined, key);
  for (const key of KEPT) assert.ok(left[key], key);

  await page.getByRole('button', { name: 'Explore' }).filter({ visible: true }).last().click();
  await page.getByTestId('onboarding-first-B').waitFor({ timeout: PAGE_LOAD });

  // The session object still carries the credentials from before the deletion, so this asks the
  // backend directly whether they are refused, apart from the page having dropped its own copy.
  const reply = await requestAs(session, '{ getCurrentUser { id } }');
  assert.equal(reply.errors?.[0]?.extensions?.code, 'UNAUTHENTICATED');
});

test('the neighbourhood row: a user without a home gets one at the chosen centre, and the app starts again', async () => {
  const { page, errors } = await app.openSignedIn({
    email: JADE,
    stored: { COMPOST_FIRST_LAUNCH: 'false', Language: 'en-us' },
  });
  await page.getByRole('tab').first().waitFor({ timeout: PAGE_LOAD });
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).first().click();
  await page.getByRole('button', { name: startingWith('My Settings') }).click();
  await page.getByRole('heading', { name: 'SETTINGS' }).waitFor({ timeout: NEXT_STEP });
  await page.getByRole('button', { name: startingWith('Edit neighborhood') }).click();
  // Typing "silver" narrows the choices, and the exact name then picks "Silver Lake" and no longer
  // entry that contains it.
  await page.getByLabel('Change your neighborhood').fill('silver');
  await page.getByRole('button', { name: 'Silver Lake', exact: true }).click();
  await screenshot(page, 'profile-neighborhood-chosen');
  await page.getByRole('button', { name: 'save changes' }).click();

  // Waits for the first location write, as it may reach the log some time after the click. The
  // checks that follow need its variables.
  const home = await untilLogged(
    (log) => withField(log, 'createUserLocation')[0],
    'the home location',
  );
  assert.equal(home.variables.name, 'home');
  // The owner named in the request must be the caller, so the home is created for the signed-in
  // user and for nobody else.
  assert.equal(home.variables.userId, home.callerId);
  assert.equal((home.variables.location as { type?: string } | undefined)?.type, 'Point');
  await page.getByRole('tab').first().waitFor({ timeout: PAGE_LOAD });
  await screenshot(page, 'profile-neighborhood-restarted');
  const saves = (await requestLog('updateUserSetting')).filter(
    (e) => e.variables.neighborhood === 'Silver Lake',
  );
  // More than one save with the new neighbourhood is accepted, but the home location must be
  // created exactly once, even though the app starts again.
  assert.ok(saves.length >= 1, 'the settings carry the new neighbourhood');
  assert.equal((await requestLog('createUserLocation')).length, 1);
  assert.deepEqual(errors, []);
});
