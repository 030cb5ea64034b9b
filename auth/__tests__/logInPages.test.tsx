// The two log-in pages and their sign-on against the stand-in backend in-process.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert } from 'react-native';
import { AppEventsLogger, LoginManager, Profile } from 'react-native-fbsdk-next';
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { REGISTER } from '../../api/account';
import { IS_LOGGED_IN, USER_ID_QUERY } from '../../api/local';
import type { RootRouteName } from '../../routeTypes';
import { SEED_IDS, SEED_PASSWORD, SEED_USERS } from '../../dev-backend/seed/ids';
import { sharedStandIn } from '../../dev-backend/testing';
import { analyticsService } from '../../services/analytics/analytics';
import { deviceStore } from '../../services/storage/deviceStore';
import { settings } from '../../services/config/settings';
import { send } from '../../test/fixtures/backendCalls';
import { answerGoogleThroughFake } from '../../test/fixtures/googleFake';
import { BranchParamsList, LoggedInUserEmail, LoggedInUserId } from '../../state/appAtoms';
import type { LanguageDictionary } from '../../state/types';
import { renderAuthPages } from '../__fixtures__/authPages';
import { CompostSignInScreen } from '../CompostSignInScreen';
import { SignInScreen } from '../SignInScreen';
import { requestsOf } from '../../test/fixtures/requestLog';

/**
 * Every test here runs the same way: set what the backend will answer, mount one page over this
 * environment's client, work the page by its accessible names, then read what it left behind. The
 * outcome is read from the request log, the device store, the state cells, the tracked events and
 * the navigation stack. Hooks and settings on the backend steer its replies, so they are set
 * before the press that they should affect.
 */
const env = sharedStandIn();

const FAILURE = 'Something went wrong. Please try again.';

const dictionary = {
  languageDictionaries: {
    nodes: [
      { name: 'email_incorrect_format', translated: 'Please enter a valid email' },
      { name: 'SOCIAL_LOG_IN_NO_ACCOUNT_SUB_TITLE', translated: 'No account yet.' },
    ],
  },
};

let alerts: jest.SpyInstance;
let tracked: jest.SpyInstance;
beforeEach(() => {
  // The alert is replaced by an empty function, so no button of it is ever pressed by itself. The
  // tracking spy on the next line has no replacement: the real method still runs and only its
  // calls are recorded.
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  tracked = jest.spyOn(analyticsService, 'track');
  answerGoogleThroughFake();
});
afterEach(() => {
  jest.restoreAllMocks();
  // The mode is a plain value, not a mock, so restoring the mocks leaves it alone. Without this
  // line the test that switches to 'signin' would hand that mode to the tests after it, and their
  // new accounts would be refused.
  env.backend.settings.socialMode = 'signon';
});

/**
 * An alert may carry its text as the second argument or, when there is only one text, as the
 * title. The message is taken unless it is null or undefined, so a call with ('', 'Failed') gives
 * 'Failed' and a call with ('Failed') gives 'Failed' too.
 */
const alertMessages = () => alerts.mock.calls.map((call) => call[1] ?? call[0]);
/**
 * Both are taken once at load but called inside the tests after the presses, so they have to read
 * the log at the moment of the call.
 */
const { byOperation: sent, operations } = requestsOf(env.backend);

// The same texts served as the Spanish dictionary: the app's own texts then speak Spanish.
const spanish = {
  languageDictionaries: {
    nodes: dictionary.languageDictionaries.nodes.map((n) => ({ ...n, langCode: 'es-mx' })),
  },
};

/**
 * Mounts only the asked page with its real component; the other names are places it may go to, so
 * a landing shows in the stack without running the page behind it. A name missing from this list
 * cannot be landed on.
 */
