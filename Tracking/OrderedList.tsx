import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../Shared/theme/Colors';
import { Typography } from '../Shared/theme/Typography';

/** Numbered rows, "1." first, in list order. */
export function OrderedList({ items }: { items: readonly string[] }) {
  return (
    <View style={styles.list}>
      {items.map((item, index) => (
        <View key={index} style={styles.row}>
          <Text style={styles.number}>{`${index + 1}.`}</Text>
          <Text style={styles.text} numberOfLines={3}>
            {item}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  number: {
    ...Typography.gilroy_medium24_line,
    color: Colors.primaryGround900,
    marginTop: 5,
    // One width for every number, so that the texts beside them start in one column.
    width: 40,
    marginRight: 8,
  },
  text: { ...Typography.giloryMedium_16_line21, color: Colors.primaryGround900, flexShrink: 1 },
});
