// The account pages in a root stack for tests: the pages under test with their real screens,
// the routes they lead to as placeholders, the app's path table, the stand-in's client and a
// fresh state store with the given dictionary.
import type { ApolloClient } from '@apollo/client';

import { appPaths } from '../../app/startup/__fixtures__/navigationHarness';
import type { RootRouteName } from '../../routeTypes';
import type { LanguageDictionary } from '../../state/types';
import { renderScreen, type Screens } from '../../test/render';

export async function renderAuthPages(options: {
  client: ApolloClient;
  screens: Screens;
  initial: RootRouteName;
  routes: readonly RootRouteName[];
  dictionary: LanguageDictionary;
}) {
  const { ref, stack, store } = await renderScreen({
    client: options.client,
    dictionary: options.dictionary,
    routes: {
      screens: options.screens,
      initial: options.initial,
      placeholders: options.routes,
      linking: appPaths,
    },
  });
  return { ref, stack, store };
}
