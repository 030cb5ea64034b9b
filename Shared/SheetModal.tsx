// A sheet that rises from the bottom over a tinted backdrop, on the platform's own modal.
// (The modal package of the design calls InteractionManager, which this React Native removed,
// so every opening would throw.)
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

type Props = {
  isVisible: boolean;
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
  backdropColor,
  onBackdropPress,
  onBackButtonPress,
  children,
}: Props) {
  return (
    <Modal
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
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
