// The order of the explore feed's actions: events that are still on come first.
import { isCurrentEvent } from '../Shared/rules/dates';

export const EVENT_TAG = 'event-action';

type Tagged = {
  action?: { dataTags?: readonly (string | null)[] | null; endDate?: unknown } | null;
};

/** True for an action tagged as an event whose end day is today or later. */
export function isCurrentEventAction(action: Tagged['action'], now: Date = new Date()): boolean {
  return !!action?.dataTags?.includes(EVENT_TAG) && isCurrentEvent(action.endDate, now);
}

/** Current events first, then the rest; each group keeps the reply's order. */
export function getEventResult<T extends Tagged>(list: readonly T[], now?: Date): readonly T[];
export function getEventResult<T extends Tagged>(
  list: readonly T[] | null | undefined,
  now?: Date,
): readonly T[] | null | undefined;
export function getEventResult<T extends Tagged>(
  list: readonly T[] | null | undefined,
  now: Date = new Date(),
): readonly T[] | null | undefined {
  if (!list || list.length === 0) return list;
  const current = list.filter((entry) => isCurrentEventAction(entry.action, now));
  return [...current, ...list.filter((entry) => !current.includes(entry))];
}
