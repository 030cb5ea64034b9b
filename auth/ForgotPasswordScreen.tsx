// The password reset: the account's e-mail address, sent to the second endpoint.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Text, View } from 'react-native';

import { FORGOT_PASWORD } from '../api/account';
import type { RootStackParamList } from '../routeTypes';
import { plainAlert } from '../services/system/alerts';
import { apiClient2 } from '../services/backend/apiClient';
import { CustomTextInput } from '../Shared/kit/CustomTextInput';
import { Header } from '../Shared/kit/Header';
import { requestFailedText } from '../Shared/language/requestFailed';
import { Screen } from '../Shared/kit/Screen';
import { LanguageTranslation, translateOr } from '../Shared/language/translation';
import { LanguageData } from '../state/appAtoms';
import { authStyles } from './authStyles';
import { resetReply } from './passwordReset';
import { isEmailValid, normaliseEmail } from '../Shared/rules/validators';
import { SubmitButton } from './widgets';
import { sentBy } from '../state/writes/senders';

type Props = NativeStackScreenProps<RootStackParamList, 'ForgotPassword'>;

export function ForgotPasswordScreen({ navigation }: Props) {
  const dictionary = useAtomValue(LanguageData);
  const [email, setEmailText] = useState('');
  const [emailError, setEmailError] = useState<string | undefined>(undefined);
  const [sending, setSending] = useState(false);
  const text = (key: string) => LanguageTranslation(key, dictionary) ?? '';

  const setEmail = (value: string) => {
    setEmailText(value);
    setEmailError(undefined);
  };

  const send = async () => {
    const address = normaliseEmail(email);
    if (!isEmailValid(address)) {
      setEmailError(text('email_incorrect_format'));
      return;
    }
    setSending(true);
    let reply: unknown;
    try {
      const { data } = await apiClient2.mutate({
        mutation: FORGOT_PASWORD,
        context: sentBy('account.forgotPassword'),
        variables: { email: address },
      });
      reply = data?.forgotPassword;
    } catch {
      reply = undefined;
    }
    setSending(false);
    if (resetReply(reply) === 'sent') navigation.navigate('SendEmail');
    else plainAlert(requestFailedText(dictionary));
  };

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
          <SubmitButton
            busy={sending}
            label={text('SEND_EMAIL')}
            accessibilityLabel={text('SEND_EMAIL') || 'Send email'}
            disabled={email.length === 0}
            onPress={() => void send()}
          />
        </View>
      </SafeAreaView>
    </Screen>
  );
}
