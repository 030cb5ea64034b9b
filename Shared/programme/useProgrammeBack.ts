// Back from a programme's steps page: once this visit created a user action the stack goes back
// to the tracking home alone (past any question or introduction pages), else one screen. The
// device's back key and gesture take the same road as the header's control.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { resetToTracking } from '../navigation/landing';

export function useProgrammeBack(resetsHome: boolean): () => void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const resets = useRef(resetsHome);
  useEffect(() => {
    resets.current = resetsHome;
  }, [resetsHome]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const { type } = event.data.action;
        if (!resets.current || (type !== 'GO_BACK' && type !== 'POP')) return;
        event.preventDefault();
        resetToTracking(navigation);
      }),
    [navigation],
  );

  return useCallback(() => {
    if (resets.current) resetToTracking(navigation);
    else if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
}
