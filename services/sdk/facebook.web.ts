// The web build's Facebook: it answers as the test account that a journey chose in local
// storage ("standIn:facebook": an account record, "cancel" or "no-profile"), by default one
// fixed account the seed does not know.
import type { FacebookCurrentProfile } from '../signIn/signInTypes';
import { recordCall } from './standIn';
import type { SocialSdk } from './types';

const service = 'facebook';

const defaultAccount: Required<FacebookCurrentProfile> = {
  userID: 'facebook-new-2001',
  firstName: 'Sam',
  lastName: 'Okafor',
  email: 'sam.okafor@example.org',
};

function chosen(): string | null {
  try {
    return globalThis.localStorage?.getItem('standIn:facebook') ?? null;
  } catch {
    return null;
  }
}

function account(): FacebookCurrentProfile | null {
  const choice = chosen();
  if (choice === null) return defaultAccount;
  if (choice === 'cancel' || choice === 'no-profile') return null;
  try {
    return { ...defaultAccount, ...(JSON.parse(choice) as Partial<FacebookCurrentProfile>) };
  } catch {
    return null;
  }
}

export const socialSdk: SocialSdk = {
  setAppId: () => recordCall(service, 'setAppId'),
  initialize: () => recordCall(service, 'initialize'),
  async logIn(permissions) {
    recordCall(service, 'logIn', permissions);
    return chosen() === 'cancel' ? 'cancelled' : 'done';
  },
  async currentProfile() {
    recordCall(service, 'currentProfile');
    return account();
  },
  async me(fields) {
    recordCall(service, 'me', fields);
    const found = account();
    return found
      ? {
          id: found.userID,
          email: found.email ?? undefined,
          first_name: found.firstName ?? undefined,
          last_name: found.lastName ?? undefined,
        }
      : {};
  },
};
