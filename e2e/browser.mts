import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

export const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8080';
export const backendUrl = process.env.E2E_BACKEND_URL ?? 'http://127.0.0.1:4000';
const outputDir = process.env.E2E_OUTPUT ?? 'e2e-output';

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * Where and when the page runs: its time zone, a page clock installed at an instant, and the
 * browser's locale (what the device reports as its language).
 */
export type PageTime = { timezoneId?: string; clockAt?: Date | string; locale?: string };

/**
 * Opens a phone-sized page and collects every page error and console error. `stored` is put
 * in the page's local storage before the app's scripts run, as if an earlier run had kept it.
 * With `time.clockAt` the page's clock starts there and moves on with real time until a
 * journey moves it (Playwright's page clock).
 */
export async function openApp(
  browser: Browser,
  path = '/',
  stored?: Record<string, string>,
  time: PageTime = {},
) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    ...(time.timezoneId ? { timezoneId: time.timezoneId } : {}),
    ...(time.locale ? { locale: time.locale } : {}),
  });
  if (stored) {
    await context.addInitScript((values: Record<string, string>) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, stored);
  }
  const page = await context.newPage();
  if (time.clockAt !== undefined) await page.clock.install({ time: time.clockAt });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  await page.goto(baseUrl + path);
  return { page, errors, context };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(outputDir, { recursive: true });
  const file = join(outputDir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

export async function devBackend(path: string, body?: unknown): Promise<unknown> {
  const reply = await fetch(backendUrl + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return reply.json();
}

/** One request of the stand-in's log. */
export type Logged = {
  operationName: string | null;
  rootFields: string[];
  variables: Record<string, unknown>;
  at: number;
};

/** The logged requests that asked for the root field, oldest first. */
export async function loggedRequests(field: string): Promise<Logged[]> {
  const entries = (await devBackend('/__dev/log')) as Logged[];
  return entries.filter((entry) => entry.rootFields.includes(field));
}

// The stand-in's sample account (dev-backend/seed/ids.ts) and its development password.
const MAYA = 'maya.rivera@example.org';
const SEED_PASSWORD = process.env.DEV_BACKEND_SEED_PASSWORD || 'Sycamore-Echo-Park-24';

/** Signs a sample account (Maya unless named) in over HTTP, as the app's log-in would. */
export async function signInOverHttp(
  email = MAYA,
): Promise<{ accessToken: string; userId: string }> {
  const body = (await devBackend('/graphql', {
    operationName: 'Login',
    query:
      'mutation Login($email: String!, $password: String!) { login(input: { email: $email, password: $password }) { apiToken { accessToken userId } } }',
    variables: { email, password: SEED_PASSWORD },
  })) as {
    data?: { login?: { apiToken?: { accessToken: string; userId: string } | null } | null };
  };
  const token = body.data?.login?.apiToken;
  assert.ok(token, 'the stand-in signs the sample account in');
  return token;
}

/** What the web build keeps on the device for a signed-in user. */
export function signedInStorage(session: { accessToken: string; userId: string }) {
  return { 'secure:access-token': session.accessToken, USER_ID: session.userId };
}

export type Session = { accessToken: string; userId: string };

/** A request as the stand-in's log keeps it. */
export type LoggedRequest = {
  endpoint: string;
  operationName: string | null;
  rootFields: string[];
  variables: Record<string, unknown>;
};

export async function requestLog(): Promise<LoggedRequest[]> {
  return (await devBackend('/__dev/log')) as LoggedRequest[];
}

/** What the page keeps in its local storage (the web build's device record). */
export function storedKeys(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
}

/** Waits for the in-page alert dialog and checks that it says `text`. */
export async function dialogSays(page: Page, text: string) {
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor({ timeout: 15000 });
  assert.match((await dialog.textContent()) ?? '', new RegExp(text.replace(/[.?]/g, '\\$&')));
  return dialog;
}

/** Presses a button of the dialog (its first one unless named) and waits for it to close. */
export async function dismissDialog(page: Page, button?: string) {
  const dialog = page.getByRole('alertdialog');
  const buttons = button
    ? dialog.getByRole('button', { name: button })
    : dialog.getByRole('button');
  await buttons.first().click();
  await dialog.waitFor({ state: 'detached' });
}

/** From the first screen's log-in link to the compost log-in page. */
export async function openLogIn(browser: Browser, stored?: Record<string, string>) {
  const opened = await openApp(browser, '/', stored);
  const first = opened.page.getByTestId('onboarding-first-B');
  await first.waitFor({ timeout: 30000 });
  // The layout's first link is its log-in link.
  await first.getByRole('link').first().click();
  await opened.page.getByRole('heading', { name: 'Welcome back' }).waitFor({ timeout: 15000 });
  return opened;
}

/** The compost e-mail registration's form, filled. */
export async function fillCompostForm(page: Page, email: string, password: string) {
  await page.getByLabel('Enter your email').fill(email);
  await page.getByLabel('First name').fill('Rosa');
  await page.getByLabel('Last name').fill('Diaz');
  await page.getByLabel('Enter your password').fill(password);
  await page.getByLabel('Confirm password').fill(password);
}

/** A query of the stand-in as the signed-in user. */
export async function queryAs<T>(
  session: Session,
  text: string,
  variables: Record<string, unknown> = {},
): Promise<T> {
  const reply = await fetch(`${backendUrl}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${session.accessToken}` },
    body: JSON.stringify({ query: text, variables }),
  });
  const body = (await reply.json()) as { data?: T };
  assert.ok(body.data, 'the stand-in answers');
  return body.data;
}

/** The seed's actions and tracks by name, as the signed-in user reads them. */
export async function seedRecords(session: Session) {
  const data = await queryAs<{
    actions: { nodes: { id: string; name: string }[] };
    tracks: { nodes: { id: string; name: string }[] };
  }>(session, '{ actions { nodes { id name } } tracks { nodes { id name } } }');
  const find = (nodes: { id: string; name: string }[], name: string) => {
    const id = nodes.find((node) => node.name === name)?.id;
    assert.ok(id, `the seed holds ${name}`);
    return id;
  };
  return {
    action: (name: string) => find(data.actions.nodes, name),
    track: (name: string) => find(data.tracks.nodes, name),
  };
}

/** The address path of an action page, in the link form of a tab ("actions" or "home"). */
export const actionPath = (actionId: string, trackId: string, tab = 'actions') =>
  `/${tab}/action_detail/${actionId}/track/${trackId}`;
