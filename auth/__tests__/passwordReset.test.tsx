// The reset request goes through the second endpoint's own client, here sent on to the
// stand-in's.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Provider as StateProvider, createStore } from 'jotai';
import { Alert } from 'react-native';

import { renderStack } from '../../app/startup/__fixtures__/navigationHarness';
import { SEED_USERS } from '../../dev-backend/seed/ids';
import { sharedStandIn } from '../../dev-backend/testing';
import { apiClient2 } from '../../services/backend/apiClient';
import { LanguageData } from '../../state/appAtoms';
import { ForgotPasswordScreen } from '../ForgotPasswordScreen';
import { MAYBE_SENT_TEXT, resetReply, SEND_ANOTHER_TEXT } from '../../state/writes/passwordReset';
import { SendEmailScreen } from '../SendEmailScreen';
import { requestsOf } from '../../test/fixtures/requestLog';

/**
 * Each test opens the reset page above the log-in page, sends an address and then checks three
 * things that can disagree: what the page shows, which requests were logged and which mails the
 * backend made. The last two are counted apart because a request can be logged without a mail
 * going out, and a mail can go out without its reply arriving.
 */
const env = sharedStandIn();

const NEUTRAL = 'If an account uses this address, we have sent it a link to reset the password.';
const dictionary = {
  languageDictionaries: {
    nodes: [
      { name: 'EMAIL_ADDRESS', translated: 'Email address' },
      { name: 'SEND_EMAIL', translated: 'Send email' },
      { name: 'email_incorrect_format', translated: 'Please enter a valid email' },
      { name: 'password_reset', translated: NEUTRAL },
      { name: 'SIGN_IN', translated: 'Sign in' },
    ],
  },
};

let alerts: jest.SpyInstance;
beforeEach(() => {
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(apiClient2, 'mutate').mockImplementation((options) => env.apiClient2.mutate(options));
});
afterEach(() => jest.restoreAllMocks());

const resets = () => requestsOf(env.backend).byOperation('forgotPasswordMutation');
const mails = () => env.backend.store.table('OutgoingMail').all();

async function open() {
  const store = createStore();
  // The texts are stored before the first render, because the helpers below find the field and the
  // button by these translations.
  store.set(LanguageData, dictionary);
  const harness = await renderStack({
    screens: { ForgotPassword: ForgotPasswordScreen, SendEmail: SendEmailScreen },
    initial: 'CompostSignInScreen',
    wrapper: (children) => <StateProvider store={store}>{children}</StateProvider>,
  });
  // Going there from the log-in page puts that page underneath, as in real use. The stacks
  // expected below therefore begin with 'CompostSignInScreen'.
  await act(async () => harness.ref.navigate('ForgotPassword'));
  return harness;
}

async function sendFor(email: string) {
  await fireEvent.changeText(screen.getByLabelText('Email address'), email);
  await fireEvent.press(screen.getByRole('button', { name: 'Send email' }));
}

