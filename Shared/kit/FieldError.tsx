/*
 * Shows a field's error text in a polite live region, so a screen reader reads a new error out
 * without cutting off current speech.
 */
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Colors } from '../theme/Colors';
import { RegularText } from './Texts';
import { Typography } from '../theme/Typography';

export type FieldErrorProps = {
  error?: string;
  errorContainer?: StyleProp<ViewStyle>;
  errorStyle?: StyleProp<TextStyle>;
};

/** The red line under a text field; takes no room while there is no error. */
export function FieldError({
  error,
  errorContainer,
  errorStyle,
  spaced,
}: FieldErrorProps & { spaced?: boolean }) {
  // An empty string counts as no error, so the container goes along with the text.
  if (!error) return null;
  // Later styles win, so a caller's errorStyle overrides the kit's colour, indent and typography.
  return (
    <View style={errorContainer}>
      <RegularText
        accessibilityLiveRegion="polite"
        style={[styles.error, spaced && styles.spaced, Typography.Bodyregular, errorStyle]}
      >
        {error}
      </RegularText>
    </View>
  );
}

const styles = StyleSheet.create({
  error: { color: Colors.milanoRed, marginLeft: 15 },
  spaced: { marginTop: 2 },
});
