// Journeys through the explore tab, a path's preview and page, and the partners: Maya filters
// the feed, joins a path, finds her tree's care due today and visits a partner's paths.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  backendUrl,
  devBackend,
  dialogSays,
  dismissDialog,
  exploreShown,
  FAILURE,
  holding,
  journey,
  type LoggedRequest,
  PAGE_LOAD,
  NEW_PASSWORD,
  queryAs,
  REPLY,
  requestAs,
  requestLog,
  screenshot,
  type Session,
  signInOverHttp,
  standInCalls,
  swipeToCard,
  until,
  untilLogged,
  withoutLostReplies,
} from './browser.mts';

// Maya's saved point (dev-backend/seed/ids.ts), latitude first.
const MAYA_HOME = [34.0782, -118.2606];

/**
 * The session and the ids are filled before each test; ids is one shared object whose empty
 * strings are overwritten, so nothing may be built from it at module load.
 */
let session: Session;
const ids = { canopy: '', bike: '', tree: '', alder: '' };

const byOperation = (entries: LoggedRequest[], operation: string) =>
  entries.filter((entry) => entry.operationName === operation);
const log = async (operation: string) => byOperation(await requestLog(), operation);

/** What the app handed the product-analytics stand-in, by event. */
async function tracked(page: Page, event: string): Promise<unknown[]> {
  // Calls to other operations of the service are left out; what remains is the second argument of
  // the track calls with this event, in the order they were recorded.
  return (await standInCalls(page, 'productAnalytics'))
    .filter((c) => c.operation === 'track' && c.args[0] === event)
    .map((c) => c.args[1]);
}

/**
 * Each card's left edge in its strip's content, so that a strip still scrolling reads alike; in
 * an explore strip (its test id), swiped along to each card first.
 */
async function leftOf(page: Page, names: string[], strip?: string): Promise<number[]> {
  // Filled in the order of names, not in page order, so that an ascending result proves the order
  // the caller wrote down.
  const xs: number[] = [];
  for (const name of names) {
    const named = page.getByRole('button', { name: holding(name) });
    const card = strip ? await swipeToCard(page, strip, named) : named.first();
    await card.waitFor({ timeout: PAGE_LOAD });
    xs.push(
      await card.evaluate((el) => {
        // Runs in the browser. A card 40 from the window's left edge in a strip scrolled by 300
        // reads 340; scrolled by 200 it stands at 140 and reads 340 again. The loop ends above the
        // root element, where parentElement is null.
        let left = el.getBoundingClientRect().left;
        for (let up = el.parentElement; up; up = up.parentElement) left += up.scrollLeft;
        return left;
      }),
    );
  }
  return xs;
}

/**
 * Strictly rising: 40, 340, 640 passes and two equal edges fail. A list of one or none passes, so
 * a useful check needs two names or more.
 */
const ascending = (values: number[]) => values.every((v, i) => i === 0 || values[i - 1]! < v);

const { openAs } = journey();
beforeEach(async () => {
  session = await signInOverHttp();
  const data = await queryAs<{
    tracks: { nodes: { id: string; name: string }[] };
    objects: { nodes: { id: string; name: string }[] };
    organizationProfiles: { nodes: { id: string; name: string }[] };
  }>(
    session,
    '{ tracks { nodes { id name } } objects { nodes { id name } } organizationProfiles { nodes { id name } } }',
  );
  // A record that is not found becomes an empty string, which the check after this turns into a
  // clear failure before a link with a gap in it is opened.
  Object.assign(ids, {
    canopy: data.tracks.nodes.find((t) => t.name === 'Echo Park Canopy')?.id ?? '',
    bike: data.tracks.nodes.find((t) => t.name === 'Bike Echo Park')?.id ?? '',
    tree: data.objects.nodes.find((o) => o.name === 'Big Maple')?.id ?? '',
    alder: data.organizationProfiles.nodes.find((p) => p.name === 'alder grove keepers')?.id ?? '',
  });
  assert.ok(
    Object.values(ids).every(Boolean),
    'the seed holds the journeys’ paths, tree and partner',
  );
});

/** A phone in Los Angeles, where the stand-in's days are: "today" is the same day for both. */
async function signedIn(path = '/') {
  // The first-launch tour is over: it would lie over the tab bar.
  const stored = { COMPOST_FIRST_LAUNCH: 'false' };
  return openAs(session, path, stored, { timezoneId: 'America/Los_Angeles' });
}

