// Journeys through the e-waste and energy programmes on the demo data, on Monday 8 September
// 2025 at 09:00 in Los Angeles (the stand-in's clock and the page's), signed in as a user who
// has not joined the programme yet: the question pages, the enrolment, the drop-off map, the
// web pages and the photo proofs, and a failed upload that keeps the photo for a retry.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import {
  appTabBar,
  devBackend,
  FAILURE,
  GLANCE,
  journey,
  type LoggedRequest,
  PAGE_LOAD,
  queryAs,
  requestLog,
  screenshot,
  type Session,
  sheetSettled,
  signInOverHttp,
  type StandInCall,
  standInCalls,
  startingWith,
} from './browser.mts';

/**
 * The offset of -07:00 makes this 16:00 UTC, so the date is 8 September both in Los Angeles and in
 * UTC. The completion dates asserted below, '09/08/2025', follow from it.
 */
const MONDAY = '2025-09-08T09:00:00-07:00';
const ZONE = 'America/Los_Angeles';
// The demo seed's account that has not joined the programme (dev-backend/seed/ids.ts).
const NEWCOMER = 'noah.kim@example.org';
/**
 * The size in this name is what the last picture check counts on: a 4:3 photo larger than the
 * served copy. A photo of another shape would need another expected height there.
 */
const LANDSCAPE = 'Landscape photo, 1600 × 1200';
// The settings' web pages (services/config/settings.defaults.json), answered here by the journey.
const FAQ = 'https://www.example.org/ewaste-faq';
const SIGN_UP = 'https://www.example.com/referral-signup';
// The first site of the drop-off table (EWaste/dropOffSites.ts) that has a marker.
const SITE = 'Gaffey Street S.A.F.E. Center';

/**
 * The instant given here is passed again by openHome as the page's clock. The two have to agree,
 * or the dates the page sends would differ from those of the backend.
 */
const { openAs } = journey({ at: MONDAY, seed: 'demo' });

/**
 * A string has to match the whole name, while a regular expression matches as a pattern. The
 * filter drops hidden matches, and first() prevents Playwright's strict-mode error when several
 * remain. The result is a lazy locator, looked up again at each use, so a test may create one
 * before its button is drawn.
 */
