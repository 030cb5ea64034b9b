// The older signed-out pages opened by their routes: the welcome and tagline pages with the
// language picker, the partners and let's-go pages, and the entry chooser with its blurred button.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { renderRootStack } from '../../app/navigation/__fixtures__/rootHarness';
import type { RootStackParamList } from '../../routeTypes';
import { startBackend } from '../../dev-backend/testing';
import { analytics, analyticsService } from '../../services/analytics/analytics';
import * as locale from '../../services/system/deviceLocale';
import { deviceStore } from '../../services/storage/deviceStore';
import { storageService } from '../../services/storage/storage';
import { trackClient } from '../../services/analytics/trackClient';
import { LanguageData } from '../../state/appAtoms';
import { navigationFlags } from '../../state/navigationFlags';
import { expectConsole } from '../../test/fixtures/console';
import { BLUR_DELAY_MS } from '../BlurButton';

type Route = keyof RootStackParamList;

/**
 * Mounts the root stack with one route in its state, so the page under test is also the bottom of
 * the stack. Each call makes its own jotai store, so a dictionary set for one test can't reach the
 * next. The client is undefined when no backend is given.
 */
async function open(
  name: Route,
  options: { dictionary?: object; backend?: ReturnType<typeof startBackend> } = {},
) {
  const store = createStore();
  // Set before the render, so the page has its texts from the first paint. Without the option the
  // atom keeps its initial value, which is what the English fallback test needs.
  if (options.dictionary) store.set(LanguageData, options.dictionary);
  const ref = await renderRootStack({
    store,
    client: options.backend?.apiClient,
    initialState: { routes: [{ name }] },
  });
  // current is a function rather than a value, because the route has to be read again on each
  // waitFor attempt.
  return { ref, store, current: () => ref.getCurrentRoute()?.name };
}

/**
 * Call this before open(): events sent while a page mounts, such as splash_screen_viewed, would
 * otherwise be missed. Both channels are replaced, so nothing leaves the test, and the anonymous
 * one resolves to true as its answer.
 */
const spyEvents = () => {
  const product = jest.spyOn(analytics, 'track').mockImplementation(() => undefined);
  const anonymous = jest.spyOn(trackClient, 'trackAnonymous').mockResolvedValue(true);
  // The start-up gate's own events are not these pages'.
  const names = () =>
    product.mock.calls
      .map(([event]) => event)
      .filter((event) => !['session_started', 'app_open'].includes(event));
  // names reads the recorded calls when it is called, so it covers everything sent up to that
  // moment.
  return { product, anonymous, names };
};

// Both the device store and the flags object outlive a test. A language left in the store would
// change which picker row is marked, and a flag left at true would let the tagline cases pass
// without the page setting it.
beforeEach(async () => {
  await deviceStore.clear();
  navigationFlags.onBoardingNotification = false;
});
afterEach(() => jest.restoreAllMocks());

describe('the tagline page', () => {
  // No dictionary is passed, so each of these strings has to come from the page's own defaults.
  it('shows its English fallbacks without a dictionary', async () => {
    await open('OnboardingScreenFirst');
    for (const text of [
      'Take action.',
      'Track impact.',
      'Get rewarded.',
      'Continue',
      'Already have an account? Log in',
    ]) {
      expect(await screen.findByText(text)).toBeOnTheScreen();
    }
  });

  // Each row gives the label to press, the event expected for it and the route it leads to. Both
  // ways out of the page have to set the push flag.
  it.each([
    ['Continue', 'onboarding_take_action_complete', 'OnboardingScreenSecond'],
    ['Already have an account? Log in', 'onboarding_sign_in_clicked', 'SignIn'],
  ])('%s sends %s, sets the push flag and opens %s', async (label, event, target) => {
    const events = spyEvents();
    const { current } = await open('OnboardingScreenFirst');
    // The two controls have different accessibility roles: Continue is a button, while the log-in
    // line is a link.
    await fireEvent.press(
      await screen.findByRole(label === 'Continue' ? 'button' : 'link', { name: label }),
    );
    await waitFor(() => expect(current()).toBe(target));
    // The whole list is compared, so a repeated event, an extra one or a wrong order fails, not
    // just a missing one.
    expect(events.names()).toEqual(['splash_screen_viewed', event]);
    expect(events.anonymous).toHaveBeenCalledWith({ name: event });
    expect(navigationFlags.onBoardingNotification).toBe(true);
  });
});

