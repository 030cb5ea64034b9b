/*
 * Shows a page that tells the user to update the app and turns a press of its button into a store
 * link. The message and the button label come from the dictionary atom, with English fallbacks, so
 * a new dictionary redraws them. The press builds the link from the configured package id and
 * hands it to the platform. The page keeps no state and leads to no other page.
 */
import { useAtomValue } from 'jotai';
import { Linking, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { androidPackage } from '../../services/config/settings';
import { Button } from '../../Shared/kit/Button';
import { Colors } from '../../Shared/theme/Colors';
import { Header } from '../../Shared/kit/Header';
import { onboardingStyles } from '../../Shared/theme/onboardingStyles';
import { TitleText } from '../../Shared/kit/Texts';
import { translateOr } from '../../Shared/language/translation';
import { LanguageData } from '../../state/appAtoms';

export const UPDATE_MESSAGE_FALLBACK =
  'Please update the app\n to continue using \nKelvarion. vantu';

/** The store page of this app. */
export function storeLink(packageId: string = androidPackage): string {
  // The market scheme is answered by a store app on the device; where nothing takes it, opening
  // the link rejects and the caller has to catch that.
  return `market://details?id=${packageId}`;
}

/** Asks for another version of the app from the store; there is no way on from here. */
export function AppUpdateScreen() {
  const dictionary = useAtomValue(LanguageData);
  const message = translateOr('APPBUILD_UPDATE_MESSAGE', dictionary, UPDATE_MESSAGE_FALLBACK);
  const label = translateOr('APPBUILD_UPDATE_BUTTON', dictionary, 'Update');

  const updateHandler = () => {
    // A store that cannot be opened changes nothing.
    Linking.openURL(storeLink()).catch(() => undefined);
  };

  return (
    <SafeAreaView style={onboardingStyles.updateContainer}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <Header
          title="KELVARION.VANTU"
          containerStyle={onboardingStyles.updateHeader}
          titleStyle={onboardingStyles.updateHeaderTitle}
        />
        <View style={onboardingStyles.updateContent}>
          <TitleText style={onboardingStyles.updateOnboardingText}>{message}</TitleText>
          <View style={onboardingStyles.updateBottomContent}>
            <Button label={label} style={styles.button} onPress={updateHandler} />
          </View>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Growing to the full height lets a short message sit in the middle, while a longer one still
 * scrolls.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'center' },
  button: { backgroundColor: Colors.lightGreen },
});
