// Test-only: the one way a screen is drawn in a test. The app's providers in front of a client
// (the in-process stand-in's, or one that answers nothing), a state store that may hold a
// signed-in user and a dictionary, and the routes: a whole navigator of the app, a small root
// stack whose unnamed routes show placeholders, or a bare element.
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
  type InitialState,
  type LinkingOptions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, renderHook } from '@testing-library/react-native';
import { createStore, Provider as StateProvider } from 'jotai';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootRouteName, RootStackParamList } from '../routeTypes';
import { LanguageData } from '../state/appAtoms';
import type { LanguageDictionary } from '../state/types';
import { holdUser, type SignedInUser } from './fixtures/signedIn';

export type Store = ReturnType<typeof createStore>;
export type RootRef = ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;
type Wrapper = ComponentType<{ children: ReactNode }>;

/** A client with no server behind it: every request stays unanswered. */
export function offlineClient(): ApolloClient {
  return new ApolloClient({ cache: new InMemoryCache(), link: ApolloLink.empty() });
}

/** Shows the route's name and parameters in place of a screen a test does not draw. */
export function Placeholder() {
  const route = useRoute();
  const params = route.params === undefined ? '' : ` ${JSON.stringify(route.params)}`;
  return <Text>{`route:${route.name}${params}`}</Text>;
}

export type Screens = Partial<Record<RootRouteName, ComponentType<never>>>;

/** The routes a test draws: one of the app's navigators, or a root stack of the given screens. */
export type Routes =
  | { navigator: ComponentType; initialState?: InitialState }
  | {
      screens: Screens;
      /** The route to start on; or `initialState` for a whole stack. */
      initial?: RootRouteName;
      initialState?: InitialState;
      /** Further routes that show placeholders. */
      placeholders?: readonly RootRouteName[];
      linking?: LinkingOptions<RootStackParamList>;
    };

export type ScreenOptions = {
  /** The client the screens talk to; one that answers nothing by default. */
  client?: ApolloClient;
  store?: Store;
  /** The signed-in user as the store holds it (the id, and the e-mail when given). */
  user?: SignedInUser | null;
  dictionary?: LanguageDictionary;
  /** App-wide providers inside the store's, outermost first. */
  providers?: readonly Wrapper[];
  routes?: Routes;
  /** Drawn when no routes are given. */
  element?: ReactElement;
  /** Drawn beside the routes, inside the providers. */
  beside?: ReactNode;
  /** Wraps the routes inside the providers (a test's own providers or components). */
  wrapper?: (tree: ReactElement) => ReactElement;
};

/** The client, the state store and the safe area: what every screen of the app sits in. */
export function Providers(props: { client?: ApolloClient; store?: Store; children: ReactNode }) {
  return (
    <ApolloProvider client={props.client ?? offlineClient()}>
      <StateProvider store={props.store ?? createStore()}>
        <SafeAreaProvider>{props.children}</SafeAreaProvider>
      </StateProvider>
    </ApolloProvider>
  );
}

const Stack = createNativeStackNavigator<RootStackParamList>();

function stackOf(routes: Extract<Routes, { screens: Screens }>): ReactElement {
  const names = new Set<RootRouteName>([
    ...((routes.initialState?.routes.map((r) => r.name) ?? []) as RootRouteName[]),
    ...(Object.keys(routes.screens) as RootRouteName[]),
    ...(routes.placeholders ?? []),
    ...(routes.initial ? [routes.initial] : []),
  ]);
  return (
    <Stack.Navigator initialRouteName={routes.initial} screenOptions={{ headerShown: false }}>
      {[...names].map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={(routes.screens[name] ?? Placeholder) as ComponentType<object>}
        />
      ))}
    </Stack.Navigator>
  );
}

/** The store a test draws with, holding the given user and dictionary. */
function storeOf(options: Pick<ScreenOptions, 'store' | 'user' | 'dictionary'>): Store {
  const store = options.store ?? createStore();
  if (options.user) holdUser(store, options.user);
  if (options.dictionary) store.set(LanguageData, options.dictionary);
  return store;
}

/** `tree` inside the given providers, outermost first. */
function inside(providers: readonly Wrapper[] | undefined, tree: ReactNode): ReactNode {
  let inner = tree;
  for (const Provider of [...(providers ?? [])].reverse()) inner = <Provider>{inner}</Provider>;
  return inner;
}

export async function renderScreen(options: ScreenOptions = {}) {
  const store = storeOf(options);
  const ref: RootRef = createNavigationContainerRef<RootStackParamList>();
  const { routes } = options;
  let tree: ReactElement = options.element ?? <></>;
  if (routes) {
    const Navigator = 'navigator' in routes ? routes.navigator : null;
    tree = (
      <NavigationContainer
        ref={ref}
        initialState={routes.initialState}
        linking={'linking' in routes ? routes.linking : undefined}
      >
        {Navigator ? <Navigator /> : stackOf(routes as Extract<Routes, { screens: Screens }>)}
      </NavigationContainer>
    );
  }
  if (options.wrapper) tree = options.wrapper(tree);
  const view = await render(
    <Providers client={options.client} store={store}>
      {inside(
        options.providers,
        <>
          {tree}
          {options.beside}
        </>,
      )}
    </Providers>,
  );
  return {
    ...view,
    ref,
    store,
    /** The names of the root stack's routes, bottom first. */
    stack: () =>
      ref.isReady() ? (ref.getRootState()?.routes.map((route) => route.name) ?? []) : [],
  };
}

export type HookOptions = Pick<
  ScreenOptions,
  'client' | 'store' | 'user' | 'dictionary' | 'providers'
>;

/**
 * `renderScreen`'s twin for a hook alone: the hook runs inside the same providers (the client,
 * the store with its user and dictionary, the given providers), with no navigation around it
 * (a screen's hook on its route: `renderRouteHook` in `test/fixtures/routeHook.tsx`).
 */
export async function renderAppHook<T>(hook: () => T, options: HookOptions = {}) {
  const store = storeOf(options);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Providers client={options.client} store={store}>
      {inside(options.providers, children)}
    </Providers>
  );
  const view = await renderHook(hook, { wrapper });
  return { ...view, store };
}
