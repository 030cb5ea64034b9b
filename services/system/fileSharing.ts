// The system share sheet for a file of the app's cache folder.
import * as Sharing from 'expo-sharing';

export type ShareFileOptions = { mimeType: string; dialogTitle: string; UTI: string };

/** Opens the share sheet for the file; a sheet that cannot open reaches the caller. */
export async function shareFile(uri: string, options: ShareFileOptions): Promise<void> {
  await Sharing.shareAsync(uri, options);
}
