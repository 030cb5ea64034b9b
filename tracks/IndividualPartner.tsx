// One partner organisation: its logo, name and description, and its paths at the user's place.
import { useQuery } from '@apollo/client/react';
import { NavigationContainerRefContext } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../routeTypes';
import { GET_PARTNER_TRACK_DATA } from '../api/partners';
import { mediaUrl } from '../api/records';
import { GET_USER_JOINED_TRACKS } from '../api/tracks';
import { analyticsService } from '../services/analytics/analytics';
import { Colors } from '../Shared/theme/Colors';
import { CustomBackButton } from '../Shared/kit/CustomBackButton';
import { Screen } from '../Shared/kit/Screen';
import { useFixedText } from '../Shared/language/useTextLanguage';
import { showTrackingTab } from '../Shared/navigation/trackingTab';
import { Typography } from '../Shared/theme/Typography';
import { LoggedInUserId, UserSavedLocationWithBound } from '../state/appAtoms';
import { savedPoint } from '../state/savedPoint';
import './events';
import { RequestFailedPane } from '../Shared/kit/RequestFailedPane';
import { LoadingPicture } from './LoadingPicture';
import { partnerStyles } from './LocalPartners';
import { Morepathdummy } from './Morepathdummy';
import { distinctTracks, getOrgName } from './partners';

/**
 * Loads one partner by the route's orgId and, for a signed-in user, the rows of joined tracks,
 * then hands the partner's distinct tracks to Morepathdummy, which draws the cards. The value
 * paths stays undefined until the needed answers are in, and the render picks failure pane,
 * spinner or list from it. Logo, name and description travel along as the list's header, so they
 * scroll with the cards. Two route names open this component, and here they differ only in where
 * Back leads.
 */
type Props = NativeStackScreenProps<
  RootStackParamList,
  'IndividualPartner' | 'PartnerDetailScreen'
>;

