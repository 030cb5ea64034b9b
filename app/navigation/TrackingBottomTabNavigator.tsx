/*
 * Draws the signed-in tab bar, puts the same header of menu button and counters above each tab,
 * and lays the tour tooltip over both when it is due. A tab press runs the matching entry of
 * pressRules, which reports it with the user id; Explore and Partners also record the tab in
 * navigationFlags for screens opened later. The Track press and the header's counters share one
 * more path: they set the setDefaultTabKey atom and then navigate, so the atom is already set when
 * the target tab comes up.
 */
import {
  createBottomTabNavigator,
  type BottomTabNavigationProp,
} from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useAtomValue, useSetAtom } from 'jotai';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { analyticsService } from '../../services/analytics/analytics';
import { Colors } from '../../Shared/theme/Colors';
import { LanguageTranslation, translated } from '../../Shared/language/translation';
import { Typography } from '../../Shared/theme/Typography';
import { LanguageData, LoggedInUserId, setDefaultTabKey } from '../../state/appAtoms';
import { navigationFlags } from '../../state/navigationFlags';
import { useFirstScreenDrawn } from '../../state/startReads';
import { createActionsNavigator } from './ActionsNavigator';
import { RewardNavigator, TrackingHomeNavigator } from './trackingStacks';
import { partnersTab, tabOptions, useTabFrame, type TabRow } from './tabBar';
import { CompostHeader, MenuIconHeader, SproutsHeader } from '../../Tracking/TrackingHeader';
import { useUserSettings } from '../../state/UserProvider';
import { CompostActionTooltip } from '../../Tracking/CompostActionTooltip';
import type { RootStackParamList, TrackingTabParamList } from '../../routeTypes';

/**
 * These events carry no data. The action and partner names are sent by the older tab bar too, so
 * changing either affects both bars.
 */
declare module '../../services/analytics/events' {
  interface AnalyticsEvents {
    track_tab_tapped: undefined;
    MVP_rewards_tab_clicked: undefined;
    action_tab_tapped: undefined;
    partner_tab_clicked: undefined;
    clicked_streaks: undefined;
    clicked_sprouts: undefined;
  }
}

type TrackingTab = keyof TrackingTabParamList;
type TrackingTabEvent =
  'track_tab_tapped' | 'MVP_rewards_tab_clicked' | 'action_tab_tapped' | 'partner_tab_clicked';
type TabNavigation = BottomTabNavigationProp<TrackingTabParamList>;

/**
 * Created once at module level so that the component types stay the same between renders; a new
 * type would remount the tabs and lose their stacks.
 */
const Tab = createBottomTabNavigator<TrackingTabParamList>();
const ExploreNavigator = createActionsNavigator();

/** The tabs, in order; the first is the initial tab. */
export const trackingTabs: readonly TabRow<TrackingTab>[] = [
  {
    name: 'Track',
    component: TrackingHomeNavigator,
    labelKey: 'NAVBAR_TRACK',
    fallback: 'Track',
    icons: { focused: 'leaf', unfocused: 'leaf-outline' },
  },
  {
    name: 'Reward',
    component: RewardNavigator,
    labelKey: 'NAVBAR_REWARDS',
    fallback: 'Rewards',
    icons: { focused: 'gift', unfocused: 'gift-outline' },
  },
  {
    name: 'Explore',
    component: ExploreNavigator,
    labelKey: 'NAVBAR_EXPLORE',
    fallback: 'Explore',
    icons: { focused: 'compass', unfocused: 'compass-outline' },
  },
  partnersTab,
];

// Track and Reward labels are bold at all times, Explore and Partners only when focused.
const alwaysBold: readonly TrackingTab[] = ['Track', 'Reward'];

// Every tab has a header of its own and the bar draws all of them on each tab switch: a
// header whose tab's navigation is the same draws nothing again.
const TrackingHeader = memo(function TrackingHeader({ navigation }: { navigation: TabNavigation }) {
  // UserProfile is not one of the tabs: the navigate call passes up from the tab navigator to the
  // root stack that has the route, which is why the root's param list is used as the type here.
  const rootNavigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The atoms are read here rather than passed as props: a change of language or user redraws the
  // header even though memo skips the redraws that come from the bar.
  const dictionary = useAtomValue(LanguageData);
  const userId = useAtomValue(LoggedInUserId);
  const requestTabStart = useSetAtom(setDefaultTabKey);
  // A custom header replaces the navigator's own, so it has to keep clear of the status bar
  // itself: a top inset of 47 becomes a paddingTop of 47.
  const { top } = useSafeAreaInsets();

  // Shared by both counters, which differ only in the event they report. The request is written
  // before the move, so a screen that reads the atom when it is shown finds it set.
  const openRewards = (event: 'clicked_streaks' | 'clicked_sprouts') => {
    analyticsService.track({ event, userId });
    requestTabStart(true);
    navigation.navigate('Reward');
  };

  return (
    <View style={[styles.header, { paddingTop: top }]}>
      <CompostHeader
        leftAction={<MenuIconHeader onPress={() => rootNavigation.navigate('UserProfile')} />}
        rightAction={
          <SproutsHeader
            SingleSproutCount={LanguageTranslation('HOME_POINT_COUNTER_SINGLE', dictionary)}
            MultipleSproutCount={LanguageTranslation('HOME_POINT_COUNTER_MULTIPLE', dictionary)}
            StreakCount={LanguageTranslation('MVP_STREAK_COUNTER', dictionary)}
            SingleStreakCount={translated('MVP_STREAK_COUNTER_ONE', dictionary)}
            OnpresStreak={() => openRewards('clicked_streaks')}
            OnpressSprout={() => openRewards('clicked_sprouts')}
          />
        }
      />
    </View>
  );
});

