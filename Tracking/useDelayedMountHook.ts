import { useEffect, useEffectEvent, useState } from 'react';

/** How long after the home is created its push check and tour request run. */
export const MOUNT_DELAY_MS = 1500;

/**
 * Calls `callback` once, 1500 ms after the caller is first drawn, and never when the caller has
 * gone by then (a home left early asks for no push permission and no tour). The latest
 * callback is the one called.
 */
export function useDelayedMountHook(callback?: () => void): void {
  // Whether to arm is fixed at creation; a callback given later arms nothing.
  const [wanted] = useState(callback !== undefined);
  const fire = useEffectEvent(() => callback?.());
  useEffect(() => {
    if (!wanted) return;
    const timer = setTimeout(fire, MOUNT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [wanted]);
}
