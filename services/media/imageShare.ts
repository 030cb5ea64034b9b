// The share sheet for a picture with a title and a message (the system's own share sheet takes
// no file, and the file-sharing module no message).
import Share from 'react-native-share';

export type ImageShare = {
  /** The picture as a data address ("data:<type>;base64,..."). */
  url: string;
  title: string;
  message: string;
};

/** Opens the share sheet; completes when it closes. A dismissed sheet is not a failure. */
export async function shareImage({ url, title, message }: ImageShare): Promise<void> {
  await Share.open({ url, title, message, failOnCancel: false });
}
