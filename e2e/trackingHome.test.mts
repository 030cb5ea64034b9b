// Journeys on the tracking home with the demo data, on Monday 8 September 2025 at 09:00 in Los
// Angeles (the stand-in's clock and the page's): the first-launch tour, a compost log with its
// sheet and counters, the new day at midnight without a reload, and a failed log.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appTabBar,
  devBackend,
  FAILURE,
  journey,
  PAGE_LOAD,
  REPLY,
  requestLog,
  screenshot,
  withField,
} from './browser.mts';

const MONDAY = '2025-09-08T09:00:00-07:00';
/**
 * Lies 15 hours and 1 minute after MONDAY, the same span the first test fast-forwards the page by.
 * Change one and the other has to follow.
 */
const TUESDAY_0001 = '2025-09-09T00:01:00-07:00';
const ZONE = 'America/Los_Angeles';
// The demo dictionary's texts (dev-backend/seed/demoDictionary.ts).
const COMPOST = 'I composted today';
const SHEET_DONE = 'Done';

const MONDAY_EVENING = '2025-09-08T20:00:00-07:00';
const LOGGED = 'Logged for today. See you tomorrow!';
const COUNT_PENDING =
  'Your compost log is saved. Your weekly count and streak will catch up shortly.';

/**
 * Sets the backend's clock, while openHome sets the page's. The two are separate, so a test that
 * moves time has to move both.
 */
const { openSignedIn } = journey({ at: MONDAY, seed: 'demo' });

/**
 * With nothing stored the first-launch tour opens, so tests that go straight to the button pass
 * COMPOST_FIRST_LAUNCH as 'false'. A given time replaces the default whole, hence zone and clock
 * are passed together.
 */
async function openHome(
  stored: Record<string, string> = {},
  time: { timezoneId: string; clockAt: string } = { timezoneId: ZONE, clockAt: MONDAY },
) {
  const opened = await openSignedIn({ stored, time });
  await appTabBar(opened.page).first().waitFor({ timeout: PAGE_LOAD });
  return opened;
}

/**
 * A string name matches as a case-insensitive part of the button's name, a regular expression as
 * written. Because of first(), several matches raise no strictness error and count() gives 0 or 1.
 */
const visible = (page: Page, role: 'button', name: string | RegExp) =>
  page.getByRole(role, { name }).filter({ visible: true }).first();

/**
 * A logged day changes the button's text, so a count of 0 here is how the tests read the completed
 * look.
 */
const compostButton = (page: Page) => visible(page, 'button', COMPOST);

/** The header's Sprouts count and streak, as its buttons read. */
async function header(page: Page) {
  // parseInt reads the leading digits, so '27 Sprouts' gives 27. The anchored pattern keeps out
  // buttons with other text around the count. A missing label becomes NaN, which equals no
  // expected count.
  const sprouts = await visible(page, 'button', /^\d+ Sprouts?$/).getAttribute('aria-label');
  const streak = await visible(page, 'button', /week streak$/).getAttribute('aria-label');
  return { sprouts: Number.parseInt(sprouts ?? '', 10), streak: Number.parseInt(streak ?? '', 10) };
}

