// The backend refuses with GraphQL errors whose message is exactly a code ("UNAUTHENTICATED"
// comes in `extensions.code` instead). Screens read the code here rather than comparing message
// texts, so the "Error: " prefix of an error's text form never matters.
import { CombinedGraphQLErrors } from '@apollo/client/errors';

export const ERROR_CODES = {
  /** Any operation with an expired or invalid token; the client drops the stored token. */
  UNAUTHENTICATED: 'UNAUTHENTICATED',
  /** REGISTER. */
  PASSWORD_INSECURE: 'PASSWORD_INSECURE',
  /** REGISTER; SOCIAL_LOGIN_NEW on the sign-up screens. */
  ACCOUNT_EXISTS: 'ACCOUNT_EXISTS',
  /** SOCIAL_LOGIN_NEW on the sign-in screens. */
  ACCOUNT_NOT_EXISTS: 'ACCOUNT_NOT_EXISTS',
  /** SOCIAL_LOGIN_NEW: the e-mail belongs to an account of another provider. */
  EMAIL_EXISTS_DIFF_SOCIALTYPE_GOOGLE: 'EMAIL_EXISTS_DIFF_SOCIALTYPE_GOOGLE',
  EMAIL_EXISTS_DIFF_SOCIALTYPE_FACEBOOK: 'EMAIL_EXISTS_DIFF_SOCIALTYPE_FACEBOOK',
  EMAIL_EXISTS_DIFF_SOCIALTYPE_APPLE: 'EMAIL_EXISTS_DIFF_SOCIALTYPE_APPLE',
  /** SOCIAL_LOGIN_NEW: the provider's account id belongs to an account with another e-mail. */
  SOCIALID_EXISTS_DIFF_EMAIL: 'SOCIALID_EXISTS_DIFF_EMAIL',
  /** UPDATE_COMPOST_USER_ACTION: the user's log of that date is stored already. */
  ALREADY_LOGGED_TODAY: 'ALREADY_LOGGED_TODAY',
} as const;

export type BackendErrorCode = (typeof ERROR_CODES)[keyof typeof ERROR_CODES];

/** Not an error: the value of `forgotPassword` (FORGOT_PASWORD) when no account has the e-mail. */
export const EMAIL_NOT_FOUND = 'EMAIL_NOT_FOUND';

const codes: ReadonlySet<string> = new Set(Object.values(ERROR_CODES));

function asCode(text: unknown): BackendErrorCode | undefined {
  if (typeof text !== 'string') return undefined;
  const bare = text.startsWith('Error: ') ? text.slice('Error: '.length) : text;
  return codes.has(bare) ? (bare as BackendErrorCode) : undefined;
}

function codeOfRecord(error: unknown): BackendErrorCode | undefined {
  if (typeof error === 'string') return asCode(error);
  if (!error || typeof error !== 'object') return undefined;
  const { message, extensions } = error as { message?: unknown; extensions?: unknown };
  const fromExtensions =
    extensions && typeof extensions === 'object'
      ? asCode((extensions as { code?: unknown }).code)
      : undefined;
  return fromExtensions ?? asCode(message);
}

/**
 * The backend's code in a failed operation's error: an Apollo `CombinedGraphQLErrors`, a list of
 * GraphQL error records, one record ({ message, extensions }), or an error's text. The first
 * error that carries a known code decides; anything else (network failures included) has none.
 */
export function backendErrorCode(error: unknown): BackendErrorCode | undefined {
  const list: readonly unknown[] | undefined = CombinedGraphQLErrors.is(error)
    ? error.errors
    : Array.isArray(error)
      ? error
      : undefined;
  if (list) {
    for (const item of list) {
      const code = codeOfRecord(item);
      if (code) return code;
    }
    return undefined;
  }
  return codeOfRecord(error);
}
