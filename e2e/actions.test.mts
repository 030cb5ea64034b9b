// Journeys through the action page: a signed-in user opens an action by its link, the page
// starts her run once, lists its steps, completes media steps once, and fails plainly.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import {
  actionPath,
  devBackend,
  dialogSays,
  dismissDialog,
  exploreShown,
  FAILURE,
  journey,
  PAGE_LOAD,
  queryAs,
  REPLY,
  requestLog,
  screenshot,
  seedRecords,
  type Session,
  signInOverHttp,
  withoutLostReplies,
} from './browser.mts';

/**
 * Replaced before each test by the hook below, so a test must read it inside its own body; at load
 * time it is still unset.
 */
let session: Session;
const ids = { plantTree: '', watershed: '', lake: '', streets: '', treeCare: '' };

const { openAs } = journey();
// The sign-in comes first because the seed lookup needs the session. The ids are written into the
// one shared object, so a helper that reads them when called gets the current values.
beforeEach(async () => {
  session = await signInOverHttp();
  const seed = await seedRecords(session);
  Object.assign(ids, {
    plantTree: seed.action('Plant a street tree'),
    watershed: seed.action('Learn about LA watersheds'),
    lake: seed.action('Echo Park Lake cleanup'),
    streets: seed.track('Greener Streets LA'),
    treeCare: seed.track('Tree care'),
  });
  // Stops here if a lookup gave nothing, so that a changed seed shows up as this message and not
  // as a page that never loads.
  assert.ok(Object.values(ids).every(Boolean), 'the seed holds the journey’s action and tracks');
});

/**
 * Reads the session at the call, not at its definition, and so opens the page with the hook's
 * latest sign-in.
 */
const openAction = (path: string) => openAs(session, path);

test('a linked action starts its run once and lists its steps', async () => {
  const { page, errors } = await openAction(actionPath(ids.plantTree, ids.streets));
  await page.getByText('Three steps').waitFor({ timeout: PAGE_LOAD });
  assert.ok(await page.getByText('Plant a street tree').first().isVisible());
  for (const row of ['Choose the right tree', 'Register your tree', 'Show where you planted it'])
    assert.equal(await page.getByRole('button', { name: row }).count(), 1, row);
  // Counts hidden elements too, so these texts must be missing from the document altogether. The
  // earlier wait for the step count keeps the zero from merely meaning that nothing was drawn yet.
  for (const hidden of ['Take a picture of your tree', 'Read the old planting guide'])
    assert.equal(await page.getByText(hidden).count(), 0, hidden);
  assert.ok(await page.getByRole('button', { name: 'Your tree is registered!' }).isDisabled());
  await screenshot(page, 'actions-plant-tree');

  const created = await requestLog('createUserAction');
  assert.equal(created.length, 1);
  // A strict comparison of the whole object: an extra variable fails it as well as a wrong one.
  assert.deepEqual(created[0]?.variables, {
    actionId: ids.plantTree,
    trackId: ids.streets,
    userId: session.userId,
  });
  // Asks the backend for the caller's open run, to tie the page's own detail request to that id
  // below.
  const runs = await queryAs<{ userActions: { nodes: { id: string }[] } }>(
    session,
    'query Runs($actionId: UUID, $userId: UUID) { userActions(condition: { actionId: $actionId, userId: $userId, complete: false }) { nodes { id } } }',
    { actionId: ids.plantTree, userId: session.userId },
  );
  const details = await requestLog('userAction');
  // Without this check, an empty log and an empty run list would compare undefined with undefined
  // below and pass.
  assert.ok(details.length > 0);
  assert.equal(details[0]?.variables.userActionId, runs.userActions.nodes[0]?.id);

  await page.reload();
  await page.getByText('Three steps').waitFor({ timeout: PAGE_LOAD });
  // The log still holds the first visit's request, so a count of 1 means that the reload added
  // none.
  assert.equal((await requestLog('createUserAction')).length, 1, 'a reload finds the run');

  // The share link's "home" form opens the same page.
  await page.goto(new URL(actionPath(ids.plantTree, ids.streets, 'home'), page.url()).href);
  await page.getByText('Three steps').waitFor({ timeout: PAGE_LOAD });
  assert.equal((await requestLog('createUserAction')).length, 1, 'the home form creates nothing');
  await screenshot(page, 'actions-plant-tree-home-link');
  assert.deepEqual(errors, []);
});

