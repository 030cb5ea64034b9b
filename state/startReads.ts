// The start's order: what the first screen draws and what the start-up gate decides on go out
// first; the providers' own reads (object and location types, the user record, counts) wait
// until the first screen has been drawn and then leave together. A browser runs six requests
// to one host at once and the phone's client five, so reads sent beside the first screen's
// would hold its replies back. Held only where the app's root asks for it; otherwise open.
import { useEffect, useSyncExternalStore } from 'react';

let held = false;
const listeners = new Set<() => void>();

/** The root's call, once per run, before anything mounts: the start's other reads wait. */
export function holdStartReads(): void {
  held = true;
}

/** The first screen is drawn (or the gate is gone): the held reads go now, together. */
export function releaseStartReads(): void {
  if (!held) return;
  held = false;
  for (const listener of [...listeners]) listener();
}

/** Whether the start's other reads may go. */
export function startReadsOpen(): boolean {
  return !held;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Resolves once the start's other reads may go (at once when they may). */
export function afterStartReads(): Promise<void> {
  if (!held) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      listeners.delete(done);
      resolve();
    };
    listeners.add(done);
  });
}

/** Follows `startReadsOpen` in a component. */
export function useStartReadsOpen(): boolean {
  return useSyncExternalStore(subscribe, startReadsOpen, startReadsOpen);
}

/**
 * Called by a first screen: once its first frame has been painted, the held reads go. The
 * frame callback runs before the paint, the timer after it.
 */
export function useFirstScreenDrawn(): void {
  useEffect(() => {
    if (held) requestAnimationFrame(() => setTimeout(releaseStartReads, 0));
  }, []);
}
