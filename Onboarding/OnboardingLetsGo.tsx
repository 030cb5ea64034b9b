// The older let's-go page "OnboardingLetsGo": a text and a picture with a button into account
// creation, as the partners page's Get started leads.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useAtomValue } from 'jotai';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../routeTypes';
import { Button } from '../Shared/kit/Button';
import { Colors } from '../Shared/theme/Colors';
import { BackArrowButton } from '../Shared/kit/Header';
import { images } from '../Shared/theme/images';
import { Screen } from '../Shared/kit/Screen';
import { Typography } from '../Shared/theme/Typography';
import { LanguageTranslation } from '../Shared/language/translation';
import { LanguageData } from '../state/appAtoms';
import { decorative } from '../Shared/kit/decorative';

type Props = NativeStackScreenProps<RootStackParamList, 'OnboardingLetsGo'>;

export function OnboardingLetsGo({ navigation }: Props) {
  const dictionary = useAtomValue(LanguageData);
  // A null or undefined translation becomes an empty string, so both the text and the button label
  // receive a string.
  const text = (key: string) => LanguageTranslation(key, dictionary) ?? '';
  // The back arrow asks canGoBack first, so a press does nothing when this page is the first in
  // its history. The column grows to at least the height of the scroll area and spreads its two
  // children, which puts the picture at the bottom on a tall screen and lets the page scroll on a
  // short one.
  return (
    <Screen style={sharedStyles.screen}>
      <ScrollView contentContainerStyle={sharedStyles.column}>
        <View>
          <BackArrowButton
            onPress={() => navigation.canGoBack() && navigation.goBack()}
            style={sharedStyles.back}
            color={Colors.touchResponsiveItems}
          />
          <Text allowFontScaling={false} style={sharedStyles.text}>
            {text('ONBOARDING_SCREEN_SEVEN_1')}
          </Text>
        </View>
        <View style={sharedStyles.pictureBox}>
          <Image
            {...decorative}
            source={images.onboarding4}
            contentFit="cover"
            style={sharedStyles.picture}
          />
          <Button
            label={text('ONBOARDING_SCREEN_SEVEN_2')}
            style={sharedStyles.button}
            onPress={() => navigation.navigate('SignUpSocialScreen')}
          />
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * The button is placed against pictureBox, 52 above its lower edge, and comes after the image so
 * that it is drawn over it. With left and right both 26 it needs no width: in a 390-wide box it is
 * 338 wide. The picture's height follows from its width, 390 / 0.7, about 557.
 */
const sharedStyles = StyleSheet.create({
  screen: { backgroundColor: Colors.boldBlue },
  column: { flexGrow: 1, justifyContent: 'space-between' },
  back: { marginLeft: 26, marginTop: 50 },
  text: {
    ...Typography.OnboardingType,
    color: Colors.warmNaturalType,
    marginHorizontal: 26,
    marginTop: 10,
  },
  pictureBox: { marginTop: 40 },
  picture: { width: '100%', aspectRatio: 0.7 },
  button: {
    position: 'absolute',
    left: 26,
    right: 26,
    bottom: 52,
    backgroundColor: Colors.activeButtonColor,
  },
});
