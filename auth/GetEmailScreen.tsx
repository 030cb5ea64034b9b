// The e-mail capture after a sign-in with Apple that gave no e-mail (route "GetEmailScreen"):
// names and an e-mail, then the sign-on, the set-up and the landing on the tracking home.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../routeTypes';
import { Colors } from '../Shared/theme/Colors';
import { CustomTextInput, InputIcon } from '../Shared/kit/CustomTextInput';
import type { FieldHandle } from '../Shared/kit/fieldRef';
import { Header } from '../Shared/kit/Header';
import { TitleText } from '../Shared/kit/Texts';
import { LanguageTranslation, translateOr } from '../Shared/language/translation';
import { authStyles } from '../Shared/theme/authStyles';
import { useEmailCapture } from './useEmailCapture';
import { SubmitButton } from './widgets';

/**
 * Collects a first name, a last name and an e-mail address, with values, errors and submission all
 * kept by useEmailCapture. The route's params go to that hook whole, and the page does not read
 * them itself. Focus runs down the form through two refs, first name to last name to e-mail, and
 * the button below the form calls page.handleNext.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'GetEmailScreen'>;

/**
 * English fallback for the APPLE_EMAIL_NEEDED key; a dictionary entry under that key takes its
 * place on the page.
 */
export const APPLE_NO_EMAIL_TEXT =
  'We require a valid email address to create an account, but Apple did not provide one. Please enter an email address to proceed.';

export function GetEmailScreen({ route }: Props) {
  const page = useEmailCapture(route.params);
  // Each ref belongs to the field that receives the focus, not to the one that gives it up: the
  // first name's "next" key uses lastRef, the last name's uses emailRef. The first name needs no
  // ref because autoFocus opens the page on it. A field put between them needs its own ref and a
  // change to its neighbour's onSubmitEditing.
  const lastRef = useRef<FieldHandle>(null);
  const emailRef = useRef<FieldHandle>(null);
  // Missing translations turn into empty strings, so the accessibility labels below use || to
  // reach their English words.
  const text = (key: string) => LanguageTranslation(key, page.dictionary) ?? '';
  // One colour feeds the icon, the colorProp and the outlineProp, so the three change together
  // when the error appears or goes. An empty error string counts as no error here, and the field's
  // error prop follows the same rule by turning it into undefined.
  const emailColour = page.emailError ? Colors.error : Colors.iconGray;

  // The button sits outside the ScrollView but inside the KeyboardAvoidingView. It therefore stays
  // in view while the form scrolls, and on iOS the padding lifts it above the keyboard.
  return (
    <SafeAreaView style={authStyles.container}>
      <KeyboardAvoidingView
        style={authStyles.container}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={authStyles.scroll} keyboardShouldPersistTaps="handled">
          <Header showBackButton />
          <TitleText accessibilityRole="header" style={authStyles.title}>
            {text('WELCOME')}
          </TitleText>
          <Text style={authStyles.subtitle}>
            {translateOr('APPLE_EMAIL_NEEDED', page.dictionary, APPLE_NO_EMAIL_TEXT)}
          </Text>
          <View style={authStyles.form}>
            <CustomTextInput
              label={text('FIRST_NAME')}
              accessibilityLabel={text('FIRST_NAME') || 'First name'}
              value={page.firstName}
              onChangeText={page.setFirstName}
              autoFocus
              textContentType="givenName"
              returnKeyType="next"
              onSubmitEditing={() => lastRef.current?.focus()}
              error={page.firstError}
            />
            <CustomTextInput
              ref={lastRef}
              label={text('LAST_NAME')}
              accessibilityLabel={text('LAST_NAME') || 'Last name'}
              value={page.lastName}
              onChangeText={page.setLastName}
              textContentType="familyName"
              returnKeyType="next"
              onSubmitEditing={() => emailRef.current?.focus()}
              error={page.lastError}
            />
            <CustomTextInput
              ref={emailRef}
              label={text('EMAIL')}
              accessibilityLabel={text('EMAIL') || 'Email'}
              value={page.email}
              onChangeText={page.setEmail}
              keyboardType="email-address"
              autoCapitalize="none"
              textContentType="emailAddress"
              right={<InputIcon icon="email" color={emailColour} />}
              colorProp={emailColour}
              outlineProp={emailColour}
              error={page.emailError || undefined}
            />
          </View>
        </ScrollView>
        <SubmitButton
          busy={page.busy}
          label={translateOr('CREATE_ACCOUNT_BUTTON', page.dictionary, 'Create Account')}
          accessibilityLabel={translateOr(
            'CREATE_ACCOUNT_BUTTON',
            page.dictionary,
            'Create Account',
          )}
          disabled={page.disabled}
          onPress={page.handleNext}
        />
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}
