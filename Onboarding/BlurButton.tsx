// The entry chooser's translucent pill: plain when its screen gains focus, blurred 700 ms later,
// plain again as soon as the screen loses focus. Taps count the same in both looks.
import { useFocusEffect } from '@react-navigation/native';
import { BlurView } from 'expo-blur';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { AccessibilityInfo, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Colors } from '../Shared/theme/Colors';

type Props = { onPress: () => void; children: ReactNode; accessibilityLabel?: string };

export const BLUR_DELAY_MS = 700;

/**
 * Two flags choose the look. `blurred` decides first: while it is false the pill is plain whatever
 * the system setting. Once true, `reduced` picks solid white in place of the blur.
 */
export function BlurButton({ onPress, children, accessibilityLabel }: Props) {
  const [blurred, setBlurred] = useState(false);
  const [reduced, setReduced] = useState(false);

  useEffect(() => {
    // The answer may come after the unmount; `open` then stops the state change. A failed query
    // leaves `reduced` false. The setting is asked once per mount, so a later change goes
    // unnoticed until the next one.
    let open = true;
    AccessibilityInfo.isReduceTransparencyEnabled()
      .then((value) => open && setReduced(value))
      .catch(() => undefined);
    return () => {
      open = false;
    };
  }, []);

  // The stable callback is essential: `useFocusEffect` runs again whenever its function changes.
  // With a new function per render, turning the blur on would trigger the cleanup and turn it
  // straight off again.
  useFocusEffect(
    useCallback(() => {
      setBlurred(false);
      const timer = setTimeout(() => setBlurred(true), BLUR_DELAY_MS);
      return () => {
        // Leaving after 300 ms cancels the pending switch, so the blur does not come on behind
        // another screen.
        clearTimeout(timer);
        setBlurred(false);
      };
    }, []),
  );

  const content = <View style={styles.row}>{children}</View>;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={styles.pill}
      testID={blurred ? 'blur-button-blurred' : 'blur-button-plain'}
    >
      {!blurred ? (
        <View style={[styles.fill, styles.plain]}>{content}</View>
      ) : reduced ? (
        <View style={[styles.fill, styles.white]}>{content}</View>
      ) : (
        <BlurView intensity={10} blurMethod="dimezisBlurViewSdk31Plus" style={styles.fill}>
          <View style={[styles.fill, styles.veil]}>{content}</View>
        </BlurView>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  pill: { width: '100%', height: 48, borderRadius: 30, overflow: 'hidden', marginTop: 10 },
  fill: { flex: 1 },
  plain: { backgroundColor: '#b0b1acbb' },
  white: { backgroundColor: Colors.white },
  veil: { backgroundColor: '#FFFFFF40' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
