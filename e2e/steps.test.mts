// Journeys through the step pages, Complete, the bookmark and the share of an action, each
// opened by its link with a signed-in user.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  actionPath,
  backendUrl,
  devBackend,
  dialogSays,
  dismissDialog,
  exploreShown,
  journey,
  PAGE_LOAD,
  requestLog,
  screenshot,
  seedRecords,
  type Session,
  signInOverHttp,
  standInCalls,
  startingWith,
} from './browser.mts';

/**
 * Signed in anew before each test, so a test reads this inside its body; at module load it is
 * still unset.
 */
let maya: Session;
let ids: Record<'lake' | 'plantTree' | 'watershed' | 'compost' | 'streets', string>;

const { openAs } = journey();
// The order matters: seedRecords takes the session that the sign-in returns. The ids are looked up
// by title, so the titles here must match the seeded ones.
beforeEach(async () => {
  maya = await signInOverHttp();
  const seed = await seedRecords(maya);
  ids = {
    lake: seed.action('Echo Park Lake cleanup'),
    plantTree: seed.action('Plant a street tree'),
    watershed: seed.action('Learn about LA watersheds'),
    compost: seed.action('Log your compost'),
    streets: seed.track('Greener Streets LA'),
  };
});

/**
 * Passed to clicks as well as waits, because Playwright gives both the same timeout option and the
 * first action after opening a page has to outlast its load.
 */
const WAIT = { timeout: PAGE_LOAD };

/**
 * Builds the link with the streets track in it, so an action is opened as part of that track for
 * whichever user is passed. The ids are read when this is called, after beforeEach has set them.
 */
const openAction = (actionId: string, session = maya, stored: Record<string, string> = {}) =>
  openAs(session, actionPath(actionId, ids.streets), stored);

/**
 * A Playwright locator is resolved anew on each use, so one kept in a variable still finds its row
 * after another page was opened and left.
 */
const row = (page: Page, name: string) => page.getByRole('button', { name: startingWith(name) });
/** A row's done mark sits beside its button. */
const isDone = async (target: Locator) =>
  (await target.locator('xpath=..').locator('[aria-label="Done"]').count()) > 0;
/** Waits until some row of the page shows its done mark. */
const someRowDone = (page: Page) =>
  page.waitForFunction(() => document.querySelectorAll('[aria-label="Done"]').length > 0);
/**
 * Playwright refuses to click when a locator matches several elements. Dropping the hidden matches
 * leaves those on the shown screen, and exact keeps out longer names that contain the same word.
 */
const visible = (page: Page, role: 'button' | 'link', name: string) =>
  page.getByRole(role, { name, exact: true }).locator('visible=true');

async function closeAlert(page: Page, text: string) {
  await dialogSays(page, text);
  await dismissDialog(page);
}

test('the pledge is taken, shared with its short link, and skipping returns to the done row', async () => {
  const { page, errors } = await openAction(ids.lake);
  await row(page, 'Pledge to skip plastic bags').click(WAIT);
  const agree = page.getByRole('checkbox', { name: 'I agree' });
  await agree.click(WAIT);
  assert.ok(await agree.isChecked());
  await screenshot(page, 'steps-pledge-agreed');
  await visible(page, 'button', 'Done').click();
  await page.getByText('Thanks for your pledge!').waitFor(WAIT);
  await visible(page, 'button', 'Share').click();
  const [shared] = await standInCalls(page, 'shareSheet');
  const content = shared?.args[0] as { message: string };
  assert.equal(content.message, `I just took a pledge for a greener LA.\n${backendUrl}/l/1`);
  await screenshot(page, 'steps-pledge-shared');

  await visible(page, 'link', 'Skip').click();
  const pledge = row(page, 'Pledge to skip plastic bags');
  await pledge.waitFor(WAIT);
  // isDone counts marks at once without retrying, so a wait has to come before it. The wait
  // accepts a mark on another row; the assertion after it ties the mark to the pledge row.
  await someRowDone(page);
  assert.ok(await isDone(pledge));
  await screenshot(page, 'steps-pledge-done');
  assert.deepEqual(errors, []);
});

