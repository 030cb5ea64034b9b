// Resizing a picked picture for upload. The copy is re-encoded as JPEG, which also drops the
// EXIF record (and with it the place and time) from every upload.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { longSideSize, type ImageSize } from './imageResizerSize';
import { serviceWarn } from '../log';

export { longSideSize };
export type { ImageSize };

/** A JPEG copy of exactly this size; null when the picture cannot be read. */
export async function resizeToJpeg(uri: string, size: ImageSize): Promise<string | null> {
  try {
    const image = await ImageManipulator.manipulate(uri).resize(size).renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
    return saved.uri;
  } catch (error) {
    serviceWarn('imageResizer', 'resize failed', error);
    return null;
  }
}
