// The choice of a photo's source, through the app's mounted action sheet. The sheet's own
// options are three: library, camera and cancel (the cancel index is 2, the first option is
// drawn as destructive). Dismissing the sheet counts as cancel.
import { useActionSheet } from '@expo/react-native-action-sheet';
import { useCallback } from 'react';

import type { PhotoSource } from './photoExif';

export type SourceChoice = PhotoSource | 'cancel';

export type SourceLabels = { library: string; camera: string; cancel: string };

/** Opens the sheet and resolves with the choice. */
export function useSourceSheet(): (labels: SourceLabels) => Promise<SourceChoice> {
  const { showActionSheetWithOptions } = useActionSheet();
  return useCallback(
    (labels) =>
      new Promise<SourceChoice>((resolve) => {
        try {
          showActionSheetWithOptions(
            {
              options: [labels.library, labels.camera, labels.cancel],
              cancelButtonIndex: 2,
              destructiveButtonIndex: 0,
            },
            (index) => resolve(index === 0 ? 'Library' : index === 1 ? 'Camera' : 'cancel'),
          );
        } catch {
          resolve('cancel');
        }
      }),
    [showActionSheetWithOptions],
  );
}
