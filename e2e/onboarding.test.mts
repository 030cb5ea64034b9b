// Journeys of the onboarding pages beside the live path, with the demo data: the city waitlist
// from the first screen, the language picker of the older welcome page, and the home address
// step with a ZIP outside the served list, then inside it, and the skip.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  journey,
  NEXT_STEP,
  PAGE_LOAD,
  queryAs,
  requestLog,
  screenshot,
  type Session,
  storedKeys,
  untilLogged,
} from './browser.mts';

const JADE = 'jade.nguyen@example.org';
const MAYA = 'maya.rivera@example.org';

const { open, openSignedIn } = journey({ seed: 'demo' });

type Call = { service: string; operation: string; args: unknown[] };
/**
 * Reads the list of recorded calls that the page keeps on its global object. A page that has
 * recorded none, and so has no list, gives an empty array.
 */
const serviceCalls = (page: Page) =>
  page.evaluate(
    () => (globalThis as { __serviceCalls?: unknown[] }).__serviceCalls ?? [],
  ) as Promise<Call[]>;
/**
 * Narrows the recorded calls to analytics events, taking the event name from the first argument
 * and its properties from the second. The order of the calls is kept.
 */
const tracked = async (page: Page) =>
  (await serviceCalls(page))
    .filter((call) => call.service === 'productAnalytics' && call.operation === 'track')
    .map((call) => ({ event: call.args[0], properties: call.args[1] }));

test('the waitlist checks the fields, thanks the person and sends nothing typed', async () => {
  const { page, errors } = await open('/');
  const first = page.getByTestId('onboarding-first-B');
  await first.waitFor({ timeout: PAGE_LOAD });
  await first.getByRole('link', { name: 'Not an LA resident?' }).click();
  await page.getByRole('heading', { name: 'We are coming to more cities' }).waitFor();
  // Taken once the waitlist is on screen, so that the requests of the app's start stay out of the
  // later check that nothing was sent.
  const logAtOpen = (await requestLog()).length;

  await page.getByLabel('Search your city').fill('Aus');
  await page.getByRole('button', { name: 'Austin, TX, USA' }).click({ timeout: NEXT_STEP });
  const email = page.getByLabel('Email address');
  await email.waitFor();
  // This address has no dot after the @ and is refused, but only on the second press: the first
  // one stops at the first name, which has 41 characters.
  await email.fill('rosa.austin@example');
  await page.getByLabel('First name').fill('R'.repeat(41));
  await page.getByLabel('Last name').fill('Delgado');
  await page.getByRole('button', { name: 'Join the waitlist' }).click();
  await page.getByText('Name is too long').waitFor();
  // The e-mail is only tested once the names pass.
  assert.equal(await page.getByText('Please enter a valid email').count(), 0);
  // Forty characters is the longest name accepted, one fewer than the refused entry. The message
  // must already be gone after the edit, before the button is pressed again.
  await page.getByLabel('First name').fill('R'.repeat(40));
  assert.equal(await page.getByText('Name is too long').count(), 0);
  await page.getByRole('button', { name: 'Join the waitlist' }).click();
  await page.getByText('Please enter a valid email').waitFor();
  await screenshot(page, 'onboarding-waitlist-errors');

  await email.fill('rosa.austin@example.org');
  await page.getByLabel('First name').fill('Rosa');
  await page.getByRole('button', { name: 'Join the waitlist' }).click();
  await page.getByRole('heading', { name: "You're on the list!" }).waitFor({ timeout: NEXT_STEP });
  await screenshot(page, 'onboarding-waitlist-thanks');

  const events = await tracked(page);
  assert.ok(events.some((e) => e.event === 'onboarding_waitlist_page_viewed'));
  // Comparing the whole filtered list proves two things at once: the joined event was tracked
  // exactly once, and its properties hold the city and nothing else. "Austin, TX, USA" is cut down
  // to "Austin".
  assert.deepEqual(
    events.filter((e) => e.event === 'onboarding_waitlist_joined').map((e) => e.properties),
    [{ waitlist_city: 'Austin' }],
  );
  // Turns the calls of all recorded services into one string, so a typed value is found however
  // deep it sits in the arguments. The e-mail is searched for by its part before the @, which
  // would also catch a shortened form.
  const recorded = JSON.stringify(await serviceCalls(page));
  for (const typed of ['rosa.austin', 'Rosa', 'Delgado']) assert.ok(!recorded.includes(typed));
  // This has to come before the survey and the way back, because the slice runs to the end of the
  // log and would take in any request made by those later steps.
  assert.deepEqual((await requestLog()).slice(logAtOpen), [], 'nothing reached the backend');

  await page.getByRole('button', { name: 'Take the survey' }).click();
  // Checks the address given to the frame, not its content, so the journey does not depend on the
  // survey page loading.
  await page.waitForFunction(
    () =>
      document.querySelector('iframe')?.getAttribute('src') === 'https://www.example.com/survey',
    undefined,
    { timeout: NEXT_STEP },
  );
  await page.getByRole('button', { name: 'Back' }).click();
  await first.waitFor({ timeout: NEXT_STEP });
  assert.deepEqual(errors, []);
});

