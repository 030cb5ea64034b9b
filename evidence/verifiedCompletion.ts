// The completion of a verification photo step, shared by the verified photo, resubmission and
// location-needed pages. Each stage runs once: a retry after a failure resumes at the stage
// that failed, so no second object is made and nothing already stored is sent again.
import type { ApolloClient } from '@apollo/client';

import { COMPLETE_USER_ACTION, COMPLETE_USER_ACTION_FOR_NUMERIC_VALUE } from '../api/actions';
import { UpdateObjectPicture } from '../api/objects';
import type { GeoPoint, UploadFile } from '../api/records';
import type { RefetchEntry } from '../api/endpoints';
import { deviceStore } from '../services/storage/deviceStore';
import type { PhotoUploadParams } from '../state/types';
import {
  createObjectWithAttributes,
  newRegistration,
  type RegistrationProgress,
} from './createObjectWithAttributes';
import { sentBy } from '../state/writes/senders';

/** The device key of the older registration page's object; cleared after a picture upload. */
export const TREE_ID = 'TREE_ID';

export type CompletionProgress = {
  registration: RegistrationProgress;
  registrationStepDone: boolean;
  pictureDone: boolean;
};

export function newCompletionProgress(): CompletionProgress {
  return { registration: newRegistration(), registrationStepDone: false, pictureDone: false };
}

export class CompletionError extends Error {}

/**
 * Registers the object of the avatar road (when the context carries a track) and completes its
 * registration step; gives the object's id, or null when there is no object to register.
 */
export async function registerContextObject(
  client: ApolloClient,
  context: PhotoUploadParams,
  progress: CompletionProgress,
  refetch: RefetchEntry[],
): Promise<string | null> {
  if (!context.trackId) return null;
  const objectId = await createObjectWithAttributes(
    client,
    {
      name: context.treeName,
      objectType: context.objectType,
      trackId: context.trackId,
      values: context.selectedSpecies,
    },
    progress.registration,
  );
  if (!progress.registrationStepDone) {
    if (!context.userActionItemId) throw new CompletionError('no registration item');
    await client.mutate({
      mutation: COMPLETE_USER_ACTION,
      context: sentBy('runs.completeVerifiedStep'),
      variables: { userActionItemId: context.userActionItemId },
      refetchQueries: refetch,
    });
    progress.registrationStepDone = true;
  }
  return objectId;
}

/** Gives the new object its picture (once), then forgets the older page's object key. */
export async function sendObjectPicture(
  client: ApolloClient,
  objectId: string,
  file: UploadFile,
  progress: CompletionProgress,
): Promise<void> {
  if (progress.pictureDone) return;
  await client.mutate({
    mutation: UpdateObjectPicture,
    context: sentBy('objects.picture'),
    variables: { objectId, objectPicture: file },
  });
  progress.pictureDone = true;
  await deviceStore.removeItem(TREE_ID);
}

export type NumericCompletion = {
  item: string;
  file: UploadFile | null | undefined;
  numeric: 0 | 1;
  date: string | null;
  location: GeoPoint | null;
  refetch: RefetchEntry[];
};

/**
 * `COMPLETE_USER_ACTION_FOR_NUMERIC_VALUE`; resolves with the mutation's reply. A reply without
 * errors means the step was stored, even when it lacks the item: sending it again would repeat it.
 */
export async function completeWithNumeric(client: ApolloClient, input: NumericCompletion) {
  const reply = await client.mutate({
    mutation: COMPLETE_USER_ACTION_FOR_NUMERIC_VALUE,
    context: sentBy('runs.verifiedPhoto'),
    variables: {
      userActionItemId: input.item,
      image: input.file ?? null,
      numeric: input.numeric,
      DateTime: input.date,
      location: input.location,
    },
    refetchQueries: input.refetch,
  });
  return reply.data;
}

export type VerifiedCompletion = NumericCompletion & {
  context: PhotoUploadParams;
  progress: CompletionProgress;
  /** The refetch list of the registration step's completion, on the avatar road. */
  registrationRefetch: RefetchEntry[];
  /** Sends "action item - verification photo upload started". */
  started: () => void;
};

/**
 * The whole completion: the object's road when the context carries a track (object, its
 * registration step, its picture), then the photo step itself. Stages already done are skipped.
 */
export async function completeVerifiedStep(client: ApolloClient, input: VerifiedCompletion) {
  const objectId = await registerContextObject(
    client,
    input.context,
    input.progress,
    input.registrationRefetch,
  );
  input.started();
  if (objectId && input.file) await sendObjectPicture(client, objectId, input.file, input.progress);
  return completeWithNumeric(client, input);
}
