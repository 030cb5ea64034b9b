// The Facebook SDK: given the app id, then initialised. Sign-in and app events need it.
import { guarded, serviceWarn } from '../log';
import { socialSdk } from '../sdk/facebook';
import type { SocialSdk } from '../sdk/types';
import type { FacebookLogInResult, FacebookProfileResult } from './signInTypes';

export type { FacebookProfileResult } from './signInTypes';

export function startFacebookSdk(appId: string, sdk: SocialSdk = socialSdk): boolean {
  // The SDK throws on an empty app id; without one Facebook is simply not available.
  if (!appId) {
    serviceWarn('facebook', 'no app id: the Facebook SDK is not started');
    return false;
  }
  guarded('facebook', 'start', () => {
    sdk.setAppId(appId);
    sdk.initialize();
  });
  return true;
}

/** Facebook Login, asking for the public profile and the e-mail. */
export async function facebookLogIn(sdk: SocialSdk = socialSdk): Promise<FacebookLogInResult> {
  try {
    return await sdk.logIn(['public_profile', 'email']);
  } catch {
    serviceWarn('facebook', 'log-in failed');
    return 'failed';
  }
}

/** The profile endpoint's fields and the current profile, after a log-in. */
export async function facebookProfile(sdk: SocialSdk = socialSdk): Promise<FacebookProfileResult> {
  const [me, profile] = await Promise.all([
    sdk.me('id,email,first_name,last_name').catch(() => null),
    sdk.currentProfile().catch(() => null),
  ]);
  return { me, profile };
}
