// The enrolment as the last question pages run it: a spinner while it runs, the failure text
// with the next button back as the retry, and the landing on the tracking home.
import { useApolloClient } from '@apollo/client/react';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useAtomValue, useSetAtom } from 'jotai';
import { useRef, useState } from 'react';

import type { RootStackParamList } from '../routeTypes';
import { plainAlert } from '../services/system/alerts';
import { remoteConfigService } from '../services/config/remoteConfig';
import { resetToTracking } from '../Shared/navigation/landing';
import { requestFailedText } from '../Shared/language/requestFailed';
import { compostTrackData, trackingState } from '../state/appAtoms';
import { useImpacts } from '../state/ImpactProvider';
import { TooltipStep } from '../state/tooltipStep';
import { useUserSettings } from '../state/UserProvider';
import { enrol, type EnrolmentMemory, type EnrolmentPage } from './enrolment';
import { useQuestionPage } from './useQuestionPage';

type Navigation = Pick<
  NativeStackNavigationProp<RootStackParamList>,
  'push' | 'dispatch' | 'getParent'
>;

/**
 * Gives the page its spinner flag and the press handler. The values read here are those of the
 * latest render, so a retry passes enrol the current tracking and programme state.
 */
export function useEnrolment(page: EnrolmentPage, navigation: Navigation) {
  const client = useApolloClient();
  const { dictionary, userId, email } = useQuestionPage();
  const compostTrack = useAtomValue(compostTrackData);
  const setCompostTrack = useSetAtom(compostTrackData);
  const tracking = useAtomValue(trackingState);
  const { requestShowTooltip } = useUserSettings();
  const { getUserImpacts } = useImpacts();
  const variant = remoteConfigService.getString('Varients');

  const [loading, setLoading] = useState(false);
  // A ref changes at once, whereas loading waits for a render and is set only when enrol calls
  // startBusy; a second press in between would otherwise start another enrolment.
  const running = useRef(false);
  // One object for as long as the page is mounted. If the join succeeds and the create then fails,
  // the next press finds memory.joined and goes straight to the create.
  const memory = useRef<EnrolmentMemory>({});

  const start = async () => {
    if (running.current) return;
    running.current = true;
    try {
      const outcome = await enrol(
        {
          client,
          page,
          compostTrack,
          tracking,
          userId,
          email,
          variant,
          requestTooltip: () => requestShowTooltip(TooltipStep.COMPOST_ONBOARDING),
          startBusy: () => setLoading(true),
          setCompostTrack,
        },
        memory.current,
      );
      // enrol answers this before startBusy, so there is no spinner to end.
      if (outcome === 'signUp') {
        navigation.push('BetaSocialSignUp');
        return;
      }
      // Not waited for, and a rejection is swallowed: a failed refresh must not report a finished
      // enrolment as failed.
      getUserImpacts().catch(() => undefined);
      setLoading(false);
      resetToTracking(navigation, 'Track');
    } catch {
      setLoading(false);
      plainAlert(requestFailedText(dictionary));
    } finally {
      // Also reached by the sign-up return, so the button works again if the user comes back.
      running.current = false;
    }
  };

  return { loading, start };
}
