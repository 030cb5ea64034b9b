// The log-in page of the core app: Google, Facebook, or e-mail and password; it lands on the
// older tab bar.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, Text, View } from 'react-native';

import type { RootStackParamList } from '../routeTypes';
import { CustomTextInput, InputIcon } from '../Shared/kit/CustomTextInput';
import type { FieldHandle } from '../Shared/kit/fieldRef';
import { LanguageTranslation, translateOr } from '../Shared/language/translation';
import { authStyles } from '../Shared/theme/authStyles';
import { BackChevronRow } from './BackChevronRow';
import { signInVariant } from './signOnVariants';
import { useLogInPage } from './useLogInPage';
import { CustomForgotButton, OrDivider, ProviderButtons, SubmitButton } from './widgets';

/**
 * Draws the e-mail and password form around the state of useLogInPage, which supplies the values,
 * setters, busy flags and submit handler. The provider buttons receive the same page object, so
 * the different ways to log in share one in-flight state. What the page decides for itself is
 * where the back chevron leads, and that depends on how the route was opened.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'SignIn'>;

export function SignInScreen({ navigation, route }: Props) {
  const page = useLogInPage(signInVariant);
  // Target of the e-mail field's "next" key, which moves the focus here instead of submitting; the
  // password field's own key calls page.handleNext.
  const passwordRef = useRef<FieldHandle>(null);
  const text = (key: string) => LanguageTranslation(key, page.dictionary) ?? '';
  // With a truthy backIcon param there is a page to return to, and goBack is used. Without it, or
  // without params at all, this page is replaced by AnonymousLogin, so the log-in page does not
  // stay underneath it in the stack.
  const back = () => {
    if (route.params?.backIcon) navigation.goBack();
    else navigation.replace('AnonymousLogin');
  };
  // Both provider labels have English fallbacks, unlike the field labels, which go through text()
  // and may be blank.
  const googleLabel = translateOr('LOG_IN_CONTINUE_GOOGLE', page.dictionary, 'LOG IN WITH GOOGLE');
  const facebookLabel = translateOr(
    'LOG_IN_CONTINUE_FACEBOOK',
    page.dictionary,
    'LOG IN WITH FACEBOOK',
  );

  // With "always", a tap inside the scroll view does not close the keyboard, so the password can
  // be shown or hidden while typing. The eye icon and its label name what a tap will do, not the
  // present state: while page.hidden is true the text is masked, the icon is 'eye' and the label
  // reads 'Show password'. The log-in button needs both conditions clear, logInDisabled and
  // inFlight.
  return (
    <KeyboardAvoidingView
      style={authStyles.container}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        contentContainerStyle={authStyles.scroll}
        keyboardShouldPersistTaps="always"
        bounces={false}
      >
        <BackChevronRow onBack={back} />
        <Text accessibilityRole="header" style={authStyles.title}>
          {translateOr('LOG_IN_title', page.dictionary, 'WELCOME')}
        </Text>
        <Text style={authStyles.subtitle}>
          {translateOr('LOG_IN_PLEASE', page.dictionary, 'Please log in to your account')}
        </Text>

        <ProviderButtons page={page} googleLabel={googleLabel} facebookLabel={facebookLabel} />

        <OrDivider label={translateOr('LOG_IN_OR', page.dictionary, 'Or')} />

        <View style={authStyles.form}>
          <CustomTextInput
            label={text('EMAIL')}
            accessibilityLabel={text('EMAIL') || 'Email'}
            right={<InputIcon icon="email" />}
            value={page.email}
            onChangeText={page.setEmail}
            keyboardType="email-address"
            textContentType="emailAddress"
            autoComplete="email"
            returnKeyType="next"
            onSubmitEditing={() => passwordRef.current?.focus()}
            error={page.emailError}
          />
          <CustomTextInput
            ref={passwordRef}
            label={text('PASSWORD')}
            accessibilityLabel={text('PASSWORD') || 'Password'}
            right={
              <InputIcon
                icon={page.hidden ? 'eye' : 'eye-off'}
                onPress={page.toggleHidden}
                accessibilityLabel={page.hidden ? 'Show password' : 'Hide password'}
              />
            }
            value={page.password}
            onChangeText={page.setPassword}
            secureTextEntry={page.hidden}
            textContentType="password"
            autoComplete="current-password"
            returnKeyType="next"
            onSubmitEditing={page.handleNext}
          />
        </View>
        <CustomForgotButton navigation={navigation} />

        <SubmitButton
          busy={page.busy.email}
          label={text('LOG_IN')}
          accessibilityLabel={text('LOG_IN') || 'Log in'}
          disabled={page.logInDisabled || page.inFlight}
          onPress={page.handleNext}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