async function open(
  page: 'CompostSignInScreen' | 'SignIn',
  link?: string,
  served: LanguageDictionary = dictionary,
) {
  const screens = {
    CompostSignInScreen,
    SignIn: SignInScreen,
  } as Partial<Record<RootRouteName, ComponentType<never>>>;
  const harness = await renderAuthPages({
    client: env.apiClient,
    screens: { [page]: screens[page] },
    initial: page,
    routes: [
      'AppAutoUpdateScreen',
      'TrackingRoot',
      'Root',
      'SignUpSocialScreen',
      'ForgotPassword',
      'AnonymousLogin',
      'ExplorePathScreen',
    ],
    dictionary: served,
  });
  // The link is put in the store after the page is mounted and before any press. It is therefore
  // there when a sign-on lands, but not on the first render.
  if (link) harness.store.set(BranchParamsList, { link });
  return harness;
}

/**
 * Each step is awaited because the button is disabled while the fields are empty: a press before
 * the typed text is rendered would do nothing. The Spanish tests use this helper as well, so these
 * three names must stay the same under that dictionary.
 */
async function typeAndLogIn(email: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('Email'), email);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
  await fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
}

/**
 * Compares the whole stack, not only the top page. A log-in page left underneath, to which the
 * user could go back, fails the test.
 */
const landedOn = async (harness: { stack: () => string[] }, stack: string[]) =>
  waitFor(() => expect(harness.stack()).toEqual(stack));

