// The first overview page: a heading over the Venn diagram.
import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../Shared/theme/Colors';
import { CustomHeader, Progress } from '../Shared/kit/CustomHeader';
import { images } from '../Shared/theme/images';
import { OnboardingBackground } from '../Shared/kit/OnboardingBackground';
import { Typography } from '../Shared/theme/Typography';
import { useScreenHeight } from '../Shared/kit/useScreenHeight';
import { PrimaryButton } from './PrimaryButton';

type Props = { onBackPress: () => void; onNextPress: () => void; HeadingText: string };

export function OnboardingSecond({ onBackPress, onNextPress, HeadingText }: Props) {
  // True on a low window. The heading then keeps its base style and changes only its top margin,
  // from 89 to 39, while the picture's style is swapped whole, from 389 to 349 high. Together that
  // frees 90 units of height for the button below.
  const compact = useScreenHeight();
  return (
    <View style={styles.page}>
      <CustomHeader onBackPress={onBackPress} headerProgress={Progress.firstStep} />
      <Text
        allowFontScaling={false}
        accessibilityRole="header"
        style={[styles.heading, compact ? styles.compactHeading : null]}
      >
        {HeadingText}
      </Text>
      <Image
        source={images.vennDiagram}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        style={compact ? styles.compactPicture : styles.picture}
      />
      <OnboardingBackground />
      <PrimaryButton svg onPress={onNextPress} />
    </View>
  );
}

/**
 * The background is rendered after the picture, and later siblings are drawn over earlier ones, so
 * zIndex 1 keeps the picture in front. Both picture styles need it, because neither is layered on
 * the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  heading: {
    ...Typography.gilroy_semibold_32_384,
    color: Colors.primaryGround900,
    textAlign: 'center',
    marginTop: 89,
    marginBottom: 21,
  },
  compactHeading: { marginTop: 39 },
  picture: { width: '97%', height: 389, alignSelf: 'center', zIndex: 1 },
  compactPicture: { width: '100%', height: 349, alignSelf: 'center', zIndex: 1 },
});
