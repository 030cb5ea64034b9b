import { StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { NextButton } from '../Shared/kit/NextButton';

type Props = {
  title?: string;
  onPress?: () => void;
  /** The whole look of the text form; the circular form ignores it. */
  buttonStyle?: StyleProp<ViewStyle>;
  /** Draws the circular next button over the parent's lower end corner instead. */
  svg?: boolean;
  /** Read out instead of the title, such as while the title's text has not arrived. */
  accessibilityLabel?: string;
};

/** The onboarding pages' main button: a text button, or a circular next button. */
export function PrimaryButton({
  title = '',
  onPress,
  buttonStyle,
  svg = false,
  accessibilityLabel,
}: Props) {
  if (svg) return <NextButton onPress={onPress} />;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (title || undefined)}
      onPress={onPress}
      style={buttonStyle}
    >
      <Text allowFontScaling={false} style={styles.label}>
        {title.toUpperCase()}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  label: { color: '#FFF', fontSize: 18, fontFamily: 'gilroy-bold', lineHeight: 20 },
});