describe('e-mail log-in', () => {
  it('writes the session, cells, cache and events of the existing account, then lands', async () => {
    const page = await open('CompostSignInScreen');
    await typeAndLogIn(' Maya.Rivera@Example.org ', SEED_PASSWORD);
    await landedOn(page, ['TrackingRoot']);

    const maya = SEED_USERS.maya;
    expect(sent('Login')[0]?.variables).toMatchObject({ email: maya.email });
    // The full list in order is compared, so a request added to, dropped from or moved within the
    // log-in fails here until the list is changed with it.
    expect(operations()).toEqual([
      'Login',
      'getGetCurrentUserDisplayName',
      'userLocation',
      'partnerTrackData',
      'getUserJoinedTrack',
    ]);
    expect(await deviceStore.getItem('USER_ID')).toBe(maya.id);
    expect(await deviceStore.getItem('access-token')).toBeTruthy();
    expect(await deviceStore.getItem('USER_EMAIL')).toBe(maya.email);
    // The compost page leaves this key unset, whereas the core page writes 'true' or 'false' to
    // it, as a later test checks. The marker below stays unset because this is not the staff
    // address.
    expect(await deviceStore.getItem('ADDRESS')).toBeNull();
    expect(await deviceStore.getItem('USER_INFO')).toBeNull();
    expect(page.store.get(LoggedInUserId)).toBe(maya.id);
    expect(page.store.get(LoggedInUserEmail)).toBe(maya.email);
    // Reading the query from the cache sends no request. It proves that the log-in itself wrote
    // the local fields that other pages read.
    expect(env.apiClient.readQuery({ query: IS_LOGGED_IN })).toEqual({ isLoggedIn: true });
    expect(env.apiClient.readQuery({ query: USER_ID_QUERY })).toEqual({
      getCurrentUserId: maya.id,
    });
    expect(tracked.mock.calls.map(([call]) => [call.event, call.eventProperties])).toEqual([
      ['sign_in_with_clicked', { authentication_source: 'Email' }],
      ['login', { 'logged in': true }],
      ['signed_in_successfully', { authentication_source: 'Email' }],
    ]);
  });

  // The rows are reordered to name, marker, typed text because the title fills its two
  // placeholders from the first two values. The marker goes before the address for that reason
  // alone.
  it.each(
    [
      ['the configured staff address', settings.DEMO_ACCOUNT_EMAIL, 'defaultUser'],
      ['the staff address in capitals', settings.DEMO_ACCOUNT_EMAIL.toUpperCase(), 'defaultUser'],
      ['any other address', 'someone.else@example.org', null],
    ].map(([name, typed, marker]) => [name, marker, typed] as const),
  )('%s: USER_INFO is %j', async (_, marker, typed) => {
    // The stand-in's seed holds the demo account, with the seed's password.
    const email = (typed ?? '').toLowerCase();
    const seeded = email === settings.DEMO_ACCOUNT_EMAIL.toLowerCase();
    if (!seeded) await send(env, REGISTER, { email, password: 'Walnut-Grove-81' });
    const page = await open('CompostSignInScreen');
    await typeAndLogIn(typed ?? '', seeded ? SEED_PASSWORD : 'Walnut-Grove-81');
    await landedOn(page, ['TrackingRoot']);
    expect(await deviceStore.getItem('USER_INFO')).toBe(marker);
  });

  it.each([
    ['maya, who has a saved address', 'maya', 'true'],
    ['noah, who has none', 'noah', 'false'],
  ] as const)('the core page stores ADDRESS for %s and resets to Root', async (_, who, address) => {
    const page = await open('SignIn');
    await typeAndLogIn(SEED_USERS[who].email, SEED_PASSWORD);
    await landedOn(page, ['Root']);
    // The flag is stored as text, and 'false' is written out for an account without an address, so
    // a missing key and a known "no" remain different.
    expect(await deviceStore.getItem('ADDRESS')).toBe(address);
  });

  it('shows the format message for blanks, sends nothing, and clears it on the next e-mail edit', async () => {
    await open('CompostSignInScreen');
    const logIn = () => screen.getByRole('button', { name: 'Log in' });
    expect(logIn()).toBeDisabled();
    // Two blanks make the field non-empty, which is enough to enable the button, so the press goes
    // through and the format check has to stop it. No event is tracked either, which places the
    // check ahead of the "clicked" report.
    await typeAndLogIn('  ', 'anything');
    expect(screen.getByText('Please enter a valid email')).toBeTruthy();
    expect(sent('Login')).toHaveLength(0);
    expect(tracked).not.toHaveBeenCalled();
    await fireEvent.changeText(screen.getByLabelText('Password'), 'anything else');
    expect(screen.getByText('Please enter a valid email')).toBeTruthy();
    // The new text '  m' is still no valid address. The message goes because the e-mail was
    // edited, not because it became right; the password edit above left it standing.
    await fireEvent.changeText(screen.getByLabelText('Email'), '  m');
    expect(screen.queryByText('Please enter a valid email')).toBeNull();
  });

  it.each([
    ['a wrong password', null, 'Error Invalid email or password'],
    ['a refused request', 'INTERNAL', FAILURE],
  ])('%s ends the busy state with its alert; the fields keep their text', async (_, fail, text) => {
    // Hooks are keyed by the backend field, here 'login', while the log is asked by operation
    // name, here 'Login'. With a hook set the right password is typed, so the refusal is the only
    // possible cause of the alert.
    if (fail) env.backend.hooks.set('login', { fail });
    const page = await open('CompostSignInScreen');
    await typeAndLogIn(SEED_USERS.maya.email, fail ? SEED_PASSWORD : 'not-the-password');
    await waitFor(() => expect(alertMessages()).toEqual([text]));
    expect(screen.getByRole('button', { name: 'Log in' })).toBeEnabled();
    expect(screen.getByLabelText('Email').props.value).toBe(SEED_USERS.maya.email);
    expect(page.stack()).toEqual(['CompostSignInScreen']);
  });

  it.each([
    ['a wrong password', null, 'Error: correo o contraseña no válidos'],
    ['a refused request', 'INTERNAL', 'Algo salió mal. Inténtalo de nuevo.'],
  ])('in Spanish, %s alerts in Spanish from the app’s own texts', async (_, fail, text) => {
    if (fail) env.backend.hooks.set('login', { fail });
    // The Spanish dictionary differs only in its language code: its own translations are still the
    // English ones. The Spanish alert text can therefore not come from it, only from the texts
    // inside the app, chosen by that code.
    await open('CompostSignInScreen', undefined, spanish);
    await typeAndLogIn(SEED_USERS.maya.email, fail ? SEED_PASSWORD : 'not-the-password');
    await waitFor(() => expect(alertMessages()).toEqual([text]));
  });

  it('a failed follow-up query ends the busy state with the failure text', async () => {
    // The log-in itself succeeds here and a later lookup fails. The page must stay and become
    // usable again, not land with half of the data.
    env.backend.hooks.set('userSettings', { fail: 'INTERNAL' });
    const page = await open('CompostSignInScreen');
    await typeAndLogIn(SEED_USERS.maya.email, SEED_PASSWORD);
    await waitFor(() => expect(alertMessages()).toEqual([FAILURE]));
    expect(screen.getByRole('button', { name: 'Log in' })).toBeEnabled();
    expect(page.stack()).toEqual(['CompostSignInScreen']);
  });
});

