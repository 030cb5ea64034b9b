// How each page that carries the sign-on differs, one record a page. The hook reads nothing
// else of the page.
import {
  betaSocialSignUpSetup,
  compostSignInSetup,
  signInSetup,
  signUpSocialSetup,
  type SetupVariant,
} from './setup/setupVariants';
import type { SignOnFamily } from './socialSignOnErrors';
import type { Landing } from './useLanding';

export type SignOnVariant = {
  page: string;
  family: SignOnFamily;
  controls: readonly ('google' | 'facebook' | 'email')[];
  /** The click event of each press; null sends none. */
  clickEvent: 'sign_in_with_clicked' | 'sign_up_with_clicked' | null;
  /** "ADDRESS" after a log-in: derived from the saved addresses, or not written. */
  address: 'fromAddresses' | 'none';
  identify: 'afterStores' | 'beforeStores';
  languageIdentify: boolean;
  loginEvent: boolean;
  /** With an authentication source: whether the messaging profile is set before identifying. */
  sourceProfile: boolean;
  /** With an authentication source: identify again and send "signed_in_successfully". */
  signedInEvent: boolean;
  syncTimezoneCount: 1 | 2;
  followUps: 'displayNameThenLocation' | 'displayNameOnly';
  landing: Landing;
  /** The account set-up of the page: for a new account, and on the choosers for every reply. */
  setup: SetupVariant;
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
  signedInEvent: true,
  syncTimezoneCount: 2,
  followUps: 'displayNameThenLocation',
  landing: { kind: 'root' },
  setup: signInSetup,
};

export const compostSignInVariant: SignOnVariant = {
  ...signInVariant,
  page: 'CompostSignInScreen',
  address: 'none',
  sourceProfile: true,
  syncTimezoneCount: 1,
  landing: { kind: 'compost', family: 'CompostSignInScreen' },
  setup: compostSignInSetup,
};

/**
 * The choosers: every reply goes to the set-up, which lands; a known account's reply also runs
 * the log-in path, without a landing of its own.
 */
export const signUpSocialVariant: SignOnVariant = {
  page: 'SignUpSocialScreen',
  family: 'chooser',
  controls: ['google', 'facebook'],
  clickEvent: 'sign_up_with_clicked',
  address: 'none',
  identify: 'beforeStores',
  languageIdentify: true,
  loginEvent: true,
  sourceProfile: true,
  signedInEvent: true,
  syncTimezoneCount: 1,
  followUps: 'displayNameOnly',
  landing: { kind: 'root' },
  setup: signUpSocialSetup,
};

export const betaSocialSignUpVariant: SignOnVariant = {
  ...signUpSocialVariant,
  page: 'BetaSocialSignUp',
  clickEvent: null,
  languageIdentify: false,
  loginEvent: false,
  sourceProfile: false,
  signedInEvent: false,
  landing: { kind: 'compost', family: 'BetaSocialSignUp' },
  setup: betaSocialSignUpSetup,
};
