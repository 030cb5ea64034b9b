// The account pages in a root stack for tests: the pages under test with their real screens,
// the routes they lead to as placeholders, the app's path table, the stand-in's client and a
// fresh state store with the given dictionary.
import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { Provider as StateProvider, createStore } from 'jotai';
import type { ComponentType } from 'react';

import { deepLinkConfig } from '../../app/links/deepLinkConfig';
import type { RootRouteName } from '../../routeTypes';
import { renderStack } from '../../app/startup/__fixtures__/navigationHarness';
import { LanguageData } from '../../state/appAtoms';
import type { LanguageDictionary } from '../../state/types';

export async function renderAuthPages(options: {
  client: ApolloClient;
  screens: Partial<Record<RootRouteName, ComponentType<never>>>;
  initial: RootRouteName;
  routes: readonly RootRouteName[];
  dictionary: LanguageDictionary;
}) {
  const store = createStore();
  store.set(LanguageData, options.dictionary);
  const harness = await renderStack({
    screens: options.screens,
    initial: options.initial,
    routes: options.routes,
    linking: {
      ...deepLinkConfig,
      getInitialURL: async () => null,
      subscribe: () => () => undefined,
    },
    wrapper: (children) => (
      <ApolloProvider client={options.client}>
        <StateProvider store={store}>{children}</StateProvider>
      </ApolloProvider>
    ),
  });
  return { ...harness, store };
}
