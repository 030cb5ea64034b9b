// The account-creation pages against the stand-in backend in-process: the two e-mail
// registrations, the Apple e-mail capture and the two choosers.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert, Dimensions } from 'react-native';

import type { RootRouteName, RootStackParamList } from '../../routeTypes';
import { SEED_PASSWORD, SEED_USERS } from '../../dev-backend/seed/ids';
import { sharedStandIn } from '../../dev-backend/testing';
import { analyticsService } from '../../services/analytics/analytics';
import { deviceStore } from '../../services/storage/deviceStore';
import { settings } from '../../services/config/settings';
import { EsTermsURI, termsURI } from '../../Shared/web/webPages';
import { LoggedInUserId } from '../../state/appAtoms';
import { answerGoogleThroughFake } from '../../test/fixtures/googleFake';
import { pendingNote } from '../../test/fixtures/pendingSetup';
import { renderAuthPages } from '../__fixtures__/authPages';
import { BetaSocialSignUp } from '../BetaSocialSignUp';
import { CompostSignInScreen } from '../CompostSignInScreen';
import { GetEmailScreen } from '../GetEmailScreen';
import { SignUpBeta } from '../SignUpBeta';
import { SignUpScreen } from '../SignUpScreen';
import { SignUpSocialScreen } from '../SignUpSocialScreen';
import { requestsOf } from '../../test/fixtures/requestLog';

/**
 * The tests open a creation page above a placeholder start, fill or press it, and follow the
 * account into the backend's tables. Registration and set-up are separate steps that can fail
 * separately, so many tests break one step, press again and count: one account, one record of each
 * kind, and only the failed request repeated. The device store is checked alongside, because its
 * notes let a later press, log-in or start finish what was left.
 */
const env = sharedStandIn();

const FAILURE = 'Something went wrong. Please try again.';
/**
 * Passes the length, match and strength checks of both pages. Rows that need a refusal replace it,
 * and its lower-case form serves as a retyped password that differs only in case.
 */
const PASSWORD = 'Jacaranda-Silver-Lake-7';

/** Every key shows "<KEY>" so a test sees which key a text came from. */
const KEYS = [
  'EMAIL_ADDRESS',
  'FIRST_NAME',
  'LAST_NAME',
  'PASSWORD',
  'RETYPE_PASSWORD',
  'SIGN_UP',
  'SIGN_UP_ENTER_EMAIL',
  'SIGN_UP_NAME',
  'SIGN_UP_NAME_LAST',
  'LOGIN_ENTER_PASSWORD',
  'CONFIRM_PASSWORD',
  'SIGN_UP_WITH_EMAIL_CTA',
  'email_incorrect_format',
  'EMAIL',
  'WELCOME',
  'SIGN_UP_CONTINUE_GOOGLE',
  'SIGN_UP_CONTINUE_FACEBOOK',
  'SIGN_UP_WITH_EMAIL',
  'SIGN_UP_TERMS_PREFIX',
  'email_password_terms',
  'CREATE_AN_ACCOUNT_GOOGLE',
  'CREATE_AN_ACCOUNT_EMAIL',
  'Create_an_account_Terms_of_Use',
];
const dictionary = {
  languageDictionaries: { nodes: KEYS.map((name) => ({ name, translated: name })) },
};

/**
 * Only these routes have a real component here. The common component type takes no usable props,
 * which lets pages with different parameters share one record.
 */
const PAGES = {
  CompostSignInScreen,
  SignUp: SignUpScreen,
  SignUpBeta,
  GetEmailScreen,
  SignUpSocialScreen,
  BetaSocialSignUp,
} as Partial<Record<RootRouteName, ComponentType<never>>>;

type Page = keyof typeof PAGES & RootRouteName;

let alerts: jest.SpyInstance;
let tracked: jest.SpyInstance;
beforeEach(() => {
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  tracked = jest.spyOn(analyticsService, 'track');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  answerGoogleThroughFake();
});
afterEach(() => {
  jest.restoreAllMocks();
  // Set back by hand since it is a plain value and not a mock. The tests in 'signup' mode would
  // otherwise make the later ones meet refusals for known accounts.
  env.backend.settings.socialMode = 'signon';
});

const { byOperation: sent, operations } = requestsOf(env.backend);
const alertMessages = () => alerts.mock.calls.map((call) => call[1] ?? call[0]);
/**
 * Returns the properties of every event with this name in the order tracked. Comparing the result
 * with a list of one thus also proves that the event was reported once.
 */
const events = (name: string) =>
  tracked.mock.calls.filter(([call]) => call.event === name).map(([call]) => call.eventProperties);

