// Stacks built from route tables: each row names a route, the component that draws it and how
// its options differ from the shared look. Later work swaps a row's component; the rows stay.
import type { ParamListBase } from '@react-navigation/native';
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

/** A stack navigator over a route table; the navigator is made once, when this is called. */
export function createTableStack<P extends ParamListBase>(
  routes: readonly StackRoute<P>[],
  initialRouteName: Extract<keyof P, string>,
) {
  const Stack = createNativeStackNavigator<P>();
  return function TableStack() {
    return (
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={stackScreenOptions}>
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
