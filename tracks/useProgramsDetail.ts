// The data and rules of "ProgramsDetail": the path's queries, the visit event, a linked action
// opened once, the membership report of a page opened from a link, and where the back arrow
// leads. `ProgramsDetailView` draws what this returns.
import { NetworkStatus } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { NavigationContainerRefContext } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue, useSetAtom } from 'jotai';
import { useContext, useEffect, useEffectEvent, useMemo, useRef } from 'react';

import type { RootStackParamList } from '../routeTypes';
import { GET_USER_MEMBERSHIP } from '../api/partners';
import { asGeoPoint, mediaUrl } from '../api/records';
import {
  GET_PROGRAM_IMPACTS_LIST,
  GET_PROGRAM_TRACK_ACTIONS,
  GET_PROGRAM_TRACK_MEMBERS,
} from '../api/tracks';
import { analytics, analyticsService } from '../services/analytics/analytics';
import { ProgramImpact } from '../Shared/rules/countValue';
import { showTrackingTab } from '../Shared/navigation/trackingTab';
import { LanguageTranslation } from '../Shared/language/translation';
import {
  BranchParamsList,
  hasBranchDeepLink,
  LanguageData,
  LoggedInUserId,
  MemberShipSource,
  OwnerID,
  TrackId,
  UserSavedLocation,
} from '../state/appAtoms';
import { navigationFlags, setNavigationFlags } from '../state/navigationFlags';
import { getPartnerUser } from './avatars';
import { detailBackTarget } from './backRules';
import { eventTags } from './events';
import { getTrackList } from './trackList';
import { usePathStrip } from './usePathStrip';
import { useSetLocation } from './useSetLocation';

type Props = NativeStackScreenProps<RootStackParamList, 'ProgramsDetail'>;

/**
 * The result is a union told apart by `kind`: `goBack` and `retry` are there in each state, the
 * page's data only under 'shown'. Every hook runs before the early return for 'loading' and
 * 'failed', so a new hook belongs above it too.
 */
