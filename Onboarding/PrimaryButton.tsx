import { StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../Shared/Colors';
import { ForwardArrow } from './drawings/ForwardArrow';

type Props = {
  title?: string;
  onPress?: () => void;
  /** The whole look of the text form; the circular form ignores it. */
  buttonStyle?: StyleProp<ViewStyle>;
  /** Draws the circular next button over the parent's lower end corner instead. */
  svg?: boolean;
};

/** The onboarding pages' main button: a text button, or a circular next button. */
export function PrimaryButton({ title = '', onPress, buttonStyle, svg = false }: Props) {
  if (svg) {
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Next"
        onPress={onPress}
        style={styles.circle}
      >
        <ForwardArrow size={28} />
      </TouchableOpacity>
    );
  }
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title || undefined}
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
  circle: {
    position: 'absolute',
    bottom: '2.5%',
    end: '6%',
    zIndex: 2,
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: Colors.primaryGround900,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
