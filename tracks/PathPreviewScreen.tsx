// The preview of a path the user has not joined: what it is, who runs it, and Join path. A
// user with any row of the track is handed on to the path's page at once.
import { useMutation, useQuery } from '@apollo/client/react';
import { NavigationContainerRefContext } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtom, useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../routeTypes';
import type { ResultOf } from '../api/graphql';
import { mediaUrl } from '../api/records';
import { PATH_PREVIEW_JOIN_REFETCH } from '../api/refetchLists';
import { ADD_USER_TO_PROGRAM, GET_PATH_PREVIEW_TRACK, GET_SpacificTrackOrder } from '../api/tracks';
import { analyticsService } from '../services/analytics/analytics';
import { AppsFlyer } from '../services/analytics/attribution';
import { isDemoAccountSession } from '../services/storage/storage';
import { Button, LoadingButton } from '../Shared/kit/Button';
import { Colors } from '../Shared/theme/Colors';
import { CustomBackButton } from '../Shared/kit/CustomBackButton';
import { joinedAtNow } from '../Shared/rules/dates';
import { MarkDown } from '../Shared/kit/MarkDown';
import { Screen } from '../Shared/kit/Screen';
import { showRequestFailed } from '../Shared/kit/requestFailedAlert';
import { showTrackingTab } from '../Shared/navigation/trackingTab';
import { LanguageTranslation, translateOr } from '../Shared/language/translation';
import { Typography } from '../Shared/theme/Typography';
import {
  BranchParamsList,
  deepLinkModal,
  hasBranchDeepLink,
  LanguageData,
  LoggedInUserEmail,
  LoggedInUserId,
  MemberShipSource,
  organizationJoin,
} from '../state/appAtoms';
import { setNavigationFlags } from '../state/navigationFlags';
import { getPartnerUser, TrackPatners } from './avatars';
import { previewBackTarget } from './backRules';
import { eventTags } from './events';
import { FailedRequest } from './FailedRequest';
import { LoadingPicture } from './LoadingPicture';
import { sentBy } from '../state/writes/senders';

/**
 * Loads a track together with the user's rows of it and either shows the preview or, when a row
 * exists, replaces itself with ProgramsDetail. A second query brings the feed order and tags,
 * which are used only for events. Join path sends the mutation, reports it and then moves on to
 * the same page. The deep link atoms run through all of this: they decide how a join is reported,
 * whether the link's modal is asked for and where Back leads, and Back marks the link as done.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'PathPreview' | 'ExplorePathScreen'>;
/**
 * Taken from the query document, so a field removed there shows up as a type error where this
 * screen reads it.
 */
type Preview = ResultOf<typeof GET_PATH_PREVIEW_TRACK>;

/** True when the user has any row of the track, with or without a join time. */
export function hasTrackRow(preview: Preview | undefined, trackId: string): boolean {
  // Compares the track id of each row, so a row of another track does not count as joined. With no
  // data yet the chain gives undefined and the answer is false.
  return !!preview?.userTracks?.nodes.some((row) => row.trackId === trackId);
}

