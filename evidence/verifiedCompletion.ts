// The completion of a photo step, shared by the simple photo page and the verified photo,
// resubmission and location-needed pages. On the avatar road (the context carries a track) it
// first registers the object, completes the registration step and gives the object its
// picture. Every write goes through the layer on the page's chain: a retry after a failure
// resumes at the write that failed, one whose reply was lost is read before it is sent again,
// so no second object is made and nothing already stored is sent again.
import type { ApolloClient } from '@apollo/client';

import type { GeoPoint, UploadFile } from '../api/records';
import { deviceStore } from '../services/storage/deviceStore';
import type { WriteChain } from '../state/writes/chain';
import { sendObjectPicture } from '../state/writes/objects';
import {
  completeStep,
  completeStepWithNumeric,
  completeStepWithObject,
  type CompletionRoad,
} from '../state/writes/runs';
import type { PhotoUploadParams } from '../state/types';
import { createObjectWithAttributes } from './createObjectWithAttributes';

/** The device key of the older registration page's object; cleared after a picture upload. */
export const TREE_ID = 'TREE_ID';

export class CompletionError extends Error {}

/** How a page completes: the verified pages' numeric step, or the simple page's. */
export type PhotoRoad =
  | {
      kind: 'verified';
      numeric: 0 | 1;
      registration: Extract<CompletionRoad, 'photoRegistration' | 'resubmitRegistration'>;
      photo: Extract<CompletionRoad, 'verifiedPhoto' | 'resubmitPhoto' | 'locationNeededPhoto'>;
    }
  | { kind: 'simple' };

export type PhotoCompletion = {
  road: PhotoRoad;
  context: PhotoUploadParams;
  userId: string;
  /** The photo step's user item. */
  item: string;
  file: UploadFile | null | undefined;
  date: string | null;
  location: GeoPoint | null;
  /** Sends "action item - verification photo upload started". */
  started: () => void;
  /**
   * The simple page's "action_item_completed": once per chain, after the step's first
   * completion is stored (the registration on the avatar road, else the photo's).
   */
  itemCompleted?: () => void;
};

/** Sends the page's item event once per chain; called only after a stored completion. */
async function itemEventOnce(chain: WriteChain, input: PhotoCompletion) {
  if (!input.itemCompleted) return;
  await chain.step({ key: 'itemEvent', send: async () => input.itemCompleted?.() });
}

/**
 * The whole completion; resolves with the photo step's reply (or, after a lost reply, the item
 * as read) and the object it registered. Writes already stored in the chain are skipped.
 */
export async function completePhotoStep(
  client: ApolloClient,
  chain: WriteChain,
  input: PhotoCompletion,
) {
  const { context, road, item, file, userId } = input;
  const simple = road.kind === 'simple';
  const proof = { image: file ?? null, DateTime: input.date, location: input.location };
  let objectId: string | null = null;
  if (context.trackId) {
    objectId = await createObjectWithAttributes(
      client,
      chain,
      {
        ownerId: userId,
        name: context.treeName,
        objectType: context.objectType,
        trackId: context.trackId,
        values: context.selectedSpecies,
      },
      simple ? 'objects.register.simplePhoto' : 'objects.register.verifiedPhoto',
    );
    const registrationItem = simple ? (context.userActionItemId ?? item) : context.userActionItemId;
    if (!registrationItem) throw new CompletionError('no registration item');
    const registration = {
      userId,
      userActionItemId: registrationItem,
      key: `registration:${registrationItem}`,
    };
    if (road.kind === 'simple')
      await completeStepWithObject(client, chain, {
        ...registration,
        road: 'simplePhotoRegistration',
        objectId,
      });
    else await completeStep(client, chain, { ...registration, road: road.registration });
    await itemEventOnce(chain, input);
  }
  input.started();
  if (objectId && file) {
    await sendObjectPicture(
      client,
      chain,
      { objectId, file, location: input.location, withLocation: simple },
      simple ? 'objects.picture.simplePhoto' : 'objects.picture.verifiedPhoto',
    );
    if (!chain.stored('treeKeyCleared')) {
      await deviceStore.removeItem(TREE_ID);
      chain.mark('treeKeyCleared');
    }
  }
  const photo = { userId, userActionItemId: item, key: `photo:${item}` };
  if (road.kind === 'verified') {
    const reply = await completeStepWithNumeric(client, chain, {
      ...photo,
      road: road.photo,
      numeric: road.numeric,
      proof,
    });
    return { reply, objectId };
  }
  if (objectId) {
    const reply = await completeStepWithObject(client, chain, {
      ...photo,
      road: 'simplePhotoWithObject',
      objectId,
      proof,
    });
    return { reply, objectId };
  }
  const reply = await completeStep(client, chain, { ...photo, road: 'simplePhoto', proof });
  await itemEventOnce(chain, input);
  return { reply, objectId };
}
