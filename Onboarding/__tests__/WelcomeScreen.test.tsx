// The home address step against the stand-in, with the browser build's address table.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { createStore } from 'jotai';

import { renderRootStack } from '../../app/navigation/__fixtures__/rootHarness';
import { SEED_USERS } from '../../dev-backend/seed/ids';
import { sharedStandIn } from '../../dev-backend/testing';
import { storageService } from '../../services/storage/storage';
import { LanguageData } from '../../state/appAtoms';
import { deviceStore } from '../../services/storage/deviceStore';

// Addresses and their ZIP codes come from the web module's table, so the exact suggestion texts
// and the expected postcodes below depend on it.
jest.mock('../../services/location/places', () =>
  jest.requireActual('../../services/location/places.web'),
);

const env = sharedStandIn();
/**
 * The tests use jade as a user without a saved home and maya as one who already has an address and
 * a home location.
 */
const { jade, maya } = SEED_USERS;

const dictionary = {
  languageDictionaries: {
    nodes: [
      { name: 'STREET_ADDRESS', translated: 'Street address' },
      { name: 'ZIP', translated: 'ZIP code' },
      { name: 'ACTION_COMPLETION_BUTTON', translated: 'Keep going' },
      { name: 'ENTER_ADDRESS_INVALID', translated: 'Enter the ZIP code.' },
    ],
  },
};

/**
 * The user is set both for the backend and in device storage before anything is drawn, because the
 * page starts its queries as soon as it opens.
 */
async function openStep(user: { id: string }) {
  await env.actAs(user.id);
  await storageService.setUserId(user.id);
  const store = createStore();
  store.set(LanguageData, dictionary);
  const ref = await renderRootStack({
    client: env.apiClient,
    store,
    initialState: { routes: [{ name: 'WelcomeScreen' }] },
  });
  return ref;
}

const stack = (ref: Awaited<ReturnType<typeof openStep>>) =>
  ref.getRootState()?.routes.map((route) => route.name);

const continueButton = () => screen.getByRole('button', { name: 'Keep going' });
const skip = () => screen.getByRole('button', { name: 'skip for now' });
/**
 * A control without an accessibility state counts as enabled, because the comparison is with true
 * and not with a truthy value.
 */
const isDisabled = (element: ReturnType<typeof screen.getByRole>) =>
  element.props.accessibilityState?.disabled === true;

/**
 * Waits until the opening queries are done. Pressing continue or skip earlier would have no
 * effect, so the tests call this first; a longer timeout is passed when the reply is delayed on
 * purpose.
 */
async function ready(timeout?: number) {
  await waitFor(() => expect(isDisabled(continueButton())).toBe(false), { timeout });
}

/**
 * Types a search text, picks the suggestion and waits until the field shows the full address.
 * Returning sooner would let a test press continue before the choice has been taken over.
 */
async function choose(typed: string, suggestion: string) {
  await fireEvent.changeText(screen.getByLabelText('Street address'), typed);
  await fireEvent.press(await screen.findByRole('button', { name: suggestion }));
  await waitFor(() => expect(screen.getByLabelText('Street address').props.value).toBe(suggestion));
}

/**
 * Reads the tables anew on each call, so the counts reflect the latest save. Among the user's
 * locations only those named "home" are counted, as that is where a duplicate would show.
 */
const recordsOf = (userId: string) => ({
  addresses: env.backend.store.table('Address').where((row) => row.ownerId === userId),
  homes: env.backend.store
    .table('UserLocation')
    .where((row) => row.userId === userId && row.name === 'home'),
});

afterEach(() => {
  env.backend.hooks.clear();
  jest.restoreAllMocks();
});

