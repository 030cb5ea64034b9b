/*
 * Enrols the user in the e-waste programme as the screen opens and draws the steps around the
 * state of that enrolment. While it is busy the steps give way to a spinner, and a failure puts a
 * retry pane in their place. Once a user action is held, the bottom button opens the image upload
 * with it. The map card and the links in the first step are reported as events and then lead to
 * the map screen, the in-app web view or outside the app.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../routeTypes';
import { analyticsService } from '../services/analytics/analytics';
import { openOutsideApp } from '../services/web/webViewPolicy';
import { Colors } from '../Shared/theme/Colors';
import { RequestFailedPane } from '../Shared/kit/RequestFailedPane';
import { LanguageTranslation } from '../Shared/language/translation';
import { useProgrammeBack } from '../Shared/programme/useProgrammeBack';
import { LanguageData, LoggedInUserId } from '../state/appAtoms';
import { EWASTE_TAG } from '../state/programme';
import { EWASTE_FIELDS, useProgrammeEnrolment } from '../state/programmeEnrolment';
import { EWasteSteps } from './EWasteSteps';
import { eWasteLinkRoad } from './ewasteLinks';

declare module '../services/analytics/events' {
  // These names join the shared event list, so track accepts them; undefined means that they carry
  // no properties.
  interface AnalyticsEvents {
    clicked_map_ewaste: undefined;
    clicked_faq_ewaste: undefined;
  }
}

type Props = NativeStackScreenProps<RootStackParamList, 'EWasteActionScreen'>;

/** "EWasteActionScreen": the e-waste steps, enrolling the user on the way in. */
export function EWasteActionScreen({ navigation, route }: Props) {
  const dictionary = useAtomValue(LanguageData);
  const userId = useAtomValue(LoggedInUserId);
  const enrolment = useProgrammeEnrolment({ tag: EWASTE_TAG, fields: EWASTE_FIELDS });
  // True needs both the parameter set by the Yes page and an enrolment whose created flag is set.
  // Opened without parameters, the screen passes false.
  const back = useProgrammeBack(route.params?.onboardingFlow === true && enrolment.created);
  // Falls back to an empty string for the required text props. The first step's body and link
  // heading bypass it, since those props may be undefined.
  const t = (key: string) => LanguageTranslation(key, dictionary) ?? '';

  // The press is reported first, whatever the link turns out to be. A link may be undefined, and a
  // road of neither kind below opens nothing.
  const handleLinkPress = (link?: string) => {
    analyticsService.track({ event: 'clicked_faq_ewaste', userId });
    const road = eWasteLinkRoad(link);
    if (road.kind === 'inApp') navigation.navigate('WebViewEWaste', { url: road.address });
    else if (road.kind === 'outside') void openOutsideApp(road.address);
  };

  return (
    <SafeAreaView style={styles.page}>
      <EWasteSteps
        onBackPress={back}
        EWasteLoading={enrolment.busy}
        failure={enrolment.failed ? <RequestFailedPane onRetry={enrolment.retry} /> : undefined}
        headerText={t('EWASTE_HEADER')}
        step1Title={t('EWASTE_STEP_1')}
        step1HeaderTitle={t('EWASTE_STEP_1_HEADER')}
        step1Body={LanguageTranslation('EWASTE_STEP_1_BODY', dictionary)}
        urlheading={LanguageTranslation('EWASTE_STEP_1_INFO', dictionary)}
        mapHeading={t('EWASTE_GET_DIRECTIONS')}
        step2Title={t('EWASTE_STEP_2')}
        step2HeaderTitle={t('EWASTE_STEP_2_HEADER')}
        step3Title={t('EWASTE_STEP_3')}
        step3HeaderTitle={t('EWASTE_STEP_3_HEADER')}
        buttonText={t('EWASTE_CTA')}
        buttonDisabled={!enrolment.userAction}
        ButtonOnpress={() => {
          // Narrows the type for the navigation parameter, and keeps the press without effect
          // until a user action exists, alongside buttonDisabled.
          if (enrolment.userAction)
            navigation.navigate('ImageUploadScreen', { userAction: enrolment.userAction });
        }}
        OnMapPress={() => {
          analyticsService.track({ event: 'clicked_map_ewaste', userId });
          navigation.navigate('EWasteMapScreen');
        }}
        OnLinkPress={handleLinkPress}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.white } });
