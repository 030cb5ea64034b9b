// Google Sign-In. It is configured once, with the operator's web client id; without one the
// provider is not available and every sign-in fails at once.
import {
  GoogleSignin,
  isCancelledResponse,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import { serviceWarn } from '../log';
import { isPresent, settings } from '../config/settings';
import type { GoogleSignInResult } from './signInTypes';

export type { GoogleAccount, GoogleSignInResult } from './signInTypes';

const service = 'googleSignIn';
let configured = false;

function configure(): boolean {
  if (configured) return true;
  if (!isPresent(settings.GOOGLE_WEB_CLIENT_ID)) {
    serviceWarn(service, 'no web client id: Google sign-in is not available');
    return false;
  }
  GoogleSignin.configure({ webClientId: settings.GOOGLE_WEB_CLIENT_ID });
  configured = true;
  return true;
}

/** Whether Google Play services can serve a sign-in on this device. */
export async function hasPlayServices(): Promise<boolean> {
  try {
    return await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
  } catch {
    return false;
  }
}

/** Asks the person to choose a Google account. */
export async function signIn(): Promise<GoogleSignInResult> {
  if (!configure() || !(await hasPlayServices())) return 'failed';
  try {
    const response = await GoogleSignin.signIn();
    if (isCancelledResponse(response)) return 'cancelled';
    const { user, idToken } = response.data;
    return {
      account: {
        id: user.id,
        email: user.email ?? '',
        givenName: user.givenName ?? '',
        familyName: user.familyName ?? '',
        idToken,
      },
    };
  } catch (error) {
    if (isErrorWithCode(error) && error.code === statusCodes.IN_PROGRESS) return 'cancelled';
    serviceWarn(service, 'sign-in failed');
    return 'failed';
  }
}
