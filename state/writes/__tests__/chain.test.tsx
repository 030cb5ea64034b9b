import { CombinedGraphQLErrors, ServerError } from '@apollo/client/errors';
import { act, renderHook } from '@testing-library/react-native';

import { CREATE_USER_ACTIONS } from '../../../api/actions';
import { SEED_IDS as ID, SEED_USERS } from '../../../dev-backend/seed/ids';
import { sharedStandIn } from '../../../dev-backend/testing';
import { isAlreadyExists, outcomeOf, useWriteChain, WriteChain } from '../chain';
import { sentBy } from '../senders';

const refusal = (message: string) => new CombinedGraphQLErrors({ errors: [{ message }] });
const serverError = (status: number) =>
  new ServerError('failed', { response: new Response('', { status }), bodyText: '' });

describe('how a failed write ended', () => {
  it.each([
    { name: 'a GraphQL refusal', error: refusal('INTERNAL'), outcome: 'refused' },
    { name: 'a 400', error: serverError(400), outcome: 'refused' },
    { name: 'a 502, which may have stored the write', error: serverError(502), outcome: 'unknown' },
    { name: 'a network error', error: new TypeError('Network request failed'), outcome: 'unknown' },
  ])('$name is $outcome', ({ error, outcome }) => {
    expect(outcomeOf(error)).toBe(outcome);
  });

  // The code may arrive as the message or in `extensions.code`, but only on a GraphQL error: a
  // `TypeError` with the same text does not count.
  it.each([
    [refusal('ALREADY_EXISTS'), true],
    [
      new CombinedGraphQLErrors({
        errors: [{ message: 'x', extensions: { code: 'ALREADY_EXISTS' } }],
      }),
      true,
    ],
    [refusal('INTERNAL'), false],
    [new TypeError('ALREADY_EXISTS'), false],
  ])('already exists: %#', (error, expected) => {
    expect(isAlreadyExists(error)).toBe(expected);
  });
});

/** A fake backend record: `send` stores, then fails the way it is told. */
function fakeCreate(failures: (Error | null)[] = []) {
  const records: string[] = [];
  const send = jest.fn(async () => {
    // Each call uses up one entry, and an empty list means success. With one network error, the
    // first send stores 'made' and then throws; a second send would store another, so a length of
    // 1 proves that nothing was resent.
    const failure = failures.shift() ?? null;
    if (failure && outcomeOf(failure) === 'refused') throw failure;
    records.push('made');
    if (failure) throw failure;
    return 'made';
  });
  const find = jest.fn(async () => records[0] ?? null);
  return { records, send, find };
}

describe('a chain of writes', () => {
  it('a retry sends only the steps not stored', async () => {
    const chain = new WriteChain();
    const first = fakeCreate();
    const second = fakeCreate([refusal('INTERNAL')]);
    // The whole pass is run again, as a retry would do, and the chain itself has to skip what is
    // already stored.
    const pass = async () => {
      await chain.step({ key: 'first', send: first.send, find: first.find });
      await chain.step({ key: 'second', send: second.send, find: second.find });
    };
    await expect(pass()).rejects.toThrow('INTERNAL');
    await pass();
    expect(first.send).toHaveBeenCalledTimes(1);
    expect(second.send).toHaveBeenCalledTimes(2);
    // A refusal stored nothing, so the retry needed no read.
    expect(second.find).not.toHaveBeenCalled();
    expect([first.records, second.records]).toEqual([['made'], ['made']]);
  });

  it.each([
    ['a lost reply', new TypeError('Network request failed')],
    ['a server failure after the store', serverError(500)],
  ])('after %s the retry reads the record and does not send again', async (_, error) => {
    const chain = new WriteChain();
    const create = fakeCreate([error]);
    const step = { key: 'create', send: create.send, find: create.find };
    // The caller gets the very same error object, not a wrapped one, so it can still sort the
    // failure itself.
    await expect(chain.step(step)).rejects.toBe(error);
    expect(await chain.step(step)).toBe('made');
    expect(create.send).toHaveBeenCalledTimes(1);
    expect(create.records).toHaveLength(1);
  });

  it('after a network error that stored nothing, the read finds none and the step is sent', async () => {
    const chain = new WriteChain();
    const records: string[] = [];
    let calls = 0;
    const step = {
      key: 'create',
      send: async () => {
        calls += 1;
        if (calls === 1) throw new TypeError('Network request failed');
        records.push('made');
        return 'made';
      },
      // Returns null while nothing is stored, which tells the chain that the first send never
      // landed and the step must go out again.
      find: async () => records[0] ?? null,
    };
    await expect(chain.step(step)).rejects.toThrow('Network');
    await chain.step(step);
    expect(records).toEqual(['made']);
  });

  it('a create refused as existing uses the record it reads', async () => {
    const chain = new WriteChain();
    const send = jest.fn(async () => {
      throw refusal('ALREADY_EXISTS');
    });
    // The refusal does not reach the caller: the record found becomes the step's result, as if
    // this send had made it.
    expect(await chain.step({ key: 'create', send, find: async () => 'theirs' })).toBe('theirs');
    // Stored: the next pass neither sends nor reads.
    const find = jest.fn(async () => 'theirs');
    expect(await chain.step({ key: 'create', send, find })).toBe('theirs');
    expect(send).toHaveBeenCalledTimes(1);
    expect(find).not.toHaveBeenCalled();
  });

  it('a step stored with other values is sent again; forget starts over', async () => {
    const chain = new WriteChain();
    const send = jest.fn(async () => 'ok');
    // A stored step is skipped only while its input is unchanged. The first 90001 is sent, the
    // second skipped, 90002 is sent, and after `forget` the same 90002 is sent again: 3 sends.
    await chain.step({ key: 'zip', input: '90001', send });
    await chain.step({ key: 'zip', input: '90001', send });
    await chain.step({ key: 'zip', input: '90002', send });
    chain.forget();
    await chain.step({ key: 'zip', input: '90002', send });
    expect(send).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['answers', null],
    ['fails', refusal('INTERNAL')],
  ])(
    'a step asked again while it is out joins it and shares what it %s; other values go on their own',
    async (_, failure) => {
      const chain = new WriteChain();
      // Holds the function that settles each send, so all three steps are asked for while the
      // first is still out.
      const answers: (() => void)[] = [];
      const send = jest.fn(
        () =>
          new Promise<string>((resolve, reject) => {
            answers.push(() => (failure ? reject(failure) : resolve('ok')));
          }),
      );
      const first = chain.step({ key: 'item', input: 'a', send });
      const second = chain.step({ key: 'item', input: 'a', send });
      const other = chain.step({ key: 'item', input: 'b', send });
      // Checked with no await in between, so a step must call `send` at once. Two sends for three
      // steps: 'a' is shared and 'b' goes alone.
      expect(send).toHaveBeenCalledTimes(2);
      answers.forEach((answer) => answer());
      const outcomes = await Promise.allSettled([first, second, other]);
      expect(outcomes.map((o) => o.status)).toEqual(
        Array(3).fill(failure ? 'rejected' : 'fulfilled'),
      );
    },
  );

  it('a refusal the step counts as done is stored', async () => {
    const chain = new WriteChain();
    const send = jest.fn(async () => {
      throw refusal('ALREADY_LOGGED_TODAY');
    });
    // Accepts any GraphQL error as done. The first call therefore resolves despite the throw, and
    // the second finds the step stored and sends nothing.
    const doneWhen = (e: unknown) => CombinedGraphQLErrors.is(e);
    await chain.step({ key: 'log', send, doneWhen });
    await chain.step({ key: 'log', send, doneWhen });
    expect(send).toHaveBeenCalledTimes(1);
  });
});

