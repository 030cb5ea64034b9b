// The e-waste question and its two answer pages, before the e-waste steps.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';

import type { RootStackParamList } from '../routeTypes';
import { analyticsService } from '../services/analytics/analytics';
import { Fork } from '../Shared/programme/Fork';
import { ForkNext } from '../Shared/programme/ForkNext';
import { resetToTracking } from '../Shared/navigation/landing';
import { TopSafePage } from '../Shared/kit/TopSafePage';
import { LanguageTranslation } from '../Shared/language/translation';
import { LanguageData, LoggedInUserId } from '../state/appAtoms';
import { eWasteImages } from './images';

/**
 * Adds the events of these pages to the shared list that track checks against; undefined means no
 * properties.
 */
declare module '../services/analytics/events' {
  interface AnalyticsEvents {
    clicked_ewaste_fork_yes: undefined;
    clicked_ewaste_fork_no: undefined;
    clicked_next_ewaste_LAonboarding: undefined;
  }
}

type ScreenProps<N extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  N
>;

/**
 * Gives the three pages their texts and their reporting. A key without a text becomes an empty
 * string, and track accepts just the three events declared above, so a mistyped name fails to
 * compile.
 */
function usePage() {
  const dictionary = useAtomValue(LanguageData);
  const userId = useAtomValue(LoggedInUserId);
  return {
    text: (key: string) => LanguageTranslation(key, dictionary) ?? '',
    track: (
      event:
        'clicked_ewaste_fork_yes' | 'clicked_ewaste_fork_no' | 'clicked_next_ewaste_LAonboarding',
    ) => analyticsService.track({ event, userId }),
  };
}

/**
 * Asks the question and sends the user to one of two answer pages. Navigation goes on top of this
 * page, so back from an answer returns to the question.
 */
export function EWasteOnboardingForkScreen({
  navigation,
}: ScreenProps<'EWasteOnboardingForkScreen'>) {
  const { text, track } = usePage();
  // Shared by the No and the not-sure buttons: both report the No event and open the same page, so
  // the two answers cannot be told apart in the events.
  const no = () => {
    track('clicked_ewaste_fork_no');
    navigation.navigate('EWasteOnboardingNoScreen');
  };
  return (
    <TopSafePage>
      <Fork
        onBackPress={() => navigation.goBack()}
        headerImageSource={eWasteImages.fork}
        titleText={text('EWASTE_ONBOARDING_FORK_HEADER')}
        bodyText={text('EWASTE_ONBOARDING_FORK_BODY')}
        noButtonText={text('EWASTE_ONBOARDING_FORK_NO')}
        onNoButtonPress={no}
        yesButtonText={text('EWASTE_ONBOARDING_FORK_YES')}
        onYesPress={() => {
          track('clicked_ewaste_fork_yes');
          navigation.navigate('EWasteOnboardingYesScreen');
        }}
        notSureButtonText={text('EWASTE_ONBOARDING_FORK_MAYBE')}
        onNoSurePress={no}
      />
    </TopSafePage>
  );
}

/**
 * Leads into the e-waste steps, where the enrolment takes place; this page itself just reports and
 * navigates.
 */
export function EWasteOnboardingYesScreen({
  navigation,
}: ScreenProps<'EWasteOnboardingYesScreen'>) {
  const { text, track } = usePage();
  return (
    <TopSafePage>
      <ForkNext
        onBackPress={() => navigation.goBack()}
        headerImageSource={eWasteImages.fork1}
        bodyText1={text('EWASTE_ONBOARDING_YES_BODY_1')}
        bodyText2={text('EWASTE_ONBOARDING_YES_BODY_2')}
        onNextPress={() => {
          track('clicked_next_ewaste_LAonboarding');
          // The action screen combines this flag with its enrolment's created state to choose how
          // its back button behaves. Without it, that screen treats the visit as one from outside
          // these pages.
          navigation.navigate('EWasteActionScreen', { onboardingFlow: true });
        }}
      />
    </TopSafePage>
  );
}

/**
 * Ends the question flow without opening the steps, so no enrolment is started on this path. It
 * shows the same picture as the Yes page.
 */
export function EWasteOnboardingNoScreen({ navigation }: ScreenProps<'EWasteOnboardingNoScreen'>) {
  const { text, track } = usePage();
  return (
    <TopSafePage>
      <ForkNext
        onBackPress={() => navigation.goBack()}
        headerImageSource={eWasteImages.fork1}
        bodyText1={text('EWASTE_ONBOARDING_NO_BODY_1')}
        bodyText2={text('EWASTE_ONBOARDING_NO_BODY_2')}
        onNextPress={() => {
          // The same event name as on the Yes page; the fork's own event is what separates the two
          // paths.
          track('clicked_next_ewaste_LAonboarding');
          // One tracking bar, not a second one above the question pages.
          resetToTracking(navigation);
        }}
      />
    </TopSafePage>
  );
}
