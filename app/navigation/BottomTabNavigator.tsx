/*
 * Draws the older tab bar and decides what a press on each tab does besides switching to it. The
 * rows of rootTabs supply the screens and icons, and pressRules, keyed by the same names, runs
 * from each tab's tabPress listener. A rule writes the shared navigationFlags, sends analytics or
 * moves a nested stack, and each rule but Home's also sets two link atoms. While the bar is
 * mounted it also compares the organisation in the link parameters with the user's memberships and
 * sends a join when it is missing.
 */
import { useMutation, useQuery } from '@apollo/client/react';
import {
  createBottomTabNavigator,
  type BottomTabNavigationProp,
} from '@react-navigation/bottom-tabs';
import { CommonActions, StackActions } from '@react-navigation/native';
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { CREATE_MEMBERSHIP_MUTATION, GET_USER_MEMBERSHIP } from '../../api/partners';
import { MEMBERSHIP_REFETCH } from '../../api/refetchLists';
import { isUuid } from '../../api/settingIds';
import { analytics } from '../../services/analytics/analytics';
import { serviceWarn } from '../../services/log';
import { useSegment } from '../../services/analytics/trackClient';
import { Colors } from '../../Shared/theme/Colors';
import {
  BranchParamsList,
  hasBranchDeepLink,
  LoggedInUserId,
  userActionState,
} from '../../state/appAtoms';
import { navigationFlags } from '../../state/navigationFlags';
import { ActionFirstScreen, createActionsNavigator } from './ActionsNavigator';
import { KelvarionNavigator } from './KelvarionNavigator';
import { partnersTab, tabOptions, useTabFrame, type TabRow } from './tabBar';
import type { RootTabParamList } from '../../routeTypes';
import { sentBy } from '../../state/writes/senders';

/**
 * Merged into the shared event map. The type admits the empty object that send passes for Home;
 * the other two names of RootTabEvent are declared beside the tracking tab bar.
 */
declare module '../../services/analytics/events' {
  interface AnalyticsEvents {
    home_tab_tapped: Record<string, never> | undefined;
  }
}

type RootTab = keyof RootTabParamList;
type TabNavigation = BottomTabNavigationProp<RootTabParamList>;
type RootTabEvent = 'home_tab_tapped' | 'action_tab_tapped' | 'partner_tab_clicked';

/**
 * Both navigators are made once at module level. Made inside the component they would be new
 * component types on each render, and React would remount the tabs and lose their stacks.
 */
const Tab = createBottomTabNavigator<RootTabParamList>();
const ActionsStack = createActionsNavigator();

/**
 * The tabs, in order; the first is the initial tab. Home shows the explore list itself, so
 * that every flow that resets to "Root" lands on a drawn page.
 */
export const rootTabs: readonly TabRow<RootTab>[] = [
  {
    name: 'Home',
    component: ActionFirstScreen,
    labelKey: 'NAVBAR_HOME_BUTTON',
    fallback: 'Home',
    icons: { focused: 'home', unfocused: 'home-outline' },
  },
  {
    name: 'Actions',
    component: ActionsStack,
    labelKey: 'NAVBAR_EXPLORE_BUTTON',
    fallback: 'Explore',
    icons: { focused: 'compass', unfocused: 'compass-outline' },
  },
  partnersTab,
  {
    name: 'Me',
    component: KelvarionNavigator,
    labelKey: 'NAVBAR_ME_BUTTON',
    fallback: 'Me',
    icons: { focused: 'person', unfocused: 'person-outline' },
  },
];

/**
 * Joins the organisation that the link parameters name, at first display and whenever the
 * user's memberships change, and adds the membership names to the analytics profile.
 */
function useLinkedOrganisationJoin(userId: string | null) {
  const params = useAtomValue(BranchParamsList);
  // The answer is fetched from the network rather than taken from the cache, because the join
  // below depends on it. While userId is null the query is skipped, so the fallback id is never
  // sent.
  const { data, error } = useQuery(GET_USER_MEMBERSHIP, {
    variables: { id: userId ?? '' },
    fetchPolicy: 'network-only',
    skip: !userId,
  });
  const [join] = useMutation(CREATE_MEMBERSHIP_MUTATION, {
    context: sentBy('orgMemberships.joinFromLink'),
  });
  // The pair whose join is out or made: a later answer of the memberships must not send it again.
  const sent = useRef<string | null>(null);
  const orgId = params?.orgId;

  // Runs again when the memberships answer arrives or changes, so each step below has to stand
  // being repeated.
  useEffect(() => {
    if (!orgId || !userId) return;
    // The id comes from a link: only a well-formed one reaches the backend.
    if (!isUuid(orgId) || !isUuid(userId)) return serviceWarn('links', 'organisation id refused');
    // Empty while the answer is pending and also after an error without data; in both cases no
    // names are sent to the profile.
    const nodes = data?.user?.membershipsByActorId?.nodes ?? [];
    const names = nodes
      .map((node) => node?.entity?.displayName)
      .filter((name): name is string => typeof name === 'string' && name.length > 0);
    if (names.length > 0) analytics.getPeople().union('org_memberships', names);
    // The memberships answer says whether the join is needed; an unanswered read sends it anyway.
    if (!data && !error) return;
    // The key holds both ids, so the same organisation for another user, or another organisation
    // for the same user, counts as a new join. User A with organisation B gives "A B".
    const pair = `${userId} ${orgId}`;
    if (sent.current === pair || nodes.some((node) => node?.entityId === orgId)) return;
    // Set before the request starts, since the effect can run again while it is out. A failed join
    // leaves it set, so the same pair is not repeated on the next memberships answer.
    sent.current = pair;
    join({
      variables: { actorId: userId, entityId: orgId },
      refetchQueries: MEMBERSHIP_REFETCH,
    }).catch((failure: unknown) => {
      serviceWarn('links', 'membership join failed', failure);
    });
  }, [data, error, orgId, userId, join]);
}

