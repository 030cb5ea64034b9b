/*
 * Tests the two Apollo clients made by createApiClients, mainly against an echo backend whose log
 * shows what each request carried. The groups check the choice of endpoint, the headers read from
 * the device store, the reporting of errors, uploads, and which held queries a mutation sends
 * again. setup gives a test its own backend and clients, while the device store is shared and
 * cleared in between. Tests that inspect raw headers or form parts, or need the network to fail,
 * replace fetch, and the backend then sees nothing.
 */
import { gql, type DocumentNode } from '@apollo/client';

import { createEchoBackend, inProcessFetch } from '../../test/fixtures/echoBackend';
import { createApiClients, SECOND_ENDPOINT_CLIENT } from '../backend/apiClient';
import { deviceStore } from '../storage/deviceStore';
import { fingerprint } from '../../dev-backend/sessions';

const PING = gql`
  query Ping {
    ping
  }
`;
const SECOND_PING = gql`
  query SecondPing {
    secondPing
  }
`;
/**
 * The aliases a and b select the same field twice, so one reply can carry two errors of the same
 * kind.
 */
const EXPIRED_TWICE = gql`
  query Expired {
    a: expired
    b: expired
  }
`;
const SEND_PICTURE = gql`
  mutation SendPicture($file: Upload) {
    sendPicture(file: $file) {
      name
      type
      size
      url
    }
  }
`;

const base = 'http://127.0.0.1:4000';

/**
 * `extra` is spread last, so a test can replace any default. With its own `fetch` the backend log
 * stays empty, and with its own `log` the `logs` array does.
 */
function setup(extra: Parameters<typeof createApiClients>[0] = {}) {
  const backend = createEchoBackend();
  const logs: string[] = [];
  const clients = createApiClients({
    mainUrl: `${base}/graphql`,
    secondUrl: `${base}/graphql2`,
    fetch: inProcessFetch(backend),
    log: (m) => logs.push(m),
    ...extra,
  });
  return { backend, logs, ...clients };
}

// The store outlives a single test, so a token or language left behind would show up in the next
// test's headers.
beforeEach(async () => {
  await deviceStore.clear();
});

describe('endpoint choice', () => {
  it.each([
    ['no context', 'main', undefined],
    ['"customBE"', 'second', SECOND_ENDPOINT_CLIENT],
    ['"CustomBE" (other case)', 'main', 'CustomBE'],
    ['another client name', 'main', 'apiClient2'],
  ])('shared client with %s goes to the %s endpoint', async (_label, endpoint, clientName) => {
    const { apiClient, backend } = setup();
    const query = endpoint === 'second' ? SECOND_PING : PING;
    // Without the cache every query has to reach the backend, so the log holds exactly one entry.
    // A missing name, another name or other letter case all fall back to the main endpoint.
    await apiClient.query({ query, fetchPolicy: 'no-cache', context: { clientName } });
    expect(backend.log.all().map((e) => e.endpoint)).toEqual([endpoint]);
  });

  it('the second client always goes to the second endpoint, whatever the context says', async () => {
    const { apiClient2, backend } = setup();
    await apiClient2.query({
      query: SECOND_PING,
      fetchPolicy: 'no-cache',
      context: { clientName: 'main' },
    });
    expect(backend.log.all().map((e) => e.endpoint)).toEqual(['second']);
  });
});

describe('header stage', () => {
  it('reads language and token afresh for every request', async () => {
    const { apiClient, backend } = setup();
    // Both tokens come from this backend's own sessions, which lets the log name the caller behind
    // each one. Values kept from the first request would show user-1 and en-us twice.
    const first = backend.sessions.issue('user-1');
    const second = backend.sessions.issue('user-2');
    await deviceStore.setItem('Language', 'en-us');
    await deviceStore.setItem('access-token', first);
    await apiClient.query({ query: PING, fetchPolicy: 'no-cache' });
    await deviceStore.setItem('Language', 'es-mx');
    await deviceStore.setItem('access-token', second);
    await apiClient.query({ query: PING, fetchPolicy: 'no-cache' });

    const sent = backend.log.all().map((e) => [e.acceptLanguage, e.tokenFingerprint, e.callerId]);
    expect(sent).toEqual([
      ['en-us', fingerprint(first), 'user-1'],
      ['es-mx', fingerprint(second), 'user-2'],
    ]);
  });

  it.each([
    ['no token stored', null],
    ['an empty token stored', ''],
  ])('with %s the request carries an empty authorization', async (_label, token) => {
    const { apiClient, backend } = setup();
    // null stands for a key that was never written, which is a different case from a stored empty
    // string; both must end in the same header.
    if (token !== null) await deviceStore.setItem('access-token', token);
    await apiClient.query({ query: PING, fetchPolicy: 'no-cache' });
    expect(backend.log.all()[0]).toMatchObject({ tokenState: 'empty', acceptLanguage: null });
  });

  it('a public request carries only the headers its caller set', async () => {
    const seen: Headers[] = [];
    const { apiClient } = setup({
      fetch: (async (input: RequestInfo | URL, init?: RequestInit) => {
        seen.push(new Headers(init?.headers));
        return new Response(JSON.stringify({ data: { ping: 'pong' } }), {
          headers: { 'content-type': 'application/json' },
        });
      }) as typeof fetch,
    });
    await deviceStore.setItem('access-token', 'secret');
    await deviceStore.setItem('Language', 'es-mx');
    await apiClient.query({
      query: PING,
      fetchPolicy: 'no-cache',
      context: { isPublic: true, headers: { 'x-probe': '1' } },
    });
    // Headers looks names up without regard to case. `has` matters below: an empty authorization,
    // as sent when no token is stored, would still count as present.
    expect(seen[0]?.get('x-probe')).toBe('1');
    expect(seen[0]?.has('authorization')).toBe(false);
    expect(seen[0]?.has('accept-language')).toBe(false);
  });
});

