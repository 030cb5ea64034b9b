// What the photo pages read of a picked picture: its address, size and three EXIF fields.
// Pure, so the platform modules and the rules share it.
/** The three EXIF fields the photo pages read; GPS values are signed (south and west < 0). */
export type PhotoExif = {
  DateTimeOriginal?: string;
  GPSLatitude?: number;
  GPSLongitude?: number;
};

export type PickedPhoto = { uri: string; width: number; height: number; exif: PhotoExif };

export type PickResult = PickedPhoto | 'cancelled';

export type PhotoSource = 'Library' | 'Camera';

function signed(value: unknown, ref: unknown, negative: string): number | undefined {
  const number = typeof value === 'string' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number)) return undefined;
  return typeof ref === 'string' && ref.trim().toUpperCase() === negative && number > 0
    ? -number
    : number;
}

/**
 * The EXIF fields of a picker's record. Android writes the GPS values unsigned beside their
 * hemisphere reference, so a positive value with "S" or "W" is made negative.
 */
export function readExif(raw: Record<string, unknown> | null | undefined): PhotoExif {
  if (!raw) return {};
  const exif: PhotoExif = {};
  if (typeof raw.DateTimeOriginal === 'string' && raw.DateTimeOriginal.trim() !== '')
    exif.DateTimeOriginal = raw.DateTimeOriginal;
  const latitude = signed(raw.GPSLatitude, raw.GPSLatitudeRef, 'S');
  const longitude = signed(raw.GPSLongitude, raw.GPSLongitudeRef, 'W');
  if (latitude !== undefined) exif.GPSLatitude = latitude;
  if (longitude !== undefined) exif.GPSLongitude = longitude;
  return exif;
}
