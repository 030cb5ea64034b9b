// The rules of a path page's action strip: the care entries joined to the track's list, and the
// entry the strip scrolls to.
import {
  careLabel,
  isDueLabel,
  MatureTreeRecuringCA,
  type CareActionEntry,
  type CareReply,
} from './care';

/** How long after a focus the care entries are worked out again. */
export const CARE_REFRESH_MS = 600;

/** The strip's target: the first due care entry when there is one, else the start. */
export function stripTarget(options: {
  trackLength: number;
  shownLength: number;
  duePosition: number | null;
  start: number;
}): number | null {
  const { trackLength, shownLength, duePosition, start } = options;
  if (shownLength === 0) return null;
  const index =
    duePosition !== null && shownLength > trackLength ? trackLength + duePosition : start;
  // A position kept from a longer care list may lie past the end: the last entry instead.
  return Math.min(Math.max(0, index), shownLength - 1);
}

/**
 * The care entries of a care reply whose track holds objects of the user, with the position
 * of the first one due at `now`; nothing when the track holds none.
 */
export function mergeCare(
  reply: CareReply | null | undefined,
  objectTypes: readonly { name: string }[] | null | undefined,
  now: Date,
): { entries: CareActionEntry[]; due: number | null } | null {
  if (!reply || (reply.track?.objects?.totalCount ?? 0) <= 0) return null;
  const entries = MatureTreeRecuringCA(objectTypes, reply).matureActionsArray;
  const due = entries.findIndex((entry) => isDueLabel(careLabel(entry, reply, now)));
  return { entries, due: due < 0 ? null : due };
}
