// A signed-in user asks for a password-reset e-mail, sent to the address as typed.
import { useNavigation } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FORGOT_PASWORD } from '../api/account';
import type { KelvarionNavigation } from '../routeTypes';
import { resetReply } from '../auth/passwordReset';
import { isEmailValid } from '../Shared/rules/validators';
import { titledAlert } from '../services/system/alerts';
import { apiClient2 } from '../services/backend/apiClient';
import { Button, LoadingButton } from '../Shared/kit/Button';
import { CustomBackButton } from '../Shared/kit/CustomBackButton';
import { requestFailedText } from '../Shared/language/requestFailed';
import { LanguageTranslation, translateOr } from '../Shared/language/translation';
import { LanguageData } from '../state/appAtoms';
import { settingStyles } from './settingStyles';
import { sentBy } from '../state/writes/senders';

export function ResetPasswordScreen() {
  const navigation = useNavigation<KelvarionNavigation<'ResetPasswordScreen'>>();
  const dictionary = useAtomValue(LanguageData);
  const [email, setEmailText] = useState('');
  const [message, setMessage] = useState<string | undefined>(undefined);
  const [sending, setSending] = useState(false);
  const text = (key: string) => LanguageTranslation(key, dictionary) ?? '';

  const setEmail = (value: string) => {
    setEmailText(value);
    setMessage(undefined);
  };

  const send = async () => {
    if (!isEmailValid(email)) {
      setMessage(translateOr('email_incorrect_format', dictionary, 'Email is not valid'));
      return;
    }
    setSending(true);
    let reply: unknown;
    try {
      const { data } = await apiClient2.mutate({
        mutation: FORGOT_PASWORD,
        context: sentBy('account.resetPassword'),
        variables: { email },
      });
      reply = data?.forgotPassword;
    } catch {
      reply = undefined;
    }
    setSending(false);
    // Whether the address has an account is not the page's to tell: both answers read the same.
    if (resetReply(reply) === 'sent') {
      titledAlert(text('password_reset'));
      navigation.goBack();
    } else setMessage(requestFailedText(dictionary));
  };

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
        {sending ? (
          <LoadingButton containerStyle={settingStyles.button} />
        ) : (
          <Button
            label={text('SEND_EMAIL')}
            accessibilityLabel={text('SEND_EMAIL') || 'Send email'}
            disabled={email.length === 0}
            onPress={() => void send()}
            style={settingStyles.button}
          />
        )}
      </View>
    </SafeAreaView>
  );
}
