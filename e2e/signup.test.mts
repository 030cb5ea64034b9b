// Journeys through creating an account on the web build: the e-mail registrations from the two
// choosers, a registration left open and resumed, and a new provider account set up from the
// compost log-in page. Alerts are drawn as in-page dialogs.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  devBackend,
  dialogSays,
  dismissDialog,
  FAILURE,
  fillCompostForm,
  journey,
  MAYA,
  NEW_PASSWORD,
  NEXT_STEP,
  PAGE_LOAD,
  queryAs,
  requestLog,
  screenshot,
  storedKeys,
  until,
  withoutLostReplies,
} from './browser.mts';

/**
 * One setup with default options serves the whole file. The tests start either at the log-in page
 * or at a screen opened directly by its path.
 */
const { open, openLogIn } = journey();

/** The signed-in user's own settings, asked with the token the page stored. */
async function ownSettingsId(page: Page): Promise<unknown> {
  // Asks the backend directly with the page's token, so a passing check proves that the settings
  // were saved and not merely shown. A gap at any level of the answer gives undefined, which fails
  // the callers' assertions.
  const accessToken = (await storedKeys(page))['secure:access-token'] ?? '';
  const data = await queryAs<{ getCurrentUser?: { userSetting?: { id?: string } | null } }>(
    { accessToken },
    '{ getCurrentUser { userSetting { id } } }',
  );
  return data.getCurrentUser?.userSetting?.id;
}

/**
 * Goes through the chooser to the e-mail form and returns once its first field is drawn, so
 * callers can fill the form at once. The opened session is handed back for its page and its
 * collected errors.
 */
async function openCompostRegistration() {
  const opened = await open('/dev/open/BetaSocialSignUp');
  await opened.page
    .getByRole('heading', { name: 'Create an account' })
    .waitFor({ timeout: PAGE_LOAD });
  await screenshot(opened.page, 'signup-compost-chooser');
  await opened.page.getByRole('button', { name: 'Continue with email' }).click();
  await opened.page.getByLabel('Enter your email').waitFor({ timeout: NEXT_STEP });
  return opened;
}

/**
 * Being a lazy locator, it finds the button anew at each press, so a test can press again after a
 * dialog has been dismissed.
 */
const signUpButton = (page: Page) => page.getByRole('button', { name: 'Sign up with email' });

test('the compost e-mail registration makes the account and lands on the tracking home', async () => {
  const { page, errors } = await openCompostRegistration();
  // The address is typed with outer spaces and capitals on purpose. The request and the stored
  // e-mail are both expected trimmed and in lower case.
  await fillCompostForm(page, ' Rosa.Diaz@Example.org ');
  await screenshot(page, 'signup-compost-form');
  await signUpButton(page).click();
  await page.getByRole('tab').first().waitFor({ timeout: PAGE_LOAD });
  assert.equal(await page.getByRole('tab', { selected: true }).count(), 1);
  assert.match((await page.getByRole('tab', { selected: true }).textContent()) ?? '', /Track/);
  await screenshot(page, 'signup-compost-landed');

  const [register] = await requestLog('register');
  // The log shows a mask in place of the password. The comparison therefore proves that a password
  // was sent, but not which one.
  assert.deepEqual(register?.variables, { email: 'rosa.diaz@example.org', password: '[redacted]' });
  const [settings] = await requestLog('createUserSetting');
  // The display name is the first name and the initial of the last name.
  assert.equal(settings?.variables.displayName, 'Rosa D');
  // The test is for the key itself, so a location of null would fail too. The core registration
  // differs: it sends the key with null.
  assert.ok(!('location' in (settings?.variables ?? {})), 'the compost settings carry names only');
  assert.ok((await requestLog()).some((e) => e.operationName === 'getUserJoinedTrack'));

  const stored = await storedKeys(page);
  assert.ok(stored['secure:access-token'], 'the token is stored');
  assert.ok(stored.USER_ID, 'the user id is stored');
  assert.equal(stored.USER_EMAIL, 'rosa.diaz@example.org');
  assert.equal(stored.COMPOST_MVP_LOGIN, 'true');
  // A key that is not stored reads as undefined, so this asserts that the note of an unfinished
  // set-up is gone, not that it holds some finished value.
  assert.equal(stored.ACCOUNT_SETUP_PENDING, undefined);
  assert.deepEqual(errors, []);
});

