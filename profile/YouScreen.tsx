// The You page ("MyKelvarion"): the greeting, the avatar and the impact body.
import MaterialCommunityIcons from '../Shared/icons/MaterialCommunityIcons';
import { useLazyQuery, useQuery } from '@apollo/client/react';
import {
  useFocusEffect,
  useIsFocused,
  useNavigation,
  useScrollToTop,
} from '@react-navigation/native';
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, type RefObject } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  Text,
  View,
  type ScrollViewInstance,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CURRENT_USER_DATA } from '../api/account';
import { GET_USER_ACTIONS_TOTAL_COUNT } from '../api/compost';
import { GET_ALL_USER_IMPACTS } from '../api/objects';
import type { KelvarionNavigation } from '../routeTypes';
import { deviceStore } from '../services/storage/deviceStore';
import { Colors } from '../Shared/theme/Colors';
import { CustomBackButton } from '../Shared/kit/CustomBackButton';
import { LanguageTranslation } from '../Shared/language/translation';
import { LanguageData, LoggedInUserId, UserInfo } from '../state/appAtoms';
import { sendProfileEvent } from './events';
import { aggregateImpacts } from './impact';
import { UserPick } from './UserPick';
import { YouImpactDetailScreen } from './YouImpactDetailScreen';
import { youStyles } from './youStyles';

/**
 * Takes the type useScrollToTop expects inside its ref from its own signature, so the cast below
 * follows the library's definition instead of repeating it.
 */
type ScrollableWrapper =
  Parameters<typeof useScrollToTop>[0] extends RefObject<infer T> ? T : never;

const CLIMATE_ID = 'climateId';

/** The profile picture's record as the reply gives it (a JSON value with `url`). */
export function pictureOf(value: unknown): { url: string } | undefined {
  // The null check is needed because typeof null is also 'object', and the in operator throws on
  // it. An empty url gives undefined, so the page falls back to initials instead of loading an
  // empty address.
  if (value && typeof value === 'object' && 'url' in value && typeof value.url === 'string')
    return value.url ? { url: value.url } : undefined;
  return undefined;
}

/**
 * Three requests feed the page: the user, the impacts and the action count. The user reply fills
 * the greeting, the avatar and the shared UserInfo; the impacts become cards; the count reply
 * supplies the id kept on the device, and its loading state holds back the impact body.
 */
