// The replies of the reset request that open the sent-mail page. "EMAIL_NOT_FOUND" opens it
// too, so the page never tells whether an address has an account. Only these values count as
// success: anything else is a failure the person can retry.
import { EMAIL_NOT_FOUND } from '../api/errors';

export const RESET_MAIL_SENT_VALUES: readonly string[] = ['EMAIL_SENT'];

export type ResetReply = 'sent' | 'failed';

export function resetReply(value: unknown): ResetReply {
  return typeof value === 'string' &&
    (value === EMAIL_NOT_FOUND || RESET_MAIL_SENT_VALUES.includes(value))
    ? 'sent'
    : 'failed';
}
