// Landing on the signed-in tab bar after a flow: the root stack is reset to that one bar, so no
// second tab shell (with its home, programme loader and headers) keeps running under it.
import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { TrackingTabParamList } from '../../routeTypes';

/** A screen's navigation, or the container's reference (which has no parent). */
type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch'> & {
  getParent?: () => AnyNavigation | undefined;
};

/** Resets the root stack to a single "TrackingRoot" showing `tab`, from any screen's navigation. */
export function resetToTracking(
  navigation: AnyNavigation,
  tab: keyof TrackingTabParamList = 'Track',
): void {
  let root = navigation;
  for (let parent = root.getParent?.(); parent; parent = parent.getParent?.()) root = parent;
  root.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: 'TrackingRoot', params: { screen: tab } }] }),
  );
}
