import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';

import { loadFonts } from './fonts';

/**
 * False until the splash screen has been held and the font table loaded, then true. A failure
 * of either does not keep the app behind the splash screen.
 */
export function useCachedResources(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        await SplashScreen.preventAutoHideAsync();
        await loadFonts();
      } catch {
        // Ignored: the app opens with the platform's fonts where a face is missing.
      } finally {
        if (live) setReady(true);
        SplashScreen.hideAsync().catch(() => undefined);
      }
    })();
    return () => {
      live = false;
    };
  }, []);
  return ready;
}
