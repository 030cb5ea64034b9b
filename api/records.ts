// Shapes of the values that backend records carry, with small writers for them. Pure: no date
// library and no device code here, so the GraphQL scalars can name these types.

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

// Dates on the wire. The brands keep one form from being passed where another is expected; the
// calendar arithmetic that produces the parts lives with the date library, outside this folder.

declare const wireForm: unique symbol;
type WireText<Form extends string> = string & { readonly [wireForm]: Form };

/** "MM/DD/YYYY": `actionCompleteDate` of user actions, `lastActionCompletionWeek` of weeks. */
export type UsDate = WireText<'MM/DD/YYYY'>;
/** "YYYY-MM-DD": a completed step's `datetime` of today. */
export type IsoDate = WireText<'YYYY-MM-DD'>;
/** Full ISO 8601 in UTC with milliseconds: `joinedAt`, a photo's date at midnight UTC. */
export type IsoTimestamp = WireText<'ISO 8601 UTC'>;

/** A calendar day; month runs 1 to 12. */
export type CalendarDay = { year: number; month: number; day: number };

function isCalendarDay({ year, month, day }: CalendarDay): boolean {
  if (![year, month, day].every(Number.isInteger)) return false;
  if (year < 1000 || year > 9999 || month < 1 || month > 12 || day < 1) return false;
  // Day 0 of the next month is the last day of this one.
  return day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function checked(date: CalendarDay): CalendarDay {
  if (!isCalendarDay(date)) {
    throw new RangeError(`Not a calendar day: ${date.year}-${date.month}-${date.day}`);
  }
  return date;
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

export function usDate(date: CalendarDay): UsDate {
  const { year, month, day } = checked(date);
  return `${pad(month, 2)}/${pad(day, 2)}/${pad(year, 4)}` as UsDate;
}

export function isoDate(date: CalendarDay): IsoDate {
  const { year, month, day } = checked(date);
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}` as IsoDate;
}

/** Midnight UTC of a day, as the date a photo recorded is sent. */
export function midnightUtc(date: CalendarDay): IsoTimestamp {
  return `${isoDate(date)}T00:00:00.000Z` as IsoTimestamp;
}

/** An instant in UTC with milliseconds, as `joinedAt` is sent. */
export function isoTimestamp(instant: Date): IsoTimestamp {
  return instant.toISOString() as IsoTimestamp;
}

/** The device-local calendar day of an instant. */
export function localCalendarDay(instant: Date): CalendarDay {
  return { year: instant.getFullYear(), month: instant.getMonth() + 1, day: instant.getDate() };
}

/** Reads "MM/DD/YYYY" with exactly that pattern; anything else is no date. */
export function parseUsDate(text: string | null | undefined): CalendarDay | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text ?? '');
  if (!match) return undefined;
  const date = { year: Number(match[3]), month: Number(match[1]), day: Number(match[2]) };
  return isCalendarDay(date) ? date : undefined;
}

/**
 * The `datetime` of a photo step: the photo's EXIF `DateTimeOriginal` ("YYYY:MM:DD hh:mm:ss"),
 * its date at midnight UTC; null when the photo carries no readable date.
 */
export function photoDatetime(dateTimeOriginal: unknown): IsoTimestamp | null {
  if (typeof dateTimeOriginal !== 'string') return null;
  const match = /^(\d{4}):(\d{2}):(\d{2})/.exec(dateTimeOriginal);
  if (!match) return null;
  const date = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  return isCalendarDay(date) ? midnightUtc(date) : null;
}
