/*
 * Checks the overview pages in two ways: as routes of the real root stack with the demo
 * dictionary, and as bare views that get their texts and callbacks as props. The route tests press
 * a button, then compare the stack and the events caught by a track spy that is renewed before
 * each test. The layout tests set the window height before rendering and read the resulting styles
 * and line limits from the text elements. Since the window size is global, it is put back after
 * each of them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { Dimensions, StyleSheet } from 'react-native';

import { renderRootStack } from '../../app/navigation/__fixtures__/rootHarness';
import { analyticsService } from '../../services/analytics/analytics';
import { LanguageData } from '../../state/appAtoms';
import { demoDictionary, demoText as t } from '../../test/fixtures/demoDictionary';
import { OnboardingForth, OnboardingSecond, OnboardingThird } from '../overview';

let track: jest.SpyInstance;
beforeEach(() => {
  track = jest.spyOn(analyticsService, 'track').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The names are the stack from bottom to top, and the last one is the page on show. The dictionary
 * is in the store before the render, so texts looked up with t match what the page displays.
 */
async function openPages(...routes: string[]) {
  const store = createStore();
  store.set(LanguageData, demoDictionary());
  return renderRootStack({ store, initialState: { routes: routes.map((name) => ({ name })) } });
}

/**
 * Keeps the button events and drops others that the pages or the app send, so the exact comparison
 * below isn't upset by them.
 */
const pageEvents = () =>
  track.mock.calls.map(([call]) => call).filter((call) => call.event.startsWith('clicked_'));

describe('the overview pages', () => {
  // The last column is the user id sent with the event. Onboarding3 sends an empty string; for the
  // others undefined is expected, and toEqual accepts that both for a field set to undefined and
  // for one left out.
  it.each([
    [
      'Onboarding2',
      'ONBOARDING_VENN_DIAGRAM_HEADER',
      'Step 1 of 5',
      'Next',
      'clicked_next_venn_diagram_screen',
      'Onboarding3',
      undefined,
    ],
    [
      'Onboarding3',
      'ONBOARDING_SCREEN_2_BODY_1',
      'Step 2 of 5',
      'Next',
      'clicked_next_climate_anxiety_screen',
      'Onboarding4',
      '',
    ],
    [
      'Onboarding4',
      'ONBOARDING_SCREEN_3_BODY_1',
      'Step 3 of 5',
      'Next',
      'clicked_next_app_overview_screen',
      'Onboarding5',
      undefined,
    ],
    [
      'Onboarding5',
      'WELCOME_HEADER',
      'Step 4 of 5',
      t('WELCOME_CTA'),
      'clicked_CTA_detailed_app_overview_screen',
      'BetaSocialSignUp',
      undefined,
    ],
  ])(
    '%s shows its texts and step; its button reports its event anonymously and opens the next page',
    async (route, key, step, button, event, next, userId) => {
      // Onboarding1 lies underneath, so the final route list shows that the next page is pushed on
      // top and nothing is replaced: from Onboarding2 it must read Onboarding1, Onboarding2,
      // Onboarding3.
      const ref = await openPages('Onboarding1', route);
      expect(screen.getByText(t(key))).toBeOnTheScreen();
      expect(screen.getByLabelText(step)).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: button }));
      expect(pageEvents()).toEqual([{ event, userId }]);
      const routes = ref.getRootState()?.routes ?? [];
      expect(routes.map((r) => r.name)).toEqual(['Onboarding1', route, next]);
      // Account creation opens without a chosen place or any other parameter.
      expect(routes.at(-1)?.params).toBeUndefined();
    },
  );

  it('goes back one page, from the first of them to the first onboarding screen', async () => {
    const ref = await openPages('Onboarding1');
    await fireEvent.press(screen.getByRole('button', { name: t('SPLASH_SCREEN_CTA_BB') }));
    expect(ref.getCurrentRoute()?.name).toBe('Onboarding2');
    // Pages lower in the stack can stay mounted and have a Back button too; the last match belongs
    // to the page on top.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    // The whole list is compared because opening Onboarding1 a second time would show the same
    // page while the stack kept growing.
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Onboarding1']);
  });

  it('the last page lists its three points', async () => {
    await openPages('Onboarding5');
    for (const key of ['WELCOME_LIST_1', 'WELCOME_LIST_2', 'WELCOME_LIST_3'])
      expect(screen.getByText(t(key))).toBeOnTheScreen();
  });
});

describe('layouts', () => {
  const noop = () => undefined;
  const long = 'A statement long enough to need more lines than it may take on the page';
  // Read once while the tests are being collected, before any of them changes the window, so it is
  // the size to return to.
  const original = Dimensions.get('window');
  const windowOf = (height: number) =>
    Dimensions.set({ window: { ...original, height }, screen: original });
  // Inside act, because a change of dimensions can re-render views that are still mounted.
  afterEach(async () => {
    await act(async () => Dimensions.set({ window: original, screen: original }));
  });
  // Flattening merges a style array into one object in which later entries win, so the check sees
  // the value in effect.
  const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
  // The statements' margins and side padding sit on the element around the text, so the parent's
  // style is read.
  const placeOf = (text: string) => StyleSheet.flatten(screen.getByText(text).parent?.props.style);

  // The switch lies between these two heights: 699 gets the compact layout and 700 the roomy one.
  // The first statement's top margin is a percentage and grows from 7% to 20%, while the second's
  // shrinks from 60 to 50.
  it.each([
    [699, 39, { marginTop: '7%', paddingHorizontal: 17 }, { marginTop: 60, paddingHorizontal: 17 }],
    [
      700,
      89,
      { marginTop: '20%', paddingHorizontal: 37 },
      { marginTop: 50, paddingHorizontal: 37 },
    ],
  ])(
    'a window %i high places the heading %i below the header and the statements so',
    async (height, headingTop, first, second) => {
      windowOf(height);
      await render(
        <OnboardingSecond HeadingText="Heading" onBackPress={noop} onNextPress={noop} />,
      );
      expect(styleOf('Heading')).toMatchObject({ marginTop: headingTop });

      // After this second render, screen refers to the new view, so the lookups below don't see
      // the heading page.
      await render(
        <OnboardingThird
          onboardingTitle1Text="One"
          onboardingTitle2Text="Two"
          onBackPress={noop}
          onNextPress={noop}
        />,
      );
      expect(placeOf('One')).toMatchObject(first);
      expect(placeOf('Two')).toMatchObject(second);
    },
  );

  // The second text has a full stop added, because getByText matches the whole string and two
  // equal texts would be ambiguous. The limits are checked as props, since no real text layout
  // happens in the test renderer.
  it('cuts the statements after their line limits', async () => {
    await render(
      <OnboardingThird
        onboardingTitle1Text={long}
        onboardingTitle2Text={`${long}.`}
        onBackPress={noop}
        onNextPress={noop}
      />,
    );
    expect(screen.getByText(long)).toHaveProp('numberOfLines', 4);
    expect(screen.getByText(`${long}.`)).toHaveProp('numberOfLines', 2);
    await render(
      <OnboardingForth
        onboardingHeader1Text={long}
        onboardingHeader2Text={`${long}.`}
        onBackPress={noop}
        onNextPress={noop}
      />,
    );
    expect(screen.getByText(long)).toHaveProp('numberOfLines', 5);
    expect(screen.getByText(`${long}.`)).toHaveProp('numberOfLines', 2);
  });
});
