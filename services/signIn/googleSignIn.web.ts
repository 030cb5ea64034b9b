// The web build's Google Sign-In: it answers as the test account that a journey chose in local
// storage ("standIn:google": an account record, or "cancel"), by default the seed's Google
// account.
import { recordCall } from '../sdk/standIn';
import type { GoogleAccount, GoogleSignInResult } from './signInTypes';

export type { GoogleAccount, GoogleSignInResult } from './signInTypes';

const service = 'googleSignIn';

const defaultAccount: GoogleAccount = {
  id: 'google-ava-1001',
  email: 'ava.chen@example.org',
  givenName: 'Ava',
  familyName: 'Chen',
  idToken: 'stand-in-id-token',
};

function chosen(): string | null {
  try {
    return globalThis.localStorage?.getItem('standIn:google') ?? null;
  } catch {
    return null;
  }
}

export async function hasPlayServices(): Promise<boolean> {
  recordCall(service, 'hasPlayServices');
  return true;
}

export async function signIn(): Promise<GoogleSignInResult> {
  recordCall(service, 'signIn');
  const choice = chosen();
  if (choice === null) return { account: defaultAccount };
  if (choice === 'cancel') return 'cancelled';
  try {
    return { account: { ...defaultAccount, ...(JSON.parse(choice) as Partial<GoogleAccount>) } };
  } catch {
    return 'failed';
  }
}