describe('the home address step', () => {
  it('waits for the opening queries before continue and skip respond', async () => {
    // Held long enough that a busy machine draws the page before the reply.
    env.backend.hooks.set('zipCodes', { delayMs: 1500 });
    await openStep(jade);
    expect(isDisabled(continueButton())).toBe(true);
    expect(isDisabled(skip())).toBe(true);
    // The reply is held for 1500 ms, longer than the default wait of one second, hence the
    // explicit limit.
    await ready(5000);
    expect(isDisabled(skip())).toBe(false);
  });

  it('a failed opening query shows a retry that brings the page back', async () => {
    env.backend.hooks.set('userLocationTypes', { fail: 'INTERNAL' });
    await openStep(jade);
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(isDisabled(continueButton())).toBe(true);
    // The failure has no repeat limit, so it must be lifted before the retry or the second attempt
    // would fail as well.
    env.backend.hooks.clear();
    await fireEvent.press(retry);
    await ready();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('two passes and a skip leave one address and one home location', async () => {
    const ref = await openStep(jade);
    await ready();
    await choose('Venice', 'Venice, Los Angeles, CA 90291, USA');
    await fireEvent.press(continueButton());
    // A Venice address leads to the city waitlist instead of finishing. The params drop the
    // neighbourhood: "Venice, Los Angeles, CA 90291, USA" becomes "Los Angeles, CA 90291, USA".
    await waitFor(() =>
      expect(ref.getCurrentRoute()).toMatchObject({
        name: 'OnboardingCityScreen',
        params: { description: 'Los Angeles, CA 90291, USA', previousScreen: 'WelcomeScreen' },
      }),
    );
    // The address is already saved when the waitlist opens, so the second pass has to change that
    // record and not add another.
    expect(recordsOf(jade.id).addresses).toHaveLength(1);
    await act(async () => ref.goBack());
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('WelcomeScreen'));
    await choose('Highland Park', 'Highland Park, Los Angeles, CA 90042, USA');
    await fireEvent.press(continueButton());
    await waitFor(() => expect(stack(ref)).toEqual(['Root']), { timeout: 5000 });
    const { addresses, homes } = recordsOf(jade.id);
    // One record holding the values of the second choice shows that the first was overwritten:
    // 90042 has replaced 90291.
    expect(addresses).toHaveLength(1);
    expect(addresses[0]).toMatchObject({
      postcode: '90042',
      addressLine3: 'Highland Park',
      countyProvince: 'Los Angeles County',
    });
    expect(homes).toHaveLength(1);
    expect(await deviceStore.getItem('ADDRESS')).toBe('true');
    // The first pass creates the home location and the second updates it. Two creates would mean
    // the page had forgotten its own earlier save.
    expect(env.backend.log.byRootField('createUserLocation')).toHaveLength(1);
    expect(env.backend.log.byRootField('updateUserLocation')).toHaveLength(1);
  });

  it('the skip saves City Hall over the address and home location a user has', async () => {
    const ref = await openStep(maya);
    await ready();
    await fireEvent.press(skip());
    // Skipping asks for confirmation first; the fixed address is saved only after this button is
    // pressed.
    await fireEvent.press(await screen.findByRole('button', { name: 'Okay' }));
    await waitFor(() => expect(stack(ref)).toEqual(['Root']), { timeout: 5000 });
    const { addresses, homes } = recordsOf(maya.id);
    expect(addresses).toHaveLength(1);
    // The postcode is text in the address record, while the user setting checked below holds the
    // same ZIP as a number.
    expect(addresses[0]).toMatchObject({
      addressLine1: '200 N Spring St, Los Angeles, CA 90012, USA',
      countyProvince: 'Los Angeles County',
      postcode: '90012',
    });
    expect(homes).toHaveLength(1);
    const settings = env.backend.log.byRootField('updateUserSetting').at(-1);
    expect(settings?.variables).toMatchObject({ zip: 90012 });
  });

  it('a failed save shows the message, keeps the values, and a second try succeeds', async () => {
    const ref = await openStep(jade);
    await ready();
    await choose('Echo Park Lake', 'Echo Park Lake, Los Angeles, CA 90026, USA');
    // The setting is written after the address and the home location, so this failure leaves both
    // of those already stored. The second try must reuse them, which the counts of one at the end
    // confirm.
    env.backend.hooks.set('updateUserSetting', { fail: 'INTERNAL' });
    await fireEvent.press(continueButton());
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Street address').props.value).toBe(
      'Echo Park Lake, Los Angeles, CA 90026, USA',
    );
    expect(isDisabled(skip())).toBe(false);
    env.backend.hooks.clear();
    await fireEvent.press(continueButton());
    await waitFor(() => expect(stack(ref)).toEqual(['Root']), { timeout: 5000 });
    expect(recordsOf(jade.id).addresses).toHaveLength(1);
    expect(recordsOf(jade.id).homes).toHaveLength(1);
  });

  it('a failed read after the saves is retried without saving again', async () => {
    const ref = await openStep(jade);
    await ready();
    await choose('Echo Park Lake', 'Echo Park Lake, Los Angeles, CA 90026, USA');
    // Drops the requests made while the page was opening, so the log covers only what the two
    // presses cause.
    env.backend.log.clear();
    // The failure applies once, so the second press succeeds without the hook being cleared. It
    // hits a read that follows the writes, at a point where everything is already saved.
    env.backend.hooks.set('tracks', { fail: 'INTERNAL', times: 1 });
    await fireEvent.press(continueButton());
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    await fireEvent.press(continueButton());
    await waitFor(() => expect(stack(ref)).toEqual(['Root']), { timeout: 5000 });
    const writes = env.backend.log.all().filter((e) => e.operationType === 'mutation');
    // Three writes over two presses: the second press repeats only the reading. The list also
    // fixes their order, with the address first and the setting last.
    expect(writes.map((e) => e.rootFields[0])).toEqual([
      'createAddress',
      'createUserLocation',
      'updateUserSetting',
    ]);
  });

  it('without a postal code asks for one; a typed ZIP+4 is sent whole and read as its number', async () => {
    const ref = await openStep(jade);
    await ready();
    // This suggestion carries no ZIP code, so continuing must stop with the message until one is
    // typed.
    await choose('Griffith Park', 'Griffith Park, Los Angeles, CA, USA');
    await fireEvent.press(continueButton());
    expect(await screen.findByText('Enter the ZIP code.')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByLabelText('ZIP code'), '90012-1234');
    await fireEvent.press(continueButton());
    await waitFor(() => expect(stack(ref)).toEqual(['Root']), { timeout: 5000 });
    // The address keeps "90012-1234" exactly as typed, while the numeric setting takes just the
    // five digits before the hyphen, 90012.
    expect(recordsOf(jade.id).addresses[0]).toMatchObject({
      postcode: '90012-1234',
      addressLine1: 'Griffith Park, Los Angeles, CA, USA',
    });
    expect(env.backend.log.byRootField('updateUserSetting').at(-1)?.variables).toMatchObject({
      zip: 90012,
    });
  });

  it('asks for a chosen place before saving anything', async () => {
    const shown = jest.spyOn(Alert, 'alert');
    await openStep(jade);
    await ready();
    await fireEvent.press(continueButton());
    expect(shown).toHaveBeenCalledWith(
      'Hold on!',
      'You need to select your location first',
      expect.any(Array),
    );
    // The alert must come before the first write: with no place chosen, no address request may
    // reach the backend.
    expect(env.backend.log.byRootField('createAddress')).toHaveLength(0);
  });
});
