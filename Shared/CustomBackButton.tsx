/*
 * Draws a back arrow inside a 44-point touch area and hands a press straight to the caller's
 * `onPress`; it keeps no state and does no navigation itself.
 */
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { BackArrow } from './drawings/BackArrow';

type Props = {
  onPress: () => void;
  /**
   * Merged after the row's own style, so a margin or padding given here wins over the defaults.
   */
  containerStyle?: StyleProp<ViewStyle>;
  /** Accepted from callers and ignored: the button always stays usable. */
  disabled?: boolean;
};

/** The back-arrow row of the user-area pages. */
export function CustomBackButton({ onPress, containerStyle }: Props) {
  return (
    <View style={[styles.row, containerStyle]}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onPress}
        style={styles.button}
      >
        <BackArrow width={18} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 26,
    paddingVertical: 10,
  },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
