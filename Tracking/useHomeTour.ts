// The first-launch tour over the tracking home: shown while the home has the focus and hidden
// when it loses it, held back while the push prompt after onboarding is still to come, and
// hidden at creation for a home created out of sight.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useState } from 'react';

import { navigationFlags } from '../state/navigationFlags';
import { useUserSettings } from '../state/UserProvider';

export type HomeTour = {
  /** Once the push prompt is done: the tour, when the home had the focus at creation. */
  afterPushPrompt: () => void;
};

export function useHomeTour(): HomeTour {
  const navigation = useNavigation();
  const { tryShowTrackingTooltip, tryHideTrackingTooltip } = useUserSettings();
  const [focusedAtCreation] = useState(() => navigation.isFocused());

  const atCreation = useEffectEvent(() => {
    if (!navigation.isFocused()) tryHideTrackingTooltip();
  });
  useEffect(() => {
    atCreation();
  }, []);

  useFocusEffect(
    useCallback(() => {
      if (navigationFlags.onBoardingNotification) tryHideTrackingTooltip();
      else tryShowTrackingTooltip();
      return () => tryHideTrackingTooltip();
    }, [tryHideTrackingTooltip, tryShowTrackingTooltip]),
  );

  const afterPushPrompt = useCallback(() => {
    if (focusedAtCreation) tryShowTrackingTooltip();
  }, [focusedAtCreation, tryShowTrackingTooltip]);

  return { afterPushPrompt };
}
