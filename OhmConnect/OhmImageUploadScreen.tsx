/*
 * Fits the shared upload screen to the energy programme by giving it text keys, events and a
 * closing sheet. The user action comes from the route and is passed on to the upload. On
 * completion the screen sets a shared atom and shows the sheet, and closing the sheet resets
 * navigation to tracking.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue, useSetAtom } from 'jotai';
import { useState } from 'react';

import type { RootStackParamList } from '../routeTypes';
import { analyticsService } from '../services/analytics/analytics';
import { resetToTracking } from '../Shared/navigation/landing';
import { ProgrammeUploadScreen } from '../Shared/programme/ProgrammeUploadScreen';
import { LoggedInUserId, OhmConnectCompletion } from '../state/appAtoms';
import { CompleteionModal } from '../Shared/programme/CompleteionModal';

declare module '../services/analytics/events' {
  interface AnalyticsEvents {
    /**
     * Unlike the closing event, this one carries a property, so its `track` call passes
     * `eventProperties`.
     */
    screenshot_submitted_ohmconnect: { user_action_item_id: string };
    closed_ohmconnect_nice_work_modal: undefined;
  }
}

type Props = NativeStackScreenProps<RootStackParamList, 'OhmImageUploadScreen'>;

/** "OhmImageUploadScreen": the screenshot of the energy service's account. */
export function OhmImageUploadScreen({ navigation, route }: Props) {
  const userId = useAtomValue(LoggedInUserId);
  const setCompleted = useSetAtom(OhmConnectCompletion);
  // Goes from false to true once and is never set back: closing the sheet leaves the screen
  // instead of hiding it.
  const [sheet, setSheet] = useState(false);
  const userAction = route.params?.userAction;
  // Takes the first item's id, for the analytics event alone. A gap anywhere along the chain gives
  // an empty string, so the event is still sent.
  const itemId = userAction?.userActionItems?.nodes?.[0]?.id ?? '';

  return (
    <ProgrammeUploadScreen
      keys={{
        title: 'OHMCONNECT_PHOTO_UPLOAD_HEADER',
        body: 'OHMCONNECT_PHOTO_UPLOAD_BODY',
        cta: 'OHMCONNECT_PHOTO_UPLOAD_CTA',
      }}
      OHMstyle
      userAction={userAction}
      onAddPress={() =>
        analyticsService.track({
          event: 'screenshot_submitted_ohmconnect',
          userId,
          eventProperties: { user_action_item_id: itemId },
        })
      }
      onCompleted={() => {
        // The atom outlives this screen, while `sheet` is local and just opens the modal.
        setCompleted(true);
        setSheet(true);
      }}
      sheet={
        <CompleteionModal
          loggedInUserId={userId}
          OHMModal={sheet}
          closeEWasteModal={() => {
            // Recorded before the reset moves the user off this screen.
            analyticsService.track({ event: 'closed_ohmconnect_nice_work_modal', userId });
            resetToTracking(navigation);
          }}
        />
      }
    />
  );
}