test('the welcome page’s picker switches the app to Spanish', async () => {
  const { page, errors } = await open('/dev/open/GetStarted', undefined, {
    locale: 'en-US',
  });
  await page.getByText('Your guide to climate action in LA').waitFor({ timeout: PAGE_LOAD });
  // Fetches the log afresh on each call and keeps the requests that ask for the language
  // dictionaries.
  const dictionaries = async () =>
    (await requestLog()).filter((entry) => entry.rootFields.includes('languageDictionaries'));
  assert.ok((await dictionaries()).every((entry) => entry.variables.langCode === 'en-us'));

  await page.getByRole('button', { name: 'Select language' }).click();
  // Marked after the picker is open but before a language is chosen, so the later entries belong
  // to the switch to Spanish.
  const logAtChoice = (await requestLog()).length;
  await page.getByRole('button', { name: 'español' }).click();
  const first = page.getByTestId('onboarding-first-B');
  await first.getByText('Entrar').waitFor({ timeout: PAGE_LOAD });
  await screenshot(page, 'onboarding-language-spanish');

  // Two separate things are checked in these entries: that a dictionary was requested for es-mx,
  // and that every request since the choice, whatever it asks for, carries es-mx as its accepted
  // language.
  const later = (await requestLog()).slice(logAtChoice);
  assert.ok(
    later.some(
      (e) => e.rootFields.includes('languageDictionaries') && e.variables.langCode === 'es-mx',
    ),
  );
  assert.ok(later.length > 0);
  // The operation name is the failure message, so a request still sent with the old language can
  // be told from the others.
  for (const entry of later) assert.equal(entry.acceptLanguage, 'es-mx', entry.operationName ?? '');
  assert.equal((await storedKeys(page)).Language, 'es-mx');
  const events = await tracked(page);
  assert.deepEqual(
    events.filter((e) => e.event === 'selected_language_onboarding').map((e) => e.properties),
    [{ language_code: 'es-mx' }],
  );
  assert.deepEqual(errors, []);
});

test('with a Spanish locale and nothing stored, the welcome page speaks Spanish', async () => {
  // No language is stored beforehand, so the browser's locale decides: "es-MX" leads to the
  // dictionary code "es-mx", in lower case.
  const { page, errors } = await open('/dev/open/GetStarted', undefined, {
    locale: 'es-MX',
  });
  await page.getByText('Tu guía de acción climática en LA').waitFor({ timeout: PAGE_LOAD });
  const loads = (await requestLog()).filter((e) => e.rootFields.includes('languageDictionaries'));
  assert.ok(loads.some((e) => e.variables.langCode === 'es-mx'));
  // The picker's own rule stores the locale's code.
  await page.waitForFunction(() => localStorage.getItem('Language') === 'es-mx');
  assert.deepEqual(errors, []);
});

/**
 * The coordinates are left as unknown because the two address journeys expect different types:
 * numbers for a chosen suggestion, strings for the skip.
 */
type Records = {
  user: {
    addressesByOwnerId: {
      nodes: { addressLine1: string; countyProvince: string | null; postcode: string | null }[];
    };
  };
  userLocations: {
    nodes: { id: string; name: string; coords: { geojson: { coordinates: unknown[] } } | null }[];
  };
};
/**
 * Reads the addresses and the locations of the session's user straight from the backend, so the
 * journeys check what was saved and not what the page shows.
 */
const recordsOf = (session: Session) =>
  queryAs<Records>(
    session,
    `query ($id: UUID!) {
      user(id: $id) { addressesByOwnerId { nodes { addressLine1 countyProvince postcode } } }
      userLocations(condition: { userId: $id }) { nodes { id name coords { geojson } } }
    }`,
    { id: session.userId },
  );

async function openAddressStep(email: string) {
  // Counted before the page opens, so a time-zone write already in the log from earlier cannot end
  // the wait below.
  const before = (await requestLog()).length;
  const opened = await openSignedIn({
    email,
    path: '/dev/open/WelcomeScreen',
    stored: { COMPOST_FIRST_LAUNCH: 'false' },
  });
  await opened.page
    .getByRole('heading', { name: 'Enter your address' })
    .waitFor({ timeout: PAGE_LOAD });
  // The start keeps the device's time zone on the settings; its write can come after the page is
  // drawn, and a journey counting the step's own writes starts after it.
  await untilLogged(
    (entries) => entries.slice(before).some((e) => e.sender === 'settings.timezone'),
    "the start's time-zone write",
  );
  return opened;
}

/**
 * Types into the street field and picks the suggestion with the given name. It returns right after
 * the click, so a caller that needs the ZIP filled in has to wait for that itself.
 */
async function chooseAddress(page: Page, typed: string, suggestion: string) {
  await page.getByLabel('Street address').fill(typed);
  await page.getByRole('button', { name: suggestion }).click({ timeout: NEXT_STEP });
}

const continueButton = (page: Page) => page.getByRole('button', { name: 'Keep going' });
const homeTab = (page: Page) => page.getByRole('tab').first();

