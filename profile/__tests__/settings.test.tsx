// Settings, password reset, log-out and deletion against the stand-in.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { SEED_USERS } from '../../dev-backend/seed/ids';
import { sharedStandIn } from '../../dev-backend/testing';
import { analytics } from '../../services/analytics/analytics';
import { apiClient2 } from '../../services/backend/apiClient';
import { deviceLocaleTag } from '../../services/system/deviceLocale';
import { deviceStore } from '../../services/storage/deviceStore';
import type { StandInCall } from '../../services/sdk/standIn';
import { LoggedInUserId, UserInfo } from '../../state/appAtoms';
import { setSessionStart } from '../../state/session';
import { expectConsole } from '../../test/fixtures/console';
import { openUserArea } from '../__fixtures__/userArea';
import { requestsOf } from '../../test/fixtures/requestLog';

// Jest lifts this call above the imports, so the page gets the mocked locale too. The default is
// 'en-US', and the language tests replace it row by row.
jest.mock('../../services/system/deviceLocale', () => ({
  deviceLocaleTag: jest.fn(() => 'en-US'),
}));

jest.setTimeout(20_000);

const env = sharedStandIn();
const { maya } = SEED_USERS;
/**
 * The list is global and may already hold calls from earlier steps, so a test has to compare
 * against its length beforehand.
 */
const serviceCalls = () => (globalThis as { __serviceCalls?: StandInCall[] }).__serviceCalls ?? [];

beforeEach(() => {
  jest.spyOn(analytics, 'track');
  jest.spyOn(apiClient2, 'mutate').mockImplementation((options) => env.apiClient2.mutate(options));
});
// The session-start callback is dropped because it holds the navigation ref of the finished test.
// Restoring the mocks also undoes the spies on storage and alerts that single tests set up.
afterEach(() => {
  env.backend.hooks.clear();
  setSessionStart(null);
  jest.restoreAllMocks();
});

const pill = (name: string) => screen.getByRole('radio', { name });
/**
 * Returns a list and not one name, so that no marked pill and two marked pills both show up as
 * failures.
 */
const marked = () =>
  ['english', 'español'].filter((name) => pill(name).props.accessibilityState?.checked === true);

describe('language', () => {
  // With nothing stored the locale decides and the result is written back: 'es-US' leaves 'es-mx'
  // and 'en-GB' leaves 'en-us'. A stored value wins over the locale and is kept exactly as
  // written, so 'ES-mx' still marks español and is not rewritten.
  it.each([
    [null, 'es-US', ['español'], 'es-mx'],
    [null, 'en-GB', ['english'], 'en-us'],
    ['es', 'en-US', ['español'], 'es'],
    ['ES-mx', 'en-US', ['español'], 'ES-mx'],
    ['en-GB', 'es-US', ['english'], 'en-GB'],
  ])(
    'stored %j with the locale %s marks %j and leaves %j stored',
    async (stored, locale, pills, after) => {
      jest.mocked(deviceLocaleTag).mockReturnValue(locale);
      if (stored) await deviceStore.setItem('Language', stored);
      await openUserArea(env, maya, 'UserSettingScreen');
      await waitFor(() => expect(marked()).toEqual(pills));
      expect(await deviceStore.getItem('Language')).toBe(after);
    },
  );

  it('marks no pill while the stored language is unread', async () => {
    const read = jest.spyOn(deviceStore, 'getItem');
    // Every held read is answered: one left hanging would time out in a later test.
    const held: ((value: string | null) => void)[] = [];
    // Only the read of the language is held back; other keys answer null at once so that the rest
    // of the page can load.
    read.mockImplementation((key) =>
      key === 'Language' ? new Promise((resolve) => held.push(resolve)) : Promise.resolve(null),
    );
    await openUserArea(env, maya, 'UserSettingScreen');
    expect(marked()).toEqual([]);
    // Before this release no pill may be marked, not even one guessed from the locale. Releasing
    // inside `act` applies the resulting updates before the next check.
    await act(async () => held.forEach((release) => release('en-us')));
    expect(marked()).toEqual(['english']);
  });

  it('stores a choice, reports it and starts again at "Loading"', async () => {
    await deviceStore.setItem('Language', 'es-mx');
    const { ref } = await openUserArea(env, maya, 'UserSettingScreen');
    const roots: string[][] = [];
    // Records the root routes at every change of state, because "Loading" may only be passed
    // through and could be missed by looking once at the end.
    ref.addListener('state', () => roots.push(ref.getRootState()?.routes.map((r) => r.name) ?? []));
    // The stored Spanish has to be marked before the press, so that choosing English is a real
    // change.
    await waitFor(() => expect(marked()).toEqual(['español']));
    await fireEvent.press(pill('english'));
    await waitFor(() => expect(roots).toContainEqual(['Loading']));
    expect(await deviceStore.getItem('Language')).toBe('en-us');
    expect(jest.mocked(analytics.track)).toHaveBeenCalledWith('language_selected_settings', {
      language_code: 'en-us',
    });
  });
});

