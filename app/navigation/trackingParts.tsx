// The first-launch tour of the tracking tab bar, which the compost tracking home supplies. Until
// it lands, a small stand-in with the same inputs takes its place here, so the bar's rule
// already runs; swap the export when it does.
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '../../Shared/Colors';
import { Typography } from '../../Shared/Typography';
import type { TooltipStep } from '../../state/tooltipStep';

type TooltipProps = { step: TooltipStep; onTooltipClose: () => void };

/** Stand-in tour: covers what it is laid over and closes with one button. */
export function CompostActionTooltip({ onTooltipClose }: TooltipProps) {
  return (
    <View style={styles.tour}>
      <TouchableOpacity accessibilityRole="button" onPress={onTooltipClose} style={styles.touch}>
        <Text style={styles.tourButton}>Got it</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  touch: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  tour: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tourButton: { ...Typography.gilorybold_16_line20, color: Colors.white },
});