test('the calendar step adds a reminder; the call to action reuses the one app calendar', async () => {
  const { page, errors } = await openAction(ids.lake);
  const step = row(page, 'Save the date');
  await step.click(WAIT);
  await closeAlert(
    page,
    'New Task added to your Local Calender with title of Join the Echo Park Lake cleanup',
  );
  await someRowDone(page);
  assert.ok(await isDone(step));
  await screenshot(page, 'steps-calendar-done');

  // Resolved against the current address, so the path keeps the app's own origin. The same browser
  // context goes on, but the document is loaded afresh.
  await page.goto(new URL(actionPath(ids.watershed, ids.streets), page.url()).href);
  const cta = page.getByRole('button', { name: 'Add to calendar' });
  for (let add = 0; add < 2; add++) {
    await cta.click(WAIT);
    await closeAlert(page, 'New Task added to your Local Calender with title of');
  }
  const calls = await standInCalls(page, 'calendar');
  // Three events are added in this test, yet two are expected: the counts cover the adds after the
  // fresh load. Those two adds share one lookup and one creation, so the second add reuses the
  // calendar.
  assert.equal(calls.filter((c) => c.operation === 'createCalendar').length, 1);
  assert.equal(calls.filter((c) => c.operation === 'findCalendar').length, 1);
  assert.equal(calls.filter((c) => c.operation === 'createEvent').length, 2);
  assert.deepEqual(errors, []);
});

test('with the calendar refused, the settings alert shows and nothing is completed', async () => {
  const { page } = await openAction(ids.lake, maya, { 'standIn:calendar': 'denied' });
  await row(page, 'Save the date').click(WAIT);
  const dialog = await dialogSays(page, 'Calender Disabled');
  assert.equal(await dialog.getByRole('button', { name: 'Go to settings' }).count(), 1);
  await screenshot(page, 'steps-calendar-denied');
  await dialog.getByRole('button', { name: 'Go to settings' }).click();
  assert.equal((await standInCalls(page, 'systemSettings')).length, 1);
  // A refusal has to leave both sides untouched: no done mark on the row, and no event handed to
  // the calendar.
  assert.ok(!(await isDone(row(page, 'Save the date'))));
  assert.equal(
    (await standInCalls(page, 'calendar')).filter((c) => c.operation === 'createEvent').length,
    0,
  );
});

test('the more-info page completes its step once', async () => {
  const { page, errors } = await openAction(ids.plantTree);
  const step = row(page, 'Choose the right tree');
  await step.click(WAIT);
  await page.getByText('Natives need less water once established.').waitFor(WAIT);
  await screenshot(page, 'steps-more-info');
  await visible(page, 'button', 'Done').click();
  await step.waitFor(WAIT);
  await someRowDone(page);
  assert.ok(await isDone(step));
  // Taken after the first completion, this count is the baseline. Comparing with it, rather than
  // with a fixed number, shows that reopening a done step and pressing Done sends no further
  // completion.
  const completions = (await requestLog('updateUserActionItem')).length;
  await step.click();
  await visible(page, 'button', 'Done').click(WAIT);
  await step.waitFor(WAIT);
  await page.waitForLoadState('networkidle');
  assert.equal(
    (await requestLog('updateUserActionItem')).length,
    completions,
    'no second completion',
  );
  assert.deepEqual(errors, []);
});

test('a web page step opens the web page', async () => {
  const { page } = await openAction(ids.watershed);
  await row(page, 'Find your watershed').click(WAIT);
  await page.locator('iframe[title="Web page"]').waitFor(WAIT);
  await screenshot(page, 'steps-web-page');
});

test('the numeric step shows the impact in the action page’s place, and next leads to Explore', async () => {
  const { page, errors } = await openAction(ids.compost);
  await row(page, 'How many pounds?').click(WAIT);
  await page.getByLabel('Amount').locator('visible=true').fill('12');
  await visible(page, 'button', 'SEE IMPACT').click();
  await page.getByText('Nice job!').waitFor(WAIT);
  // The amount typed above must come back on the result page; exact keeps out longer texts that
  // merely contain 12.
  await page.getByText('12', { exact: true }).waitFor(WAIT);
  await screenshot(page, 'steps-nice-job');
  await visible(page, 'button', 'Next action').click();
  await exploreShown(page);
  await screenshot(page, 'steps-nice-job-next');
  assert.deepEqual(errors, []);
});