test('the registration names the backend refusals: an insecure password, a taken e-mail', async () => {
  const { page } = await openCompostRegistration();
  // The third argument replaces the form's usual password with one the backend refuses. The second
  // round leaves it out, so the e-mail is the only reason left for a refusal.
  await fillCompostForm(page, 'rosa.diaz@example.org', 'password');
  await signUpButton(page).click();
  await dialogSays(page, 'Password is Insecure');
  await screenshot(page, 'signup-insecure-password');
  await dismissDialog(page);

  // The same page's form is filled again without being reopened, which also shows that a refused
  // registration leaves it usable.
  await fillCompostForm(page, MAYA);
  await signUpButton(page).click();
  await dialogSays(page, 'Account with given email already exists');
  await screenshot(page, 'signup-account-exists');
  await dismissDialog(page);
  await signUpButton(page).waitFor();
  // After the refusal the form still holds the typed e-mail, so the user can correct it instead of
  // starting over.
  assert.equal(await page.getByLabel('Enter your email').inputValue(), MAYA);
});

test('a failed settings request offers a retry that finishes the account once', async () => {
  const { page, errors } = await openCompostRegistration();
  // Only the settings request fails. The registration before it succeeds, which leaves an account
  // that exists but is not fully set up.
  await devBackend('/__dev/hook', { field: 'createUserSetting', fail: 'INTERNAL' });
  await fillCompostForm(page, 'rosa.diaz@example.org');
  await signUpButton(page).click();
  await dialogSays(page, FAILURE);
  await screenshot(page, 'signup-setup-failed');
  assert.ok((await storedKeys(page)).ACCOUNT_SETUP_PENDING, 'the unfinished set-up is noted');

  // The failure is lifted before the dialog's button is pressed, because that press sends the
  // settings again.
  await devBackend('/__dev/hook', { field: 'createUserSetting' });
  await dismissDialog(page, 'Try again');
  await page.getByRole('tab').first().waitFor({ timeout: PAGE_LOAD });
  await screenshot(page, 'signup-setup-retried');
  // Across both tries there is one registration, while the settings are asked for twice: the
  // failed request and the retry. A second registration would mean that the retry had started from
  // the beginning.
  assert.equal((await requestLog('register')).length, 1);
  assert.equal((await requestLog('createUserSetting')).length, 2);
  // The profile and the name were stored beside the failed settings: the retry leaves them out.
  assert.equal((await requestLog('createUserProfile')).length, 1);
  assert.equal((await requestLog('updateUser')).length, 1);
  assert.ok(await ownSettingsId(page), 'the account has its settings');
  assert.equal((await storedKeys(page)).ACCOUNT_SETUP_PENDING, undefined);
  assert.deepEqual(errors, []);
});

