/*
 * Renders the first onboarding screen with a chosen remote-config value and dictionary, then
 * checks the layout, labels, analytics events and navigation that follow. The setup helper
 * installs the config spy and fills a fresh state store before rendering, so a test that watches
 * events sent on mounting must install its analytics spy before calling it. The navigation mock
 * and the device store are shared by the tests and emptied before each one. The last group renders
 * the heading, button and link components by themselves, without the screen or its state.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider as StateProvider, createStore } from 'jotai';
import { Dimensions, StyleSheet } from 'react-native';

import { analytics, analyticsService } from '../../services/analytics/analytics';
import { remoteConfigService } from '../../services/config/remoteConfig';
import { storageService } from '../../services/storage/storage';
import { trackClient } from '../../services/analytics/trackClient';
import { deviceStore } from '../../services/storage/deviceStore';
import { LanguageData } from '../../state/appAtoms';
import type { LanguageDictionary } from '../../state/types';
import { ContinueButton } from '../ContinueButton';
import { LinkPrimaryButton } from '../LinkPrimaryButton';
import { OnboardingFirstScreen } from '../OnboardingFirstScreen';
import { OnboardingHeading } from '../OnboardingHeading';
import { PrimaryButton } from '../PrimaryButton';

const KEYS = [
  'SPLASH_SCREEN_CTA_DD',
  'SPLASH_SCREEN_BODY_DD',
  'SPLASH_SCREEN_CTA_AA',
  'SPLASH_SCREEN_BODY_AA',
  'SPLASH_SCREEN_CTA_BB',
  'SPLASH_SCREEN_BODY_BB',
  'SPLASH_SCREEN_CTA_CC',
  'SPLASH_SCREEN_BODY_CC',
  'SPLASH_SCREEN_ALREADY_HAVE_AN_ACCOUNT_AA',
  'SPLASH_SCREEN_LOG_IN_AA',
  'SPLASH_SCREEN_NOT_AN_LA_RESIDENT_AA',
];

/** Every key translates to "text of <KEY>", so tests see which key a label came from. */
const dictionary: LanguageDictionary = {
  languageDictionaries: { nodes: KEYS.map((name) => ({ name, translated: `text of ${name}` })) },
};

const navigation = { navigate: jest.fn() };

/**
 * Renders the screen with the given value for whichever config key it asks for. The spy has to be
 * in place before rendering because the layout is chosen from it. It is returned so that a test
 * can change the value later and rerender the same screen.
 */
async function show(variant: string, texts: LanguageDictionary = dictionary) {
  const getString = jest.spyOn(remoteConfigService, 'getString').mockReturnValue(variant);
  const store = createStore();
  store.set(LanguageData, texts);
  const view = await render(
    <StateProvider store={store}>
      <OnboardingFirstScreen navigation={navigation as never} />
    </StateProvider>,
  );
  return { ...view, getString, store };
}

/**
 * Replaces the service's sending with a no-op that records its calls. Call it before the screen is
 * shown, or the variant event sent after mounting is missed.
 */
const track = () => jest.spyOn(analyticsService, 'track').mockImplementation(() => undefined);

// Spies, recorded navigation calls and stored device data would otherwise reach the next test. For
// example, the anonymous variant case runs right after one that stores "user-7" and still expects
// a null user id.
beforeEach(async () => {
  jest.restoreAllMocks();
  navigation.navigate.mockReset();
  await deviceStore.clear();
});

