// The photo proof's sequence, shared by the e-waste and energy uploads: choose a picture from
// the library or the camera, resize it (long side 1080, never enlarged), then on confirm
// complete the step with the picture and the user action with today's date. The sheet shows
// only after both succeeded; a retry after the step's completion sends only the action's.
import { useApolloClient } from '@apollo/client/react';
import { useAtomValue } from 'jotai';
import { useCallback, useRef, useState } from 'react';

import { COMPLETE_ACTION_WITH_DATE, COMPLETE_USER_ACTION } from '../../api/actions';
import { UNKNOWN_PHOTO_PLACE, type UploadFile } from '../../api/records';
import { PROGRAMME_COMPLETE_REFETCH } from '../../api/refetchLists';
import { plainAlert } from '../../services/system/alerts';
import {
  pickPhoto,
  requestCameraPermission,
  requestLibraryPermission,
  type PhotoSource,
} from '../../services/media/imagePicker';
import { longSideSize, resizeToJpeg, type ImageSize } from '../../services/media/imageResizer';
import { serviceWarn } from '../../services/log';
import { useSourceSheet } from '../../services/media/sourceSheet';
import { makeUploadFile } from '../../services/backend/uploadFile';
import { LanguageData } from '../../state/appAtoms';
import { useSprouts } from '../../state/SproutsProvider';
import { todayIsoDate, todayUsDate } from '../rules/dates';
import { requestFailedText } from '../language/requestFailed';
import { LanguageTranslation, translateOr } from '../language/translation';
import { sentBy } from '../../state/writes/senders';

/**
 * Holds the state of one photo proof and the two operations that change it. choose fills the
 * picture by way of prepare, which goes through permission, picker, resizing and the upload file
 * in that order; complete needs that picture and the ids in the user action, and sends two
 * mutations one after the other. Both operations clear the old message first, and each has its own
 * flag, so the view can tell loading a picture from sending it.
 */
const LONG_SIDE = 1080;

/** The size of the uploaded copy: the long side 1080, the aspect kept; smaller stays as it is. */
export function uploadSize(size: ImageSize): ImageSize {
  // A size already within the limit is returned untouched: 800 by 600 stays, while 4000 by 3000
  // becomes 1080 by 810. A size with a zero or negative side is not taken as small and goes on to
  // longSideSize.
  if (Math.max(size.width, size.height) <= LONG_SIDE && size.width > 0 && size.height > 0)
    return size;
  return longSideSize(size, LONG_SIDE);
}

/**
 * Typed by PhotoSource, so a new source does not compile until it has its own pair. The English
 * text is the fallback handed to translateOr.
 */
const DENIED: Record<PhotoSource, readonly [key: string, english: string]> = {
  Library: ['PHOTO_PERMISSION_LIBRARY', 'Permission denied for library'],
  Camera: ['PHOTO_PERMISSION_CAMERA', 'Permission denied for Camera'],
};

export type UploadUserAction = {
  id?: string;
  userActionItems?: { nodes?: readonly { id?: string }[] | null } | null;
};

export function useProgrammeUpload(userAction: UploadUserAction | undefined) {
  const client = useApolloClient();
  const dictionary = useAtomValue(LanguageData);
  const { updateSprouts } = useSprouts();
  const openSheet = useSourceSheet();
  const [picture, setPicture] = useState<UploadFile | undefined>(undefined);
  const [pictureLoading, setPictureLoading] = useState(false);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | undefined>(undefined);
  // A ref rather than state, since nothing drawn depends on it. It lasts as long as the hook stays
  // mounted, which is what lets a later confirm know the step is already completed.
  const stepDone = useRef(false);

  const prepare = useCallback(
    async (source: PhotoSource) => {
      // Permission comes before the picker. A refusal shows an alert and a cancelled pick says
      // nothing; both leave any earlier picture in place.
      const permitted =
        source === 'Library' ? await requestLibraryPermission() : await requestCameraPermission();
      const [deniedKey, denied] = DENIED[source];
      if (!permitted) return plainAlert(translateOr(deniedKey, dictionary, denied));
      const photo = await pickPhoto(source);
      if (photo === 'cancelled') return;
      const copy = await resizeToJpeg(photo.uri, uploadSize(photo));
      const file = makeUploadFile(copy);
      if (!file) return setMessage(requestFailedText(dictionary));
      setPicture(file);
    },
    [dictionary],
  );

  /** The add control: the source sheet, then the picker or the camera. */
  const choose = useCallback(async () => {
    // Set before the source sheet opens, so the add control is already replaced by the spinner
    // while the user decides.
    setPictureLoading(true);
    setMessage(undefined);
    try {
      const choice = await openSheet({
        library: LanguageTranslation('LIBRARY', dictionary) ?? '',
        camera: LanguageTranslation('CAMERA', dictionary) ?? '',
        cancel: LanguageTranslation('cancel', dictionary) ?? '',
      });
      if (choice !== 'cancel') await prepare(choice);
    } finally {
      // In a finally block so that cancelling, a refused permission or an error on the way also
      // brings the add control back.
      setPictureLoading(false);
    }
  }, [dictionary, openSheet, prepare]);

  /** The confirm button: both completions; true when they succeeded. */
  const complete = useCallback(async (): Promise<boolean> => {
    if (busy) return false;
    setBusy(true);
    setMessage(undefined);
    try {
      const itemId = userAction?.userActionItems?.nodes?.[0]?.id;
      // Throwing instead of returning sends a missing id or picture down the same road as a failed
      // request: a log entry, the message and false.
      if (!userAction?.id || !itemId || !picture) throw new Error('nothing to complete');
      if (!stepDone.current) {
        await client.mutate({
          mutation: COMPLETE_USER_ACTION,
          context: sentBy('programmeUploads.completeStep'),
          variables: {
            userActionItemId: itemId,
            image: picture,
            location: UNKNOWN_PHOTO_PLACE,
            DateTime: todayIsoDate(),
          },
        });
        // Set only after the mutation resolved. If the step fails, the next confirm sends both
        // requests; if only the one below fails, the next confirm skips the step.
        stepDone.current = true;
      }
      // Waiting for the refetches keeps busy on, and the caller's success step back, until the
      // lists are fresh. The two mutations write the same day differently: 2026-06-08 for the
      // step, 06/08/2026 here.
      await client.mutate({
        mutation: COMPLETE_ACTION_WITH_DATE,
        context: sentBy('programmeUploads.complete'),
        variables: { userActionId: userAction.id, actionCompleteDate: todayUsDate() },
        refetchQueries: PROGRAMME_COMPLETE_REFETCH,
        awaitRefetchQueries: true,
      });
      // Not waited for, so a slow update does not delay the result.
      void updateSprouts();
      return true;
    } catch (error) {
      serviceWarn(
        'upload',
        'programme photo completion failed',
        error instanceof Error ? error.name : undefined,
      );
      setMessage(requestFailedText(dictionary));
      return false;
    } finally {
      setBusy(false);
    }
  }, [busy, client, dictionary, picture, updateSprouts, userAction]);

  return { picture, pictureLoading, busy, message, choose, complete };
}
