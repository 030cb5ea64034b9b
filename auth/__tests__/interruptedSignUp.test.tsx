// A new provider account cut short at each point of its set-up on the live sign-up page: the
// next start of the app or the next sign-in gives it each of its records once.
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert } from 'react-native';

import { GET_USER_EMAIL } from '../../api/account';
import type { RootRouteName } from '../../routeTypes';
import { SEED_PASSWORD, SEED_USERS } from '../../dev-backend/seed/ids';
import { sharedStandIn } from '../../dev-backend/testing';
import { analyticsService } from '../../services/analytics/analytics';
import { deviceStore } from '../../services/storage/deviceStore';
import * as googleSignIn from '../../services/signIn/googleSignIn';
import { ACCESS_TOKEN } from '../../services/storage/storage';
import { renderAuthPages } from '../__fixtures__/authPages';
import { BetaSocialSignUp } from '../BetaSocialSignUp';
import { CompostSignInScreen } from '../CompostSignInScreen';
import { ACCOUNT_SETUP_PENDING } from '../setup/pendingSetup';
import { finishPendingSetup } from '../setup/runAccountSetup';
import { requestsOf } from '../../test/fixtures/requestLog';

const env = sharedStandIn();

const NEW_ACCOUNT = {
  id: 'google-new-5005',
  email: 'jun.park@example.org',
  givenName: 'Jun',
  familyName: 'Park',
  idToken: 't',
};

const KEYS = ['CREATE_AN_ACCOUNT_GOOGLE', 'CREATE_AN_ACCOUNT_EMAIL', 'LOGIN_GOOGLE'];
const dictionary = {
  languageDictionaries: { nodes: KEYS.map((name) => ({ name, translated: name })) },
};
const PAGES = { BetaSocialSignUp, CompostSignInScreen } as Partial<
  Record<RootRouteName, ComponentType<never>>
>;

let alerts: jest.SpyInstance;
beforeEach(() => {
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(googleSignIn, 'signIn').mockResolvedValue({ account: NEW_ACCOUNT });
});
afterEach(() => jest.restoreAllMocks());

async function open(page: 'BetaSocialSignUp' | 'CompostSignInScreen') {
  return renderAuthPages({
    client: env.apiClient,
    screens: { [page]: PAGES[page] },
    initial: page,
    routes: ['TrackingRoot', 'SignUpBeta', 'SignUpSocialScreen', 'ForgotPassword'],
    dictionary,
  });
}

const newUserId = () =>
  env.backend.store.table('SocialAccount').find((row) => row.socialid === NEW_ACCOUNT.id)?.userId;

/** The records the account has in the backend, by kind. */
function recordsOf(userId: string) {
  const { store } = env.backend;
  const owned = (table: string) => store.table(table).where((row) => row.userId === userId).length;
  return {
    settings: owned('UserSetting'),
    characteristic: owned('UserCharacteristic'),
    homeLocation: owned('UserLocation'),
  };
}

/** The app closes while the set-up waits for its first lookup: it never goes on. */
function closeAfterSignOnReply() {
  const query = env.apiClient.query.bind(env.apiClient);
  const hanging = ((options: Parameters<typeof query>[0]) =>
    options.query === GET_USER_EMAIL
      ? new Promise(() => undefined)
      : query(options)) as typeof env.apiClient.query;
  return jest.spyOn(env.apiClient, 'query').mockImplementation(hanging);
}

type Cut = string | 'closed';

/** Presses Google for the new account on the live sign-up page and cuts it at `cut`. */
async function cutShort(cut: Cut) {
  const hang = cut === 'closed' ? closeAfterSignOnReply() : null;
  if (cut !== 'closed') env.backend.hooks.set(cut, { fail: 'INTERNAL_SERVER_ERROR' });
  await open('BetaSocialSignUp');
  await fireEvent.press(screen.getByRole('button', { name: 'CREATE_AN_ACCOUNT_GOOGLE' }));
  if (hang) await waitFor(async () => expect(await deviceStore.getItem(ACCESS_TOKEN)).toBeTruthy());
  // The failure alert is answered with OK (nothing to press in the test: the alert is gone).
  else await waitFor(() => expect(alerts).toHaveBeenCalled());
  hang?.mockRestore();
  env.backend.hooks.clear();
  cleanup();
  const userId = newUserId();
  if (!userId) throw new Error('the sign-on made no account');
  // Whatever the cut, a stored session comes with its note (or with all of its records).
  const note = await deviceStore.getItem(ACCOUNT_SETUP_PENDING);
  const done = recordsOf(userId);
  expect(note !== null || (done.settings === 1 && done.characteristic === 1)).toBe(true);
  return userId;
}

