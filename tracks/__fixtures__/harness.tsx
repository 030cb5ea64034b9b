// Test-only: path pages in a small root stack against the in-process stand-in. Routes without
// a screen of their own show their name and parameters.
import type { InitialState } from '@react-navigation/native';
import type { ReactNode } from 'react';

import type { RootStackParamList } from '../../routeTypes';
import type { startBackend } from '../../dev-backend/testing';
import { ActionsProvider } from '../../state/ActionsProvider';
import { signedInAs } from '../../test/fixtures/signedIn';
import { renderScreen, type Screens, type Store } from '../../test/render';
import { requestsOf } from '../../test/fixtures/requestLog';

type Env = ReturnType<typeof startBackend>;
type Name = keyof RootStackParamList;

export type PageOptions = {
  env: Env;
  userId: string;
  email?: string;
  screens: Screens;
  /** The stack to start with, bottom first; every route named here is registered. */
  routes: readonly { name: Name; params?: object }[];
  store?: Store;
  extra?: ReactNode;
};

export async function renderPage(options: PageOptions) {
  const { env, routes } = options;
  const view = await renderScreen({
    client: env.apiClient,
    store: await signedInAs(
      { id: options.userId, email: options.email },
      { env, store: options.store },
    ),
    providers: [ActionsProvider],
    beside: options.extra,
    routes: {
      screens: options.screens,
      initialState: { index: routes.length - 1, routes } as InitialState,
      placeholders: ['ProgramsDetail', 'PathPreview', 'ActionScreenNew', 'TrackingRoot', 'Root'],
    },
  });
  return { ...view, sent: requestsOf(env.backend).byField };
}
