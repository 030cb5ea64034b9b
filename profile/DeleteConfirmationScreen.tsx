// The farewell page after an account was deleted.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useAtomValue } from 'jotai';
import { ScrollView, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../routeTypes';
import { Button } from '../Shared/kit/Button';
import { LanguageTranslation } from '../Shared/language/translation';
import { LanguageData } from '../state/appAtoms';
import { deletionStyles } from './deletionStyles';
import { decorative } from '../Shared/kit/decorative';

/**
 * Ties the navigation prop to this route's entry in the root stack, so the reset below is checked
 * against the known route names.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'DeleteConfirmationScreen'>;

/**
 * For an image, React Native's bundler turns require into a numeric asset id, hence the cast. The
 * path has to stay a literal for the bundler to find the file.
 */
const FAREWELL = require('../assets/images/onboarding4.png') as number;

/**
 * The page deletes nothing itself. Its button resets the stack to the single route
 * OnboardingScreen1 instead of navigating there, so going back cannot reopen the pages of the
 * deleted account.
 */
export function DeleteConfirmationScreen({ navigation }: Props) {
  const dictionary = useAtomValue(LanguageData);
  // The empty-string fallback also keeps toUpperCase on the button label from being called on a
  // missing value.
  const text = (key: string) => LanguageTranslation(key, dictionary) ?? '';
  return (
    <SafeAreaView style={deletionStyles.page}>
      <ScrollView>
        <Text style={deletionStyles.heading} accessibilityRole="header">
          {text('COME_BACK_SOON')}
        </Text>
        <Text style={deletionStyles.text}>{text('COME_BACK_SOON_SUBTITLE')}</Text>
        <Image
          {...decorative}
          source={FAREWELL}
          style={deletionStyles.picture}
          contentFit="contain"
        />
        <Button
          label={text('COME_BACK_SOON_BUTTON').toUpperCase()}
          accessibilityLabel={text('COME_BACK_SOON_BUTTON') || 'Come back soon'}
          onPress={() => navigation.reset({ index: 0, routes: [{ name: 'OnboardingScreen1' }] })}
          style={deletionStyles.button}
        />
      </ScrollView>
    </SafeAreaView>
  );
}
