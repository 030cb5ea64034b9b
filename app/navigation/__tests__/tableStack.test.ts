/*
 * Checks the rule that a replace acts on the route that asked for it, by giving the wrapped router
 * a hand-made state. No navigator is rendered: the action goes straight to getStateForAction and
 * the resulting route names are compared.
 */
import { StackActions, StackRouter, type StackNavigationState } from '@react-navigation/native';

import { replaceOwnRoute } from '../tableStack';

const routeNames = ['Loading', 'AppUpdateScreen', 'ExplorePathScreen'];
const router = StackRouter({});
const rules = replaceOwnRoute(router);
const options = { routeNames, routeParamList: {}, routeGetIdList: {} };

// The start-up gate below a linked screen, as a launch link leaves the stack.
const state: StackNavigationState<Record<string, object | undefined>> = {
  stale: false,
  type: 'stack',
  key: 'root',
  index: 1,
  routeNames,
  preloadedRoutes: [],
  routes: [
    { key: 'gate', name: 'Loading' },
    { key: 'linked', name: 'ExplorePathScreen' },
  ],
};

/**
 * `source` is the key of the route that sends the action. A result without routes, such as null,
 * is returned as it is and so fails the comparison.
 */
function replaceFrom(source: string) {
  const next = rules.getStateForAction?.(
    state,
    { ...StackActions.replace('AppUpdateScreen'), source },
    options,
  );
  return next && 'routes' in next ? next.routes.map((route) => route.name) : next;
}

describe('a replace in a table stack', () => {
  it('replaces the page that asked, not the page above it', () => {
    expect(replaceFrom('gate')).toEqual(['AppUpdateScreen', 'ExplorePathScreen']);
  });

  it('replaces the focused page for a page nested below this stack', () => {
    // This key matches no route of the stack, so the replace falls to the focused index 1.
    expect(replaceFrom('a-tab-page')).toEqual(['Loading', 'AppUpdateScreen']);
  });
});
