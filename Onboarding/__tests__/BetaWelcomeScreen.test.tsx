/*
 * Checks the compost welcome page inside the root stack: its texts, its two ways onward and what
 * it keeps on the device. Each test first fills the device store, then calls openWelcome, which
 * sets the remote variant, the dictionary and the user before the first render. Results are read
 * from three places: the stack's route list, the keys in the device store and the spied
 * messaging-profile call. The device store is shared by the tests, so it is emptied before each
 * one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { renderRootStack } from '../../app/navigation/__fixtures__/rootHarness';
import { SEED_USERS } from '../../dev-backend/seed/ids';
import { analyticsService } from '../../services/analytics/analytics';
import * as locale from '../../services/system/deviceLocale';
import { deviceStore } from '../../services/storage/deviceStore';
import { remoteConfigService } from '../../services/config/remoteConfig';
import { LanguageData } from '../../state/appAtoms';
import { demoDictionary, demoText as t } from '../../test/fixtures/demoDictionary';
import { signedInAs } from '../../test/fixtures/signedIn';

// The first page of the file loads the root stack and the page's module.
jest.setTimeout(20_000);

const maya = SEED_USERS.maya;

/**
 * Left out, these mean signed out, an empty variant and the demo dictionary loaded, so a test
 * names only what differs.
 */
type Options = { signedIn?: boolean; variant?: string; texts?: boolean };

async function openWelcome({ signedIn = false, variant = '', texts = true }: Options = {}) {
  // Set before the render, because the page may ask for its variant as soon as it mounts.
  jest.spyOn(remoteConfigService, 'getString').mockReturnValue(variant);
  // A new store per call keeps one test's user and dictionary out of the next.
  const store = createStore();
  if (texts) store.set(LanguageData, demoDictionary());
  // Token and user are both in place before the stack renders, so the page never passes through a
  // signed-out state first.
  if (signedIn) {
    await deviceStore.setItem('access-token', 'token-of-maya');
    await signedInAs(maya, { store });
  }
  // Starts with a page underneath, which lets the tests tell a push from a replaced stack: a push
  // ends with three routes, a reset with only the new one.
  return renderRootStack({
    store,
    initialState: { routes: [{ name: 'OhmOnboarding3Screen' }, { name: 'BetaWelcomeScreen' }] },
  });
}

/**
 * Pairs each route name with its params, bottom of the stack first; a route without params gives
 * undefined in second place.
 */
const routes = (ref: Awaited<ReturnType<typeof openWelcome>>) =>
  ref.getRootState()?.routes.map((r) => [r.name, r.params]);
const stored = (key: string) => deviceStore.getItem(key);

let cioProfile: jest.SpyInstance;
beforeEach(async () => {
  await deviceStore.clear();
  // Pins the locale, so the language the page settles on does not depend on the machine running
  // the tests.
  jest.spyOn(locale, 'deviceLocaleTag').mockReturnValue('en-US');
  // Records the calls without sending anything; the variant tests below read it.
  cioProfile = jest.spyOn(analyticsService, 'setCioUserProfile').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the compost welcome page', () => {
  // The expected texts are written out here because there is no dictionary to look them up in.
  it('shows the English texts where the dictionary has none', async () => {
    await openWelcome({ texts: false });
    expect(
      screen.getByRole('header', { name: 'Log your compost and earn rewards!' }),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Get started' })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'Explore other climate actions' })).toBeOnTheScreen();
  });

  it('shows its dictionary texts and stores a language the app speaks', async () => {
    // A spelling the app does not use itself: 'en-GB' has to come out as 'en-us'. The rewrite
    // happens after the render, hence the waiting check at the end.
    await deviceStore.setItem('Language', 'en-GB');
    await openWelcome();
    for (const key of [
      'COMPOST_INTRO_BULLET_1',
      'COMPOST_INTRO_BULLET_2',
      'COMPOST_INTRO_BULLET_3',
    ])
      expect(screen.getByText(t(key))).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: t('COMPOST_INTRO_HEADER') })).toBeOnTheScreen();
    await waitFor(async () => expect(await stored('Language')).toBe('en-us'));
  });

  describe('Get started', () => {
    // Columns: case name, signed in, interests stored before, interests expected after. Signed
    // out, an empty place gets '["SURPRISE"]' and an earlier choice survives; signed in, nothing
    // is written.
    it.each([
      ['signed out with nothing stored', false, null, '["SURPRISE"]'],
      ['signed out with a choice stored', false, '["WATER"]', '["WATER"]'],
      ['signed in', true, null, null],
    ])(
      '%s: the questions open on top and the interests are kept by the rule',
      async (_case, signedIn, before, after) => {
        if (before) await deviceStore.setItem('climiate-interest', before);
        const ref = await openWelcome({ signedIn });
        await fireEvent.press(screen.getByRole('button', { name: t('COMPOST_INTRO_CTA') }));
        await waitFor(() =>
          expect(ref.getCurrentRoute()?.name).toBe('CompostOnboardingForkScreen'),
        );
        // Read once, without waiting: the interests must already be stored when the questions page
        // becomes the current route.
        expect(await stored('climiate-interest')).toBe(after);
        expect(routes(ref)?.map(([name]) => name)).toEqual([
          'OhmOnboarding3Screen',
          'BetaWelcomeScreen',
          'CompostOnboardingForkScreen',
        ]);
      },
    );
  });

  describe('the link to other climate actions', () => {
    it('opens account creation on top for a signed-out user', async () => {
      const ref = await openWelcome();
      await fireEvent.press(screen.getByRole('link', { name: t('COMPOST_INTRO_OTHER_ACTIONS') }));
      await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('BetaSocialSignUp'));
      expect(routes(ref)?.map(([name]) => name)).toEqual([
        'OhmOnboarding3Screen',
        'BetaWelcomeScreen',
        'BetaSocialSignUp',
      ]);
    });

    it('leaves a signed-in user on one tab bar, on its Explore tab', async () => {
      const ref = await openWelcome({ signedIn: true });
      await fireEvent.press(screen.getByRole('link', { name: t('COMPOST_INTRO_OTHER_ACTIONS') }));
      // Compares the full list, so a welcome page left under the tab bar or a missing Explore
      // param would fail it.
      await waitFor(() => expect(routes(ref)).toEqual([['TrackingRoot', { screen: 'Explore' }]]));
    });
  });

  describe('the variant kept once', () => {
    // The last column does two jobs: the expected arguments of the profile call, or null where no
    // call may happen.
    it.each([
      ['without a user', false, null],
      ['with a user', true, [maya.id, { firebase_variable: 'A', email: maya.email }]],
    ])(
      'is stored %s, and copied to the messaging profile only with one',
      async (_case, signedIn, profile) => {
        await openWelcome({ signedIn, variant: 'A' });
        await waitFor(async () => expect(await stored('firebase_version')).toBe('A'));
        if (profile) await waitFor(() => expect(cioProfile).toHaveBeenCalledWith(...profile));
        else expect(cioProfile).not.toHaveBeenCalled();
      },
    );

    it('leaves a stored variant alone', async () => {
      await deviceStore.setItem('firebase_version', 'B');
      await openWelcome({ signedIn: true, variant: 'A' });
      // The test expects nothing to happen, so there is no change to wait for; 20 ms gives a late
      // write or profile call time to show itself.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(await stored('firebase_version')).toBe('B');
      expect(cioProfile).not.toHaveBeenCalled();
    });
  });
});
