import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { addTypenameToDocument } from '@apollo/client/utilities';

import { LOGIN } from '../../api/account';
import { CREATE_USER_ACTIONS, INCOMPLETE_USER_ACTIONS } from '../../api/actions';
import { documentHash } from '../requestLog';
import { SEED_IDS as ID, SEED_PASSWORD, SEED_USERS } from '../seed/ids';
import { BASE_URL, sharedStandIn } from '../testing';

/**
 * The /__dev/ routes are asked for explicitly; the posts below depend on this option.
 */
const { apiClient, actAs, backend } = sharedStandIn({ devRoutes: true });
const maya = SEED_USERS.maya;

const json = { 'content-type': 'application/json' };
/**
 * Hands a Request straight to the backend's fetch handler, with no listening server in between.
 * The JSON content type is required, since the dev routes refuse other types with 415.
 */
const post = (path: string, body: unknown) =>
  backend.fetch(
    new Request(`${BASE_URL}${path}`, {
      method: 'POST',
      headers: json,
      body: JSON.stringify(body),
    }),
  );

/**
 * Returns the promise unawaited, so each test can decide whether to expect a reply or a rejection.
 */
const start = () =>
  apiClient.mutate({
    mutation: CREATE_USER_ACTIONS,
    variables: { userId: maya.id, actionId: ID.actionPlantTree },
  });