async function openExplore(page: Page) {
  await page.getByRole('tab', { name: 'Explore' }).click({ timeout: PAGE_LOAD });
  await exploreShown(page);
  await swipeToCard(
    page,
    'explore-action-strip',
    page.getByRole('button', { name: 'Evening tree walk' }),
  );
}

test('the explore tab filters by one tag at a time and opens paths by membership', async () => {
  const { page, errors } = await signedIn();
  await openExplore(page);

  // Four tags: two rows of two.
  const rows = new Set<number>();
  // Buttons in one row share their top edge, so tops of 120, 120, 164 and 164 leave two entries in
  // the set. A button without a box adds -1, which counts as a row of its own.
  for (const name of ['Trees', 'Water', 'Events', 'Compost']) {
    const box = await page.getByRole('button', { name, exact: true }).boundingBox();
    rows.add(Math.round(box?.y ?? -1));
  }
  assert.equal(rows.size, 2);

  await page.getByRole('button', { name: 'Compost', exact: true }).click();
  await page.getByText(/any actions that fit your search/).waitFor();
  // The text waited for above belongs to the filtered feed, so the request is in the log by now.
  // The variables are compared whole: a second tag in datatags would fail.
  const [filtered] = await log('FilteredTrackActionsbyDataTags');
  assert.deepEqual(filtered?.variables, {
    datatags: ['explore-Compost'],
    userId: session.userId,
    location: { type: 'Point', coordinates: MAYA_HOME },
  });
  assert.ok(await page.getByTestId('compost-banner').isVisible());
  await screenshot(page, 'tracks-explore-filtered');

  // The same button pressed again takes its filter off, and the unfiltered feed is asked for a
  // second time: once on opening, once now.
  await page.getByRole('button', { name: 'Compost', exact: true }).click();
  const actions = 'explore-action-strip';
  await swipeToCard(page, actions, page.getByRole('button', { name: 'Evening tree walk' }));
  assert.equal((await log('TracksAndTrackActions')).length, 2);
  // The event that ends today comes first, ahead of the one that ends later.
  assert.ok(
    ascending(
      await leftOf(page, ['Evening tree walk', 'Join the Echo Park Lake cleanup'], actions),
    ),
  );
  await screenshot(page, 'tracks-explore');

  await page.getByRole('button', { name: 'Greener Streets LA', exact: true }).click();
  await page.getByRole('heading', { name: 'Greener Streets LA' }).waitFor({ timeout: PAGE_LOAD });
  // Screens below the current one may keep their Back buttons in the document; last() takes the
  // one that comes last in it, so this relies on the newest screen being placed last.
  await page.getByRole('button', { name: 'Back' }).last().click();
  const canopy = page.getByRole('button', { name: 'Echo Park Canopy', exact: true });
  // This path has not been joined, so its card leads to the preview with Join path, whereas the
  // card pressed before it went straight to the path's page.
  await (await swipeToCard(page, 'explore-path-strip', canopy)).click();
  await page.getByRole('button', { name: 'Join path' }).waitFor({ timeout: PAGE_LOAD });
  assert.deepEqual(errors, []);
});

