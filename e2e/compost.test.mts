// Journeys through the compost programme on the demo data, on Monday 8 September 2025 at 09:00
// in Los Angeles (the stand-in's clock and the page's): a newcomer from the first screen through
// the overview pages, sign-up, the tour, the questions and the enrolment to a first compost log;
// and the compost welcome page with the questions of the No branch, signed out.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appTabBar,
  fillCompostForm,
  journey,
  NEXT_STEP,
  PAGE_LOAD,
  queryAs,
  requestLog,
  screenshot,
  startingWith,
  storedKeys,
  withField,
} from './browser.mts';

/**
 * The offset is written out, so the instant is fixed at 16:00 UTC whatever zone the test machine
 * runs in. That falls on 8 September both in UTC and in Los Angeles, and the dates asserted at the
 * end of the sign-up journey depend on it.
 */
const MONDAY = '2025-09-08T09:00:00-07:00';
const ZONE = 'America/Los_Angeles';

const { open } = journey({ at: MONDAY, seed: 'demo' });

/**
 * The landmark for arriving at account creation. Both journeys wait for this heading.
 */
const chooser = (page: Page) => page.getByRole('heading', { name: 'Create an account' });
/**
 * Matches by the start of the accessible name, since a button's name may run on past the words
 * given here. Hidden matches are dropped and the first of the rest is taken, because Playwright
 * refuses to click a locator that resolves to several elements. The locator is looked up again at
 * each use, so it can be built before the button exists.
 */
const visible = (page: Page, name: string) =>
  page
    .getByRole('button', { name: startingWith(name) })
    .filter({ visible: true })
    .first();
const next = (page: Page) => visible(page, 'Next');
/**
 * Takes the last match in document order, so a text that occurs more than once does not trip
 * Playwright's single-element rule. It throws if the text is not visible within NEXT_STEP.
 */
const showing = async (page: Page, text: string) =>
  page.getByText(text, { exact: true }).last().waitFor({ timeout: NEXT_STEP });

test('signed out, the welcome page leads to account creation both ways', async () => {
  const { page, errors } = await open('/compost_mvp/BetaWelcomeScreen');
  const link = page.getByRole('link', { name: 'Explore other climate actions' });
  await link.waitFor({ timeout: PAGE_LOAD });
  // The start-up gate below the page loads the dictionary.
  await showing(page, 'Compost with LA');
  await showing(page, 'Earn Sprouts for the weekly giveaway');
  await screenshot(page, 'compost-welcome');

  await link.click();
  await chooser(page).waitFor({ timeout: NEXT_STEP });
  // Back from account creation must return to the welcome page, because the second way in, "Get
  // started", is pressed there next.
  await page.getByRole('button', { name: 'Back' }).last().click();

  await page.getByRole('button', { name: 'Get started' }).last().click();
  await showing(page, 'Do you compost already?');
  await page.getByRole('button', { name: 'Not sure' }).last().click();
  await showing(page, "Let's get you started");
  await next(page).click();
  await showing(page, 'Food scraps make up a third of what LA throws away.');
  await next(page).click();
  await showing(page, 'Three tips to begin');

  const item = page.getByRole('button', { name: 'How do I stop smells?' }).last();
  // Held in one constant because the same text is awaited, checked for opacity, and finally
  // expected to be gone.
  const answer = 'Empty it every few days and add dry leaves or paper.';
  await item.click();
  await showing(page, answer);
  // The answer fades in over 700 ms.
  await page.waitForFunction((text) => {
    // Enclosing divs with no other text match as well. In document order the innermost comes last,
    // so at(-1) picks the element nearest the text.
    const shown = [...document.querySelectorAll('div')].filter((e) => e.textContent === text);
    const leaf = shown.at(-1);
    // Opacity is not inherited in computed styles, and Playwright counts a transparent element as
    // visible. The loop therefore climbs through the ancestors and returns false while one of them
    // is still below 1, which makes waitForFunction try again.
    for (let n: Element | null = leaf ?? null; n; n = n.parentElement)
      if (getComputedStyle(n).opacity !== '1') return false;
    // With no matching div the loop body does not run, so this returns false and the wait goes on
    // instead of passing on an empty page.
    return !!leaf;
  }, answer);
  await screenshot(page, 'compost-no-3');
  // A second press folds the answer away. The wait is for removal from the document, not just for
  // being hidden.
  await item.click();
  await page.getByText(answer).waitFor({ state: 'detached' });

  await next(page).click();
  await chooser(page).waitFor({ timeout: NEXT_STEP });

  // Flattens the root fields of the logged requests into one list, so a mutation is found even if
  // it was sent together with others.
  const fields = (await requestLog()).flatMap((entry) => entry.rootFields);
  assert.ok(!fields.includes('createUserTrack'), 'nobody joins the programme');
  assert.ok(!fields.includes('createUserAction'), 'no user action is created');
  const stored = await storedKeys(page);
  // Storage holds strings, so the interest is compared as serialised JSON, quotes and brackets
  // included.
  assert.equal(stored['climiate-interest'], '["SURPRISE"]');
  assert.ok('firebase_version' in stored, 'the variant is kept');
  assert.equal(stored.Language, 'en-us');
  // Checked last, so that errors collected at any point of the journey make the test fail.
  assert.deepEqual(errors, []);
});

