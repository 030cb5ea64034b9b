// The password reset: the account's e-mail address, sent to the second endpoint. A request
// without an answer may have sent the mail: the page says so, and another mail is a choice.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Text, View } from 'react-native';

import type { RootStackParamList } from '../routeTypes';
import { plainAlert } from '../services/system/alerts';
import { apiClient2 } from '../services/backend/apiClient';
import { CustomTextInput } from '../Shared/kit/CustomTextInput';
import { Header } from '../Shared/kit/Header';
import { requestFailedText } from '../Shared/language/requestFailed';
import { Screen } from '../Shared/kit/Screen';
import { LanguageTranslation, translateOr } from '../Shared/language/translation';
import { LanguageData } from '../state/appAtoms';
import { authStyles } from '../Shared/theme/authStyles';
import {
  MAYBE_SENT_TEXT,
  SEND_ANOTHER_TEXT,
  usePasswordReset,
} from '../state/writes/passwordReset';
import { isEmailValid, normaliseEmail } from '../Shared/rules/validators';
import { SubmitButton } from './widgets';

/**
 * Takes an address, checks it locally and hands it to usePasswordReset, whose outcome decides what
 * follows: another page, an alert, or staying here. The hook also remembers an address whose mail
 * may already be on its way, and the page derives its notice and button label from that on each
 * render. Local state covers just the typed text and its format error.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'ForgotPassword'>;

export function ForgotPasswordScreen({ navigation }: Props) {
  const dictionary = useAtomValue(LanguageData);
  const [email, setEmailText] = useState('');
  const [emailError, setEmailError] = useState<string | undefined>(undefined);
  const reset = usePasswordReset(apiClient2, 'account.passwordResetSignedOut');
  // Both sides are compared in normalised form, and against the text as it stands now. If the
  // remembered address is A, typing B hides the notice and brings back the ordinary label; typing
  // A again shows the notice once more, as long as the hook still remembers it.
  const maybeSent = reset.maybeSentTo !== null && reset.maybeSentTo === normaliseEmail(email);
  const text = (key: string) => LanguageTranslation(key, dictionary) ?? '';

  // An edit removes the format error at once, since the message was about the text before the
  // change; the next check runs on sending.
  const setEmail = (value: string) => {
    setEmailText(value);
    setEmailError(undefined);
  };

  // Normalises once, so the address that is checked is the very one that is sent. A malformed one
  // sets the field error and returns before any request.
  const send = async () => {
    const address = normaliseEmail(email);
    if (!isEmailValid(address)) {
      setEmailError(text('email_incorrect_format'));
      return;
    }
    const outcome = await reset.send(address);
    // Two outcomes are acted on here. With another one the page stays open without an alert, and
    // the notice drawn from maybeSentTo can tell the user what happened.
    if (outcome === 'sent') navigation.navigate('SendEmail');
    else if (outcome === 'refused') plainAlert(requestFailedText(dictionary));
  };
  // Serves as the accessibility label in both states, hence the English fallback for an empty
  // translation. The visible label uses it only in the maybe-sent state.
  const sendLabel = maybeSent
    ? translateOr('RESET_MAIL_SEND_ANOTHER', dictionary, SEND_ANOTHER_TEXT)
    : text('SEND_EMAIL') || 'Send email';

  // The button is disabled just for an empty field, so a malformed address can still be submitted
  // and gets its error message.
  return (
    <Screen>
      <SafeAreaView style={authStyles.container}>
        <Header showBackButton title="KELVARION.VANTU" titleStyle={authStyles.headerTitle} />
        <View style={authStyles.resetContainer}>
          <Text style={authStyles.resetText}>
            {translateOr(
              'FORGOT_PASSWORD_INSTRUCTION',
              dictionary,
              'Please enter your email address and we will send you an email to reset your password',
            )}
          </Text>
          <CustomTextInput
            label={text('EMAIL_ADDRESS')}
            accessibilityLabel={text('EMAIL_ADDRESS') || 'Email address'}
            autoFocus
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            textContentType="emailAddress"
            autoComplete="email"
            returnKeyType="next"
            error={emailError}
          />
          {maybeSent ? (
            <Text style={authStyles.resetText} accessibilityRole="alert">
              {translateOr('RESET_MAIL_MAYBE_SENT', dictionary, MAYBE_SENT_TEXT)}
            </Text>
          ) : null}
          <SubmitButton
            busy={reset.sending}
            label={maybeSent ? sendLabel : text('SEND_EMAIL')}
            accessibilityLabel={sendLabel}
            disabled={email.length === 0}
            onPress={() => void send()}
          />
        </View>
      </SafeAreaView>
    </Screen>
  );
}