test('media steps are completed once each and list no rows', async () => {
  const { page, errors } = await openAction(actionPath(ids.watershed, ids.streets));
  // The count covers listed rows only: the three media steps checked below have no button and are
  // not part of it.
  await page.getByText('One step').waitFor({ timeout: PAGE_LOAD });
  assert.equal(await page.getByRole('button', { name: 'Find your watershed' }).count(), 1);
  for (const media of ['Watch', 'Listen', 'Intro'])
    assert.equal(await page.getByRole('button', { name: media }).count(), 0, media);
  // Enabled although the listed step was never opened, unlike the registration button in the test
  // above, which starts disabled.
  assert.ok(await page.getByRole('button', { name: 'OK', exact: true }).isEnabled());

  // The page completes its media steps on its own, right after the action arrives.
  await page.waitForLoadState('networkidle');
  // Counted only once the network is idle; right after the text appears, some of the three
  // requests might still be on their way.
  assert.equal((await requestLog('updateUserActionItem')).length, 3);
  await page.reload();
  await page.getByText('One step').waitFor({ timeout: PAGE_LOAD });
  // Gives the reloaded page time to send a repeat; counting sooner could pass before a fourth
  // request went out.
  await page.waitForLoadState('networkidle');
  const items = (await requestLog('updateUserActionItem')).map((e) => e.variables.userActionItemId);
  assert.equal(items.length, 3, 'no media step is completed twice');
  // Three requests alone do not prove three steps: ids a, a, b have length 3 but only 2 distinct
  // values.
  assert.equal(new Set(items).size, 3);
  await screenshot(page, 'actions-watershed');
  assert.deepEqual(errors, []);
});

test('a completed action shows as done on going back, and fresh by its link, with no failure', async () => {
  const path = actionPath(ids.watershed, ids.streets);
  const { page, errors } = await openAction(path);
  const complete = page.getByRole('button', { name: 'OK', exact: true });
  // A function, so each call counts afresh. The visible filter leaves out text on pages that are
  // still in the document but not drawn.
  const failures = () => page.getByText(FAILURE).filter({ visible: true }).count();
  await complete.waitFor({ timeout: PAGE_LOAD });
  // Lets the page finish completing its media steps, so that the click does not overlap those
  // requests.
  await page.waitForLoadState('networkidle');
  await complete.click();
  await page.getByRole('button', { name: 'Take another action' }).waitFor({ timeout: PAGE_LOAD });
  assert.equal((await requestLog('updateUserAction')).length, 1);

  // The back gesture returns to the action page beneath.
  await page.goBack();
  // Narrowed to visible text because more than one page can be in the document after going back,
  // and a wait on several matches is an error.
  await page.getByText('One step').filter({ visible: true }).waitFor({ timeout: PAGE_LOAD });
  await page.waitForLoadState('networkidle');
  // Polls, because the button's state can arrive later than the step text. One disabled OK button
  // is enough. The undefined fills the argument slot; without it the timeout would be passed to
  // the function as data.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[role="button"][aria-label="OK"]')].some(
        (button) => button.getAttribute('aria-disabled') === 'true',
      ),
    undefined,
    { timeout: PAGE_LOAD },
  );
  assert.equal(await failures(), 0, 'no failure text after going back');
  assert.equal(await page.getByLabel('Not done').filter({ visible: true }).count(), 0);
  await screenshot(page, 'actions-done-after-back');

  // Loads the page anew, unlike going back, so the done state has to come from the backend and not
  // from what the page remembers.
  await page.goto(new URL(path, page.url()).href);
  await page.getByText('One step').filter({ visible: true }).waitFor({ timeout: PAGE_LOAD });
  await page.waitForLoadState('networkidle');
  assert.equal(await failures(), 0, 'no failure text on a fresh page');
  assert.equal((await requestLog('updateUserAction')).length, 1, 'nothing completed twice');
  await screenshot(page, 'actions-done-fresh-link');
  assert.deepEqual(errors, []);
});

const UNAVAILABLE = 'This action is not available';

