import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { after, afterEach, beforeEach } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

import type { LoggedRequest } from '../dev-backend/requestLog.ts';

export type { LoggedRequest };

export const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8080';
export const backendUrl = process.env.E2E_BACKEND_URL ?? 'http://127.0.0.1:4000';
const outputDir = process.env.E2E_OUTPUT ?? 'e2e-output';

// How long a journey waits for what it looks for, in ms. A wait ends as soon as the thing is
// there; these only bound a slow, shared machine running a cold web build.
/** A page with its data: after a load, a reload, a sign-in, or a move to another page. */
export const PAGE_LOAD = 30_000;
/** The next field, form or dialog of a flow whose page is already shown. */
export const NEXT_STEP = 15_000;
/** A stand-in's reply drawn on the page that is shown (a count, a sheet, a logged day). */
export const REPLY = 10_000;
/** A look for something that may not come, after which the journey tries another way. */
export const GLANCE = 5_000;

// The stand-in's sample account (dev-backend/seed/ids.ts) and its development password.
export const MAYA = 'maya.rivera@example.org';
export const SEED_PASSWORD = process.env.DEV_BACKEND_SEED_PASSWORD || 'Sycamore-Echo-Park-24';
/** A password the stand-in takes for a new account. */
export const NEW_PASSWORD = 'Jacaranda-Silver-Lake-7';
/** The app's own tab bar: a page's impact views are a tab list too. */
export const appTabBar = (page: Page) =>
  page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'Partners' }) });

export { holding, startingWith } from '../test/spokenName.ts';

/** The app's failure text. */
export const FAILURE = 'Something went wrong. Please try again.';

/**
 * A page's errors without the browser's own note of a reply the stand-in's "lost" hook cut on
 * purpose (an empty or a short answer, as the server or the pass-through in front of it drops it).
 */
export function withoutLostReplies(errors: readonly string[]): string[] {
  return errors.filter(
    (e) => !/Failed to load resource: net::ERR_(EMPTY_RESPONSE|CONTENT_LENGTH_MISMATCH)/.test(e),
  );
}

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
 * The file's one browser, launched when a journey first asks for it and closed once the file's
 * journeys are over. A file whose journeys are all filtered out launches none: the runner may
 * run its closing hook before an opening one has finished, which left a browser open.
 */
export function fileBrowser(): () => Promise<Browser> {
  let launching: Promise<Browser> | undefined;
  after(async () => {
    const browser = await launching?.catch(() => undefined);
    await browser?.close();
  });
  return () => (launching ??= launch());
}

/**
 * Where and when the page runs: its time zone, a page clock installed at an instant, and the
 * browser's locale (what the device reports as its language).
 */
export type PageTime = { timezoneId?: string; clockAt?: Date | string; locale?: string };

/** An opened app page and the page errors and console errors it has collected. */
export type Opened = { page: Page; errors: string[]; context: BrowserContext };

export type Session = { accessToken: string; userId: string };

/**
 * Opens a phone-sized page and collects every page error and console error. `stored` is put
 * in the page's local storage before the app's scripts run, as if an earlier run had kept it.
 * With `time.clockAt` the page's clock starts there and moves on with real time until a
 * journey moves it (Playwright's page clock).
 */