const visible = (page: Page, name: string | RegExp, role: 'button' | 'link' = 'button') =>
  page
    .getByRole(role, { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();
/**
 * WAIT is declared below this function. That works because the body reads it when a test calls it,
 * after the module has loaded; a call during loading would throw.
 */
const showing = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor(WAIT);
const WAIT = { timeout: PAGE_LOAD };

/** Answers the operator's and the energy service's pages with a small page of their own. */
async function answerWebPages(context: BrowserContext) {
  // The routes belong to the context and not to one page, so they also answer the separate window
  // the energy journey opens. The body shows the path of the request, which lets a test tell from
  // the drawn text which page was loaded.
  for (const host of ['https://www.example.org/**', 'https://www.example.com/**'])
    await context.route(host, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><h1 style="font-family:sans-serif">${new URL(route.request().url()).pathname}</h1>`,
      }),
    );
}

/**
 * Gives a journey its starting point: the app at its home with the web pages already answered. The
 * routes are set before the wait for the tab bar, so no step of a test can reach those pages
 * earlier. Callers take their first mark in the request log after this returns.
 */
async function openHome(session: Session) {
  const opened = await openAs(
    session,
    '/',
    { COMPOST_FIRST_LAUNCH: 'false' },
    {
      timezoneId: ZONE,
      clockAt: MONDAY,
    },
  );
  await answerWebPages(opened.context);
  await appTabBar(opened.page).first().waitFor({ timeout: PAGE_LOAD });
  return opened;
}

/**
 * Keeps the first argument of each 'track' call, in the order of the calls. The tests compare
 * these as event names.
 */
const trackedEvents = async (page: Page) =>
  (await standInCalls(page, 'productAnalytics'))
    .filter((call) => call.operation === 'track')
    .map((call) => call.args[0]);

/**
 * Counts requests, not fields: an entry that asks for several root fields matches once for a given
 * field. The caller check leaves out what other users or signed-out calls sent. The cast adds
 * callerId, which is read here beside the declared fields of LoggedRequest.
 */
const mine = (entries: LoggedRequest[], userId: string, field: string) =>
  (entries as (LoggedRequest & { callerId: string | null })[]).filter(
    (entry) => entry.callerId === userId && entry.rootFields.includes(field),
  );

/** The picture's size as the browser decodes it from its address. */
const pictureSize = (page: Page, url: string) =>
  page.evaluate(
    (address) =>
      new Promise<[number, number]>((resolve, reject) => {
        // The image is never attached to the document, so no style can change the result: the
        // natural sizes are those of the decoded picture. Both handlers are set before the address
        // starts the loading, and a failed load rejects with the address instead of leaving the
        // test waiting.
        const image = new Image();
        image.onload = () => resolve([image.naturalWidth, image.naturalHeight]);
        image.onerror = () => reject(new Error(`no picture at ${address}`));
        image.src = address;
      }),
    url,
  );

/** The add control, the source sheet's library choice and the web picker's photo. */
async function choosePhoto(page: Page, photo: string) {
  await visible(page, 'Add a picture').click();
  const pickerPhoto = page.getByRole('button', { name: photo });
  const libraryChoice = page.getByText('Photo library', { exact: true });
  // A press while the source sheet is still sliding in can fall through: press again while
  // the sheet still offers the choice and the picker has not opened.
  for (let tries = 0; !(await pickerPhoto.isVisible()); tries++) {
    // Allows five rounds, with tries from 0 to 4, before the assertion stops the loop. Without the
    // limit, a picker that never opens would keep the test running.
    assert.ok(tries < 5, 'the photo picker did not open');
    if (await libraryChoice.isVisible()) await libraryChoice.click(WAIT);
    // A timeout here is no failure yet, so it is swallowed. The loop's condition looks at the
    // picker again and decides whether another press is needed.
    await pickerPhoto.waitFor({ timeout: GLANCE }).catch(() => undefined);
  }
  await pickerPhoto.click(WAIT);
  // Returns only once the preview is drawn, so the caller can take its screenshot or press the
  // upload button straight away.
  await page.getByLabel('Chosen picture').filter({ visible: true }).first().waitFor(WAIT);
}

test('e-waste: the question, the enrolment, the map, the FAQ page and a photo proof with a retry', async () => {
  const session = await signInOverHttp(NEWCOMER);
  const { page, errors } = await openHome(session);
  // The length of the log serves as a mark. Slicing from it leaves out the requests of the sign-in
  // and of the home's loading, so the counts below belong to the question pages and the enrolment.
  const before = (await requestLog()).length;

  await visible(page, startingWith('Recycle your e-waste')).click();
  await showing(page, 'Old electronics at home?');
  await visible(page, 'Yes').click();
  await showing(page, 'Great, you know the drill.');
  await visible(page, 'Next').click();
  await showing(page, 'Gather your e-waste');
  // The condition is the absence of a disabled button, which also holds while there is no button
  // at all. The heading is therefore awaited first. The counts below rely on the button becoming
  // usable only after the enrolment's requests.
  await page.waitForFunction(
    () =>
      !document.querySelector('[aria-label="Upload your drop-off photo"][aria-disabled="true"]'),
  );
  const joined = (await requestLog()).slice(before);
  assert.equal(mine(joined, session.userId, 'createUserTrack').length, 1, 'one join');
  assert.equal(mine(joined, session.userId, 'createUserAction').length, 1, 'one user action');
  await screenshot(page, 'programmes-ewaste-steps');

  // The map: the stand-in's list, a site, its sheet and the directions address.
  await visible(page, 'Get directions').click();
  await visible(page, SITE).click(WAIT);
  const sheet = page.getByLabel('Site details');
  await sheet.getByText('1400 N. Gaffey St.', { exact: false }).waitFor(WAIT);
  await sheet.getByText(/^Hours: /).waitFor();
  await screenshot(page, 'programmes-ewaste-map-sheet');
  // The expected address is read from the sheet itself before the link is pressed, so the check
  // below compares the opened address with what the user saw.
  const address = (await sheet.getByText(/^1400 N\. Gaffey/).textContent()) ?? '';
  await sheet.getByRole('link', { name: 'Get Directions' }).click();
  // The opening is recorded in the page and may come after the click has returned, so the page's
  // list is polled before it is read.
  await page.waitForFunction(() =>
    ((globalThis as { __serviceCalls?: StandInCall[] }).__serviceCalls ?? []).some(
      (call) => call.service === 'urlOpener' && call.operation === 'openURL',
    ),
  );
  const opened = (await standInCalls(page, 'urlOpener')).filter((c) => c.operation === 'openURL');
  // Comparing the whole list also proves that the press opened one address and not two. The
  // encoding matters to the query: a space becomes %20 and a comma %2C.
  assert.deepEqual(
    opened.map((c) => c.args[0]),
    ['geo:0,0?q=' + encodeURIComponent(address)],
  );
  await visible(page, 'Back').click();

  // The link band opens the FAQ page inside the app; its close bar returns.
  await visible(page, 'What counts as e-waste?', 'link').click();
  const frame = page.locator('iframe[title="Web page"]');
  await frame.waitFor(WAIT);
  // The attribute shows which address the app asked for; the text found inside the frame on the
  // next line shows that the page was really drawn.
  assert.equal(await frame.getAttribute('src'), FAQ);
  await page.frameLocator('iframe[title="Web page"]').getByText('/ewaste-faq').waitFor(WAIT);
  await visible(page, 'Close').click();
  await showing(page, 'Gather your e-waste');

  // The photo: a failed step completion keeps it, then the retry completes.
  await visible(page, 'Upload your drop-off photo').click();
  await showing(page, 'Show us your drop-off');
  await choosePhoto(page, LANDSCAPE);
  await screenshot(page, 'programmes-ewaste-preview');
  // Set before the press, so the first try meets the failure. The later call for the same field,
  // without `fail`, has to come before the retry, which is expected to succeed.
  await devBackend('/__dev/hook', { field: 'updateUserActionItem', fail: 'INTERNAL' });
  // Taken before the failed try, so the slice read after the retry holds both tries.
  const beforeUpload = (await requestLog()).length;
  await visible(page, 'Upload photo').click();
  await showing(page, FAILURE);
  await page.getByLabel('Chosen picture').filter({ visible: true }).first().waitFor();
  await screenshot(page, 'programmes-ewaste-upload-failed');
  // The event stands for a completed proof, so a failed try must not send it. The same name is
  // expected in the list at the end.
  assert.ok(!(await trackedEvents(page)).includes('photo_submitted_ewaste'));
  assert.equal(
    mine((await requestLog()).slice(beforeUpload), session.userId, 'updateUserAction').length,
    0,
    'the user action waits for its step',
  );

  await devBackend('/__dev/hook', { field: 'updateUserActionItem' });
  await visible(page, 'Upload photo').click();
  const done = visible(page, 'Back home');
  await done.waitFor(WAIT);
  await sheetSettled(page, 'Back home');
  await screenshot(page, 'programmes-ewaste-sheet');
  const uploads = (await requestLog()).slice(beforeUpload);
  const steps = mine(uploads, session.userId, 'updateUserActionItem');
  const completions = mine(uploads, session.userId, 'updateUserAction');
  assert.equal(steps.length, 2, 'the failed try and the retry');
  assert.equal(steps[1]?.uploads.length, 1, 'the retry carries the photo');
  assert.equal(completions.length, 1);
  // The date is month first and follows the page's clock and zone, here 09:00 on 8 September.
  assert.equal(completions[0]?.variables.actionCompleteDate, '09/08/2025');
  const order = uploads.flatMap((entry) => entry.rootFields);
  // The last step update has to come before the first completion. With two tries the fields run
  // item, item, action, which gives 1 < 2. The counts above are needed as well, since a missing
  // field would give -1.
  assert.ok(order.lastIndexOf('updateUserActionItem') < order.indexOf('updateUserAction'));

  // The served copy keeps the photo's shape with its long side 1080.
  const runId = completions[0]?.variables.userActionId as string;
  const stored = await queryAs<{
    userActions: { nodes: { userActionItems: { nodes: { image: unknown }[] } }[] };
  }>(
    session,
    'query ($id: UUID!) { userActions(condition: { id: $id }) { nodes { userActionItems { nodes { image } } } } }',
    { id: runId },
  );
  // The field is typed unknown because two forms are accepted: a plain address, or an object with
  // a url. Anything else leaves `served` undefined and fails with the value in the message.
  const image = stored.userActions.nodes[0]?.userActionItems.nodes[0]?.image;
  const served = typeof image === 'string' ? image : (image as { url?: string } | null)?.url;
  assert.ok(served, `the step holds the picture (${JSON.stringify(image)})`);
  // The scale is 1080 / 1600 = 0.675, and 1200 × 0.675 = 810.
  assert.deepEqual(await pictureSize(page, served), [1080, 810]);

  await done.click();
  await page.getByText('E-waste recycled').filter({ visible: true }).first().waitFor(WAIT);
  // count() reads once without waiting, so it follows the wait for the home's text.
  assert.equal(await appTabBar(page).count(), 1, 'one tab bar');
  await screenshot(page, 'programmes-ewaste-home');
  const events = await trackedEvents(page);
  // Presence alone is checked, neither order nor number, so other events may stand between these.
  for (const event of [
    'clicked_ewaste_fork_yes',
    'clicked_next_ewaste_LAonboarding',
    'clicked_map_ewaste',
    'clicked_faq_ewaste',
    'clicked_upload_ewaste_screen',
    'photo_submitted_ewaste',
  ])
    assert.ok(events.includes(event), `${event} is sent (${events.join(', ')})`);
  assert.deepEqual(errors, []);
});

test('energy: the introduction, the steps of a member, the sign-up page outside and a screenshot', async () => {
  const session = await signInOverHttp(NEWCOMER);
  // A member already, as after the e-waste steps.
  const programme = await queryAs<{ tracks: { nodes: { id: string }[] } }>(
    session,
    '{ tracks(filter: { dataTags: { contains: ["compost-mvp"] } }) { nodes { id } } }',
  );
  // The join is written before the app opens, so the app finds a member at its start. The joining
  // time is 16:00 UTC on 1 September, exactly seven days before the journey's clock.
  await queryAs(
    session,
    'mutation ($trackId: UUID!, $userId: UUID!) { createUserTrack(input: { userTrack: { trackId: $trackId, userId: $userId, joinedAt: "2025-09-01T16:00:00Z" } }) { userTrack { id } } }',
    { trackId: programme.tracks.nodes[0]?.id, userId: session.userId },
  );
  const { page, errors, context } = await openHome(session);
  // Read after the join above, which therefore cannot count as a second one in the check below.
  const before = (await requestLog()).length;

  await visible(page, startingWith('Join OhmConnect')).click();
  await showing(page, 'Get paid to save energy');
  await visible(page, 'Next').click();
  await showing(page, 'Use less when it matters');
  await visible(page, 'Next').click();
  await showing(page, 'Earn 20 Sprouts');
  await screenshot(page, 'programmes-energy-intro-3');
  await visible(page, "Let's go").click();
  await showing(page, 'Create your account');
  const upload = visible(page, 'Upload screenshot');
  await page.waitForFunction(
    () => !document.querySelector('[aria-label="Upload screenshot"][aria-disabled="true"]'),
  );
  const entered = (await requestLog()).slice(before);
  assert.equal(mine(entered, session.userId, 'createUserTrack').length, 0, 'no second join');
  const created = mine(entered, session.userId, 'createUserAction');
  assert.equal(created.length, 1, 'one user action');
  await screenshot(page, 'programmes-energy-steps');

  // Card 1: the sign-up page in a browser window, no page inside the app.
  const [window] = await Promise.all([
    context.waitForEvent('page'),
    visible(page, 'Sign up').click(),
  ]);
  // The page event can arrive before the new window has finished navigating, so its address is
  // compared only after the load. The listener is started together with the press, because a
  // window opened before it would be missed.
  await window.waitForLoadState();
  assert.equal(window.url(), SIGN_UP);
  await window.close();
  assert.equal(await page.locator('iframe[title="Web page"]').count(), 0, 'no page inside the app');
  await showing(page, 'Create your account');

  await upload.click();
  await showing(page, 'Upload your screenshot');
  await choosePhoto(page, 'Photo dated today, no location');
  await screenshot(page, 'programmes-energy-preview');
  const beforeUpload = (await requestLog()).length;
  await visible(page, 'Upload').click();
  const done = visible(page, 'Back home');
  await done.waitFor(WAIT);
  await sheetSettled(page, 'Back home');
  await screenshot(page, 'programmes-energy-sheet');
  const uploads = (await requestLog()).slice(beforeUpload);
  // A missing request and a request without its photo both fail here, as undefined or 0 is not 1.
  assert.equal(mine(uploads, session.userId, 'updateUserActionItem')[0]?.uploads.length, 1);
  const [completion] = mine(uploads, session.userId, 'updateUserAction');
  assert.equal(completion?.variables.actionCompleteDate, '09/08/2025');

  await done.click();
  await page.getByText('OhmConnect joined').filter({ visible: true }).first().waitFor(WAIT);
  assert.equal(await appTabBar(page).count(), 1, 'one tab bar');
  await screenshot(page, 'programmes-energy-home');
  const events = await trackedEvents(page);
  for (const event of [
    'clicked_next_ohmconnect_onboarding_3',
    'clicked_ohmconnect_signup',
    'clicked_ohmconnect_screenshot_upload',
    'screenshot_submitted_ohmconnect',
    'closed_ohmconnect_nice_work_modal',
  ])
    assert.ok(events.includes(event), `${event} is sent (${events.join(', ')})`);
  // Checked last, so errors from the whole journey count, including those after the return to the
  // home.
  assert.deepEqual(errors, []);
});
