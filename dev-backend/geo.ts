// Points and areas as the app and this backend store them: latitude first in every coordinate
// pair, the reverse of the GeoJSON standard. The tests below only compare pairs with pairs, so
// they hold for either order as long as points and areas agree.

export type LatLng = readonly [lat: number, lng: number];

export type GeoPointValue = { type: 'Point'; coordinates: readonly unknown[] };
export type GeoPolygonValue = { type: 'Polygon'; coordinates: readonly (readonly LatLng[])[] };
export type GeoMultiPolygonValue = {
  type: 'MultiPolygon';
  coordinates: readonly (readonly (readonly LatLng[])[])[];
};
export type GeoAreaValue = GeoPolygonValue | GeoMultiPolygonValue;

function coordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  // Places from the neighbourhood table carry decimal texts.
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return null;
}

/** The pair of a GeoJSON point, or null when it is not one or holds no usable numbers. */
export function pointOf(value: unknown): LatLng | null {
  if (!value || typeof value !== 'object') return null;
  const { type, coordinates } = value as { type?: unknown; coordinates?: unknown };
  if (type !== 'Point' || !Array.isArray(coordinates) || coordinates.length !== 2) return null;
  const lat = coordinate(coordinates[0]);
  const lng = coordinate(coordinates[1]);
  return lat === null || lng === null ? null : [lat, lng];
}

export function isPoint(value: unknown): boolean {
  return !!value && typeof value === 'object' && (value as { type?: unknown }).type === 'Point';
}

export function isArea(value: unknown): value is GeoAreaValue {
  if (!value || typeof value !== 'object') return false;
  const type = (value as { type?: unknown }).type;
  return type === 'Polygon' || type === 'MultiPolygon';
}

function ringContains(ring: readonly LatLng[], [a, b]: LatLng): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [ai, bi] = ring[i] ?? [0, 0];
    const [aj, bj] = ring[j] ?? [0, 0];
    if (bi > b !== bj > b && a < ((aj - ai) * (b - bi)) / (bj - bi) + ai) inside = !inside;
  }
  return inside;
}

function polygonContains(rings: readonly (readonly LatLng[])[], point: LatLng): boolean {
  const [outer, ...holes] = rings;
  if (!outer || !ringContains(outer, point)) return false;
  return !holes.some((hole) => ringContains(hole, point));
}

/** Whether the area holds the point. A point without usable coordinates is never inside. */
export function areaContains(area: unknown, point: unknown): boolean {
  const p = pointOf(point);
  if (!p || !isArea(area)) return false;
  if (area.type === 'Polygon') return polygonContains(area.coordinates, p);
  return area.coordinates.some((polygon) => polygonContains(polygon, p));
}

/** A square of ±`delta` degrees around a point, latitude first like every stored area. */
export function squareAround(point: unknown, delta: number): GeoPolygonValue | null {
  const p = pointOf(point);
  if (!p) return null;
  const [lat, lng] = p;
  const ring: LatLng[] = [
    [lat - delta, lng - delta],
    [lat - delta, lng + delta],
    [lat + delta, lng + delta],
    [lat + delta, lng - delta],
    [lat - delta, lng - delta],
  ];
  return { type: 'Polygon', coordinates: [ring] };
}

/** A polygon from corner pairs (closed for you). */
export function polygon(corners: readonly LatLng[]): GeoPolygonValue {
  const first = corners[0];
  const ring = first ? [...corners, first] : [];
  return { type: 'Polygon', coordinates: [ring] };
}

export function point(lat: number, lng: number): GeoPointValue {
  return { type: 'Point', coordinates: [lat, lng] };
}
