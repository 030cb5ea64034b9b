// The older tagline page "OnboardingScreenFirst": three taglines, Continue to the partners page
// and the log-in text; staging builds name their backend and build under the logo.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { useEffect, useMemo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { RootStackParamList } from '../routeTypes';
import { appInfo } from '../services/system/appInfo';
import { settings } from '../services/config/settings';
import { Colors } from '../Shared/theme/Colors';
import { ForwardArrow } from '../Shared/drawings/ForwardArrow';
import { KelvarionLogo } from '../Shared/kit/KelvarionLogo';
import { onboardingStyles as look } from '../Shared/theme/onboardingStyles';
import { translateOr } from '../Shared/language/translation';
import { LanguageData } from '../state/appAtoms';
import { navigationFlags } from '../state/navigationFlags';
import { useLanguageBootstrapWithDictionary } from '../state/useLanguageBootstrap';
import { ActionDrawing, ImpactDrawing, RewardDrawing } from './drawings/TaglineDrawings';
import { sendOnboardingEvent } from './events';
import { LanguageCorner } from './LanguageCorner';
import { stagingLabel } from './staging';

type Props = NativeStackScreenProps<RootStackParamList, 'OnboardingScreenFirst'>;

/** The pill of the tagline and partners pages: a label and an arrow tile. */
export function ArrowPill({ label, onPress }: { label: string; onPress: () => void }) {
  // The label is also given to the touchable itself, so a screen reader announces the pill as one
  // button. The local styles come last in each array and win over the shared ones. The partners
  // page imports this component, so importing that page here would create a cycle.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[look.Continue_Button, styles.pill]}
    >
      <Text allowFontScaling={false} style={look.Continuetext1}>
        {label}
      </Text>
      <View style={[look.arrowButton1, styles.tile]}>
        <ForwardArrow size={14} color={Colors.primaryGround900} />
      </View>
    </TouchableOpacity>
  );
}

function Tagline({
  text,
  drawing,
  left,
  top,
}: {
  text: string;
  drawing: ReactNode;
  /**
   * Absent counts as false and puts the drawing after the text.
   */
  left?: boolean;
  /**
   * Top margin of the row, placed last in its style array so that it overrides a marginTop from
   * the shared style.
   */
  top: number;
}) {
  // The one drawing element is rendered on exactly one side of the text. The text gets its extra
  // left margin of 30 only when the drawing comes first; otherwise the expression is falsy, which
  // a React Native style array ignores.
  return (
    <View style={[look.inerContainer, styles.tagline, { marginTop: top }]}>
      {left ? drawing : null}
      <Text allowFontScaling={false} style={[look.actionTrack, left && styles.afterDrawing]}>
        {text}
      </Text>
      {left ? null : drawing}
    </View>
  );
}

export function OnboardingScreenFirst({ navigation }: Props) {
  const dictionary = useAtomValue(LanguageData);
  useLanguageBootstrapWithDictionary();
  // Sent once per mount, under the same event name as the GetStarted page, so the name alone does
  // not tell which of the two pages was shown.
  useEffect(() => {
    sendOnboardingEvent('splash_screen_viewed');
  }, []);
  // Worked out once per mount, because its inputs are not React state and a change in them would
  // not cause a render anyway. An empty label leaves the line under the logo out.
  const label = useMemo(
    () => stagingLabel(settings.ENVIRONMENT, settings.BACKEND_URL, appInfo()),
    [],
  );
  // Rebuilt on each render so that it closes over the current dictionary; the English text is the
  // fallback handed to translateOr.
  const t = (key: string, english: string) => translateOr(key, dictionary, english);
  const logIn = t('SIGN_UP_ALREADY_LOG_IN', 'Already have an account? Log in');

  // The language corner stays outside the scroll view, so it keeps its place while the taglines
  // scroll. Only the middle tagline has its drawing on the left, which makes the three rows
  // alternate.
  return (
    <View style={look.onboardingContainer}>
      <LanguageCorner navigation={navigation} style={{ top: 50 }} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[look.logo, styles.logo]}>
          <KelvarionLogo LogoStyle={styles.logoSize} />
        </View>
        {label ? (
          <Text allowFontScaling={false} style={[look.titleText, styles.staging]}>
            {label}
          </Text>
        ) : null}
        <Tagline
          top={20}
          text={t('ONBOARDING_SCREEN_TAKE_ACTION', 'Take action.')}
          drawing={<ActionDrawing />}
        />
        <Tagline
          top={20}
          left
          text={t('ONBOARDING_SCREEN_TRACK_IMPACT', 'Track impact.')}
          drawing={<ImpactDrawing />}
        />
        <Tagline
          top={10}
          text={t('ONBOARDING_SCREEN_GET_REWARDED', 'Get rewarded.')}
          drawing={<RewardDrawing />}
        />
        <View style={[look.continueBtnContainer, styles.block]}>
          <ArrowPill
            label={t('ONBOARDING_SCREEN_CONTINUE_BUTTON', 'Continue')}
            onPress={() => {
              // The partners page does not set this flag, so a user who goes on from there to
              // account creation relies on it being set here. It is set before navigate so that
              // the next page can already read it.
              navigationFlags.onBoardingNotification = true;
              sendOnboardingEvent('onboarding_take_action_complete');
              navigation.navigate('OnboardingScreenSecond');
            }}
          />
          <TouchableOpacity
            accessibilityRole="link"
            accessibilityLabel={logIn}
            style={styles.logIn}
            onPress={() => {
              // Log-in skips the partners page, so this path sets the flag for itself.
              navigationFlags.onBoardingNotification = true;
              sendOnboardingEvent('onboarding_sign_in_clicked');
              navigation.navigate('SignIn');
            }}
          >
            <Text allowFontScaling={false} numberOfLines={2} style={look.Login}>
              {logIn}
            </Text>
          </TouchableOpacity>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * These styles are layered over the shared ones, so a value such as the tagline's
 * paddingHorizontal of 0 is there to cancel a shared one. The minHeight of 44 keeps the pill and
 * the log-in text tall enough to tap comfortably.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 50, paddingLeft: 28 },
  logo: { marginRight: 30 },
  logoSize: { width: 75, height: 75 },
  staging: { marginLeft: 20 },
  tagline: { marginRight: 40, paddingHorizontal: 0, alignItems: 'center' },
  afterDrawing: { marginLeft: 30 },
  block: { marginTop: 38, marginBottom: 20, marginRight: 20 },
  logIn: { marginTop: 16, minHeight: 44, justifyContent: 'center' },
  pill: { minHeight: 44 },
  tile: { marginHorizontal: 5 },
});
