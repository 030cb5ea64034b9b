import type { FileResolver } from './uploadFile';

// Browsers need the bytes: image pickers hand back blob: or data: addresses.
export const platformFileResolver: FileResolver = async (file) => {
  const reply = await fetch(file.uri);
  return reply.blob();
};
