// The provider sign-ins: the provider's own dialog, and the account it gives, with the names
// a new account is set up with.
import { facebookLogIn, facebookProfile } from '../../services/signIn/facebook';
import * as googleSignIn from '../../services/signIn/googleSignIn';
import { normaliseEmail } from '../../Shared/rules/validators';
import type { SocialType } from '../../state/writes/socialAccount';
import type { AuthenticationSource } from '../events';

export type ProviderAccount = {
  email: string;
  socialid: string;
  socialType: Extract<SocialType, 'GOOGLE' | 'FACEBOOK'>;
  source: AuthenticationSource;
  names: { first: string; last: string };
};

/** The person closed the dialog, it failed, or it gave an account. */
export type ProviderSignIn = 'cancelled' | 'failed' | ProviderAccount;

export async function googleAccount(): Promise<ProviderSignIn> {
  const result = await googleSignIn.signIn();
  if (result === 'cancelled' || result === 'failed') return result;
  const { account } = result;
  return {
    email: normaliseEmail(account.email),
    socialid: account.id,
    socialType: 'GOOGLE',
    source: 'Google',
    names: { first: account.givenName, last: account.familyName },
  };
}

/**
 * The Facebook account; `seenEmail` is given its address as soon as the provider tells it.
 * Without a profile the press ends quietly, as `cancelled`.
 */
export async function facebookAccount(
  seenEmail?: (email: string) => void,
): Promise<ProviderSignIn> {
  const result = await facebookLogIn();
  if (result === 'cancelled' || result === 'failed') return result;
  const { me, profile } = await facebookProfile();
  if (me?.email) seenEmail?.(normaliseEmail(me.email));
  if (!profile) return 'cancelled';
  return {
    email: normaliseEmail(profile.email || me?.email || ''),
    socialid: profile.userID,
    socialType: 'FACEBOOK',
    source: 'Facebook',
    names: {
      first: profile.firstName || me?.first_name || '',
      last: profile.lastName || me?.last_name || '',
    },
  };
}
