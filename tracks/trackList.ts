// The order of a path's own actions on its page, and where the strip starts.
import { isCurrentEventAction } from '../state/feedOrder';
import type { TrackListItem } from './ProgramDetailActionCard';
import { shownUserAction } from './ProgramActionCard';
import type { ActionRecord } from './types';

type Entry<A extends ActionRecord> = { actionId?: string | null; action?: A | null };

/**
 * Current events first (tagged "Event"), then every other action once, in track order; the
 * start is the first entry the user has not completed (0 when all are, or none exist).
 */
export function getTrackList<A extends ActionRecord>(
  trackActions: readonly (Entry<A> | null)[] | null | undefined,
  now: Date = new Date(),
): { arrayValue: TrackListItem<A>[]; index: number; loading: false } {
  const entries = (trackActions ?? []).filter((entry): entry is Entry<A> => entry !== null);
  const list: TrackListItem<A>[] = entries
    .filter((entry) => isCurrentEventAction(entry.action, now))
    .map((entry) => ({ ...entry, tag: 'Event' as const }));
  for (const entry of entries) {
    const id = entry.action?.id;
    if (entry.action && !list.some((taken) => taken.action?.id === id)) list.push(entry);
  }
  const start = list.findIndex(
    (entry) => !shownUserAction(entry.action?.userActions?.nodes)?.complete,
  );
  return { arrayValue: list, index: Math.max(0, start), loading: false };
}
