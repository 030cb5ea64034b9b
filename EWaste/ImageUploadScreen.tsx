/*
 * Wraps the shared programme upload screen for the e-waste photo, supplying its dictionary keys,
 * the run carried by the route and the analytics events. The shared screen reports success through
 * onCompleted, which marks the programme complete and turns on the local sheet flag. Closing the
 * sheet then sends the final event and resets the navigation to tracking.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue, useSetAtom } from 'jotai';
import { useState } from 'react';

import type { RootStackParamList } from '../routeTypes';
import { analyticsService } from '../services/analytics/analytics';
import { resetToTracking } from '../Shared/navigation/landing';
import { ProgrammeUploadScreen } from '../Shared/programme/ProgrammeUploadScreen';
import { EWasteCompletion, LoggedInUserId } from '../state/appAtoms';
import { CompleteionModal } from '../Shared/programme/CompleteionModal';

declare module '../services/analytics/events' {
  interface AnalyticsEvents {
    clicked_upload_ewaste_screen: undefined;
    photo_submitted_ewaste: { user_action_item_id: string };
  }
}

type Props = NativeStackScreenProps<RootStackParamList, 'ImageUploadScreen'>;

/** "ImageUploadScreen": the e-waste drop-off photo. */
export function ImageUploadScreen({ navigation, route }: Props) {
  const userId = useAtomValue(LoggedInUserId);
  const setCompleted = useSetAtom(EWasteCompletion);
  const [sheet, setSheet] = useState(false);
  const userAction = route.params?.userAction;
  // Any missing link in this chain, such as a run with an empty node list, ends in an empty
  // string, so the event property below stays a string.
  const itemId = userAction?.userActionItems?.nodes?.[0]?.id ?? '';

  return (
    <ProgrammeUploadScreen
      keys={{
        title: 'EWASTE_PHOTO_UPLOAD_HEADER',
        body: 'EWASTE_PHOTO_UPLOAD_BODY',
        cta: 'EWASTE_PHOTO_UPLOAD_CTA',
      }}
      userAction={userAction}
      onAddPress={() => analyticsService.track({ event: 'clicked_upload_ewaste_screen', userId })}
      onCompleted={() => {
        // The atom outlives this screen, while `sheet` is local state that only shows the modal.
        setCompleted(true);
        setSheet(true);
      }}
      sheet={
        <CompleteionModal
          loggedInUserId={userId}
          EWasteActionCompletion={sheet}
          closeEWasteModal={() => {
            // Sent when the sheet is closed, not when the upload ends, and before the reset leaves
            // this screen.
            analyticsService.track({
              event: 'photo_submitted_ewaste',
              userId,
              eventProperties: { user_action_item_id: itemId },
            });
            resetToTracking(navigation);
          }}
        />
      }
    />
  );
}
