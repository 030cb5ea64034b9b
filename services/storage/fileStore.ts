// The app's cache folder on the device: writes a file of bytes and gives its address.
import { File, Paths } from 'expo-file-system';

import { assertCacheFileName } from './cacheFiles';

/** Writes `bytes` as the file `name` of the cache folder (replacing one of that name). */
export async function writeCacheFile(name: string, bytes: Uint8Array): Promise<string> {
  assertCacheFileName(name);
  const file = new File(Paths.cache, name);
  if (file.exists) file.delete();
  file.create();
  await file.write(bytes);
  return file.uri;
}
