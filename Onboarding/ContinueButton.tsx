/*
 * Draws one pressable row out of a text and an arrow, holding no state and leaving the action to
 * the caller.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '../Shared/theme/Colors';
import { Typography } from '../Shared/theme/Typography';
import { ForwardArrow } from '../Shared/drawings/ForwardArrow';

type Props = { label?: string; onPress?: () => void };

/** A label followed by an arrow tile; the whole row responds. */
export function ContinueButton({ label = '', onPress }: Props) {
  // An empty label is passed on as undefined, so the button does not announce an empty name; the
  // arrow tile is drawn all the same.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label || undefined}
      activeOpacity={0.4}
      onPress={onPress}
      style={styles.row}
    >
      <Text allowFontScaling={false} style={styles.label}>
        {label}
      </Text>
      <View style={styles.tile}>
        <ForwardArrow size={16} color={Colors.primaryGround900} />
      </View>
    </TouchableOpacity>
  );
}

/**
 * A 16 high arrow with 15 of padding on both sides makes the tile 46 high, just above the row's
 * minimum of 44.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  label: { ...Typography.continueButton, color: Colors.lightGreen },
  tile: {
    backgroundColor: Colors.lightGreen,
    padding: 15,
    borderRadius: 5,
    marginHorizontal: 5,
  },
});
