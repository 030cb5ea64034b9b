// The older partners page "OnboardingScreenSecond": four partner organisations over a picture,
// Get started into account creation and the not-a-resident link.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useAtomValue } from 'jotai';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { RootStackParamList } from '../routeTypes';
import { BackArrowButton } from '../Shared/kit/Header';
import { Colors } from '../Shared/theme/Colors';
import { images } from '../Shared/theme/images';
import { onboardingStyles as look } from '../Shared/theme/onboardingStyles';
import { translateOr } from '../Shared/language/translation';
import { LanguageData } from '../state/appAtoms';
import { PartnerInitials } from './drawings/TaglineDrawings';
import { sendOnboardingEvent } from './events';
import { ArrowPill } from './OnboardingScreenFirst';
import { decorative } from '../Shared/kit/decorative';

type Props = NativeStackScreenProps<RootStackParamList, 'OnboardingScreenSecond'>;

/**
 * The id is the React key of each partner, so it must stay unique. Names are shown as written here
 * and do not pass through the dictionary, while the initials are handed to the drawing above the
 * name. The const assertion makes the list read-only for importers.
 */
export const PARTNERS = [
  { id: '1', name: 'TreePeople', initials: 'TP' },
  { id: '2', name: 'Surfrider Foundation', initials: 'SF' },
  { id: '3', name: 'City Plants', initials: 'CP' },
  { id: '4', name: 'Los Angeles Waterkeeper', initials: 'LAW' },
] as const;

export function OnboardingScreenSecond({ navigation }: Props) {
  const dictionary = useAtomValue(LanguageData);
  // Looks the key up in the current dictionary and hands the English text over as the fallback.
  const t = (key: string, english: string) => translateOr(key, dictionary, english);
  // Shared by the link's visible text and its accessibility label so that they cannot differ.
  const notResident = t(
    'NOT_AN_LA_RESIDENT',
    'Not an LA resident? Bring Kelvarion.Vantu to your city.',
  );
  // The back arrow does nothing when there is no earlier page. The picture and the partners share
  // one plain View, which is what the partners' absolute position is measured from.
  return (
    <ScrollView style={look.container1}>
      <BackArrowButton
        color={Colors.primaryGround900}
        onPress={() => navigation.canGoBack() && navigation.goBack()}
        style={styles.back}
      />
      <Text
        allowFontScaling={false}
        accessibilityRole="header"
        style={[look.headingLabel, styles.heading]}
      >
        {t('ONBOARDING_SCREEN_CONNECT_WITH', 'Connect with what’s happening near you')}
      </Text>
      <View>
        <Image
          {...decorative}
          source={images.onboarding2}
          contentFit="cover"
          style={look.BkgImage}
        />
        <View style={[look.ContantContainerFlat, styles.partners]}>
          {PARTNERS.map((partner) => (
            <View key={partner.id} style={styles.partner}>
              <View style={styles.mark}>
                <PartnerInitials initials={partner.initials} />
              </View>
              <Text allowFontScaling={false} style={[look.flatText, styles.name]}>
                {partner.name}
              </Text>
            </View>
          ))}
        </View>
      </View>
      <View style={styles.column}>
        <ArrowPill
          label={t('ONBOARDING_SCREEN_GET_STARTED_BUTTON', 'Get started!')}
          onPress={() => {
            // Unlike Continue on the tagline page, this handler leaves navigationFlags untouched;
            // it sends its event and moves on to the same account creation page that GetStarted's
            // Continue opens.
            sendOnboardingEvent('onboarding_partner_page_complete');
            navigation.navigate('SignUpSocialScreen');
          }}
        />
        <TouchableOpacity
          accessibilityRole="link"
          accessibilityLabel={notResident}
          style={[look.NotLaresidentText, styles.link]}
          onPress={() => {
            sendOnboardingEvent('onboarding_not_an_LA_resident_clicked');
            // Here key is an ordinary route parameter, read by the target from its params. It is
            // not React Navigation's own route key, because the second argument of navigate holds
            // params.
            navigation.navigate('OnboardingCityScreen', { key: 'NonLA' });
          }}
        >
          <Text allowFontScaling={false} style={look.NotAnLaRas}>
            {notResident}
          </Text>
        </TouchableOpacity>
      </View>
    </ScrollView>
  );
}

/**
 * The partners block is absolute, 290 below the top of the picture's View, so it adds no height to
 * that View and the column beneath does not move with it. Each name is also absolute, 60 below the
 * top of its own 85 by 140 box, so a name that wraps does not shift the initials above it.
 */
const styles = StyleSheet.create({
  back: { marginTop: 70, marginLeft: 30 },
  heading: { marginVertical: 30, paddingHorizontal: 30 },
  partners: { position: 'absolute', top: 290, left: 5, right: 5, justifyContent: 'space-between' },
  partner: { width: 85, height: 140 },
  mark: { marginLeft: 15 },
  name: { position: 'absolute', top: 60 },
  column: { alignItems: 'center', marginTop: 62, marginBottom: 20, marginHorizontal: 30 },
  link: { marginTop: 10, alignSelf: 'center' },
});
