/*
 * Checks how a failed social sign-on turns into a reaction for the page that asked. Each case
 * wraps a server code in a GraphQL error, passes it with a sign-on family to socialSignOnErrors,
 * and compares the whole returned object. The table pins family and code pairs; the second block
 * pins the fallback shared by the three families.
 */
import { CombinedGraphQLErrors } from '@apollo/client/errors';

import { socialSignOnErrors, type SignOnFamily } from '../socialSignOnErrors';

/**
 * The code travels as the error's message, so the lookup under test has to read it from there.
 */
const refused = (code: string) =>
  new CombinedGraphQLErrors({ data: null, errors: [{ message: code }] });

const alert = (message: string) => ({ kind: 'alert', message });
const field = (message: string) => ({ kind: 'fieldMessage', message });
const failed = { kind: 'failed' };

describe('socialSignOnErrors', () => {
  // The same code may react differently by family: ACCOUNT_EXISTS gives failed for logIn but
  // logInExisting for chooser, and the Google code is an alert for both of those but a field
  // message for emailCapture.
  it.each<[SignOnFamily, string, object]>([
    [
      'logIn',
      'EMAIL_EXISTS_DIFF_SOCIALTYPE_GOOGLE',
      alert('You already registered with this email address on Google'),
    ],
    [
      'logIn',
      'EMAIL_EXISTS_DIFF_SOCIALTYPE_FACEBOOK',
      alert('You already registered with this email address on Facebook'),
    ],
    [
      'logIn',
      'EMAIL_EXISTS_DIFF_SOCIALTYPE_APPLE',
      alert('You already registered with this email address on Apple'),
    ],
    [
      'logIn',
      'SOCIALID_EXISTS_DIFF_EMAIL',
      alert('You already registered with this email on other platform'),
    ],
    [
      'logIn',
      'ACCOUNT_NOT_EXISTS',
      { kind: 'noAccount', key: 'SOCIAL_LOG_IN_NO_ACCOUNT_SUB_TITLE' },
    ],
    ['logIn', 'ACCOUNT_EXISTS', failed],
    [
      'chooser',
      'EMAIL_EXISTS_DIFF_SOCIALTYPE_GOOGLE',
      alert('You already registered with this email address on Google'),
    ],
    ['chooser', 'ACCOUNT_EXISTS', { kind: 'logInExisting' }],
    ['chooser', 'ACCOUNT_NOT_EXISTS', { kind: 'quiet' }],
    [
      'emailCapture',
      'SOCIALID_EXISTS_DIFF_EMAIL',
      field('This Social Id is already associated with another email'),
    ],
    [
      'emailCapture',
      'EMAIL_EXISTS_DIFF_SOCIALTYPE_APPLE',
      field('This Social Id is already associated with another email'),
    ],
    [
      'emailCapture',
      'EMAIL_EXISTS_DIFF_SOCIALTYPE_GOOGLE',
      field('This Social Id is already associated with Google'),
    ],
    [
      'emailCapture',
      'EMAIL_EXISTS_DIFF_SOCIALTYPE_FACEBOOK',
      field('This Social Id is already associated with Facebook'),
    ],
    ['emailCapture', 'ACCOUNT_NOT_EXISTS', failed],
  ])('%s, %s', (family, code, reaction) => {
    // toEqual compares by content, so freshly built reaction objects pass.
    expect(socialSignOnErrors(family, refused(code))).toEqual(reaction);
  });

  it.each<SignOnFamily>(['logIn', 'chooser', 'emailCapture'])(
    '%s: an unknown code, a transport failure or no error at all shows the failure text',
    (family) => {
      expect(socialSignOnErrors(family, refused('SOMETHING_NEW'))).toEqual(failed);
      // A plain TypeError carries no GraphQL errors list, so it must reach the fallback without
      // one being read.
      expect(socialSignOnErrors(family, new TypeError('Network request failed'))).toEqual(failed);
      expect(socialSignOnErrors(family, undefined)).toEqual(failed);
    },
  );
});