test('the home address step: an unserved ZIP waits, a served one ends on the tab bar', async () => {
  const { page, errors, session } = await openAddressStep(JADE);
  const logAtOpen = (await requestLog()).length;
  await chooseAddress(page, 'Venice', 'Venice, Los Angeles, CA 90291, USA');
  // The ZIP field is filled from the chosen suggestion. Waiting for 90291 makes sure the button is
  // pressed with the ZIP this journey expects to be turned away, not with a field that is still
  // empty.
  await page.waitForFunction(
    () =>
      (document.querySelector('input[aria-label="ZIP code"]') as HTMLInputElement | null)?.value ===
      '90291',
    undefined,
    { timeout: NEXT_STEP },
  );
  await continueButton(page).click();
  await page
    .getByRole('heading', { name: 'We are coming to more cities' })
    .waitFor({ timeout: NEXT_STEP });
  await page.getByLabel('Email address').waitFor();
  await screenshot(page, 'onboarding-address-waitlist');
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('heading', { name: 'Enter your address' }).waitFor();
  // Coming back from the waitlist must not lose the entry: the field still holds the full text of
  // the suggestion, not the shorter "Venice" that was typed.
  assert.equal(
    await page.getByLabel('Street address').inputValue(),
    'Venice, Los Angeles, CA 90291, USA',
  );

  await chooseAddress(page, 'Echo Park Lake', 'Echo Park Lake, Los Angeles, CA 90026, USA');
  await screenshot(page, 'onboarding-address-served');
  await continueButton(page).click();
  await page
    .getByRole('heading', { name: 'Enter your address' })
    .waitFor({ state: 'detached', timeout: NEXT_STEP });
  await homeTab(page).waitFor({ timeout: NEXT_STEP });

  // The slice covers both presses of the button, the one with the unserved ZIP and the one with
  // the served ZIP. Dictionary requests are left out, as they are no part of saving an address.
  const chain = (await requestLog())
    .slice(logAtOpen)
    .filter((e) => e.operationName !== 'dictionary')
    .map((e) => e.operationName);
  const once = ['createAddress', 'getUserAddress', 'getUserLocation', 'createUserLocation'];
  const again = ['updateAdress', 'getUserLocation', 'updateAdress'];
  // Only the named operations are compared, so other requests may fall between them, and an entry
  // without a name is dropped. Among those named, order and number both count: the address and the
  // location are created once, updateAdress comes later and twice, and each
  // createUserSettingMutation is followed by userLocation and partnerTrackData.
  assert.deepEqual(
    chain.filter((name) =>
      [...once, ...again, 'createUserSettingMutation', 'userLocation', 'partnerTrackData'].includes(
        name ?? '',
      ),
    ),
    [
      'createAddress',
      'getUserAddress',
      'getUserLocation',
      'createUserLocation',
      'createUserSettingMutation',
      'userLocation',
      'partnerTrackData',
      'updateAdress',
      'updateAdress',
      'createUserSettingMutation',
      'userLocation',
      'partnerTrackData',
    ],
  );
  assert.equal((await storedKeys(page)).ADDRESS, 'true');
  const records = await recordsOf(session);
  // Two addresses were chosen but one record remains, and it holds the second ZIP: the later
  // choice changed the first record instead of adding another.
  assert.equal(records.user.addressesByOwnerId.nodes.length, 1);
  assert.equal(records.user.addressesByOwnerId.nodes[0]?.postcode, '90026');
  const homes = records.userLocations.nodes.filter((n) => n.name === 'home');
  assert.equal(homes.length, 1);
  // The comparison is strict about order and type, so this pair must be stored as numbers. The
  // skip below expects strings.
  assert.deepEqual(homes[0]?.coords?.geojson.coordinates, [34.0728, -118.2606]);
  await screenshot(page, 'onboarding-address-root');
  assert.deepEqual(errors, []);
});

// Runs with a user who already has an address and a home, so the single records checked at the end
// show that the skip replaces them and does not add a second of either.
test('the skip saves City Hall over the address and home a user already has', async () => {
  const { page, errors, session } = await openAddressStep(MAYA);
  await page.getByRole('button', { name: 'Skip for now' }).click({ timeout: NEXT_STEP });
  // The skip does not save at once: a further step has to be confirmed with "Okay" before the app
  // moves on to the tab bar.
  await page.getByRole('button', { name: 'Okay' }).click();
  await homeTab(page).waitFor({ timeout: NEXT_STEP });
  const records = await recordsOf(session);
  assert.deepEqual(records.user.addressesByOwnerId.nodes, [
    {
      addressLine1: '200 N Spring St, Los Angeles, CA 90012, USA',
      countyProvince: 'Los Angeles County',
      postcode: '90012',
    },
  ]);
  const homes = records.userLocations.nodes.filter((n) => n.name === 'home');
  assert.equal(homes.length, 1);
  // These coordinates are strings, unlike the numbers of a chosen suggestion, and the strict
  // comparison would refuse the same values as numbers.
  assert.deepEqual(homes[0]?.coords?.geojson.coordinates, ['34.053477', '-118.242893']);
  assert.deepEqual(errors, []);
});
