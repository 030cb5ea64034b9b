// Test-only: the root stack opened on a page of the user area, signed in against the stand-in.
import { act } from '@testing-library/react-native';

import { openByName, renderRootStack } from '../../app/navigation/__fixtures__/rootHarness';
import { DEMO_DICTIONARY } from '../../dev-backend/seed/demoDictionary';
import { DICTIONARY } from '../../dev-backend/seed/dictionary';
import type { startBackend } from '../../dev-backend/testing';
import { signedInAs } from '../../test/fixtures/signedIn';

/** The seeds' US English dictionary, as the start-up gate loads it. */
export const englishDictionary = {
  languageDictionaries: {
    nodes: [...DICTIONARY, ...DEMO_DICTIONARY].map(([name, en]) => ({ name, translated: en })),
  },
};

type Env = ReturnType<typeof startBackend>;

export async function openUserArea(
  env: Env,
  user: { id: string; email: string },
  screen: string,
  params?: object,
) {
  const store = await signedInAs(user, { env, deviceId: true, dictionary: englishDictionary });
  const ref = await renderRootStack({ client: env.apiClient, store });
  await act(async () => openByName(ref, 'UserProfile', { screen, params }));
  const routes = () => {
    const state = ref.getRootState();
    const top = state?.routes[state.index ?? 0];
    const inner = top?.state;
    const innerTop = inner?.routes[inner.index ?? 0];
    return {
      root: top?.name,
      page: innerTop?.name ?? top?.name,
      params: innerTop?.params ?? top?.params,
    };
  };
  return { ref, store, routes };
}