export function PathPreviewScreen({ navigation, route }: Props) {
  const trackId = route.params?.trackId ?? '';
  const insets = useSafeAreaInsets();
  const container = useContext(NavigationContainerRefContext);
  const dictionary = useAtomValue(LanguageData);
  const userId = useAtomValue(LoggedInUserId);
  const email = useAtomValue(LoggedInUserEmail);
  const branch = useAtomValue(BranchParamsList);
  const [linkDone, setLinkDone] = useAtom(hasBranchDeepLink);
  const source = useAtomValue(MemberShipSource);
  const setOrganizationJoin = useSetAtom(organizationJoin);
  const setDeepLinkModal = useSetAtom(deepLinkModal);
  // Does two jobs: it swaps the Join button for LoadingButton and makes a second tap return early.
  // Each way out of handleJoinPath must clear it, or the button does not come back.
  const [joining, setJoining] = useState(false);
  // Read once at mount; a tap before the read ends counts as no demo session.
  const demoSession = useRef(false);
  const t = (key: string) => LanguageTranslation(key, dictionary) ?? '';

  useEffect(() => {
    // Belongs to one run of the effect. When the email changes or the screen goes away, the
    // cleanup sets it to false, so a slow read for the former email cannot overwrite the newer
    // answer.
    let live = true;
    void isDemoAccountSession(email).then((demo) => {
      if (live) demoSession.current = demo;
    });
    return () => {
      live = false;
    };
  }, [email]);

  // Goes to the network at each mount, so a join or leave made elsewhere is seen here. While the
  // query is skipped there is neither data nor error, and the screen stays on its spinner.
  const preview = useQuery(GET_PATH_PREVIEW_TRACK, {
    variables: { trackId, userId: userId ?? '' },
    fetchPolicy: 'network-only',
    notifyOnNetworkStatusChange: true,
    // A page opened by a link waits for the start-up to name the user.
    skip: !userId,
  });
  // Needs no user, so it starts at once. The page is drawn without waiting for it, and its failure
  // is not shown; only the visit event depends on its data.
  const order = useQuery(GET_SpacificTrackOrder, {
    variables: { trackId },
    fetchPolicy: 'network-only',
  });
  const [join] = useMutation(ADD_USER_TO_PROGRAM, { context: sentBy('pathMemberships.join') });
  const track = preview.data?.track;
  const joined = hasTrackRow(preview.data, trackId);

  // Replaces the screen instead of pushing: with the preview left in the stack, going back would
  // land on it and the joined effect would send the user forward again. The route's trackId stands
  // in when the answer holds no track.
  const navigateToPathDetail = useCallback(() => {
    const data = preview.data;
    navigation.replace('ProgramsDetail', {
      ownerId: data?.track?.ownerId ?? undefined,
      trackId: data?.track?.id ?? trackId,
      trackItem: data,
    });
  }, [navigation, preview.data, trackId]);

  // Hands on a user whose row is found, whether in the first answer or in a later one. The render
  // shows the spinner for joined, so the preview does not flash up before the move.
  useEffect(() => {
    if (joined) navigateToPathDetail();
  }, [joined, navigateToPathDetail]);

  const visited = useRef<unknown>(null);
  useEffect(() => {
    const previewData = preview.data;
    const orderData = order.data;
    // Waits for both answers, since the event mixes fields of the two. The ref remembers the
    // preview data already reported, so a change of branch, source or user does not send the visit
    // again, while a refetch that brings a new data object does.
    if (!previewData || !orderData || visited.current === previewData) return;
    visited.current = previewData;
    analyticsService.track({
      event: 'path_preview_visited',
      eventProperties: {
        track_name: previewData.track?.localeStrings?.name ?? '',
        view_source: branch?.trackId ? 'deep_link' : source,
        track_feed_order: orderData.track?.feedOrder,
        track_data_tags: eventTags(orderData.track?.dataTags),
      },
      userId,
    });
  }, [preview.data, order.data, branch, source, userId]);

  const handleJoinPath = async () => {
    // A demo session ends here without any message. The joining test reads the value of the render
    // that made this function, which matters for the retry further down.
    if (demoSession.current || joining) return;
    setJoining(true);
    // A row that is already there means no second join is sent; the user just goes to the path's
    // page.
    if (joined) {
      setJoining(false);
      navigateToPathDetail();
      return;
    }
    try {
      // The lists in PATH_PREVIEW_JOIN_REFETCH are asked again after the write, but the await ends
      // with the mutation and does not wait for them.
      await join({
        variables: { trackId: track?.id ?? trackId, userId: userId ?? '', joinedAt: joinedAtNow() },
        refetchQueries: PATH_PREVIEW_JOIN_REFETCH,
      });
      setJoining(false);
      // Stands after the await, so a join that was refused is not counted. The source is
      // 'deep_link' only if the link named a track and is not done yet; otherwise it is what
      // MemberShipSource holds, such as 'partner_path'.
      analyticsService.track({
        event: 'path_joined',
        eventProperties: {
          track_name: track?.name ?? '',
          track_owner: track?.owner?.displayName ?? '',
          membership_source: branch?.trackId && !linkDone ? 'deep_link' : source,
          track_feed_order: order.data?.track?.feedOrder,
          track_data_tags: eventTags(order.data?.track?.dataTags),
        },
        userId,
      });
      AppsFlyer('path_joined', { track_name: track?.name ?? '' });
      // Wider than the test for the event's source: a link with only orgHomePage is reported under
      // the ordinary source, yet it still sets organizationJoin and asks for the modal. A done
      // link takes the other branch even if its parameters are still held.
      if (!linkDone && (branch?.trackId || branch?.orgHomePage)) {
        setOrganizationJoin(true);
        navigateToPathDetail();
        setDeepLinkModal(true);
      } else {
        // Set to false explicitly, so a true left over from an earlier link does not open the
        // modal after an ordinary join.
        setDeepLinkModal(false);
        navigateToPathDetail();
      }
    } catch {
      setJoining(false);
      // The retry calls this same function again with the values of its own render. In that render
      // joining was false, or the first call would have stopped at the guard, so the retry passes
      // it even though the state has changed in between.
      showRequestFailed(dictionary, () => void handleJoinPath());
    }
  };

  const handlePathPreviewBack = () => {
    // The choice is left to previewBackTarget, and this function only carries it out. It gets
    // linkDone as it was at this render, so the first Back from a link is still judged with the
    // link open.
    const target = previewBackTarget({
      branch,
      hasBranchDeepLink: linkDone,
      routeName: route.name,
      previousScreen: route.params?.previousScreen,
    });
    if (target === 'linkExplore') {
      // This flag is the only difference from the last branch, which shows the same Explore screen
      // without it.
      setNavigationFlags({ deepLinkBackClick: true });
      showTrackingTab(container, navigation, {
        screen: 'Explore',
        params: { screen: 'ActionFirstScreen' },
      });
    } else if (target === 'trackingExplore') {
      navigation.replace('TrackingRoot', { screen: 'Explore' });
    } else if (target === 'pop') {
      navigation.pop();
    } else {
      showTrackingTab(container, navigation, {
        screen: 'Explore',
        params: { screen: 'ActionFirstScreen' },
      });
    }
    // Runs for each target, so after any Back from a preview the link counts as done: a later join
    // is reported with the ordinary source and does not ask for the link's modal.
    setLinkDone(true);
  };

  // One element for all three returns below, so Back works the same on the failure, loading and
  // preview views.
  const back = <CustomBackButton onPress={handlePathPreviewBack} containerStyle={styles.back} />;

  // Loading is tested so that a retry leaves this view for the spinner. A track already on hand
  // wins over an error, so the preview stays up.
  if (!track && preview.error && !preview.loading) {
    return (
      <Screen style={{ paddingTop: insets.top }}>
        {back}
        <FailedRequest onRetry={() => void preview.refetch().catch(() => undefined)} />
      </Screen>
    );
  }
  // Covers a start without a user, a running query and the moment before a joined user is moved
  // on. Back stays within reach, so a slow answer does not hold the user here.
  if (!preview.data || joined) {
    return (
      <Screen style={[styles.centred, { paddingTop: insets.top }]}>
        <View style={styles.floatingBack}>{back}</View>
        <ActivityIndicator size="small" accessibilityLabel="Loading" />
      </Screen>
    );
  }

  // More than one partner gives the partnership heading and the row of pictures. With none or one
  // the owner is named instead, and the owner's picture is drawn only if it has an address.
  const people = getPartnerUser(track, 'TrackPatners');
  const ownerPicture = mediaUrl(track?.owner?.profilePicture);
  const photo = mediaUrl(track?.photo);
  return (
    <Screen style={{ paddingTop: insets.top }}>
      <ScrollView bounces={false} showsVerticalScrollIndicator={false}>
        {back}
        <Text accessibilityRole="header" style={styles.name} numberOfLines={2}>
          {track?.localeStrings?.name ?? ''}
        </Text>
        <LoadingPicture uri={photo} style={styles.photo} />
        <View style={styles.partners}>
          {people.length > 1 ? (
            <>
              <Text style={styles.heading}>{t('PATH_IN_PARTNERSHIP').toUpperCase()}</Text>
              <TrackPatners completors={people} Viewstyle={styles.partnerRow} />
            </>
          ) : (
            <>
              <Text style={styles.heading}>
                {`${t('WITH')} ${track?.owner?.displayName ?? ''}`.toUpperCase()}
              </Text>
              {ownerPicture ? (
                <LoadingPicture
                  uri={ownerPicture}
                  label={track?.owner?.displayName ?? ''}
                  style={styles.ownerPicture}
                />
              ) : null}
            </>
          )}
        </View>
        <View style={styles.description}>
          <MarkDown description={track?.localeStrings?.richDescription} />
        </View>
        {joining ? (
          <LoadingButton containerStyle={styles.join} />
        ) : (
          <Button
            label={translateOr('JOIN_PATH', dictionary, 'Join path')}
            onPress={() => void handleJoinPath()}
            style={styles.join}
            labelStyle={styles.joinLabel}
          />
        )}
      </ScrollView>
    </Screen>
  );
}

