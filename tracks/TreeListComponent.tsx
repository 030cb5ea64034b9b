// The explore tab's horizontal strip of actions.
import { useNavigation } from '@react-navigation/native';
import { useSetAtom } from 'jotai';
import { memo, useCallback, useMemo, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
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
 * A strip shows little more than one card at a time: draw the cards in view and a screen's
 * worth beyond on each side, add them two at a time, and (on the phone) detach those scrolled
 * away, so that a feed of hundreds stays light to open and to fling. Cards out of the window
 * are not drawn, so their pictures load only as they come near.
 */
export const STRIP_WINDOW = {
  initialNumToRender: 2,
  maxToRenderPerBatch: 1,
  windowSize: 3,
  removeClippedSubviews: Platform.OS !== 'web',
} as const;

const NO_ACTIONS =
  'It looks like we don’t have any actions that fit your search! Check out the paths below, or change your filters to explore other options. ';

/** Every card of a strip is as wide: the list need not measure one to know where it is. */
export function stripLayout(length: number, lead = 0) {
  return (_data: unknown, index: number) => ({ length, offset: lead + length * index, index });
}

/** An action card and its margins. */
const ACTION_CARD = 273 + 2 * 8;
const actionLayout = stripLayout(ACTION_CARD);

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
  // Only entries that draw a card, so that every cell is one card wide.
  const cards = useMemo(() => tracksList.filter((entry) => entry.action), [tracksList]);

  const open = useCallback(
    (entry: T) => {
      setTrackId(entry.trackId ?? null);
      setUserActionState(true);
      setNavigationFlags({ navigation_tap: screen, previous_screen: 'action_tab' });
      setActionDetailOpen(false);
      navigation.navigate('ActionScreenNew', {
        trackId: entry.trackId ?? undefined,
        id: entry.action?.id ?? entry.actionId ?? undefined,
      });
    },
    [navigation, screen, setTrackId, setUserActionState, setActionDetailOpen],
  );
  const renderItem = useCallback(
    ({ item }: { item: T }) => <StripCard entry={item} onOpen={open} />,
    [open],
  );

  if (allActionLoading)
    return <ActivityIndicator accessibilityLabel="Loading" style={styles.spinner} />;

  return (
    <FlatList
      horizontal
      testID="explore-action-strip"
      data={cards}
      getItemLayout={actionLayout}
      keyExtractor={(entry, index) => entry.id ?? String(index)}
      showsHorizontalScrollIndicator={false}
      bounces={false}
      {...STRIP_WINDOW}
      ListEmptyComponent={
        <View style={[styles.empty, { width: width / 1.1 }]}>
          <Text style={styles.emptyText}>{emptyText}</Text>
        </View>
      }
      renderItem={renderItem}
    />
  );
}

type StripCardProps<T extends TrackActionRecord> = { entry: T; onOpen: (entry: T) => void };

/** One card of the strip; drawn again only when its entry or the strip's handler changes. */
const StripCard = memo(function StripCard<T extends TrackActionRecord>({
  entry,
  onOpen,
}: StripCardProps<T>) {
  const press = useCallback(() => onOpen(entry), [onOpen, entry]);
  return entry.action ? (
    <ProgramActionCard action={entry.action} onPress={press} containerStyle={styles.card} />
  ) : null;
}) as <T extends TrackActionRecord>(props: StripCardProps<T>) => ReactElement | null;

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
