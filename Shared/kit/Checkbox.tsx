// The app's checkbox: the icon set's box glyph in a 36-point round, reached over 44 points. The
// control carries the name and the ticked state; the glyph inside stays out of the reading.
import { Pressable, StyleSheet, View } from 'react-native';

import { checkedState } from './checkedState';
import { Colors, type ColorName } from '../theme/Colors';
import { KitGlyph } from '../icons/KitGlyph';
import { touchRoom } from './touchRoom';

export type CheckboxProps = {
  checked: boolean;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** The ticked box's colour. */
  color: (typeof Colors)[ColorName];
};

const BOX = 36;
const GLYPH = 24;
const TOUCH = 44;

export function Checkbox({ checked, label, onPress, disabled = false, color }: CheckboxProps) {
  const tint = disabled ? Colors.checkboxDisabled : checked ? color : Colors.checkboxEmpty;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      {...checkedState(checked, disabled)}
      disabled={disabled}
      onPress={onPress}
      android_ripple={{ borderless: true, radius: BOX / 2 }}
      style={styles.touch}
    >
      <View style={styles.box}>
        <KitGlyph
          name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={GLYPH}
          color={tint}
          allowFontScaling={false}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: touchRoom((TOUCH - BOX) / 2),
  box: {
    width: BOX,
    height: BOX,
    borderRadius: BOX / 2,
    padding: (BOX - GLYPH) / 2,
  },
});