describe('the welcome page', () => {
  it('loads the dictionary of the locale without storing it, and shows it', async () => {
    // Set before the page opens, because the welcome page asks for its dictionary on its own. The
    // tag es-MX has to reach the backend in lower case, as es-mx.
    jest.spyOn(locale, 'deviceLocaleTag').mockReturnValue('es-MX');
    const b = startBackend({ seed: 'demo' });
    await open('GetStarted', { backend: b });
    expect(await screen.findByRole('button', { name: 'Continuar' })).toBeOnTheScreen();
    // Comparing the full list of language codes also proves that exactly one request had been sent
    // by then.
    const loads = b.backend.log
      .byRootField('languageDictionaries')
      .map((e) => e.variables.langCode);
    expect(loads).toEqual(['es-mx']);
  });

  it('keeps the held dictionary when the load fails', async () => {
    const b = startBackend();
    // Makes the backend answer this one root field with an error; it has to be in place before the
    // page mounts and sends the query.
    b.backend.hooks.set('languageDictionaries', { fail: 'INTERNAL' });
    // A text found in no default, so seeing Onward on the button proves that this dictionary is
    // the one in use.
    const held = {
      languageDictionaries: {
        nodes: [{ name: 'ONBOARDING_SCREEN_CONTINUE_BUTTON', translated: 'Onward' }],
      },
    };
    const { store } = await open('GetStarted', { backend: b, dictionary: held });
    // Waits until the load has been tried; before that, the held dictionary would be in place
    // whatever the page does on a failure.
    await waitFor(() => expect(b.backend.log.byRootField('languageDictionaries')).toHaveLength(1));
    // toBe compares identity: the atom must hold the very same object, not an equal copy or a
    // merged one.
    expect(store.get(LanguageData)).toBe(held);
    expect(screen.getByRole('button', { name: 'Onward' })).toBeOnTheScreen();
  });
});

describe('the language picker', () => {
  // The stored code is written before the page mounts, so it is there whenever the picker reads
  // it. The wait for the Spanish row means that callers can use the synchronous queries straight
  // away.
  async function openPicker(stored?: string) {
    if (stored) await deviceStore.setItem('Language', stored);
    const opened = await open('OnboardingScreenFirst');
    await fireEvent.press(await screen.findByRole('button', { name: 'Select language' }));
    await screen.findByRole('button', { name: 'español' });
    return opened;
  }
  // Other buttons share the page, among them the one that opens the picker, so the labels are
  // filtered down to the two languages. The filter keeps the order of the tree, which is what the
  // order check compares.
  const rowNames = () =>
    screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel)
      .filter((l) => l === 'español' || l === 'english');
  // A row without an accessibility state gives undefined, which fails the toBe(true) check just as
  // false does.
  const selected = (name: string) =>
    screen.getByRole('button', { name }).props.accessibilityState?.selected;

  // EN-US shows that letter case in the stored code doesn't matter, and fr shows that a language
  // outside the list falls to the English row.
  it.each([
    ['es-mx', 'español'],
    ['EN-US', 'english'],
    ['en-us', 'english'],
    ['fr', 'english'],
  ])('lists Spanish first and marks the row of a stored %p: %s', async (stored, row) => {
    await openPicker(stored);
    expect(rowNames()).toEqual(['español', 'english']);
    await waitFor(() => expect(selected(row)).toBe(true));
  });

  it('stores the choice first, reports it, and resets to the start-up gate', async () => {
    const events = spyEvents();
    // Spied on without a replacement, so the real method still runs; the test just proves that the
    // choice reaches it.
    const people = jest.spyOn(analytics, 'getPeople');
    // Starting from en-us makes the Spanish row a real change, so the es-mx read back later can't
    // be a leftover.
    const { ref } = await openPicker('en-us');
    // The start-up gate has no backend here and notes each read that got no answer.
    expectConsole('warn', /^\[startGate\] .+ gave no answer/);
    await fireEvent.press(screen.getByRole('button', { name: 'español' }));
    // The route list must be exactly Loading. A plain navigate would leave the tagline page
    // underneath, and going back would then show it in the old language.
    await waitFor(() => expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Loading']));
    expect(await deviceStore.getItem('Language')).toBe('es-mx');
    // The two channels take different shapes: the product call gets the name and the data as
    // separate arguments, the anonymous one a single object with both.
    expect(events.product).toHaveBeenCalledWith('selected_language_onboarding', {
      language_code: 'es-mx',
    });
    expect(people).toHaveBeenCalled();
    expect(events.anonymous).toHaveBeenCalledWith({
      name: 'selected_language_onboarding',
      data: { language_code: 'es-mx' },
    });
  });

  it('stops before the event when the store refuses the choice', async () => {
    const events = spyEvents();
    const { current } = await openPicker('en-us');
    // Bound before the spy goes in. Taken afterwards, it would be the mock itself, and each write
    // of another key would call itself without end.
    const write = deviceStore.setItem.bind(deviceStore);
    const refused = jest.spyOn(deviceStore, 'setItem').mockImplementation(async (key, value) => {
      // Just the language key is refused; other keys still reach the real store, so the rest of
      // the app keeps working during the test.
      if (key === 'Language') throw new Error('full');
      return write(key, value);
    });
    await fireEvent.press(screen.getByRole('button', { name: 'english' }));
    // Waits for the refused write first, since the missing event means nothing until the press has
    // been handled. Choosing the language already stored still writes it, here en-us over en-us.
    await waitFor(() => expect(refused).toHaveBeenCalledWith('Language', 'en-us'));
    expect(events.names()).not.toContain('selected_language_onboarding');
    expect(current()).toBe('OnboardingScreenFirst');
    // The picker is still open after the refusal, so its close button can be pressed. The last
    // query is queryByRole because it returns null for a missing row where getByRole would throw.
    await fireEvent.press(screen.getByRole('button', { name: 'Close language choice' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'english' })).toBeNull());
  });
});