// The paths are functions because this loop runs while the file loads, before the hook has filled
// the ids; each test calls its own after that. The first case pairs a real action with a track
// other than the one it is opened from elsewhere here.
for (const [name, path] of [
  ['an action outside the linked track', () => actionPath(ids.plantTree, ids.treeCare)],
  [
    'an action that does not exist',
    () => actionPath('00000000-0000-4000-8000-0000000000aa', ids.streets),
  ],
] as const) {
  test(`${name} says it is not available, and its button leads to Explore`, async () => {
    const { page, errors } = await openAction(path());
    // The tracking home under the page may show its own texts: look at the page on top.
    await page.getByRole('alert').filter({ hasText: UNAVAILABLE }).waitFor({ timeout: PAGE_LOAD });
    // An unavailable action is a state of its own: neither the general failure text nor a retry
    // may show beside it.
    assert.equal(await page.getByText(FAILURE).filter({ visible: true }).count(), 0);
    assert.equal(
      await page.getByRole('button', { name: 'Try again' }).filter({ visible: true }).count(),
      0,
    );
    await screenshot(page, 'actions-not-available');

    await page.getByRole('button', { name: 'Back to Explore' }).click();
    await exploreShown(page);
    await screenshot(page, 'actions-back-to-explore');
    assert.deepEqual(errors, []);
  });
}

test('a run whose reply was lost offers Try again, which uses the run: one run', async () => {
  // Set before the page opens, since the page creates the run by itself on arrival. It applies
  // once, so later requests are answered.
  await devBackend('/__dev/hook', { field: 'createUserAction', lost: true, times: 1 });
  const { page } = await openAction(actionPath(ids.plantTree, ids.streets));
  await page.getByRole('alert').filter({ hasText: FAILURE }).waitFor({ timeout: PAGE_LOAD });
  await page.getByRole('button', { name: 'Try again' }).filter({ visible: true }).click();
  await page.getByText('Three steps').waitFor({ timeout: PAGE_LOAD });
  // The request whose reply was lost is in the log, so 1 means that the retry sent no second
  // create. The query below checks the stored rows as well.
  assert.equal((await requestLog('createUserAction')).length, 1);
  const runs = await queryAs<{ userActions: { nodes: { id: string }[] } }>(
    session,
    'query Runs($actionId: UUID, $userId: UUID) { userActions(condition: { actionId: $actionId, userId: $userId, complete: false }) { nodes { id } } }',
    { actionId: ids.plantTree, userId: session.userId },
  );
  assert.equal(runs.userActions.nodes.length, 1);
});

test('a bookmark whose reply was lost, then Try again: one saved row, and Remove bookmark removes it', async () => {
  const { page, errors } = await openAction(actionPath(ids.lake, ids.streets));
  // Reads the stored rows afresh at each call, limited to this action so that other bookmarks do
  // not count.
  const savedRows = async () =>
    (
      await queryAs<{ user: { userSavedActions: { nodes: { id: string }[] } } }>(
        session,
        'query Saved($userId: UUID!, $actionId: UUID!) { user(id: $userId) { userSavedActions(condition: { actionId: $actionId }) { nodes { id } } } }',
        { userId: session.userId, actionId: ids.lake },
      )
    ).user.userSavedActions.nodes;
  // Names match by part and without regard to case by default, so without exact this would also
  // find the Remove bookmark button.
  const bookmark = page.getByRole('button', { name: 'Bookmark', exact: true });
  await bookmark.waitFor({ timeout: PAGE_LOAD });
  await page.waitForLoadState('networkidle');

  await devBackend('/__dev/hook', { field: 'createUserSavedAction', lost: true, times: 1 });
  await bookmark.click();
  await dialogSays(page, FAILURE);
  // The row exists although the page reported a failure; this is the state in which a blind retry
  // would save a second one.
  assert.equal((await savedRows()).length, 1, 'the stand-in stored the save it did not answer');
  await dismissDialog(page, 'Try again');
  const remove = page.getByRole('button', { name: 'Remove bookmark' });
  await remove.waitFor({ timeout: REPLY });
  assert.equal((await savedRows()).length, 1);
  assert.equal((await requestLog('createUserSavedAction')).length, 1, 'the retry read first');
  await screenshot(page, 'actions-bookmark-after-lost-reply');

  await remove.click();
  await bookmark.waitFor({ timeout: REPLY });
  assert.equal((await savedRows()).length, 0);
  // After a reload the button can no longer rely on the page's memory, so it shows that the
  // removal was stored.
  await page.reload();
  await bookmark.waitFor({ timeout: PAGE_LOAD });
  await page.waitForLoadState('networkidle');
  assert.equal(await page.getByRole('button', { name: 'Remove bookmark' }).count(), 0);
  // This test loses a reply on purpose, so the errors go through the filter first and only the
  // rest must be empty.
  assert.deepEqual(withoutLostReplies(errors), []);
});
