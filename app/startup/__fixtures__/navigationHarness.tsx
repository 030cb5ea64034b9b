// A root stack for tests: the routes under test with their real screens, every other route a
// placeholder that shows its name and parameters.
import {
  NavigationContainer,
  createNavigationContainerRef,
  useRoute,
  type LinkingOptions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';

import type { RootRouteName, RootStackParamList } from '../../../routeTypes';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function Placeholder() {
  const route = useRoute();
  const params = route.params === undefined ? '' : ` ${JSON.stringify(route.params)}`;
  return <Text>{`route:${route.name}${params}`}</Text>;
}

type Screens = Partial<Record<RootRouteName, ComponentType<never>>>;

export type Harness = {
  ref: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;
  /** The names of the root stack's routes, bottom first. */
  stack: () => string[];
};

export async function renderStack(options: {
  screens: Screens;
  initial: RootRouteName;
  /** Further routes that show placeholders. */
  routes?: readonly RootRouteName[];
  linking?: LinkingOptions<RootStackParamList>;
  wrapper?: (children: ReactElement) => ReactElement;
}): Promise<Harness> {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const names = new Set<RootRouteName>([
    ...(Object.keys(options.screens) as RootRouteName[]),
    ...(options.routes ?? []),
    options.initial,
  ]);
  const tree = (
    <NavigationContainer ref={ref} linking={options.linking}>
      <Stack.Navigator initialRouteName={options.initial} screenOptions={{ headerShown: false }}>
        {[...names].map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={(options.screens[name] ?? Placeholder) as ComponentType<object>}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
  await render(options.wrapper ? options.wrapper(tree) : tree);
  return {
    ref,
    stack: () =>
      ref.isReady() ? (ref.getRootState()?.routes.map((route) => route.name) ?? []) : [],
  };
}
