// The remote-configuration variant that a device first saw, kept once under "firebase_version":
// the first non-empty text stored there is never replaced; an empty one counts as none.
import { analyticsService } from '../services/analytics/analytics';
import { storageService } from '../services/storage/storage';

/** Stores the variant unless a non-empty one is stored already; true when it stored. */
export async function storeVariantOnce(variant: string): Promise<boolean> {
  if (await storageService.getFirebaseVersion()) return false;
  await storageService.setFirebaseVersion(variant);
  return true;
}

/** The variant once on the device, then on both analytics profiles; nothing to wait for. */
export function setFirebaseVersionAndUserProfile(
  userId: string,
  variant: string,
  email: string,
): void {
  storeVariantOnce(variant)
    .then((stored) => {
      if (!stored) return;
      const profile = { firebase_variable: variant || '', email };
      void analyticsService.setCioUserProfile(userId, profile);
      void analyticsService.setMixpanelUserProfile(profile);
    })
    .catch(() => undefined);
}

/**
 * The compost welcome page's form: the variant once on the device, then on the messaging
 * profile of the signed-in user, when there is one.
 */
export function keepWelcomeVariant(variant: string, userId: string | null, email: string): void {
  storeVariantOnce(variant)
    .then((stored) => {
      if (stored && userId)
        void analyticsService.setCioUserProfile(userId, { firebase_variable: variant, email });
    })
    .catch(() => undefined);
}
