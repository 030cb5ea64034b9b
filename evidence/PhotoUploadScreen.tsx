// The simple photo page: a step's photo without a place or date test, resized to a long side of
// 1000 and sent with the step; on the avatar road it also registers the object. The rules in
// `usePhotoUpload`, drawn by `PhotoUploadView`.
import { PhotoUploadView } from './PhotoUploadView';
import { usePhotoUpload } from './usePhotoUpload';

export function PhotoUploadScreen() {
  return <PhotoUploadView {...usePhotoUpload()} />;
}
