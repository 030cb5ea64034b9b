// The password-reset mail. A mail cannot be read back, so a request whose reply never came (a
// network error, a lost reply) is never sent again by itself: the page is told a mail may be on
// its way to that address, and another mail is the person's own choice. A request the backend
// answered with a failure sent nothing and may simply be sent again.
import type { ApolloClient } from '@apollo/client';
import { CombinedGraphQLErrors, ServerError } from '@apollo/client/errors';
import { useCallback, useRef, useState } from 'react';

import { FORGOT_PASWORD } from '../../api/account';
import { EMAIL_NOT_FOUND } from '../../api/errors';
import { sentBy, type WriteSender } from './senders';

// "EMAIL_NOT_FOUND" counts as sent too, so a page never tells whether an address has an
// account. Only these values count as success.
export const RESET_MAIL_SENT_VALUES: readonly string[] = ['EMAIL_SENT'];

export type ResetReply = 'sent' | 'failed';

export function resetReply(value: unknown): ResetReply {
  return typeof value === 'string' &&
    (value === EMAIL_NOT_FOUND || RESET_MAIL_SENT_VALUES.includes(value))
    ? 'sent'
    : 'failed';
}

/** Sent; refused by an answer (nothing went out); or unknown: no answer, a mail may be on its way. */
export type ResetOutcome = 'sent' | 'refused' | 'unknown';

export function resetOutcomeOf(error: unknown): ResetOutcome {
  return CombinedGraphQLErrors.is(error) || ServerError.is(error) ? 'refused' : 'unknown';
}

/** Asks once for the reset mail (the second endpoint's client is given). */
export async function requestPasswordReset(
  client: ApolloClient,
  email: string,
  sender: WriteSender,
): Promise<ResetOutcome> {
  try {
    const { data } = await client.mutate({
      mutation: FORGOT_PASWORD,
      variables: { email },
      context: sentBy(sender),
    });
    return resetReply(data?.forgotPassword) === 'sent' ? 'sent' : 'refused';
  } catch (error) {
    return resetOutcomeOf(error);
  }
}

/**
 * A page's reset request: one at a time, and the address a mail may be on its way to after a
 * request without an answer, so the page can say so and offer another mail only as a choice.
 */
export function usePasswordReset(client: ApolloClient, sender: WriteSender) {
  const [sending, setSending] = useState(false);
  const inFlight = useRef(false);
  const [maybeSentTo, setMaybeSentTo] = useState<string | null>(null);
  const send = useCallback(
    async (email: string): Promise<ResetOutcome | undefined> => {
      if (inFlight.current) return undefined;
      inFlight.current = true;
      setSending(true);
      try {
        const outcome = await requestPasswordReset(client, email, sender);
        setMaybeSentTo(outcome === 'unknown' ? email : null);
        return outcome;
      } finally {
        inFlight.current = false;
        setSending(false);
      }
    },
    [client, sender],
  );
  return { send, sending, maybeSentTo };
}

/** What a page tells after a request without an answer, and its control for another mail. */
export const MAYBE_SENT_TEXT =
  'The reply did not reach the app, so a link to reset your password may already be on its way. Check your inbox before asking for another.';
export const SEND_ANOTHER_TEXT = 'Send another email';
