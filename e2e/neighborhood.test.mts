// Journeys of the tracking home's neighbourhood tab with the demo data, for an Angelena with a
// home point and no neighbourhood yet: the picker, its search, a choice saved without touching
// the home point, the pane that follows, and a refused save.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { countValue_Neighborhood } from '../Shared/rules/countValue.ts';
import {
  devBackend,
  journey,
  NEXT_STEP,
  PAGE_LOAD,
  queryAs,
  requestLog,
  screenshot,
  type Session,
  withField,
} from './browser.mts';

const ROSA = 'rosa.delgado@example.org';
const TAGS = ['cmvp-nabiuorhood-1', 'cmvp-nabiuorhood-2'];

const { openSignedIn } = journey({ seed: 'demo' });

/**
 * Asks the backend, not the page, for the saved settings of the session's user. The save journey
 * calls it before and after the choice, so the two replies can be compared field by field.
 */
const settingsOf = (session: Session) =>
  queryAs<{
    getCurrentUser: {
      userSetting: { neighbourhood: string | null; location: unknown; bounds: unknown };
    };
  }>(
    session,
    '{ getCurrentUser { userSetting { neighbourhood location { geojson } bounds { geojson } } } }',
  );

/**
 * Waits for the list itself before handing over the page, because rowNames reads whatever rows are
 * there at that moment and does not wait for them.
 */
async function openPicker() {
  const opened = await openSignedIn({ email: ROSA, stored: { COMPOST_FIRST_LAUNCH: 'false' } });
  const { page } = opened;
  await page.getByRole('tab', { name: 'Neighborhood' }).click({ timeout: PAGE_LOAD });
  await page.getByTestId('neighborhood-list').waitFor({ timeout: NEXT_STEP });
  return opened;
}

/**
 * Takes the accessible names in page order, so comparing the result with a list checks the order
 * of the rows as well as their content.
 */
const rowNames = async (page: Page) =>
  page
    .getByTestId('neighborhood-list')
    .getByRole('button')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
const searchField = (page: Page) => page.getByLabel('Search neighborhoods');

test('the picker lists, searches and saves a neighbourhood, keeping the home point', async () => {
  const { page, errors, session } = await openPicker();
  const before = await settingsOf(session);

  const all = await rowNames(page);
  assert.equal(all.length, 267);
  assert.equal(all[0], 'Acton');

  // The search ignores case and matches inside a name: "hollywood" finds "East Hollywood" as well
  // as "Hollywood Hills".
  await searchField(page).fill('hollywood');
  assert.deepEqual(await rowNames(page), [
    'East Hollywood',
    'Hollywood',
    'Hollywood Hills',
    'Hollywood Hills West',
    'North Hollywood',
    'West Hollywood',
  ]);
  await searchField(page).fill('');
  await searchField(page).fill('echo park');
  assert.deepEqual(await rowNames(page), ['Echo Park']);
  await screenshot(page, 'neighborhood-picker');

  // Marks the end of the log before the click, so that the slice taken later holds the requests
  // made from the choice onwards.
  const logBefore = (await requestLog()).length;
  await page.getByRole('button', { name: 'Echo Park' }).click();
  await page.getByRole('tab', { name: 'Echo Park' }).waitFor({ timeout: NEXT_STEP });
  await page.getByTestId('neighborhood-list').waitFor({ state: 'detached' });

  // The cards count the stand-in's total for the neighbourhood, times each impact's unit.
  const { getTotalActionWeeks: total } = await queryAs<{ getTotalActionWeeks: number }>(
    session,
    'query ($n: String!) { getTotalActionWeeks(neighbourhood: $n) }',
    { n: 'Echo Park' },
    '/graphql2',
  );
  // The overlaps filter returns impacts that carry at least one of the tags, in no promised order.
  // That is why each tag looks up its own impact below.
  const { impacts } = await queryAs<{
    impacts: { nodes: { dataTags: string[]; impactUnitValue: number }[] };
  }>(
    session,
    'query ($t: [String!]) { impacts(filter: { dataTags: { overlaps: $t } }) { nodes { dataTags impactUnitValue } } }',
    { t: TAGS },
  );
  // With a total of zero each product would be zero whatever the unit, and the figures on the
  // cards would prove nothing about the multiplication.
  assert.ok(total > 0, 'Echo Park has logged weeks in the demo');
  // Builds one locator per tag from the rule the test imports: a total of 10 and a unit of 2 would
  // put 20 through countValue_Neighborhood. The exact match keeps a figure from being found inside
  // a longer number. Nothing is looked up yet; the waiting happens in the loop that follows.
  const figures = TAGS.map((tag) => {
    const impact = impacts.nodes.find((n) => n.dataTags.includes(tag));
    assert.ok(impact);
    return page.getByText(String(countValue_Neighborhood(total * impact.impactUnitValue)), {
      exact: true,
    });
  });
  for (const figure of figures) await figure.first().waitFor({ timeout: NEXT_STEP });
  await figures[0]?.first().scrollIntoViewIfNeeded();
  await screenshot(page, 'neighborhood-pane');

  const saves = withField((await requestLog()).slice(logBefore), 'updateUserSetting');
  assert.equal(saves.length, 1);
  assert.equal(saves[0]?.variables.neighborhood, 'Echo Park');
  // Tests for the key, not its value: a location sent as null would also fail here, since the save
  // must leave the home point out altogether.
  assert.equal('location' in (saves[0]?.variables ?? {}), false);
  const after = await settingsOf(session);
  assert.equal(after.getCurrentUser.userSetting.neighbourhood, 'Echo Park');
  assert.deepEqual(
    after.getCurrentUser.userSetting.location,
    before.getCurrentUser.userSetting.location,
  );
  assert.deepEqual(
    after.getCurrentUser.userSetting.bounds,
    before.getCurrentUser.userSetting.bounds,
  );

  assert.deepEqual(errors, []);
});

test('a refused save leaves the picker as it was', async () => {
  const { page } = await openPicker();
  // The failure is set up once the picker is open, so it cannot disturb the sign-in and loading
  // that come before it.
  await devBackend('/__dev/hook', { field: 'updateUserSetting', fail: 'INTERNAL' });
  await searchField(page).fill('echo park');
  const logBefore = (await requestLog()).length;
  await page.getByRole('button', { name: 'Echo Park' }).click();
  // The refusal has come back once the stand-in has logged the write.
  for (let i = 0; i < 100; i += 1) {
    // Polls up to 100 times with a pause of 100 ms, so about ten seconds besides the time the log
    // requests take.
    const tried = withField((await requestLog()).slice(logBefore), 'updateUserSetting').length > 0;
    if (tried) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // After a successful save this tab is named after the choice, as the journey above shows. The
  // old name therefore tells that the refused choice was not taken over, and the single row below
  // that the typed search is still in force.
  await page.getByRole('tab', { name: 'Neighborhood' }).waitFor();
  assert.deepEqual(await rowNames(page), ['Echo Park']);
  await screenshot(page, 'neighborhood-picker-refused');
});
