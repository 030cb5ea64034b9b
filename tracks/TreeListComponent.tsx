// The explore tab's horizontal strip of actions.
import { useNavigation } from '@react-navigation/native';
import { useSetAtom } from 'jotai';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { Colors } from '../Shared/theme/Colors';
import { Typography } from '../Shared/theme/Typography';
import { useFixedText } from '../Shared/language/useTextLanguage';
import { actionDetailOpen, TrackId, userActionState } from '../state/appAtoms';
import { setNavigationFlags, type NavigationTap } from '../state/navigationFlags';
import type { RootNavigation } from './navigation';
import { ProgramActionCard } from './ProgramActionCard';
import type { TrackActionRecord } from './types';

/**
 * A strip shows little more than one card at a time: keep only a few screens of cards drawn
 * around it and add them a few at a time, so that a feed of hundreds stays light to fling.
 */
export const STRIP_WINDOW = { maxToRenderPerBatch: 3, windowSize: 5 } as const;

const NO_ACTIONS =
  'It looks like we don’t have any actions that fit your search! Check out the paths below, or change your filters to explore other options. ';

type Props<T extends TrackActionRecord> = {
  tracksList: readonly T[];
  allActionLoading: boolean;
  screen: NavigationTap;
};

export function TreeListComponent<T extends TrackActionRecord>({
  tracksList,
  allActionLoading,
  screen,
}: Props<T>) {
  const navigation = useNavigation<RootNavigation>();
  const { width } = useWindowDimensions();
  const setTrackId = useSetAtom(TrackId);
  const setUserActionState = useSetAtom(userActionState);
  const setActionDetailOpen = useSetAtom(actionDetailOpen);
  const emptyText = useFixedText('EXPLORE_NO_ACTIONS', NO_ACTIONS);

  if (allActionLoading)
    return <ActivityIndicator accessibilityLabel="Loading" style={styles.spinner} />;

  const open = (entry: T) => {
    setTrackId(entry.trackId ?? null);
    setUserActionState(true);
    setNavigationFlags({ navigation_tap: screen, previous_screen: 'action_tab' });
    setActionDetailOpen(false);
    navigation.navigate('ActionScreenNew', {
      trackId: entry.trackId ?? undefined,
      id: entry.action?.id ?? entry.actionId ?? undefined,
    });
  };

  return (
    <FlatList
      horizontal
      data={tracksList}
      keyExtractor={(entry, index) => entry.id ?? String(index)}
      showsHorizontalScrollIndicator={false}
      bounces={false}
      {...STRIP_WINDOW}
      ListEmptyComponent={
        <View style={[styles.empty, { width: width / 1.1 }]}>
          <Text style={styles.emptyText}>{emptyText}</Text>
        </View>
      }
      renderItem={({ item }) =>
        item.action ? (
          <ProgramActionCard
            action={item.action}
            onPress={() => open(item)}
            containerStyle={styles.card}
          />
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  spinner: { height: 200 },
  card: { width: 273, marginHorizontal: 8 },
  empty: {
    height: 155,
    marginHorizontal: 8,
    marginVertical: 16,
    padding: 20,
    borderRadius: 12,
    backgroundColor: Colors.boldBlue,
    justifyContent: 'center',
  },
  emptyText: { ...Typography.gilorymedium_16_line_20, color: Colors.white },
});
