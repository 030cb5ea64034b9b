import type { UploadFile } from '../../api/records';

export type { UploadFile };

/** Turns a device file record into something the runtime's FormData can carry. */
export type FileResolver = (file: UploadFile) => Promise<Blob>;

const mimeByExtension: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  svg: 'image/svg+xml',
};

/** MIME type from the address's file extension; "image" when none is known. */
export function mimeTypeOf(uri: string): string {
  const path = uri.split(/[?#]/)[0] ?? '';
  const match = /\.([A-Za-z0-9]+)$/.exec(path);
  const ext = match?.[1]?.toLowerCase();
  return (ext && mimeByExtension[ext]) || 'image';
}

/** Builds the upload record for a local file, or null when there is no address. */
export function makeUploadFile(
  uri: string | null | undefined,
  now: () => number = Date.now,
): UploadFile | null {
  if (!uri) return null;
  return { uri, type: mimeTypeOf(uri), name: `picture-${now()}` };
}

export function isUploadFile(value: unknown): value is UploadFile {
  if (!value || typeof value !== 'object') return false;
  const v = value as Record<string, unknown>;
  return typeof v.uri === 'string' && typeof v.type === 'string' && typeof v.name === 'string';
}
