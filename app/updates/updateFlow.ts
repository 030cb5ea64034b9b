// The over-the-air update sequence shared by the update screen and the start-up gate. A
// download or restart that fails is not tried again in the same run: the app goes on with the
// scripts it has, and the next start checks again.
import { updateService, type UpdateService } from '../../services/system/updates';
import { withTimeout } from '../startup/withTimeout';

/** How long an update check may take before the app goes on without it. */
export const UPDATE_CHECK_TIMEOUT_MS = 10_000;

let installFailed = false;

/** Forgets an earlier failure, as a fresh start of the scripts does (tests). */
export function resetUpdateFlow(): void {
  installFailed = false;
}

/**
 * Whether an update is waiting that this run may still install. A failed or late check
 * counts as "none".
 */
export async function isInstallableUpdateWaiting(
  service: UpdateService = updateService,
): Promise<boolean> {
  if (installFailed) return false;
  try {
    return await withTimeout(service.isUpdateAvailable(), UPDATE_CHECK_TIMEOUT_MS, 'update check');
  } catch {
    return false;
  }
}

/** Downloads the waiting update and restarts on it; "failed" when either step failed. */
export async function installUpdate(
  service: UpdateService = updateService,
): Promise<'restarting' | 'failed'> {
  if (installFailed) return 'failed';
  try {
    await service.downloadUpdate();
    await service.restart();
    return 'restarting';
  } catch {
    installFailed = true;
    return 'failed';
  }
}