test('a newcomer signs up, joins the programme from the questions and logs compost', async () => {
  const { page, errors } = await open('/', undefined, {
    timezoneId: ZONE,
    clockAt: MONDAY,
  });
  await page.getByTestId('onboarding-first-B').waitFor({ timeout: PAGE_LOAD });
  // The overview pages before account creation are walked by waiting for a text on each page
  // before pressing on. Without those waits a press could land on the "Next" of the page being
  // left.
  await visible(page, 'Join now').click();
  await showing(page, 'Good for you, good for LA');
  await next(page).click();
  await showing(page, 'Pick actions that fit your week.');
  await next(page).click();
  await showing(page, 'See your pounds of compost and gallons of water.');
  await next(page).click();
  await showing(page, 'Welcome to climate action in LA');
  await visible(page, 'Get started').click();

  await chooser(page).waitFor({ timeout: NEXT_STEP });
  await visible(page, 'Continue with email').click();
  await page.getByLabel('Enter your email').waitFor({ timeout: NEXT_STEP });
  await fillCompostForm(page, 'rosa.diaz@example.org');
  await visible(page, 'Sign up with email').click();
  // The tab bar is the sign that sign-up has finished and the home has loaded, hence the longer
  // PAGE_LOAD limit.
  await appTabBar(page).first().waitFor({ timeout: PAGE_LOAD });
  await screenshot(page, 'compost-road-home');

  // After the push check, the tour from its Sprouts bubble.
  const tour = page.getByTestId('tracking-tour');
  await page.getByText('Earn Sprouts, get rewarded').waitFor({ timeout: PAGE_LOAD });
  // Three presses of "Next" and one of "Done" go through four bubbles. The buttons are looked up
  // inside the tour, so one with the same name on the page beneath is not pressed.
  for (const button of ['Next', 'Next', 'Next', 'Done'])
    await tour.getByRole('button', { name: button }).click();
  // The tour has to be gone before the compost button on the home is used.
  await tour.waitFor({ state: 'detached' });

  // Before joining, this button leads to the questions. After the enrolment the same button,
  // pressed again below, opens the logging sheet.
  await visible(page, 'I composted today').click();
  await showing(page, 'Do you compost already?');
  await visible(page, 'Yes, I do').click();
  await showing(page, 'Amazing!');
  await next(page).click();
  await showing(page, 'Your green bin counts too.');
  await next(page).click();

  // Back on the one tracking home, the enrolment bubble over the lifted compost button.
  await page.getByText("It's easy to log your compost!").waitFor({ timeout: PAGE_LOAD });
  await screenshot(page, 'compost-road-enrolled');
  await tour.getByRole('button', { name: 'Next' }).click();
  await tour.waitFor({ state: 'detached' });
  // count() does not wait, so this runs after the tour has gone. A second tab bar would mean that
  // another home had been stacked on the first.
  assert.equal(await appTabBar(page).count(), 1, 'one tab bar');

  await visible(page, 'I composted today').click();
  const sheetDone = visible(page, 'Done');
  await sheetDone.waitFor({ timeout: NEXT_STEP });
  await page.getByTestId('reward-pill').filter({ visible: true }).getByText('+1 Sprout').waitFor();
  await screenshot(page, 'compost-road-sheet');
  await sheetDone.click();
  await page
    .getByText('Logged for today. See you tomorrow!')
    .first()
    .waitFor({ timeout: NEXT_STEP });
  // The locator ends in first(), so the count is 0 or 1. Zero means that the button offering to
  // log is no longer shown, and it is read after the confirmation text has appeared.
  assert.equal(await visible(page, 'I composted today').count(), 0, 'the completed look');

  const stored = await storedKeys(page);
  const userId = stored.USER_ID;
  const token = stored['secure:access-token'];
  assert.ok(userId && token, 'signed in');
  const entries = await requestLog();
  // What the new user sent, once signed in.
  const mine = entries.filter((entry) => entry.callerId === userId);
  // Registration is counted over the whole log, not over the new user's own entries, because it is
  // sent before there is a signed-in caller.
  assert.equal(withField(entries, 'register').length, 1);

  // The programme's id is asked from the backend by its tag, so the test does not depend on an id
  // fixed in the seed.
  const programme = await queryAs<{ tracks: { nodes: { id: string }[] } }>(
    { accessToken: token },
    '{ tracks(filter: { dataTags: { contains: ["compost-mvp"] } }) { nodes { id } } }',
  );
  const programmeId = programme.tracks.nodes[0]?.id;
  const joins = withField(mine, 'createUserTrack');
  assert.equal(joins.length, 1);
  assert.equal(joins[0]?.variables.trackId, programmeId);
  assert.equal(joins[0]?.variables.userId, userId);
  const fields = mine.flatMap((entry) => entry.rootFields);
  // Joining has to come before the run is created. A missing createUserAction would give -1 and
  // fail the comparison too.
  assert.ok(fields.indexOf('createUserTrack') < fields.indexOf('createUserAction'));
  // One run, made at the enrolment and completed by the log.
  assert.equal(withField(mine, 'createUserAction').length, 1);

  // Keeps the fields from the first completion onwards, so the two includes checks below cannot be
  // met by something sent earlier.
  const log = fields.slice(fields.indexOf('updateUserAction'));
  const [completion] = withField(mine, 'updateUserAction');
  // Month, day, year, for the calendar day of the page's clock. That day is itself a Monday, so
  // the week sent below carries the same string.
  assert.equal(completion?.variables.actionCompleteDate, '09/08/2025');
  const [week] = withField(mine, 'createUserActionWeek');
  assert.equal(week?.variables.actionWeeks, 1);
  assert.equal(week?.variables.lastActionCompletionWeek, '09/08/2025');
  // Counted once stored: the week and the streak go out together after the completion.
  assert.ok(log.includes('createUserActionWeek'));
  assert.ok(log.includes('incrementStreak'));

  const memberships = await queryAs<{ userTracks: { nodes: { trackId: string }[] } }>(
    { accessToken: token },
    '{ userTracks(filter: { joinedAt: { isNull: false } }) { nodes { trackId } } }',
  );
  // Other tracks may be joined as well, so the rows are narrowed to the programme. Exactly one
  // must remain, which rules out a double enrolment in the stored data and not just in the
  // requests.
  const joined = memberships.userTracks.nodes.filter((row) => row.trackId === programmeId);
  assert.equal(joined.length, 1);
  assert.deepEqual(errors, []);
});
