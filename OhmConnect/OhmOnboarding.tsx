// The three pages introducing the energy programme, one layout with its own picture, texts,
// event and next page each.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../routeTypes';
import { analyticsService } from '../services/analytics/analytics';
import { Colors } from '../Shared/theme/Colors';
import { LanguageTranslation } from '../Shared/language/translation';
import { LanguageData, LoggedInUserId } from '../state/appAtoms';
import type { LanguageDictionary } from '../state/types';
import { ohmImages } from './images';
import { OhmOnboardingLayout, type OhmOnboardingPageProps } from './OhmOnboardingLayout';

/**
 * Merges the three page events into the shared analytics map. A new page event has to be declared
 * here before a `track` call can name it.
 */
declare module '../services/analytics/events' {
  interface AnalyticsEvents {
    clicked_next_ohmconnect_onboarding_1: undefined;
    clicked_next_ohmconnect_onboarding_2: undefined;
    clicked_next_ohmconnect_onboarding_3: undefined;
  }
}

/**
 * The pictures are numbered against the page order: page 1 shows `ohm3` and page 3 shows `ohm1`.
 * The picture is set after the spread, so nothing in `props` can replace it.
 */
export function OhmOnboarding1(props: OhmOnboardingPageProps) {
  return <OhmOnboardingLayout {...props} imageSource={ohmImages.ohm3} />;
}

export function OhmOnboarding2(props: OhmOnboardingPageProps) {
  return <OhmOnboardingLayout {...props} imageSource={ohmImages.ohm2} />;
}

export function OhmOnboarding3(props: OhmOnboardingPageProps) {
  return <OhmOnboardingLayout {...props} imageSource={ohmImages.ohm1} />;
}

/**
 * Here `Text` is a pair of dictionary key and English fallback, not the React Native component,
 * which this module does not import.
 */
type Text = readonly [key: string, english: string];
type Page = { title: Text; body: Text; cta: Text };

/**
 * Held once because two pages use it: a changed key or wording reaches both buttons. Page 3 has a
 * key of its own, though its English is the same.
 */
const CONTINUE: Text = ['OHMCONNECT_ONBOARDING_1_CTA', 'Continue'];

/**
 * `satisfies` checks that pages 1 to 3 each have a title, body and button text, while `as const`
 * keeps the pairs as fixed tuples. A fourth page needs the `1 | 2 | 3` union widened here and in
 * `usePageTexts`.
 */
const PAGES = {
  1: {
    title: ['OHMCONNECT_ONBOARDING_1_HEADER', 'Let’s get started.'],
    body: [
      'OHMCONNECT_ONBOARDING_1_BODY',
      'OhmConnect is a free service that rewards you for saving energy when it matters most to the grid and the environment.',
    ],
    cta: CONTINUE,
  },
  2: {
    title: ['OHMCONNECT_ONBOARDING_2_HEADER', 'How it works'],
    body: [
      'OHMCONNECT_ONBOARDING_2_BODY',
      'Link your SCE or SDG&E account so that OhmConnect can help you reduce your energy usage through alerts and smart home integrations during peak hours.',
    ],
    // Page 2 shares page 1's button key.
    cta: CONTINUE,
  },
  3: {
    title: ['OHMCONNECT_ONBOARDING_3_HEADER', 'How it works'],
    body: [
      'OHMCONNECT_ONBOARDING_3_BODY',
      'Utility providers pay OhmConnect for those savings, and then OhmConnect passes along those payments to participants like you!',
    ],
    cta: ['OHMCONNECT_ONBOARDING_3_CTA', 'Continue'],
  },
} as const satisfies Record<1 | 2 | 3, Page>;

/** The entry's text, or the English one when the entry or its text is missing; empty stays empty. */
const textOf = ([key, english]: Text, dictionary: LanguageDictionary | null) =>
  LanguageTranslation(key, dictionary) ?? english;

/**
 * A hook, since it reads the dictionary atom: call it unconditionally during render, as the
 * screens do inside their JSX. A page redraws when the dictionary changes. The returned names
 * match the text props of `OhmOnboardingPageProps`, so the result can be spread straight in. For
 * page 2 with none of its keys in the dictionary, the title is "How it works" and the button reads
 * "Continue".
 */
function usePageTexts(page: 1 | 2 | 3) {
  const dictionary = useAtomValue(LanguageData);
  const texts = PAGES[page];
  return {
    titleText: textOf(texts.title, dictionary),
    bodyText: textOf(texts.body, dictionary),
    continueText: textOf(texts.cta, dictionary),
  };
}

/**
 * Binds the props to one route name, so each screen's `navigation` and `route` are typed for its
 * own entry in `RootStackParamList`.
 */
type ScreenProps<N extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  N
>;

/**
 * The three screens share one pattern: read the user id, spread the page's texts, and on continue
 * send the page's own event before pushing the next route.
 */
export function OhmOnboarding1Screen({ navigation }: ScreenProps<'OhmOnboarding1Screen'>) {
  const userId = useAtomValue(LoggedInUserId);
  return (
    <SafeAreaView style={styles.page}>
      <OhmOnboarding1
        {...usePageTexts(1)}
        onBackPress={() => navigation.goBack()}
        onNextPress={() => {
          analyticsService.track({ event: 'clicked_next_ohmconnect_onboarding_1', userId });
          // `push` adds a route on top and keeps this one, so going back from page 2 returns here.
          navigation.push('OhmOnboarding2Screen');
        }}
      />
    </SafeAreaView>
  );
}

/**
 * Back pops to whatever lies beneath, which is page 1 when the user came through the introduction.
 */
export function OhmOnboarding2Screen({ navigation }: ScreenProps<'OhmOnboarding2Screen'>) {
  const userId = useAtomValue(LoggedInUserId);
  return (
    <SafeAreaView style={styles.page}>
      <OhmOnboarding2
        {...usePageTexts(2)}
        onBackPress={() => navigation.goBack()}
        onNextPress={() => {
          analyticsService.track({ event: 'clicked_next_ohmconnect_onboarding_2', userId });
          navigation.push('OhmOnboarding3Screen');
        }}
      />
    </SafeAreaView>
  );
}

/**
 * Last of the three pages; its continue button leaves the introduction for the programme's steps.
 */
export function OhmOnboarding3Screen({ navigation }: ScreenProps<'OhmOnboarding3Screen'>) {
  const userId = useAtomValue(LoggedInUserId);
  return (
    <SafeAreaView style={styles.page}>
      <OhmOnboarding3
        {...usePageTexts(3)}
        onBackPress={() => navigation.goBack()}
        onNextPress={() => {
          analyticsService.track({ event: 'clicked_next_ohmconnect_onboarding_3', userId });
          // The one push of the three that carries params. The introduction pages remain beneath
          // the steps screen in the stack, as `push` replaces nothing.
          navigation.push('OhmConnectStepsScreen', { onboardingFlow: true });
        }}
      />
    </SafeAreaView>
  );
}

/**
 * The safe area is applied by the screens, around the layout; the layout adds no insets of its
 * own.
 */
const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.white } });
