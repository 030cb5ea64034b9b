// Test-only: the root stack in a navigation container with a reference to drive it, inside
// the providers its screens need (no backend unless a test hands in its clients).
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { createStore, Provider as StateProvider } from 'jotai';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootNavigator } from '../RootNavigator';
import type { RootStackParamList } from '../../../routeTypes';

type Options = {
  client?: ApolloClient;
  store?: ReturnType<typeof createStore>;
  initialState?: Parameters<typeof NavigationContainer>[0]['initialState'];
};

export function offlineClient(): ApolloClient {
  return new ApolloClient({ cache: new InMemoryCache(), link: ApolloLink.empty() });
}

export function Providers({ children, client, store }: Options & { children: ReactNode }) {
  return (
    <ApolloProvider client={client ?? offlineClient()}>
      <StateProvider store={store ?? createStore()}>
        <SafeAreaProvider>{children}</SafeAreaProvider>
      </StateProvider>
    </ApolloProvider>
  );
}

/** Renders the root stack; the reference navigates, reads the state and the current route. */
export async function renderRootStack(options: Options = {}) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  await render(
    <Providers {...options}>
      <NavigationContainer ref={ref} initialState={options.initialState}>
        <RootNavigator />
      </NavigationContainer>
    </Providers>,
  );
  return ref;
}

/** Navigates by a route name from data (not checked by the compiler: the name is the case). */
export function openByName(
  ref: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>,
  name: string,
  params?: object,
) {
  ref.dispatch(CommonActions.navigate(name, params));
}

/**
 * Waits out the timers that go on drawing after a step: the tab bar lets go of the tab it left
 * 32 ms after a switch, a list draws its further rows in batches 50 ms apart.
 */
export function drawingSettled() {
  return act(() => new Promise<void>((done) => setTimeout(done, 60)));
}
