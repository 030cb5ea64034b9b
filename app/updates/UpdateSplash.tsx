// The update screen's look (a drawing on the warm ground, a progress bar near the bottom) and
// its timer-driven progress, shared by the update page and the catalogue root.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../Shared/theme/Colors';
import { LogoPicture } from '../../Shared/drawings/LogoPicture';

export const PROGRESS_STEP = 0.1;
export const PROGRESS_INTERVAL_MS = 1000;

/** The bar's share: time passing since the first show, full after ten steps, never more. */
export function useTimedProgress(): number {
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

export function UpdateSplash({ progress }: { progress: number }) {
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