test('Complete completes the run before the join and opens the completion page', async () => {
  // Noah has joined no track: his Complete joins him.
  const noah = await signInOverHttp('noah.kim@example.org');
  const { page, errors } = await openAction(ids.watershed, noah);
  const complete = page.getByRole('button', { name: 'OK', exact: true });
  await complete.waitFor(WAIT);
  await page.waitForLoadState('networkidle');
  await complete.click();
  await page.getByRole('button', { name: 'Take another action' }).waitFor(WAIT);
  await screenshot(page, 'steps-action-completed');
  const log = await requestLog();
  const completed = log.findIndex((e) => e.operationName === 'completeUserActions');
  const joined = log.findIndex((e) => e.rootFields.includes('createUserTrack'));
  // findIndex gives -1 for a missing entry, and this covers both: with the completion at 5, a
  // missing join at -1 fails just as an earlier join at 3 does.
  assert.ok(completed >= 0 && joined > completed, 'the completion goes before the join');
  assert.ok(typeof log[joined]?.variables.joinedAt === 'string');
  await page.getByRole('button', { name: 'Take another action' }).click();
  await exploreShown(page);
  assert.deepEqual(errors, []);
});

test('the bookmark saves and removes, and the share carries the page’s own link', async () => {
  const { page, errors } = await openAction(ids.lake);
  // The bookmark works once the action has arrived.
  await row(page, 'Save the date').waitFor(WAIT);
  // Without exact, the name would match as a case-insensitive part of a longer one, and Remove
  // bookmark would pass for Bookmark. The label tells the state, so waiting for the other label
  // waits for the change.
  await page.getByRole('button', { name: 'Bookmark', exact: true }).click();
  await page.getByRole('button', { name: 'Remove bookmark' }).waitFor(WAIT);
  const saved = await requestLog('createUserSavedAction');
  assert.deepEqual(saved[0]?.variables, {
    userId: maya.userId,
    actionId: ids.lake,
    trackId: ids.streets,
  });
  await screenshot(page, 'steps-bookmarked');
  await page.getByRole('button', { name: 'Remove bookmark' }).click();
  await page.getByRole('button', { name: 'Bookmark', exact: true }).waitFor(WAIT);
  assert.equal((await requestLog('deleteUserSavedAction')).length, 1);

  await page.getByRole('button', { name: 'Share' }).click();
  // The message contains the short link, so the link has to be made before the sheet can open. The
  // click returns earlier than that, hence the poll on the page's own record of calls.
  await page.waitForFunction(() =>
    ((globalThis as { __serviceCalls?: { service: string }[] }).__serviceCalls ?? []).some(
      (c) => c.service === 'shareSheet',
    ),
  );
  const [request] = (await devBackend('/__dev/links')) as {
    data: { feature: string; link: string };
  }[];
  assert.equal(request?.data.feature, 'action_detail');
  const link = `kelvarion-vantu://home/action_detail/${ids.lake}/track/${ids.streets}`;
  assert.equal(request?.data.link, link);
  const [shared] = await standInCalls(page, 'shareSheet');
  assert.deepEqual(shared?.args[0], {
    title: 'Join the Echo Park Lake cleanup',
    message: `Join me on this action.\n${backendUrl}/l/1`,
  });

  // Cutting the scheme and one of its two slashes leaves a path starting with /home/action_detail,
  // which resolves against the app's origin. Opening it shows that the shared address leads back
  // to the same action.
  await page.goto(new URL(link.replace('kelvarion-vantu:/', ''), page.url()).href);
  await row(page, 'Save the date').waitFor(WAIT);
  await screenshot(page, 'steps-shared-link');
  assert.deepEqual(errors, []);
});
