/*
 * Lays out a lead-in text and a link side by side, with every prop optional. Styles given by the
 * caller take the place of the defaults and are not merged with them.
 */
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../Shared/theme/Colors';
import { touchRoom } from '../Shared/kit/touchRoom';
import { Typography } from '../Shared/theme/Typography';

/**
 * An empty or absent `first_text` draws no element at all. The link is drawn even without `text`,
 * but then has no accessibility label.
 */
type Props = {
  first_text?: string;
  text?: string;
  onPress?: () => void;
  textStyle?: StyleProp<TextStyle>;
  button_conatiner?: StyleProp<ViewStyle>;
};

/** A line of plain text that ends in an underlined link; only the link responds. */
export function LinkPrimaryButton({
  first_text,
  text = '',
  onPress,
  textStyle,
  button_conatiner,
}: Props) {
  // A caller's `textStyle` must bring its own font and colour, as the default is dropped entirely.
  // The underline is added after it, so the link keeps it unless `styles.link` changes.
  const look = textStyle ?? styles.text;
  return (
    <View style={button_conatiner ?? styles.container}>
      {first_text ? (
        <Text allowFontScaling={false} style={look}>
          {first_text}
        </Text>
      ) : null}
      <TouchableOpacity
        accessibilityRole="link"
        accessibilityLabel={text || undefined}
        onPress={onPress}
        style={styles.touch}
      >
        <Text allowFontScaling={false} style={[look, styles.link]}>
          {text}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * `container` applies only when no `button_conatiner` is given, so a caller who passes one must
 * also set the row direction.
 */
const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginHorizontal: 26,
    marginTop: '4%',
    marginBottom: 20,
    zIndex: 1,
  },
  text: { ...Typography.gilorybold_14_line20, color: Colors.primaryGround900 },
  link: { textDecorationLine: 'underline', marginLeft: 2 },
  // The link's line is 20 high: the touch area reaches 44.
  touch: touchRoom(12, 8),
});
