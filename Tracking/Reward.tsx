// The rewards tab: the weekly giveaway in which Sprouts are entries, its prize, its rules and
// the invite card.
import { useNavigation, useScrollToTop, useFocusEffect } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useAtom, useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ScrollViewInstance,
} from 'react-native';

import type { RootStackParamList } from '../routeTypes';
import { analyticsService } from '../services/analytics/analytics';
import { InviteUsers } from '../Shared/kit/InviteUsers';
import { settings } from '../services/config/settings';
import { openUrlWithBrowser } from '../services/system/sharing';
import { Colors } from '../Shared/theme/Colors';
import { images } from '../Shared/theme/images';
import { LanguageTranslation } from '../Shared/language/translation';
import { useConsumedBackKey } from '../Shared/kit/useConsumedBackKey';
import { prizeURI } from '../Shared/web/webPages';
import { LanguageData, LoggedInUserId, setDefaultTabKey } from '../state/appAtoms';
import { OrderedList } from './OrderedList';
import { RewardBox } from './RewardBox';
import { decorative } from '../Shared/kit/decorative';

/**
 * Module augmentation: both names merge into the `AnalyticsEvents` interface of the analytics
 * module, and nothing is emitted at run time. The `undefined` value goes with the two `track`
 * calls of this tab, which send just the event name and the user id. The keys have to match the
 * strings in those calls exactly, including the space in the second one.
 */
declare module '../services/analytics/events' {
  interface AnalyticsEvents {
    MVP_rewards_contest_details_clicked: undefined;
    'MVP_rewards_tab_invite_clicked link': undefined;
  }
}

/**
 * Translation keys in the order the rows are numbered: the first becomes "1.", the third "3.".
 * Adding a key here adds a row, and reordering them renumbers the texts.
 */
const RULES = ['REWARDS_BODY_1', 'REWARDS_BODY_2', 'REWARDS_BODY_3'] as const;

/**
 * Texts are looked up from the dictionary atom during render, so a new dictionary redraws the tab
 * in its language. One scroller ref serves the three ways back to the top: a press on the tab, the
 * screen gaining focus and the reset flag.
 */
export function Reward() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const dictionary = useAtomValue(LanguageData);
  const userId = useAtomValue(LoggedInUserId);
  // The flag lives in a shared atom, so a request can come from outside this component; the effect
  // below consumes it.
  const [resetRequested, setResetRequested] = useAtom(setDefaultTabKey);
  const scroller = useRef<ScrollViewInstance>(null);
  // A missing entry becomes '', which lets the `||` fallbacks below treat a missing and an empty
  // text alike. It takes one parameter, so the index that `RULES.map(text)` also passes is
  // ignored.
  const text = (key: string) => LanguageTranslation(key, dictionary) ?? '';

  // A second press on the tab scrolls to the top.
  useScrollToTop(scroller);
  useConsumedBackKey();

  // The empty dependency list keeps this function's identity stable. `useFocusEffect` runs its
  // effect again when the callback changes, so an inline function would pull the page to the top
  // on each render while the tab is focused.
  const toTop = useCallback(() => scroller.current?.scrollTo({ y: 0, animated: true }), []);
  useFocusEffect(toTop);
  // The flag is put back to false before scrolling. That write runs the effect once more, which
  // stops at the guard, so one request gives one scroll. Left at true, a second request would not
  // change the value and would start nothing.
  useEffect(() => {
    if (!resetRequested) return;
    setResetRequested(false);
    toTop();
  }, [resetRequested, setResetRequested, toTop]);

  // `||` rather than `??`, because `text` answers '' for a missing key and `??` would pass that
  // empty address on to the 'Learn' route.
  const openPrize = () =>
    navigation.navigate('Learn', {
      params: text('REWARD_COMPONENT_URL') || settings.PRIZE_BOX_FALLBACK_URL,
    });

  // The click is tracked before the browser opens. `void` marks the promise as deliberately not
  // awaited, since nothing here depends on its result.
  const learnMore = () => {
    analyticsService.track({ event: 'MVP_rewards_contest_details_clicked', userId });
    void openUrlWithBrowser(prizeURI);
  };

  // The link keeps an accessible name even when its translation is empty, because the label then
  // falls back to 'Learn more' while the visible text stays blank.
  return (
    <ScrollView
      ref={scroller}
      style={styles.page}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
    >
      <View style={styles.header}>
        <Image
          {...decorative}
          source={images.recycledBag}
          style={styles.picture}
          contentFit="contain"
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.title} numberOfLines={3}>
          {text('REWARDS_HEADER')}
        </Text>
      </View>
      <RewardBox
        dateText={text('REWARDS_DATE')}
        heading={text('REWARDS_PRIZE_DESCRIPTION')}
        or={text('REWARDS_OR')}
        endText={text('REWARDS_PRIZE_OPTIONS')}
        Onpress={openPrize}
      />
      <View style={styles.rules}>
        <View style={styles.rulesHead}>
          <Text style={styles.subheading}>{text('REWARDS_SUBHEADER')}</Text>
          <TouchableOpacity
            accessibilityRole="link"
            accessibilityLabel={text('REWARDS_LEARN_MORE') || 'Learn more'}
            onPress={learnMore}
            style={styles.linkTouch}
          >
            <Text style={styles.link}>{text('REWARDS_LEARN_MORE')}</Text>
          </TouchableOpacity>
        </View>
        <OrderedList items={RULES.map(text)} />
      </View>
      <View style={styles.invite}>
        <InviteUsers
          buttonText={text('COMPOST_MVP_INVITE_CTA')}
          headerText={text('COMPOST_MVP_INVITE_HEADER')}
          subHeaderText={text('COMPOST_MVP_INVITE_BODY')}
          onInvitePress={() =>
            analyticsService.track({ event: 'MVP_rewards_tab_invite_clicked link', userId })
          }
        />
      </View>
    </ScrollView>
  );
}

/**
 * `linkTouch` gives the 14-point link a touch area of at least 44 by 44. In the header the picture
 * keeps its 130 points and the title's `flex: 1` takes what is left of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 30 },
  header: {
    width: '85%',
    height: 129,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    marginBottom: 30,
  },
  picture: { width: 130, height: 129 },
  title: {
    flex: 1,
    fontSize: 32.04,
    lineHeight: 38.45,
    fontFamily: 'gilroy-semibold',
    fontWeight: '600',
    color: '#253837',
  },
  rules: { width: '100%', marginTop: 32, marginBottom: 27, paddingHorizontal: 5 },
  rulesHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  subheading: {
    color: '#253837',
    fontFamily: 'gilroy-semibold',
    fontSize: 20,
    fontWeight: '600',
    lineHeight: 20,
    flexShrink: 1,
  },
  linkTouch: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  link: {
    color: Colors.newGreen,
    fontFamily: 'gilroy-medium',
    fontSize: 14,
    fontWeight: '500',
    lineHeight: 14,
    textDecorationLine: 'underline',
  },
  invite: {
    width: '100%',
    height: 219,
    backgroundColor: '#F6F7F7',
    borderRadius: 8,
    marginBottom: 20,
    justifyContent: 'center',
  },
});
