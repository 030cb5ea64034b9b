// How the account set-up differs by page, one record a page. The set-up reads nothing else of
// the page.
import type { IdentityRule } from './accountRules';
import type { RecordsPlan } from './ensureAccountRecords';
import type { SetupSource } from './events';
import type { SetupVariantName } from './pendingSetup';

export type SetupVariant = {
  name: SetupVariantName;
  /**
   * How the page tells a known account from a new one: "newUser" trusts the reply's flag unless
   * the account already has settings; "settings" goes by the settings alone; "none" knows that
   * the account was just registered.
   */
  knownBy: 'newUser' | 'settings' | 'none';
  /** What the page asks before the set-up: the account's addresses and e-mail, or nothing. */
  lookups: 'addressAndEmail' | 'none';
  identity: IdentityRule;
  /** Where the settings' place comes from: the device's "LOCATION", or the route's choice. */
  location: 'device' | 'route';
  /** Where the settings' neighbourhood comes from; "none" sends empty text. */
  neighborhood: 'none' | 'route';
  records: Pick<RecordsPlan, 'document' | 'characteristic' | 'homeLocation'>;
  events: {
    /** The source the account-created events name; "signOn" takes the sign-on's. */
    source: 'signOn' | SetupSource;
    /** "branch_account_created" for a link with an organisation page, track or action. */
    linkAttribution: 'none' | 'accountCreated' | 'accountCreatedAndRegistration';
    attribution: boolean;
    linkServiceEvent: boolean;
    /** The profile's `language_code` when no language is stored: empty text, or none sent. */
    languageCodeWhenNone: '' | 'omit';
    languageIdentify: boolean;
    /** The session recorder and the messaging profile learn the names after the records. */
    identifyAfterRecords: boolean;
  };
  /** Joining the organisation of a pending link: with the "org_memberships" list, or not at all. */
  membership: 'withList' | 'withoutList' | 'none';
  /** "ADDRESS" = "false" once the settings exist, and for a known account. */
  addressFalse: boolean;
  /** A known account: land as it is, or first replace its interests with the device's. */
  knownAccount: 'land' | 'updateInterests';
  /** Before the landing, the saved place and the paths there are read into the shared cells. */
  locationStep: boolean;
  /** The device is marked as a compost-flow login once the records exist. */
  compostFlag: boolean;
  /** Which busy states end when the set-up starts: all the page's, or none until it lands. */
  busyAtStart: 'end' | 'keep';
  syncTimezone: boolean;
};

const logInPage: SetupVariant = {
  name: 'SignInScreen',
  knownBy: 'newUser',
  lookups: 'addressAndEmail',
  identity: 'lookup',
  location: 'device',
  neighborhood: 'none',
  records: { document: 'full', characteristic: true, homeLocation: false },
  events: {
    source: 'signOn',
    linkAttribution: 'accountCreated',
    attribution: true,
    linkServiceEvent: true,
    languageCodeWhenNone: '',
    languageIdentify: true,
    identifyAfterRecords: true,
  },
  membership: 'withList',
  addressFalse: true,
  knownAccount: 'land',
  locationStep: false,
  compostFlag: false,
  busyAtStart: 'end',
  syncTimezone: true,
};

export const signInSetup: SetupVariant = logInPage;

export const compostSignInSetup: SetupVariant = {
  ...logInPage,
  name: 'CompostSignInScreen',
  events: { ...logInPage.events, languageCodeWhenNone: 'omit' },
  addressFalse: false,
};

export const signUpSocialSetup: SetupVariant = {
  ...logInPage,
  name: 'SignUpSocialScreen',
  knownBy: 'settings',
  identity: 'lookupKeepNames',
  location: 'route',
  neighborhood: 'route',
  records: { document: 'full', characteristic: true, homeLocation: true },
  events: { ...logInPage.events, languageCodeWhenNone: 'omit' },
  knownAccount: 'updateInterests',
  locationStep: true,
  // The buttons' spinners stay until the page lands or a step fails.
  busyAtStart: 'keep',
};

export const betaSocialSignUpSetup: SetupVariant = {
  ...signUpSocialSetup,
  name: 'BetaSocialSignUp',
  events: {
    ...signUpSocialSetup.events,
    linkAttribution: 'none',
    languageIdentify: false,
  },
  membership: 'withoutList',
  addressFalse: false,
  knownAccount: 'land',
};

export const getEmailSetup: SetupVariant = {
  ...logInPage,
  name: 'GetEmailScreen',
  identity: 'typed',
  // Its neighbourhood comes with its route record, which the page hands over as the choice.
  neighborhood: 'route',
  records: { document: 'full', characteristic: true, homeLocation: true },
  events: {
    source: 'Apple',
    linkAttribution: 'none',
    attribution: false,
    linkServiceEvent: true,
    languageCodeWhenNone: 'omit',
    languageIdentify: false,
    identifyAfterRecords: true,
  },
  addressFalse: false,
  locationStep: true,
  syncTimezone: false,
};

export const signUpSetup: SetupVariant = {
  ...logInPage,
  name: 'SignUp',
  knownBy: 'none',
  lookups: 'none',
  identity: 'typed',
  location: 'route',
  neighborhood: 'route',
  records: { document: 'full', characteristic: true, homeLocation: true },
  events: {
    ...logInPage.events,
    source: 'Email',
    linkAttribution: 'accountCreatedAndRegistration',
    languageCodeWhenNone: 'omit',
  },
  addressFalse: false,
  locationStep: true,
  busyAtStart: 'keep',
};

export const signUpBetaSetup: SetupVariant = {
  ...signUpSetup,
  name: 'SignUpBeta',
  location: 'device',
  neighborhood: 'none',
  records: { document: 'compost', characteristic: false, homeLocation: false },
  events: {
    source: 'email',
    linkAttribution: 'none',
    attribution: false,
    linkServiceEvent: false,
    languageCodeWhenNone: 'omit',
    languageIdentify: false,
    identifyAfterRecords: false,
  },
  membership: 'none',
  locationStep: false,
  compostFlag: true,
};

export const setupVariants: Readonly<Record<SetupVariantName, SetupVariant>> = {
  SignInScreen: signInSetup,
  CompostSignInScreen: compostSignInSetup,
  SignUpSocialScreen: signUpSocialSetup,
  BetaSocialSignUp: betaSocialSignUpSetup,
  GetEmailScreen: getEmailSetup,
  SignUp: signUpSetup,
  SignUpBeta: signUpBetaSetup,
};
