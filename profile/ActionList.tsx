// The frame of the completed and saved lists: back row, title, then a spinner, a failure with
// its retry, or the rows (the empty text when there are none).
import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomBackButton } from '../Shared/kit/CustomBackButton';
import { RequestFailedPane } from '../Shared/kit/RequestFailedPane';
import { youStyles } from './youStyles';

/**
 * The caller owns the request and its state; the list only draws what it is handed. T is opaque
 * here, so keyOf and renderEntry are the two places that know its shape.
 */
type Props<T> = {
  title: string;
  onBack: () => void;
  loading: boolean;
  failed: boolean;
  onRetry: () => void;
  entries: readonly T[];
  /**
   * Goes to FlatList as its key extractor, so two entries must not share a key, or rows may be
   * mixed up.
   */
  keyOf: (entry: T) => string;
  emptyText: string;
  renderEntry: (entry: T) => ReactElement;
};

/**
 * Loading is tested before failed, so a retry that sets loading shows the spinner even if failed
 * is still true. The empty text can appear only once both are false, so a pending or failed
 * request is not mistaken for an empty list.
 */
export function ActionList<T>(props: Props<T>) {
  const { title, onBack, loading, failed, onRetry, entries, keyOf, emptyText, renderEntry } = props;
  return (
    <SafeAreaView style={youStyles.page}>
      <CustomBackButton onPress={onBack} />
      <Text style={youStyles.title} accessibilityRole="header">
        {title}
      </Text>
      {loading ? (
        <ActivityIndicator size="small" style={youStyles.spinner} accessibilityLabel="Loading" />
      ) : failed ? (
        <RequestFailedPane inline onRetry={onRetry} />
      ) : (
        <FlatList
          data={entries}
          keyExtractor={keyOf}
          showsVerticalScrollIndicator={false}
          bounces={false}
          ItemSeparatorComponent={() => <View style={{ height: 20 }} />}
          ListEmptyComponent={<Text style={youStyles.empty}>{emptyText}</Text>}
          renderItem={({ item }) => renderEntry(item)}
        />
      )}
    </SafeAreaView>
  );
}