test('a registration whose reply is lost lands on the second press, with the typed names', async () => {
  const { page, errors } = await openCompostRegistration();
  // The request does its work but its answer never arrives, so the account exists while the page
  // sees a failure. With `times: 1` the hook covers a single request and needs no second call to
  // lift it.
  await devBackend('/__dev/hook', { field: 'register', lost: true, times: 1 });
  await fillCompostForm(page, 'rosa.diaz@example.org');
  await signUpButton(page).click();
  await dialogSays(page, FAILURE);
  await screenshot(page, 'signup-register-lost');
  await dismissDialog(page);

  await signUpButton(page).click();
  await page.getByRole('tab').first().waitFor({ timeout: PAGE_LOAD });
  await screenshot(page, 'signup-register-lost-landed');
  // The second press signed in to the account the lost reply made: one account, one set-up.
  assert.equal((await requestLog('register')).length, 1);
  assert.equal((await requestLog('login')).length, 1);
  assert.equal((await requestLog('createUserSetting')).length, 1);
  const accessToken = (await storedKeys(page))['secure:access-token'] ?? '';
  const data = await queryAs<{
    getCurrentUser?: {
      displayName?: string | null;
      userSetting?: { firstName?: string | null; lastName?: string | null } | null;
    };
  }>({ accessToken }, '{ getCurrentUser { displayName userSetting { firstName lastName } } }');
  // The landing came through a log-in, yet the names have to be those typed in the form. They are
  // read from the backend, and deepEqual allows no missing or extra field.
  assert.deepEqual(data.getCurrentUser, {
    displayName: 'Rosa D',
    userSetting: { firstName: 'Rosa', lastName: 'Diaz' },
  });
  assert.equal((await storedKeys(page)).ACCOUNT_SETUP_PENDING, undefined);
  // The browser reports the cut answer itself; nothing else went wrong.
  assert.deepEqual(withoutLostReplies(errors), []);
});

async function fillCoreForm(page: Page, email: string) {
  await page.getByLabel('Email address').fill(email);
  await page.getByLabel('First name').fill('Ana');
  await page.getByLabel('Last name').fill('Reyes');
  // Labels match by part and without regard to case unless `exact` is set. 'Password' alone would
  // also find 'Retype password', and Playwright refuses to fill when two fields match.
  await page.getByLabel('Password', { exact: true }).fill(NEW_PASSWORD);
  await page.getByLabel('Retype password').fill(NEW_PASSWORD);
}

test('a new provider account without an account goes to the core registration, which resumes', async () => {
  // The mode is chosen before the page opens. With 'signin' the provider's log-in leads to a
  // dialog and then to the registration; the tests that set 'signon' expect the account to be made
  // at once.
  await devBackend('/__dev/social', { mode: 'signin' });
  const { page, errors } = await openLogIn();
  await page.getByRole('button', { name: 'Log in with Facebook' }).click();
  await dismissDialog(page);
  await page.getByRole('heading', { name: 'Create your account' }).waitFor({ timeout: NEXT_STEP });
  await screenshot(page, 'signup-core-chooser');
  await page.getByRole('button', { name: 'Sign up with email' }).click();
  await page.getByLabel('Email address').waitFor({ timeout: NEXT_STEP });
  // The flag is stored as text once the form is open. The reload below relies on it, since the
  // page's own state is lost then.
  assert.equal((await storedKeys(page)).SignUp, 'true');

  // Closed and opened again: the start-up gate reopens the registration.
  await page.reload();
  await page.getByLabel('Email address').waitFor({ timeout: PAGE_LOAD });
  await screenshot(page, 'signup-core-resumed');
  // last() takes the final match in the document, which avoids a strict-mode error if more than
  // one Back button is present.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByTestId('onboarding-first-B').waitFor({ timeout: PAGE_LOAD });
  // Leaving by Back writes the text 'false' and does not remove the key, so a check for mere
  // presence would be wrong.
  assert.equal((await storedKeys(page)).SignUp, 'false');
  assert.deepEqual(errors, []);
});

test('the core registration without an onboarding place sends no place and lands on Root', async () => {
  const { page, errors } = await open('/dev/open/SignUpSocialScreen');
  await page.getByRole('button', { name: 'Sign up with email' }).click();
  await page.getByLabel('Email address').waitFor({ timeout: NEXT_STEP });
  await fillCoreForm(page, 'ana.reyes@example.org');
  await page.getByRole('button', { name: 'Sign up', exact: true }).click();
  await page.getByRole('tab', { name: /Home/ }).waitFor({ timeout: PAGE_LOAD });
  await screenshot(page, 'signup-core-landed');
  const [settings] = await requestLog('createUserSetting');
  // The strict comparison tells null from undefined, so the key has to be sent with an explicit
  // null. Leaving it out would fail, and so would a request that was never made.
  assert.equal(settings?.variables.location, null);
  assert.equal(settings?.variables.displayName, 'Ana R');
  const [home] = await requestLog('createUserLocation');
  assert.equal(home?.variables.location, null);
  assert.equal((await storedKeys(page)).SignUp, 'false');
  assert.deepEqual(errors, []);
});

