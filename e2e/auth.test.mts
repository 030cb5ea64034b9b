// Journeys through signing in on the web build: the compost log-in page with e-mail and
// password, Google and Facebook (their web stand-ins answer as the account a journey chose),
// and the password reset. Alerts are drawn as in-page dialogs.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  devBackend,
  dialogSays,
  dismissDialog,
  FAILURE,
  journey,
  logInWith,
  MAYA,
  NEXT_STEP,
  PAGE_LOAD,
  requestLog,
  screenshot,
  SEED_PASSWORD,
  storedKeys,
} from './browser.mts';

// A sample account of the stand-in (dev-backend/seed/ids.ts) that signs on with Google.
const AVA = { email: 'ava.chen@example.org', socialid: 'google-ava-1001' };
/**
 * The same sentence is expected for a known and for an unknown address, and must be absent after a
 * failed request, so one constant serves all three checks.
 */
const NEUTRAL = 'If an account uses this address, we have sent it a link to reset the password.';

/**
 * Called once at module level because it registers the hooks: the backend is reset before each
 * test, and the pages a test opened are closed after it.
 */
const { openLogIn, openSignedIn } = journey();

test('an e-mail log-in with a loosely typed address lands on the tracking home', async () => {
  const { page, errors } = await openLogIn();
  await logInWith(page, ' Maya.Rivera@Example.org ', SEED_PASSWORD);
  await page.getByRole('tab').first().waitFor({ timeout: PAGE_LOAD });
  // `count()` does not wait, so the wait for the first tab above has to come before it.
  assert.equal(await page.getByRole('tab').count(), 4);
  await screenshot(page, 'auth-email-landed');

  const entries = await requestLog();
  const login = entries.find((e) => e.operationName === 'Login');
  assert.deepEqual(login?.variables, { email: MAYA, password: '[redacted]' });
  // The follow-up queries, in order, after the log-in.
  const followUps = [
    'getGetCurrentUserDisplayName',
    'userLocation',
    'partnerTrackData',
    'getUserJoinedTrack',
  ];
  // Cuts the log at the log-in itself, so queries made before it don't count, then drops every
  // operation not listed. The `!` holds because the check of `login?.variables` has already failed
  // if no entry was found.
  const after = entries
    .slice(entries.indexOf(login!))
    .map((e) => e.operationName)
    .filter((name): name is string => followUps.includes(name ?? ''));
  // Compares just the first four names left. Other operations may run in between and a listed one
  // may repeat after the fourth, but a repeat among the first four, or a swapped pair, fails.
  assert.deepEqual(after.slice(0, followUps.length), followUps);

  const stored = await storedKeys(page);
  assert.ok(stored['secure:access-token'], 'the token is stored');
  assert.ok(stored.USER_ID, 'the user id is stored');
  assert.equal(stored.USER_EMAIL, MAYA);
  assert.equal(stored.ADDRESS, undefined);
  assert.deepEqual(errors, []);
});

test('a wrong password and a refused request each give their alert and the button back', async () => {
  const { page } = await openLogIn();
  await logInWith(page, MAYA, 'not-the-password');
  await dialogSays(page, 'Error Invalid email or password');
  await screenshot(page, 'auth-email-wrong-password');
  await dismissDialog(page);
  // `exact` is needed: by default the name matches as a substring, and 'Log in' would also find
  // 'Log in with Google' and 'Log in with Facebook'.
  await page.getByRole('button', { name: 'Log in', exact: true }).waitFor();

  // Set only now, so that the first attempt is turned down for its password and the second, with
  // the right password, meets the failure.
  await devBackend('/__dev/hook', { field: 'login', fail: 'INTERNAL' });
  await page.getByLabel('Enter your password').fill(SEED_PASSWORD);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await dialogSays(page, FAILURE);
  await screenshot(page, 'auth-email-failed');
  await dismissDialog(page);
  await page.getByRole('button', { name: 'Log in', exact: true }).waitFor();
  // Only the password was filled in again for the second attempt, so the address still here has
  // outlasted both alerts.
  assert.equal(await page.getByLabel('Enter your email').inputValue(), MAYA);
});

test('Google signs the known account on and lands', async () => {
  const { page, errors } = await openLogIn();
  await page.getByRole('button', { name: 'Log in with Google' }).click();
  await page.getByRole('tab').first().waitFor({ timeout: PAGE_LOAD });
  await screenshot(page, 'auth-google-landed');
  const signOn = (await requestLog()).find((e) => e.operationName === 'loginSocialNew');
  assert.deepEqual(signOn?.variables, {
    email: AVA.email,
    socialType: 'GOOGLE',
    socialid: AVA.socialid,
  });
  assert.deepEqual(errors, []);
});

test('Facebook with the e-mail of a Google account is told so, and both buttons return', async () => {
  // The address is that of the Google account but the id is a different one, so the refusal can
  // only come from the shared e-mail. `openLogIn` puts the value in local storage before the app's
  // scripts run.
  const chosen = JSON.stringify({ userID: 'facebook-ava-2002', email: AVA.email });
  const { page } = await openLogIn({ 'standIn:facebook': chosen });
  await page.getByRole('button', { name: 'Log in with Facebook' }).click();
  await dialogSays(page, 'You already registered with this email address on Google');
  await screenshot(page, 'auth-facebook-other-provider');
  await dismissDialog(page);
  await page.getByRole('button', { name: 'Log in with Facebook' }).waitFor();
  await page.getByRole('button', { name: 'Log in with Google' }).waitFor();
});

