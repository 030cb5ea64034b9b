// A reset from inside the user area replaces the whole root stack, however deep the page is.
import { CommonActions, type NavigationAction } from '@react-navigation/native';

import type { RootRouteName } from '../routeTypes';

/** What the reset needs of a page's navigation: its parents and a dispatch. */
export type NestedNavigation = {
  getParent: () => NestedNavigation | undefined;
  dispatch: (action: NavigationAction) => void;
};

export function resetRootTo(navigation: NestedNavigation, route: RootRouteName): void {
  let root = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  root.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route }] }));
}
