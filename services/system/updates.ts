// Over-the-air updates of the app's scripts. Updates are code-signed (see app.config.ts): the
// native module refuses a download whose signature does not verify against the certificate
// built into the app, so a refused download reaches callers as a failed `downloadUpdate`.
import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

export type UpdateService = {
  /** Whether the update server has an update for this build; rejects when it cannot tell. */
  isUpdateAvailable(): Promise<boolean>;
  /** Downloads the waiting update; rejects when the download or its signature check fails. */
  downloadUpdate(): Promise<void>;
  /** Starts the scripts again, with the newest installed update. */
  restart(): Promise<void>;
};

export const updateService: UpdateService = {
  async isUpdateAvailable() {
    // Development builds and builds without updates have nothing to check against.
    if (!Updates.isEnabled) return false;
    const result = await Updates.checkForUpdateAsync();
    return result.isAvailable;
  },
  async downloadUpdate() {
    await Updates.fetchUpdateAsync();
  },
  async restart() {
    if (Updates.isEnabled) await Updates.reloadAsync();
    else DevSettings.reload();
  },
};