test('a new Facebook account: refused in sign-in mode, created and landed in sign-on mode', async () => {
  // The mode lives in the backend, not in the page, so it is set before the button is pressed and
  // stays until it is changed below.
  await devBackend('/__dev/social', { mode: 'signin' });
  const first = await openLogIn();
  await first.page.getByRole('button', { name: 'Log in with Facebook' }).click();
  await dialogSays(first.page, 'No account yet. Let us create one.');
  await first.page
    .getByRole('heading', { name: 'Create your account' })
    .waitFor({ timeout: NEXT_STEP });
  await screenshot(first.page, 'auth-facebook-no-account');
  await first.context.close();

  await devBackend('/__dev/social', { mode: 'signon' });
  // A new context starts with empty local storage, so nothing the refused attempt kept can carry
  // over into this one.
  const second = await openLogIn();
  await second.page.getByRole('button', { name: 'Log in with Facebook' }).click();
  await second.page.getByRole('tab').first().waitFor({ timeout: PAGE_LOAD });
  await screenshot(second.page, 'auth-facebook-new-account');
  const stored = await storedKeys(second.page);
  assert.ok(stored['secure:access-token'], 'the new account’s token is stored');
});

test('the password reset answers every address with one neutral page', async () => {
  const { page, errors } = await openLogIn();
  await page.getByRole('link', { name: 'Forgot password?' }).click();
  const field = page.getByLabel('Email address');
  await field.waitFor({ timeout: NEXT_STEP });
  await field.fill('abc');
  await page.getByRole('button', { name: 'Send email' }).click();
  await page.getByText('Please enter a valid email').waitFor();
  await screenshot(page, 'auth-reset-format');

  await field.fill(' Maya.Rivera@Example.org ');
  await page.getByRole('button', { name: 'Send email' }).click();
  await page.getByText(NEUTRAL).waitFor({ timeout: NEXT_STEP });
  await screenshot(page, 'auth-reset-sent');
  // `find` takes the oldest match in the log. Had the malformed 'abc' been sent as well, its entry
  // would come first and the check of the variables would fail.
  const reset = (await requestLog()).find((e) => e.operationName === 'forgotPasswordMutation');
  assert.equal(reset?.endpoint, 'second');
  assert.deepEqual(reset?.variables, { email: MAYA });

  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByRole('heading', { name: 'Welcome back' }).waitFor({ timeout: NEXT_STEP });
  // The pages opened before stay in the stack below: the newest is the one in view.
  await page.getByRole('link', { name: 'Forgot password?' }).last().click();
  await page.getByLabel('Email address').last().fill('nobody@example.org');
  await page.getByRole('button', { name: 'Send email' }).last().click();
  await page.getByText(NEUTRAL).last().waitFor({ timeout: NEXT_STEP });
  const unknown = (await requestLog()).filter((e) => e.operationName === 'forgotPasswordMutation');
  // The log now holds the request for Maya's address too, so the newest entry is the one to
  // compare.
  assert.deepEqual(unknown.at(-1)?.variables, { email: 'nobody@example.org' });
  assert.deepEqual(errors, []);
});

test('a failed reset request shows the failure dialog and the page stays', async () => {
  await devBackend('/__dev/hook', { field: 'forgotPassword', fail: 'INTERNAL' });
  const { page } = await openLogIn();
  await page.getByRole('link', { name: 'Forgot password?' }).click();
  await page.getByLabel('Email address').fill(MAYA);
  await page.getByRole('button', { name: 'Send email' }).click();
  await dialogSays(page, FAILURE);
  await screenshot(page, 'auth-reset-failed');
  await dismissDialog(page);
  await page.getByRole('button', { name: 'Send email' }).waitFor();
  // The dialog is gone and the button is back by now, so this immediate count looks at the settled
  // page.
  assert.equal(await page.getByText(NEUTRAL).count(), 0);
});

test('a session the backend ends is said on the signed-out page, and a log-in follows', async () => {
  const { page, errors } = await openSignedIn({
    stored: { COMPOST_FIRST_LAUNCH: 'false', Language: 'en-us' },
  });
  // Shows that the stored session worked at first, so the later sign-out comes from the reset and
  // not from a bad token.
  await page.getByRole('tab').first().waitFor({ timeout: PAGE_LOAD });
  // The stand-in forgets every session: the next start is refused.
  await devBackend('/__dev/reset', {});
  // The init script that stores the session runs on every load, so this reload writes the same
  // token again, and the app starts with a token the backend no longer knows.
  await page.reload();
  await page.getByTestId('onboarding-first-B').waitFor({ timeout: PAGE_LOAD });
  await dialogSays(page, 'You were signed out. Please log in again.');
  await screenshot(page, 'auth-session-ended');
  await dismissDialog(page);
  // The app itself has removed the token. Another reload after this point would put it back
  // through the init script.
  assert.equal((await storedKeys(page))['secure:access-token'], undefined);
  const first = page.getByTestId('onboarding-first-B');
  // The steps of `openLogIn` done by hand, since that helper would open a fresh context instead of
  // going on from this signed-out page.
  await first.getByRole('link').first().click();
  await page.getByRole('heading', { name: 'Welcome back' }).waitFor({ timeout: NEXT_STEP });
  await logInWith(page, MAYA, SEED_PASSWORD);
  await page.getByRole('tab').first().waitFor({ timeout: PAGE_LOAD });
  assert.deepEqual(errors, []);
});
