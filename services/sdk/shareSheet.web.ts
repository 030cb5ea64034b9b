// The browser has no share sheet: the stand-in records what would be shared and answers as a
// sheet does after the user picked a target.
import { recordCall } from './standIn';
import type { ShareSheet } from './types';

export const shareSheet: ShareSheet = {
  open: async (content, options) => {
    recordCall('shareSheet', 'open', content, options);
    return { action: 'sharedAction' };
  },
};
