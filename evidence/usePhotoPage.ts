// What the photo pages share: the failure line they show, and their start, which opens the
// source sheet once when the page mounts.
import { useEffect, useEffectEvent } from 'react';

/** The failure line: its text (the plain one when none) and its Try again, when it can help. */
export type PhotoFailure = { retry?: () => void; message?: string };

/**
 * Runs `start` once, when the page mounts, with the latest values it reads; `live` turns false
 * when the page is left, so a sheet answered after that changes nothing.
 */
export function useOnMount(start: (live: () => boolean) => Promise<void>) {
  const run = useEffectEvent((live: () => boolean) => {
    void start(live);
  });
  useEffect(() => {
    let live = true;
    run(() => live);
    return () => {
      live = false;
    };
  }, []);
}
