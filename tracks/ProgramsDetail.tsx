// The page of a path the user has made their own: who runs it, its members and impacts, and
// the strip of its actions followed by the recurring care of the user's objects in it.
import { NetworkStatus } from '@apollo/client';
import { useLazyQuery, useQuery } from '@apollo/client/react';
import { NavigationContainerRefContext, useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useAtomValue, useSetAtom } from 'jotai';
import {
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';

import type { RootStackParamList } from '../routeTypes';
import { GET_USER_MEMBERSHIP } from '../api/partners';
import { asGeoPoint, mediaUrl } from '../api/records';
import {
  GET_PROGRAM_IMPACTS_LIST,
  GET_PROGRAM_OBJECT_CARE_ACTIONS,
  GET_PROGRAM_TRACK_ACTIONS,
  GET_PROGRAM_TRACK_MEMBERS,
} from '../api/tracks';
import { analytics, analyticsService } from '../services/analytics/analytics';
import { BackArrow } from '../Shared/drawings/BackArrow';
import { Colors } from '../Shared/theme/Colors';
import { countValue, ProgramImpact } from '../Shared/rules/countValue';
import { Screen } from '../Shared/kit/Screen';
import { showTrackingTab } from '../Shared/navigation/trackingTab';
import { LanguageTranslation } from '../Shared/language/translation';
import { Typography } from '../Shared/theme/Typography';
import {
  BranchParamsList,
  hasBranchDeepLink,
  LanguageData,
  LoggedInUserId,
  MemberShipSource,
  ObjectArrayList,
  ObjectTypeData,
  OwnerID,
  TrackId,
  userActionState,
  UserSavedLocation,
} from '../state/appAtoms';
import { navigationFlags, setNavigationFlags } from '../state/navigationFlags';
import { getPartnerUser, TrackPatners, WhoCompleted } from './avatars';
import { detailBackTarget } from './backRules';
import {
  careLabel,
  isDueLabel,
  MatureTreeRecuringCA,
  type CareActionEntry,
  type CareReply,
} from './care';
import { eventTags } from './events';
import { FailedRequest } from './FailedRequest';
import { LoadingPicture } from './LoadingPicture';
import { ProgramDetailActionCard, type StripScroll } from './ProgramDetailActionCard';
import { getTrackList } from './trackList';
import { useSetLocation } from './useSetLocation';

type Props = NativeStackScreenProps<RootStackParamList, 'ProgramsDetail'>;

/** How long after a focus the care entries are worked out again. */
export const CARE_REFRESH_MS = 600;

/** The strip's target: the first due care entry when there is one, else the start. */
export function stripTarget(options: {
  trackLength: number;
  shownLength: number;
  duePosition: number | null;
  start: number;
}): number | null {
  const { trackLength, shownLength, duePosition, start } = options;
  if (shownLength === 0) return null;
  const index =
    duePosition !== null && shownLength > trackLength ? trackLength + duePosition : start;
  // A position kept from a longer care list may lie past the end: the last entry instead.
  return Math.min(Math.max(0, index), shownLength - 1);
}

/**
 * The care entries of a care reply whose track holds objects of the user, with the position
 * of the first one due at `now`; nothing when the track holds none.
 */
export function mergeCare(
  reply: CareReply | null | undefined,
  objectTypes: readonly { name: string }[] | null | undefined,
  now: Date,
): { entries: CareActionEntry[]; due: number | null } | null {
  if (!reply || (reply.track?.objects?.totalCount ?? 0) <= 0) return null;
  const entries = MatureTreeRecuringCA(objectTypes, reply).matureActionsArray;
  const due = entries.findIndex((entry) => isDueLabel(careLabel(entry, reply, now)));
  return { entries, due: due < 0 ? null : due };
}

export function ProgramsDetail({ navigation, route }: Props) {
  const trackId = route.params?.trackId ?? '';
  const routeOwnerId = route.params?.ownerId;
  const container = useContext(NavigationContainerRefContext);
  const { height } = useWindowDimensions();
  const dictionary = useAtomValue(LanguageData);
  const userId = useAtomValue(LoggedInUserId);
  const savedLocation = useAtomValue(UserSavedLocation);
  const objectTypes = useAtomValue(ObjectTypeData);
  const source = useAtomValue(MemberShipSource);
  const branch = useAtomValue(BranchParamsList);
  const linkDone = useAtomValue(hasBranchDeepLink);
  const setOwnerId = useSetAtom(OwnerID);
  const setTrackId = useSetAtom(TrackId);
  const setObjectArrayList = useSetAtom(ObjectArrayList);
  const setUserActionState = useSetAtom(userActionState);
  const t = (key: string) => LanguageTranslation(key, dictionary) ?? '';
  useSetLocation();

  useEffect(() => {
    setOwnerId(routeOwnerId ?? null);
    setTrackId(trackId);
  }, [routeOwnerId, trackId, setOwnerId, setTrackId]);

  const location = asGeoPoint(savedLocation);
  const trackQuery = useQuery(GET_PROGRAM_TRACK_ACTIONS, {
    variables: { trackId, userId, location },
    fetchPolicy: 'network-only',
    notifyOnNetworkStatusChange: true,
  });
  const members = useQuery(GET_PROGRAM_TRACK_MEMBERS, {
    variables: { trackId },
    fetchPolicy: 'network-only',
  });
  const impactsReply = useQuery(GET_PROGRAM_IMPACTS_LIST, {
    variables: { trackId },
    fetchPolicy: 'network-only',
  });
  const memberships = useQuery(GET_USER_MEMBERSHIP, {
    variables: { id: userId ?? '' },
    fetchPolicy: 'network-only',
    skip: !userId,
  });
  const [loadCare, careQuery] = useLazyQuery(GET_PROGRAM_OBJECT_CARE_ACTIONS, {
    fetchPolicy: 'network-only',
  });

  const viewSent = useRef(false);
  const linkedActionOpened = useRef(false);

  // A new reply of the track query: its list, the care query, the visit event and a pending
  // linked action. Refetches after a completion come through here too.
  const track = trackQuery.data?.track;
  const trackList = useMemo(
    () => (track ? getTrackList(track.trackActions?.nodes ?? []) : null),
    [track],
  );
  // Only a new reply counts; the cells it reads are those of the time it arrived.
  const onTrackReply = useEffectEvent((reply: NonNullable<typeof trackQuery.data>) => {
    loadCare({
      variables: { trackId, userId, ownerId: reply.track?.ownerId ?? routeOwnerId ?? '' },
    }).catch(() => undefined);
    if (!reply.track) return;
    const nodes = reply.track.trackActions?.nodes ?? [];
    if (!viewSent.current) {
      viewSent.current = true;
      analyticsService.track({
        event: 'path_detail_viewed',
        eventProperties: {
          track_name: reply.track.name ?? '',
          track_owner: reply.track.owner?.displayName ?? '',
          track_data_tags: eventTags(reply.track.dataTags),
          track_feed_order: reply.track.feedOrder,
          view_source: branch?.trackId ? 'deep_link' : source,
        },
        userId,
      });
    }
    const linked = branch?.actionId;
    if (!linkDone && linked && !linkedActionOpened.current) {
      const entry = nodes.find((node) => String(node.actionId) === String(linked));
      if (entry) {
        linkedActionOpened.current = true;
        navigation.navigate('ActionScreenNew', { id: String(entry.actionId), deepLinkData: '' });
      }
    }
  });
  useEffect(() => {
    if (trackQuery.loading || !trackQuery.data) return;
    onTrackReply(trackQuery.data);
  }, [trackQuery.data, trackQuery.loading]);

  // The care step: the care entries of the user's objects, when the track holds some.
  // The care step: the care entries of the user's objects in the track, labelled at the time
  // of the merge. A merge runs for each care reply, and again 600 ms after each focus.
  const [mergedAt, setMergedAt] = useState(() => new Date());
  const merged = useMemo(
    () => mergeCare(careQuery.data, objectTypes, mergedAt),
    [careQuery.data, objectTypes, mergedAt],
  );
  // A merge that finds nothing due keeps the position found earlier.
  const [duePosition, setDuePosition] = useState<number | null>(null);
  if (merged?.due != null && merged.due !== duePosition) setDuePosition(merged.due);
  const care = merged?.entries ?? null;

  useEffect(() => {
    setUserActionState(true);
    if (!careQuery.loading && careQuery.data) setObjectArrayList(null);
  }, [careQuery.data, careQuery.loading, trackList, setObjectArrayList, setUserActionState]);

  useFocusEffect(
    useCallback(() => {
      setObjectArrayList(null);
      const timer = setTimeout(() => setMergedAt(new Date()), CARE_REFRESH_MS);
      return () => clearTimeout(timer);
    }, [setObjectArrayList]),
  );

  const shown = useMemo(
    () => (trackList ? [...trackList.arrayValue, ...(care ?? [])] : []),
    [trackList, care],
  );
  // Each new shown list scrolls the strip again, to the first due care entry or the start.
  const scroll = useMemo<StripScroll | null>(() => {
    if (!trackList) return null;
    const index = stripTarget({
      trackLength: trackList.arrayValue.length,
      shownLength: shown.length,
      duePosition,
      start: trackList.index,
    });
    return index === null ? null : { index };
  }, [trackList, shown, duePosition]);

  // The membership report of a page opened from a link.
  const deepLink = route.params?.deepLink;
  useEffect(() => {
    if (!deepLink || memberships.loading || !memberships.data || !userId) return;
    const names = (memberships.data.user?.membershipsByActorId?.nodes ?? []).map(
      (node) => node.entity?.displayName ?? '',
    );
    analytics.track('org membership added:', { names });
    void analyticsService.segment?.cio.track(userId, {
      name: 'org membership added:',
      data: { selectedData: names },
    });
    analytics.getPeople().union('org_memberships', names);
  }, [deepLink, memberships.data, memberships.loading, userId]);

  const handlePathDetailBack = () => {
    setNavigationFlags({ Programsdetail_navigation: '', meTabClicked: false });
    const routes = navigation.getState().routes;
    const target = detailBackTarget({
      navigationTap: navigationFlags.navigation_tap,
      secondRoute: routes.findIndex((r) => r.key === route.key) === 1,
    });
    if (target === 'explore') {
      setNavigationFlags({ meTabClicked: true });
      showTrackingTab(container, navigation, {
        screen: 'Explore',
        params: { screen: 'ActionFirstScreen' },
      });
    } else if (target === 'back') {
      navigation.goBack();
    } else if (target === 'home') {
      navigation.replace('Root', { screen: 'HomeScreen', params: { screen: 'HomeScreen' } });
    } else {
      setNavigationFlags({ meTabClicked: true });
      navigation.replace('TrackingRoot', { screen: 'Explore' });
    }
  };

  const back = (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={handlePathDetailBack}
      style={[styles.back, { top: height * 0.05 }]}
    >
      <View style={styles.backCircle}>
        <BackArrow width={12} color={Colors.primaryGround900} />
      </View>
    </TouchableOpacity>
  );

  const reloading =
    trackQuery.networkStatus === NetworkStatus.loading ||
    trackQuery.networkStatus === NetworkStatus.setVariables;
  if (!trackList || reloading || !track) {
    const failed = !reloading && trackQuery.error && !track;
    return (
      <Screen style={styles.centred}>
        <StatusBar style="dark" />
        {failed ? (
          <FailedRequest onRetry={() => void trackQuery.refetch().catch(() => undefined)} />
        ) : (
          <ActivityIndicator size="small" accessibilityLabel="Loading" />
        )}
        {back}
      </Screen>
    );
  }

  const partners = getPartnerUser(track, 'TrackPatners');
  const ownerPicture = mediaUrl(track.owner?.profilePicture);
  const memberTrack = members.data?.track;
  const memberCount = memberTrack?.userTracks?.totalCount ?? 0;
  const impacts = ProgramImpact(impactsReply.data) ?? [];
  const photo = mediaUrl(track.photo);

  return (
    <Screen>
      <StatusBar style="light" />
      <ScrollView bounces={false} showsVerticalScrollIndicator={false}>
        <LoadingPicture uri={photo} style={styles.photo} />
        {(track.partnerTrue?.nodes.length ?? 0) > 0 ? (
          <TrackPatners
            completors={partners}
            Viewstyle={styles.partners}
            imageStyle={styles.partnerAvatar}
          />
        ) : ownerPicture ? (
          <LoadingPicture
            uri={ownerPicture}
            label={track.owner?.displayName ?? ''}
            style={styles.ownerPicture}
          />
        ) : null}
        <View style={styles.heading}>
          <Text style={styles.runBy}>
            {(partners.length > 1
              ? t('PATH_IN_PARTNERSHIP')
              : `${t('WITH')} ${track.owner?.displayName ?? ''}`
            ).toUpperCase()}
          </Text>
          <Text accessibilityRole="header" style={styles.name} numberOfLines={3}>
            {track.localeStrings?.name ?? ''}
          </Text>
          {memberCount > 0 ? (
            <WhoCompleted
              completors={getPartnerUser(memberTrack, 'WhoCompleted')}
              totalCount={memberCount}
              members
              trackstyle
            />
          ) : null}
        </View>
        {impacts.length > 0 ? (
          <View style={styles.impacts}>
            <Text style={styles.impactsName} numberOfLines={1}>
              {track.localeStrings?.name ?? ''}
            </Text>
            <Text style={styles.impactsTitle} numberOfLines={1}>
              {t('IMPACT_FROM_ACTIONS').toUpperCase()}
            </Text>
            <View style={styles.impactRow}>
              {impacts.map((impact) => (
                <View key={impact.tag} style={styles.impact}>
                  <Text style={styles.impactValue}>{countValue(impact)}</Text>
                  <Text style={styles.impactText} numberOfLines={3}>
                    {(impact.localeStrings?.description ?? '').toUpperCase()}
                  </Text>
                </View>
              ))}
            </View>
          </View>
        ) : null}
        {shown.length > 0 ? (
          <View style={{ marginTop: impacts.length > 0 ? 21 : 2 }}>
            <Text accessibilityRole="header" style={styles.sectionTitle}>
              {t('TAKE_ACTION')}
            </Text>
            <Text style={styles.sectionText}>{track.localeStrings?.description ?? ''}</Text>
            <ProgramDetailActionCard
              completeActionsData={shown}
              scroll={scroll}
              trackId={trackId}
              ownerId={routeOwnerId}
              setOwnerId={setOwnerId}
              setTrackId={setTrackId}
              setObjectArrayList={setObjectArrayList}
              TreesData={careQuery.data as CareReply | undefined}
            />
          </View>
        ) : null}
      </ScrollView>
      {back}
    </Screen>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  back: {
    position: 'absolute',
    left: 20,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backCircle: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: '100%', height: 200 },
  partners: { flexDirection: 'row', marginLeft: 22, marginTop: 26 },
  partnerAvatar: { width: 40, height: 40, borderRadius: 20 },
  ownerPicture: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.border_color,
    marginLeft: 26,
    marginTop: 22,
  },
  heading: { marginHorizontal: 22, marginTop: 12, gap: 8 },
  runBy: { ...Typography.gilorybold_14_line18, color: Colors.primaryGround900, opacity: 0.7 },
  name: { ...Typography.HeadingMedium, color: Colors.primaryGround900 },
  impacts: {
    height: 175,
    marginHorizontal: 16,
    marginTop: 16,
    padding: 12,
    borderRadius: 18,
    backgroundColor: Colors.white,
    shadowColor: Colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  impactsName: {
    ...Typography.gilroyBold_16_line21,
    color: Colors.primaryGround900,
    textAlign: 'center',
  },
  impactsTitle: {
    ...Typography.gilorymedium_12_line14,
    color: Colors.primaryGround900,
    textAlign: 'center',
  },
  impactRow: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 12 },
  impact: { alignItems: 'center', width: 86 },
  impactValue: { ...Typography.HeadingMedium, color: Colors.newGroundGreen },
  impactText: {
    ...Typography.gilorymedium_12_line14,
    color: Colors.primaryGround900,
    textAlign: 'center',
  },
  sectionTitle: {
    ...Typography.HeadingSmall,
    color: Colors.primaryGround900,
    marginHorizontal: 22,
  },
  sectionText: {
    ...Typography.gilorymedium_14_line18,
    color: Colors.primaryGround900,
    marginHorizontal: 22,
    marginTop: 4,
  },
});