describe('the partners and let’s-go pages', () => {
  // An empty label marks a page whose button is looked up by position, and an empty event list
  // means that the page must send no product event. The const assertion keeps the page names as
  // literals, so they fit the Route type.
  it.each([
    [
      'OnboardingScreenSecond',
      'Get started!',
      'SignUpSocialScreen',
      ['onboarding_partner_page_complete'],
    ],
    ['OnboardingLetsGo', '', 'SignUpSocialScreen', []],
  ] as const)('%s: %p opens %s', async (page, label, target, sent) => {
    const events = spyEvents();
    const { current } = await open(page);
    // With no label the last button in the tree is pressed. findAllByRole rejects when there is
    // none, so the assertion after at(-1) holds.
    const button = label
      ? await screen.findByRole('button', { name: label })
      : (await screen.findAllByRole('button')).at(-1)!;
    await fireEvent.press(button);
    await waitFor(() => expect(current()).toBe(target));
    expect(events.names()).toEqual(sent);
  });

  it('the partners page lists its four partners and leads outsiders to the waitlist', async () => {
    const { ref } = await open('OnboardingScreenSecond');
    for (const name of [
      'TreePeople',
      'Surfrider Foundation',
      'City Plants',
      'Los Angeles Waterkeeper',
    ]) {
      expect(screen.getByText(name)).toBeOnTheScreen();
    }
    // The pattern matches part of the link's name, so the words around it can change without
    // breaking the test.
    await fireEvent.press(screen.getByRole('link', { name: /Not an LA resident/ }));
    // toMatchObject ignores the other fields of the route, such as the key that React Navigation
    // generates. The key inside params is the page's own parameter and has nothing to do with that
    // one.
    await waitFor(() =>
      expect(ref.getCurrentRoute()).toMatchObject({
        name: 'OnboardingCityScreen',
        params: { key: 'NonLA' },
      }),
    );
  });
});

