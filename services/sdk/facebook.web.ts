import { recordCall } from './standIn';
import type { SocialSdk } from './types';

const service = 'facebook';

export const socialSdk: SocialSdk = {
  setAppId: () => recordCall(service, 'setAppId'),
  initialize: () => recordCall(service, 'initialize'),
};
