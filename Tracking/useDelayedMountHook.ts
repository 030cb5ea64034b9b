import { useEffect, useRef } from 'react';

/** How long after the home is created its push check and tour request run. */
export const MOUNT_DELAY_MS = 1500;

/**
 * Calls `callback` once, 1500 ms after the caller is first drawn, and never when the caller has
 * gone by then (a home left early asks for no push permission and no tour). The latest
 * callback is the one called.
 */
export function useDelayedMountHook(callback?: () => void): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  const wanted = callback !== undefined;
  useEffect(() => {
    if (!wanted) return;
    const timer = setTimeout(() => latest.current?.(), MOUNT_DELAY_MS);
    return () => clearTimeout(timer);
    // Armed once, at creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