describe('error stage', () => {
  it('UNAUTHENTICATED (twice in one reply) reports the refused token once and changes no key', async () => {
    const { apiClient, onRefusal } = setup();
    const refused: string[] = [];
    onRefusal((token) => refused.push(token));
    await deviceStore.setItem('access-token', 'stale');
    await deviceStore.setItem('USER_ID', 'u-1');
    await expect(
      apiClient.query({ query: EXPIRED_TWICE, fetchPolicy: 'no-cache' }),
    ).rejects.toThrow();
    // Two errors in one reply give one entry, and the listener receives the token the request was
    // sent with.
    expect(refused).toEqual(['stale']);
    // Ending the session is the listener's work, not the client's.
    expect(await deviceStore.getItem('access-token')).toBe('stale');
    expect(await deviceStore.getItem('USER_ID')).toBe('u-1');
  });

  it('a refusal of a request sent without a token reports nothing', async () => {
    const { apiClient, onRefusal } = setup();
    const refused: string[] = [];
    onRefusal((token) => refused.push(token));
    await expect(
      apiClient.query({ query: EXPIRED_TWICE, fetchPolicy: 'no-cache' }),
    ).rejects.toThrow();
    expect(refused).toEqual([]);
  });

  it('logs a network failure by operation name only, never the token or variables', async () => {
    const { apiClient, logs } = setup({
      fetch: (async () => {
        // fetch rejects with a TypeError when the network fails, so the client meets the same kind
        // of error here.
        throw new TypeError('Network request failed');
      }) as typeof fetch,
    });
    await deviceStore.setItem('access-token', 'tok-SECRET-123');
    await expect(
      apiClient.mutate({ mutation: SEND_PICTURE, variables: { file: null } }),
    ).rejects.toThrow();
    // The exact list also proves that one failure writes one line.
    expect(logs).toEqual(['[Network error]: SendPicture: Network request failed']);
    expect(logs.join('\n')).not.toContain('tok-SECRET-123');
  });
});

describe('upload transport', () => {
  it('a device file goes out as a multipart request that the server stores', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const { apiClient, backend } = setup({
      // Turning the file record into a Blob here gives the backend real content without reading a
      // device file. The seven bytes above must come back as size 7.
      resolveFile: async () => new Blob([bytes], { type: 'image/jpeg' }),
    });
    const file = { uri: 'file:///photos/a.jpg', type: 'image/jpeg', name: 'picture-1700000000000' };
    const result = await apiClient.mutate({ mutation: SEND_PICTURE, variables: { file } });
    const entry = backend.log.all()[0];
    expect(entry?.multipart).toBe(true);
    expect(entry?.uploads).toEqual([
      { name: 'picture-1700000000000', type: 'image/jpeg', size: 7 },
    ]);
    const url = (result.data as { sendPicture: { url: string } }).sendPicture.url;
    const served = await backend.fetch(new Request(url));
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
  });

  it('on the device the file record itself is the form part, after the multipart map', async () => {
    const parts: [string, unknown, string | undefined][] = [];
    // Only append is needed, and it keeps the parts in the order they were added. Since this is no
    // real form, the fetch below returns a canned reply.
    class RecordingFormData {
      append(name: string, value: unknown, filename?: string) {
        parts.push([name, value, filename]);
      }
    }
    const { apiClient } = setup({
      FormData: RecordingFormData as unknown as typeof FormData,
      fetch: (async () =>
        new Response(JSON.stringify({ data: { sendPicture: null } }), {
          headers: { 'content-type': 'application/json' },
        })) as typeof fetch,
    });
    const file = { uri: 'file:///p/b.png', type: 'image/png', name: 'picture-42' };
    await apiClient.mutate({ mutation: SEND_PICTURE, variables: { file } });

    // Order matters in a GraphQL multipart request: the operations and the map come before the
    // files, so a server knows where a file belongs when it arrives.
    expect(parts.map((p) => p[0])).toEqual(['operations', 'map', '1']);
    const operations = JSON.parse(String(parts[0]?.[1])) as { variables: { file: unknown } };
    // The file's place in the variables is left null, and the map says that part 1 fills
    // variables.file.
    expect(operations.variables.file).toBeNull();
    expect(JSON.parse(String(parts[1]?.[1]))).toEqual({ 1: ['variables.file'] });
    expect(parts[2]?.[1]).toEqual(file);
    expect(parts[2]?.[2]).toBe('picture-42');
  });

  it('no file address sends null in an ordinary JSON request', async () => {
    const { apiClient, backend } = setup();
    await apiClient.mutate({ mutation: SEND_PICTURE, variables: { file: null } });
    expect(backend.log.all()[0]).toMatchObject({ multipart: false, variables: { file: null } });
  });
});

