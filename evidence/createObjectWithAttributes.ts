// Registering an object (a tree) with its chosen attribute values, from the step's context. The
// writes and their memory are the layer's (`state/writes/objects.ts`): a retry with the same
// chain reuses the object already made and sends only the attributes not yet stored.
import type { ApolloClient } from '@apollo/client';

import type { WriteChain } from '../state/writes/chain';
import type { SenderPrefix } from '../state/writes/senders';
import { registerObject } from '../state/writes/objects';
import type { SelectedAttributeValue } from '../state/types';

export { objectName, RegistrationError } from '../state/writes/objects';

export type RegistrationInput = {
  /** The registering user: the owner whose objects a read after a lost reply looks through. */
  ownerId: string;
  name: string | undefined;
  objectType: { id?: string } | null | undefined;
  trackId: string | undefined;
  values: readonly SelectedAttributeValue[] | undefined;
};

/** Creates the object (once per chain) and stores every value; resolves with the object's id. */
export function createObjectWithAttributes(
  client: ApolloClient,
  chain: WriteChain,
  input: RegistrationInput,
  sender: SenderPrefix<'.object'>,
): Promise<string> {
  return registerObject(
    client,
    chain,
    {
      ownerId: input.ownerId,
      name: input.name,
      typeId: input.objectType?.id,
      trackId: input.trackId,
      values: input.values,
    },
    sender,
  );
}
