// The verified photo page: the photo of a verification step is placed (its EXIF position, else
// the device's), tested against the step's area or the user's home and against the step's
// time window, and sent with numeric 1 when it passed. The rules in `usePhotoLocationUpdate`,
// drawn by `PhotoLocationUpdateView`.
import { PhotoLocationUpdateView } from './PhotoLocationUpdateView';
import { usePhotoLocationUpdate } from './usePhotoLocationUpdate';

export function PhotoLocationUpdate() {
  return <PhotoLocationUpdateView {...usePhotoLocationUpdate()} />;
}
