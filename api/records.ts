// Shapes of the values that backend records carry, with small readers and writers for them.
// Pure: no device code here, so the GraphQL scalars can name these types. Date texts on the wire
// are written by Shared/rules/dates.ts.

/** A coordinate as sent: a number, or the decimal text that the neighbourhood table holds. */
export type Coordinate = number | string;

/**
 * The one form of a place. Latitude comes first, the reverse of the GeoJSON standard; the backend
 * stores and tests its points and areas in the same order. A photo without a position sends two
 * nulls.
 */
export type GeoPoint = {
  type: 'Point';
  coordinates: readonly [latitude: Coordinate, longitude: Coordinate] | readonly [null, null];
};

/** An area as the backend returns it (home area, track or group area, a step's area). */
export type GeoArea = {
  type: 'Polygon' | 'MultiPolygon';
  coordinates: readonly unknown[];
};

/** What a `GeoJSON` field carries: points are written by the app, areas only read. */
export type GeoJsonValue = GeoPoint | GeoArea;

/** The place sent by writers and queries that know none. */
export const NO_PLACE: GeoPoint = { type: 'Point', coordinates: [0, 0] };

/** The place of a photo that carries no position. */
export const UNKNOWN_PHOTO_PLACE: GeoPoint = { type: 'Point', coordinates: [null, null] };

/** A point from a device or photo position; named fields keep latitude first. */
export function geoPoint(position: { latitude: Coordinate; longitude: Coordinate }): GeoPoint {
  return { type: 'Point', coordinates: [position.latitude, position.longitude] };
}

function isCoordinate(value: unknown): value is Coordinate {
  return (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string';
}

/** The value as a point when it is one, coordinates kept as they came (never swapped). */
export function asGeoPoint(value: unknown): GeoPoint | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const { type, coordinates } = value as { type?: unknown; coordinates?: unknown };
  if (type !== 'Point' || !Array.isArray(coordinates) || coordinates.length !== 2) return undefined;
  const [first, second] = coordinates as unknown[];
  if (first === null && second === null) return UNKNOWN_PHOTO_PLACE;
  if (!isCoordinate(first) || !isCoordinate(second)) return undefined;
  return { type: 'Point', coordinates: [first, second] };
}

/** A saved place read back (a `geojson` value), or [0, 0] when none is known. */
export function placeOrNowhere(value: unknown): GeoPoint {
  const point = asGeoPoint(value);
  return point && point.coordinates[0] !== null ? point : NO_PLACE;
}

/** A JSON value as a `JSON` field carries it. */
export type JsonValue =
  string | number | boolean | null | readonly JsonValue[] | { readonly [key: string]: JsonValue };

/** The `url` of a media field (photo, image, icon, profilePicture, media, ...), when it has one. */
export function mediaUrl(media: JsonValue | null | undefined): string | undefined {
  if (!media || typeof media !== 'object' || Array.isArray(media)) return undefined;
  const url = (media as { readonly [key: string]: JsonValue }).url;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/**
 * A local file as an `Upload` variable: the address, the MIME type from the address's extension
 * ("image" when unknown) and the name "picture-" with the epoch time in milliseconds.
 */
export type UploadFile = {
  uri: string;
  type: string;
  name: string;
};