/**
 * The floating back button is taken out of the layout, so the spinner stays in the middle of the
 * screen. Button and LoadingButton share the join style, height 56 with radius 28 for round ends,
 * so the page does not jump when one replaces the other.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  floatingBack: { position: 'absolute', top: 0, left: 0 },
  back: { marginHorizontal: 10, minHeight: 44 },
  name: {
    ...Typography.HeadingMedium,
    color: Colors.primaryGround900,
    textAlign: 'center',
    marginHorizontal: 24,
    marginBottom: 16,
  },
  photo: {
    alignSelf: 'center',
    width: '91%',
    height: 180,
    borderRadius: 18,
    overflow: 'hidden',
  },
  partners: { alignItems: 'center', marginTop: 24, gap: 12 },
  heading: { ...Typography.gilorybold_14_line18, color: Colors.primaryGround900 },
  partnerRow: { flexDirection: 'row', alignItems: 'center' },
  ownerPicture: { width: 64, height: 64, borderRadius: 32 },
  description: { marginHorizontal: 24, marginTop: 16 },
  join: {
    height: 56,
    borderRadius: 28,
    marginHorizontal: 21,
    marginVertical: 24,
    backgroundColor: Colors.primaryGround900,
  },
  joinLabel: { color: Colors.white },
});
