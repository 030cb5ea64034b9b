// The page after a reset request: one message whether or not an account uses the address.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../routeTypes';
import { Button } from '../Shared/kit/Button';
import { Header } from '../Shared/kit/Header';
import { MailSentPicture } from '../Shared/drawings/MailSentPicture';
import { Screen } from '../Shared/kit/Screen';
import { LanguageTranslation } from '../Shared/language/translation';
import { LanguageData } from '../state/appAtoms';
import { authStyles } from '../Shared/theme/authStyles';

/**
 * Shows a fixed confirmation with two ways out, the header's back control and the button, both
 * bound to the same handler. It takes nothing from the route, so it cannot tell which address was
 * entered, and the dictionary is the one piece of shared state it reads.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'SendEmail'>;

export function SendEmailScreen({ navigation }: Props) {
  const dictionary = useAtomValue(LanguageData);
  // Blank rather than undefined for a missing key; the button's accessibility label then falls
  // back to 'Sign in'.
  const text = (key: string) => LanguageTranslation(key, dictionary) ?? '';
  // Names its target instead of calling goBack, so the header's back control leads to the log-in
  // page and not to the reset form that opened this page.
  const toSignIn = () => navigation.navigate('CompostSignInScreen');
  return (
    <Screen>
      <SafeAreaView style={authStyles.container}>
        <Header
          showBackButton
          customBack={toSignIn}
          title="KELVARION.VANTU"
          titleStyle={authStyles.headerTitle}
        />
        <View style={authStyles.resetContainer}>
          <Text style={authStyles.resetText}>{text('password_reset')}</Text>
          <View style={authStyles.sentPicture}>
            <MailSentPicture size={180} />
          </View>
          <Button
            type="primary"
            label={text('SIGN_IN')}
            accessibilityLabel={text('SIGN_IN') || 'Sign in'}
            onPress={toSignIn}
            style={authStyles.signUpButton}
          />
        </View>
      </SafeAreaView>
    </Screen>
  );
}
