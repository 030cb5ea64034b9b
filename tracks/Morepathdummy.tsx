// The path cards: a horizontal strip on the explore tab, a vertical list on a partner's page.
// A card opens the path's page when the user has any row of it, else its preview.
import { useQuery } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useAtomValue } from 'jotai';
import { memo, useCallback, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';

import { mediaUrl } from '../api/records';
import { GET_USER_JOINED_TRACKS } from '../api/tracks';
import { Colors } from '../Shared/theme/Colors';
import { LanguageTranslation, translateOr } from '../Shared/language/translation';
import { Typography } from '../Shared/theme/Typography';
import { LanguageData, LoggedInUserId } from '../state/appAtoms';
import { setNavigationFlags, type NavigationTap } from '../state/navigationFlags';
import { getPartnerUser, TrackPatners, WhoCompleted } from './avatars';
import type { RootNavigation } from './navigation';
import { STRIP_WINDOW, stripLayout } from './TreeListComponent';
import type { TrackRecord } from './types';
import { decorative } from '../Shared/kit/decorative';

/** A strip's path card and the gap after it, behind the strip's leading padding. */
const pathLayout = stripLayout(311 + 16, 8);

/**
 * Generic so that the track type of the caller's list is kept from actionList through the card to
 * the open handler, without a cast at the caller.
 */
type Props<T extends TrackRecord> = {
  /**
   * While true the spinner replaces the whole list, header and empty text included, so an empty
   * actionList is not taken for a result.
   */
  allTracksLoading: boolean;
  actionList: readonly T[];
  /** The screen that shows the list: a horizontal strip; without one, a vertical list. */
  screen?: NavigationTap;
  /**
   * The header is drawn above the cards also when the list is empty; the empty element then stands
   * under it.
   */
  header?: ReactElement;
  empty?: ReactElement;
};

/** The distinct tracks of the user's rows, whatever their kind or join time. */
export function joinedTrackIds(
  rows: readonly ({ trackId?: string | null } | null)[] | null | undefined,
): ReadonlySet<string> {
  // Rows that are null or have no trackId are dropped, and the Set folds repeats. Example: null, a
  // row without id and two rows of track 'a' give a set holding just 'a'. Missing rows give an
  // empty set.
  return new Set((rows ?? []).flatMap((row) => (row?.trackId ? [row.trackId] : [])));
}

/**
 * Works in two layouts chosen by screen alone. It asks for the user's joined rows itself, so
 * callers pass only tracks, and the rows are used at the tap and not in drawing: cards appear
 * without waiting for them.
 */
export function Morepathdummy<T extends TrackRecord>({
  allTracksLoading,
  actionList,
  screen,
  header,
  empty,
}: Props<T>) {
  const navigation = useNavigation<RootNavigation>();
  const dictionary = useAtomValue(LanguageData);
  const userId = useAtomValue(LoggedInUserId);
  const { width } = useWindowDimensions();
  // Skipped without a user; data then stays undefined and each card leads to the preview.
  const joined = useQuery(GET_USER_JOINED_TRACKS, {
    variables: { userId: userId ?? '' },
    fetchPolicy: 'no-cache',
    skip: !userId,
  });
  const horizontal = screen !== undefined;

  // Gets a new identity when the joined rows arrive, which makes the memoized cards draw once
  // more. That is needed: a card holding the older function would still decide from the older
  // rows.
  const open = useCallback(
    (track: T) => {
      // A tap before the rows are in, or after their query failed, finds an empty set and opens
      // the preview. PathPreviewScreen looks for the row itself and hands a joined user on, so
      // such a tap still ends on the path's page.
      const ids = joinedTrackIds(joined.data?.userTracks?.nodes);
      // The vertical list has no screen and leaves the tap unset here; on the way to a partner's
      // page LocalPartners has already set it to 'LocalPartners'.
      if (screen !== undefined) setNavigationFlags({ navigation_tap: screen });
      setNavigationFlags({ previous_screen: 'action_tab', meTabClicked: true });
      // A track without an id becomes an empty string, which joinedTrackIds never puts in the set,
      // so it takes the preview branch.
      const trackId = track.id ?? '';
      if (ids.has(trackId)) {
        navigation.navigate('ProgramsDetail', {
          trackId,
          ownerId: track.ownerId ?? undefined,
          trackItem: track,
        });
      } else {
        navigation.navigate('PathPreview', { previousScreen: true, trackId, GroupsData: '' });
      }
    },
    [joined.data, navigation, screen],
  );

  const learnMore = LanguageTranslation('Learn_more', dictionary) ?? '';
  // The spoken label has an English fallback while the visible text falls back to an empty string,
  // so the button keeps a name for screen readers even without a translation.
  const learnLabel = translateOr('Learn_more', dictionary, 'Learn more');
  // The width doubles as the layout switch in PathCard: undefined selects the fixed strip card, a
  // number the vertical one. On a window 400 wide the vertical card is 340.
  const listWidth = horizontal ? undefined : width * 0.85;
  // Kept stable so that a render of the list with the same texts, width and handler passes the
  // cards equal props and their memo can skip them.
  const renderItem = useCallback(
    ({ item }: { item: T }) => (
      <PathCard
        track={item}
        width={listWidth}
        learnMore={learnMore}
        learnLabel={learnLabel}
        onOpen={open}
      />
    ),
    [listWidth, learnMore, learnLabel, open],
  );

  if (allTracksLoading)
    return <ActivityIndicator accessibilityLabel="Loading" style={styles.spinner} />;

  // Only the strip gets a computed layout, because its cards have a fixed width: the card at index
  // 2 starts at 8 + 2 * 327 = 662. Cards in the vertical list grow with their texts and must be
  // measured.
  return (
    <FlatList
      data={actionList}
      keyExtractor={(track, index) => track.id ?? String(index)}
      horizontal={horizontal}
      {...(horizontal
        ? { ...STRIP_WINDOW, getItemLayout: pathLayout, testID: 'explore-path-strip' }
        : {})}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      bounces={false}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      contentContainerStyle={horizontal ? styles.strip : styles.column}
      renderItem={renderItem}
    />
  );
}

/**
 * The strip's padding 8, gap 16 and card width 311 are repeated in pathLayout; change them
 * together or the list scrolls to wrong offsets. The strip button's top is 340 * 0.84 - 22 =
 * 263.6, so a 44 high button has its middle at 84% of the card's height.
 */
const styles = StyleSheet.create({
  spinner: { height: 300 },
  strip: { paddingHorizontal: 8, gap: 16 },
  column: { alignItems: 'center', gap: 21, paddingBottom: 21 },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 12,
    overflow: 'hidden',
  },
  stripCard: { width: 311, height: 340 },
  cardPress: { flexGrow: 1 },
  picture: { height: 106, borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  body: { paddingHorizontal: 16, paddingTop: 8, gap: 6 },
  name: { ...Typography.HeadingSmall, color: Colors.primaryGround900 },
  description: { ...Typography.gilorymedium_14_line18, color: Colors.primaryGround900 },
  stripButton: { position: 'absolute', top: 340 * 0.84 - 22, left: 16, right: 16 },
  listButton: { padding: 16 },
  button: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: Colors.primaryGround900,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...Typography.ButtonCopy, color: Colors.primaryGround900 },
});

