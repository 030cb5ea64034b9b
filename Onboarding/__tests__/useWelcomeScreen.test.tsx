// The home address step's rules without its view, against the stand-in: the opening's failure
// and retry, the checks before a save, a typed street dropping the chosen point, and a failed
// save that ends its busy state with the failure line.
import { act, waitFor } from '@testing-library/react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { Alert } from 'react-native';
import { createStore } from 'jotai';
import type { ComponentProps } from 'react';

import { SEED_USERS } from '../../dev-backend/seed/ids';
import { sharedStandIn } from '../../dev-backend/testing';
import { storageService } from '../../services/storage/storage';
import { LanguageData } from '../../state/appAtoms';
import { renderRouteHook } from '../../test/fixtures/routeHook';
import type { WelcomeScreen } from '../WelcomeScreen';
import { useWelcomeScreen } from '../useWelcomeScreen';

// Loads the web variant of the places module in place of the native one. Jest lifts this call
// above the imports, so the hook already gets the replacement when it is loaded.
jest.mock('../../services/location/places', () =>
  jest.requireActual('../../services/location/places.web'),
);

/**
 * One backend serves all the tests of this file, which is why its data and its failure hooks have
 * to be cleared around each of them.
 */
const env = sharedStandIn();
const { jade } = SEED_USERS;
type Props = ComponentProps<typeof WelcomeScreen>;

/**
 * Holds just the ZIP message, so the exact text expected below proves that the line comes from the
 * dictionary.
 */
const dictionary = {
  languageDictionaries: {
    nodes: [{ name: 'ENTER_ADDRESS_INVALID', translated: 'Enter the ZIP code.' }],
  },
};

/**
 * The hook takes the props of its screen. They are rebuilt here from the navigation hooks, whose
 * general types need the cast.
 */
function useScreenHook() {
  return useWelcomeScreen({ navigation: useNavigation(), route: useRoute() } as unknown as Props);
}

/**
 * The user is signed in and the id stored before the hook mounts, because its opening queries
 * start then. page() reads the result afresh; a value kept from before an act would belong to an
 * older render, with old state and old callbacks.
 */
async function openHook() {
  await env.actAs(jade.id);
  await storageService.setUserId(jade.id);
  const store = createStore();
  store.set(LanguageData, dictionary);
  const view = await renderRouteHook(useScreenHook, {
    route: 'WelcomeScreen',
    opens: ['OnboardingCityScreen', 'Root'],
    client: env.apiClient,
    store,
  });
  return { ...view, page: () => view.result.current };
}

const suggestion = {
  placeId: 'p',
  description: '1 Main St, Los Angeles',
  secondaryText: 'Los Angeles, CA',
};
/**
 * An empty ZIP gives a place with coordinates but no address parts, which is how the missing ZIP
 * code case is made.
 */
const details = (zip: string) => ({
  name: '1 Main St',
  address_components: zip ? [{ long_name: zip, short_name: zip, types: ['postal_code'] }] : [],
  geometry: { location: { lat: 34.05, lng: -118.24 } },
});
/**
 * Reads the backend's own table, so the checks see what was really written, not what the hook
 * reports.
 */
const addressesOf = (userId: string) =>
  env.backend.store.table('Address').where((row) => row.ownerId === userId);

beforeEach(() => env.backend.reset());
// A failure set in one test would otherwise still answer the next one's queries.
afterEach(() => {
  env.backend.hooks.clear();
  jest.restoreAllMocks();
});

describe('the opening', () => {
  it('a failed query leaves the page not ready; the retry makes it ready', async () => {
    // Set before the hook mounts, so that the very first query is the one that fails.
    env.backend.hooks.set('zipCodes', { fail: 'INTERNAL' });
    const view = await openHook();
    await waitFor(() => expect(view.page().openingFailed).toBe(true));
    expect(view.page().ready).toBe(false);
    // The failure stays in force until it is cleared, so it has to go before the retry.
    env.backend.hooks.clear();
    await act(async () => view.page().retryOpening());
    await waitFor(() => expect(view.page().ready).toBe(true));
  });
});

describe('the checks before a save', () => {
  it('without a chosen place: the alert, and nothing sent', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const view = await openHook();
    // Waits for the opening to finish, so the alert can be put down to the missing place and not
    // to a page that isn't ready.
    await waitFor(() => expect(view.page().ready).toBe(true));
    await act(async () => view.page().updateUserSetting());
    expect(alert).toHaveBeenCalledTimes(1);
    expect(view.page().working).toBe(false);
    expect(addressesOf(jade.id)).toHaveLength(0);
  });

  it('a place without a ZIP code: the ZIP line, and nothing sent', async () => {
    const view = await openHook();
    await waitFor(() => expect(view.page().ready).toBe(true));
    // The place itself is chosen, so this save gets past the check of the previous test and stops
    // at the ZIP code instead.
    await act(() => view.page().choose(suggestion, details('')));
    await act(async () => view.page().updateUserSetting());
    expect(view.page().error).toBe('Enter the ZIP code.');
    expect(addressesOf(jade.id)).toHaveLength(0);
  });

  it('a typed street drops the chosen place and its ZIP code', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const view = await openHook();
    await act(() => view.page().choose(suggestion, details('90026')));
    expect(view.page().zip).toBe('90026');
    // Editing the text by hand empties the ZIP code at once, from 90026 to nothing. Otherwise a
    // changed street could be saved with the ZIP code and the point of the old place.
    await act(async () => view.page().editStreet('1 Main'));
    expect(view.page().zip).toBe('');
    // The save now behaves as if no place had ever been chosen: it ends in the same alert as in
    // the first check.
    await act(async () => view.page().updateUserSetting());
    expect(alert).toHaveBeenCalledTimes(1);
  });
});

describe('a failed save', () => {
  it('ends the busy state with the failure line and stays on the page', async () => {
    // Just the address mutation fails. The opening still succeeds, and the save passes its own
    // checks before it meets the error.
    env.backend.hooks.set('createAddress', { fail: 'INTERNAL' });
    const view = await openHook();
    await waitFor(() => expect(view.page().ready).toBe(true));
    await act(() => view.page().choose(suggestion, details('90026')));
    await act(async () => view.page().updateUserSetting());
    // Checks for some text, not a certain one, because the dictionary here has no entry for this
    // failure. The busy state is read after the error has appeared, when the save has run its
    // course.
    await waitFor(() => expect(view.page().error).not.toBe(''));
    expect(view.page().working).toBe(false);
    expect(view.ref.getCurrentRoute()?.name).toBe('WelcomeScreen');
  });
});