describe('test hooks', () => {
  it('a root field told to fail answers the code, in-process and over HTTP', async () => {
    await actAs(maya.id);
    // Reads the store and not the API, which makes a stored write visible even when its reply was
    // replaced or lost. It is a function so that it counts afresh on each call.
    const runs = () => backend.store.table('UserAction').where((r) => r.userId === maya.id);
    const before = runs().length;
    backend.hooks.set('createUserAction', { fail: 'SERVICE_DOWN' });
    const error = await start().catch((e: unknown) => e);
    expect(CombinedGraphQLErrors.is(error) && error.errors[0]?.extensions?.code).toBe(
      'SERVICE_DOWN',
    );

    // Setting a hook on the same field replaces the earlier one: the next call fails with LATER,
    // no longer with SERVICE_DOWN.
    await post('/__dev/hook', { field: 'createUserAction', fail: 'LATER' });
    await expect(start()).rejects.toThrow('LATER');
    // Two calls were made and both failed, yet no run was added, so a fail hook must not leave a
    // write behind.
    expect(runs()).toHaveLength(before);
  });

  it('a blank hook lets the write happen and answers null', async () => {
    await actAs(maya.id);
    const runs = () => backend.store.table('UserAction').where((r) => r.userId === maya.id);
    const before = runs().length;
    backend.hooks.set('createUserAction', { blank: true });
    const reply = await start();
    // A blanked field is null without an error beside it, which is what sets it apart from a
    // failing one.
    expect(reply.error).toBeUndefined();
    expect(reply.data?.createUserAction).toBeNull();
    expect(runs()).toHaveLength(before + 1);
    backend.hooks.clear();
  });

  it.each([
    ['in-process', () => backend.hooks.set('createUserAction', { lost: true, times: 1 })],
    ['over HTTP', () => post('/__dev/hook', { field: 'createUserAction', lost: true, times: 1 })],
  ])('a lost hook (%s) stores the write, then the caller sees a network error', async (_, hook) => {
    await actAs(maya.id);
    const runs = () => backend.store.table('UserAction').where((r) => r.userId === maya.id);
    const before = runs().length;
    // One variant returns a promise and the other acts at once; await covers both, and the hook is
    // in place before the call starts.
    await hook();
    await expect(start()).rejects.toThrow('Network request failed');
    // The caller saw a failure, yet the run is there. Code that simply repeats the call after such
    // an error ends up with two runs, as the last count in this test shows.
    expect(runs()).toHaveLength(before + 1);
    // Gone after its one call: the next one answers.
    expect((await start()).data?.createUserAction).toBeTruthy();
    expect(runs()).toHaveLength(before + 2);
  });

  it.each([
    ['in-process', () => backend.hooks.set('createUserAction', { drop: true, times: 1 })],
    ['over HTTP', () => post('/__dev/hook', { field: 'createUserAction', drop: true, times: 1 })],
  ])(
    'a drop hook (%s) cuts the request before it runs: a network error, nothing stored',
    async (_, hook) => {
      await actAs(maya.id);
      const runs = () => backend.store.table('UserAction').where((r) => r.userId === maya.id);
      const before = runs().length;
      await hook();
      await expect(start()).rejects.toThrow('Network request failed');
      // The error text equals that of a lost reply, so only the unchanged store tells the two
      // cases apart.
      expect(runs()).toHaveLength(before);
      // Checked before the second call, while the log holds a single entry for this field: a
      // dropped request is still logged, marked as dropped.
      expect(backend.log.byRootField('createUserAction').map((e) => e.dropped)).toEqual([true]);
      expect((await start()).data?.createUserAction).toBeTruthy();
      expect(runs()).toHaveLength(before + 1);
    },
  );

  it('a hook given a sender fails only the requests that name it; the log keeps sender and document', async () => {
    await actAs(maya.id);
    // The sender travels in Apollo's request context and not in the variables, so the GraphQL
    // operation itself stays the same for every sender.
    const sendAs = (sender: string) =>
      apiClient.mutate({
        mutation: CREATE_USER_ACTIONS,
        variables: { userId: maya.id, actionId: ID.actionPlantTree },
        context: { sender },
      });
    // The single use is spent only by a matching request: runs.a and the call without a sender
    // pass and leave it untouched, the first runs.b call fails, and the second passes.
    backend.hooks.set('createUserAction', { fail: 'ONLY_B', sender: 'runs.b', times: 1 });
    await expect(sendAs('runs.a')).resolves.toBeTruthy();
    await expect(start()).resolves.toBeTruthy();
    await expect(sendAs('runs.b')).rejects.toThrow('ONLY_B');
    await expect(sendAs('runs.b')).resolves.toBeTruthy();
    const log = backend.log.byRootField('createUserAction');
    // A request that names no sender is logged with null, and the failed call has its own entry,
    // giving four in all.
    expect(log.map((e) => e.sender)).toEqual(['runs.a', null, 'runs.b', 'runs.b']);
    // The set folds four equal hashes into one. The expected hash is taken after adding
    // __typename, because the client adds that field to a document before sending it.
    expect(new Set(log.map((e) => e.document))).toEqual(
      new Set([documentHash(addTypenameToDocument(CREATE_USER_ACTIONS))]),
    );
    await apiClient.query({
      query: INCOMPLETE_USER_ACTIONS,
      variables: { actionId: ID.actionPlantTree, userId: maya.id },
      fetchPolicy: 'no-cache',
    });
    expect(backend.log.all().at(-1)?.document).toBe(
      documentHash(addTypenameToDocument(INCOMPLETE_USER_ACTIONS)),
    );
    // Shows that two different documents hash differently; without this, a constant hash would
    // pass the checks above.
    expect(documentHash(addTypenameToDocument(INCOMPLETE_USER_ACTIONS))).not.toBe(
      documentHash(addTypenameToDocument(CREATE_USER_ACTIONS)),
    );
  });

  it('a reset brings the seed back and forgets sessions, hooks and the log', async () => {
    await actAs(maya.id);
    await start();
    // Left in place on purpose: if it survived the reset, the query at the end would fail with X.
    backend.hooks.set('userActions', { fail: 'X' });
    await post('/__dev/reset', {});
    expect(backend.log.all()).toEqual([]);
    // The session went with the reset, so even the user's own list is refused until signing in
    // again.
    await expect(
      apiClient.query({
        query: INCOMPLETE_USER_ACTIONS,
        variables: { actionId: ID.actionPlantTree, userId: maya.id },
        fetchPolicy: 'no-cache',
      }),
    ).rejects.toThrow('Unauthenticated');
    await actAs(maya.id);
    const open = await apiClient.query({
      query: INCOMPLETE_USER_ACTIONS,
      variables: { actionId: ID.actionPlantTree, userId: maya.id },
      fetchPolicy: 'no-cache',
    });
    // The run started before the reset is gone, and the answer arriving at all shows that the hook
    // is gone too.
    expect(open.data?.userActions?.nodes).toEqual([]);
  });

  it('a hook with times fails only that many calls, then the field answers again', async () => {
    await actAs(maya.id);
    backend.hooks.set('createUserAction', { fail: 'ONCE', times: 1 });
    await expect(start()).rejects.toThrow('ONCE');
    await expect(start()).resolves.toBeTruthy();
    await post('/__dev/hook', { field: 'createUserAction', fail: 'TWICE', times: 2 });
    await expect(start()).rejects.toThrow('TWICE');
    await expect(start()).rejects.toThrow('TWICE');
    await expect(start()).resolves.toBeTruthy();
  });

  it('a reset may name the seed of the next run; the next one without a name returns to the configured seed', async () => {
    // Counts the tracks that carry one tag found in the demo seed but not in the default one, so 1
    // or 0 tells which seed is loaded. Tracks without tags hold null, hence the "?.".
    const programme = () =>
      backend.store
        .table('Track')
        .where((r) => (r.dataTags as string[] | null)?.includes('compost-mvp') === true);
    expect(programme()).toHaveLength(0);
    await post('/__dev/reset', { seed: 'demo' });
    expect(programme()).toHaveLength(1);
    // An unknown name is not an error; it loads the configured seed, and the count drops from 1
    // back to 0.
    await post('/__dev/reset', { seed: 'nonsense' });
    expect(programme()).toHaveLength(0);
    backend.reset(null, 'demo');
    expect(programme()).toHaveLength(1);
    await post('/__dev/reset', {});
    expect(programme()).toHaveLength(0);
  });

  it('the clock sets the times of new records, and a reset lays the seed out at a given time', async () => {
    // Set before the run is created, because the creation time is taken from the clock at the
    // moment of the write.
    await post('/__dev/clock', { at: '2024-03-04T17:00:00.000Z' });
    await actAs(maya.id);
    const created = await start();
    const id = created.data?.createUserAction?.userAction?.id ?? '';
    expect(backend.store.table('UserAction').get(id)?.createdAt).toBe('2024-03-04T17:00:00.000Z');

    await post('/__dev/reset', { at: '2025-06-01T12:00:00.000Z' });
    // The given time moves the clock as well as the seed's dates, replacing the 2024 time set
    // above.
    expect(backend.clock.now().toISOString()).toBe('2025-06-01T12:00:00.000Z');
    // The cleanup event runs from a day before the seed's time to two weeks after it.
    expect(backend.store.table('Action').get(ID.actionLakeCleanup)).toMatchObject({
      startDate: '2025-05-31T12:00:00.000Z',
      endDate: '2025-06-15T12:00:00.000Z',
    });
  });

  it('the log names endpoint, root fields and caller, and never the password', async () => {
    await apiClient.mutate({
      mutation: LOGIN,
      variables: { email: maya.email, password: SEED_PASSWORD },
    });
    const [entry] = backend.log.byRootField('login');
    expect(entry).toMatchObject({
      endpoint: 'main',
      operationName: 'Login',
      rootFields: ['login'],
      variables: { email: maya.email, password: '[redacted]' },
    });
    // Searches the raw response text, so the password would be found in whatever field of the log
    // it stood.
    const overHttp = await (
      await backend.fetch(new Request(`${BASE_URL}/__dev/log`, { headers: json }))
    ).text();
    expect(overHttp).not.toContain(SEED_PASSWORD);
  });

  // These are the kinds of request a browser sends to another origin without a CORS preflight.
  // Insisting on JSON forces that preflight.
  it.each([
    ['a form post', 'application/x-www-form-urlencoded', 'field=login&fail=DOWN'],
    ['a plain-text post', 'text/plain', JSON.stringify({ field: 'login', fail: 'DOWN' })],
    ['a post that names no type', null, JSON.stringify({ field: 'login', fail: 'DOWN' })],
  ])('%s, which any web page can send without asking, is refused', async (_, type, body) => {
    const request = new Request(`${BASE_URL}/__dev/hook`, { method: 'POST', body });
    // A Request with a text body gets a text/plain type by itself, so the case without a type has
    // to delete the header.
    if (type) request.headers.set('content-type', type);
    else request.headers.delete('content-type');
    expect((await backend.fetch(request)).status).toBe(415);
    // The status alone is not enough: the refused body must not have set the hook either.
    expect(backend.hooks.get('login')).toBeUndefined();
  });
});
