// What a page does when the sign-on request fails. The code comes from the backend's error
// record, never from the error's text; a code outside a family's table, or no code at all (a
// transport failure), ends the busy states and shows the failure text.
import { backendErrorCode, ERROR_CODES, type BackendErrorCode } from '../api/errors';
import { translateOr } from '../Shared/language/translation';
import type { LanguageDictionary } from '../state/types';

export type SignOnFamily = 'logIn' | 'chooser' | 'emailCapture';

export type SignOnReaction =
  /** A plain alert with a fixed text, then the busy states end. */
  | { kind: 'alert'; message: string }
  /** A plain alert with the translation of `key`, then the chooser replaces the page. */
  | { kind: 'noAccount'; key: 'SOCIAL_LOG_IN_NO_ACCOUNT_SUB_TITLE' }
  /** The chooser logs the existing account in. */
  | { kind: 'logInExisting' }
  /** The message under the e-mail field. */
  | { kind: 'fieldMessage'; message: string }
  /** The busy states end and nothing is said. */
  | { kind: 'quiet' }
  /** The busy states end and the failure text shows. */
  | { kind: 'failed' };

const otherProvider: Partial<Record<BackendErrorCode, SignOnReaction>> = {
  [ERROR_CODES.EMAIL_EXISTS_DIFF_SOCIALTYPE_GOOGLE]: {
    kind: 'alert',
    message: 'You already registered with this email address on Google',
  },
  [ERROR_CODES.EMAIL_EXISTS_DIFF_SOCIALTYPE_FACEBOOK]: {
    kind: 'alert',
    message: 'You already registered with this email address on Facebook',
  },
  [ERROR_CODES.EMAIL_EXISTS_DIFF_SOCIALTYPE_APPLE]: {
    kind: 'alert',
    message: 'You already registered with this email address on Apple',
  },
  [ERROR_CODES.SOCIALID_EXISTS_DIFF_EMAIL]: {
    kind: 'alert',
    message: 'You already registered with this email on other platform',
  },
};

const sameSocialId = 'This Social Id is already associated with another email';

const tables: Record<SignOnFamily, Partial<Record<BackendErrorCode, SignOnReaction>>> = {
  logIn: {
    ...otherProvider,
    [ERROR_CODES.ACCOUNT_NOT_EXISTS]: {
      kind: 'noAccount',
      key: 'SOCIAL_LOG_IN_NO_ACCOUNT_SUB_TITLE',
    },
  },
  chooser: {
    ...otherProvider,
    [ERROR_CODES.ACCOUNT_EXISTS]: { kind: 'logInExisting' },
    [ERROR_CODES.ACCOUNT_NOT_EXISTS]: { kind: 'quiet' },
  },
  emailCapture: {
    [ERROR_CODES.SOCIALID_EXISTS_DIFF_EMAIL]: { kind: 'fieldMessage', message: sameSocialId },
    [ERROR_CODES.EMAIL_EXISTS_DIFF_SOCIALTYPE_APPLE]: {
      kind: 'fieldMessage',
      message: sameSocialId,
    },
    [ERROR_CODES.EMAIL_EXISTS_DIFF_SOCIALTYPE_GOOGLE]: {
      kind: 'fieldMessage',
      message: 'This Social Id is already associated with Google',
    },
    [ERROR_CODES.EMAIL_EXISTS_DIFF_SOCIALTYPE_FACEBOOK]: {
      kind: 'fieldMessage',
      message: 'This Social Id is already associated with Facebook',
    },
  },
};

const failed: SignOnReaction = { kind: 'failed' };

/** The reaction of a page of `family` to the failure of its sign-on request. */
export function socialSignOnErrors(family: SignOnFamily, error: unknown): SignOnReaction {
  const code = backendErrorCode(error);
  return (code && tables[family][code]) || failed;
}

// The key of each fixed message in the app's own table, where its Spanish lives.
const MESSAGE_KEYS: Readonly<Record<string, string>> = {
  'You already registered with this email address on Google': 'SOCIAL_EMAIL_ON_GOOGLE',
  'You already registered with this email address on Facebook': 'SOCIAL_EMAIL_ON_FACEBOOK',
  'You already registered with this email address on Apple': 'SOCIAL_EMAIL_ON_APPLE',
  'You already registered with this email on other platform': 'SOCIAL_EMAIL_ON_OTHER',
  [sameSocialId]: 'SOCIAL_ID_OTHER_EMAIL',
  'This Social Id is already associated with Google': 'SOCIAL_ID_ON_GOOGLE',
  'This Social Id is already associated with Facebook': 'SOCIAL_ID_ON_FACEBOOK',
};

/** A reaction's fixed message in the current language. */
export function signOnMessage(message: string, dictionary: LanguageDictionary | null | undefined) {
  return translateOr(MESSAGE_KEYS[message], dictionary, message);
}