/** "Root": the older tab bar. */
export function BottomTabNavigator() {
  const frame = useTabFrame();
  const userId = useAtomValue(LoggedInUserId);
  const setUserActionState = useSetAtom(userActionState);
  const setHasBranchDeepLink = useSetAtom(hasBranchDeepLink);
  const { Segment } = useSegment();
  useLinkedOrganisationJoin(userId);

  // The first tracker gets each press; the second is keyed by the user id and is left out when
  // nobody is signed in.
  const send = (event: RootTabEvent) => {
    const data = event === 'home_tab_tapped' ? {} : undefined;
    analytics.track(event, data);
    if (userId) void Segment.cio.track(userId, { name: event, data });
  };
  const movedOnFromLink = () => {
    setUserActionState(true);
    setHasBranchDeepLink(true);
  };

  // The Record type makes a tab without a rule a compile error. The rules do not receive the press
  // event, so they cannot cancel it: the navigator's own tab switch happens as well.
  const pressRules: Record<RootTab, (nav: TabNavigation) => void> = {
    Home: () => {
      navigationFlags.modal_previous_screen = 'home_tab';
      send('home_tab_tapped');
    },
    Actions: (nav) => {
      navigationFlags.modal_previous_screen = 'Action_tab';
      // Naming the nested screen makes the press end on the explore list, even if a completion
      // page was left open in that stack.
      nav.navigate('Actions', { screen: 'ActionFirstScreen' });
      send('action_tab_tapped');
      movedOnFromLink();
    },
    Partners: () => {
      movedOnFromLink();
      navigationFlags.modal_previous_screen = 'localPartner_tab';
      send('partner_tab_clicked');
    },
    Me: (nav) => {
      // The nested state is undefined until the Me tab has been shown; both flag branches need its
      // key and otherwise fall through to the plain navigate.
      const meStack = nav.getState().routes.find((route) => route.name === 'Me')?.state;
      // A state that is not yet complete may have no index; the last route then counts as current,
      // so three routes give position 2.
      const current = meStack?.routes[meStack.index ?? meStack.routes.length - 1];
      // Replace swaps only the top page: MyKelvarion, YouSavedScreen becomes MyKelvarion,
      // MyKelvarion. The flag is cleared first, so it serves one press.
      if (navigationFlags.meTabClicked && meStack?.key && current?.key) {
        navigationFlags.meTabClicked = false;
        // Aimed at the stack's current page: a dispatch from the tab names the tab as source.
        nav.dispatch({
          ...StackActions.replace('MyKelvarion'),
          target: meStack.key,
          source: current.key,
        });
      } else if (navigationFlags.deepLinkBackClick && meStack?.key) {
        // Unlike the replace above, the reset drops the whole history: MyKelvarion, YouSavedScreen
        // becomes MyKelvarion alone, with nothing to go back to.
        navigationFlags.deepLinkBackClick = false;
        nav.dispatch({
          ...CommonActions.reset({ index: 0, routes: [{ name: 'MyKelvarion' }] }),
          target: meStack.key,
        });
      } else {
        nav.navigate('Me', { screen: 'MyKelvarion' });
      }
      movedOnFromLink();
    },
  };

  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenOptions={{
        ...frame,
        tabBarStyle: [frame.tabBarStyle, styles.bar],
        headerShown: false,
      }}
    >
      {rootTabs.map((row) => (
        <Tab.Screen
          key={row.name}
          name={row.name}
          component={row.component}
          options={tabOptions(row, {
            color: Colors.white,
            label: styles.label,
            bold: (focused) => focused,
          })}
          listeners={({ navigation }) => ({ tabPress: () => pressRules[row.name](navigation) })}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: Colors.BottomGreen,
    borderTopWidth: 1,
    borderTopColor: Colors.progressBar,
  },
  label: { fontSize: 15, lineHeight: 15, color: Colors.white },
});
