// The older welcome page "GetStarted": a picture with the guide heading, the language corner,
// the log-in text and Continue into account creation.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../routeTypes';
import { images } from '../Shared/theme/images';
import { onboardingStyles as look } from '../Shared/theme/onboardingStyles';
import { LanguageTranslation, translateOr } from '../Shared/language/translation';
import { LanguageData } from '../state/appAtoms';
import { navigationFlags } from '../state/navigationFlags';
import { useLanguageBootstrapWithDictionary } from '../state/useLanguageBootstrap';
import { ContinueButton } from './ContinueButton';
import { sendOnboardingEvent } from './events';
import { LanguageCorner } from './LanguageCorner';
import { decorative } from '../Shared/kit/decorative';

type Props = NativeStackScreenProps<RootStackParamList, 'GetStarted'>;

export function OnboardingGetStarted({ navigation }: Props) {
  // Reading the atom through the hook subscribes the page, so a new dictionary re-renders it and
  // the heading, the log-in text and the button label change together.
  const dictionary = useAtomValue(LanguageData);
  useLanguageBootstrapWithDictionary();
  // The empty dependency list ties the event to mounting. Re-renders caused by a new dictionary do
  // not send it again, and neither does coming back to this page while it stayed mounted in the
  // stack.
  useEffect(() => {
    sendOnboardingEvent('splash_screen_viewed');
  }, []);

  // Kept in one constant because it is both the visible text and the accessibility label; the two
  // must stay the same for screen reader users.
  const logIn = translateOr(
    'SIGN_UP_ALREADY_LOG_IN',
    dictionary,
    'Already have an account? Log in',
  );
  return (
    <SafeAreaView style={look.Container}>
      <LanguageCorner navigation={navigation} style={{ top: 8 }} />
      <View style={{ flex: 1 }}>
        <Image
          {...decorative}
          source={images.onboarding1}
          contentFit="contain"
          style={look.background}
        />
        <Text
          allowFontScaling={false}
          accessibilityRole="header"
          style={[look.HeadingTitle, { top: 99, left: 35 }]}
        >
          {LanguageTranslation('ONBOARDING_SCREEN_YOUR_GUIDE', dictionary) ?? ''}
        </Text>
      </View>
      <View style={look.bottomAreaContainer}>
        <TouchableOpacity
          accessibilityRole="link"
          accessibilityLabel={logIn}
          style={{ width: '60%', minHeight: 44, justifyContent: 'center' }}
          onPress={() => {
            // Set before navigate, so code that runs because of the navigation already finds the
            // flag true.
            navigationFlags.onBoardingNotification = true;
            sendOnboardingEvent('onboarding_sign_in_clicked');
            navigation.navigate('SignIn');
          }}
        >
          <Text allowFontScaling={false} style={[look.alreadyLoginButton, { width: '100%' }]}>
            {logIn}
          </Text>
        </TouchableOpacity>
        <ContinueButton
          label={translateOr('ONBOARDING_SCREEN_CONTINUE_BUTTON', dictionary, 'Continue')}
          onPress={() => {
            // Both ways out of this page set the same flag, and only the event and the target
            // differ. A further exit would need its own choice about the flag, since nothing on
            // this page resets it.
            navigationFlags.onBoardingNotification = true;
            sendOnboardingEvent('get_started_clicked');
            navigation.navigate('SignUpSocialScreen');
          }}
        />
      </View>
    </SafeAreaView>
  );
}