describe('layout choice', () => {
  // The value must match exactly, including its case: "d" gets layout B just as the empty value
  // and the unknown "Z" do, while "D" gets its own layout. The last column is the suffix of the
  // body and button keys.
  it.each([
    ['D', 'D', 'DD'],
    ['A', 'A', 'AA'],
    ['B', 'B', 'BB'],
    ['C', 'C', 'CC'],
    ['', 'B', 'BB'],
    ['d', 'B', 'BB'],
    ['Z', 'B', 'BB'],
  ])('"SPLASHSCREEN" %p draws layout %s with the %s keys', async (value, layout, keys) => {
    await show(value);
    expect(screen.getByTestId(`onboarding-first-${layout}`)).toBeTruthy();
    expect(screen.getByText(`text of SPLASH_SCREEN_BODY_${keys}`)).toBeTruthy();
    const cta = `text of SPLASH_SCREEN_CTA_${keys}`;
    expect(screen.getByRole('button', { name: cta })).toBeTruthy();
    // The filled button shows its label in capitals; the gradient pill of A as written.
    expect(screen.getByText(layout === 'A' ? cta : cta.toUpperCase())).toBeTruthy();
    // The links keep their "_AA" keys in every layout.
    expect(screen.getByText('text of SPLASH_SCREEN_LOG_IN_AA')).toBeTruthy();
    expect(screen.getByText('text of SPLASH_SCREEN_NOT_AN_LA_RESIDENT_AA')).toBeTruthy();
  });

  // The labels are empty here, so the main button can't be found by name. It is taken as the first
  // button on the page, and the navigation to "Onboarding2" confirms the choice.
  it('without a dictionary draws empty labels whose controls still respond', async () => {
    await show('B', {});
    expect(screen.getByTestId('onboarding-first-B')).toBeTruthy();
    await fireEvent.press(screen.getAllByRole('button')[0]!);
    expect(navigation.navigate).toHaveBeenCalledWith('Onboarding2');
  });
});

describe('variant event', () => {
  it.each([
    ['with a stored user id, keyed to it', 'user-7', 'user-7'],
    ['without one, anonymous', null, null],
  ])('reports a non-empty variant %s', async (_, stored, userId) => {
    if (stored) await storageService.setUserId(stored);
    const sent = track();
    // "Z" has no layout of its own and draws B, yet the event must carry the raw config value and
    // not the layout that was drawn.
    await show('Z');
    await waitFor(() =>
      expect(sent).toHaveBeenCalledWith({
        event: 'firebase_varient',
        eventProperties: { varient: 'Z' },
        userId,
      }),
    );
  });

  it('reports nothing for an empty value, once for a value, and again for a different one', async () => {
    const sent = track();
    const { getString, rerender } = await show('');
    // Lets pending effects and promises settle first. Without this the check below could pass
    // merely because the event had not been sent yet.
    await act(async () => undefined);
    expect(sent).not.toHaveBeenCalled();

    getString.mockReturnValue('A');
    // The same component types stay at the same positions, so React updates the mounted screen
    // instead of creating a new one. The test depends on that: a fresh screen could not remember
    // which value it had already reported.
    const again = () =>
      rerender(
        <StateProvider>
          <OnboardingFirstScreen navigation={navigation as never} />
        </StateProvider>,
      );
    // Two renders with the unchanged value "A" must add one event, not two.
    await again();
    await again();
    await waitFor(() => expect(sent).toHaveBeenCalledTimes(1));
    getString.mockReturnValue('C');
    await again();
    await waitFor(() => expect(sent).toHaveBeenCalledTimes(2));
    // Comparing the whole list shows the order and also that the empty value left no entry behind.
    expect(sent.mock.calls.map(([call]) => call.eventProperties)).toEqual([
      { varient: 'A' },
      { varient: 'C' },
    ]);
  });
});

describe('actions, on every press', () => {
  it('main button: "get_started_clicked" without a user, then the overview pages', async () => {
    const sent = track();
    await show('D');
    const button = screen.getByRole('button', { name: 'text of SPLASH_SCREEN_CTA_DD' });
    await fireEvent.press(button);
    await fireEvent.press(button);
    // Showing layout D also sends the variant event, so the calls are filtered by name. Two
    // presses must give two events, because presses are not deduplicated the way the variant is.
    expect(sent.mock.calls.filter(([c]) => c.event === 'get_started_clicked')).toEqual([
      [{ event: 'get_started_clicked' }],
      [{ event: 'get_started_clicked' }],
    ]);
    expect(navigation.navigate.mock.calls).toEqual([['Onboarding2'], ['Onboarding2']]);
  });

  it('log-in link: "onboarding_sign_in_clicked" anonymously, then the compost log-in', async () => {
    const sent = track();
    await show('A');
    await fireEvent.press(screen.getByRole('link', { name: 'text of SPLASH_SCREEN_LOG_IN_AA' }));
    expect(sent).toHaveBeenCalledWith({ event: 'onboarding_sign_in_clicked', userId: '' });
    expect(navigation.navigate).toHaveBeenCalledWith('CompostSignInScreen');
  });

  // The two sinks take different shapes: the first receives the event name as a plain string, the
  // second an object with a name. Both are replaced, so a press sends nothing out, and each must
  // record both presses.
  it('not-a-resident link: both sinks, anonymously, then the waitlist of other cities', async () => {
    const product = jest.spyOn(analytics, 'track').mockImplementation(() => undefined);
    const anonymous = jest.spyOn(trackClient, 'trackAnonymous').mockResolvedValue(true);
    await show('C');
    const link = screen.getByRole('link', { name: 'text of SPLASH_SCREEN_NOT_AN_LA_RESIDENT_AA' });
    await fireEvent.press(link);
    await fireEvent.press(link);
    const name = 'onboarding_not_an_LA_resident_clicked';
    expect(product.mock.calls.filter(([event]) => event === name)).toEqual([[name], [name]]);
    expect(anonymous.mock.calls.filter(([event]) => event.name === name)).toEqual([
      [{ name }],
      [{ name }],
    ]);
    expect(navigation.navigate).toHaveBeenCalledWith('OnboardingCityScreen', { key: 'NonLA' });
  });
});