test('the first-launch tour, a compost log and the new day at midnight', async () => {
  const { page, errors } = await openHome();

  // The tour starts at the Sprouts bubble, the header clear above it.
  await page.getByText('Earn Sprouts, get rewarded').waitFor({ timeout: PAGE_LOAD });
  await screenshot(page, 'tracking-home-tour');
  const tour = page.getByTestId('tracking-tour');
  await tour.getByRole('button', { name: 'Next' }).click();
  // The compost copy is lifted above the veil where the home draws the real button.
  await tour.getByText('Log your compost').waitFor();
  await screenshot(page, 'tracking-home-tour-compost');
  for (const button of ['Next', 'Next', 'Done'])
    await tour.getByRole('button', { name: button }).click();
  await page.getByTestId('tracking-tour').waitFor({ state: 'detached' });
  await page.reload();
  await compostButton(page).waitFor({ timeout: PAGE_LOAD });
  // Counted after the compost button has appeared, so 0 means the tour stayed away and not that
  // the home was still loading. The stored flag is the text 'false', as localStorage holds
  // strings.
  assert.equal(await page.getByTestId('tracking-tour').count(), 0);
  assert.equal(await page.evaluate(() => localStorage.getItem('COMPOST_FIRST_LAUNCH')), 'false');

  await page
    .getByRole('tablist')
    .getByRole('tab', { name: /Rewards/ })
    .click();
  await page.getByText('Weekly giveaway').waitFor({ timeout: REPLY });
  await screenshot(page, 'tracking-rewards');
  await appTabBar(page).getByRole('tab', { name: /Track/ }).click();

  // The log: the sheet shows the streak one higher and one Sprout; the header follows.
  const shown = await header(page);
  assert.equal(shown.sprouts, 27);
  // The length marks a place in the request log: slicing from it later leaves out the requests
  // sent before this click.
  const logBefore = (await requestLog()).length;
  await compostButton(page).click();
  const sheetDone = visible(page, 'button', SHEET_DONE);
  await sheetDone.waitFor({ timeout: REPLY });
  // The new streak must stand as a whole number: from a streak of 3 the pill has to show a 4 after
  // a non-digit and before a space, so 14 does not pass.
  const streakPill = page.getByTestId('streak-pill').filter({ visible: true });
  // The pill's text begins with its icon's glyph.
  assert.match((await streakPill.textContent()) ?? '', new RegExp(`(^|\\D)${shown.streak + 1} `));
  await page.getByTestId('reward-pill').filter({ visible: true }).getByText('+1 Sprout').waitFor();
  await screenshot(page, 'tracking-home-sheet');
  await sheetDone.click();
  // This wait gives the text time to come but decides nothing, since a timeout is swallowed; the
  // checks after it do.
  await page
    .getByText('Logged')
    .first()
    .waitFor({ timeout: REPLY })
    .catch(() => undefined);
  assert.equal(await compostButton(page).count(), 0, 'the button shows its completed look');
  await visible(page, 'button', '28 Sprouts').waitFor({ timeout: REPLY });

  // Stored first, then counted: one of each, in that order.
  const entries = (await requestLog()).slice(logBefore);
  const order = entries.flatMap((e) => e.rootFields);
  const completion = withField(entries, 'updateUserAction');
  const week = withField(entries, 'updateUserActionWeek');
  const streak = withField(entries, 'incrementStreak');
  // The counts also guard the order checks below. indexOf gives -1 for a field that was not sent,
  // and a missing completion at -1 would pass as earlier than the week and the streak.
  assert.deepEqual([completion.length, week.length, streak.length], [1, 1, 1]);
  assert.equal(completion[0]?.variables.actionCompleteDate, '09/08/2025');
  assert.equal(week[0]?.variables.lastActionCompletionWeek, '09/08/2025');
  assert.equal(typeof week[0]?.variables.actionWeek, 'number');
  // The week and the streak go out together once the completion is stored.
  assert.ok(order.indexOf('updateUserAction') < order.indexOf('updateUserActionWeek'));
  assert.ok(order.indexOf('updateUserAction') < order.indexOf('incrementStreak'));

  // Midnight passes with the app open: the button opens again, and logs the new day.
  await devBackend('/__dev/clock', { at: TUESDAY_0001 });
  // Moves the page from 09:00 to 00:01 and fires the timers due on the way. The backend's clock
  // was moved first, so a request sent at the turn of the day meets a backend that is on Tuesday
  // as well.
  await page.clock.fastForward('15:01:00');
  await compostButton(page).waitFor({ timeout: REPLY });
  await screenshot(page, 'tracking-home-new-day');
  const beforeTuesday = (await requestLog()).length;
  await compostButton(page).click();
  await visible(page, 'button', SHEET_DONE).waitFor({ timeout: REPLY });
  const tuesday = withField((await requestLog()).slice(beforeTuesday), 'updateUserAction');
  assert.equal(tuesday[0]?.variables.actionCompleteDate, '09/09/2025');

  assert.deepEqual(errors, []);
});

