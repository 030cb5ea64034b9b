import { NavigationContainerRefContext } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useContext, useEffect } from 'react';

import type { RootStackParamList } from '../../routeTypes';
import { startNetworkWatch } from './networkWatch';
import { UpdateSplash, useTimedProgress } from './UpdateSplash';
import { installUpdate, isInstallableUpdateWaiting } from './updateFlow';

type Props = NativeStackScreenProps<RootStackParamList, 'AppAutoUpdateScreen'>;

/**
 * The stack's first page: installs a waiting over-the-air update and restarts on it, or hands
 * over to the start-up gate. It also starts the app-wide network watch.
 */
export function AppAutoUpdateScreen({ navigation }: Props) {
  const progress = useTimedProgress();
  // The container outlives this page, so the watch navigates through it.
  const container = useContext(NavigationContainerRefContext);

  useEffect(() => {
    if (container) startNetworkWatch(() => container.navigate('NetworkErrorScreen'));
  }, [container]);

  useEffect(() => {
    let shown = true;
    const checkAppUpdates = async () => {
      const waiting = await isInstallableUpdateWaiting();
      // A download or restart that failed leaves the installed scripts running: go on.
      if (waiting && (await installUpdate()) === 'restarting') return;
      if (shown) navigation.replace('Loading');
    };
    void checkAppUpdates();
    return () => {
      shown = false;
    };
  }, [navigation]);

  return <UpdateSplash progress={progress} />;
}
