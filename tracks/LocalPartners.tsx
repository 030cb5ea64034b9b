// The Partners tab: the partner organisations with paths at the user's place.
import { useQuery } from '@apollo/client/react';
import { useFocusEffect, useNavigation, useScrollToTop } from '@react-navigation/native';
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ScrollViewInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GET_LOCAL_PARTNERS_DATA } from '../api/partners';
import { mediaUrl } from '../api/records';
import { Colors } from '../Shared/theme/Colors';
import { Screen } from '../Shared/kit/Screen';
import { LanguageTranslation } from '../Shared/language/translation';
import { Typography } from '../Shared/theme/Typography';
import {
  LanguageData,
  LoggedInUserId,
  MemberShipSource,
  UserSavedLocationWithBound,
} from '../state/appAtoms';
import { setNavigationFlags } from '../state/navigationFlags';
import { retryFailedReads, useRetryFailedReads } from '../state/retryReads';
import { savedPoint } from '../state/savedPoint';
import { useSwallowedBack } from './ActionFirstScreen';
import { RequestFailedPane } from '../Shared/kit/RequestFailedPane';
import { LoadingPicture } from './LoadingPicture';
import type { RootNavigation } from './navigation';
import { getOrgName, partnersToShow } from './partners';

/**
 * Lists the partners for the user's saved place as cards, each opening IndividualPartner with the
 * profile's id. The query waits for a signed-in user; its answer passes through partnersToShow,
 * and the early returns deal with loading and failure before the list is drawn. Opening a card
 * also leaves two marks in shared state, the navigation tap and the membership source, which later
 * screens read. Coming back to the tab scrolls the list to its top without fetching again.
 */
