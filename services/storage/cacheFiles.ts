// Names of the files the app writes to its cache folder: one path segment, so a name can never
// lead out of the folder.
const SEGMENT = /^[A-Za-z0-9_-][A-Za-z0-9_.-]{0,200}$/;

export function isCacheFileName(name: string): boolean {
  return SEGMENT.test(name) && !name.includes('..');
}

export function assertCacheFileName(name: string): void {
  if (!isCacheFileName(name)) throw new Error('A cache file name must be one plain path segment.');
}
