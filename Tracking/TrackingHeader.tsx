// The header above each tab of the signed-in tab bar: the menu button, and the streak and
// Sprouts counters that lead to the rewards tab.
import Ionicons from '../Shared/icons/Ionicons';
import MaterialCommunityIcons from '../Shared/icons/MaterialCommunityIcons';
import { useEffect, useEffectEvent, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../Shared/theme/Colors';
import { countedText } from '../Shared/language/translation';
import { Typography } from '../Shared/theme/Typography';
import { useTextLanguage } from '../Shared/language/useTextLanguage';
import { useSprouts } from '../state/SproutsProvider';

/**
 * Two free slots: the caller decides what stands at each end, and the header just places them.
 */
type CompostHeaderProps = {
  leftAction: ReactNode;
  rightAction: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
};

/**
 * `containerStyle` comes last, so a caller can override the padding or add a background. The inner
 * row stretches over the width and pushes the slots to opposite ends.
 */
export function CompostHeader({ leftAction, rightAction, containerStyle }: CompostHeaderProps) {
  return (
    <View style={[styles.outer, containerStyle]}>
      <View style={styles.row}>
        <View style={styles.left}>{leftAction}</View>
        <View style={styles.right}>{rightAction}</View>
      </View>
    </View>
  );
}

/** Without a handler (the catalogue) the icon is drawn and does nothing. */
export function MenuIconHeader({ onPress }: { onPress?: () => void }) {
  // The 28-point icon sits in a touch area of at least 44 by 44. It has no text beside it, so the
  // label gives the button its name.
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

/** The count as the header shows it: "0" alone, else the number and its word. */
export function sproutCountText(count: number, single = '', multiple = ''): string {
  // Zero returns early, without a word. With 'Sprout' and 'Sprouts', 1 gives "1 Sprout" and 5
  // gives "5 Sprouts".
  if (count === 0) return '0';
  return `${count} ${count === 1 ? single : multiple}`;
}

/**
 * The caller supplies the words and the two press handlers; the numbers come from `useSprouts`,
 * not from properties.
 */
type SproutsHeaderProps = {
  SingleSproutCount?: string;
  MultipleSproutCount?: string;
  StreakCount?: string;
  /** The text after a streak of one, where the language takes a singular. */
  SingleStreakCount?: string;
  OnpresStreak: () => void;
  OnpressSprout: () => void;
};

export function SproutsHeader({
  SingleSproutCount,
  MultipleSproutCount,
  StreakCount,
  SingleStreakCount,
  OnpresStreak,
  OnpressSprout,
}: SproutsHeaderProps) {
  const { sproutsCount, currentStreak, updateSprouts } = useSprouts();
  const language = useTextLanguage();

  // Each header asks for a fresh count once, when it is created.
  const askCount = useEffectEvent(() => {
    // The catch keeps a failed request from becoming an unhandled rejection. The user is not told
    // of it here: the header goes on showing whatever count the hook returns.
    updateSprouts().catch(() => undefined);
  });
  // The empty list makes this run on mount. Through `useEffectEvent` the effect calls the latest
  // `updateSprouts` without listing it; as a dependency it would send a new request whenever its
  // identity changed.
  useEffect(() => {
    askCount();
  }, []);

  // A streak that is not known yet is read as 0, so the text can be built before the check below
  // decides whether it is shown at all.
  const streakText = countedText(currentStreak ?? 0, language, StreakCount, SingleStreakCount);
  const countText = sproutCountText(sproutsCount, SingleSproutCount, MultipleSproutCount);
  // The streak counter is left out for an unknown streak and for 0, while the Sprouts counter
  // stays, showing "0" when there are none. Each label repeats the visible text, so a screen
  // reader announces the same count.
  return (
    <View style={styles.counters}>
      {typeof currentStreak === 'number' && currentStreak !== 0 ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={streakText}
          onPress={OnpresStreak}
          style={[styles.counter, styles.streak]}
        >
          <Ionicons name="flame" size={20} color={Colors.error} />
          <Text style={styles.text}>{streakText}</Text>
        </TouchableOpacity>
      ) : null}
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={countText}
        onPress={OnpressSprout}
        style={styles.counter}
      >
        <MaterialCommunityIcons name="sprout" size={20} color={Colors.compost_green} />
        <Text style={styles.text}>{countText}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * In `text` the specific `marginLeft` wins over `marginHorizontal`, which gives 8 points towards
 * the icon and 5 on the other side. `counter` keeps both buttons at least 44 high although their
 * icons are 20.
 */
const styles = StyleSheet.create({
  outer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
  },
  row: { flex: 1, flexDirection: 'row', justifyContent: 'space-between' },
  left: { paddingLeft: 5 },
  right: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingRight: 8 },
  touch: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  counters: { flexDirection: 'row', alignItems: 'center' },
  counter: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  streak: { marginRight: 10 },
  text: {
    ...Typography.sprout_Text,
    color: Colors.primaryGround900,
    marginLeft: 8,
    marginHorizontal: 5,
    textAlignVertical: 'center',
  },
});