test("the home's failed weeks read is announced as an alert, and Try again brings the home back", async () => {
  // Set before the home opens, so that its first read fails. Naming the field again without fail,
  // as further down, ends the failure.
  await devBackend('/__dev/hook', { field: 'userActionWeeks', fail: 'INTERNAL' });
  const { page, errors } = await openHome({ COMPOST_FIRST_LAUNCH: 'false' });
  const failure = page.getByRole('alert').filter({ hasText: FAILURE, visible: true });
  await failure.waitFor({ timeout: PAGE_LOAD });
  assert.equal(await failure.getAttribute('aria-live'), 'assertive');
  assert.equal(await compostButton(page).count(), 0);
  await screenshot(page, 'tracking-home-read-failed');

  await devBackend('/__dev/hook', { field: 'userActionWeeks' });
  await visible(page, 'button', 'Try again').click();
  await compostButton(page).waitFor({ timeout: REPLY });
  assert.equal(await page.getByRole('alert').filter({ visible: true }).count(), 0);
  assert.deepEqual(errors, []);
});

test('a failed log shows the failure dialog and leaves the button open', async () => {
  const { page } = await openHome({ COMPOST_FIRST_LAUNCH: 'false' });
  await compostButton(page).waitFor({ timeout: PAGE_LOAD });
  await devBackend('/__dev/hook', { field: 'updateUserAction', fail: 'INTERNAL' });
  const logBefore = (await requestLog()).length;
  await compostButton(page).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor({ timeout: REPLY });
  await dialog.getByText(FAILURE).waitFor();
  await screenshot(page, 'tracking-home-log-failed');
  await dialog.getByRole('button').first().click();
  await compostButton(page).waitFor({ timeout: REPLY });
  assert.equal(await visible(page, 'button', SHEET_DONE).count(), 0);
  // The streak goes out once the completion is stored, so a refused completion must leave no
  // incrementStreak behind.
  assert.deepEqual(withField((await requestLog()).slice(logBefore), 'incrementStreak'), []);
});

test('a Berlin phone logs its own day on a Los Angeles Monday evening, and sees it after a reload', async () => {
  // 20:00 in Los Angeles is 05:00 on Tuesday in Berlin.
  await devBackend('/__dev/clock', { at: MONDAY_EVENING });
  // Page and backend share one instant and differ in zone, so the expected date tells whose
  // calendar day is logged: Tuesday, the phone's, and not Monday, the backend's.
  const { page, errors } = await openHome(
    { COMPOST_FIRST_LAUNCH: 'false' },
    { timezoneId: 'Europe/Berlin', clockAt: MONDAY_EVENING },
  );
  await compostButton(page).waitFor({ timeout: PAGE_LOAD });
  const logBefore = (await requestLog()).length;
  await compostButton(page).click();
  const sheetDone = visible(page, 'button', SHEET_DONE);
  await sheetDone.waitFor({ timeout: REPLY });
  await sheetDone.click();
  await page.getByText(LOGGED).first().waitFor({ timeout: REPLY });
  const completion = withField((await requestLog()).slice(logBefore), 'updateUserAction');
  assert.equal(completion[0]?.variables.actionCompleteDate, '09/09/2025');

  // The reload drops what the page held in memory, so the completed look now has to come from
  // stored state and be judged against Berlin's day.
  await page.reload();
  await page.getByText(LOGGED).first().waitFor({ timeout: PAGE_LOAD });
  assert.equal(await compostButton(page).count(), 0, 'the button shows its completed look');
  await screenshot(page, 'tracking-home-berlin-logged');
  assert.equal(await page.getByRole('alertdialog').count(), 0);
  // The mark was set before the click, so the slice spans the reload too: one completion in total
  // means the reload sent no second one.
  assert.deepEqual(withField((await requestLog()).slice(logBefore), 'updateUserAction').length, 1);
  assert.deepEqual(errors, []);
});