describe('the chain hook', () => {
  it('is busy while a pass runs, joins a second call, and ends busy when the pass fails', async () => {
    const { result } = await renderHook(() => useWriteChain());
    // Assigned only once `send` runs, hence the definite assignment mark. Until it is called, the
    // pass stays open and the hook stays busy.
    let fail!: (e: Error) => void;
    const send = jest.fn(
      () =>
        new Promise<string>((_, reject) => {
          fail = reject;
        }),
    );
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    await act(async () => {
      first = result.current.run((chain) => chain.step({ key: 'a', send }));
      second = result.current.run((chain) => chain.step({ key: 'a', send }));
    });
    expect(result.current.busy).toBe(true);
    // The second call gets the same promise, not a new one with an equal result, so both callers
    // see the same end.
    expect(second).toBe(first);
    await act(async () => {
      fail(refusal('INTERNAL'));
      // The rejection is caught here so that it does not fail `act`, and awaiting it lets the pass
      // finish before `busy` is read.
      await first.catch(() => undefined);
    });
    expect(result.current.busy).toBe(false);
    expect(send).toHaveBeenCalledTimes(1);
  });
});

describe('against the stand-in', () => {
  const { apiClient, actAs, backend } = sharedStandIn();
  const maya = SEED_USERS.maya;
  const runsOf = () =>
    backend.store
      .table('UserAction')
      .where((r) => r.userId === maya.id && r.actionId === ID.actionPlantTree);

  it.each([
    ['lost', { lost: true }, 1],
    ['refused', { fail: 'INTERNAL' }, 1],
  ])('a %s create is made once over a retry', async (_, hook, made) => {
    await actAs(maya.id);
    // Rows are counted against this starting number, so runs already in the store do not affect
    // the result.
    const before = runsOf().length;
    const chain = new WriteChain();
    const step = {
      key: 'run',
      send: async () => {
        await apiClient.mutate({
          mutation: CREATE_USER_ACTIONS,
          variables: { userId: maya.id, actionId: ID.actionPlantTree },
          // Sent as the action page sends its run.
          context: sentBy('runs.create.actionPage'),
        });
        return 'made';
      },
      // Reads the store directly. After the lost reply there is one row more than before, so the
      // step counts as made; after the refusal the number is unchanged and the create has to go
      // out again. Both roads end with one new row.
      find: async () => (runsOf().length > before ? 'made' : null),
    };
    // `times: 1` lets the second send through; without it the refused road would fail on the retry
    // as well.
    backend.hooks.set('createUserAction', { ...hook, times: 1 });
    await expect(chain.step(step)).rejects.toBeDefined();
    await chain.step(step);
    expect(runsOf().length - before).toBe(made);
  });
});
