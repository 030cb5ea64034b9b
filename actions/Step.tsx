import MaterialCommunityIcons from '../Shared/icons/MaterialCommunityIcons';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '../Shared/theme/Colors';
import { DurationComponent, type Duration } from '../Shared/kit/DurationComponent';
import { toSentenceCase } from './words';

type Props = {
  title: string;
  timeRequired?: Duration | null;
  onPressItem: () => void;
  /** The step is done. */
  isActive: boolean;
  /** The step's item type slug. */
  stepData?: string | null;
};

// These pages stay worth opening after their step is done.
const REOPENABLE: ReadonlySet<string> = new Set(['more-info', 'webview']);

/** One row of the numbered step list, with its done mark. */
export function Step({ title, timeRequired, onPressItem, isActive, stepData }: Props) {
  const disabled = isActive && !REOPENABLE.has(stepData ?? '');
  const shown = toSentenceCase(title);
  return (
    <View style={styles.row}>
      <TouchableOpacity
        // Named by its title and duration as shown.
        accessibilityRole="button"
        accessibilityState={{ disabled, checked: isActive }}
        disabled={disabled}
        onPress={onPressItem}
        style={styles.card}
      >
        <Text style={styles.title}>{shown}</Text>
        <DurationComponent duration={timeRequired} icon textStyle={styles.duration} />
      </TouchableOpacity>
      <MaterialCommunityIcons
        name={isActive ? 'check-circle' : 'circle-outline'}
        size={34}
        color={Colors.newGreen}
        accessibilityLabel={isActive ? 'Done' : 'Not done'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 12 },
  card: {
    flex: 1,
    minHeight: 44,
    borderRadius: 15,
    backgroundColor: Colors.newGreen,
    paddingVertical: 12,
    paddingHorizontal: 16,
    gap: 4,
  },
  title: { color: Colors.white, fontSize: 15, fontFamily: 'gilroy-bold' },
  duration: { color: Colors.white, fontSize: 12 },
});