const roads = {
  /** What the start-up gate runs beside a signed-in start. */
  start: async (userId: string) => {
    await env.apiClient.clearStore();
    await finishPendingSetup(userId, env.apiClient);
  },
  /** The same person signs in again from the log-in page. */
  signIn: async () => {
    const page = await open('CompostSignInScreen');
    await fireEvent.press(screen.getByRole('button', { name: 'LOGIN_GOOGLE' }));
    await waitFor(() => expect(page.stack()).toContain('TrackingRoot'));
  },
};

const CUTS: Cut[] = [
  'closed',
  'getCurrentUser',
  'user',
  'createUserSetting',
  'createUserCharacteristic',
  'userLocationTypes',
  'createUserLocation',
  'userSettings',
];

describe('a new account cut short on the live sign-up page', () => {
  it.each(
    CUTS.flatMap((cut) => (['start', 'signIn'] as const).map((road) => [cut, road] as const)),
  )('cut at %p is finished by the next %s, each record made once', async (cut, road) => {
    const userId = await cutShort(cut);
    const atCut = recordsOf(userId);
    env.backend.log.clear();
    await roads[road](userId);
    expect(recordsOf(userId)).toEqual({ settings: 1, characteristic: 1, homeLocation: 1 });
    expect(await deviceStore.getItem(ACCOUNT_SETUP_PENDING)).toBeNull();
    // Only what was missing is sent, once.
    expect(env.backend.log.byRootField('createUserSetting')).toHaveLength(1 - atCut.settings);
    expect(env.backend.log.byRootField('createUserCharacteristic')).toHaveLength(
      1 - atCut.characteristic,
    );
  });
});

describe('a sign-in of an account without settings', () => {
  it.each([
    ['noah', 1],
    ['maya', 0],
  ] as const)('%s by e-mail: settings made %p times before the landing', async (who, made) => {
    const before = recordsOf(SEED_USERS[who].id);
    const page = await open('CompostSignInScreen');
    await fireEvent.changeText(screen.getByLabelText('Email'), SEED_USERS[who].email);
    await fireEvent.changeText(screen.getByLabelText('Password'), SEED_PASSWORD);
    await fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    await waitFor(() => expect(page.stack()).toContain('TrackingRoot'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(env.backend.log.byRootField('createUserSetting')).toHaveLength(made);
    expect(recordsOf(SEED_USERS[who].id).settings).toBe(before.settings + made);
    const order = requestsOf(env.backend).operations();
    if (made)
      expect(order.indexOf('CreateUserSettings')).toBeLessThan(order.indexOf('getUserJoinedTrack'));
  });
});

describe('the live sign-up page after a failed set-up', () => {
  it.each(['getCurrentUser', 'createUserSetting', 'createUserCharacteristic'])(
    'a failing %p, OK, a second press: the page lands, each record made once',
    async (field) => {
      const tracked = jest.spyOn(analyticsService, 'track');
      env.backend.hooks.set(field, { fail: 'INTERNAL_SERVER_ERROR' });
      const page = await open('BetaSocialSignUp');
      await fireEvent.press(screen.getByRole('button', { name: 'CREATE_AN_ACCOUNT_GOOGLE' }));
      await waitFor(() => expect(alerts).toHaveBeenCalledTimes(1));
      // The press has ended: both sign-ins and the e-mail button are usable again.
      for (const name of ['CREATE_AN_ACCOUNT_GOOGLE', 'CREATE_AN_ACCOUNT_EMAIL'])
        expect(screen.getByRole('button', { name })).toBeEnabled();
      env.backend.hooks.clear();
      await fireEvent.press(screen.getByRole('button', { name: 'CREATE_AN_ACCOUNT_GOOGLE' }));
      await waitFor(() => expect(page.stack()).toEqual(['TrackingRoot']), { timeout: 3000 });
      const userId = newUserId() ?? '';
      expect(recordsOf(userId)).toEqual({ settings: 1, characteristic: 1, homeLocation: 1 });
      expect(alerts).toHaveBeenCalledTimes(1);
      expect(await deviceStore.getItem(ACCOUNT_SETUP_PENDING)).toBeNull();
      // Reported as new once, though the second reply no longer says so.
      const created = tracked.mock.calls.filter(([c]) => c.event === 'onboarding_account_created');
      expect(created).toHaveLength(1);
    },
  );
});