test('joining a path hands over to its page, with the tree care due today', async () => {
  const { page, errors } = await signedIn(`/actions/path/${ids.canopy}`);
  await page.getByRole('button', { name: 'Join path' }).click({ timeout: PAGE_LOAD });
  await page.getByRole('heading', { name: 'Echo Park Canopy' }).waitFor({ timeout: PAGE_LOAD });
  await page.getByText('TODAY').waitFor({ timeout: PAGE_LOAD });
  // The reply handed to the page stays out of the address; its ids stay in.
  const address = new URL(page.url());
  assert.equal(address.searchParams.get('trackId'), ids.canopy);
  assert.equal(address.searchParams.get('trackItem'), null, address.href);

  const [join, ...more] = await log('addUserToProgram');
  assert.equal(more.length, 0);
  assert.equal(join?.variables.trackId, ids.canopy);
  // Both lists may have been read before the join too. Comparing times picks out a read from after
  // it: with the join at 100, an entry at 90 does not count and one at 130 does.
  const refetched = [...(await log('getJoinedTrack')), ...(await log('TracksAndTrackActions'))];
  assert.ok(
    refetched.some((entry) => entry.at >= (join?.at ?? 0)),
    'the lists below refetched',
  );

  // B (the event of today), then A, C and D in track order, then the care.
  const cards = [
    'Evening tree walk',
    'Learn your street trees',
    'Mulch a tree well',
    'Arbor day fair',
  ];
  const xs = await leftOf(page, [...cards, 'Water your mature tree']);
  assert.ok(ascending(xs), `strip order: ${xs.join(', ')}`);
  // The strip scrolls to the care that is due.
  const care = page
    .getByRole('button', { name: holding('Water your mature tree') })
    .filter({ hasText: 'TODAY' });
  // The strip moves by itself after the page appears, so the position is polled. A card 300 wide
  // passes at x 40, ending at 340; at x 120 it ends at 420, beyond 391, and the poll goes on. A
  // card that is not visible has a null box.
  await until(async () => {
    const box = await care.boundingBox();
    return box !== null && box.x >= 0 && box.x + box.width <= 390 + 1;
  }, 'the due care to scroll into view');
  await screenshot(page, 'tracks-path-page');

  await care.click();
  // The predicate gives the log itself once the run on the tree is in it, so the wait returns the
  // entries that the next check searches.
  const entries = await untilLogged(
    (logged) =>
      byOperation(logged, 'createUserAction').some((run) => run.variables.objectId === ids.tree) &&
      logged,
    "the care's run on the tree",
  );
  assert.ok(!JSON.stringify(entries.map((e) => e.variables)).includes('treeObjectId'));
  await screenshot(page, 'tracks-care-action');
  assert.deepEqual(errors, []);
});

test('a refused join can be closed without joining again, and the button takes it again', async () => {
  const { page, errors } = await signedIn(`/actions/path/${ids.canopy}`);
  // With times at 1 the hook refuses the first join and lets the second through, which is what
  // makes the later press succeed.
  await devBackend('/__dev/hook', { field: 'createUserTrack', fail: 'INTERNAL', times: 1 });
  const joinButton = page.getByRole('button', { name: 'Join path' });
  await joinButton.click({ timeout: PAGE_LOAD });
  const dialog = await dialogSays(page, 'Something went wrong. Please try again.');
  const labels = await dialog.getByRole('button').allTextContents();
  assert.deepEqual(labels, ['Close', 'Try again']);
  await screenshot(page, 'tracks-join-failed');
  await dismissDialog(page, 'Close');
  assert.equal((await log('addUserToProgram')).length, 1, 'Close sends nothing');
  await joinButton.click();
  await page.getByRole('heading', { name: 'Echo Park Canopy' }).waitFor({ timeout: PAGE_LOAD });
  assert.equal((await log('addUserToProgram')).length, 2);
  assert.deepEqual(errors, []);
});

test('the back arrows of a linked preview and of a visited path', async () => {
  const { page, errors } = await signedIn(`/actions/path/${ids.canopy}`);
  await page.getByRole('button', { name: 'Join path' }).waitFor({ timeout: PAGE_LOAD });
  // The preview was opened by its link, so there is no earlier screen of the app to return to;
  // Back leads to Explore instead.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await exploreShown(page);
  assert.equal(
    await page.getByRole('tab', { name: 'Explore' }).getAttribute('aria-selected'),
    'true',
  );

  // Maya's row of this path has no join time: its card opens the page, and nothing joins.
  const bike = page.getByRole('button', { name: 'Bike Echo Park', exact: true });
  await (await swipeToCard(page, 'explore-path-strip', bike)).click();
  await page.getByRole('heading', { name: 'Bike Echo Park' }).waitFor({ timeout: PAGE_LOAD });
  // The care query follows the track's reply: a join on visit would have gone out by then.
  const visited = await untilLogged(
    (logged) => byOperation(logged, 'getProgramObjectCareActions').length > 0 && logged,
    "the visited path's care query",
  );
  assert.equal(byOperation(visited, 'addUserToProgram').length, 0);
  await screenshot(page, 'tracks-visited-path');
  assert.deepEqual(errors, []);
});

