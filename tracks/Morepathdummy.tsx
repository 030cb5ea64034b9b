// The path cards: a horizontal strip on the explore tab, a vertical list on a partner's page.
// A card opens the path's page when the user has any row of it, else its preview.
import { useQuery } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useAtomValue } from 'jotai';
import type { ReactElement } from 'react';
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

type Props<T extends TrackRecord> = {
  allTracksLoading: boolean;
  actionList: readonly T[];
  /** The screen that shows the list: a horizontal strip; without one, a vertical list. */
  screen?: NavigationTap;
  header?: ReactElement;
  empty?: ReactElement;
};

/** The distinct tracks of the user's rows, whatever their kind or join time. */
export function joinedTrackIds(
  rows: readonly ({ trackId?: string | null } | null)[] | null | undefined,
): ReadonlySet<string> {
  return new Set((rows ?? []).flatMap((row) => (row?.trackId ? [row.trackId] : [])));
}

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
  const joined = useQuery(GET_USER_JOINED_TRACKS, {
    variables: { userId: userId ?? '' },
    fetchPolicy: 'no-cache',
    skip: !userId,
  });
  const horizontal = screen !== undefined;

  const open = (track: T) => {
    const ids = joinedTrackIds(joined.data?.userTracks?.nodes);
    if (screen !== undefined) setNavigationFlags({ navigation_tap: screen });
    setNavigationFlags({ previous_screen: 'action_tab', meTabClicked: true });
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
  };

  if (allTracksLoading)
    return <ActivityIndicator accessibilityLabel="Loading" style={styles.spinner} />;

  const learnMore = LanguageTranslation('Learn_more', dictionary) ?? '';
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
      renderItem={({ item }) => {
        const name = item.localeStrings?.name ?? item.name ?? '';
        const url = mediaUrl(item.photo);
        return (
          // The card's press area and its Learn more button are siblings, not one in the other.
          <View style={[styles.card, horizontal ? styles.stripCard : { width: width * 0.85 }]}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={name}
              onPress={() => open(item)}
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
                <LinearGradient
                  colors={['rgba(0,0,0,0.45)', 'rgba(0,0,0,0)']}
                  locations={[0, 0.7]}
                  style={StyleSheet.absoluteFill}
                />
              </View>
              <TrackPatners completors={getPartnerUser(item, 'TrackPatners')} />
              <View style={styles.body}>
                <WhoCompleted
                  completors={getPartnerUser(item, 'WhoCompleted')}
                  totalCount={item.userTracks?.totalCount}
                  members
                  trackstyle
                />
                <Text style={styles.name} numberOfLines={2}>
                  {item.name ?? ''}
                </Text>
                <Text style={styles.description} numberOfLines={2}>
                  {item.localeStrings?.description ?? ''}
                </Text>
              </View>
            </TouchableOpacity>
            <View style={horizontal ? styles.stripButton : styles.listButton}>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={`${translateOr('Learn_more', dictionary, 'Learn more')}: ${name}`}
                onPress={() => open(item)}
                style={styles.button}
              >
                <Text style={styles.buttonText}>{learnMore}</Text>
              </TouchableOpacity>
            </View>
          </View>
        );
      }}
    />
  );
}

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
