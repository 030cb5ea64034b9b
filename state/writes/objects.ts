// The objects a step registers (a tree) with their attribute values, and the object's picture.
// The object is made once per chain and each value stored once; after a lost reply the user's
// objects of that type are read first, so a retry neither makes a second object nor stores a
// value twice.
import type { ApolloClient } from '@apollo/client';

import type { GeoPoint, JsonValue, UploadFile } from '../../api/records';
import {
  AddAttributes,
  CreateObject,
  OWN_OBJECTS_OF_TYPE,
  UpdateObjectPicture,
  UpdateObjectPictureWithLocation,
} from '../../api/objects';
import { OBJECT_REGISTRATION_REFETCH } from '../../api/refetchLists';
import type { WriteChain } from './chain';
import { sentBy, type SenderPrefix, type WriteSender } from './senders';

export type AttributeValue = {
  id?: string;
  attributeId?: string;
  name?: string | null;
  photo?: JsonValue | null;
  description?: string | null;
};

export type ObjectRegistration = {
  ownerId: string;
  name: string | undefined;
  typeId: string | undefined;
  trackId: string | undefined;
  values: readonly AttributeValue[] | undefined;
};

export class RegistrationError extends Error {
  constructor(
    readonly stage: 'name' | 'object' | 'attributes',
    options?: { cause?: unknown },
  ) {
    super(`registration failed at ${stage}`, options);
  }
}

/** The object's name as sent: trimmed; a blank name is refused. */
export function objectName(name: string | undefined): string | null {
  const trimmed = (name ?? '').trim();
  return trimmed === '' ? null : trimmed;
}

/**
 * How far back a read after a lost reply looks for the object that reply made: an older object
 * of the same name, type and path is an earlier registration, not this one. Generous, since the
 * phone's clock and the backend's may differ.
 */
const LOST_REPLY_WINDOW_MS = 60 * 60 * 1000;

/** When each chain first tried to make its object. */
const firstTries = new WeakMap<WriteChain, number>();

type OwnObject = {
  id: string;
  name?: string | null;
  createdAt?: unknown;
  track?: { id: string } | null;
  objectAttributes?: { nodes: readonly { id: string; value?: { id: string } | null }[] } | null;
};

async function ownObjects(client: ApolloClient, ownerId: string, typeId: string) {
  const { data } = await client.query({
    query: OWN_OBJECTS_OF_TYPE,
    variables: { ownerId, typeId },
    fetchPolicy: 'network-only',
  });
  return (data?.objects?.nodes ?? []) as readonly OwnObject[];
}

const valueIdsOf = (object: OwnObject) =>
  (object.objectAttributes?.nodes ?? []).map((a) => a.value?.id).filter(Boolean);

/**
 * The object an unanswered create made: the newest of the user's objects of this type with the
 * same name and path, made since the first try, holding no value but the chosen ones.
 */
async function findMadeObject(
  client: ApolloClient,
  registration: ObjectRegistration & { name: string; typeId: string },
  since: number,
): Promise<string | null> {
  const chosen = new Set((registration.values ?? []).map((v) => v.id));
  const made = (await ownObjects(client, registration.ownerId, registration.typeId))
    .filter(
      (object) =>
        object.name === registration.name &&
        object.track?.id === registration.trackId &&
        Date.parse(String(object.createdAt)) >= since - LOST_REPLY_WINDOW_MS &&
        valueIdsOf(object).every((id) => chosen.has(id)),
    )
    .sort((a, b) => Date.parse(String(b.createdAt)) - Date.parse(String(a.createdAt)));
  return made[0]?.id ?? null;
}

/** Creates the object (once) and stores every value; resolves with the object's id. */
export async function registerObject(
  client: ApolloClient,
  chain: WriteChain,
  registration: ObjectRegistration,
  sender: SenderPrefix<'.object'>,
): Promise<string> {
  const name = objectName(registration.name);
  if (!name) throw new RegistrationError('name');
  const { typeId, trackId, ownerId } = registration;
  if (!typeId || !trackId) throw new RegistrationError('object');
  const named = { ...registration, name, typeId, trackId };
  let objectId: string;
  try {
    objectId = await chain.step({
      key: 'object',
      input: { name, typeId, trackId },
      send: async () => {
        if (!firstTries.has(chain)) firstTries.set(chain, Date.now());
        const reply = await client.mutate({
          mutation: CreateObject,
          variables: { name, typeId, trackId },
          refetchQueries: OBJECT_REGISTRATION_REFETCH,
          context: sentBy(`${sender}.object`),
        });
        const id = reply.data?.createObject?.object?.id;
        if (!id) throw new RegistrationError('object');
        return id;
      },
      find: () => findMadeObject(client, named, firstTries.get(chain) ?? Date.now()),
    });
  } catch (error) {
    throw error instanceof RegistrationError
      ? error
      : new RegistrationError('object', { cause: error });
  }
  // One after another, in the attributes' order; a failure stops here and a retry goes on.
  for (const value of registration.values ?? []) {
    const valueId = value.id;
    if (!valueId) continue;
    if (!value.attributeId) throw new RegistrationError('attributes');
    const attrId = value.attributeId;
    try {
      await chain.step({
        key: `attribute:${valueId}`,
        input: { objectId, valueId },
        send: async () => {
          const reply = await client.mutate({
            mutation: AddAttributes,
            variables: {
              text: value.name ?? null,
              image: value.photo ?? null,
              description: value.description ?? null,
              objectId,
              attrId,
              valueId,
            },
            refetchQueries: OBJECT_REGISTRATION_REFETCH,
            context: sentBy(`${sender}.attribute`),
          });
          const id = reply.data?.createObjectAttribute?.objectAttribute?.id;
          if (!id) throw new RegistrationError('attributes');
          return id;
        },
        find: async () => {
          const object = (await ownObjects(client, ownerId, typeId)).find((o) => o.id === objectId);
          return object?.objectAttributes?.nodes.find((a) => a.value?.id === valueId)?.id ?? null;
        },
      });
    } catch (error) {
      throw error instanceof RegistrationError
        ? error
        : new RegistrationError('attributes', { cause: error });
    }
  }
  return objectId;
}

/**
 * Gives the object its picture, with the photo's place when the page has one. An update: sent
 * again after a lost reply, it stores the same picture over itself.
 */
export function sendObjectPicture(
  client: ApolloClient,
  chain: WriteChain,
  input: { objectId: string; file: UploadFile; location?: GeoPoint | null; withLocation: boolean },
  sender: WriteSender,
): Promise<unknown> {
  const { objectId, file, location } = input;
  return chain.step({
    key: `picture:${objectId}`,
    input: objectId,
    send: () =>
      input.withLocation
        ? client.mutate({
            mutation: UpdateObjectPictureWithLocation,
            variables: { objectId, objectPicture: file, location: location ?? null },
            context: sentBy(sender),
          })
        : client.mutate({
            mutation: UpdateObjectPicture,
            variables: { objectId, objectPicture: file },
            context: sentBy(sender),
          }),
  });
}