export function LocalPartners() {
  const navigation = useNavigation<RootNavigation>();
  const insets = useSafeAreaInsets();
  const dictionary = useAtomValue(LanguageData);
  const userId = useAtomValue(LoggedInUserId);
  const saved = useAtomValue(UserSavedLocationWithBound);
  const setMembershipSource = useSetAtom(MemberShipSource);
  const scroll = useRef<ScrollViewInstance>(null);
  useScrollToTop(scroll);
  // The callback must keep its identity: useFocusEffect runs again when it gets a new function
  // while focused, so without useCallback each render would pull the list back to the top.
  useFocusEffect(
    useCallback(() => {
      // The ref is null while the spinner or the failure pane is shown, as no ScrollView is
      // mounted then; the optional call makes that focus do nothing.
      scroll.current?.scrollTo({ y: 0, animated: true });
    }, []),
  );
  useSwallowedBack();

  // The point of the first run: the list does not refetch while the tab keeps it mounted.
  const [location] = useState(() => savedPoint(saved));
  // With no user the query is skipped, so the empty userId is never sent by it. Because
  // notifyOnNetworkStatusChange is on, a refetch sets loading again, and the retry shows the
  // spinner in place of the failure pane.
  const { data, error, loading, refetch } = useQuery(GET_LOCAL_PARTNERS_DATA, {
    variables: { userId: userId ?? '', location },
    fetchPolicy: 'no-cache',
    notifyOnNetworkStatusChange: true,
    skip: !userId,
  });
  // Refetches only if this query is the one that failed, so a retry set off for other reads leaves
  // a good list alone. The rejection is dropped here because the query reports it again through
  // error.
  useRetryFailedReads(() => {
    if (error) void refetch().catch(() => undefined);
  });
  // Tied to data, so the list is worked out again only for a new answer and not on each render;
  // before the first answer it is built from undefined.
  const partners = useMemo(() => partnersToShow(data?.organizationProfiles?.nodes), [data]);
  // A key without a translation gives an empty string, so the title's place stays blank and the
  // key itself is not shown.
  const t = (key: string) => LanguageTranslation(key, dictionary) ?? '';

  // Both marks are set before navigating, so the next screens find them in place.
  // PathPreviewScreen reads the membership source for its events: a path reached from here and
  // joined without an open deep link is reported with membership_source 'partner_path'.
  const HandleNext = (orgId: string) => {
    setNavigationFlags({ navigation_tap: 'LocalPartners' });
    setMembershipSource('partner_path');
    navigation.navigate('IndividualPartner', { orgId });
  };

  // The user test is needed beside loading: a skipped query reports loading as false, and without
  // the test a start before sign-in would fall through to the blank screen below.
  if (loading || !userId) {
    return (
      <Screen style={styles.centred}>
        <ActivityIndicator size="small" accessibilityLabel="Loading" />
      </Screen>
    );
  }
  // Reached when the query has ended without data. The pane needs an error; with neither data nor
  // error the screen stays empty.
  if (!data) {
    return (
      <Screen style={{ paddingTop: insets.top }}>
        {error ? <RequestFailedPane onRetry={retryFailedReads} /> : null}
      </Screen>
    );
  }

  return (
    <Screen style={{ paddingTop: insets.top }}>
      <ScrollView ref={scroll} showsVerticalScrollIndicator={false}>
        <Text accessibilityRole="header" style={styles.title}>
          {t('LOCAL_PARTNER_PAGE_TITLE')}
        </Text>
        <Text style={styles.subtitle} numberOfLines={3}>
          {t('LOCAL_PARTNER_PAGE_SUB_TITLE')}
        </Text>
        {partners.map((profile) => {
          const logo = mediaUrl(profile.organization?.profilePicture);
          // The translated name comes first, then the plain one, then an empty string, so a
          // profile without a translation still shows its name.
          const name = profile.localeStrings?.name ?? profile.name ?? '';
          return (
            <TouchableOpacity
              key={profile.id}
              // Named by the initials, name and description it shows.
              accessibilityRole="button"
              onPress={() => HandleNext(profile.id)}
              style={styles.card}
            >
              {logo ? (
                <LoadingPicture uri={logo} style={styles.logo} />
              ) : (
                <View style={[styles.logo, styles.initials]}>
                  <Text style={styles.initialsText}>{getOrgName(profile.name)}</Text>
                </View>
              )}
              <View style={styles.texts}>
                <Text style={styles.name}>{name}</Text>
                <Text style={styles.description} numberOfLines={4}>
                  {profile.localeStrings?.description ?? ''}
                </Text>
              </View>
            </TouchableOpacity>
          );
        })}
        <View style={styles.end} />
      </ScrollView>
    </Screen>
  );
}

/**
 * Exported because IndividualPartner draws the same initials circle; a change of colour or type
 * here shows on both screens. The circle's size is left to each screen.
 */
export const partnerStyles = StyleSheet.create({
  initials: {
    backgroundColor: Colors.lightGround400,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Dark on the light ground: white on it reads at 2:1.
  initialsText: { ...Typography.SubHeader1, color: Colors.primaryGround900 },
});

/**
 * The texts take the width left beside the 60 wide logo through flex 1, so long names wrap inside
 * the card. The 70 high end block is empty room that lets the last card scroll clear of the bottom
 * edge.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  title: {
    ...Typography.HeadingMedium,
    color: Colors.primaryGround900,
    textAlign: 'center',
    marginTop: 24,
  },
  subtitle: {
    ...Typography.gilorymedium_14_line18,
    color: Colors.primaryGround900,
    textAlign: 'center',
    marginHorizontal: 24,
    marginVertical: 12,
  },
  card: {
    width: '96%',
    alignSelf: 'center',
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    marginBottom: 12,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.border_color,
    backgroundColor: Colors.white,
  },
  logo: { width: 60, height: 60, borderRadius: 30, overflow: 'hidden' },
  ...partnerStyles,
  texts: { flex: 1, gap: 4 },
  name: { ...Typography.gilroyBold_16_line21, color: Colors.primaryGround900 },
  description: { ...Typography.gilorymedium_14_line18, color: Colors.primaryGround900 },
  end: { height: 70 },
});
