// The browser has no share sheet: the file is handed to the browser as a download under its
// own name.
import type { ShareFileOptions } from './fileSharing';
import { cacheFile } from '../storage/fileStore.web';
import { recordCall } from '../sdk/standIn';

export type { ShareFileOptions };

export async function shareFile(uri: string, options: ShareFileOptions): Promise<void> {
  const file = cacheFile(uri);
  if (!file) throw new Error('No such file to share.');
  recordCall('fileSharing', 'shareAsync', uri, options);
  const blob = new Blob([file.bytes as BlobPart], { type: options.mimeType });
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
}
