// The compost programme's welcome page: the bin, three points, "Get started" into the compost
// questions, and a link to the other climate actions. It sets the stored language and keeps
// the "Onboarding_1" variant once.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useAtomValue } from 'jotai';
import { useEffect, useEffectEvent } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { RootStackParamList } from '../routeTypes';
import { remoteConfigService } from '../services/config/remoteConfig';
import { storageService } from '../services/storage/storage';
import { Colors } from '../Shared/theme/Colors';
import { compostAuthStyles as look } from '../Shared/theme/compostAuthStyles';
import { images } from '../Shared/theme/images';
import { resetToTracking } from '../Shared/navigation/landing';
import { TopSafePage } from '../Shared/kit/TopSafePage';
import { LanguageTranslation, translateOr } from '../Shared/language/translation';
import { LanguageData, LoggedInUserEmail, LoggedInUserId } from '../state/appAtoms';
import { languageBootstrap } from '../state/language';
import { keepWelcomeVariant } from '../state/remoteVariant';
import { decorative } from '../Shared/kit/decorative';

type Props = NativeStackScreenProps<RootStackParamList, 'BetaWelcomeScreen'>;

/**
 * `index` serves only as the React key, while `key` is the dictionary entry for the text. There is
 * no English text for these: an absent entry leaves the picture beside an empty line. `as const`
 * keeps the keys as literal types.
 */
const bullets = [
  { index: 1, picture: images.sketchLogo, key: 'COMPOST_INTRO_BULLET_1' },
  { index: 2, picture: images.sketchLogo, key: 'COMPOST_INTRO_BULLET_2' },
  { index: 3, picture: images.sketchLogo, key: 'COMPOST_INTRO_BULLET_3' },
] as const;

/** The code the welcome page chooses for the account created next. */
export const SURPRISE_INTERESTS = JSON.stringify(['SURPRISE']);

/**
 * Two effects run on opening, one for the language and one for the variant, and neither holds up
 * the drawing. The two buttons both read the device's storage before they navigate, but treat a
 * failed read differently: "Get started" stays on the page, the link goes on as if signed out.
 */
export function BetaWelcomeScreen({ navigation }: Props) {
  const dictionary = useAtomValue(LanguageData);
  const userId = useAtomValue(LoggedInUserId);
  const email = useAtomValue(LoggedInUserEmail);
  // Read during each render and not kept in state: a new value is noticed when something else
  // makes the page render, and the effect below then sees it as a changed dependency.
  const variant = remoteConfigService.getString('Onboarding_1');

  useEffect(() => {
    // Turned true by the cleanup. The bootstrap receives a function, so it can find out after a
    // wait that the page has gone.
    let closed = false;
    void languageBootstrap(() => closed);
    return () => {
      closed = true;
    };
  }, []);

  // Kept again when the variant or the user changes, not for a new e-mail alone.
  const keepVariant = useEffectEvent((kept: string, forUser: string | null) =>
    keepWelcomeVariant(kept, forUser, email),
  );
  // Runs after the first render and again when, say, `userId` goes from null to an id with the
  // same variant. Both values are passed as arguments so that they count as dependencies, while
  // the e-mail is taken from the latest render inside `keepVariant`.
  useEffect(() => {
    keepVariant(variant, userId);
  }, [variant, userId]);

  // The order is read, perhaps write, then push. The write is awaited, so the code is already
  // stored when the next page opens.
  const getStarted = async () => {
    try {
      // The code is meant for the account created next: a choice already stored, or a
      // signed-in user's own interests, are kept.
      const [stored, token] = await Promise.all([
        storageService.getClimateInterest(),
        storageService.getAccessToken(),
      ]);
      // Nothing stored and no token: the text `["SURPRISE"]` is written. With either one present
      // nothing is written, so pressing again after coming back leaves the first result alone. An
      // empty string counts as absent for both.
      if (!stored && !token) await storageService.setClimateInterest(SURPRISE_INTERESTS);
    } catch {
      // Reached when either read or the write rejects. The push is skipped, and another press
      // starts again from the reads.
      return;
    }
    navigation.push('CompostOnboardingForkScreen');
  };

  // Signed out, the tab bar could only be refused: account creation comes first.
  const exploreOthers = async () => {
    // A token that cannot be read counts as no token, so this path always navigates somewhere.
    const token = await storageService.getAccessToken().catch(() => null);
    // An empty token also takes the sign-up way. That way is a push, so the welcome page stays
    // underneath and can be returned to.
    if (token) resetToTracking(navigation, 'Explore');
    else navigation.push('BetaSocialSignUp');
  };

  // Held in a constant because the button shows it and also announces it; the same goes for the
  // link's label.
  const mainLabel = translateOr('COMPOST_INTRO_CTA', dictionary, 'Get started');
  const linkLabel = translateOr(
    'COMPOST_INTRO_OTHER_ACTIONS',
    dictionary,
    'Explore other climate actions',
  );

  return (
    <TopSafePage>
      <ScrollView bounces={false} contentContainerStyle={styles.content}>
        <Image
          {...decorative}
          source={images.dustBin}
          contentFit="contain"
          style={look.BinLogo}
          accessibilityIgnoresInvertColors
        />
        <View style={styles.header}>
          <Text allowFontScaling={false} accessibilityRole="header" style={styles.headerText}>
            {translateOr('COMPOST_INTRO_HEADER', dictionary, 'Log your compost and earn rewards!')}
          </Text>
        </View>
        <View style={styles.bullets}>
          {bullets.map((bullet) => (
            <View key={bullet.index} style={styles.bullet}>
              <LinearGradient
                colors={[Colors.welcome_gradient, Colors.welcome_gradient_2]}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={look.button_getStaeted}
              >
                <View style={look.beta_button}>
                  <Image
                    {...decorative}
                    source={bullet.picture}
                    style={styles.sketch}
                    contentFit="contain"
                  />
                </View>
              </LinearGradient>
              <Text allowFontScaling={false} style={[look.welcome_detail_text, styles.bulletText]}>
                {LanguageTranslation(bullet.key, dictionary) ?? ''}
              </Text>
            </View>
          ))}
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={mainLabel}
          onPress={() => void getStarted()}
          style={[look.Climate_button, styles.mainButton]}
        >
          <Text allowFontScaling={false} style={[look.getStarted_text_beta, styles.centred]}>
            {mainLabel}
          </Text>
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="link"
          accessibilityLabel={linkLabel}
          onPress={() => void exploreOthers()}
          style={styles.link}
        >
          <Text allowFontScaling={false} style={look.explore_climate}>
            {linkLabel}
          </Text>
        </TouchableOpacity>
      </ScrollView>
    </TopSafePage>
  );
}

/**
 * In `headerText` the order matters: `fontFamily` stands after the spread and so replaces the one
 * from the shared style. The percentage padding at the top follows the width, 60 on a 400 wide
 * page. The link's `minHeight` keeps a short line of text easy to hit.
 */
const styles = StyleSheet.create({
  content: { paddingTop: '15%', paddingBottom: 24 },
  header: { marginTop: 29, paddingHorizontal: 24 },
  headerText: { ...look.beta_welcome_header_2, fontFamily: 'gilroy-bold' },
  bullets: { paddingHorizontal: 27, marginTop: 21, gap: 21 },
  bullet: { flexDirection: 'row', alignItems: 'center' },
  sketch: { width: 24, height: 24 },
  bulletText: { flex: 1, marginHorizontal: 15 },
  mainButton: { marginTop: 96 },
  centred: { textAlign: 'center' },
  link: { marginTop: 11, minHeight: 44, justifyContent: 'center', alignSelf: 'center' },
});
