/*
 * Runs the registration of an object and its attribute values against a fake Apollo client that
 * answers by operation name and records each mutation. A local wrapper fixes the last argument and
 * supplies a fresh write chain unless the test passes one. The recorded calls then show what was
 * sent and in which order. The retry test depends on handing the same chain to both attempts,
 * because that is what carries the finished writes over.
 */
import type { ApolloClient } from '@apollo/client';
import { CombinedGraphQLErrors } from '@apollo/client/errors';

import { WriteChain } from '../../state/writes/chain';
import {
  createObjectWithAttributes as register,
  RegistrationError,
  type RegistrationInput,
} from '../createObjectWithAttributes';

/**
 * With the default chain, each call starts with no memory of earlier writes. A test about resuming
 * has to create the chain itself and pass it twice.
 */
const createObjectWithAttributes = (
  client: ApolloClient,
  input: RegistrationInput,
  chain = new WriteChain(),
) => register(client, chain, input, 'objects.register.objectStep');

type Call = { operation: string; variables: Record<string, unknown> };

/** A client whose mutations answer by operation; `failing` names value ids that fail once. */
function fakeClient(failing: Set<string> = new Set()) {
  // Returned to the test by reference, so the array can be inspected, or emptied, while the same
  // client goes on recording into it.
  const calls: Call[] = [];
  const mutate = jest.fn(async ({ mutation, variables }) => {
    const operation = mutation.definitions[0].name.value as string;
    calls.push({ operation, variables });
    if (operation === 'CreateObject')
      return { data: { createObject: { object: { id: 'object-1' } } } };
    // `Set.delete` returns true only if the id was still in the set, so testing and clearing the
    // failure are one step. With `parkway` in the set, its first send throws and its second one
    // succeeds.
    if (failing.delete(variables.valueId as string))
      throw new CombinedGraphQLErrors({ errors: [{ message: 'refused' }] });
    return {
      data: { createObjectAttribute: { objectAttribute: { id: `attr-${variables.valueId}` } } },
    };
  });
  return { client: { mutate } as unknown as ApolloClient, calls };
}

/**
 * The second value has neither photo nor description, so the list covers both the filled and the
 * null form of these fields.
 */
const values = [
  {
    id: 'oak',
    name: 'Coast live oak',
    photo: { url: 'oak.png' },
    description: 'Evergreen',
    attributeId: 'species',
  },
  { id: 'parkway', name: 'Parkway', photo: null, description: null, attributeId: 'site' },
];
const input = {
  ownerId: 'me',
  name: '  Sunny  ',
  objectType: { id: 'tree' },
  trackId: 'track-1',
  values,
};

describe('registering an object', () => {
  it('creates it under the trimmed name, then stores every value in list order', async () => {
    const { client, calls } = fakeClient();
    expect(await createObjectWithAttributes(client, input)).toBe('object-1');
    expect(calls.map((c) => c.operation)).toEqual([
      'CreateObject',
      'addObjectAttrbute',
      'addObjectAttrbute',
    ]);
    expect(calls[0]?.variables).toEqual({ name: 'Sunny', typeId: 'tree', trackId: 'track-1' });
    expect(calls[1]?.variables).toEqual({
      text: 'Coast live oak',
      image: { url: 'oak.png' },
      description: 'Evergreen',
      objectId: 'object-1',
      attrId: 'species',
      valueId: 'oak',
    });
  });

  it.each(['', '   ', undefined])(
    'refuses the blank name %j before sending anything',
    async (name) => {
      const { client, calls } = fakeClient();
      await expect(createObjectWithAttributes(client, { ...input, name })).rejects.toBeInstanceOf(
        RegistrationError,
      );
      expect(calls).toHaveLength(0);
    },
  );

  it('fails when a value is not stored; the retry keeps the object and sends only that value', async () => {
    const { client, calls } = fakeClient(new Set(['parkway']));
    const progress = new WriteChain();
    await expect(createObjectWithAttributes(client, input, progress)).rejects.toMatchObject({
      stage: 'attributes',
    });
    // Clears the first attempt's record in place, so the assertion below sees the retry alone. The
    // first attempt had already created `object-1` and stored `oak`, which leaves `parkway` as the
    // one call still expected.
    calls.length = 0;
    expect(await createObjectWithAttributes(client, input, progress)).toBe('object-1');
    expect(calls.map((c) => [c.operation, c.variables.valueId])).toEqual([
      ['addObjectAttrbute', 'parkway'],
    ]);
  });

  it('with no values sends only the object', async () => {
    const { client, calls } = fakeClient();
    await createObjectWithAttributes(client, { ...input, values: [] });
    expect(calls.map((c) => c.operation)).toEqual(['CreateObject']);
  });
});
