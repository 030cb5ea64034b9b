// How each page that carries the sign-on differs, one record a page. The hook reads nothing
// else of the page.
import type { LandingFamily } from './compostLanding';
import type { SignOnFamily } from './socialSignOnErrors';

export type SignOnVariant = {
  page: string;
  family: SignOnFamily;
  controls: readonly ('google' | 'facebook' | 'email')[];
  /** The click event of each press; null sends none. */
  clickEvent: 'sign_in_with_clicked' | null;
  /** "ADDRESS" after a log-in: derived from the saved addresses, or not written. */
  address: 'fromAddresses' | 'none';
  identify: 'afterStores' | 'beforeStores';
  languageIdentify: boolean;
  loginEvent: boolean;
  /** With an authentication source: whether the messaging profile is set before identifying. */
  sourceProfile: boolean;
  syncTimezoneCount: 1 | 2;
  followUps: 'displayNameThenLocation' | 'displayNameOnly';
  /** The reset to the older tab bar, or the compost landing of that page. */
  landing: { kind: 'root' } | { kind: 'compost'; family: LandingFamily };
};

export const signInVariant: SignOnVariant = {
  page: 'SignInScreen',
  family: 'logIn',
  controls: ['google', 'facebook', 'email'],
  clickEvent: 'sign_in_with_clicked',
  address: 'fromAddresses',
  identify: 'afterStores',
  languageIdentify: true,
  loginEvent: true,
  sourceProfile: false,
  syncTimezoneCount: 2,
  followUps: 'displayNameThenLocation',
  landing: { kind: 'root' },
};

export const compostSignInVariant: SignOnVariant = {
  ...signInVariant,
  page: 'CompostSignInScreen',
  address: 'none',
  sourceProfile: true,
  syncTimezoneCount: 1,
  landing: { kind: 'compost', family: 'CompostSignInScreen' },
};
