// The Facebook SDK: given the app id, then initialised. Sign-in and app events need it.
import { guarded, serviceWarn } from './log';
import { socialSdk } from './sdk/facebook';
import type { SocialSdk } from './sdk/types';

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
