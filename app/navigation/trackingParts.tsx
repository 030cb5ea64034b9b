// The pieces of the tracking tab bar that the compost tracking home supplies: its header row,
// menu icon, counters and first-launch tour. Until they land, small stand-ins with the same
// inputs take their place here, so the bar's rules already run; swap the exports when they do.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../../Shared/Colors';
import { Typography } from '../../Shared/Typography';
import type { TooltipStep } from '../../state/tooltipStep';

export { useUserSettings } from '../../state/UserProvider';

type CompostHeaderProps = {
  leftAction: ReactNode;
  rightAction: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
};

export function CompostHeader({ leftAction, rightAction, containerStyle }: CompostHeaderProps) {
  return (
    <View style={[styles.header, containerStyle]}>
      <View style={styles.left}>{leftAction}</View>
      <View style={styles.right}>{rightAction}</View>
    </View>
  );
}

export function MenuIconHeader({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Menu"
      onPress={onPress}
      style={styles.touch}
    >
      <Ionicons name="menu" size={28} color={Colors.primaryGround900} />
    </TouchableOpacity>
  );
}

type SproutsHeaderProps = {
  SingleSproutCount?: string;
  MultipleSproutCount?: string;
  StreakCount?: string;
  OnpresStreak: () => void;
  OnpressSprout: () => void;
};

/** Stand-in counters: no streak is known yet, and the Sprouts count reads 0. */
export function SproutsHeader({ OnpressSprout }: SproutsHeaderProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Sprouts"
      onPress={OnpressSprout}
      style={styles.touch}
    >
      <Text style={styles.count}>0</Text>
    </TouchableOpacity>
  );
}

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
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
  },
  left: { paddingLeft: 5 },
  right: { paddingRight: 8 },
  touch: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  count: { ...Typography.sprout_Text, color: Colors.primaryGround900 },
  tour: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tourButton: { ...Typography.gilorybold_16_line20, color: Colors.white },
});
