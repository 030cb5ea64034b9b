// Recurring care of the user's registered objects in a path: which care actions apply, and
// when each is next due. The path page and the care card use the same due rule.
import dayjs, { type Dayjs } from 'dayjs';

import { monthDayText } from '../Shared/rules/dates';

export type RecurringInterval = {
  years?: number | null;
  months?: number | null;
  days?: number | null;
  hours?: number | null;
  minutes?: number | null;
  seconds?: number | null;
};

/** A care action as the care reply carries it. */
export type CareAction = {
  id: string;
  recurringInterval?: RecurringInterval | null;
  isRecurring?: boolean | null;
  [field: string]: unknown;
};

type TrackActions = {
  trackActions?: { nodes?: readonly ({ action?: CareAction | null } | null)[] | null } | null;
};

type CareObject = {
  id: string;
  createdAt?: string | null;
  objectAttributes?: {
    nodes?: readonly ({
      text?: string | null;
      objectTypeAttribute?: { name?: string | null } | null;
    } | null)[];
  } | null;
  type?: {
    name?: string | null;
    objectTypeAttributes?: {
      nodes?: readonly ({
        name?: string | null;
        objectTypeValuesByAttrId?: {
          nodes?: readonly ({
            name?: string | null;
            objectTypeValueTracks?: {
              nodes?: readonly ({ track?: TrackActions | null } | null)[];
            } | null;
          } | null)[];
        } | null;
      } | null)[];
    } | null;
    tracks?: { nodes?: readonly (TrackActions | null)[] } | null;
  } | null;
};

/** The care reply, as far as these rules read it. */
export type CareReply = {
  userActions?: {
    nodes?: readonly ({
      updatedAt?: string | null;
      action?: { id?: string | null } | null;
    } | null)[];
  } | null;
  track?: {
    objects?: { totalCount?: number | null; nodes?: readonly (CareObject | null)[] } | null;
  } | null;
};

export type CareActionEntry = CareAction & {
  uniqueIds: { id: string }[];
  createdAt: string | null | undefined;
  tag: 'care-action';
};

const present = <T>(list: readonly (T | null | undefined)[] | null | undefined): T[] =>
  (list ?? []).filter((item): item is T => item !== null && item !== undefined);

const actionsOf = (tracks: readonly (TrackActions | null | undefined)[]): CareAction[] =>
  present(tracks).flatMap((track) =>
    present(track.trackActions?.nodes).flatMap((node) => (node.action ? [node.action] : [])),
  );

/**
 * The care actions of the user's objects, type after type in the given order: through each
 * attribute value of an object, the actions of the tracks linked to that value, or of the
 * tracks of the object's type when the value links none. Each action once, where it was first
 * reached, listing every object it applies to.
 */
export function MatureTreeRecuringCA(
  objectTypes: readonly { name: string }[] | null | undefined,
  reply: CareReply | null | undefined,
): { matureActionsArray: CareActionEntry[] } {
  const result: CareActionEntry[] = [];
  const objects = present(reply?.track?.objects?.nodes);
  for (const type of objectTypes ?? []) {
    const ofType = objects.filter((object) => object.type?.name === type.name);
    const first = ofType[0];
    for (const object of ofType) {
      for (const value of present(object.objectAttributes?.nodes)) {
        const attributes = present(object.type?.objectTypeAttributes?.nodes).filter(
          (attribute) => attribute.name === value.objectTypeAttribute?.name,
        );
        for (const attribute of attributes) {
          const possible = present(attribute.objectTypeValuesByAttrId?.nodes).filter(
            (candidate) => candidate.name === value.text,
          );
          for (const choice of possible) {
            const links = present(choice.objectTypeValueTracks?.nodes);
            const candidates =
              links.length > 0
                ? actionsOf(links.map((link) => link.track))
                : actionsOf(present(object.type?.tracks?.nodes));
            for (const action of candidates) {
              const at = result.findIndex((entry) => entry.id === action.id);
              const ids = at < 0 ? [] : (result[at]?.uniqueIds ?? []);
              const entry: CareActionEntry = {
                ...action,
                uniqueIds: ids.some(({ id }) => id === object.id)
                  ? ids
                  : [...ids, { id: object.id }],
                createdAt: first?.createdAt,
                tag: 'care-action',
              };
              if (at < 0) result.push(entry);
              else result[at] = entry;
            }
          }
        }
      }
    }
  }
  return { matureActionsArray: result };
}

const UNITS = [
  ['years', 'year'],
  ['months', 'month'],
  ['days', 'day'],
  ['hours', 'hour'],
  ['minutes', 'minute'],
  ['seconds', 'second'],
] as const;

/**
 * When a care action is next due: the user's newest completion of it (else the date the
 * entry carries) plus its whole interval, in calendar arithmetic in the device's zone.
 */
export function careDueAt(
  entry: CareActionEntry,
  reply: CareReply | null | undefined,
): Dayjs | null {
  const last = present(reply?.userActions?.nodes).find((node) => node.action?.id === entry.id);
  const base = dayjs(last ? last.updatedAt : entry.createdAt);
  if (!(last ? last.updatedAt : entry.createdAt) || !base.isValid()) return null;
  const interval = entry.recurringInterval ?? {};
  return UNITS.reduce((due, [field, unit]) => due.add(interval[field] ?? 0, unit), base);
}

export type CareLabel = 'Today' | 'Now' | string;

/** "MMM DD" of the due day while it lies after today, "Today" on it, "Now" after it. */
export function careLabel(
  entry: CareActionEntry,
  reply: CareReply | null | undefined,
  now: Date = new Date(),
): CareLabel {
  const due = careDueAt(entry, reply);
  if (!due) return 'Now';
  const today = dayjs(now);
  if (due.isAfter(today, 'day')) return monthDayText(due);
  return due.isSame(today, 'day') ? 'Today' : 'Now';
}

export const isDueLabel = (label: CareLabel) => label === 'Today' || label === 'Now';
