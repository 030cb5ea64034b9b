// The tracking programme: the first track tagged "compost-mvp", and on it the three actions
// told apart by the tags of their track actions. Found by tags on every call, as the app does.
import type { Row, Store } from '../store';

export const PROGRAMME_TAG = 'compost-mvp';
export const COMPOST_TAG = 'compost-mvp';
export const EWASTE_TAG = 'E-waste MVP';
export const ENERGY_TAG = 'OhmconnectMVP';

export type Programme = {
  track: Row;
  /** Action ids by programme part; null where the track has no such track action. */
  compost: string | null;
  eWaste: string | null;
  energy: string | null;
};

export const hasTag = (row: Row, tag: string): boolean =>
  Array.isArray(row.dataTags) && row.dataTags.includes(tag);

export function findProgramme(store: Store): Programme | null {
  const track = store.table('Track').find((t) => hasTag(t, PROGRAMME_TAG));
  if (!track) return null;
  const placements = store.table('TrackAction').where((ta) => ta.trackId === track.id);
  const actionOf = (tag: string) => {
    const placement = placements.find((ta) => hasTag(ta, tag));
    return typeof placement?.actionId === 'string' ? placement.actionId : null;
  };
  return {
    track,
    compost: actionOf(COMPOST_TAG),
    eWaste: actionOf(EWASTE_TAG),
    energy: actionOf(ENERGY_TAG),
  };
}
