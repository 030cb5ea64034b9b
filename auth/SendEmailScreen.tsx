// The page after a reset request: one message whether or not an account uses the address.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { Image, Text, View } from 'react-native';

import type { RootStackParamList } from '../app/navigation/types';
import { Button } from '../Shared/Button';
import { Header } from '../Shared/Header';
import { images } from '../Shared/images';
import { Screen } from '../Shared/Screen';
import { LanguageTranslation } from '../Shared/translation';
import { LanguageData } from '../state/appAtoms';
import { authStyles } from './authStyles';

type Props = NativeStackScreenProps<RootStackParamList, 'SendEmail'>;

export function SendEmailScreen({ navigation }: Props) {
  const dictionary = useAtomValue(LanguageData);
  const text = (key: string) => LanguageTranslation(key, dictionary) ?? '';
  const toSignIn = () => navigation.navigate('CompostSignInScreen');
  return (
    <Screen style={authStyles.sentTop}>
      <Header
        showBackButton
        customBack={toSignIn}
        title="KELVARION.VANTU"
        titleStyle={authStyles.headerTitle}
      />
      <View style={authStyles.resetContainer}>
        <Text style={authStyles.resetText}>{text('password_reset')}</Text>
        <Image source={images.onboarding2} style={authStyles.sentPicture} resizeMode="contain" />
        <Button
          type="primary"
          label={text('SIGN_IN')}
          accessibilityLabel={text('SIGN_IN') || 'Sign in'}
          onPress={toSignIn}
          style={authStyles.signUpButton}
        />
      </View>
    </Screen>
  );
}
