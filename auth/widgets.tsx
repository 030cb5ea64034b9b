// The buttons the sign-in and sign-up pages share: the provider buttons, their busy stand-in,
// the submit button and the forgot-password link.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useAtomValue } from 'jotai';
import type { ComponentType, ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Button, LoadingButton, type ButtonProps } from '../Shared/kit/Button';
import { Colors } from '../Shared/theme/Colors';
import { LanguageTranslation } from '../Shared/language/translation';
import { Typography } from '../Shared/theme/Typography';
import { LanguageData } from '../state/appAtoms';
import { authStyles } from '../Shared/theme/authStyles';
import { FacebookIcon, GoogleIcon } from './drawings/ProviderIcons';

export type ButtonSocialLoginProps = Omit<
  ButtonProps,
  'button_compost' | 'icon' | 'disabledStyle'
> & {
  SocialSvg: ComponentType;
  /** Exactly true draws the flat variant; anything else the gradient pill. */
  gradient?: boolean;
};

const gradientColors = [Colors.login_gradient, Colors.login_gradient_2] as const;

/** A provider (or e-mail) button: the kit's button with the provider's icon before its label. */
export function ButtonSocialLogin({
  label,
  style,
  SocialSvg,
  gradient,
  ...button
}: ButtonSocialLoginProps) {
  const flat = gradient === true;
  const hasLabel = typeof label === 'string' && label !== '';
  const row = (
    <Button
      {...button}
      label={hasLabel ? label : undefined}
      // Plain text only for a label that is there: an empty one draws nothing in either variant.
      button_compost={flat && hasLabel}
      icon={<SocialSvg />}
      style={[styles.row, style]}
      disabledStyle={styles.disabled}
    />
  );
  if (flat) return <View style={styles.flat}>{row}</View>;
  return <GradientPill>{row}</GradientPill>;
}

/** The pill of the gradient variant, also the busy button's footprint. */
function GradientPill({ children }: { children: ReactNode }) {
  return (
    <LinearGradient
      colors={gradientColors}
      locations={[0, 0.7]}
      start={{ x: 0, y: 1 }}
      end={{ x: 1, y: 0.5 }}
      style={styles.pill}
    >
      {children}
    </LinearGradient>
  );
}

type LoadingProps = { containerStyle?: StyleProp<ViewStyle>; indicatorColor?: string };

/** Takes a provider button's place while its sign-on runs. */
export function CustomeLoadingButton({ containerStyle, indicatorColor }: LoadingProps) {
  return (
    <GradientPill>
      <View
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
        accessibilityState={{ busy: true }}
        style={[styles.busyRow, containerStyle]}
      >
        <ActivityIndicator
          accessibilityLabel="Loading"
          size="small"
          color={indicatorColor ?? Colors.primaryGround900}
        />
      </View>
    </GradientPill>
  );
}

/** A provider button, or its busy stand-in while that provider's sign-on runs. */
export function ProviderButton({ busy, ...button }: ButtonSocialLoginProps & { busy: boolean }) {
  return busy ? (
    <CustomeLoadingButton indicatorColor={Colors.primaryGround900} />
  ) : (
    <ButtonSocialLogin type="primary" {...button} />
  );
}

type ProviderPage = {
  busy: { google: boolean; facebook: boolean };
  /** A sign-in of the page is under way: the other controls wait. */
  inFlight?: boolean;
  googleLogin: () => Promise<void>;
  facebookLogin: () => Promise<void>;
};

type ProviderButtonsProps = {
  page: ProviderPage;
  googleLabel: string;
  facebookLabel: string;
  gradient?: boolean;
};

/**
 * The Google and Facebook buttons of a sign-on page, each replaced by a spinner while it runs
 * and disabled while another sign-in of the page is under way.
 */
export function ProviderButtons({
  page,
  googleLabel,
  facebookLabel,
  gradient,
}: ProviderButtonsProps) {
  return (
    <>
      <ProviderButton
        gradient={gradient}
        busy={page.busy.google}
        disabled={page.inFlight}
        SocialSvg={GoogleIcon}
        label={googleLabel}
        accessibilityLabel={googleLabel || 'Google'}
        onPress={() => void page.googleLogin()}
      />
      <ProviderButton
        gradient={gradient}
        busy={page.busy.facebook}
        disabled={page.inFlight}
        SocialSvg={FacebookIcon}
        label={facebookLabel}
        accessibilityLabel={facebookLabel || 'Facebook'}
        onPress={() => void page.facebookLogin()}
      />
    </>
  );
}

/** The page's submit button under its form, or the spinner in its place while its request runs. */
export function SubmitButton({ busy, ...button }: Omit<ButtonProps, 'style'> & { busy: boolean }) {
  return busy ? (
    <LoadingButton containerStyle={authStyles.signUpButton} />
  ) : (
    <Button type="primary" {...button} style={authStyles.signUpButton} />
  );
}

/** The line, word and line between the provider buttons and the e-mail form. */
export function OrDivider({ label }: { label: string }) {
  return (
    <View style={dividerStyles.row}>
      <View style={dividerStyles.line} />
      <Text allowFontScaling={false} style={dividerStyles.text}>
        {label}
      </Text>
      <View style={dividerStyles.line} />
    </View>
  );
}

type ForgotProps = {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
  /** The compost look. */
  stylesCustom?: boolean;
  /** A translation key. */
  text?: string;
};

/** The forgot-password link of the log-in pages. */
export function CustomForgotButton({ navigation, stylesCustom, text }: ForgotProps) {
  const dictionary = useAtomValue(LanguageData);
  const label = LanguageTranslation(text ?? 'Forgot_password', dictionary) ?? '';
  return (
    <TouchableOpacity
      accessibilityRole="link"
      accessibilityLabel={label || 'Forgot password'}
      onPress={() => navigation.navigate('ForgotPassword')}
      style={[forgotStyles.touch, stylesCustom ? forgotStyles.compostBox : null]}
    >
      <Text
        allowFontScaling={false}
        style={stylesCustom ? forgotStyles.compost : forgotStyles.default}
      >
        {label}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  pill: {
    width: '88%',
    height: 45,
    borderRadius: 50,
    alignSelf: 'center',
    marginTop: 10,
    overflow: 'hidden',
  },
  flat: { width: '88%', height: 48, borderRadius: 50, alignSelf: 'center', marginTop: 10 },
  row: { height: 45 },
  busyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 45,
    paddingHorizontal: 20,
  },
  disabled: { backgroundColor: Colors.disableButton, opacity: 0.5 },
});

const dividerStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '88%',
    alignSelf: 'center',
    marginVertical: 16,
  },
  line: { flex: 1, height: 1, backgroundColor: Colors.primaryGround900, opacity: 0.3 },
  text: {
    ...Typography.gilorymed_15_line21,
    color: Colors.primaryGround900,
    marginHorizontal: 12,
  },
});

const forgotStyles = StyleSheet.create({
  touch: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-end', marginRight: '6%' },
  compostBox: { width: '30%' },
  default: {
    ...Typography.hyperLink,
    color: Colors.primaryGround900,
    textDecorationLine: 'underline',
  },
  compost: {
    ...Typography.forget_passoword,
    color: Colors.primaryGround900,
    textDecorationLine: 'underline',
  },
});
