// Web stand-in: records the share instead of opening a sheet.
import type { ImageShare } from './imageShare';
import { recordCall } from '../sdk/standIn';

export type { ImageShare };

export async function shareImage(share: ImageShare): Promise<void> {
  // The picture itself is long: its media type and length say enough.
  recordCall('imageShare', 'open', {
    title: share.title,
    message: share.message,
    picture: share.url.slice(0, share.url.indexOf(',') + 1),
    length: share.url.length,
  });
}