export function IndividualPartner({ navigation, route }: Props) {
  // A route without params gives an empty orgId, and the partner query is still sent with it,
  // since nothing here skips that query.
  const orgId = route.params?.orgId ?? '';
  const insets = useSafeAreaInsets();
  const container = useContext(NavigationContainerRefContext);
  const userId = useAtomValue(LoggedInUserId);
  const saved = useAtomValue(UserSavedLocationWithBound);
  // The initializer runs on the first render only. A later change of the saved place therefore
  // leaves the query variables alone and does not swap the list under the reader; the next mount
  // picks up the new place.
  const [location] = useState(() => savedPoint(saved));
  const noPaths = useFixedText(
    'PARTNER_NO_PATHS',
    'There are currently no available paths for this organization, based on your location settings.',
  );
  const otherPaths = useFixedText(
    'PARTNER_EXPLORE_OTHER_PATHS',
    'Explore more paths available in your location for other organizations',
  );

  const partner = useQuery(GET_PARTNER_TRACK_DATA, {
    variables: { orgId, location },
    fetchPolicy: 'no-cache',
    notifyOnNetworkStatusChange: true,
  });
  // Nobody signed in (a link opened before sign-in) has joined nothing.
  const joined = useQuery(GET_USER_JOINED_TRACKS, {
    variables: { userId: userId ?? '' },
    fetchPolicy: 'no-cache',
    notifyOnNetworkStatusChange: true,
    skip: !userId,
  });
  const profile = partner.data?.organizationProfile;
  // Undefined means not known yet, an empty array means no paths, and the render relies on the
  // difference. With a user both answers must be in; without one the partner's answer is enough,
  // because the skipped query brings no data to wait for.
  const paths = useMemo(
    () =>
      partner.data && (joined.data || !userId)
        ? distinctTracks(partner.data.organizationProfile?.organization?.tracks?.nodes)
        : undefined,
    [partner.data, joined.data, userId],
  );

  const viewed = useRef<unknown>(null);
  useEffect(() => {
    // The ref holds the data object last reported, so a rerun of the effect with the same answer
    // sends nothing. The user is tested before the ref is set: data that arrived before sign-in is
    // still reported once userId is there.
    if (!partner.data || !userId || viewed.current === partner.data) return;
    viewed.current = partner.data;
    analyticsService.track({
      event: 'partner_page_viewed',
      eventProperties: { organization: partner.data.organizationProfile?.name ?? '' },
      userId,
    });
  }, [partner.data, userId]);

  const back = () => {
    // Under this route name the page is replaced by the tab root, so it does not stay in the stack
    // behind it.
    if (route.name === 'PartnerDetailScreen')
      navigation.replace('TrackingRoot', { screen: 'Partners' });
    else
      showTrackingTab(container, navigation, {
        screen: 'Partners',
        params: { screen: 'LocalPartners' },
      });
  };

  // An error counts only while its query has no data. Example: the partner has answered but the
  // joined rows failed, so failed is true, paths is undefined and the pane shows although the
  // partner's name is already loaded.
  const failed = (partner.error && !partner.data) || (joined.error && !joined.data);
  const retry = () => {
    // Only a query without data is asked again, so a partner already loaded is kept. The catch is
    // needed because refetch rejects on failure; the error itself comes back through the query's
    // result.
    if (!partner.data) void partner.refetch().catch(() => undefined);
    if (!joined.data) void joined.refetch().catch(() => undefined);
  };

  const name = profile?.localeStrings?.name ?? '';
  const logo = mediaUrl(profile?.organization?.profilePicture);
  const description = profile?.localeStrings?.description;
  // Built here but drawn by Morepathdummy above its cards. While allTracksLoading is true that
  // component returns its spinner alone, so the header appears together with the list, not before
  // it.
  const header = (
    <View style={styles.header}>
      {logo ? (
        <LoadingPicture uri={logo} style={styles.logo} />
      ) : (
        <View style={[styles.initialsCircle, partnerStyles.initials]}>
          <Text style={partnerStyles.initialsText}>{getOrgName(name)}</Text>
        </View>
      )}
      <Text accessibilityRole="header" style={styles.name} numberOfLines={2}>
        {name}
      </Text>
      {description ? (
        <Text style={styles.description} numberOfLines={3}>
          {description}
        </Text>
      ) : null}
    </View>
  );
  const empty = (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{noPaths}</Text>
      <Text style={[styles.emptyText, styles.underlined]}>{otherPaths}</Text>
    </View>
  );

  // Failure is tested first, so one failed query shows the pane even if the other is still
  // loading. The last branch also covers a partner that has answered while the joined rows are
  // pending: allTracksLoading is then true and Morepathdummy draws the spinner.
  return (
    <Screen style={{ paddingTop: insets.top }}>
      <View style={styles.bar}>
        <CustomBackButton onPress={back} containerStyle={styles.back} />
      </View>
      {failed && !paths ? (
        <RequestFailedPane onRetry={retry} />
      ) : !paths && partner.loading ? (
        <ActivityIndicator style={styles.fill} accessibilityLabel="Loading" />
      ) : (
        <Morepathdummy
          allTracksLoading={!paths}
          actionList={paths ?? []}
          header={header}
          empty={empty}
        />
      )}
    </Screen>
  );
}

/**
 * Each radius is half its side, 64 to 32 and 60 to 30, which makes the logo and the initials
 * round; change them in pairs. The initials' colours come from partnerStyles.
 */
const styles = StyleSheet.create({
  bar: { height: 45, justifyContent: 'center' },
  back: { marginHorizontal: 10, minHeight: 44 },
  fill: { flex: 1 },
  header: { alignItems: 'center', gap: 10, paddingVertical: 16, width: '100%' },
  logo: { width: 64, height: 64, borderRadius: 32, overflow: 'hidden' },
  initialsCircle: { width: 60, height: 60, borderRadius: 30 },
  name: {
    ...Typography.HeadingMedium,
    color: Colors.primaryGround900,
    textAlign: 'center',
    marginHorizontal: 24,
  },
  description: {
    ...Typography.gilorymedium_14_line18,
    color: Colors.primaryGround900,
    textAlign: 'center',
    width: 290,
  },
  empty: { margin: 16, padding: 20, borderRadius: 12, backgroundColor: Colors.white, gap: 12 },
  emptyText: { ...Typography.gilorymedium_16_line_20, color: Colors.primaryGround900 },
  underlined: { textDecorationLine: 'underline' },
});