it('opens the phone’s settings from the pop-up’s right cell', async () => {
  await openUserArea(env, maya, 'UserSettingScreen');
  await fireEvent.press(screen.getByRole('button', { name: 'Update now' }));
  // Taken after the pop-up has opened, so the comparison covers only the calls caused by the next
  // press.
  const before = serviceCalls().length;
  await fireEvent.press(screen.getByRole('button', { name: 'Open phone settings' }));
  expect(serviceCalls().slice(before)).toEqual([
    { service: 'systemSettings', operation: 'openSettings', args: [] },
  ]);
  // The settings page is still there after the phone's settings were asked for.
  expect(screen.getByRole('button', { name: 'Update now' })).toBeTruthy();
});

describe('password reset', () => {
  const resets = () => requestsOf(env.backend).byOperation('forgotPasswordMutation');
  const NEUTRAL = 'If an account uses this address, we have sent it a link to reset the password.';

  // Opens the page, types the address and presses the button, but does not wait for an answer.
  // Each test waits for the outcome it expects.
  async function send(email: string) {
    const opened = await openUserArea(env, maya, 'ResetPasswordScreen');
    await fireEvent.changeText(await screen.findByLabelText('Enter your email'), email);
    await fireEvent.press(screen.getByRole('button', { name: 'Send email' }));
    return opened;
  }

  // Both rows expect the same alert and the same way back, so the page doesn't tell whether an
  // account exists. The request goes to the second endpoint and carries the address with its
  // capitals unchanged.
  it.each([
    ['Maya’s address, as typed', 'Maya.Rivera@Example.org'],
    ['an address without an account', 'nobody@example.org'],
  ])('%s gets the neutral alert and the page goes back', async (_, email) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { routes } = await send(email);
    await waitFor(() => expect(routes().page).not.toBe('ResetPasswordScreen'));
    expect(alert.mock.calls.map(([title]) => title)).toEqual([NEUTRAL]);
    expect(resets().map((e) => [e.endpoint, e.variables])).toEqual([['second', { email }]]);
  });

  // 'foo@bar' is refused on the page because its domain has no dot. Editing the text alone removes
  // the message, without another press, and the log stays empty throughout.
  it('a malformed address shows the format message until the text changes, and sends nothing', async () => {
    await send('foo@bar');
    expect(screen.getByText('Please enter a valid email')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Enter your email'), 'foo@bar.org');
    expect(screen.queryByText('Please enter a valid email')).toBeNull();
    expect(resets()).toHaveLength(0);
  });

  it('a failed request ends the busy state with a message; the page stays', async () => {
    env.backend.hooks.set('forgotPassword', { fail: 'INTERNAL' });
    const { routes } = await send(maya.email);
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    // Finding the button by its label again shows that the busy state is over and the user can
    // send once more.
    expect(screen.getByRole('button', { name: 'Send email' })).toBeTruthy();
    expect(routes().page).toBe('ResetPasswordScreen');
  });
});