describe('the entry chooser', () => {
  // The number picks among controls with the same name. Two buttons are called Get Started: number
  // 0 leads to BetaWelcomeScreen and number 1 to UserInterests.
  it.each([
    ['Get Started', 0, 'BetaWelcomeScreen', 'splash_screen_MVP_CTA_clicked'],
    ['Get Started', 1, 'UserInterests', 'get_started_clicked'],
    ["Don't live in LA ?", 0, 'OnboardingCityScreen', 'onboarding_not_an_LA_resident_clicked'],
  ])('%s (#%d) opens %s and sends %s', async (label, index, target, event) => {
    const product = jest.spyOn(analytics, 'track').mockImplementation(() => undefined);
    // This spy has no replacement, so calls to the service still run for real, while the product
    // call above is silenced.
    const service = jest.spyOn(analyticsService, 'track');
    const { current } = await open('AnonymousLogin');
    // The line for people outside LA is a link and the others are buttons, so the role is worked
    // out from the row.
    await fireEvent.press(
      (
        await screen.findAllByRole(
          index === 0 && target === 'OnboardingCityScreen' ? 'link' : 'button',
          { name: label },
        )
      )[index]!,
    );
    await waitFor(() => expect(current()).toBe(target));
    // The event may go out by either way, so both logs are joined: the first takes the name as its
    // first argument, the second an object with an event field. toContain leaves room for other
    // events of the page.
    expect([
      ...product.mock.calls.map(([e]) => e),
      ...service.mock.calls.map(([c]) => c.event),
    ]).toContain(event);
  });

  it('the log-in choice keeps the interests a returning user saved', async () => {
    // Saved before the chooser opens, so both its mount and the log-in press get a chance to
    // disturb the value. The final check compares the raw JSON text, so even a rewrite in another
    // order would fail.
    await storageService.setClimateInterest(JSON.stringify(['COMPOST', 'TREES']));
    const { current } = await open('AnonymousLogin');
    await fireEvent.press(await screen.findByRole('link', { name: 'Login' }));
    await waitFor(() => expect(current()).toBe('CompostSignInScreen'));
    expect(await storageService.getClimateInterest()).toBe('["COMPOST","TREES"]');
  });

  // The columns are the stored code, the device locale and the code stored afterwards. With
  // nothing stored, the language part of the locale decides: es-US becomes es-mx. A supported
  // stored choice wins over the locale and is rewritten in lower case, so EN-US on an es-US device
  // becomes en-us.
  it.each([
    [undefined, 'es-US', 'es-mx'],
    [undefined, 'en-GB', 'en-us'],
    ['EN-US', 'es-US', 'en-us'],
    ['fr', 'en-US', 'en-us'],
    ['es-MX', 'en-US', 'es-mx'],
  ])('stores %p with locale %s as %s when it opens', async (stored, tag, code) => {
    jest.spyOn(locale, 'deviceLocaleTag').mockReturnValue(tag);
    if (stored) await deviceStore.setItem('Language', stored);
    await open('AnonymousLogin');
    // Opening the page doesn't wait for the write, so the store is read again until the expected
    // code appears.
    await waitFor(async () => expect(await deviceStore.getItem('Language')).toBe(code));
  });

  it('its blurred button turns blurred 700 ms after focus and counts taps in both looks', async () => {
    // Switched on before the page mounts, so that the button's delay is started on the fake clock.
    jest.useFakeTimers();
    try {
      const { current, ref } = await open('AnonymousLogin');
      expect(screen.getByTestId('blur-button-plain')).toBeOnTheScreen();
      // Stops one millisecond short of the delay, at 699 of 700, where the look must still be
      // plain; the next single millisecond turns it.
      await act(async () => jest.advanceTimersByTime(BLUR_DELAY_MS - 1));
      expect(screen.getByTestId('blur-button-plain')).toBeOnTheScreen();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.getByTestId('blur-button-blurred')).toBeOnTheScreen();
      await fireEvent.press(screen.getByTestId('blur-button-blurred'));
      await act(async () => jest.advanceTimersByTime(500));
      expect(current()).toBe('UserInterests');
      // Coming back gives the page focus again and the delay starts over: 10 ms later the button
      // is plain once more, so the second press meets the other look.
      await act(async () => ref.goBack());
      await act(async () => jest.advanceTimersByTime(10));
      expect(screen.getByTestId('blur-button-plain')).toBeOnTheScreen();
      await fireEvent.press(screen.getByTestId('blur-button-plain'));
      await act(async () => jest.advanceTimersByTime(500));
      expect(current()).toBe('UserInterests');
    } finally {
      // In a finally block because a failed check would otherwise leave the fake clock on for
      // later tests; restoring the mocks doesn't undo it.
      jest.useRealTimers();
    }
  });
});
