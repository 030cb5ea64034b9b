// A signed-in user asks for a password-reset e-mail, sent to the address as typed. A request
// without an answer may have sent the mail: the page says so, and another mail is a choice.
import { useNavigation } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { KelvarionNavigation } from '../routeTypes';
import { isEmailValid } from '../Shared/rules/validators';
import { titledAlert } from '../services/system/alerts';
import { apiClient2 } from '../services/backend/apiClient';
import { Button, LoadingButton } from '../Shared/kit/Button';
import { CustomBackButton } from '../Shared/kit/CustomBackButton';
import { requestFailedText } from '../Shared/language/requestFailed';
import { LanguageTranslation, translateOr } from '../Shared/language/translation';
import { LanguageData } from '../state/appAtoms';
import {
  MAYBE_SENT_TEXT,
  SEND_ANOTHER_TEXT,
  usePasswordReset,
} from '../state/writes/passwordReset';
import { settingStyles } from './settingStyles';

/**
 * The page keeps two pieces of its own state, the typed address and the message under it, while
 * the progress of the request and the address of an unanswered one come from usePasswordReset. A
 * successful send leaves the page; a bad address, a refusal or a missing answer stays here and
 * fills the message.
 */
export function ResetPasswordScreen() {
  const navigation = useNavigation<KelvarionNavigation<'ResetPasswordScreen'>>();
  const dictionary = useAtomValue(LanguageData);
  const [email, setEmailText] = useState('');
  const [message, setMessage] = useState<string | undefined>(undefined);
  const reset = usePasswordReset(apiClient2, 'account.passwordReset');
  // Compared with the address now in the box, so the offer of another mail belongs to one exact
  // address. Editing a single character makes this false and brings back the ordinary label.
  const maybeSent = reset.maybeSentTo !== null && reset.maybeSentTo === email;
  const text = (key: string) => LanguageTranslation(key, dictionary) ?? '';

  // A message speaks about the address that was checked or sent, so any edit clears it together
  // with storing the new text.
  const setEmail = (value: string) => {
    setEmailText(value);
    setMessage(undefined);
  };

  // Checks the format, sends, then turns the outcome into a page change or a message. An outcome
  // other than the three named ones changes nothing on the page.
  const send = async () => {
    // The button is only disabled for an empty box, so a malformed address reaches this check. It
    // returns before reset.send, and no request goes out.
    if (!isEmailValid(email)) {
      setMessage(translateOr('email_incorrect_format', dictionary, 'Email is not valid'));
      return;
    }
    // The address goes out exactly as typed, with no trimming or change of case, which keeps it
    // comparable with maybeSentTo.
    const outcome = await reset.send(email);
    // Whether the address has an account is not the page's to tell: both answers read the same.
    if (outcome === 'sent') {
      // goBack follows at once, without waiting for the alert to be dismissed.
      titledAlert(text('password_reset'));
      navigation.goBack();
    } else if (outcome === 'refused') setMessage(requestFailedText(dictionary));
    else if (outcome === 'unknown')
      setMessage(translateOr('RESET_MAIL_MAYBE_SENT', dictionary, MAYBE_SENT_TEXT));
  };
  // The label is the user's cue that a press may produce a second mail; the press itself runs the
  // same send in both cases.
  const sendLabel = maybeSent
    ? translateOr('RESET_MAIL_SEND_ANOTHER', dictionary, SEND_ANOTHER_TEXT)
    : text('SEND_EMAIL');

  // While reset.sending holds, LoadingButton takes the place of the pressable button and is given
  // no onPress, so a second press cannot start another request.
  return (
    <SafeAreaView style={settingStyles.page}>
      <CustomBackButton onPress={() => navigation.goBack()} />
      <View style={settingStyles.body}>
        <Text style={settingStyles.heading} accessibilityRole="header">
          {text('RESET_YOUR_PASSWORD')}
        </Text>
        <Text style={[settingStyles.text, settingStyles.centred]}>
          {text('RESET_YOUR_PASSWORD_TEXT')}
        </Text>
        <Text style={settingStyles.label}>{text('ENTER_EMAIL')}</Text>
        <TextInput
          accessibilityLabel={text('ENTER_EMAIL') || 'Email'}
          style={settingStyles.input}
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          textContentType="emailAddress"
          autoCapitalize="none"
          returnKeyType="next"
        />
        {message ? (
          <Text style={settingStyles.error} accessibilityRole="alert">
            {message}
          </Text>
        ) : null}
        {reset.sending ? (
          <LoadingButton containerStyle={settingStyles.button} />
        ) : (
          <Button
            label={sendLabel}
            accessibilityLabel={sendLabel || 'Send email'}
            disabled={email.length === 0}
            onPress={() => void send()}
            style={settingStyles.button}
          />
        )}
      </View>
    </SafeAreaView>
  );
}