test('the partners list, a partner page and its path preview', async () => {
  const { page, errors } = await signedIn();
  await page.getByRole('tab', { name: 'Partners' }).click({ timeout: PAGE_LOAD });
  const alder = page.getByRole('button', { name: 'alder grove keepers' });
  await alder.waitFor({ timeout: PAGE_LOAD });
  const silver = await page
    .getByRole('button', { name: 'Silver Lake Tree Collective' })
    .boundingBox();
  // Compared by height on the page. Sorting by character code would put the capital S, 83, before
  // the small a, 97, and this partner would land below.
  assert.ok((await alder.boundingBox())!.y < silver!.y, 'lower-case names sort by their letters');
  // The list is already drawn at this point, so a count of 0 means these two are left out and not
  // just late.
  assert.equal(await page.getByRole('button', { name: 'Harbor Tide Keepers' }).count(), 0);
  assert.equal(await page.getByRole('button', { name: 'Kelvarion Vantu LA' }).count(), 0);
  await screenshot(page, 'tracks-partners');

  await alder.click();
  await page.getByRole('heading', { name: 'alder grove keepers' }).waitFor({ timeout: PAGE_LOAD });
  await page.getByRole('button', { name: 'Mulch the park', exact: true }).waitFor();
  assert.deepEqual(await tracked(page, 'partner_page_viewed'), [
    { organization: 'alder grove keepers' },
  ]);
  await page.getByRole('button', { name: 'Mulch the park', exact: true }).click();
  await page.getByRole('button', { name: 'Join path' }).waitFor({ timeout: PAGE_LOAD });
  // The event may come after the page is drawn. An empty list makes the predicate false and the
  // poll goes on; the first filled list is returned, and its first entry is taken.
  const [visit] = await until(async () => {
    const visits = await tracked(page, 'path_preview_visited');
    return visits.length > 0 && visits;
  }, 'the preview visit event');
  assert.equal((visit as { view_source?: string }).view_source, 'partner_path');
  await screenshot(page, 'tracks-partner-path');

  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('heading', { name: 'alder grove keepers' }).waitFor();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('button', { name: 'Silver Lake Tree Collective' }).waitFor();
  assert.deepEqual(errors, []);
});

test('a partner link opens the partner page, and back shows the Partners tab', async () => {
  const { page, errors } = await signedIn(`/partners/partner_profile/${ids.alder}`);
  await page.getByRole('heading', { name: 'alder grove keepers' }).waitFor({ timeout: PAGE_LOAD });
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page
    .getByRole('button', { name: 'Silver Lake Tree Collective' })
    .waitFor({ timeout: PAGE_LOAD });
  assert.equal(
    await page.getByRole('tab', { name: 'Partners' }).getAttribute('aria-selected'),
    'true',
  );
  assert.deepEqual(errors, []);
});

const JOIN =
  'mutation Join($userId: UUID!, $trackId: UUID!, $joinedAt: Datetime) { createUserTrack(input: { userTrack: { userId: $userId, trackId: $trackId, joinedAt: $joinedAt } }) { userTrack { id } } }';

