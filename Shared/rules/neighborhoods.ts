// The places a user's neighbourhood is chosen from, in their fixed order, with the centre points
// of `Shared/data/la-neighbourhood-centres.json` (see the note beside it for where they come from).
// Names go to the backend as written; point texts are handed on unchanged, latitude first.
import centres from '../data/la-neighbourhood-centres.json';

export type NeighborhoodPoint = { readonly lat: string; readonly lng: string };

export type NeighborhoodRow = {
  readonly neighborhood: string;
  /** None when the data gives no usable point: nothing is made up for it. */
  readonly coords: NeighborhoodPoint | null;
  readonly id: string;
};

// The forms and the extent every point of the table keeps.
const LAT_FORM = /^\d{2}\.\d{4,6}$/;
const LNG_FORM = /^-11[78]\.\d{4,6}$/;
const LAT_RANGE = [33.333885, 34.74751] as const;
const LNG_RANGE = [-118.930642, -117.715307] as const;

const within = (value: number, [low, high]: readonly [number, number]) =>
  value >= low && value <= high;

/** The entry's point when it keeps the table's forms and extent, else none. */
function pointOf(entry: { lat?: unknown; lng?: unknown }): NeighborhoodPoint | null {
  const { lat, lng } = entry;
  if (typeof lat !== 'string' || typeof lng !== 'string') return null;
  if (!LAT_FORM.test(lat) || !LNG_FORM.test(lng)) return null;
  if (!within(Number(lat), LAT_RANGE) || !within(Number(lng), LNG_RANGE)) return null;
  return { lat, lng };
}

export const neighborhoodId = (name: string) => name.toLowerCase().replace(/\s/g, '');

/** The table built from the data's entries; a point met before is not given twice. */
export function buildNeighborhoodTable(
  entries: readonly { neighborhood: string; lat?: unknown; lng?: unknown }[],
): readonly NeighborhoodRow[] {
  const seen = new Set<string>();
  return entries.map(({ neighborhood, ...point }) => {
    let coords = pointOf(point);
    const key = coords && `${Number(coords.lat)},${Number(coords.lng)}`;
    if (key && seen.has(key)) coords = null;
    if (key) seen.add(key);
    return { neighborhood, coords, id: neighborhoodId(neighborhood) };
  });
}

export const LA: readonly NeighborhoodRow[] = buildNeighborhoodTable(centres);

/** The rows whose name holds the text, ignoring case; blanks count. Empty text lists them all. */
export function filterNeighborhoods(text: string): readonly NeighborhoodRow[] {
  if (!text) return LA;
  const wanted = text.toLowerCase();
  return LA.filter((row) => row.neighborhood.toLowerCase().includes(wanted));
}
