// The browser has no cache folder: written files stay in memory for the page's life, where the
// share stand-in finds them.
import { assertCacheFileName } from './cacheFiles';
import { recordCall } from '../sdk/standIn';

const PREFIX = 'memory://cache/';
const files = new Map<string, Uint8Array>();

export async function writeCacheFile(name: string, bytes: Uint8Array): Promise<string> {
  assertCacheFileName(name);
  const uri = PREFIX + name;
  files.set(uri, bytes);
  recordCall('fileStore', 'write', name, bytes.length);
  return uri;
}

/** A written file: its name and bytes, or nothing. */
export function cacheFile(uri: string): { name: string; bytes: Uint8Array } | undefined {
  const bytes = files.get(uri);
  return bytes && { name: uri.slice(PREFIX.length), bytes };
}