/** "TrackingRoot": the signed-in tab bar with its header, counters and first-launch tour. */
export function TrackingBottomTabNavigator() {
  const frame = useTabFrame();
  useFirstScreenDrawn();
  const userId = useAtomValue(LoggedInUserId);
  const requestTabStart = useSetAtom(setDefaultTabKey);
  // The tooltip needs both the show flag and a step; closing it calls setFirstLaunchCompleted
  // without waiting for the result.
  const { showTrackingTooltip, tooltipStep, setFirstLaunchCompleted } = useUserSettings();

  // The user id goes along even when it is null, so presses are reported without a signed-in user
  // as well.
  const send = (event: TrackingTabEvent) => analyticsService.track({ event, userId });

  // The rules take the press event as well as the navigation, because Track has to cancel the
  // default action. The Record type requires a rule for each tab.
  const pressRules: Record<
    TrackingTab,
    (e: { preventDefault(): void }, nav: TabNavigation) => void
  > = {
    // The tab's own press would take the stack back to its top: the home does that itself.
    Track: (e, nav) => {
      // Cancelling stops the tab switch along with the return to the top of the stack, so the
      // navigate call at the end of this rule is what brings Track forward.
      e.preventDefault();
      requestTabStart(true);
      send('track_tab_tapped');
      // No nested screen is named, so this call alone leaves the Track stack on the page it was
      // showing.
      nav.navigate('Track');
    },
    // Only reports: the event is not cancelled, so the navigator makes the switch itself.
    Reward: () => send('MVP_rewards_tab_clicked'),
    Explore: (_e, nav) => {
      navigationFlags.modal_previous_screen = 'Action_tab';
      // Names the list explicitly, so that the press ends there and not on a completion page left
      // open in the explore stack.
      nav.navigate('Explore', { screen: 'ActionFirstScreen' });
      send('action_tab_tapped');
    },
    Partners: () => {
      navigationFlags.modal_previous_screen = 'localPartner_tab';
      send('partner_tab_clicked');
    },
  };

  return (
    <View style={styles.fill}>
      <Tab.Navigator
        initialRouteName="Track"
        screenOptions={({ navigation }) => ({
          ...frame,
          tabBarStyle: [frame.tabBarStyle, styles.bar],
          headerShown: true,
          // Returns an element of the memoised component instead of drawing the header inline;
          // inline, the memo would have no effect. The navigation is that of the tab being
          // configured.
          header: () => <TrackingHeader navigation={navigation} />,
        })}
      >
        {trackingTabs.map((row) => (
          <Tab.Screen
            key={row.name}
            name={row.name}
            component={row.component}
            options={tabOptions(row, {
              color: Colors.primaryGround900,
              label: styles.label,
              // An unfocused Reward gives true through the list, an unfocused Partners gives
              // false, and a focused tab gives true whichever it is.
              bold: (focused) => focused || alwaysBold.includes(row.name),
            })}
            listeners={({ navigation }) => ({
              tabPress: (e) => pressRules[row.name](e, navigation),
            })}
          />
        ))}
      </Tab.Navigator>
      {showTrackingTooltip && tooltipStep ? (
        <CompostActionTooltip
          step={tooltipStep}
          onTooltipClose={() => void setFirstLaunchCompleted()}
        />
      ) : null}
    </View>
  );
}

/**
 * The bar style comes after the frame's in the tabBarStyle array, so its values win. The border
 * colour ends in an alpha pair: 2B is 43 of 255, about 17 % opaque.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { backgroundColor: Colors.white, width: '100%' },
  bar: { backgroundColor: Colors.white, borderTopWidth: 0.5, borderTopColor: '#3C3C432B' },
  label: { ...Typography.bottomText, color: Colors.primaryGround900 },
});