/** Opens `page` above a placeholder start, with `params`. */
async function open<P extends Page>(page: P, params?: RootStackParamList[P]) {
  const harness = await renderAuthPages({
    client: env.apiClient,
    screens: { [page]: PAGES[page] },
    initial: 'AppAutoUpdateScreen',
    routes: [
      'Loading',
      'Root',
      'TrackingRoot',
      'SignUp',
      'SignUpBeta',
      'CompostSignInScreen',
      'WebView',
    ],
    dictionary,
  });
  await act(async () => {
    // The navigator's own types cannot pair a route variable with its parameters.
    (harness.ref.navigate as (name: Page, params?: unknown) => void)(page, params);
  });
  return harness;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

type Form = { email: string; first: string; last: string; password: string; retyped: string };
/**
 * A form that both pages accept. Each row spreads its change over it, so the changed fields are
 * the only reason for a refusal.
 */
const GOOD: Form = {
  email: 'rosa.diaz@example.org',
  first: 'Rosa',
  last: 'Diaz',
  password: PASSWORD,
  retyped: PASSWORD,
};

/** Fills the form by its labels (the core page) or placeholders (the compost page). */
async function fill(page: 'SignUp' | 'SignUpBeta', form: Form) {
  // Labels and values are paired by position, so both lists must keep the order e-mail, first
  // name, last name, password, retyped. For example index 3 gives 'PASSWORD' or
  // 'LOGIN_ENTER_PASSWORD' the password.
  const labels =
    page === 'SignUp'
      ? ['EMAIL_ADDRESS', 'FIRST_NAME', 'LAST_NAME', 'PASSWORD', 'RETYPE_PASSWORD']
      : [
          'SIGN_UP_ENTER_EMAIL',
          'SIGN_UP_NAME',
          'SIGN_UP_NAME_LAST',
          'LOGIN_ENTER_PASSWORD',
          'CONFIRM_PASSWORD',
        ];
  const values = [form.email, form.first, form.last, form.password, form.retyped];
  for (const [i, label] of labels.entries()) await type(label, values[i] ?? '');
}

const submit = (page: 'SignUp' | 'SignUpBeta') =>
  press(page === 'SignUp' ? 'SIGN_UP' : 'SIGN_UP_WITH_EMAIL_CTA');

describe('e-mail registration checks', () => {
  // One character over the limit: a later test shows that 40 characters pass.
  const long = 'A'.repeat(41);
  // Some rows are wrong in two ways to fix the order of the checks. With 'rosa@' and '12345' the
  // address is reported and not the short password, and two long names give one message. 'Short-7'
  // has seven characters; the eight of 'password' get past this check in the refusal tests below.
  it.each<['SignUp' | 'SignUpBeta', Partial<Form>, string]>([
    ['SignUp', { first: long }, 'Name is too long'],
    ['SignUp', { first: long, last: long }, 'Name is too long'],
    ['SignUp', { last: long }, 'Name is too long'],
    ['SignUp', { email: 'rosa@', password: '12345', retyped: '12345' }, 'email_incorrect_format'],
    ['SignUp', { password: 'Short-7', retyped: 'Short-7' }, 'Password is to short'],
    ['SignUp', { retyped: PASSWORD.toLowerCase() }, "Passwords don't match"],
    ['SignUpBeta', { last: long }, 'Name is too long'],
    ['SignUpBeta', { password: 'Short-7', retyped: 'Short-7' }, 'Password is to short'],
    ['SignUpBeta', { retyped: 'Other-password-1' }, 'RETYPE_PASSWORD'],
  ])('%s with %p shows only %p and sends nothing', async (page, change, message) => {
    await open(page);
    await fill(page, { ...GOOD, ...change });
    await submit(page);
    // The dictionary shows keys as texts, so a message such as 'RETYPE_PASSWORD' can also be the
    // name of a control. Nodes that carry the text as their own label are left out, so that only a
    // shown message counts.
    const shown = screen
      .getAllByText(message)
      .filter((node) => node.props.accessibilityLabel !== message);
    expect(shown.length).toBeGreaterThanOrEqual(1);
    expect(screen.queryAllByText('Name is too long').length).toBeLessThanOrEqual(1);
    expect(sent('Register')).toEqual([]);
    // Typing anywhere clears the message.
    await type(page === 'SignUp' ? 'FIRST_NAME' : 'SIGN_UP_NAME', 'Rosa');
    expect(screen.queryByText('Password is to short')).toBeNull();
    expect(screen.queryByText('Name is too long')).toBeNull();
  });

  it('a 40-character first name, capitals and outer blanks pass; the address goes normalised', async () => {
    const page = await open('SignUp');
    await fill('SignUp', { ...GOOD, first: 'B'.repeat(40), email: '  Rosa.Diaz@Example.ORG ' });
    await submit('SignUp');
    await waitFor(() => expect(page.stack()).toEqual(['Root']));
    // The log keeps a placeholder instead of the password, so this comparison proves the cleaned
    // address and the absence of other variables, but not which password was sent.
    expect(sent('Register')[0]?.variables).toEqual({
      email: 'rosa.diaz@example.org',
      password: '[redacted]',
    });
  });

  // Blanks and tabs count as empty for the names, and a missing second password blocks the button
  // as well. The press is made all the same, to show that nothing goes out through a disabled
  // button.
  it.each<['SignUp' | 'SignUpBeta', Partial<Form>]>([
    ['SignUpBeta', { retyped: '' }],
    ['SignUpBeta', { first: '   ' }],
    ['SignUp', { last: '   ' }],
    ['SignUp', { first: ' \t ' }],
  ])('%s with %p keeps the button disabled, as an empty field does', async (page, change) => {
    await open(page);
    await fill(page, { ...GOOD, ...change });
    await submit(page);
    expect(sent('Register')).toEqual([]);
    const button = page === 'SignUp' ? 'SIGN_UP' : 'SIGN_UP_WITH_EMAIL_CTA';
    expect(screen.getByRole('button', { name: button })).toBeDisabled();
  });
});

describe('e-mail registration refusals', () => {
  // These forms pass the page's own checks, so the refusal comes from the backend and appears as
  // an alert and not as text in the form. The hook column is null where the data alone causes the
  // refusal.
  it.each<['SignUp' | 'SignUpBeta', Partial<Form>, string | null, string]>([
    ['SignUp', { password: 'password', retyped: 'password' }, null, 'Password is Insecure'],
    [
      'SignUpBeta',
      { email: SEED_USERS.maya.email },
      null,
      'Account with given email already exists',
    ],
    ['SignUp', {}, 'INTERNAL', FAILURE],
  ])(
    '%s with %p (hook %p) says %p, ends busy and keeps the fields',
    async (page, change, hook, text) => {
      if (hook) env.backend.hooks.set('register', { fail: hook });
      await open(page);
      await fill(page, { ...GOOD, ...change });
      await submit(page);
      await waitFor(() => expect(alertMessages()).toEqual([text]));
      // A refusal that the user can correct has its text as the title and brings no buttons. The
      // general failure is left out because its alert is built differently, with the text as
      // message.
      if (text !== FAILURE) expect(alerts.mock.calls[0]).toEqual([text, undefined, undefined]);
      const button = page === 'SignUp' ? 'SIGN_UP' : 'SIGN_UP_WITH_EMAIL_CTA';
      expect(screen.getByRole('button', { name: button })).toBeEnabled();
      // No account was made, so there must be no note that would send the next start looking for a
      // set-up to finish.
      expect(await deviceStore.getItem('ACCOUNT_SETUP_PENDING')).toBeNull();
    },
  );
});

describe('e-mail registration set-up and landing', () => {
  it("the core page marks itself open, sets the account up from the chooser's place and lands on Root", async () => {
    // This page expects the place one level deeper than the chooser does, as data within data. The
    // chooser adds that level when it hands its place on, which the test of its e-mail button
    // checks.
    const choice = {
      neighbourhood_name: 'Echo Park',
      location: { lat: '34.0736', lng: '-118.24' },
    };
    const page = await open('SignUp', { data: { data: choice } });
    // The mark is written after the page has mounted, so it is waited for. It reads 'true' while
    // the page is open and must be 'false' once the account has landed.
    await waitFor(async () => expect(await deviceStore.getItem('SignUp')).toBe('true'));
    await fill('SignUp', GOOD);
    await submit('SignUp');
    await waitFor(() => expect(page.stack()).toEqual(['Root']));
    expect(sent('CreateUserSettings')[0]?.variables).toMatchObject({
      displayName: 'Rosa D',
      neighborhood: 'Echo Park',
      location: { type: 'Point', coordinates: ['34.0736', '-118.24'] },
    });
    expect(sent('userLocation')).toHaveLength(1);
    expect(sent('partnerTrackData')).toHaveLength(1);
    expect(await deviceStore.getItem('SignUp')).toBe('false');
    expect(await deviceStore.getItem('USER_EMAIL')).toBe('rosa.diaz@example.org');
    expect(events('onboarding_account_created')).toEqual([{ authentication_source: 'Email' }]);
  });

  it('the compost page lands on the tracking home without a programme track', async () => {
    const page = await open('SignUpBeta');
    await fill('SignUpBeta', GOOD);
    await submit('SignUpBeta');
    await waitFor(() => expect(page.stack()).toEqual(['AppAutoUpdateScreen', 'TrackingRoot']));
    expect(await deviceStore.getItem('COMPOST_MVP_LOGIN')).toBe('true');
    // This page reports its source in lower case while the core page reports 'Email'. Whoever
    // counts these events has to expect both spellings.
    expect(events('onboarding_account_created')).toEqual([{ authentication_source: 'email' }]);
    expect(page.store.get(LoggedInUserId)).toBe(await deviceStore.getItem('USER_ID'));
  });

  it('a failed set-up step ends busy; the button then finishes the account without a new one', async () => {
    // The hook has no limit on its use, so it fails until it is cleared below. That is why the
    // second press can succeed only after the clearing.
    env.backend.hooks.set('createUserCharacteristic', { fail: 'INTERNAL' });
    const page = await open('SignUp');
    await fill('SignUp', GOOD);
    await submit('SignUp');
    await waitFor(() => expect(alertMessages()).toEqual([FAILURE]));
    expect(alerts.mock.calls[0]?.[2]?.map((b: { text: string }) => b.text)).toEqual([
      'Try again',
      'OK',
    ]);
    expect(screen.getByRole('button', { name: 'SIGN_UP' })).toBeEnabled();
    env.backend.hooks.clear();
    await submit('SignUp');
    await waitFor(() => expect(page.stack()).toEqual(['Root']));
    // The counts show where the second press picked up: the account and its settings were already
    // stored and are not sent again, while the characteristic is sent twice, once refused and once
    // accepted.
    expect(sent('Register')).toHaveLength(1);
    expect(sent('createUserCharacteristic')).toHaveLength(2);
    expect(sent('CreateUserSettings')).toHaveLength(1);
  });

  /** The account the form registers, by its e-mail, and its records. */
  const rosa = () => {
    const { store } = env.backend;
    const user = store
      .table('Email')
      .where((row) => row.email === GOOD.email)
      .map((row) => store.table('User').get(row.ownerId as string));
    const id = user[0]?.id as string | undefined;
    const owned = (table: string) => store.table(table).where((row) => row.userId === id).length;
    return {
      accounts: user.length,
      settings: store.table('UserSetting').where((row) => row.userId === id),
      profiles: owned('UserProfile'),
      characteristics: owned('UserCharacteristic'),
      displayName: user[0]?.displayName,
    };
  };

  it.each<['SignUp' | 'SignUpBeta', string]>([
    ['SignUp', 'Root'],
    ['SignUpBeta', 'TrackingRoot'],
  ])(
    '%s: a registration whose reply was lost, pressed again, signs in and lands with the typed names',
    async (page, home) => {
      // The backend makes the account but its reply never arrives, so the page cannot know that it
      // exists. Only the first registration is affected.
      env.backend.hooks.set('register', { lost: true, times: 1 });
      const harness = await open(page);
      await fill(page, GOOD);
      await submit(page);
      await waitFor(() => expect(alertMessages()).toEqual([FAILURE]));
      // Only the core page keeps this mark, and it stays 'true' since the page is still open after
      // the failure. On the compost page the key was never written.
      expect(await deviceStore.getItem('SignUp')).toBe(page === 'SignUp' ? 'true' : null);
      await submit(page);
      await waitFor(() => expect(harness.stack()).toContain(home));
      // The second press read the account the lost reply made, and registered nothing more.
      expect(sent('Register')).toHaveLength(1);
      expect(sent('Login')).toHaveLength(1);
      // Signing in alone would give an account without names. The rows must hold the typed ones,
      // so the second press has to run the full set-up on the account it found, and to report it
      // as new once.
      const made = rosa();
      expect(made.accounts).toBe(1);
      expect(made.settings).toHaveLength(1);
      expect(made.settings[0]).toMatchObject({ firstName: 'Rosa', lastName: 'Diaz' });
      expect([made.profiles, made.displayName]).toEqual([1, 'Rosa D']);
      expect(await deviceStore.getItem('ACCOUNT_SETUP_PENDING')).toBeNull();
      expect(alertMessages()).toEqual([FAILURE]);
      expect(events('onboarding_account_created')).toHaveLength(1);
    },
  );

  it('a lost registration pressed again with another password says the account exists', async () => {
    env.backend.hooks.set('register', { lost: true, times: 1 });
    await open('SignUp');
    await fill('SignUp', GOOD);
    await submit('SignUp');
    await waitFor(() => expect(alertMessages()).toEqual([FAILURE]));
    // The lost registration stored the first password, so this one cannot sign in to that account.
    // The page then has no proof that the account is the user's own and must not set it up.
    await type('PASSWORD', `${PASSWORD}-2`);
    await type('RETYPE_PASSWORD', `${PASSWORD}-2`);
    await submit('SignUp');
    await waitFor(() =>
      expect(alertMessages()).toEqual([FAILURE, 'Account with given email already exists']),
    );
    expect(screen.getByRole('button', { name: 'SIGN_UP' })).toBeEnabled();
    // The account exists but has no settings: no part of the set-up ran after the refused sign-in.
    expect(rosa().settings).toHaveLength(0);
    expect(await deviceStore.getItem('ACCOUNT_SETUP_PENDING')).toBeNull();
  });

  it('a lost registration left for the log-in page sets the account up with the typed names', async () => {
    env.backend.hooks.set('register', { lost: true, times: 1 });
    // Rendered directly because the usual helper gives a component to one page only, while this
    // test walks from one real page to another.
    const page = await renderAuthPages({
      client: env.apiClient,
      screens: { SignUpBeta, CompostSignInScreen },
      initial: 'SignUpBeta',
      routes: ['TrackingRoot', 'SignUp', 'BetaSocialSignUp', 'ForgotPassword'],
      dictionary,
    });
    await fill('SignUpBeta', GOOD);
    await submit('SignUpBeta');
    await waitFor(() => expect(alertMessages()).toEqual([FAILURE]));
    await act(async () => page.ref.navigate('CompostSignInScreen'));
    await fireEvent.changeText(await screen.findByLabelText('Email'), GOOD.email);
    await type('LOGIN_ENTER_PASSWORD', PASSWORD);
    await press('Log in');
    await waitFor(() => expect(page.stack()).toContain('TrackingRoot'));
    const made = rosa();
    expect(made.settings).toHaveLength(1);
    // The log-in page has no fields for names, so they can only have been kept from the sign-up
    // form. The note that kept them must be gone after use, or it would be applied to a later
    // log-in.
    expect(made.settings[0]).toMatchObject({ firstName: 'Rosa', lastName: 'Diaz' });
    expect(made.displayName).toBe('Rosa D');
    expect(await deviceStore.getItem('REGISTRATION_UNANSWERED')).toBeNull();
  });

  it('a registration that never reached the backend registers on the second press', async () => {
    // The method is taken before the spy replaces it, and bound to its client. Read afterwards, it
    // would be the spy itself, which would then call itself without end.
    const mutate = env.apiClient.mutate.bind(env.apiClient);
    jest
      .spyOn(env.apiClient, 'mutate')
      .mockImplementationOnce(() => Promise.reject(new TypeError('Network request failed')))
      .mockImplementation(mutate);
    const page = await open('SignUp');
    await fill('SignUp', GOOD);
    await submit('SignUp');
    await waitFor(() => expect(alertMessages()).toEqual([FAILURE]));
    await submit('SignUp');
    await waitFor(() => expect(page.stack()).toEqual(['Root']));
    // The look-up found no account, so the registration went out.
    expect(operations().filter((o) => o === 'Login' || o === 'Register')).toEqual([
      'Login',
      'Register',
    ]);
    expect(rosa()).toMatchObject({ accounts: 1, profiles: 1, characteristics: 1 });
  });

  // Both steps come after the settings are stored, so the second press repeats only the refused
  // one: that field is logged twice and the settings once.
  it.each(['createUserProfile', 'updateUser'])(
    'a refused %s is told with "Try again", and the press finishes the account',
    async (field) => {
      env.backend.hooks.set(field, { fail: 'INTERNAL', times: 1 });
      const page = await open('SignUp');
      await fill('SignUp', GOOD);
      await submit('SignUp');
      await waitFor(() => expect(alertMessages()).toEqual([FAILURE]));
      expect(alerts.mock.calls[0]?.[2]?.map((b: { text: string }) => b.text)).toEqual([
        'Try again',
        'OK',
      ]);
      expect(page.stack()).not.toContain('Root');
      // Until every record is stored, the next start finishes the set-up.
      expect(await deviceStore.getItem('ACCOUNT_SETUP_PENDING')).not.toBeNull();
      await submit('SignUp');
      await waitFor(() => expect(page.stack()).toEqual(['Root']));
      const made = rosa();
      expect([made.settings.length, made.profiles, made.characteristics]).toEqual([1, 1, 1]);
      expect(made.displayName).toBe('Rosa D');
      expect(env.backend.log.byRootField(field)).toHaveLength(2);
      expect(env.backend.log.byRootField('createUserSetting')).toHaveLength(1);
      expect(await deviceStore.getItem('ACCOUNT_SETUP_PENDING')).toBeNull();
    },
  );

  // A visitor who already has an account is taken to 'Loading' with nothing underneath; anyone
  // else returns to the page below.
  it.each([
    [{ alreadyAccount: true, data: {} }, ['Loading']],
    [{ data: {} }, ['AppAutoUpdateScreen']],
  ])('the back chevron with %p stores "false" and leaves %p', async (params, stack) => {
    const page = await open('SignUp', params);
    // Waits for the opening mark before leaving. Otherwise the two writes could overlap, and the
    // 'false' checked below would say nothing about the chevron.
    await waitFor(async () => expect(await deviceStore.getItem('SignUp')).toBe('true'));
    await press('Back');
    await waitFor(() => expect(page.stack()).toEqual(stack));
    expect(await deviceStore.getItem('SignUp')).toBe('false');
  });
});

describe('Apple e-mail capture', () => {
  // The user value is sent as the social id, and the typed e-mail goes with it. This record spells
  // its place 'neighborhood_name', unlike the choosers' 'neighbourhood_name', so the page has to
  // read this spelling.
  const apple = {
    Social_SignUp_Data: { user: 'apple-rosa-3003' },
    data: { neighborhood_name: 'Echo Park' },
  };

  async function capture(email = 'rosa.diaz@example.org') {
    await type('FIRST_NAME', 'Rosa');
    await type('LAST_NAME', 'Diaz');
    await type('EMAIL', email);
    await press('Create Account');
  }

  // Each refusal code has a message of its own beneath the field, two of them the same one. A code
  // the page does not know, such as 'INTERNAL', falls back to the general text, also there and not
  // in an alert.
  it.each([
    ['SOCIALID_EXISTS_DIFF_EMAIL', 'This Social Id is already associated with another email'],
    [
      'EMAIL_EXISTS_DIFF_SOCIALTYPE_APPLE',
      'This Social Id is already associated with another email',
    ],
    ['EMAIL_EXISTS_DIFF_SOCIALTYPE_GOOGLE', 'This Social Id is already associated with Google'],
    ['EMAIL_EXISTS_DIFF_SOCIALTYPE_FACEBOOK', 'This Social Id is already associated with Facebook'],
    ['INTERNAL', FAILURE],
  ])(
    '%s shows %p under the e-mail field, ends busy, and typing clears it',
    async (code, message) => {
      env.backend.hooks.set('socialSignon', { fail: code });
      await open('GetEmailScreen', apple);
      await capture();
      await screen.findByText(message);
      expect(alerts).not.toHaveBeenCalled();
      expect(screen.getByRole('button', { name: 'Create Account' })).toBeEnabled();
      await type('EMAIL', 'rosa.diaz@example.or');
      expect(screen.queryByText(message)).toBeNull();
    },
  );

  // Without an id from Apple there is nothing that could identify the account, so the press stops
  // before the backend even though the form is complete. An empty id is treated like a missing
  // one.
  it.each([
    ['no provider record', { data: {} }],
    ['an empty Apple user', { Social_SignUp_Data: { user: '' }, data: {} }],
  ])('with %s it sends nothing and says to sign in again', async (_, params) => {
    await open('GetEmailScreen', params);
    await capture();
    expect(
      screen.getByText('The Apple sign-in did not come through. Go back and sign in again.'),
    ).toBeOnTheScreen();
    expect(sent('loginSocialNew')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Create Account' })).toBeEnabled();
  });

  it.each([
    ['   ', 'Diaz'],
    ['Rosa', '  '],
  ])('first %p, last %p: a name of blanks keeps the button disabled', async (first, last) => {
    await open('GetEmailScreen', apple);
    await type('FIRST_NAME', first);
    await type('LAST_NAME', last);
    await type('EMAIL', 'rosa@example.org');
    await press('Create Account');
    expect(screen.getByRole('button', { name: 'Create Account' })).toBeDisabled();
    expect(sent('loginSocialNew')).toEqual([]);
  });

  // Here the button is usable and the check happens on the press. The last row has a domain
  // without a dot, which this page refuses.
  it.each([
    ['A'.repeat(41), 'x', 'rosa@example.org', 'Name is too long'],
    ['Rosa', 'B'.repeat(41), 'rosa@example.org', 'Name is too long'],
    ['Rosa', 'Diaz', 'rosa@example', 'Please enter valid email'],
  ])('%p %p %p: %p, nothing sent', async (first, last, email, message) => {
    await open('GetEmailScreen', apple);
    await type('FIRST_NAME', first);
    await type('LAST_NAME', last);
    await type('EMAIL', email);
    await press('Create Account');
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(sent('loginSocialNew')).toEqual([]);
  });

  it('a new account is set up with the typed names and lands on Track; a known one only lands', async () => {
    const first = await open('GetEmailScreen', apple);
    await capture(' Rosa.Diaz@Example.org');
    await waitFor(() => expect(first.stack()).toEqual(['AppAutoUpdateScreen', 'TrackingRoot']));
    expect(sent('loginSocialNew')[0]?.variables).toEqual({
      email: 'rosa.diaz@example.org',
      socialType: 'APPLE',
      socialid: 'apple-rosa-3003',
    });
    expect(sent('CreateUserSettings')[0]?.variables).toMatchObject({
      firstName: 'Rosa',
      displayName: 'Rosa D',
      neighborhood: 'Echo Park',
      location: null,
    });
    expect(events('onboarding_account_created')).toEqual([{ authentication_source: 'Apple' }]);
    await act(async () =>
      first.ref.resetRoot({ index: 0, routes: [{ name: 'AppAutoUpdateScreen' }] }),
    );
    // One navigation container holds the links at a time.
    await screen.unmount();

    // The same Apple account again: known now, so nothing is reported or made.
    tracked.mockClear();
    env.backend.log.clear();
    const again = await open('GetEmailScreen', apple);
    await capture();
    await waitFor(() => expect(again.stack()).toContain('TrackingRoot'));
    expect(events('onboarding_account_created')).toEqual([]);
    expect(sent('CreateUserSettings')).toEqual([]);
  });
});

describe('choosers', () => {
  it("the core chooser's e-mail button reports the press and hands its place on", async () => {
    // The chooser receives the place directly and passes it on wrapped once more, in the shape
    // that the core page reads.
    const choice = { neighbourhood_name: 'Echo Park' };
    const page = await open('SignUpSocialScreen', { data: choice });
    await press('SIGN_UP_WITH_EMAIL');
    expect(events('sign_up_with_clicked')).toEqual([{ authentication_source: 'Email' }]);
    expect(page.ref.getCurrentRoute()).toMatchObject({
      name: 'SignUp',
      params: { data: { data: choice } },
    });
  });

  it.each([
    ['SignUpSocialScreen', 'es-mx', EsTermsURI],
    ['SignUpSocialScreen', 'en-us', termsURI],
    ['BetaSocialSignUp', 'es-mx', EsTermsURI],
    ['BetaSocialSignUp', null, termsURI],
  ] as const)('%s with language %p opens the terms page %p', async (name, language, uri) => {
    // Stored before the page opens, because the page reads the language on its own. The null row
    // leaves the key unset and expects the same terms as English.
    if (language) await deviceStore.setItem('Language', language);
    const page = await open(name);
    const link =
      name === 'SignUpSocialScreen' ? 'email_password_terms' : 'Create_an_account_Terms_of_Use';
    // Gives the read of the stored language one turn to finish. A press before that could still
    // open the page for the default language.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    await fireEvent.press(screen.getByRole('link', { name: link }));
    expect(page.ref.getCurrentRoute()).toMatchObject({ name: 'WebView', params: { uri } });
  });

  it.each([
    ['staging', true],
    ['development', false],
  ])('ENVIRONMENT %p shows the build label: %p', async (environment, shown) => {
    // The replaced value is put back by the general restoring of mocks after each test.
    jest.replaceProperty(settings, 'ENVIRONMENT', environment);
    await open('SignUpSocialScreen');
    expect(screen.queryByText(/^Staging build/)).toBe(
      shown ? screen.getByText(/^Staging build/) : null,
    );
  });

  describe('compact form', () => {
    const original = Dimensions.get('window');
    afterEach(async () => {
      // The window size is global and not a mock, so it has to be set back here. A mounted page
      // reacts to the change, hence the wrapping.
      await act(async () => Dimensions.set({ window: original, screen: original }));
    });

    // The two heights stand on either side of the limit: 699 still gets the compact logo of 60,
    // and 700 is the first to get 80.
    it.each([
      [699, 60],
      [700, 80],
    ])('the compost chooser in a window %p high draws its logo %p wide', async (height, size) => {
      // Set before the page opens, so that its first render already uses this height.
      Dimensions.set({ window: { ...original, height }, screen: original });
      await open('BetaSocialSignUp');
      expect(screen.getByLabelText('Kelvarion Vantu')).toHaveStyle({ width: size, height: size });
    });
  });

  it('a new Google account on the core chooser is set up with its place and lands on Root', async () => {
    const { GoogleSignin } = jest.requireMock<
      typeof import('@react-native-google-signin/google-signin')
    >('@react-native-google-signin/google-signin');
    jest.mocked(GoogleSignin.signIn).mockResolvedValueOnce({
      type: 'success',
      data: {
        idToken: 't',
        user: {
          id: 'google-new-4004',
          email: 'Kim.Lee@Example.org',
          givenName: 'Kim',
          familyName: null,
          name: 'Kim',
          photo: null,
        },
        scopes: [],
        serverAuthCode: null,
      },
    } as never);
    const choice = {
      neighbourhood_name: 'Boyle Heights',
      location: { lat: '34.03', lng: '-118.21' },
    };
    const page = await open('SignUpSocialScreen', { data: choice });
    await press('SIGN_UP_CONTINUE_GOOGLE');
    await waitFor(() => expect(page.stack()).toEqual(['Root']));
    expect(sent('CreateUserSettings')[0]?.variables).toMatchObject({
      displayName: 'Kim',
      neighborhood: 'Boyle Heights',
      location: { type: 'Point', coordinates: ['34.03', '-118.21'] },
    });
    expect(sent('createUserLocation')).toHaveLength(1);
    expect(events('sign_up_with_clicked')).toEqual([{ authentication_source: 'Google' }]);
    expect(events('onboarding_account_created')).toEqual([{ authentication_source: 'Google' }]);
  });

  it.each([
    ['SignUpSocialScreen', ['Root']],
    ['BetaSocialSignUp', ['AppAutoUpdateScreen', 'TrackingRoot']],
  ] as const)(
    '%s logs an existing account in after "ACCOUNT_EXISTS" and lands',
    async (name, stack) => {
      // In this mode the backend refuses an account that exists. The chooser must then log that
      // account in by itself, without another press and without an alert.
      env.backend.settings.socialMode = 'signup';
      const page = await open(name);
      await press(
        name === 'SignUpSocialScreen' ? 'SIGN_UP_CONTINUE_GOOGLE' : 'CREATE_AN_ACCOUNT_GOOGLE',
      );
      await waitFor(() => expect(page.stack()).toEqual(stack));
      // Both requests have the same operation name and variables, so the operation alone does not
      // tell them apart. The count by backend field does: the log-in field was asked exactly once.
      expect(sent('loginSocialNew').map((e) => e.variables)).toEqual([
        { email: SEED_USERS.ava.email, socialType: 'GOOGLE', socialid: SEED_USERS.ava.socialid },
        { email: SEED_USERS.ava.email, socialType: 'GOOGLE', socialid: SEED_USERS.ava.socialid },
      ]);
      expect(env.backend.log.byRootField('loginSocial')).toHaveLength(1);
      expect(await deviceStore.getItem('USER_ID')).toBe(SEED_USERS.ava.id);
      expect(events('onboarding_account_created')).toEqual([]);
    },
  );

  it('a failed log-in after "ACCOUNT_EXISTS" ends busy with the failure alert', async () => {
    env.backend.settings.socialMode = 'signup';
    // Breaks only the second of the two steps. The refusal for the existing account still comes
    // first, and the failure alert must be the only one shown.
    env.backend.hooks.set('loginSocial', { fail: 'INTERNAL' });
    const page = await open('SignUpSocialScreen');
    await press('SIGN_UP_CONTINUE_GOOGLE');
    await waitFor(() => expect(alertMessages()).toEqual([FAILURE]));
    expect(screen.getByRole('button', { name: 'SIGN_UP_CONTINUE_GOOGLE' })).toBeOnTheScreen();
    expect(page.stack()).toEqual(['AppAutoUpdateScreen', 'SignUpSocialScreen']);
  });

  it('a known account on the compost chooser reports nothing and lands once', async () => {
    const page = await open('BetaSocialSignUp');
    await press('CREATE_AN_ACCOUNT_GOOGLE');
    await waitFor(() => expect(page.stack()).toEqual(['AppAutoUpdateScreen', 'TrackingRoot']));
    // Leaves time for a second landing to show itself before the requests are counted.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(sent('getUserJoinedTrack')).toHaveLength(1);
    expect(events('onboarding_account_created')).toEqual([]);
    expect(events('login')).toEqual([]);
  });
});

describe('a set-up left unfinished on the device', () => {
  it('is finished by the next log-in before it lands', async () => {
    // The note is on the device before the page opens, as if an earlier run had been cut off. It
    // is made out for the same account that logs in below.
    await deviceStore.setItem('ACCOUNT_SETUP_PENDING', pendingNote('noah', 'CompostSignInScreen'));
    const page = await open('CompostSignInScreen');
    await type('Email', SEED_USERS.noah.email);
    // The password field is found by this key because the dictionary of this file translates it to
    // itself. The log-in tests have no such entry and find the same field as 'Password'.
    await type('LOGIN_ENTER_PASSWORD', SEED_PASSWORD);
    await fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    await waitFor(() => expect(page.stack()).toEqual(['AppAutoUpdateScreen', 'TrackingRoot']));
    expect(sent('CreateUserSettings')[0]?.variables).toMatchObject({ displayName: 'Noah K' });
    expect(sent('createUserCharacteristic')).toHaveLength(1);
    expect(await deviceStore.getItem('ACCOUNT_SETUP_PENDING')).toBeNull();
    const order = operations();
    // Finding the position of a missing request gives -1, which would also count as earlier. The
    // check above that the settings were really sent is what gives this comparison its meaning.
    expect(order.indexOf('CreateUserSettings')).toBeLessThan(order.indexOf('getUserJoinedTrack'));
  });
});