describe('refetch lists', () => {
  // Same operation name as PING, another text: Apollo tells the two apart by text.
  const PING_AND_WHO = gql`
    query Ping {
      ping
      whoAmI
    }
  `;
  const WHO = gql`
    query Who {
      whoAmI
    }
  `;

  const held: { unsubscribe(): void }[] = [];
  afterEach(() => {
    // splice(0) empties the list while handing back its entries, so no subscription is ended twice
    // or carried into the next test.
    held.splice(0).forEach((s) => s.unsubscribe());
    jest.restoreAllMocks();
  });

  /** The shared client with these queries held as mounted screens hold them. */
  async function holding(...queries: [DocumentNode, object?][]) {
    const clients = setup();
    for (const [query, context] of queries) {
      const observable = clients.apiClient.watchQuery({
        query,
        fetchPolicy: 'network-only',
        context,
      });
      // Apollo counts a query as active only while something subscribes to it, and refetch lists
      // given by name or document look among the active ones.
      held.push(observable.subscribe(() => undefined));
      await observable.refetch();
    }
    // Clearing the log after the first loads leaves only what the mutation itself causes.
    clients.backend.log.clear();
    return clients;
  }

  const second = { clientName: SECOND_ENDPOINT_CLIENT };

  // Who is listed in all three rows but never held, so it must be skipped without a warning. In
  // the last row the outer function is called by the test and the inner one goes to Apollo, which
  // calls it with the mutation's result.
  it.each([
    ['documents', () => [PING, SECOND_PING, WHO], ['main Ping', 'second SecondPing']],
    ['names', () => ['Ping', 'SecondPing', 'Who'], ['main Ping', 'second SecondPing']],
    ['a list made from the reply', () => () => [SECOND_PING, WHO], ['second SecondPing']],
  ])(
    'a mutation re-runs the held queries its list names by %s, each on its endpoint, silently',
    async (_label, list, expected) => {
      const warn = jest.spyOn(console, 'warn');
      const { apiClient, backend } = await holding([PING], [SECOND_PING, second]);
      // awaitRefetchQueries holds the mutation's promise until the refetches finish; without it
      // the log could be read too early.
      await apiClient.mutate({
        mutation: SEND_PICTURE,
        variables: { file: null },
        refetchQueries: list() as Parameters<typeof apiClient.mutate>[0]['refetchQueries'],
        awaitRefetchQueries: true,
      });
      expect(backend.log.all().map((e) => `${e.endpoint} ${e.operationName}`)).toEqual([
        'main SendPicture',
        ...expected,
      ]);
      expect(warn).not.toHaveBeenCalled();
    },
  );

  it('leaves alone a held query that only shares the operation name of a listed document', async () => {
    // Both queries are called Ping, so matching by name alone would send the held one again.
    const { apiClient, backend } = await holding([PING_AND_WHO]);
    await apiClient.mutate({
      mutation: SEND_PICTURE,
      variables: { file: null },
      refetchQueries: [PING],
      awaitRefetchQueries: true,
    });
    expect(backend.log.all().map((e) => e.operationName)).toEqual(['SendPicture']);
  });

  it('a one-off query in the list is sent though nothing holds it', async () => {
    const { apiClient, backend } = await holding();
    // An entry with a `query` key is a request of its own, unlike a bare document, which only
    // selects among held queries.
    await apiClient.mutate({
      mutation: SEND_PICTURE,
      variables: { file: null },
      refetchQueries: [{ query: WHO }],
      awaitRefetchQueries: true,
    });
    expect(backend.log.all().map((e) => e.operationName)).toEqual(['SendPicture', 'Who']);
  });
});
