// The layouts of the first onboarding screen. They take every text and handler from the
// screen and hold no state; each has a regular and a compact (low window) form.
import { LinearGradient } from 'expo-linear-gradient';
import {
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type DimensionValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../Shared/theme/Colors';
import { KelvarionLogo } from '../Shared/kit/KelvarionLogo';
import { OnboardingBackground } from '../Shared/kit/OnboardingBackground';
import { Typography } from '../Shared/theme/Typography';
import { useScreenHeight } from '../Shared/kit/useScreenHeight';
import { NeighborhoodPicture } from './drawings/NeighborhoodPicture';
import { LinkPrimaryButton } from './LinkPrimaryButton';
import { OnboardingHeading } from './OnboardingHeading';
import { PrimaryButton } from './PrimaryButton';

/** The one record the screen hands to every layout. */
export type SplashLayoutProps = {
  /**
   * Any of the texts may be empty; the buttons then fall back to a spoken label.
   */
  onboardingTitle: string;
  onboardingDescripton: string;
  buttonCTA: string;
  onCTAPress: () => void;
  alreadyHaveAnAccountText: string;
  signInButtonText: string;
  onSignInPress: () => void;
  nonResidentText: string;
  onNonResidentPress: () => void;
};

/**
 * The letter picks the entry in looks and ends the testID. Adding one here fails to compile until
 * looks has an entry for it.
 */
export type SplashVariant = 'D' | 'A' | 'B' | 'C';

/**
 * Holds the differences that are plain styling. The choice of main button, picture and background
 * is made in SplashLayout.
 */
type Look = {
  headingSides: DimensionValue;
  /**
   * Percentage margins resolve against the parent's width, not its height: '13%' under a parent
   * 390 wide is 50.7.
   */
  headingTop: DimensionValue;
  /**
   * SplashLayout picks one of the two by the compact flag, so both must be complete styles and not
   * a base and an override.
   */
  body: { regular: TextStyle; compact: TextStyle };
  loginText: TextStyle;
  nonResidentText: TextStyle;
};

const ios = Platform.OS === 'ios';
const ink = Colors.primaryGround900;

/**
 * The typography is spread first, so the colour, alignment and margins given here win over any it
 * carries.
 */
function body(type: TextStyle, marginTop: DimensionValue, marginBottom: DimensionValue): TextStyle {
  return { ...type, color: ink, textAlign: 'center', marginTop, marginBottom };
}

/**
 * Used for both forms of A and B and for the regular form of D.
 */
const boldBody = Typography.gilroy_bold_32_384;
/**
 * Shared by D, B and C; A brings its own login and non-resident styles.
 */
const plainLogin: TextStyle = { ...Typography.gilorybold_16_line20, color: ink };
const plainNonResident: TextStyle = Typography.gilroyBold_16_line21;

/**
 * Compact forms shrink the margins around the body so that the buttons fit a low window: B goes
 * from 20% and 30% to 10% and 12%, while D keeps its 18% on top and cuts only the bottom, from 35%
 * to 20%. C's regular bottom margin of 98 is a fixed size and does not follow the width.
 */
const looks: Record<SplashVariant, Look> = {
  D: {
    headingSides: 39,
    headingTop: ios ? '13%' : '10%',
    body: {
      regular: body(boldBody, '18%', '35%'),
      compact: body(Typography.gilroy_semibold_32_384, '18%', '20%'),
    },
    loginText: plainLogin,
    nonResidentText: plainNonResident,
  },
  A: {
    headingSides: '7%',
    headingTop: ios ? '13%' : '10%',
    body: { regular: body(boldBody, '18%', '35%'), compact: body(boldBody, '10%', '18%') },
    loginText: { ...Typography.giloryExtraBold_14_line20, color: Colors.warmNaturalType },
    nonResidentText: Typography.giloryExtraBold_16_line20,
  },
  B: {
    headingSides: '8%',
    headingTop: ios ? '13%' : '10%',
    body: { regular: body(boldBody, '20%', '30%'), compact: body(boldBody, '10%', '12%') },
    loginText: plainLogin,
    nonResidentText: plainNonResident,
  },
  C: {
    headingSides: 32,
    headingTop: ios ? '8%' : '10%',
    body: {
      regular: body(Typography.gilroy_bold_32_48, '20%', 98),
      compact: body(Typography.gilroy_bold_32_48, '10%', '12%'),
    },
    loginText: plainLogin,
    nonResidentText: plainNonResident,
  },
};

/**
 * Both main buttons take this same shape, which lets SplashLayout swap one for the other.
 */
type MainButtonProps = { label: string; onPress: () => void; compact: boolean };

// Read out while the dictionary lacks the texts, so that no control is nameless.
const SPOKEN_CTA = 'Get started';
const SPOKEN_NON_RESIDENT = 'Not an LA resident?';

/**
 * The width depends on the window, so it is set inline: on a page 390 wide it is 323.7 regular and
 * 351 compact. The spoken label uses || because a missing text arrives as an empty string.
 */
function FilledButton({ label, onPress, compact }: MainButtonProps) {
  return (
    <PrimaryButton
      title={label}
      accessibilityLabel={label || SPOKEN_CTA}
      onPress={onPress}
      buttonStyle={[styles.filledButton, { width: compact ? '90%' : '83%' }]}
    />
  );
}

type GradientRimProps = {
  label: string;
  onPress: () => void;
  /**
   * Both extra styles are applied last and so override the base ones. A new rim height needs a
   * matching pill height, or the rim changes thickness.
   */
  rimStyle?: StyleProp<ViewStyle>;
  pillStyle?: StyleProp<ViewStyle>;
};

/** A white pill inside a thin rim of the three get-started gradient colours. */
export function GradientRimButton({ label, onPress, rimStyle, pillStyle }: GradientRimProps) {
  // The rim is simply the part of the gradient that the pill leaves uncovered. With heights of 52
  // and 49 and the pill centred, 1.5 shows above and below; at a rim width of 312 the pill's 98.7%
  // leaves about 2 on either side. Only the pill takes presses.
  return (
    <LinearGradient
      colors={[
        Colors.get_started_gradient_1,
        Colors.get_started_gradient_2,
        Colors.get_started_gradient_3,
      ]}
      locations={[0, 0.7, 1]}
      start={{ x: 0, y: 1 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.rim, rimStyle]}
    >
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={label || SPOKEN_CTA}
        onPress={onPress}
        style={[styles.pill, pillStyle]}
      >
        <Text allowFontScaling={false} style={styles.pillLabel}>
          {label}
        </Text>
      </TouchableOpacity>
    </LinearGradient>
  );
}

/**
 * Turns the compact flag into a rim width, since GradientRimButton itself knows nothing of window
 * sizes.
 */
function GradientButton({ label, onPress, compact }: MainButtonProps) {
  return (
    <GradientRimButton
      label={label}
      onPress={onPress}
      rimStyle={{ width: compact ? '90%' : '80%' }}
    />
  );
}

/**
 * Taking variant out of the props leaves exactly the record the screen passed.
 */
function SplashLayout({ variant, ...props }: SplashLayoutProps & { variant: SplashVariant }) {
  // Despite the hook's name, the value is used as a flag for a low window, not as a height.
  const compact = useScreenHeight();
  const look = looks[variant];
  // The capital letter makes JSX treat it as a component. Both candidates are defined at module
  // level, so a re-render with the same variant keeps the button mounted.
  const Main = variant === 'A' ? GradientButton : FilledButton;
  // Variant A draws its picture first and absolutely positioned, so it lies behind the rest, and
  // it ignores touches. The other variants draw the background after the login row, so the heading
  // and that row carry a zIndex of 1 and the non-resident row 2 to stay above it. In the
  // non-resident text the shared style comes last, so its colour wins over the variant's
  // typography.
  return (
    <View testID={`onboarding-first-${variant}`} style={styles.page}>
      {variant === 'A' ? (
        <View style={styles.fullPicture} pointerEvents="none">
          <NeighborhoodPicture />
        </View>
      ) : null}
      <KelvarionLogo LogoStyle={compact ? styles.compactLogo : undefined} />
      <OnboardingHeading
        title={props.onboardingTitle}
        description={props.onboardingDescripton}
        des_line={3}
        container_style={[
          styles.heading,
          { paddingHorizontal: look.headingSides, marginTop: look.headingTop },
        ]}
        des_style={compact ? look.body.compact : look.body.regular}
      />
      <View style={styles.gap} />
      <Main label={props.buttonCTA} onPress={props.onCTAPress} compact={compact} />
      <LinkPrimaryButton
        first_text={props.alreadyHaveAnAccountText}
        text={props.signInButtonText}
        onPress={props.onSignInPress}
        textStyle={look.loginText}
        button_conatiner={styles.loginRow}
      />
      {variant === 'A' ? null : <OnboardingBackground />}
      <View style={styles.nonResidentRow}>
        <TouchableOpacity
          accessibilityRole="link"
          accessibilityLabel={props.nonResidentText || SPOKEN_NON_RESIDENT}
          hitSlop={{ top: 12, bottom: 12, left: 8, right: 8 }}
          onPress={props.onNonResidentPress}
        >
          <Text allowFontScaling={false} style={[look.nonResidentText, styles.nonResidentText]}>
            {props.nonResidentText}
          </Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * This and the three components after it only fix the letter, so the screen can choose among them
 * and pass each the same props.
 */
export function OnboardingFirstDefault(props: SplashLayoutProps) {
  return <SplashLayout variant="D" {...props} />;
}

export function OnboardingFirstVarient_A(props: SplashLayoutProps) {
  return <SplashLayout variant="A" {...props} />;
}

export function OnboardingFirstVarient_B(props: SplashLayoutProps) {
  return <SplashLayout variant="B" {...props} />;
}

export function OnboardingFirstVarient_C(props: SplashLayoutProps) {
  return <SplashLayout variant="C" {...props} />;
}

/**
 * The non-resident row is pinned 40 above the bottom and takes no space in the column, so longer
 * texts above do not push it down. compactLogo applies only in a low window; otherwise the logo
 * receives no style from here.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  fullPicture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  compactLogo: { width: 80, height: 80, alignSelf: 'center', marginTop: '13%' },
  heading: { zIndex: 1 },
  gap: { height: 20 },
  filledButton: {
    marginTop: 10,
    height: 60,
    borderRadius: 40,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.compost_green,
  },
  rim: {
    marginTop: 10,
    height: 52,
    borderRadius: 30,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    height: 49,
    width: '98.7%',
    borderRadius: 30,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillLabel: { ...Typography.Coompost_welcome_button, color: Colors.primaryGround900 },
  loginRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: '3%',
    marginBottom: 20,
    zIndex: 1,
  },
  nonResidentRow: {
    position: 'absolute',
    bottom: 40,
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 2,
  },
  nonResidentText: {
    color: Colors.warmNeutralGround,
    letterSpacing: 0.48,
    textDecorationLine: 'underline',
  },
});
