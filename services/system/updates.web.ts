// The browser build has no over-the-air updates: the page always runs the scripts it loaded.
// Restarting loads the app again from its start address.
import type { UpdateService } from './updates';

export type { UpdateService };

export const updateService: UpdateService = {
  isUpdateAvailable: async () => false,
  downloadUpdate: async () => {
    throw new Error('no over-the-air updates in the browser');
  },
  restart: async () => {
    window.location.assign(`${window.location.origin}/`);
  },
};
