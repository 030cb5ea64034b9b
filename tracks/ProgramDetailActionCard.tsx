// The action strip of a path's page: event, care and ordinary cards, in the page's order. A tap
// opens the action page, marked as opened from the path's page.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { FlatList, StyleSheet, type FlatListInstance } from 'react-native';

import type { ObjectArrayContext } from '../state/types';
import { setNavigationFlags } from '../state/navigationFlags';
import type { CareActionEntry, CareReply } from './care';
import type { RootNavigation } from './navigation';
import { ProgramActionCard } from './ProgramActionCard';
import { ProgramRecurringCard } from './ProgramRecurringCard';
import type { ActionRecord } from './types';

/** An entry of the track's own list: a track action, tagged "Event" when it is current. */
export type TrackListItem<A extends ActionRecord = ActionRecord> = {
  /**
   * Both may be missing. An entry without an `action` keeps its place in the list, so indexes
   * still count it, but draws no card.
   */
  actionId?: string | null;
  action?: A | null;
  tag?: 'Event';
};

/**
 * The two kinds share one list and are told apart by `tag` alone.
 */
export type StripEntry = TrackListItem | CareActionEntry;

/**
 * A type guard: after it, TypeScript lets the care branch read `uniqueIds` and the other branch
 * read `action`.
 */
export const isCareEntry = (entry: StripEntry): entry is CareActionEntry =>
  entry.tag === 'care-action';

/** A scroll the page asks for; each new record asks again, also for the same index. */
export type StripScroll = { index: number };

/**
 * Together these bound the retrying: at most three waits of 500 ms, so about 1.5 seconds after a
 * first failure the strip gives up.
 */
export const SCROLL_RETRY_MS = 500;
export const SCROLL_RETRIES = 3;

type Props = {
  /**
   * Null and undefined are both drawn as an empty strip.
   */
  completeActionsData: readonly StripEntry[] | null | undefined;
  /**
   * Compared by identity in the effect below, so asking for the same card twice needs a new
   * object; null asks for nothing.
   */
  scroll: StripScroll | null;
  trackId: string;
  ownerId: string | undefined;
  setOwnerId: (ownerId: string | null) => void;
  setTrackId: (trackId: string | null) => void;
  setObjectArrayList: (context: ObjectArrayContext | null) => void;
  TreesData: CareReply | null | undefined;
};

/** The distinct ids of the objects a care entry applies to, in the order first met. */
export function careObjectIds(entry: CareActionEntry): string[] {
  // A `Set` keeps insertion order, so ids a, b, a give a, b.
  return [...new Set(entry.uniqueIds.map(({ id }) => id))];
}

export function ProgramDetailActionCard({
  completeActionsData,
  scroll,
  trackId,
  ownerId,
  setOwnerId,
  setTrackId,
  setObjectArrayList,
  TreesData,
}: Props) {
  const navigation = useNavigation<RootNavigation>();
  const list = useRef<FlatListInstance>(null);
  // Kept in a ref because neither the timer nor the count is drawn; changing them must not render
  // the strip again.
  const retry = useRef<{ timer?: ReturnType<typeof setTimeout>; left: number }>({ left: 0 });
  const data = completeActionsData ?? [];

  // A new request first drops the pending retry of the old one, which would otherwise pull the
  // strip back to the earlier index. The count is refilled before scrolling because the list can
  // report a failure from within `scrollToIndex`. A null `scroll` still cancels the pending retry.
  useEffect(() => {
    const state = retry.current;
    clearTimeout(state.timer);
    state.left = SCROLL_RETRIES;
    if (!scroll) return;
    list.current?.scrollToIndex({ index: scroll.index, animated: true, viewPosition: 0.4 });
  }, [scroll]);
  // Stops a waiting retry when the strip unmounts.
  useEffect(() => () => clearTimeout(retry.current.timer), []);

  // Called by the list when the target card is not measured yet. Each failure uses one try: `left`
  // goes 3, 2, 1, 0, and a fourth failure in a row is ignored.
  const scrollFailed = ({ index }: { index: number }) => {
    const state = retry.current;
    if (state.left <= 0) return;
    state.left -= 1;
    clearTimeout(state.timer);
    state.timer = setTimeout(
      () => list.current?.scrollToIndex({ index, animated: true }),
      SCROLL_RETRY_MS,
    );
  };

  // The flag and the shared ids are set before navigating, so they are already in place when the
  // action page first draws. The setters get null for a missing owner, while the route params keep
  // undefined.
  const navigateToAction = (entry: StripEntry) => {
    setNavigationFlags({ Programsdetail_navigation: 'ProgramsDetail' });
    setOwnerId(ownerId ?? null);
    setTrackId(trackId);
    if (!isCareEntry(entry)) {
      navigation.navigate('ActionScreenNew', {
        id: entry.action?.id ?? undefined,
        trackId,
        ownerId,
        from: 'ProgramsDetail',
      });
      return;
    }
    // The distinct ids go both into the shared context and into the params, so the two always
    // agree for this tap.
    const objectArrayList = careObjectIds(entry);
    setObjectArrayList({ objectArrayList, id: entry.id, trackId, ownerId });
    navigation.navigate('ActionScreenNew', {
      objectArrayList,
      id: entry.id,
      ownerId,
      trackId,
      from: 'ProgramsDetail',
    });
  };

  // Rendering all cards at first, and at least one for an empty list, lets a scroll reach a far
  // index sooner. The `care-` prefix keeps a care entry from sharing a key with an ordinary action
  // of the same id; an ordinary entry without an id falls back to its index.
  return (
    <FlatList
      ref={list}
      testID="action-strip"
      horizontal
      data={data}
      initialNumToRender={Math.max(1, data.length)}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.content}
      keyExtractor={(entry, index) =>
        (isCareEntry(entry) ? `care-${entry.id}` : entry.action?.id) ?? String(index)
      }
      onScrollToIndexFailed={scrollFailed}
      renderItem={({ item }) => {
        // The care card hands back its own entry on a tap, so `navigateToAction` can be passed as
        // it is; the ordinary card hands back only the action, hence the closure below that keeps
        // the whole entry.
        if (isCareEntry(item)) {
          return (
            <ProgramRecurringCard action={item} TreesData={TreesData} onPress={navigateToAction} />
          );
        }
        if (!item.action) return null;
        return (
          <ProgramActionCard
            action={item.action}
            event={item.tag === 'Event'}
            onPress={() => navigateToAction(item)}
            containerStyle={styles.card}
          />
        );
      }}
    />
  );
}

/**
 * The width of 273 equals that of the recurring card, so both kinds line up in the strip.
 */
const styles = StyleSheet.create({
  content: { paddingLeft: 10, paddingRight: 16 },
  card: { width: 273, marginHorizontal: 8 },
});
