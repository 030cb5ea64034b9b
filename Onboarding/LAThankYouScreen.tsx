// "LAThankYouScreen": the waitlist's thanks, with a survey on the web. Its back control, and
// the survey page's, clear the stack down to the first onboarding screen.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../routeTypes';
import { settings } from '../services/config/settings';
import { Button } from '../Shared/kit/Button';
import { Colors } from '../Shared/theme/Colors';
import { BackArrowButton } from '../Shared/kit/Header';
import { OnboardingBackground } from '../Shared/kit/OnboardingBackground';
import { onboardingStyles as look } from '../Shared/theme/onboardingStyles';
import { LanguageTranslation } from '../Shared/language/translation';
import { LanguageData } from '../state/appAtoms';
import { sendOnboardingEvent } from './events';

type Props = NativeStackScreenProps<RootStackParamList, 'LAThankYouScreen'>;

/**
 * Holds no state: the texts come from the dictionary and the route may bring a `key`, which is
 * merely passed on. The back arrow uses `reset` and not `goBack`, so the waitlist pages are
 * dropped from the stack and a later back step cannot return to a form already sent.
 */
export function LAThankYouScreen({ navigation, route }: Props) {
  const dictionary = useAtomValue(LanguageData);
  // An absent entry becomes empty text, with no English in its place; the survey button too would
  // then show no label, though it still works.
  const t = (name: string) => LanguageTranslation(name, dictionary) ?? '';
  return (
    <View style={look.LaThankyouMain}>
      <View style={StyleSheet.absoluteFill}>
        <OnboardingBackground />
      </View>
      <SafeAreaView style={styles.page}>
        <BackArrowButton
          color={Colors.primaryGround900}
          onPress={() => navigation.reset({ index: 0, routes: [{ name: 'OnboardingScreen1' }] })}
          style={look.LaThankyouBackBtn}
        />
        <Text
          allowFontScaling={false}
          accessibilityRole="header"
          style={[look.LaThankyouTitle, styles.title]}
        >
          {t('NON_RESIDENT_COMPLETION_TITLE')}
        </Text>
        <Text allowFontScaling={false} style={[look.LaThankyouDetail, styles.text]}>
          {t('NON_RESIDENT_COMPLETION_TEXT')}
        </Text>
        <View style={styles.fill} />
        <View style={styles.bottom}>
          <Button
            label={t('TAKE_SURVEY')}
            style={[look.LaThankyouBtn, styles.button]}
            labelStyle={look.LaThankyouBtnText}
            onPress={() => {
              // Sent before the navigation, so the press is counted whether or not the survey page
              // manages to load.
              sendOnboardingEvent('onboarding_survey_button_clicked');
              // The optional chaining matters because this page can be opened without params;
              // `key` is then undefined. Navigating leaves the thanks page underneath the survey.
              navigation.navigate('WebView', { uri: settings.SURVEY_URL, key: route.params?.key });
            }}
          />
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * `fill` is an empty view that takes up the spare height and so pushes the button to the bottom.
 * The text's top margin is a share of the width: 30% of 400 is 120.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  title: { marginTop: 24, marginHorizontal: 24, color: Colors.primaryGround900 },
  text: { marginTop: '30%', marginHorizontal: 24 },
  bottom: { paddingHorizontal: 24, paddingBottom: 48 },
  button: { marginTop: 8 },
});
