// The Firebase app, which remote configuration runs on.
import { guarded } from '../log';
import { firebaseSdk } from '../sdk/firebase';
import type { FirebaseAppOptions, FirebaseSdk } from '../sdk/types';
import type { SettingsRecord } from './settingsTable';

/** Exactly the six options the app gives Firebase. */
export function firebaseOptions(values: SettingsRecord): FirebaseAppOptions {
  // Settings read through readSettings fall back to their defaults only when absent, so an empty
  // text given by the build arrives here still empty.
  return {
    apiKey: values.FIREBASE_KEY,
    authDomain: values.FIREBASE_AUTH_DOMAIN,
    databaseURL: values.FIREBASE_DATABASE_URL,
    projectId: values.FIREBASE_PROJECT_ID,
    storageBucket: values.FIREBASE_STORAGE_BUCKET,
    messagingSenderId: values.FIREBASE_MESSAGING_SENDER_ID,
  };
}

/**
 * Returns nothing, so a caller cannot tell from it whether the app started.
 */
export function startFirebaseApp(
  values: SettingsRecord,
  sdk: Pick<FirebaseSdk, 'initializeApp'> = firebaseSdk,
): void {
  // The options are built inside the callback, so values is read only once guarded runs it.
  guarded('firebase', 'initializeApp', () => sdk.initializeApp(firebaseOptions(values)));
}
