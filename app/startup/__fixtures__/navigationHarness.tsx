// A root stack for tests: the routes under test with their real screens, every other route a
// placeholder that shows its name and parameters.
import type { LinkingOptions } from '@react-navigation/native';
import type { ReactElement } from 'react';

import type { RootRouteName, RootStackParamList } from '../../../routeTypes';
import { deepLinkConfig } from '../../links/deepLinkConfig';
import { renderScreen, type RootRef, type Screens, type ScreenOptions } from '../../../test/render';

/** The app's path table, with no launch link and no incoming links. */
export const appPaths: LinkingOptions<RootStackParamList> = {
  ...deepLinkConfig,
  getInitialURL: async () => null,
  subscribe: () => () => undefined,
};

export type Harness = {
  ref: RootRef;
  /** The names of the root stack's routes, bottom first. */
  stack: () => string[];
};

export async function renderStack(
  options: Pick<ScreenOptions, 'client' | 'store'> & {
    screens: Screens;
    initial: RootRouteName;
    /** Further routes that show placeholders. */
    routes?: readonly RootRouteName[];
    linking?: LinkingOptions<RootStackParamList>;
    wrapper?: (children: ReactElement) => ReactElement;
  },
): Promise<Harness> {
  const { ref, stack } = await renderScreen({
    client: options.client,
    store: options.store,
    wrapper: options.wrapper,
    routes: {
      screens: options.screens,
      initial: options.initial,
      placeholders: options.routes,
      linking: options.linking,
    },
  });
  return { ref, stack };
}