async function openApp(
  browser: Browser,
  path = '/',
  stored?: Record<string, string>,
  time: PageTime = {},
): Promise<Opened> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    ...(time.timezoneId ? { timezoneId: time.timezoneId } : {}),
    ...(time.locale ? { locale: time.locale } : {}),
  });
  if (stored) {
    await context.addInitScript((values: Record<string, string>) => {
      // The app's page only: a web page it shows in a frame keeps its own storage.
      if (window !== window.top) return;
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

/** What the web build keeps on the device for a signed-in user. */
export function signedInStorage(session: Session) {
  return { 'secure:access-token': session.accessToken, USER_ID: session.userId };
}

/**
 * The set-up every journey file shares: one browser for the file (`fileBrowser`), the stand-in
 * reset before each journey (`reset` picks its seed and clock), and the pages a journey opened
 * closed after it. A journey that fails leaves a screenshot of the last page it opened and
 * prints that page's errors.
 */
export function journey(reset: { seed?: 'demo'; at?: string } = {}) {
  const browser = fileBrowser();
  let opened: Opened[] = [];

  beforeEach(async () => {
    opened = [];
    await devBackend('/__dev/reset', reset);
  });
  afterEach(async (t) => {
    const last = opened.at(-1);
    if (!t.passed && last && !last.page.isClosed()) {
      if (last.errors.length > 0) console.log(last.errors.join('\n'));
      const name = t.name.replace(/\W+/g, '-').slice(0, 60);
      await capture(last.page, `failed-${name}`).catch(() => undefined);
    }
    await Promise.all(opened.map(({ context }) => context.close()));
  });

  async function open(path = '/', stored?: Record<string, string>, time: PageTime = {}) {
    const page = await openApp(await browser(), path, stored, time);
    opened.push(page);
    return page;
  }

  /** Opens the app as a user whose session an earlier run stored, beside `stored`. */
  const openAs = (
    session: Session,
    path = '/',
    stored: Record<string, string> = {},
    time?: PageTime,
  ) => open(path, { ...stored, ...signedInStorage(session) }, time);

  return {
    open,
    openAs,

    /** Signs a sample account (Maya unless named) in over HTTP, then opens the app as her. */
    async openSignedIn(
      options: {
        email?: string;
        path?: string;
        stored?: Record<string, string>;
        time?: PageTime;
      } = {},
    ) {
      const session = await signInOverHttp(options.email);
      return { ...(await openAs(session, options.path, options.stored, options.time)), session };
    },

    /** From the first screen's log-in link to the compost log-in page. */
    async openLogIn(stored?: Record<string, string>) {
      const page = await open('/', stored);
      const first = page.page.getByTestId('onboarding-first-B');
      await first.waitFor({ timeout: PAGE_LOAD });
      // The layout's first link is its log-in link.
      await first.getByRole('link').first().click();
      await page.page
        .getByRole('heading', { name: 'Welcome back' })
        .waitFor({ timeout: NEXT_STEP });
      return page;
    },
  };
}

async function capture(page: Page, name: string): Promise<string> {
  mkdirSync(outputDir, { recursive: true });
  const file = join(outputDir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/**
 * axe-core, with its touch-target rule on and held to the app's 44 points (a target passes
 * when it is that large or has that much room around it).
 */
const axeSource = `${readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')}
axe.configure({ checks: [
  { id: 'target-size', options: { minSize: 44 } },
  { id: 'target-offset', options: { minOffset: 44 } },
] });`;

const BLOCKING = new Set(['critical', 'serious']);

/**
 * Rules the screens do not pass yet, each still to be fixed where it fires (README, "What it
 * does not do yet"). Every other rule holds on every screen a journey stops at.
 */
const NOT_YET: readonly string[] = [];

// axe leaves its touch-target rule off unless asked.
const RULES = Object.fromEntries([
  ['target-size', { enabled: true }],
  ...NOT_YET.map((rule) => [rule, { enabled: false }]),
]);

/** One line per element a violation names: the rule, its impact, the element and what is wrong. */
export function describeViolations(violations: Result[]): string[] {
  return violations.flatMap((violation) =>
    violation.nodes.map(
      (node) =>
        `${violation.id} (${violation.impact}): ${node.target.join(' ')}\n  ${node.html.slice(0, 200)}\n  ${node.failureSummary?.replace(/\s+/g, ' ') ?? violation.help}`,
    ),
  );
}

/**
 * Fails on every critical or serious accessibility violation of the page as it is now, outside
 * the parts `exclude` names (selectors of what another tool draws around the app's own views).
 */
export async function checkAccessible(page: Page, name: string, exclude: readonly string[] = []) {
  const builder = new AxeBuilder({ page, axeSource }).options({ rules: RULES });
  for (const selector of exclude) builder.exclude(selector);
  const results = await builder.analyze();
  const blocking = results.violations.filter((v) => v.impact && BLOCKING.has(v.impact));
  assert.deepEqual(
    describeViolations(blocking),
    [],
    `accessibility violations on ${name}:\n${describeViolations(blocking).join('\n')}`,
  );
}

/** Keeps a picture of the screen a journey stopped at, and checks that screen's accessibility. */
export async function screenshot(
  page: Page,
  name: string,
  exclude: readonly string[] = [],
): Promise<string> {
  const file = await capture(page, name);
  await checkAccessible(page, name, exclude);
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

/** The log entries that asked for the root field, in the order given. */
export const withField = (entries: LoggedRequest[], field: string) =>
  entries.filter((entry) => entry.rootFields.includes(field));

/** The stand-in's request log, oldest first; with `field`, only the requests that asked for it. */
export async function requestLog(field?: string): Promise<LoggedRequest[]> {
  const entries = (await devBackend('/__dev/log')) as LoggedRequest[];
  return field === undefined ? entries : withField(entries, field);
}

/**
 * Asks `probe` every 100 ms, for 20 s at most, until it gives something other than `undefined`
 * or `false`, and returns that.
 */
export async function until<T>(
  probe: () => Promise<T | undefined | false> | T | undefined | false,
  what: string,
): Promise<T> {
  for (let tries = 0; tries < 200; tries += 1) {
    const value = await probe();
    if (value !== undefined && value !== false) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`waited in vain for ${what}`);
}

/**
 * Reads the stand-in's log until `found` gives something other than `undefined` or `false`,
 * and returns that.
 */
export const untilLogged = <T,>(
  found: (entries: LoggedRequest[]) => T | undefined | false,
  what: string,
): Promise<T> => until(async () => found(await requestLog()), `the stand-in's log to show ${what}`);

/** Waits for the explore tab's first screen: its filter chips are drawn. */
export async function exploreShown(page: Page, timeout = PAGE_LOAD) {
  await page.getByRole('button', { name: 'Compost', exact: true }).waitFor({ timeout });
}

/**
 * A strip draws the cards in view and a few beyond: swipes it (its test id) from its start a
 * screen at a time, as a thumb would, until `card` is drawn, and gives the card in view. The
 * strip itself scrolls: a sideways wheel past its end would be the browser's back gesture.
 */
export async function swipeToCard(page: Page, strip: string, card: Locator): Promise<Locator> {
  // The strip of the explore list in view (another tab bar's may lie hidden).
  const list = page.getByTestId(strip).filter({ visible: true }).first();
  await list.waitFor({ timeout: PAGE_LOAD });
  await list.scrollIntoViewIfNeeded();
  const swipe = (by: number | null) =>
    list.evaluate((el, to) => {
      const before = el.scrollLeft;
      // The scroller's own offset: the web kit puts its own `scrollTo` on the element.
      el.scrollLeft = to === null ? 0 : before + to;
      return el.scrollLeft !== before;
    }, by);
  await swipe(null);
  for (let still = 0; still < 10;) {
    // The list draws the cards coming near a moment after the swipe.
    await page.waitForTimeout(150);
    if ((await card.count()) > 0) {
      await card.first().scrollIntoViewIfNeeded();
      return card.first();
    }
    still = (await swipe(390)) ? 0 : still + 1;
  }
  const seen = await list.evaluate((el) => ({
    at: el.scrollLeft,
    width: el.scrollWidth,
    cards: [...el.querySelectorAll('[role="button"]')].map((b) => b.getAttribute('aria-label')),
  }));
  throw new Error(`no card ${card} along the strip ${strip}: ${JSON.stringify(seen)}`);
}

/** Signs a sample account (Maya unless named) in over HTTP, as the app's log-in would. */
export async function signInOverHttp(email = MAYA): Promise<Session> {
  const body = (await devBackend('/graphql', {
    operationName: 'Login',
    query:
      'mutation Login($email: String!, $password: String!) { login(input: { email: $email, password: $password }) { apiToken { accessToken userId } } }',
    variables: { email, password: SEED_PASSWORD },
  })) as {
    data?: { login?: { apiToken?: Session | null } | null };
  };
  const token = body.data?.login?.apiToken;
  assert.ok(token, 'the stand-in signs the sample account in');
  return token;
}

/** What the page keeps in its local storage (the web build's device record). */
export function storedKeys(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
}

/** A call the page made to one of the web build's service stand-ins. */
export type StandInCall = { service: string; operation: string; args: unknown[] };

/** The calls the page has made to the stand-in of `service`, oldest first. */
export function standInCalls(page: Page, service: string): Promise<StandInCall[]> {
  return page.evaluate(
    (name) =>
      ((globalThis as { __serviceCalls?: StandInCall[] }).__serviceCalls ?? []).filter(
        (call) => call.service === name,
      ),
    service,
  );
}

/** Waits for the in-page alert dialog and checks that it says `text`. */
export async function dialogSays(page: Page, text: string) {
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor({ timeout: NEXT_STEP });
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

/** Fills the compost log-in page and presses its log-in button. */
export async function logInWith(page: Page, email: string, password: string) {
  await page.getByLabel('Enter your email').fill(email);
  await page.getByLabel('Enter your password').fill(password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
}

/** The compost e-mail registration's form, filled. */
export async function fillCompostForm(page: Page, email: string, password = NEW_PASSWORD) {
  await page.getByLabel('Enter your email').fill(email);
  await page.getByLabel('First name').fill('Rosa');
  await page.getByLabel('Last name').fill('Diaz');
  await page.getByLabel('Enter your password').fill(password);
  await page.getByLabel('Confirm password').fill(password);
}

/** A request to the stand-in with the user's token (the main endpoint unless `path` names one): its whole reply. */
export async function requestAs(
  session: Pick<Session, 'accessToken'>,
  text: string,
  variables: Record<string, unknown> = {},
  path = '/graphql',
): Promise<{ data?: unknown; errors?: { extensions?: { code?: string } }[] }> {
  const reply = await fetch(backendUrl + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${session.accessToken}` },
    body: JSON.stringify({ query: text, variables }),
  });
  return (await reply.json()) as { data?: unknown };
}

/** A query of the stand-in as the signed-in user: the data it answers. */
export async function queryAs<T>(
  session: Pick<Session, 'accessToken'>,
  text: string,
  variables: Record<string, unknown> = {},
  path = '/graphql',
): Promise<T> {
  const body = await requestAs(session, text, variables, path);
  assert.ok(body.data, 'the stand-in answers');
  return body.data as T;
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

/** Waits until the sheet's button has slid fully into view and stopped there. */
export const sheetSettled = (page: Page, label: string) =>
  page.waitForFunction(
    (name) => {
      const shown = [...document.querySelectorAll(`[aria-label="${name}"]`)]
        .map((e) => e.getBoundingClientRect())
        .find((r) => r.height > 0 && r.bottom <= innerHeight);
      const w = window as { lastSheetTop?: number };
      const still = shown !== undefined && w.lastSheetTop === shown.top;
      w.lastSheetTop = shown?.top;
      return still;
    },
    label,
    { polling: 100, timeout: PAGE_LOAD },
  );
