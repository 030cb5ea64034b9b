// One recovery for the whole app: after a start without the backend, a "Try again" (or the
// connection's return) asks every reader whose read failed to read again, wherever it is drawn:
// the tracking home, the explore feed and its filters, the partners, the providers' own reads.
import { useEffect, useEffectEvent } from 'react';

const readers = new Set<() => void>();

/** Every reader with a failed read reads again; the others do nothing. */
export function retryFailedReads(): void {
  for (const reader of [...readers]) reader();
}

/** While mounted, `retry` runs on every recovery; it reads again only what failed. */
export function useRetryFailedReads(retry: () => void): void {
  const latest = useEffectEvent(retry);
  useEffect(() => {
    const reader = () => latest();
    readers.add(reader);
    return () => {
      readers.delete(reader);
    };
  }, []);
}
