/*
 * Pins which error shapes yield a backend code and which yield undefined. Codes are read from
 * Apollo errors, plain records, lists, texts and Error objects, but a message that is not a known
 * code is passed over.
 */
import { CombinedGraphQLErrors, ServerError } from '@apollo/client/errors';

import { EMAIL_NOT_FOUND, backendErrorCode } from '../errors';

/**
 * Builds the error from a response-like object, keeping the errors in the order given.
 */
const combined = (...errors: { message: string; extensions?: Record<string, unknown> }[]) =>
  new CombinedGraphQLErrors({ data: null, errors });

describe('backendErrorCode', () => {
  // With the messages boom and ACCOUNT_EXISTS the second is returned: an unknown message does not
  // end the search.
  it.each([
    [
      'an Apollo error whose message is the code',
      combined({ message: 'ACCOUNT_NOT_EXISTS' }),
      'ACCOUNT_NOT_EXISTS',
    ],
    [
      'the code in extensions',
      combined({ message: 'Token expired', extensions: { code: 'UNAUTHENTICATED' } }),
      'UNAUTHENTICATED',
    ],
    [
      'the first error with a known code',
      combined({ message: 'boom' }, { message: 'ACCOUNT_EXISTS' }),
      'ACCOUNT_EXISTS',
    ],
    ['a plain error record', { message: 'PASSWORD_INSECURE' }, 'PASSWORD_INSECURE'],
    [
      'a list of records',
      [{ message: 'x' }, { message: 'SOCIALID_EXISTS_DIFF_EMAIL' }],
      'SOCIALID_EXISTS_DIFF_EMAIL',
    ],
    ['the text form of an error', 'Error: ACCOUNT_NOT_EXISTS', 'ACCOUNT_NOT_EXISTS'],
    [
      'an Error carrying the code',
      new Error('EMAIL_EXISTS_DIFF_SOCIALTYPE_APPLE'),
      'EMAIL_EXISTS_DIFF_SOCIALTYPE_APPLE',
    ],
  ])('reads %s', (_case, error, code) => {
    expect(backendErrorCode(error)).toBe(code);
  });

  // Extra words after a code give undefined, although the leading "Error: " of an error's text
  // form is accepted above. EMAIL_NOT_FOUND comes from the same module but does not count as a
  // code here.
  it.each([
    ['an unknown message', combined({ message: 'Something went wrong' })],
    ['a code inside a longer message', combined({ message: 'ACCOUNT_EXISTS for x@example.com' })],
    ['the value of a password reset', { message: EMAIL_NOT_FOUND }],
    [
      'a network failure',
      new ServerError('Bad gateway', { response: new Response('', { status: 502 }), bodyText: '' }),
    ],
    ['nothing', undefined],
    ['an empty list', []],
  ])('finds no code in %s', (_case, error) => {
    expect(backendErrorCode(error)).toBeUndefined();
  });
});