describe('password reset', () => {
  it('an empty field keeps the button disabled; "abc" shows the format message and sends nothing', async () => {
    await open();
    expect(screen.getByRole('button', { name: 'Send email' })).toBeDisabled();
    await sendFor('abc');
    expect(screen.getByText('Please enter a valid email')).toBeTruthy();
    expect(resets()).toHaveLength(0);
    // 'abcd' is as wrong as 'abc'. The message disappears on the edit and would return only with
    // the next press.
    await fireEvent.changeText(screen.getByLabelText('Email address'), 'abcd');
    expect(screen.queryByText('Please enter a valid email')).toBeNull();
  });

  // Both rows must end on the same page with the same text, so nobody can learn from it whether an
  // address has an account. The first row also shows the clean-up: blanks and capitals are gone
  // from the address that is sent.
  it.each([
    ['an account’s address, typed loosely', ' Maya.Rivera@Example.org ', SEED_USERS.maya.email],
    ['an address without an account', 'nobody@example.org', 'nobody@example.org'],
  ])('%s opens the same neutral page', async (_, typed, sent) => {
    const harness = await open();
    await sendFor(typed);
    await waitFor(() =>
      expect(harness.stack()).toEqual(['CompostSignInScreen', 'ForgotPassword', 'SendEmail']),
    );
    expect(screen.getByText(NEUTRAL)).toBeTruthy();
    expect(resets().map((e) => [e.endpoint, e.variables])).toEqual([['second', { email: sent }]]);
    expect(alerts).not.toHaveBeenCalled();
  });

  it('a failed request ends the busy state with the failure alert; the page stays', async () => {
    env.backend.hooks.set('forgotPassword', { fail: 'INTERNAL' });
    const harness = await open();
    await sendFor(SEED_USERS.maya.email);
    await waitFor(() =>
      expect(alerts).toHaveBeenCalledWith('', 'Something went wrong. Please try again.', undefined),
    );
    expect(screen.getByRole('button', { name: 'Send email' })).toBeEnabled();
    expect(harness.stack()).toEqual(['CompostSignInScreen', 'ForgotPassword']);
  });

  // In the first case the request fails before any mail is made, in the second the mail is made
  // and only the reply is missing. The page cannot tell these apart, so it shows the same notice
  // for both, and the mail count is 0 or 1.
  it.each([
    ['a network error before the backend', { drop: true }, 0],
    ['a reply lost after the mail went out', { lost: true }, 1],
  ])(
    '%s: the page says a mail may be on its way, sends nothing by itself, and another is a choice',
    async (_, hook, mailed) => {
      // The fault applies to one request only, so the deliberate second one further down gets a
      // normal reply.
      env.backend.hooks.set('forgotPassword', { ...hook, times: 1 });
      const harness = await open();
      await sendFor(SEED_USERS.maya.email);
      await waitFor(() => expect(screen.getByText(MAYBE_SENT_TEXT)).toBeTruthy());
      expect(mails()).toHaveLength(mailed);
      expect(alerts).not.toHaveBeenCalled();
      expect(screen.queryByRole('button', { name: 'Send email' })).toBeNull();
      expect(harness.stack()).toEqual(['CompostSignInScreen', 'ForgotPassword']);
      // The notice belongs to the address: another one is a new request, and the same one
      // typed again is remembered.
      await fireEvent.changeText(screen.getByLabelText('Email address'), 'nobody@example.org');
      expect(screen.queryByText(MAYBE_SENT_TEXT)).toBeNull();
      expect(screen.getByRole('button', { name: 'Send email' })).toBeEnabled();
      await fireEvent.changeText(screen.getByLabelText('Email address'), SEED_USERS.maya.email);
      expect(screen.getByText(MAYBE_SENT_TEXT)).toBeTruthy();
      // One request is logged in both cases, even for the dropped one. Changing the address and
      // typing the first one again has sent nothing more.
      expect(resets()).toHaveLength(1);
      await fireEvent.press(screen.getByRole('button', { name: SEND_ANOTHER_TEXT }));
      await waitFor(() => expect(harness.ref.getCurrentRoute()?.name).toBe('SendEmail'));
      // The chosen second request adds exactly one mail: 0 becomes 1 after the dropped request, 1
      // becomes 2 after the lost reply.
      expect(mails()).toHaveLength(mailed + 1);
    },
  );

  // An unknown address counts as sent, which keeps the neutral page the same for it. Any reply
  // that is not one of the two known words, including an empty or missing one, is a failure.
  it.each([
    ['EMAIL_SENT', 'sent'],
    ['EMAIL_NOT_FOUND', 'sent'],
    ['OK', 'failed'],
    ['', 'failed'],
    [null, 'failed'],
  ])('the reply %j counts as %s', (value, outcome) => {
    expect(resetReply(value)).toBe(outcome);
  });

  it('both controls of the sent-mail page open the compost log-in page', async () => {
    const harness = await open();
    await sendFor(SEED_USERS.maya.email);
    await waitFor(() => expect(screen.getByText(NEUTRAL)).toBeTruthy());
    await fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(harness.ref.getCurrentRoute()?.name).toBe('CompostSignInScreen');
    // The first control has already left the page, so it is opened again before the second control
    // is tried.
    await act(async () => harness.ref.navigate('SendEmail'));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(harness.ref.getCurrentRoute()?.name).toBe('CompostSignInScreen');
  });
});
