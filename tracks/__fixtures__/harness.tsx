// Test-only: path pages in a small root stack against the in-process stand-in. Routes without
// a screen of their own show their name and parameters.
import { ApolloProvider } from '@apollo/client/react';
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
  type InitialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { createStore, Provider as StateProvider } from 'jotai';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../routeTypes';
import type { startBackend } from '../../dev-backend/testing';
import { ActionsProvider } from '../../state/ActionsProvider';
import { LoggedInUserEmail, LoggedInUserId } from '../../state/appAtoms';

type Env = ReturnType<typeof startBackend>;
type Name = keyof RootStackParamList;

export function Placeholder() {
  const route = useRoute();
  const params = route.params === undefined ? '' : ` ${JSON.stringify(route.params)}`;
  return <Text>{`route:${route.name}${params}`}</Text>;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

export type PageOptions = {
  env: Env;
  userId: string;
  email?: string;
  screens: Partial<Record<Name, ComponentType<never>>>;
  /** The stack to start with, bottom first; every route named here is registered. */
  routes: readonly { name: Name; params?: object }[];
  store?: ReturnType<typeof createStore>;
  extra?: ReactNode;
};

export async function renderPage(options: PageOptions) {
  const { env, screens, routes } = options;
  const store = options.store ?? createStore();
  store.set(LoggedInUserId, options.userId);
  if (options.email) store.set(LoggedInUserEmail, options.email);
  await env.actAs(options.userId);
  const ref = createNavigationContainerRef<RootStackParamList>();
  const names = new Set<Name>([...routes.map((r) => r.name), ...(Object.keys(screens) as Name[])]);
  for (const name of [
    'ProgramsDetail',
    'PathPreview',
    'ActionScreenNew',
    'TrackingRoot',
    'Root',
  ] as const)
    names.add(name);
  const initialState = { index: routes.length - 1, routes } as InitialState;
  const view = await render(
    <ApolloProvider client={env.apiClient}>
      <StateProvider store={store}>
        <SafeAreaProvider>
          <ActionsProvider>
            <NavigationContainer ref={ref} initialState={initialState}>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                {[...names].map((name) => (
                  <Stack.Screen
                    key={name}
                    name={name}
                    component={(screens[name] ?? Placeholder) as ComponentType<object>}
                  />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
            {options.extra}
          </ActionsProvider>
        </SafeAreaProvider>
      </StateProvider>
    </ApolloProvider>,
  );
  return {
    ...view,
    ref,
    store,
    stack: () => ref.getRootState()?.routes.map((route) => route.name) ?? [],
    sent: (field: string) => env.backend.log.byRootField(field),
  };
}
