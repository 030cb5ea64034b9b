// Test-only: a hook of the action page drawn on its route, for Maya signed in on the stand-in
// (her session token and user id on the device, her id in the store's cell).
import type { createStore } from 'jotai';

import { SEED_USERS } from '../../dev-backend/seed/ids';
import type { sharedStandIn } from '../../dev-backend/testing';
import { renderRouteHook } from '../../test/fixtures/routeHook';
import { signedInAs } from '../../test/fixtures/signedIn';

type Store = ReturnType<typeof createStore>;

export async function renderPageHook<T>(
  env: ReturnType<typeof sharedStandIn>,
  hook: () => T,
  params: object,
  prepare?: (store: Store) => void,
) {
  const store = await signedInAs(SEED_USERS.maya.id, { env, deviceId: true });
  prepare?.(store);
  const view = await renderRouteHook(hook, {
    route: 'ActionScreenNew',
    params,
    opens: ['PledgeScreen'],
    client: env.apiClient,
    store,
  });
  return { store, page: () => view.result.current };
}