describe('compact form', () => {
  // Read while the tests are being collected, before a case changes the window, so it holds the
  // true starting size.
  const original = Dimensions.get('window');
  afterEach(async () => {
    // Dimensions is global to the test environment and would keep the last height for later tests.
    // The reset runs inside act because a screen that is still mounted may render again when the
    // size changes.
    await act(async () => Dimensions.set({ window: original, screen: original }));
  });

  // These two heights sit on either side of the limit: 699 is still compact and gives the wider
  // 90% button, while 700 is already the regular form with 83%.
  it.each([
    [699, '90%'],
    [700, '83%'],
  ])('a window %p high draws the main button %s wide', async (height, width) => {
    // The size is set before rendering so that the first draw already uses it. Only the window
    // height differs; the screen size stays as it was.
    Dimensions.set({ window: { ...original, height }, screen: original });
    await show('D');
    const button = screen.getByRole('button', { name: 'text of SPLASH_SCREEN_CTA_DD' });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ width });
  });
});

describe('onboarding components', () => {
  // An empty title must leave no header element at all, not an empty one. A line count of 0 counts
  // as not given and falls back to 4, while 3 is passed through.
  it('the heading draws only the texts it has, 4 lines unless told otherwise', async () => {
    await render(<OnboardingHeading title="" description="Body" des_line={0} />);
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByText('Body').props.numberOfLines).toBe(4);
    await render(<OnboardingHeading title="Hi" description="Body" des_line={3} />);
    expect(screen.getByRole('header', { name: 'Hi' })).toBeTruthy();
    expect(screen.getByText('Body').props.numberOfLines).toBe(3);
  });

  it('a caller style replaces the default whole', async () => {
    await render(<OnboardingHeading description="Body" des_style={{ fontSize: 12 }} />);
    // Exact equality on the flattened style is the point here: a default property merged in beside
    // the font size would make it fail.
    expect(StyleSheet.flatten(screen.getByText('Body').props.style)).toEqual({ fontSize: 12 });
  });

  it('the primary button shows its label in capitals, and the circular form no label', async () => {
    const onPress = jest.fn();
    await render(<PrimaryButton title="get started" onPress={onPress} />);
    await fireEvent.press(screen.getByText('GET STARTED'));
    await render(<PrimaryButton title="get started" svg onPress={onPress} />);
    // The pattern ignores case, so it would catch the label as passed in as well as in capitals.
    // The screen object refers to the latest render, here the circular form.
    expect(screen.queryByText(/get started/iu)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // One press came from each form, since both renders share this mock.
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('the link line without a first text shows only the link, which alone responds', async () => {
    const onPress = jest.fn();
    await render(<LinkPrimaryButton first_text="" text="Log in" onPress={onPress} />);
    // The pattern matches any text of at least one character, so a single match means that nothing
    // is drawn besides the link's own label.
    expect(screen.getAllByText(/./u)).toHaveLength(1);
    await fireEvent.press(screen.getByRole('link', { name: 'Log in' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('the continue button responds as a whole', async () => {
    const onPress = jest.fn();
    await render(<ContinueButton label="Continue" onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
