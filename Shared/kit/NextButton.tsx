import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Colors } from '../theme/Colors';
import { ForwardArrow } from '../drawings/ForwardArrow';

type Props = { onPress?: () => void; loading?: boolean };

/**
 * The round next button that floats over the lower end corner of its page: a forward arrow, or
 * while loading a spinner that takes no press.
 */
export function NextButton({ onPress, loading = false }: Props) {
  if (loading)
    return (
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
        accessibilityState={{ busy: true }}
        style={styles.circle}
      >
        <ActivityIndicator aria-hidden size="small" color={Colors.white} />
      </View>
    );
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

const styles = StyleSheet.create({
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
