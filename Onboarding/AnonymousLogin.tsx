// The older signed-out entry "AnonymousLogin": start with composting, start with the general
// app, log in, or join the waitlist from outside Los Angeles. It sets the stored language
// when it opens; staging builds show a strip with the build's version and update channel.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { useEffect, useMemo } from 'react';
import { Dimensions, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { RootStackParamList } from '../routeTypes';
import { analyticsService } from '../services/analytics/analytics';
import { appInfo } from '../services/system/appInfo';
import { settings } from '../services/config/settings';
import { Colors } from '../Shared/theme/Colors';
import { KelvarionLogo } from '../Shared/kit/KelvarionLogo';
import { Typography } from '../Shared/theme/Typography';
import { LanguageTranslation, translateOr } from '../Shared/language/translation';
import { LanguageData } from '../state/appAtoms';
import { languageBootstrap } from '../state/language';
import { BlurButton } from './BlurButton';
import { NeighborhoodPicture } from './drawings/NeighborhoodPicture';
import { sendOnboardingEvent } from './events';
import { GradientRimButton } from './OnboardingFirstLayouts';
import { stagingStrip } from './staging';

type Props = NativeStackScreenProps<RootStackParamList, 'AnonymousLogin'>;

/**
 * The four ways out all use `push`, so this page stays mounted underneath and a back step returns
 * to it. What is drawn depends on the dictionary atom alone; the strip is worked out once and the
 * handlers keep no state.
 */
export function AnonymousLogin({ navigation }: Props) {
  // Reading the atom subscribes the page: when the dictionary changes, it renders again and every
  // text below is looked up anew.
  const dictionary = useAtomValue(LanguageData);
  // The empty dependency list computes the strip once per mount. A null result leaves out the
  // whole strip view, not just its text.
  const strip = useMemo(() => stagingStrip(settings.ENVIRONMENT, appInfo()), []);

  useEffect(() => {
    // The flag belongs to this one run of the effect. It is handed over as a function, not as a
    // value, so that whoever calls it later sees the current state; a plain `closed` would stay
    // false for ever.
    let closed = false;
    // The promise is not awaited, so the page draws at once and does not wait for the stored
    // language.
    void languageBootstrap(() => closed, 'store');
    return () => {
      closed = true;
    };
  }, []);

  // This event goes straight to the analytics service with nothing but its name, while the next
  // handler and the non-resident one use `sendOnboardingEvent`. Keep that in mind when changing
  // what onboarding events carry.
  const handleJoinCompost = () => {
    analyticsService.track({ event: 'splash_screen_MVP_CTA_clicked' });
    navigation.push('BetaWelcomeScreen');
  };
  // The event is sent before the push, so it is recorded even if the next page does something slow
  // as it opens.
  const getStartedFun = () => {
    sendOnboardingEvent('get_started_clicked');
    navigation.push('UserInterests');
  };
  // A returning user's saved interests stay as they are: the log-in page reads none from here.
  const handleSignIn = () => navigation.push('CompostSignInScreen');
  // `key` is an ordinary route param of the city page, passed as the second argument of `push`; it
  // is not the key React Navigation gives to each route.
  const handleNonResident = () => {
    sendOnboardingEvent('onboarding_not_an_LA_resident_clicked');
    navigation.push('OnboardingCityScreen', { key: 'NonLA' });
  };

  // Closes over the dictionary of the current render, so it has to be created again each time.
  // Memoizing it without `dictionary` as a dependency would freeze the texts in the old language.
  const t = (key: string, english: string) => translateOr(key, dictionary, english);
  // Both main buttons have the English text 'Get Started', so a lookup by that label can find two.
  // To tell them apart, go by their keys, `ENTRY_JOIN_COMPOST` and `ENTRY_CORE_APP`.
  const compostLabel = t('ENTRY_JOIN_COMPOST', 'Get Started');
  const coreLabel = t('ENTRY_CORE_APP', 'Get Started');
  // Used twice: as the accessibility label as it stands, and on screen with a space in front, '
  // Login', which parts it from the sentence before it in the same row.
  const logIn = t('ENTRY_LOG_IN', 'Login');
  // Shared by the visible link and its accessibility label, so a screen reader says what is shown
  // in either language.
  const notResident = t('ENTRY_NOT_AN_LA_RESIDENT', "Don't live in LA ?");

  return (
    <View style={styles.page}>
      <View style={StyleSheet.absoluteFill}>
        <NeighborhoodPicture />
      </View>
      <KelvarionLogo LogoStyle={styles.logo} />
      <Text allowFontScaling={false} accessibilityRole="header" style={styles.heading}>
        {t('ENTRY_HEADER', 'Climate Solutions\n for Angelenos')}
      </Text>
      <Text allowFontScaling={false} numberOfLines={4} style={styles.subheading}>
        {t(
          'ENTRY_SUBHEADER',
          'Take measurable climate actions in LA (like composting) and earn rewards along the way to making LA cooler, greener, and more resilient.',
        )}
      </Text>
      <View style={styles.block}>
        <View style={styles.frame}>
          <GradientRimButton
            label={compostLabel}
            onPress={handleJoinCompost}
            rimStyle={styles.rim}
            pillStyle={styles.whitePill}
          />
        </View>
        <View style={styles.frame}>
          <BlurButton onPress={getStartedFun} accessibilityLabel={coreLabel}>
            <Text allowFontScaling={false} style={styles.pillText}>
              {coreLabel}
            </Text>
          </BlurButton>
        </View>
        <View style={styles.logInRow}>
          <Text allowFontScaling={false} style={styles.lightText}>
            {LanguageTranslation('ENTRY_ALREADY_HAVE_AN_ACCOUNT', dictionary) ?? ''}
          </Text>
          <TouchableOpacity
            accessibilityRole="link"
            accessibilityLabel={logIn}
            onPress={handleSignIn}
            hitSlop={{ top: 12, bottom: 12, left: 8, right: 8 }}
          >
            <Text allowFontScaling={false} style={[styles.lightText, styles.underline]}>
              {` ${logIn}`}
            </Text>
          </TouchableOpacity>
        </View>
        <TouchableOpacity
          accessibilityRole="link"
          accessibilityLabel={notResident}
          onPress={handleNonResident}
          style={styles.notResident}
        >
          <Text allowFontScaling={false} style={[styles.lightText, styles.underline]}>
            {notResident}
          </Text>
        </TouchableOpacity>
        {strip !== null ? (
          <View style={styles.strip}>
            <Text allowFontScaling={false} style={styles.stripText}>
              {strip}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The logo's percentage margin is taken from the parent's width: 14% of a 400 wide page is 56. The
 * block's offset is worked out from the window height once, when the module loads: 800 high gives
 * 48, and a later resize does not change it. As the block is fixed at its bottom edge, an extra
 * row such as the strip moves the rows above it up.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.primaryGround900 },
  logo: { width: 80, height: 80, alignSelf: 'center', marginTop: '14%' },
  heading: {
    ...Typography.gilroy_bold_32_384,
    color: Colors.warmNeutralGround,
    textAlign: 'center',
    marginTop: 24,
  },
  subheading: {
    ...Typography.giloryMed_16_line22,
    color: Colors.warmNeutralGround,
    textAlign: 'center',
    marginTop: 12,
    marginHorizontal: 28,
  },
  block: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: Dimensions.get('window').height * 0.06,
    alignItems: 'center',
  },
  frame: { width: '85%', marginTop: 10 },
  rim: { height: 48, width: '100%', marginTop: 0 },
  whitePill: { height: 45 },
  pillText: { ...Typography.gilroyBold_16_line21, color: Colors.primaryGround900 },
  logInRow: { flexDirection: 'row', width: '85%', justifyContent: 'center', marginTop: 16 },
  lightText: { ...Typography.giloryMedium_16_line21, color: Colors.warmNeutralGround },
  underline: { textDecorationLine: 'underline' },
  notResident: { minHeight: 44, justifyContent: 'center', marginTop: 4 },
  strip: { backgroundColor: Colors.white, paddingVertical: 4, paddingHorizontal: 12, marginTop: 6 },
  stripText: { fontSize: 12, color: Colors.primaryGround900 },
});