test('a new provider account from the compost log-in page is set up, then lands', async () => {
  await devBackend('/__dev/social', { mode: 'signon' });
  const { page, errors } = await openLogIn();
  await page.getByRole('button', { name: 'Log in with Facebook' }).click();
  await page.getByRole('tab').first().waitFor({ timeout: PAGE_LOAD });
  await screenshot(page, 'signup-provider-new-account');
  // These are operation names, compared with their case: 'CreateUserSettings' is not the field
  // name 'createUserSetting' used in other tests. The filter drops the unrelated requests that
  // come between the four.
  const order = (await requestLog())
    .map((e) => e.operationName)
    .filter((name) =>
      ['getUserAddress', 'getUserEmail', 'CreateUserSettings', 'createUserCharacteristic'].includes(
        name ?? '',
      ),
    );
  // Only the last four are compared, so earlier reads of the address or e-mail do no harm. What
  // counts is that both reads come before the two writes.
  assert.deepEqual(order.slice(-4), [
    'getUserAddress',
    'getUserEmail',
    'CreateUserSettings',
    'createUserCharacteristic',
  ]);
  assert.equal((await storedKeys(page)).ACCOUNT_SETUP_PENDING, undefined);
  assert.deepEqual(errors, []);
});

test('a new Facebook account whose first read fails is finished by a fresh start, once', async () => {
  await devBackend('/__dev/social', { mode: 'signon' });
  const { page, errors } = await open('/dev/open/BetaSocialSignUp');
  await page.getByRole('heading', { name: 'Create an account' }).waitFor({ timeout: PAGE_LOAD });
  // Set after the page has opened and before the provider's button is pressed, so the failure
  // meets the first read of the new session.
  await devBackend('/__dev/hook', { field: 'getCurrentUser', fail: 'INTERNAL' });
  await page.getByRole('button', { name: 'Continue with Facebook' }).click();
  await dialogSays(page, FAILURE);
  await screenshot(page, 'signup-first-read-failed');
  const stored = await storedKeys(page);
  assert.ok(stored['secure:access-token'], 'the session is stored');
  assert.ok(stored.ACCOUNT_SETUP_PENDING, 'beside the note of its set-up');
  await dismissDialog(page, 'OK');
  // The press has ended: the page's buttons are usable again.
  assert.ok(await page.getByRole('button', { name: 'Continue with Facebook' }).isEnabled());
  // Nothing has been written so far. This makes the count of one at the end belong to the fresh
  // start alone.
  assert.equal((await requestLog('createUserSetting')).length, 0);

  // The app is closed and started again.
  await devBackend('/__dev/hook', { field: 'getCurrentUser' });
  // The reload drops the page's memory but keeps what it stored: the session and the note of the
  // set-up are all the new start has to go on.
  await page.reload();
  await page.getByRole('tab').first().waitFor({ timeout: PAGE_LOAD });
  // The tabs may be drawn before the set-up has ended, so the note is polled until it disappears.
  // Reading the counts straight after the tabs could come too early.
  await until(
    async () => (await storedKeys(page)).ACCOUNT_SETUP_PENDING === undefined,
    'the set-up to finish',
  );
  await screenshot(page, 'signup-finished-at-start');
  // The log spans both starts, so one request for each proves that the set-up was neither skipped
  // nor done twice.
  assert.equal((await requestLog('createUserSetting')).length, 1);
  assert.equal((await requestLog('createUserCharacteristic')).length, 1);
  assert.ok(await ownSettingsId(page), 'the account has its settings');
  assert.deepEqual(errors, []);
});