export function YouScreen() {
  const navigation = useNavigation<KelvarionNavigation<'MyKelvarion'>>();
  const dictionary = useAtomValue(LanguageData);
  const userId = useAtomValue(LoggedInUserId);
  const setUserInfo = useSetAtom(UserInfo);
  const scroll = useRef<ScrollViewInstance>(null);
  useScrollToTop(scroll as RefObject<ScrollableWrapper>);

  const user = useQuery(CURRENT_USER_DATA, { fetchPolicy: 'network-only' });
  // Skipped until there is a user id, so the empty string in the variables is never sent.
  const impacts = useQuery(GET_ALL_USER_IMPACTS, {
    variables: { userId: userId ?? '' },
    skip: !userId,
    fetchPolicy: 'network-only',
  });
  const [countActions, count] = useLazyQuery(GET_USER_ACTIONS_TOTAL_COUNT, {
    fetchPolicy: 'network-only',
  });

  const current = user.data?.getCurrentUser;
  // Data is undefined while loading, and the guard keeps that from overwriting what UserInfo
  // already holds.
  useEffect(() => {
    if (user.data) setUserInfo(user.data);
  }, [user.data, setUserInfo]);

  // Memoised because useFocusEffect runs again whenever its callback changes; a new function on
  // each render would send the count request over and over. A failed count is swallowed here.
  const runCount = useCallback(() => {
    if (userId)
      void countActions({ variables: { first: 100, offset: 0, userId } }).catch(() => undefined);
  }, [countActions, userId]);
  // Runs on each focus, so an action completed on another screen is picked up when the user comes
  // back.
  useFocusEffect(runCount);
  const focused = useIsFocused();
  // Remembers the last user reply already dealt with. It starts with the value at mount, for which
  // the focus effect does the counting.
  const firstUser = useRef(user.data);
  useEffect(() => {
    // At mount both sides are the same value and nothing runs; when the reply arrives they differ
    // and the count is repeated. A change of focus alone also stops here, so it does not count
    // twice.
    if (firstUser.current === user.data) return;
    firstUser.current = user.data;
    // A reply that arrives while the page is out of sight is only noted, since the next focus
    // counts anyway.
    if (focused) runCount();
  }, [user.data, focused, runCount]);

  const characteristicId = count.data?.user?.userCharacteristic?.id;
  useEffect(() => {
    // Waits for the running request to end, so an id left from an earlier reply is not written
    // while a new one is on its way.
    if (count.loading || !characteristicId) return;
    // The id is stored as JSON, so a text id carries quotation marks in storage and a reader has
    // to parse it. A failed write is logged and the page goes on.
    deviceStore
      .setItem(CLIMATE_ID, JSON.stringify(characteristicId))
      .catch((error: unknown) => console.log('climateId not stored', error));
  }, [count.loading, characteristicId]);

  // Undefined means the first answer is still awaited, and the body then shows no empty state. An
  // error or a skipped query is passed on as no data instead, which ends the waiting. The memo
  // also keeps the array's identity between renders, which the card list relies on to keep a
  // tapped card's replacement.
  const aggregated = useMemo(
    () =>
      impacts.loading && !impacts.data
        ? undefined
        : aggregateImpacts(impacts.error ? undefined : impacts.data),
    [impacts.loading, impacts.data, impacts.error],
  );
  const cardCount = aggregated?.impactData.length;
  // Depends on the number rather than the array, so a refetch that again gives 3 cards sends no
  // second event, while a change from 3 to 4 does. A count of 0 is reported too; only undefined is
  // held back.
  useEffect(() => {
    if (cardCount !== undefined && userId)
      sendProfileEvent('you_page_viewed', { num_impact_cards: cardCount }, userId);
  }, [cardCount, userId]);

  const greeting = current?.displayName
    ? `${LanguageTranslation('HEY', dictionary) ?? ''} ${current.displayName}`
    : '';
  // With a picture but no display name, the avatar below is given a single space as its name,
  // because UserPick draws nothing for an empty one.
  const picture = pictureOf(current?.profilePicture);

  return (
    <SafeAreaView style={youStyles.page}>
      <ScrollView ref={scroll} showsVerticalScrollIndicator={false} style={youStyles.page}>
        <CustomBackButton onPress={() => navigation.goBack()} />
        <Text style={youStyles.greeting}>{greeting}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={LanguageTranslation('Edit_Photo', dictionary) ?? 'Edit photo'}
          style={youStyles.avatarTouch}
          onPress={() =>
            navigation.navigate('userAvatarScreen', {
              userImpactData: user.data,
              loggedInUserId: userId ?? undefined,
            })
          }
        >
          {picture ? (
            <UserPick
              Styles={youStyles.avatar}
              profilePicture={picture}
              displayName={current?.displayName ?? ' '}
            />
          ) : (
            <View style={[youStyles.avatar, { alignItems: 'center', justifyContent: 'center' }]}>
              <UserPick
                Styles={{ borderWidth: 0 }}
                displayName={current?.displayName}
                textStyles={youStyles.initials}
              />
            </View>
          )}
          <View style={youStyles.plusBadge}>
            <MaterialCommunityIcons name="plus" size={20} color={Colors.primaryGround900} />
          </View>
        </Pressable>
        {count.loading ? (
          <ActivityIndicator style={youStyles.spinner} accessibilityLabel="Loading" />
        ) : (
          <YouImpactDetailScreen
            impactData={aggregated?.impactData ?? []}
            impactData1_1={aggregated?.impactData1_1 ?? []}
            impactData1_2={aggregated?.impactData1_2 ?? []}
            impactData1_3={aggregated?.impactData1_3 ?? []}
            loading={aggregated === undefined}
            onPressSavedAction={() => {
              navigation.navigate('YouSavedScreen');
              sendProfileEvent('saved_actions_viewed', undefined, userId);
            }}
            onPressAction={() => {
              navigation.navigate('YourActionScreen');
              sendProfileEvent('completed_actions_viewed', undefined, userId);
            }}
          />
        )}
      </ScrollView>
    </SafeAreaView>
  );
}
