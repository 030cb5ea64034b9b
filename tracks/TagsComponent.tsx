// The explore filters: one chip per data tag, in two rows that scroll sideways together.
import { useQuery } from '@apollo/client/react';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { DATA_TAGS } from '../api/feed';
import { Colors } from '../Shared/theme/Colors';
import { useRetryFailedReads } from '../state/retryReads';
import { Typography } from '../Shared/theme/Typography';
import { chipColumns, chipLabel, columnRows } from './feedRules';

type ColumnedViewProps<T> = {
  data: readonly T[];
  numColumns: number;
  renderItem: (item: T, index: number) => ReactElement;
};

/** Items in rows of `numColumns`, left-aligned, stacked downwards. */
export function ColumnedView<T>({ data, numColumns, renderItem }: ColumnedViewProps<T>) {
  // A column count of 0 or less becomes 1. The same size cuts the rows and rebuilds each item's
  // place in the whole list: with 3 columns, the second item of the second row gets 1 * 3 + 1 = 4.
  const size = Math.max(1, numColumns);
  return (
    <View>
      {columnRows(data, size).map((row, rowIndex) => (
        <View key={row.key} style={styles.row}>
          {row.items.map((item, index) => renderItem(item, rowIndex * size + index))}
        </View>
      ))}
    </View>
  );
}

type Props = {
  dataTagsList: readonly string[];
  onPress: (name: string) => void;
};

/**
 * Selection is not held here. The parent's list decides which chips look selected and a tap only
 * reports the tag's name, so a chip changes its look once the parent passes a changed list.
 */
export function TagsComponent({ dataTagsList, onPress }: Props) {
  const { data, error, refetch } = useQuery(DATA_TAGS, { fetchPolicy: 'cache-and-network' });
  // Asked for once at creation: a failed ask is asked again on the app's recovery.
  useRetryFailedReads(() => {
    // Only a query that holds an error is asked again. The empty catch keeps a second failure from
    // becoming an unhandled rejection.
    if (error) void refetch().catch(() => undefined);
  });
  // Before the first reply, or after a failure with nothing cached, there are no nodes and so no
  // chips. Tags already in the cache show at once while the network is asked.
  const tags = data?.dataTags?.nodes ?? [];
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.block}
    >
      <ColumnedView
        data={tags}
        numColumns={chipColumns(tags.length)}
        renderItem={(tag, index) => {
          const name = tag.name ?? '';
          // The match is exact and by the tag's name, not by the translated label the user reads,
          // so a change of language leaves the selection alone.
          const selected = dataTagsList.includes(name);
          const label = chipLabel(tag.localeStrings?.name);
          return (
            <TouchableOpacity
              key={name || index}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ selected }}
              onPress={() => onPress(name)}
              style={[styles.chip, selected ? styles.selected : styles.outlined]}
            >
              <Text style={[styles.label, { color: selected ? Colors.white : Colors.black }]}>
                {label}
              </Text>
            </TouchableOpacity>
          );
        }}
      />
    </ScrollView>
  );
}

/**
 * The radius of 22 is half the least height of 44, which gives a chip of one line fully round
 * ends.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingVertical: 8 },
  row: { flexDirection: 'row', justifyContent: 'flex-start' },
  chip: {
    minHeight: 44,
    paddingHorizontal: 18,
    marginRight: 8,
    marginBottom: 8,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: Colors.boldGreenGround,
    justifyContent: 'center',
  },
  // A deeper green than the border's, so the white label reads at 4.5:1.
  selected: { backgroundColor: Colors.newGroundGreen },
  outlined: { backgroundColor: 'transparent' },
  label: { ...Typography.gilorymedium_14_line18 },
});
