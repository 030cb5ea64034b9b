/*
 * Runs Facebook login and reads the user's data through the native SDK, as a profile or as a Graph
 * reply.
 */
import {
  GraphRequest,
  GraphRequestManager,
  LoginManager,
  Profile,
  Settings,
} from 'react-native-fbsdk-next';

import type { FacebookMe } from '../signIn/signInTypes';
import type { SocialSdk } from './types';

export const socialSdk: SocialSdk = {
  setAppId: (appId) => Settings.setAppID(appId),
  initialize: () => Settings.initializeSDK(),
  async logIn(permissions) {
    // Logging out first clears the SDK's current token, so a cancelled login does not leave an
    // earlier account signed in.
    LoginManager.logOut();
    LoginManager.setLoginBehavior('web_only');
    const result = await LoginManager.logInWithPermissions([...permissions]);
    return result.isCancelled ? 'cancelled' : 'done';
  },
  async currentProfile() {
    const profile = await Profile.getCurrentProfile();
    // A profile without a user id counts as no profile.
    if (!profile?.userID) return null;
    return {
      userID: profile.userID,
      firstName: profile.firstName,
      lastName: profile.lastName,
      email: profile.email,
    };
  },
  // Errors and empty replies resolve to null; the promise does not reject on them.
  me: (fields) =>
    new Promise<FacebookMe | null>((resolve) => {
      // The SDK signs the request with the current token: no token travels in an address.
      const request = new GraphRequest(
        '/me',
        { parameters: { fields: { string: fields } } },
        (error, result) => resolve(error || !result ? null : (result as FacebookMe)),
      );
      new GraphRequestManager().addRequest(request).start();
    }),
};
