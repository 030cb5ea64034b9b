// A line of text followed by a touchable, underlined text: the choosers' terms line and the
// compost chooser's log-in row.
import {
  Text,
  TouchableOpacity,
  View,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

/**
 * Lays out plain text and a link as two separate elements in a wrapping row, so only the link
 * reacts to touch.
 */
type Props = {
  text: string;
  link: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
};

export function TextWithLink({ text, link, onPress, style, textStyle, linkStyle }: Props) {
  // The caller's style comes after the base row and can override it, while the underline comes
  // after linkStyle and therefore wins. A blank link is announced as 'Link'.
  return (
    <View style={[styles.row, style]}>
      <Text style={textStyle}>{text}</Text>
      <TouchableOpacity
        accessibilityRole="link"
        accessibilityLabel={link.trim() || 'Link'}
        onPress={onPress}
        style={styles.touch}
      >
        <Text style={[linkStyle, styles.underline]}>{` ${link}`}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The minimum height enlarges the touch area beyond the text.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
  },
  touch: { minHeight: 44, justifyContent: 'center' },
  underline: { textDecorationLine: 'underline' },
});
