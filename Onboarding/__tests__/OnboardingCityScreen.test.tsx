// The city waitlist and its thank-you page: the checks run with or without a key, only a page
// opened with one reports the join, and nothing typed is sent.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { renderRootStack } from '../../app/navigation/__fixtures__/rootHarness';
import type { CityWaitlistParams } from '../../routeTypes';
import { analytics } from '../../services/analytics/analytics';
import { trackClient } from '../../services/analytics/trackClient';
import { LanguageData } from '../../state/appAtoms';

// The place search is answered by the web module, so the suggestion names the tests press, such as
// "Austin, TX, USA", come from there. Jest hoists this call above the imports, which is why the
// harness loaded further up already gets the replacement.
jest.mock('../../services/location/places', () =>
  jest.requireActual('../../services/location/places.web'),
);

// Each key reads as itself, so the page's texts are found by their keys.
const KEYS = [
  'Search',
  'EMAIL_ADDRESS',
  'FIRST_NAME',
  'LAST_NAME',
  'JOIN_THE_WAITLIST',
  'email_incorrect_format',
  'TAKE_SURVEY',
];
function withKeys() {
  const store = createStore();
  store.set(LanguageData, {
    languageDictionaries: { nodes: KEYS.map((name) => ({ name, translated: name })) },
  });
  return store;
}

/**
 * Mounts the root stack with this page as its sole route. The params decide which form of the page
 * is tested, and the returned ref lets a test read where joining has led.
 */
async function openWaitlist(params: CityWaitlistParams) {
  return renderRootStack({
    store: withKeys(),
    initialState: { routes: [{ name: 'OnboardingCityScreen', params }] },
  });
}

const join = () => fireEvent.press(screen.getByRole('button', { name: 'JOIN_THE_WAITLIST' }));

/**
 * The default last name matters beyond filling the form: the privacy check at the end of the test
 * searches the tracking calls for it.
 */
async function fill(email: string, firstName: string, lastName = 'Delgado') {
  await fireEvent.changeText(screen.getByLabelText('EMAIL_ADDRESS'), email);
  await fireEvent.changeText(screen.getByLabelText('FIRST_NAME'), firstName);
  await fireEvent.changeText(screen.getByLabelText('LAST_NAME'), lastName);
}

afterEach(() => jest.restoreAllMocks());

// The last column says whether joining must be reported. Both rows run the same steps, so the form
// checks are shown not to depend on the key.
describe.each([
  ['with the key', { key: 'NonLA' }, true],
  [
    'from the address step',
    { description: 'Los Angeles, CA 90291, USA', previousScreen: 'WelcomeScreen' },
    false,
  ],
] as const)('the waitlist %s', (_case, params, reports) => {
  it('checks the names before the e-mail, then joins', async () => {
    const track = jest.spyOn(analytics, 'track');
    const anonymous = jest.spyOn(trackClient, 'trackAnonymous').mockResolvedValue(true);
    const ref = await openWaitlist(params);
    // Params from the address step already carry a description. With the key alone there is no
    // place yet, so a city has to be searched for and chosen first.
    if (!('description' in params)) {
      await fireEvent.changeText(screen.getByLabelText('Search'), 'Austin');
      await fireEvent.press(await screen.findByRole('button', { name: 'Austin, TX, USA' }));
    }
    // Both fields are wrong at once: a malformed e-mail and a first name of 41 characters. Seeing
    // the name message first is what proves the order of the checks.
    await fill('not-an-email', 'R'.repeat(41));
    await join();
    expect(screen.getByText('Name is too long')).toBeOnTheScreen();
    // Forty characters is the longest name accepted, and editing the field removes the message
    // without another press of the button.
    await fireEvent.changeText(screen.getByLabelText('FIRST_NAME'), 'R'.repeat(40));
    expect(screen.queryByText('Name is too long')).toBeNull();
    await join();
    expect(screen.getByText('email_incorrect_format')).toBeOnTheScreen();
    expect(ref.getCurrentRoute()?.name).toBe('OnboardingCityScreen');
    await fireEvent.changeText(screen.getByLabelText('EMAIL_ADDRESS'), 'rosa@example.org');
    await join();
    await waitFor(() =>
      expect(ref.getCurrentRoute()).toMatchObject({
        name: 'LAThankYouScreen',
        params: { key: 'LAFlow' },
      }),
    );
    // Other events may go through the same method, so the calls are narrowed to the join event
    // before they are compared exactly.
    const joined = track.mock.calls.filter(([event]) => event === 'onboarding_waitlist_joined');
    // The event carries the city name alone: "Austin, TX, USA" was chosen and "Austin" is
    // reported.
    expect(joined).toEqual(
      reports ? [['onboarding_waitlist_joined', { waitlist_city: 'Austin' }]] : [],
    );
    // Serialising the calls of both sinks searches nested properties too, for the e-mail's "rosa"
    // and the last name.
    expect(JSON.stringify([track.mock.calls, anonymous.mock.calls])).not.toMatch(/rosa|Delgado/);
  });
});

it('the thank-you page opens the survey and its back control returns to the first screen', async () => {
  const ref = await renderRootStack({
    store: withKeys(),
    initialState: { routes: [{ name: 'LAThankYouScreen', params: { key: 'LAFlow' } }] },
  });
  await fireEvent.press(screen.getByRole('button', { name: 'TAKE_SURVEY' }));
  await waitFor(() =>
    expect(ref.getCurrentRoute()).toMatchObject({
      name: 'WebView',
      params: { uri: 'https://www.example.com/survey', key: 'LAFlow' },
    }),
  );
  // Going back from the survey must land on the thank-you page again. The page's own control then
  // has to leave the first screen as the entire stack, so the full route list is compared and not
  // just the current route.
  await act(() => ref.goBack());
  await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('LAThankYouScreen'));
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await waitFor(() =>
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['OnboardingScreen1']),
  );
});
