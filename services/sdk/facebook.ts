import { Settings } from 'react-native-fbsdk-next';

import type { SocialSdk } from './types';

export const socialSdk: SocialSdk = {
  setAppId: (appId) => Settings.setAppID(appId),
  initialize: () => Settings.initializeSDK(),
};
