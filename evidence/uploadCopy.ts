// The copy of a picked photo that is uploaded: resized, re-encoded without EXIF, and named
// "picture-<epoch ms>".
import type { UploadFile } from '../api/records';
import { resizeToJpeg, type ImageSize } from '../services/media/imageResizer';
import { makeUploadFile } from '../services/backend/uploadFile';

export async function makeUploadCopy(uri: string, size: ImageSize): Promise<UploadFile | null> {
  const copy = await resizeToJpeg(uri, size);
  return makeUploadFile(copy);
}
