/*
 * Draws a bar with a single close button and leaves the action, icon size and colour to the screen
 * that uses it.
 */
import Ionicons from '../icons/Ionicons';
import { TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { webPageStyles } from './webPageStyles';

/**
 * `iconSize` changes the drawn cross only; the touch area stays 44 by 44.
 */
type Props = { onClose: () => void; iconSize: number; color: string };

/** The white bar of the in-app web pages, below the top inset, holding the close control. */
export function WebPageCloseBar({ onClose, iconSize, color }: Props) {
  // The inset becomes a margin, not padding, because padding would eat into the bar's fixed height
  // of 50. With a top inset of 47 the bar covers 47 to 97, and the strip above shows what lies
  // behind.
  const insets = useSafeAreaInsets();
  return (
    <View style={[webPageStyles.wrapper, { marginTop: insets.top }]}>
      <View style={webPageStyles.buttonsWrapper}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          style={webPageStyles.button}
        >
          <Ionicons name="close" size={iconSize} color={color} />
        </TouchableOpacity>
      </View>
    </View>
  );
}
