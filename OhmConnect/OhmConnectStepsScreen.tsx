/*
 * Connects the energy programme's step cards to enrolment, analytics and navigation. The enrolment
 * hook reports whether it is busy or has failed and holds the user action; the screen turns that
 * into a retry pane, a spinner or the cards. Step 1 leads out of the app to the sign-up page, and
 * step 3 passes the held user action on to the upload screen. Labels come from the language
 * dictionary with English as the fallback.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../routeTypes';
import { analyticsService } from '../services/analytics/analytics';
import { settings } from '../services/config/settings';
import { openOutsideApp } from '../services/web/webViewPolicy';
import { Colors } from '../Shared/theme/Colors';
import { CustomHeader } from '../Shared/kit/CustomHeader';
import { RequestFailedPane } from '../Shared/kit/RequestFailedPane';
import { ImageTranslation, LanguageTranslation } from '../Shared/language/translation';
import { useProgrammeBack } from '../Shared/programme/useProgrammeBack';
import { LanguageData, LoggedInUserId } from '../state/appAtoms';
import { ENERGY_TAG } from '../state/programme';
import { ENERGY_FIELDS, useProgrammeEnrolment } from '../state/programmeEnrolment';
import { ohmImages } from './images';
import { OhmConnectSteps } from './OhmConnectSteps';

/**
 * Declaration merging adds this screen's events to the shared map. It exists for the type checker
 * alone; `undefined` marks an event without properties.
 */
declare module '../services/analytics/events' {
  interface AnalyticsEvents {
    clicked_ohmconnect_signup: undefined;
    clicked_ohmconnect_screenshot_upload: undefined;
  }
}

type Props = NativeStackScreenProps<RootStackParamList, 'OhmConnectStepsScreen'>;

/**
 * Each entry pairs a dictionary key with its English text. The entry names are the prop names of
 * `OhmConnectSteps`, since the whole set is spread into it, so rename both sides together. The
 * keys do not follow one spelling (`OHM_CONNECT_STEP_1_BODY` beside `OHMCONNECT_STEP_1`), so copy
 * them exactly.
 */
const TEXTS = {
  title: ['OHMCONNECT_HEADER', 'Lower your energy bill'],
  step1TitleText: ['OHMCONNECT_STEP_1', 'Step 1'],
  step1NameText: ['OHMCONNECT_STEP_1_HEADER', 'Sign up for OhmConnect'],
  step1BodyText: [
    'OHM_CONNECT_STEP_1_BODY',
    'You’ll enter your zip code, link your SCE or SDG&E account to OhmConnect, and answer a few questions about your energy usage.',
  ],
  step1ActionText: ['OHMCONNECT_STEP_1_CTA', 'Sign up for OhmConnect →'],
  step2TitleText: ['OHMCONNECT_STEP_2', 'Step 2'],
  step2NameText: ['OHMCONNECT_STEP_2_HEADER', 'Take a screenshot'],
  step2BodyText: [
    'OHMCONNECT_STEP_2_BODY',
    'Once you’ve made your account, grab a screenshot of your OhmConnect home page to show us you’ve signed up.',
  ],
  step3TitleText: ['OHMCONNECT_STEP_3', 'Step 3'],
  step3BodyText: [
    'OHMCONNECT_STEP_3_HEADER',
    'Return to this page, upload your screenshot, and earn 20 sprouts!',
  ],
  step3ActionText: ['OHMCONNECT_STEP_3_CTA', 'Upload screenshot →'],
} as const;

type TextName = keyof typeof TEXTS;

/** "OhmConnectStepsScreen": the energy programme's steps, enrolling the user on the way in. */
export function OhmConnectStepsScreen({ navigation }: Props) {
  const dictionary = useAtomValue(LanguageData);
  const userId = useAtomValue(LoggedInUserId);
  const enrolment = useProgrammeEnrolment({ tag: ENERGY_TAG, fields: ENERGY_FIELDS });
  // Takes `created` from the enrolment, so this hook has to come after it.
  const back = useProgrammeBack(enrolment.created);

  // With `||` an empty translation also falls back to English, so `step1TitleText` without a
  // usable entry becomes "Step 1". `Object.fromEntries` loses the entry names in its type, which
  // the cast restores.
  const texts = Object.fromEntries(
    Object.entries(TEXTS).map(([name, [key, english]]) => [
      name,
      LanguageTranslation(key, dictionary) || english,
    ]),
  ) as Record<TextName, string>;
  // A translated picture is used as a remote address; without one, card 2 shows the bundled
  // `ohmPhone` picture.
  const screenshot = ImageTranslation('OHM_CONNECT_SCREENSHOT', dictionary);

  // The event is sent first, and `void` marks that the outcome of opening the page is not awaited.
  const signUp = () => {
    analyticsService.track({ event: 'clicked_ohmconnect_signup', userId });
    // The referral page opens in the system browser: a partner's sign-up form is no page to
    // hold inside the app.
    void openOutsideApp(settings.OHMCONNECT_SIGNUP_URL);
  };

  const upload = () => {
    // Card 3 is already disabled without a user action. This check also narrows the type, so the
    // upload route cannot be given an undefined one.
    if (!enrolment.userAction) return;
    analyticsService.track({ event: 'clicked_ohmconnect_screenshot_upload', userId });
    navigation.navigate('OhmImageUploadScreen', { userAction: enrolment.userAction });
  };

  // The header stands outside the branch, so the back button remains while loading and after a
  // failure. Failure is tested first and hides the cards even if `busy` is set.
  return (
    <SafeAreaView style={styles.page}>
      <CustomHeader onBackPress={back} />
      {enrolment.failed ? (
        <RequestFailedPane onRetry={enrolment.retry} />
      ) : (
        <OhmConnectSteps
          {...texts}
          loading={enrolment.busy}
          onStep1ActionPress={signUp}
          onStep3ActionPress={upload}
          step3Disabled={!enrolment.userAction}
          OHMImage={screenshot ? { uri: screenshot } : ohmImages.ohmPhone}
        />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.white } });
