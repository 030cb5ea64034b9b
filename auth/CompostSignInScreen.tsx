// The log-in page of the compost flow: Google, Facebook, or e-mail and password; it lands
// through the compost landing.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, Text } from 'react-native';

import type { RootStackParamList } from '../routeTypes';
import { CustomBackButton } from '../Shared/kit/CustomBackButton';
import type { FieldHandle } from '../Shared/kit/fieldRef';
import { OutlinedInputField } from '../Shared/kit/OutlinedInputField';
import { translateOr, LanguageTranslation } from '../Shared/language/translation';
import { authStyles } from '../Shared/theme/authStyles';
import { compostSignInVariant } from './signOnVariants';
import { useLogInPage } from './useLogInPage';
import { CustomForgotButton, OrDivider, ProviderButtons, SubmitButton } from './widgets';

/**
 * Binds a log-in form to the state that useLogInPage keeps: the two field values, the e-mail
 * error, the password's visibility and the busy flags. Typing goes into that state through its
 * setters and comes back as the fields' values, so the page itself holds nothing but a ref to the
 * password field. Both the keyboard's key on the password field and the button end in
 * page.handleNext.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'CompostSignInScreen'>;

export function CompostSignInScreen({ navigation }: Props) {
  // The variant is the argument that sets this page apart from SignInScreen, which calls the same
  // hook with signInVariant.
  const page = useLogInPage(compostSignInVariant);
  // Lets the e-mail field's "next" key move the focus to the password; the optional call there
  // does nothing while the field is not mounted.
  const passwordRef = useRef<FieldHandle>(null);
  const text = (key: string) => LanguageTranslation(key, page.dictionary) ?? '';

  // The "handled" setting lets a tap on a button work at once while the keyboard is open;
  // otherwise the first tap would only close the keyboard. Padding is applied on iOS alone. The
  // button is disabled both when logInDisabled is set and during a running sign-on, but that prop
  // does not cover the keyboard route, so a check meant for both belongs in handleNext.
  return (
    <KeyboardAvoidingView
      style={authStyles.container}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        contentContainerStyle={authStyles.scroll}
        showsVerticalScrollIndicator={false}
        bounces={false}
        keyboardShouldPersistTaps="handled"
      >
        <CustomBackButton onPress={() => navigation.goBack()} />
        <Text accessibilityRole="header" style={authStyles.title}>
          {text('LOGIN_HEADER')}
        </Text>
        <Text style={authStyles.subtitle}>
          {translateOr('LOGIN_SUBHEADER', page.dictionary, 'Please log in to your account')}
        </Text>

        <ProviderButtons
          gradient
          page={page}
          googleLabel={text('LOGIN_GOOGLE')}
          facebookLabel={text('LOGIN_FACEBOOK')}
        />

        <OrDivider label={translateOr('LOGIN_OR', page.dictionary, 'Or')} />

        <OutlinedInputField
          placeholder={text('LOGIN_ENTER_EMAIL')}
          accessibilityLabel={text('LOGIN_ENTER_EMAIL') || 'Email'}
          value={page.email}
          onChangeText={page.setEmail}
          keyboardType="email-address"
          textContentType="emailAddress"
          autoComplete="email"
          autoCapitalize="none"
          returnKeyType="next"
          onSubmitEditing={() => passwordRef.current?.focus()}
          error={page.emailError}
          errorContainer={compostStyles.errorIndent}
        />
        <OutlinedInputField
          ref={passwordRef}
          placeholder={text('LOGIN_ENTER_PASSWORD')}
          accessibilityLabel={text('LOGIN_ENTER_PASSWORD') || 'Password'}
          value={page.password}
          onChangeText={page.setPassword}
          secureTextEntry={page.hidden}
          textContentType="password"
          autoComplete="current-password"
          returnKeyType="next"
          onSubmitEditing={page.handleNext}
          passwordIcon
          passwordIconfunction={page.toggleHidden}
        />
        <CustomForgotButton navigation={navigation} stylesCustom text="Forgot_password" />

        <SubmitButton
          busy={page.busy.email}
          button_compost
          label={text('LOG_IN')}
          accessibilityLabel={text('LOG_IN') || 'Log in'}
          disabled={page.logInDisabled || page.inFlight}
          onPress={page.handleNext}
          labelStyle={authStyles.buttonLabel}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * Declared below the component, which works because it is read only on rendering, after the module
 * has been evaluated.
 */
const compostStyles = { errorIndent: { marginLeft: 11 } } as const;