/** Four more people on the canopy path, so that its page counts "+1 member" before Maya joins. */
async function fourMembers(trackId: string) {
  const sessions = await Promise.all(
    ['luis.ortega@example.org', 'noah.kim@example.org', 'jade.nguyen@example.org'].map((email) =>
      signInOverHttp(email),
    ),
  );
  // Registration needs no session, as the person has none yet, so this goes out as a plain
  // request. GraphQL can report errors inside a normal reply, so the token in the body is checked
  // below and then serves as the fourth session.
  const reply = await fetch(`${backendUrl}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      query:
        'mutation Register($email: String!, $password: String!) { register(input: { email: $email, password: $password }) { apiToken { accessToken userId } } }',
      variables: { email: 'rosa.path@example.org', password: NEW_PASSWORD },
    }),
  });
  const registered = (await reply.json()) as {
    data?: { register?: { apiToken?: Session | null } | null };
  };
  assert.ok(registered.data?.register?.apiToken, 'the stand-in registers a fourth person');
  sessions.push(registered.data.register.apiToken);
  for (const member of sessions) {
    const joined = await requestAs(member, JOIN, {
      userId: member.userId,
      trackId,
      joinedAt: new Date().toISOString(),
    });
    assert.equal(joined.errors, undefined);
  }
}

test('a join whose reply was lost, then Try again: one membership, "+2 members"', async () => {
  await fourMembers(ids.canopy);
  const { page, errors } = await signedIn(`/actions/path/${ids.canopy}`);
  const join = page.getByRole('button', { name: 'Join path' });
  await join.waitFor({ timeout: PAGE_LOAD });
  await page.waitForLoadState('networkidle');

  // Set after fourMembers is done, since its joins go through the same createUserTrack field and
  // would use up the one lost reply. The join is stored and its answer dropped, so the app sees a
  // failure for a join that took hold.
  await devBackend('/__dev/hook', { field: 'createUserTrack', lost: true, times: 1 });
  await join.click();
  await dialogSays(page, FAILURE);
  await dismissDialog(page, 'Try again');
  await page.getByRole('heading', { name: 'Echo Park Canopy' }).waitFor({ timeout: REPLY });
  // Five people are on the path now. Four read as '+1 member', so three are left out of the
  // number, and 5 minus 3 gives the 2 expected here.
  await page.getByText('+2 members').filter({ visible: true }).first().waitFor({ timeout: REPLY });

  const rows = await queryAs<{ userTracks: { nodes: { id: string }[] } }>(
    session,
    'query Mine($userId: UUID!, $trackId: UUID!) { userTracks(condition: { userId: $userId, trackId: $trackId }) { nodes { id } } }',
    { userId: session.userId, trackId: ids.canopy },
  );
  assert.equal(rows.userTracks.nodes.length, 1, 'one membership');
  // One row could also come from a second write that the backend turned down. The single request
  // rules that out: Try again looked up the membership and found it.
  assert.equal((await log('addUserToProgram')).length, 1, 'the retry read first');
  await screenshot(page, 'tracks-join-after-lost-reply');

  // A second device opening the preview now is handed on to the path's page.
  const second = await signedIn(`/actions/path/${ids.canopy}`);
  await second.page
    .getByRole('heading', { name: 'Echo Park Canopy' })
    .waitFor({ timeout: PAGE_LOAD });
  await second.page
    .getByText('+2 members')
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: REPLY });
  assert.equal(await second.page.getByRole('button', { name: 'Join path' }).count(), 0);
  assert.equal((await log('addUserToProgram')).length, 1);
  // The dropped connection leaves its own errors on the first page, which are taken out; the
  // second page lost no reply, so its list is compared as it is.
  assert.deepEqual(withoutLostReplies(errors), []);
  assert.deepEqual(second.errors, []);
});

test("after a start without the backend, the home's Try again brings back Explore, its filters and the partners", async () => {
  // These fields can be made to fail here because beforeEach has already read tracks and
  // organizationProfiles for the ids; with the hooks set earlier, that query would fail too.
  const failing = ['tracks', 'trackActions', 'dataTags', 'organizationProfiles'];
  for (const field of failing) await devBackend('/__dev/hook', { field, fail: 'INTERNAL' });
  const { page, errors } = await signedIn();
  // The home, Explore and Partners each show the failure in their tab.
  const failures = () => page.getByText(FAILURE).count();
  const chip = page.getByRole('button', { name: 'Trees', exact: true });
  // The count has no visible filter, so tabs that are mounted but hidden are included; the three
  // failures show up without switching tabs.
  await until(async () => (await failures()) === 3, 'the three tabs to fail');
  await page.getByRole('tab', { name: 'Explore' }).click();
  assert.equal(await chip.count(), 0, 'no filters came');
  await page.getByRole('tab', { name: 'Partners' }).click();
  await screenshot(page, 'tracks-partners-failed');

  for (const field of failing) await devBackend('/__dev/hook', { field });
  // One press on the home has to be enough. Explore and Partners are merely switched to
  // afterwards, with no Try again pressed in them. The visible filter picks the button of the
  // shown tab.
  await page.getByRole('tab', { name: 'Track' }).click();
  await page.getByRole('button', { name: 'Try again' }).filter({ visible: true }).click();
  await page.getByRole('tab', { name: 'Explore' }).click();
  await exploreShown(page);
  for (const name of ['Trees', 'Water', 'Events', 'Compost'])
    await page.getByRole('button', { name, exact: true }).waitFor({ timeout: PAGE_LOAD });
  await page.getByRole('tab', { name: 'Partners' }).click();
  await page.getByRole('button', { name: 'alder grove keepers' }).waitFor({ timeout: PAGE_LOAD });
  assert.equal(await failures(), 0);
  assert.deepEqual(errors, []);
});