export function useProgramsDetail({ navigation, route }: Props) {
  const trackId = route.params?.trackId ?? '';
  const routeOwnerId = route.params?.ownerId;
  const container = useContext(NavigationContainerRefContext);
  const dictionary = useAtomValue(LanguageData);
  const userId = useAtomValue(LoggedInUserId);
  const savedLocation = useAtomValue(UserSavedLocation);
  const source = useAtomValue(MemberShipSource);
  const branch = useAtomValue(BranchParamsList);
  const linkDone = useAtomValue(hasBranchDeepLink);
  const setOwnerId = useSetAtom(OwnerID);
  const setTrackId = useSetAtom(TrackId);
  const t = (key: string) => LanguageTranslation(key, dictionary) ?? '';
  // This fills the `UserSavedLocation` cell read above. When a point arrives that differs from the
  // cell, `location` changes, and the track query runs again with new variables.
  useSetLocation();

  useEffect(() => {
    setOwnerId(routeOwnerId ?? null);
    setTrackId(trackId);
  }, [routeOwnerId, trackId, setOwnerId, setTrackId]);

  const location = asGeoPoint(savedLocation);
  // `notifyOnNetworkStatusChange` makes refetches and variable changes render with their own
  // status; `reloading` and the reply effect below depend on that.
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
  // Without a user id the query is skipped, so the '' fallback only satisfies the variable's type.
  const memberships = useQuery(GET_USER_MEMBERSHIP, {
    variables: { id: userId ?? '' },
    fetchPolicy: 'network-only',
    skip: !userId,
  });

  const track = trackQuery.data?.track;
  // `getTrackList` builds a new array on each call, and `usePathStrip` scrolls again for each new
  // list. The memo ties both to a new track rather than to every render.
  const trackList = useMemo(
    () => (track ? getTrackList(track.trackActions?.nodes ?? []) : null),
    [track],
  );
  const strip = usePathStrip(trackList);

  // Refs, not state: both marks last as long as the page is mounted, and setting them draws
  // nothing. They keep refetches from sending the event or opening the action a second time.
  const viewSent = useRef(false);
  const linkedActionOpened = useRef(false);
  // A new reply of the track query: the care query, the visit event and a pending linked
  // action. Refetches after a completion come through here too. Only a new reply counts; the
  // cells it reads are those of the time it arrived.
  const onTrackReply = useEffectEvent((reply: NonNullable<typeof trackQuery.data>) => {
    // Runs even when the reply has no track. The owner comes from the reply first, then the route,
    // then ''. The catch keeps a failed care query from becoming an unhandled rejection.
    strip
      .loadCare({
        variables: { trackId, userId, ownerId: reply.track?.ownerId ?? routeOwnerId ?? '' },
      })
      .catch(() => undefined);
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
      // Ids are compared as strings, so 42 matches '42'. When the action isn't among the nodes the
      // mark stays unset, and a later reply can still open it.
      const entry = nodes.find((node) => String(node.actionId) === String(linked));
      if (entry) {
        linkedActionOpened.current = true;
        navigation.navigate('ActionScreenNew', { id: String(entry.actionId), deepLinkData: '' });
      }
    }
  });
  // `loading` goes up and down with each refetch, so the handler runs again even when the
  // refetched data is equal to the old.
  useEffect(() => {
    if (trackQuery.loading || !trackQuery.data) return;
    onTrackReply(trackQuery.data);
  }, [trackQuery.data, trackQuery.loading]);

  // The membership report of a page opened from a link.
  const deepLink = route.params?.deepLink;
  // Waits for the link flag, the user id and a finished reply, and runs again if the reply
  // changes. A membership without an organisation name is reported as ''.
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

  const goBack = () => {
    // Clears `meTabClicked` before the target is chosen; the two branches that lead to Explore set
    // it again, so this must stay first.
    setNavigationFlags({ Programsdetail_navigation: '', meTabClicked: false });
    const routes = navigation.getState().routes;
    // The page counts as the second route only at index 1: in [Root, ProgramsDetail] it does, with
    // one more screen between them its index is 2 and it doesn't.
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
      // `replace` takes this page off the stack, so going back from the new screen doesn't return
      // here.
      navigation.replace('Root', { screen: 'HomeScreen', params: { screen: 'HomeScreen' } });
    } else {
      setNavigationFlags({ meTabClicked: true });
      navigation.replace('TrackingRoot', { screen: 'Explore' });
    }
  };

  // A plain refetch is left out on purpose of the statuses here: the page stays drawn while its
  // track is refreshed, whereas a first load or new variables show the loading state.
  const reloading =
    trackQuery.networkStatus === NetworkStatus.loading ||
    trackQuery.networkStatus === NetworkStatus.setVariables;
  const retry = () => void trackQuery.refetch().catch(() => undefined);
  if (!trackList || reloading || !track) {
    // An error counts as a failure only when there is no track to draw.
    const failed = Boolean(!reloading && trackQuery.error && !track);
    return { kind: failed ? ('failed' as const) : ('loading' as const), goBack, retry };
  }

  // The page doesn't wait for the members or impacts: until those replies arrive the count is 0
  // and the impacts fall back to an empty list.
  const memberTrack = members.data?.track;
  return {
    kind: 'shown' as const,
    goBack,
    retry,
    t,
    track,
    trackId,
    ownerId: routeOwnerId,
    setOwnerId,
    setTrackId,
    partners: getPartnerUser(track, 'TrackPatners'),
    ownerPicture: mediaUrl(track.owner?.profilePicture),
    photo: mediaUrl(track.photo),
    members: getPartnerUser(memberTrack, 'WhoCompleted'),
    memberCount: memberTrack?.userTracks?.totalCount ?? 0,
    impacts: ProgramImpact(impactsReply.data) ?? [],
    ...strip,
  };
}

export type ProgramsDetailState = ReturnType<typeof useProgramsDetail>;
/**
 * Narrowed to the state that carries a track, so code taking this type needs no check of `kind`.
 */
export type ShownPath = Extract<ProgramsDetailState, { kind: 'shown' }>;
