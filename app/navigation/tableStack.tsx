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

export type StackRoute<P extends ParamListBase> = {
  [N in Extract<keyof P, string>]: {
    name: N;
    component: ComponentType<NativeStackScreenProps<P, N>>;
    options: readonly RouteOption[];
  };
}[Extract<keyof P, string>];

/** A row maker for one param list: `row(name, component, options?)`. */
export function routeRows<P extends ParamListBase>() {
  return <N extends Extract<keyof P, string>>(
    name: N,
    component: ComponentType<NativeStackScreenProps<P, N>>,
    options: readonly RouteOption[] = [],
  ) => ({ name, component, options });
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
            component={route.component}
            options={optionsFor(route.options)}
          />
        ))}
      </Stack.Navigator>
    );
  };
}
