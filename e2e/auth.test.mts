// Journeys through signing in on the web build: the compost log-in page with e-mail and
// password, Google and Facebook (their web stand-ins answer as the account a journey chose),
// and the password reset. Alerts are drawn as in-page dialogs.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  devBackend,
  dialogSays,
  dismissDialog,
  launch,
  openLogIn as openLogInWith,
  requestLog,
  screenshot,
  storedKeys,
} from './browser.mts';

// The stand-in's sample accounts (dev-backend/seed/ids.ts) and their development password.
const MAYA = 'maya.rivera@example.org';
const AVA = { email: 'ava.chen@example.org', socialid: 'google-ava-1001' };
const SEED_PASSWORD = process.env.DEV_BACKEND_SEED_PASSWORD || 'Sycamore-Echo-Park-24';
const FAILURE = 'Something went wrong. Please try again.';
const NEUTRAL = 'If an account uses this address, we have sent it a link to reset the password.';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});
beforeEach(async () => {
  await devBackend('/__dev/reset', {});
});

const log = requestLog;
const operations = async () => (await log()).map((entry) => entry.operationName);

const openLogIn = (stored?: Record<string, string>) => openLogInWith(browser, stored);

async function logInWith(page: Page, email: string, password: string) {
  await page.getByLabel('Enter your email').fill(email);
  await page.getByLabel('Enter your password').fill(password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
}

const dismiss = (page: Page) => dismissDialog(page);

test('an e-mail log-in with a loosely typed address lands on the tracking home', async () => {
  const { page, errors, context } = await openLogIn();
  await logInWith(page, ' Maya.Rivera@Example.org ', SEED_PASSWORD);
  await page.getByRole('tab').first().waitFor({ timeout: 30000 });
  assert.equal(await page.getByRole('tab').count(), 4);
  await screenshot(page, 'auth-email-landed');

  const entries = await log();
  const login = entries.find((e) => e.operationName === 'Login');
  assert.deepEqual(login?.variables, { email: MAYA, password: '[redacted]' });
  // The follow-up queries, in order, after the log-in.
  const followUps = [
    'getGetCurrentUserDisplayName',
    'userLocation',
    'partnerTrackData',
    'getUserJoinedTrack',
  ];
  const after = entries
    .slice(entries.indexOf(login!))
    .map((e) => e.operationName)
    .filter((name): name is string => followUps.includes(name ?? ''));
  assert.deepEqual(after.slice(0, followUps.length), followUps);

  const stored = await storedKeys(page);
  assert.ok(stored['secure:access-token'], 'the token is stored');
  assert.ok(stored.USER_ID, 'the user id is stored');
  assert.equal(stored.USER_EMAIL, MAYA);
  assert.equal(stored.ADDRESS, undefined);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a wrong password and a refused request each give their alert and the button back', async () => {
  const { page, context } = await openLogIn();
  await logInWith(page, MAYA, 'not-the-password');
  await dialogSays(page, 'Error Invalid email or password');
  await screenshot(page, 'auth-email-wrong-password');
  await dismiss(page);
  await page.getByRole('button', { name: 'Log in', exact: true }).waitFor();

  await devBackend('/__dev/hook', { field: 'login', fail: 'INTERNAL' });
  await page.getByLabel('Enter your password').fill(SEED_PASSWORD);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await dialogSays(page, FAILURE);
  await screenshot(page, 'auth-email-failed');
  await dismiss(page);
  await page.getByRole('button', { name: 'Log in', exact: true }).waitFor();
  assert.equal(await page.getByLabel('Enter your email').inputValue(), MAYA);
  await context.close();
});

test('Google signs the known account on and lands', async () => {
  const { page, errors, context } = await openLogIn();
  await page.getByRole('button', { name: 'Log in with Google' }).click();
  await page.getByRole('tab').first().waitFor({ timeout: 30000 });
  await screenshot(page, 'auth-google-landed');
  const signOn = (await log()).find((e) => e.operationName === 'loginSocialNew');
  assert.deepEqual(signOn?.variables, {
    email: AVA.email,
    socialType: 'GOOGLE',
    socialid: AVA.socialid,
  });
  assert.deepEqual(errors, []);
  await context.close();
});

test('Facebook with the e-mail of a Google account is told so, and both buttons return', async () => {
  const chosen = JSON.stringify({ userID: 'facebook-ava-2002', email: AVA.email });
  const { page, context } = await openLogIn({ 'standIn:facebook': chosen });
  await page.getByRole('button', { name: 'Log in with Facebook' }).click();
  await dialogSays(page, 'You already registered with this email address on Google');
  await screenshot(page, 'auth-facebook-other-provider');
  await dismiss(page);
  await page.getByRole('button', { name: 'Log in with Facebook' }).waitFor();
  await page.getByRole('button', { name: 'Log in with Google' }).waitFor();
  await context.close();
});

test('a new Facebook account: refused in sign-in mode, created and landed in sign-on mode', async () => {
  await devBackend('/__dev/social', { mode: 'signin' });
  const first = await openLogIn();
  await first.page.getByRole('button', { name: 'Log in with Facebook' }).click();
  await dialogSays(first.page, 'No account yet. Let us create one.');
  await first.page
    .getByRole('heading', { name: 'Create your account' })
    .waitFor({ timeout: 15000 });
  await screenshot(first.page, 'auth-facebook-no-account');
  await first.context.close();

  await devBackend('/__dev/social', { mode: 'signon' });
  const second = await openLogIn();
  await second.page.getByRole('button', { name: 'Log in with Facebook' }).click();
  await second.page.getByRole('tab').first().waitFor({ timeout: 30000 });
  await screenshot(second.page, 'auth-facebook-new-account');
  const stored = await storedKeys(second.page);
  assert.ok(stored['secure:access-token'], 'the new account’s token is stored');
  await second.context.close();
});

test('the password reset answers every address with one neutral page', async () => {
  const { page, errors, context } = await openLogIn();
  await page.getByRole('link', { name: 'Forgot password?' }).click();
  const field = page.getByLabel('Email address');
  await field.waitFor({ timeout: 15000 });
  await field.fill('abc');
  await page.getByRole('button', { name: 'Send email' }).click();
  await page.getByText('Please enter a valid email').waitFor();
  await screenshot(page, 'auth-reset-format');

  await field.fill(' Maya.Rivera@Example.org ');
  await page.getByRole('button', { name: 'Send email' }).click();
  await page.getByText(NEUTRAL).waitFor({ timeout: 15000 });
  await screenshot(page, 'auth-reset-sent');
  const reset = (await log()).find((e) => e.operationName === 'forgotPasswordMutation');
  assert.equal(reset?.endpoint, 'second');
  assert.deepEqual(reset?.variables, { email: MAYA });

  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByRole('heading', { name: 'Welcome back' }).waitFor({ timeout: 15000 });
  // The pages opened before stay in the stack below: the newest is the one in view.
  await page.getByRole('link', { name: 'Forgot password?' }).last().click();
  await page.getByLabel('Email address').last().fill('nobody@example.org');
  await page.getByRole('button', { name: 'Send email' }).last().click();
  await page.getByText(NEUTRAL).last().waitFor({ timeout: 15000 });
  const unknown = (await log()).filter((e) => e.operationName === 'forgotPasswordMutation');
  assert.deepEqual(unknown.at(-1)?.variables, { email: 'nobody@example.org' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a failed reset request shows the failure dialog and the page stays', async () => {
  await devBackend('/__dev/hook', { field: 'forgotPassword', fail: 'INTERNAL' });
  const { page, context } = await openLogIn();
  await page.getByRole('link', { name: 'Forgot password?' }).click();
  await page.getByLabel('Email address').fill(MAYA);
  await page.getByRole('button', { name: 'Send email' }).click();
  await dialogSays(page, FAILURE);
  await screenshot(page, 'auth-reset-failed');
  await dismiss(page);
  await page.getByRole('button', { name: 'Send email' }).waitFor();
  assert.equal(await page.getByText(NEUTRAL).count(), 0);
  await context.close();
});