// The picture's shade, the same arrays on every drawing.
const SHADE = ['rgba(0,0,0,0.45)', 'rgba(0,0,0,0)'] as const;
/**
 * The dark end lies at the top of the picture and has faded out at 70% of its height, about 74 of
 * the 106, so the lower part shows unshaded.
 */
const SHADE_STOPS = [0, 0.7] as const;

/**
 * These props are compared one by one by memo, so a new track object or a new onOpen redraws the
 * card even if its content is the same.
 */
type PathCardProps<T extends TrackRecord> = {
  track: T;
  /** The card's width in the vertical list; a strip's cards have their own. */
  width: number | undefined;
  learnMore: string;
  learnLabel: string;
  onOpen: (track: T) => void;
};

/** One path card; drawn again only when its track, texts or handler change. */
const PathCard = memo(function PathCard<T extends TrackRecord>({
  track,
  width,
  learnMore,
  learnLabel,
  onOpen,
}: PathCardProps<T>) {
  const name = track.localeStrings?.name ?? track.name ?? '';
  const url = mediaUrl(track.photo);
  // Shared by the card's press area and the Learn more button, so both open the path in the same
  // way.
  const press = useCallback(() => onOpen(track), [onOpen, track]);
  return (
    // The card's press area and its Learn more button are siblings, not one in the other.
    <View style={[styles.card, width === undefined ? styles.stripCard : { width }]}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={press}
        style={styles.cardPress}
      >
        <View style={styles.picture}>
          {url ? (
            <Image
              {...decorative}
              source={{ uri: url }}
              contentFit="cover"
              cachePolicy="memory-disk"
              style={StyleSheet.absoluteFill}
            />
          ) : null}
          <LinearGradient colors={SHADE} locations={SHADE_STOPS} style={StyleSheet.absoluteFill} />
        </View>
        <TrackPatners completors={getPartnerUser(track, 'TrackPatners')} />
        <View style={styles.body}>
          <WhoCompleted
            completors={getPartnerUser(track, 'WhoCompleted')}
            totalCount={track.userTracks?.totalCount}
            members
            trackstyle
          />
          <Text style={styles.name} numberOfLines={2}>
            {track.name ?? ''}
          </Text>
          <Text style={styles.description} numberOfLines={2}>
            {track.localeStrings?.description ?? ''}
          </Text>
        </View>
      </TouchableOpacity>
      <View style={width === undefined ? styles.stripButton : styles.listButton}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`${learnLabel}: ${name}`}
          onPress={press}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{learnMore}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}) as <T extends TrackRecord>(props: PathCardProps<T>) => ReactElement | null;
