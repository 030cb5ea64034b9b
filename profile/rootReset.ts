// A reset from inside the user area replaces the whole root stack, however deep the page is.
import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { RootRouteName } from '../routeTypes';

export function resetRootTo(navigation: NavigationProp<ParamListBase>, route: RootRouteName): void {
  let root = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  root.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route }] }));
}
