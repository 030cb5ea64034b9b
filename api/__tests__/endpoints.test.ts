/*
 * Tests how documents are assigned to endpoints and which queries a mutation refetches. The first
 * two groups call the helpers directly. The last group runs a real Apollo client over a link that
 * answers from canned data and records every request, so the tests can read what was sent, in
 * which order and with which clientName. Each of those tests makes its own client, holds a query,
 * empties the record and then runs the same mutation.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import type { DocumentNode } from 'graphql';
import { Observable } from 'rxjs';

import {
  CURRENT_USER_DATA,
  CURRENT_USER_DISPLAY_NAME,
  DELETE_USER,
  FORGOT_PASWORD,
  LOGIN,
} from '../account';
import { COMPLETE_ACTION, SAVE_ACTION } from '../actions';
import {
  FETCH_STREAK,
  GET_COMPOST_ACTION_COMPLETEION_COUNT,
  GET_TOTAL_ACTION_WEEKS,
  GET_USER_ACTION_COUNT,
  GET_USER_ACTION_WEEK_IMPACT,
  INCREMENT_STREAK,
} from '../compost';
import {
  refetchList,
  routeOf,
  secondEndpointContext,
  sharedClientOptions,
  type Route,
} from '../endpoints';
import { IS_LOGGED_IN, USER_ID_QUERY } from '../local';
import { CURRENT_USER_LOCATION_IDS, GET_ZIP_CODES, UPDATE_USER_LOCATION } from '../settings';

describe('endpoint table', () => {
  it.each<[string, Route, DocumentNode]>([
    ['GET_TOTAL_ACTION_WEEKS', 'customBE', GET_TOTAL_ACTION_WEEKS],
    ['GET_USER_ACTION_WEEK_IMPACT', 'customBE', GET_USER_ACTION_WEEK_IMPACT],
    ['GET_USER_ACTION_COUNT', 'customBE', GET_USER_ACTION_COUNT],
    ['INCREMENT_STREAK', 'customBE', INCREMENT_STREAK],
    ['FETCH_STREAK', 'customBE', FETCH_STREAK],
    ['FORGOT_PASWORD', 'secondClient', FORGOT_PASWORD],
    ['GET_COMPOST_ACTION_COMPLETEION_COUNT', 'secondClient', GET_COMPOST_ACTION_COMPLETEION_COUNT],
    ['IS_LOGGED_IN', 'local', IS_LOGGED_IN],
    ['USER_ID_QUERY', 'local', USER_ID_QUERY],
    ['LOGIN', 'main', LOGIN],
    ['CURRENT_USER_DATA', 'main', CURRENT_USER_DATA],
    ['COMPLETE_ACTION', 'main', COMPLETE_ACTION],
  ])('%s goes %s', (_name, route, document) => {
    expect(routeOf(document)).toBe(route);
  });

  it.each([
    ['a main document no context', LOGIN, {}],
    [
      'a second-endpoint document the "customBE" context',
      GET_USER_ACTION_COUNT,
      { context: secondEndpointContext },
    ],
  ])('gives %s on the shared client', (_case, document, options) => {
    expect(sharedClientOptions(document)).toEqual(options);
  });

  // The shared client takes neither secondClient nor local documents; the distinct messages tell
  // which of the two cases was hit.
  it.each([
    ['the second client', FORGOT_PASWORD, /second client/],
    ['the cache', IS_LOGGED_IN, /only in the cache/],
  ])('refuses to send on the shared client a document for %s', (_where, document, message) => {
    expect(() => sharedClientOptions(document)).toThrow(message);
  });
});

describe('refetchList', () => {
  it('drops mutation documents and keeps queries in order', () => {
    expect(refetchList(CURRENT_USER_DATA, SAVE_ACTION, CURRENT_USER_DISPLAY_NAME)).toEqual([
      CURRENT_USER_DATA,
      CURRENT_USER_DISPLAY_NAME,
    ]);
  });

  it('drops the streak mutation that the e-waste and energy photo pages name', () => {
    expect(refetchList(GET_USER_ACTION_COUNT, INCREMENT_STREAK)).toEqual([GET_USER_ACTION_COUNT]);
  });

  // Refetch entries come as bare documents or as objects with query and variables. The rule looks
  // at the document inside, and a kept entry retains its variables.
  it('drops a standalone entry of a mutation and keeps one of a query', () => {
    const query = { query: GET_ZIP_CODES, variables: {} };
    expect(refetchList({ query: SAVE_ACTION }, query)).toEqual([query]);
  });
});

// What the refetch rule relies on from Apollo: a document entry re-runs only the held queries of
// that very document, with their own variables and context.
describe('refetch through the shared client', () => {
  type Sent = { name: string; clientName: unknown };

  // Canned answers carry __typename because Apollo Client adds it to the selections it sends, and
  // the cache uses it with id to identify objects.
  const locationIds = {
    getCurrentUser: {
      __typename: 'User',
      userSetting: {
        __typename: 'UserSetting',
        id: 's1',
        user: {
          __typename: 'User',
          userLocations: {
            __typename: 'UserLocationsConnection',
            nodes: [{ __typename: 'UserLocation', id: 'l1' }],
          },
        },
      },
    },
  };
  const zipCodes = {
    zipCodes: {
      __typename: 'ZipCodesConnection',
      nodes: [{ __typename: 'ZipCode', zip: 90012 }],
    },
  };
  const moved = {
    updateUserLocation: {
      __typename: 'UpdateUserLocationPayload',
      userLocation: { __typename: 'UserLocation', coords: null },
    },
  };

  // Each call builds a separate client and record, so no cached data or request passes from one
  // test to the next.
  function setUp({ failMutations = false } = {}) {
    const sent: Sent[] = [];
    const link = new ApolloLink(
      (operation) =>
        new Observable((observer) => {
          const name = operation.operationName ?? '(anonymous)';
          const { clientName } = operation.getContext() as { clientName?: unknown };
          sent.push({ name, clientName });
          // Answers are looked up by operation name, so two documents that share a name get the
          // same one; an unlisted name gets undefined data.
          const data: Record<string, unknown> | undefined = {
            getGetCurrentUserDisplayName: locationIds,
            getZipCodes: zipCodes,
            updateAdress: moved,
          }[name];
          // A result with errors and no data makes mutate reject under the default error policy.
          // Queries are still answered, so hold works before the failure.
          if (failMutations && name === 'updateAdress') {
            observer.next({ errors: [{ message: 'refused' }] });
          } else {
            observer.next({ data });
          }
          observer.complete();
        }),
    );
    const client = new ApolloClient({
      link,
      cache: new InMemoryCache(),
      devtools: { enabled: false },
    });
    return { client, sent };
  }

  const held: { unsubscribe(): void }[] = [];
  afterEach(() => {
    // splice(0) empties the list while handing over its items, so a later test does not end the
    // same subscriptions again.
    held.splice(0).forEach((s) => s.unsubscribe());
    jest.restoreAllMocks();
  });

  /** A query that a mounted screen holds: watched, with its first answer in. */
  async function hold(client: ApolloClient, query: DocumentNode, context?: object) {
    // network-only keeps the cache from answering, so the query must pass through the link.
    const observable = client.watchQuery({ query, fetchPolicy: 'network-only', context });
    held.push(observable.subscribe(() => undefined));
    await observable.refetch();
  }

  const move = { location: { type: 'Point', coordinates: [34.05, -118.24] }, id: 'l1' } as const;

  it('re-runs a held query named by its document, on its own endpoint', async () => {
    const { client, sent } = setUp();
    await hold(client, GET_ZIP_CODES, secondEndpointContext);
    // Empties the very array the link writes to, so only requests from the mutation onwards are
    // compared.
    sent.length = 0;
    // awaitRefetchQueries holds the promise until the refetch is done; without it the check below
    // could run too early.
    await client.mutate({
      mutation: UPDATE_USER_LOCATION,
      variables: move,
      refetchQueries: refetchList(GET_ZIP_CODES, DELETE_USER),
      awaitRefetchQueries: true,
    });
    // The mutation was given no context, so its clientName is undefined; the refetch keeps
    // customBE from the context the query was watched with. DELETE_USER adds no third request.
    expect(sent).toEqual([
      { name: 'updateAdress', clientName: undefined },
      { name: 'getZipCodes', clientName: 'customBE' },
    ]);
  });

  it('leaves alone a held query that only shares the operation name', async () => {
    // Mocked to silence the output and count the calls; afterEach restores the console.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { client, sent } = setUp();
    await hold(client, CURRENT_USER_LOCATION_IDS);
    sent.length = 0;
    await client.mutate({
      mutation: UPDATE_USER_LOCATION,
      variables: move,
      // CURRENT_USER_DISPLAY_NAME is also "getGetCurrentUserDisplayName", but nothing holds it.
      refetchQueries: refetchList(CURRENT_USER_DISPLAY_NAME),
      awaitRefetchQueries: true,
    });
    // A match by operation name would have added a second entry here.
    expect(sent.map((s) => s.name)).toEqual(['updateAdress']);
    // Development builds only warn about a named document that nothing holds.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('refetches nothing when the mutation fails', async () => {
    const { client, sent } = setUp({ failMutations: true });
    await hold(client, GET_ZIP_CODES);
    sent.length = 0;
    await expect(
      client.mutate({
        mutation: UPDATE_USER_LOCATION,
        variables: move,
        refetchQueries: refetchList(GET_ZIP_CODES),
        awaitRefetchQueries: true,
      }),
    ).rejects.toThrow('refused');
    // The same call without a failure would also have sent getZipCodes, as the first test of this
    // group shows.
    expect(sent.map((s) => s.name)).toEqual(['updateAdress']);
  });
});
