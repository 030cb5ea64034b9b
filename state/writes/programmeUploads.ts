// The photo proof of the e-waste and energy programmes: the step completed with the picture,
// then the run completed with the day's date. A retry sends only what is not stored; a reply
// lost after the store is read (the item's state, the run's) before anything is sent again.
import type { ApolloClient } from '@apollo/client';

import { UNKNOWN_PHOTO_PLACE, type UploadFile } from '../../api/records';
import { PROGRAMME_COMPLETE_REFETCH } from '../../api/refetchLists';
import type { WriteChain } from './chain';
import { completeRunWithDate, completeStep } from './runs';

export type ProgrammeUpload = {
  userId: string;
  userActionId: string;
  userActionItemId: string;
  picture: UploadFile;
  /** Today as "YYYY-MM-DD", the step's date. */
  isoDate: string;
  /** Today as "MM/DD/YYYY", the run's completion date. */
  usDate: string;
};

export async function completeProgrammeUpload(
  client: ApolloClient,
  chain: WriteChain,
  upload: ProgrammeUpload,
): Promise<void> {
  await completeStep(client, chain, {
    userId: upload.userId,
    userActionItemId: upload.userActionItemId,
    road: 'programmeUpload',
    proof: { image: upload.picture, location: UNKNOWN_PHOTO_PLACE, DateTime: upload.isoDate },
  });
  await completeRunWithDate(
    client,
    chain,
    {
      userActionId: upload.userActionId,
      actionCompleteDate: upload.usDate,
      refetch: PROGRAMME_COMPLETE_REFETCH,
    },
    'programmeUploads.completeRun',
  );
}
