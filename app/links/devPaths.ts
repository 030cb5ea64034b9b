// Development paths of the web build. A device build knows none: every path goes to the link
// table.
import type { NavigationState, PartialState } from '@react-navigation/native';

import type { RootRouteName } from '../../routeTypes';

/** The state a development path opens, or nothing for a path that is none. */
export function devPathState(
  _path: string,
  _startRoute: RootRouteName,
): PartialState<NavigationState> | undefined {
  return undefined;
}