describe('log-out and deletion', () => {
  // Stores two keys that belong to the session and one, the language, that has to outlive it. Call
  // it before opening the page. The climate id is kept as JSON, hence the quotes inside the
  // string.
  async function signedInWithKeys() {
    await deviceStore.setItem('Language', 'en-us');
    await deviceStore.setItem('climateId', '"c-1"');
    await deviceStore.setItem('USER_INFO', 'defaultUser');
  }

  it('Cancel changes nothing; Logout ends the session at "Loading"', async () => {
    // The log-out clears the clients under the start gate's first reads, which it notes.
    expectConsole('warn', /^\[startGate\] .+ gave no answer/);
    await signedInWithKeys();
    const { store, ref } = await openUserArea(env, maya, 'UserSettingScreen');
    const starts: string[] = [];
    // Takes the place of the app's own session start: it notes the requested route and resets the
    // stack to it, so the signed-in page goes away as it would in the app.
    setSessionStart((route) => {
      starts.push(route);
      ref.reset({ index: 0, routes: [{ name: route }] });
    });
    // The first press only opens the question. After "Stay logged in" both the user id and the
    // stored key must be unchanged.
    await fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Stay logged in' }));
    expect(store.get(LoggedInUserId)).toBe(maya.id);
    expect(await deviceStore.getItem('climateId')).toBe('"c-1"');
    await fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    await screen.findByRole('button', { name: 'Stay logged in' });
    // While the question is open two buttons carry this label, the page's and the dialog's. The
    // last one is the dialog's, which confirms; the wait above makes sure it is there.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Log out' }).at(-1)!);
    await waitFor(() => expect(starts).toEqual(['Loading']));
    expect(store.get(LoggedInUserId)).toBeNull();
    expect([
      await deviceStore.getItem('climateId'),
      await deviceStore.getItem('USER_INFO'),
    ]).toEqual([null, null]);
    // The language is a choice for the device, so it survives the log-out that removed the other
    // two keys.
    expect(await deviceStore.getItem('Language')).toBe('en-us');
    expect(jest.mocked(analytics.track)).toHaveBeenCalledWith('logout', { 'logged in': false });
  });

  it('a failed deletion ends the busy state with a message and clears nothing; a retry deletes', async () => {
    await signedInWithKeys();
    const { store, ref } = await openUserArea(env, maya, 'DeleteQueryScreen');
    store.set(UserInfo, {
      getCurrentUser: { emailsByOwnerId: { nodes: [{ email: maya.email }] } },
    });
    const starts: string[] = [];
    // `push` returns the new length, which is at least 1, so the `&&` always goes on to the reset.
    setSessionStart(
      (route) => starts.push(route) && ref.reset({ index: 0, routes: [{ name: route }] }),
    );
    env.backend.hooks.set('deleteUser', { fail: 'INTERNAL' });
    await fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    // The session may only be cleared once the backend has confirmed the deletion; after a failure
    // the user id, the stored key and the route are all as before.
    expect(store.get(LoggedInUserId)).toBe(maya.id);
    expect(await deviceStore.getItem('climateId')).toBe('"c-1"');
    expect(starts).toEqual([]);

    env.backend.hooks.clear();
    await fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
    await waitFor(() => expect(starts).toEqual(['DeleteConfirmationScreen']));
    // Both attempts are in the log, the failed one and the retry, each with the same user id.
    expect(env.backend.log.byRootField('deleteUser').map((e) => e.variables)).toEqual([
      { userId: maya.id },
      { userId: maya.id },
    ]);
    expect(store.get(LoggedInUserId)).toBeNull();
    expect(await deviceStore.getItem('climateId')).toBeNull();
    // A deletion clears the session as a log-out does but must not be reported as one.
    expect(jest.mocked(analytics.track).mock.calls.filter(([name]) => name === 'logout')).toEqual(
      [],
    );
  });

  it('stays busy while a slow key removal clears the session: one deletion is sent', async () => {
    await signedInWithKeys();
    const { ref } = await openUserArea(env, maya, 'DeleteQueryScreen');
    const starts: string[] = [];
    setSessionStart(
      (route) => starts.push(route) && ref.reset({ index: 0, routes: [{ name: route }] }),
    );
    // The real method is kept before the spy replaces it. Calling `deviceStore.removeItem` inside
    // the spy would call the spy again without end.
    const remove = deviceStore.removeItem.bind(deviceStore);
    let removing = false;
    jest.spyOn(deviceStore, 'removeItem').mockImplementation(async (key) => {
      removing = true;
      // Each removal takes 300 ms, which leaves a stretch of time between the backend's answer and
      // the end of the session.
      await new Promise((resolve) => setTimeout(resolve, 300));
      return remove(key);
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
    // Once a removal has started, the deletion has been answered and the clearing is under way,
    // which is the period to be checked.
    await waitFor(() => expect(removing).toBe(true));
    // While the keys go, the page shows its spinner, never the button again.
    for (let i = 0; i < 3; i++) {
      await act(async () => new Promise((resolve) => setTimeout(resolve, 60)));
      const button = screen.queryByRole('button', { name: 'Delete account' });
      expect(button).toBeNull();
    }
    await waitFor(() => expect(starts).toEqual(['DeleteConfirmationScreen']));
    expect(env.backend.log.byRootField('deleteUser')).toHaveLength(1);
  });
});
