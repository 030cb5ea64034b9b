import {
  CommonActions,
  type NavigationContainerRef,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

import type { RootStackParamList, TrackingTabParamList } from '../../routeTypes';

/** One tab of the tracking bar, and what it is asked to show. */
export type TrackingTabRequest = {
  [Tab in keyof TrackingTabParamList]: { screen: Tab; params?: TrackingTabParamList[Tab] };
}[keyof TrackingTabParamList];

/**
 * Shows a tab of the tracking bar below this page: the bar drawn by "TrackingRoot" or by the
 * start-up gate under "Loading". The request is aimed at that bar, which brings its route back
 * to the top; without a bar in the stack, "TrackingRoot" opens on the tab.
 */
export function showTrackingTab(
  container: NavigationContainerRef<ParamListBase> | null | undefined,
  navigation: Pick<NavigationProp<RootStackParamList>, 'navigate'>,
  request: TrackingTabRequest,
) {
  // The whole tree: a stack's own state does not always carry its screens' navigators.
  const routes = container?.getRootState()?.routes ?? [];
  for (let index = routes.length - 1; index >= 0; index--) {
    const tabs = routes[index]?.state;
    if (tabs?.type === 'tab' && tabs.key && tabs.routeNames?.includes(request.screen)) {
      container?.dispatch({
        ...CommonActions.navigate(request.screen, request.params),
        target: tabs.key,
      });
      return;
    }
  }
  navigation.navigate('TrackingRoot', request);
}
