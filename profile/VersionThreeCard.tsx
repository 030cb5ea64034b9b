// The "Did you know?" panel of a card without equivalents.
import { Image } from 'expo-image';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { getImpactDiscription, textImpactIcon, type YouImpactCard } from './impact';
import { youStyles } from './youStyles';
import { decorative } from '../Shared/kit/decorative';
import { useFixedText } from '../Shared/language/useTextLanguage';

// The app's own picture when the text impact has no icon.
const FRAME = require('../assets/images/greatjoboverlay.png') as number;

type Props = { impactData: YouImpactCard; styleProp?: StyleProp<ViewStyle> };

/**
 * The picture is chosen by whether the card yields an icon address: a non-empty one is loaded as a
 * uri, otherwise the bundled FRAME is used. The testID follows the same choice, so a test can tell
 * the two apart.
 */
export function VersionThreeCard({ impactData, styleProp }: Props) {
  // An empty string counts as no icon, because the later checks are on truthiness.
  const icon = textImpactIcon(impactData);
  const heading = useFixedText('DID_YOU_KNOW', 'Did you know?');
  // The text is cut after five lines, so a longer description ends in an ellipsis and the panel
  // does not grow with it.
  return (
    <View style={[youStyles.didYouKnow, styleProp]}>
      <Text style={youStyles.cardType}>{heading}</Text>
      <View style={youStyles.didYouKnowRow}>
        <Image
          {...decorative}
          source={icon ? { uri: icon } : FRAME}
          style={youStyles.didYouKnowPicture}
          contentFit="contain"
          testID={icon ? 'did-you-know-icon' : 'did-you-know-frame'}
        />
        <Text style={[youStyles.cardText, youStyles.fill]} numberOfLines={5}>
          {getImpactDiscription(impactData, 'richDescription')}
        </Text>
      </View>
    </View>
  );
}
