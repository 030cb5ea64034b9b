// Test-only: a device of its own (its own client and cache) on an in-process stand-in, signed in
// as the stand-in's device record says; `dropNext(field)` makes the next request naming that
// root field fail as a network error before it reaches the backend.
import { BASE_URL, photoBytes, type startBackend } from '../../../dev-backend/testing';
import { createApiClients } from '../../../services/backend/apiClient';

export function device(env: Pick<ReturnType<typeof startBackend>, 'fetch'>) {
  let drop: string | null = null;
  const clients = createApiClients({
    mainUrl: `${BASE_URL}/graphql`,
    secondUrl: `${BASE_URL}/graphql2`,
    fetch: (async (input: RequestInfo | URL, init?: RequestInit) => {
      if (drop && typeof init?.body === 'string' && init.body.includes(`${drop}(`)) {
        drop = null;
        throw new TypeError('Network request failed');
      }
      return env.fetch(input, init);
    }) as typeof fetch,
    resolveFile: async (file) => new Blob([photoBytes(file)], { type: file.type }),
    log: () => undefined,
  });
  return {
    client: clients.apiClient,
    dropNext: (field: string) => {
      drop = field;
    },
  };
}

export type Device = ReturnType<typeof device>;
