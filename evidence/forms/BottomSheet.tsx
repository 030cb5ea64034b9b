// A sheet that rises from the bottom of the page over a dimmed backdrop: 600 high, opening in
// 400 ms, with rounded top corners. The system back key and the backdrop close it.
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet } from 'react-native';

import { AppModal } from '../../Shared/kit/AppModal';

import { Colors } from '../../Shared/theme/Colors';

export const SHEET_HEIGHT = 600;
export const SHEET_OPENING_MS = 400;
export const SHEET_RADIUS = 30;

type Props = {
  visible: boolean;
  /** What the sheet is, for assistive technology. */
  label: string;
  onClose: () => void;
  children: ReactNode;
};

export function BottomSheet({ visible, label, onClose, children }: Props) {
  const [offset] = useState(() => new Animated.Value(SHEET_HEIGHT));
  useEffect(() => {
    if (!visible) return;
    offset.setValue(SHEET_HEIGHT);
    Animated.timing(offset, {
      toValue: 0,
      duration: SHEET_OPENING_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [visible, offset]);
  return (
    <AppModal
      label={label}
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={onClose}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={styles.backdrop}
        onPress={onClose}
      />
      <Animated.View style={[styles.sheet, { transform: [{ translateY: offset }] }]}>
        {children}
      </Animated.View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: SHEET_HEIGHT,
    maxHeight: '100%',
    borderTopLeftRadius: SHEET_RADIUS,
    borderTopRightRadius: SHEET_RADIUS,
    backgroundColor: Colors.warmNaturalType,
    padding: 24,
  },
});
