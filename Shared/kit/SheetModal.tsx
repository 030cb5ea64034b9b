// A sheet that rises from the bottom over a tinted backdrop, on the platform's own modal.
// (The modal package of the design calls InteractionManager, which this React Native removed,
// so every opening would throw.)
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppModal } from './AppModal';

type Props = {
  isVisible: boolean;
  /** What the sheet is, for assistive technology: its title. */
  label: string;
  /** The colour of the backdrop, alpha included. */
  backdropColor: string;
  /** A press on the backdrop; without it the backdrop does nothing. */
  onBackdropPress?: () => void;
  /** The device's back key; without it the key does nothing. */
  onBackButtonPress?: () => void;
  children: ReactNode;
};

export function SheetModal({
  isVisible,
  label,
  backdropColor,
  onBackdropPress,
  onBackButtonPress,
  children,
}: Props) {
  return (
    <AppModal
      label={label}
      visible={isVisible}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={() => onBackButtonPress?.()}
    >
      <View style={[styles.fill, { backgroundColor: backdropColor }]}>
        <Pressable
          style={styles.fill}
          onPress={onBackdropPress}
          disabled={!onBackdropPress}
          accessibilityLabel={onBackdropPress ? 'Close' : undefined}
          accessibilityRole={onBackdropPress ? 'button' : undefined}
          testID="sheet-backdrop"
        />
        {children}
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
