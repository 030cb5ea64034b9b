// Registering an object (a tree) with its chosen attribute values. Every attribute is waited
// for; a failure stops the registration, and a retry with the same progress record reuses the
// object already made and sends only the attributes not yet stored.
import type { ApolloClient } from '@apollo/client';

import { AddAttributes, CreateObject } from '../api/objects';
import { OBJECT_REGISTRATION_REFETCH } from '../api/refetchLists';
import type { SelectedAttributeValue } from '../state/types';
import { sentBy } from '../state/writes/senders';

export type RegistrationInput = {
  name: string | undefined;
  objectType: { id?: string } | null | undefined;
  trackId: string | undefined;
  values: readonly SelectedAttributeValue[] | undefined;
};

/** What a registration has stored so far; the caller keeps it across retries. */
export type RegistrationProgress = { objectId: string | null; storedValueIds: string[] };

export function newRegistration(): RegistrationProgress {
  return { objectId: null, storedValueIds: [] };
}

export class RegistrationError extends Error {
  constructor(readonly stage: 'name' | 'object' | 'attributes') {
    super(`registration failed at ${stage}`);
  }
}

/** The object's name as sent: trimmed; a blank name is refused. */
export function objectName(name: string | undefined): string | null {
  const trimmed = (name ?? '').trim();
  return trimmed === '' ? null : trimmed;
}

/** Creates the object (once) and stores every value; resolves with the object's id. */
export async function createObjectWithAttributes(
  client: ApolloClient,
  input: RegistrationInput,
  progress: RegistrationProgress,
): Promise<string> {
  const name = objectName(input.name);
  if (!name) throw new RegistrationError('name');
  if (!progress.objectId) {
    const typeId = input.objectType?.id;
    if (!typeId || !input.trackId) throw new RegistrationError('object');
    const reply = await client
      .mutate({
        mutation: CreateObject,
        context: sentBy('objects.create'),
        variables: { name, typeId, trackId: input.trackId },
        refetchQueries: OBJECT_REGISTRATION_REFETCH,
      })
      .catch(() => null);
    const id = reply?.data?.createObject?.object?.id;
    if (!id) throw new RegistrationError('object');
    progress.objectId = id;
  }
  const objectId = progress.objectId;
  // One after another, in the attributes' order; a failure stops here and a retry goes on.
  for (const value of input.values ?? []) {
    if (!value.id || progress.storedValueIds.includes(value.id)) continue;
    if (!value.attributeId) throw new RegistrationError('attributes');
    const reply = await client
      .mutate({
        mutation: AddAttributes,
        context: sentBy('objects.attributes'),
        variables: {
          text: value.name ?? null,
          image: value.photo ?? null,
          description: value.description ?? null,
          objectId,
          attrId: value.attributeId,
          valueId: value.id,
        },
        refetchQueries: OBJECT_REGISTRATION_REFETCH,
      })
      .catch(() => null);
    if (!reply?.data?.createObjectAttribute?.objectAttribute?.id)
      throw new RegistrationError('attributes');
    progress.storedValueIds.push(value.id);
  }
  return objectId;
}
