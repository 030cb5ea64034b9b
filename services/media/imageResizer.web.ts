// The browser build draws the picture on a canvas of the asked size and keeps it as a JPEG
// data address; like the native resizer the copy carries no EXIF.
import { longSideSize, type ImageSize } from './imageResizerSize';
import { recordCall } from '../sdk/standIn';

export { longSideSize };
export type { ImageSize };

export function resizeToJpeg(uri: string, size: ImageSize): Promise<string | null> {
  recordCall('imageResizer', 'resizeToJpeg', size);
  if (typeof document === 'undefined') return Promise.resolve(null);
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => {
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      canvas.getContext('2d')?.drawImage(image, 0, 0, size.width, size.height);
      resolve(canvas.toDataURL('image/jpeg', 0.9));
    };
    image.onerror = () => resolve(null);
    image.src = uri;
  });
}
