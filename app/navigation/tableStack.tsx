// Stacks built from route tables: each row names a route, the component that draws it and how
// its options differ from the shared look. Later work swaps a row's component; the rows stay.
import type {
  NavigationAction,
  NavigationState,
  ParamListBase,
  Router,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { optionsFor, stackScreenOptions, type RouteOption } from './routeOptions';

type RouteScreen<P extends ParamListBase, N extends keyof P> = ComponentType<
  NativeStackScreenProps<P, N>
>;

/** A screen whose module is loaded only when the route is first shown (an inline require). */
type LazyScreen<P extends ParamListBase, N extends keyof P> = {
  getComponent: () => RouteScreen<P, N>;
};

export type StackRoute<P extends ParamListBase> = {
  [N in Extract<keyof P, string>]: {
    name: N;
    component: RouteScreen<P, N> | LazyScreen<P, N>;
    options: readonly RouteOption[];
  };
}[Extract<keyof P, string>];

/** A row maker for one param list: `row(name, component, options?)`. */
export function routeRows<P extends ParamListBase>() {
  return <N extends Extract<keyof P, string>>(
    name: N,
    component: RouteScreen<P, N>,
    options: readonly RouteOption[] = [],
  ) => ({ name, component, options });
}

/** The screen props of a row: its component, or how to get it on first show. */
export function screenOf<P extends ParamListBase>(route: StackRoute<P>) {
  return 'getComponent' in route.component
    ? { getComponent: route.component.getComponent }
    : { component: route.component };
}

/**
 * A row maker whose screens load when first shown: `row(name, () => require(...).Screen)`.
 */
export function lazyRouteRows<P extends ParamListBase>() {
  return <N extends Extract<keyof P, string>>(
    name: N,
    getComponent: () => RouteScreen<P, N>,
    options: readonly RouteOption[] = [],
  ) => ({ name, component: { getComponent }, options });
}

/**
 * The stack's own router, with one change: a page of this stack that replaces itself while
 * another lies on top of it (the start-up pages under a launch link) replaces its own route.
 * The standard router would replace the focused page, whichever page asked. A replace that
 * comes up from a nested page keeps the standard rule: its page is not one of this stack's.
 */
export function replaceOwnRoute<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const fromOwnPage =
        action.type === 'REPLACE' &&
        action.target === undefined &&
        state.routes.some((route) => route.key === action.source);
      const own = fromOwnPage ? { ...action, target: state.key } : action;
      return original.getStateForAction(state, own, options);
    },
  };
}

/** A stack navigator over a route table; the navigator is made once, when this is called. */
export function createTableStack<P extends ParamListBase>(
  routes: readonly StackRoute<P>[],
  initialRouteName: Extract<keyof P, string>,
) {
  const Stack = createNativeStackNavigator<P>();
  return function TableStack() {
    return (
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={stackScreenOptions}
        UNSTABLE_router={replaceOwnRoute}
      >
        {routes.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            {...screenOf(route)}
            options={optionsFor(route.options)}
          />
        ))}
      </Stack.Navigator>
    );
  };
}