describe('provider sign-on', () => {
  it('Google signs the known account on with its e-mail and id, and lands', async () => {
    const page = await open('CompostSignInScreen');
    await fireEvent.press(screen.getByRole('button', { name: 'Google' }));
    await landedOn(page, ['TrackingRoot']);
    expect(sent('loginSocialNew')[0]?.variables).toEqual({
      email: SEED_USERS.ava.email,
      socialType: 'GOOGLE',
      socialid: SEED_USERS.ava.socialid,
    });
  });

  it('Google sends "" as e-mail for an account without one', async () => {
    // This reply is used for one call and takes precedence over the standing fake. All names and
    // the token are null, so the test also shows that a sign-on gets through without them.
    jest.mocked(GoogleSignin.signIn).mockResolvedValueOnce({
      type: 'success',
      data: {
        idToken: null,
        scopes: [],
        serverAuthCode: null,
        user: {
          id: 'google-new-3003',
          email: '',
          givenName: null,
          familyName: null,
          name: null,
          photo: null,
        },
      },
    });
    const page = await open('CompostSignInScreen');
    await fireEvent.press(screen.getByRole('button', { name: 'Google' }));
    await landedOn(page, ['TrackingRoot']);
    expect(sent('loginSocialNew')[0]?.variables).toMatchObject({ email: '' });
  });

  it('a Facebook press logs no purchase, and a cancelled one sends nothing', async () => {
    jest.mocked(LoginManager.logInWithPermissions).mockResolvedValueOnce({ isCancelled: true });
    await open('CompostSignInScreen');
    await fireEvent.press(screen.getByRole('button', { name: 'Facebook' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Facebook' })).toBeTruthy());
    expect(AppEventsLogger.logPurchase).not.toHaveBeenCalled();
    expect(sent('loginSocialNew')).toHaveLength(0);
  });

  it('Facebook without a current profile ends its busy state and sends nothing', async () => {
    // Without a profile there is no user id to send, so the sign-on stops before the backend. The
    // e-mail comes from a separate source and has been filled in anyway.
    jest.mocked(Profile.getCurrentProfile).mockResolvedValueOnce(null);
    await open('CompostSignInScreen');
    await fireEvent.press(screen.getByRole('button', { name: 'Facebook' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Facebook' })).toBeTruthy());
    // The profile endpoint's e-mail still fills the field.
    expect(screen.getByLabelText('Email').props.value).toBe('sam.okafor@example.org');
    expect(sent('loginSocialNew')).toHaveLength(0);
  });

  it('a Facebook account under a Google e-mail gets the alert, and both buttons return', async () => {
    // The e-mail belongs to an account made with Google while the id is one from Facebook. The
    // backend refuses the pair, and the alert names the provider that the address is registered
    // with.
    jest.mocked(Profile.getCurrentProfile).mockResolvedValueOnce({
      userID: 'facebook-ava-2002',
      email: SEED_USERS.ava.email,
    } as never);
    await open('CompostSignInScreen');
    await fireEvent.press(screen.getByRole('button', { name: 'Facebook' }));
    await waitFor(() =>
      expect(alertMessages()).toEqual(['You already registered with this email address on Google']),
    );
    expect(screen.getByRole('button', { name: 'Facebook' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Google' })).toBeTruthy();
  });

  it('"no account" in sign-in mode shows the dictionary text and replaces the page with the chooser', async () => {
    // In this mode the backend refuses an unknown provider account; in the usual 'signon' mode the
    // same press creates one, as the next test shows.
    env.backend.settings.socialMode = 'signin';
    const page = await open('CompostSignInScreen');
    await fireEvent.press(screen.getByRole('button', { name: 'Facebook' }));
    await landedOn(page, ['SignUpSocialScreen']);
    expect(alertMessages()).toEqual(['No account yet.']);
  });

  it('a new account stores its session and lands', async () => {
    const page = await open('CompostSignInScreen');
    await fireEvent.press(screen.getByRole('button', { name: 'Facebook' }));
    await landedOn(page, ['TrackingRoot']);
    const userId = await deviceStore.getItem('USER_ID');
    expect(userId).toBeTruthy();
    expect(page.store.get(LoggedInUserId)).toBe(userId);
    expect(sent('getUserJoinedTrack')).toHaveLength(1);
  });

  // Each row names the pressed control, the backend field that is held back, and the controls that
  // must be locked meanwhile. The two providers share one field, so they differ only in the
  // button.
  it.each([
    ['Google', 'socialSignon', ['Facebook', 'Log in']],
    ['Facebook', 'socialSignon', ['Google', 'Log in']],
    ['Log in', 'login', ['Google', 'Facebook']],
  ])(
    'while %s runs the other sign-in controls are disabled, and the page lands once',
    async (pressed, field, others) => {
      // Long enough that a busy machine still checks the controls before the reply.
      env.backend.hooks.set(field, { delayMs: 500 });
      const page = await open('CompostSignInScreen');
      await fireEvent.changeText(screen.getByLabelText('Email'), SEED_USERS.maya.email);
      await fireEvent.changeText(screen.getByLabelText('Password'), SEED_PASSWORD);
      await fireEvent.press(screen.getByRole('button', { name: pressed }));
      for (const name of others) {
        expect(screen.getByRole('button', { name })).toBeDisabled();
        await fireEvent.press(screen.getByRole('button', { name }));
      }
      await landedOn(page, ['TrackingRoot']);
      // Waits a little after the landing, so that a second request or a second landing started by
      // the extra presses would still show up in the counts below. The sum of both operations is 1
      // whichever control was pressed.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(sent('loginSocialNew').length + sent('Login').length).toBe(1);
      expect(sent('getUserJoinedTrack')).toHaveLength(1);
      expect(page.stack()).toEqual(['TrackingRoot']);
    },
  );

  it('with a programme track, a pending own link to a path opens it', async () => {
    // The test seed has no programme track: tag one.
    env.backend.store.table('Track').update(SEED_IDS.trackStreets, { dataTags: ['compost-mvp'] });
    // The path names the tree-care track, while the tag is on the streets track. So the tag only
    // makes the account land in the programme, and the link decides which path opens.
    const path = `actions/path/${SEED_IDS.trackTreeCare}`;
    const page = await open('CompostSignInScreen', `kelvarion-vantu://${path}`);
    await fireEvent.press(screen.getByRole('button', { name: 'Google' }));
    await waitFor(() => expect(page.stack()).toContain('ExplorePathScreen'));
    expect(await deviceStore.getItem('COMPOST_MVP_LOGIN')).toBe('true');
  });
});

describe('fields', () => {
  it.each(['CompostSignInScreen', 'SignIn'] as const)(
    'the e-mail and password fields of %s are hidden from the session recorder',
    async (route) => {
      await open(route);
      for (const label of ['Email', 'Password'])
        expect(screen.getByLabelText(label).props.testID).toBe('lr-hide');
    },
  );
});
