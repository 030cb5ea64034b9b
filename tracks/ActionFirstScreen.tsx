// The explore tab: filter chips, the compost banner, the action strip and the path strip.
import { useFocusEffect, useNavigation, useScrollToTop } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useAtomValue, useSetAtom } from 'jotai';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type ScrollViewInstance,
} from 'react-native';

import { analyticsService } from '../services/analytics/analytics';
import { Colors } from '../Shared/theme/Colors';
import { Screen } from '../Shared/kit/Screen';
import { LanguageTranslation, translateOr } from '../Shared/language/translation';
import { Typography } from '../Shared/theme/Typography';
import { useActions } from '../state/ActionsProvider';
import { retryFailedReads } from '../state/retryReads';
import { LanguageData, LoggedInUserId, MemberShipSource, ObjectArrayList } from '../state/appAtoms';
import { ExploreLearnMore } from './drawings/ExploreLearnMore';
import './events';
import { compostBannerVisible } from './feedRules';
import { Morepathdummy } from './Morepathdummy';
import type { RootNavigation } from './navigation';
import { TagsComponent } from './TagsComponent';
import { RequestFailedPane } from '../Shared/kit/RequestFailedPane';
import { TreeListComponent } from './TreeListComponent';

const NO_PATHS =
  'It looks like we don’t have any paths that fit your search! Change your filters to explore other options.';

/** The explore stack's first route, or the older bar's Home tab: only `idValue` is read. */
type Props = { route: { params?: { idValue?: string } | undefined } };

/** While the screen has focus the system back button does nothing. */
export function useSwallowedBack() {
  useFocusEffect(
    useCallback(() => {
      const handler = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => handler.remove();
    }, []),
  );
}

/**
 * False for the page's first drawing, true from the next frame on: the frame and the first
 * strip draw at once, the rest of the page in a drawing of its own.
 */
function useRestAfterFirstFrame(): boolean {
  const [rest, setRest] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => startTransition(() => setRest(true)));
    return () => cancelAnimationFrame(frame);
  }, []);
  return rest;
}

export function ActionFirstScreen({ route }: Props) {
  const navigation = useNavigation<RootNavigation>();
  const { updateDataTags, dataTagsList, tracksList, actionList, isLoading, failed } = useActions();
  const dictionary = useAtomValue(LanguageData);
  const userId = useAtomValue(LoggedInUserId);
  const setMembershipSource = useSetAtom(MemberShipSource);
  const setObjectArrayList = useSetAtom(ObjectArrayList);
  const { width } = useWindowDimensions();
  const scroll = useRef<ScrollViewInstance>(null);
  // How far the page is scrolled: a page at the top needs no scroll (and no layout) on focus.
  const offset = useRef(0);
  useScrollToTop(scroll);
  const rest = useRestAfterFirstFrame();
  const t = (key: string) => LanguageTranslation(key, dictionary) ?? '';

  const idValue = route.params?.idValue;
  useEffect(() => {
    updateDataTags(idValue);
  }, [idValue, route.params, updateDataTags]);

  useFocusEffect(
    useCallback(() => {
      if (offset.current > 0) scroll.current?.scrollTo({ y: 0, animated: true });
      setMembershipSource('action_tab');
      setObjectArrayList(null);
    }, [setMembershipSource, setObjectArrayList]),
  );
  useSwallowedBack();

  const banner = compostBannerVisible(dataTagsList);
  const openLearn = () => {
    analyticsService.track({ event: 'learn_more_compost', userId });
    navigation.navigate('Learn');
  };

  return (
    <Screen>
      <ScrollView
        ref={scroll}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={100}
        onScroll={(e) => {
          offset.current = e.nativeEvent.contentOffset.y;
        }}
      >
        <TagsComponent dataTagsList={dataTagsList} onPress={updateDataTags} />
        {banner ? (
          <TouchableOpacity
            testID="compost-banner"
            accessibilityRole="button"
            accessibilityLabel={t('LEARN_ABOUT_COMPOSTING') || 'Learn about composting'}
            onPress={openLearn}
            style={styles.banner}
          >
            <ExploreLearnMore />
            <LinearGradient
              colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.55)']}
              style={styles.bannerBand}
            >
              <Text style={styles.bannerText} numberOfLines={1}>
                {t('LEARN_ABOUT_COMPOSTING')}
              </Text>
            </LinearGradient>
          </TouchableOpacity>
        ) : null}
        <View style={[styles.heading, { marginTop: banner ? 24 : 3 }]}>
          <Text accessibilityRole="header" style={styles.title}>
            {t('ACTIONS_ACTIONS')}
          </Text>
          <Text style={styles.subtitle}>{t('ACTIONS_ACTIONS_DESCRIPTION')}</Text>
        </View>
        {failed ? (
          // A failed feed is not an empty one: nothing "fits the search" until it is in. Its
          // "Try again" asks again for every failed read, the filters' included.
          <RequestFailedPane onRetry={retryFailedReads} />
        ) : (
          <>
            <TreeListComponent
              tracksList={actionList}
              allActionLoading={isLoading}
              screen="ActionFirstScreen"
            />
            {rest ? (
              <>
                <View style={styles.heading}>
                  <Text accessibilityRole="header" style={styles.title}>
                    {t('ACTIONS_PATHS')}
                  </Text>
                  <Text style={styles.subtitle}>{t('ACTIONS_PATHS_DESCRIPTION')}</Text>
                </View>
                <Morepathdummy
                  allTracksLoading={isLoading}
                  actionList={tracksList}
                  screen="ActionFirstScreen"
                  empty={
                    <View style={[styles.noPaths, { width: width / 1.08 }]}>
                      <Text style={styles.noPathsText}>
                        {translateOr('EXPLORE_NO_PATHS', dictionary, NO_PATHS)}
                      </Text>
                    </View>
                  }
                />
              </>
            ) : (
              // The path strip's room, so that nothing moves when it comes.
              <View style={styles.restRoom} />
            )}
          </>
        )}
        <View style={styles.end} />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  banner: {
    height: 205,
    marginHorizontal: 16,
    marginTop: 8,
    borderRadius: 12,
    overflow: 'hidden',
  },
  bannerBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  bannerText: {
    ...Typography.giloryBold_18_line21,
    color: Colors.white,
    textDecorationLine: 'underline',
  },
  heading: { paddingHorizontal: 16, marginTop: 24, gap: 4 },
  title: { ...Typography.HeadingMedium, color: Colors.primaryGround900 },
  subtitle: { ...Typography.gilorymedium_14_line18, color: Colors.primaryGround900 },
  noPaths: {
    marginHorizontal: 8,
    marginVertical: 16,
    padding: 20,
    borderRadius: 12,
    backgroundColor: Colors.accentCoral,
  },
  // Dark on coral: white on it reads at 2.7:1.
  noPathsText: { ...Typography.gilorymedium_16_line_20, color: Colors.primaryGround900 },
  end: { height: 40 },
  // The paths heading and one strip of cards.
  restRoom: { height: 420 },
});