test('a log whose week write fails is kept, and the week is counted after a reload', async () => {
  const { page } = await openHome({ COMPOST_FIRST_LAUNCH: 'false' });
  await compostButton(page).waitFor({ timeout: PAGE_LOAD });
  const shown = await header(page);
  // The completion goes through and the week write after it fails, so the dialog speaks of a saved
  // log, the button turns to its logged text, and the sheet stays away.
  await devBackend('/__dev/hook', { field: 'updateUserActionWeek', fail: 'INTERNAL' });
  await compostButton(page).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor({ timeout: REPLY });
  await dialog.getByText(COUNT_PENDING).waitFor();
  await screenshot(page, 'tracking-home-count-pending');
  await dialog.getByRole('button').first().click();
  await page.getByText(LOGGED).first().waitFor({ timeout: REPLY });
  assert.equal(await visible(page, 'button', SHEET_DONE).count(), 0);

  await devBackend('/__dev/hook', { field: 'updateUserActionWeek' });
  // Taken after the failure is lifted and before the reload, so the slice holds the catch-up
  // alone: one week write, and neither a second completion nor a new action.
  const logBefore = (await requestLog()).length;
  await page.reload();
  await page.getByText(LOGGED).first().waitFor({ timeout: PAGE_LOAD });
  await visible(page, 'button', new RegExp(`^${shown.streak + 1} .*streak$`)).waitFor({
    timeout: REPLY,
  });
  const caughtUp = (await requestLog()).slice(logBefore);
  const week = withField(caughtUp, 'updateUserActionWeek');
  assert.equal(week.length, 1);
  assert.equal(week[0]?.variables.lastActionCompletionWeek, '09/08/2025');
  assert.equal(withField(caughtUp, 'updateUserAction').length, 0);
  assert.equal(withField(caughtUp, 'createUserAction').length, 0);
  await visible(page, 'button', `${shown.sprouts + 1} Sprouts`).waitFor({ timeout: REPLY });
});

test('a log whose reply is lost reads as logged: the sheet, no failure, the header one higher', async () => {
  const { page } = await openHome({ COMPOST_FIRST_LAUNCH: 'false' });
  await compostButton(page).waitFor({ timeout: PAGE_LOAD });
  const shown = await header(page);
  // The stand-in stores the completion, then drops the connection.
  await devBackend('/__dev/hook', { field: 'updateUserAction', lost: true, times: 1 });
  const logBefore = (await requestLog()).length;
  await compostButton(page).click();
  await visible(page, 'button', SHEET_DONE).waitFor({ timeout: REPLY });
  assert.equal(await page.getByText(FAILURE).count(), 0);
  assert.equal(await page.getByRole('alertdialog').count(), 0);
  // The header is read while the sheet is still open. Playwright counts an element as visible even
  // when another covers it, so the sheet need not be closed first.
  await visible(page, 'button', `${shown.sprouts + 1} Sprouts`).waitFor({ timeout: REPLY });
  await visible(page, 'button', new RegExp(`^${shown.streak + 1} .*streak$`)).waitFor({
    timeout: REPLY,
  });
  // The browser may send the dropped completion again by itself; the stand-in refuses that
  // repeat as the day logged. One log either way (the Sprouts count is one higher), counted once.
  const sent = (await requestLog()).slice(logBefore);
  assert.equal(withField(sent, 'updateUserActionWeek').length, 1);
  await visible(page, 'button', SHEET_DONE).click();
  await page.getByText(LOGGED).first().waitFor({ timeout: REPLY });
});
