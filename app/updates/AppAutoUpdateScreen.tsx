import { NavigationContainerRefContext } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../Shared/Colors';
import { LogoPicture } from '../../Shared/drawings/LogoPicture';
import type { RootStackParamList } from '../navigation/types';
import { startNetworkWatch } from './networkWatch';
import { installUpdate, isInstallableUpdateWaiting } from './updateFlow';

type Props = NativeStackScreenProps<RootStackParamList, 'AppAutoUpdateScreen'>;

export const PROGRESS_STEP = 0.1;
export const PROGRESS_INTERVAL_MS = 1000;

/** The progress bar's share: time passing while the update loads, full after ten steps. */
function useTimedProgress(): number {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => {
      setProgress((value) => {
        // Tenths, so that ten steps make exactly 1.
        const next = Math.min(1, Math.round((value + PROGRESS_STEP) * 10) / 10);
        if (next >= 1) clearInterval(timer);
        return next;
      });
    }, PROGRESS_INTERVAL_MS);
    return () => clearInterval(timer);
  }, []);
  return progress;
}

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

  return (
    <View style={styles.page}>
      <View style={styles.splashLayer}>
        <View style={styles.splash}>
          <LogoPicture />
        </View>
      </View>
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Updating"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
        style={styles.bar}
      >
        <View style={[styles.fill, { width: `${progress * 100}%` }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.warmNeutralGround },
  splashLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  splash: { width: 160, height: 160, borderRadius: 30, overflow: 'hidden' },
  bar: {
    position: 'absolute',
    bottom: '10%',
    alignSelf: 'center',
    width: 317,
    height: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'black',
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: Colors.BottomGreen },
});
