import type { FileResolver } from './uploadFile';

// React Native's FormData sends {uri, type, name} records itself.
export const platformFileResolver: FileResolver | undefined = undefined;
