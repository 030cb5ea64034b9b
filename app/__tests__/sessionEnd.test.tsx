/*
 * Runs the start-up screens against the test backend and checks what a refused request does to the
 * session. start fills the device storage, mounts the providers with useSessionEnd and installs
 * the restart that goes back to the Loading screen. From there a refusal travels from the
 * backend's onRefusal to the hook, which clears the user's data and asks for the restart. One test
 * begins with a stale token and expects a single restart into onboarding; the other is refused
 * without a token and expects no change.
 */
import { ApolloProvider } from '@apollo/client/react';
import { act, screen } from '@testing-library/react-native';
import { Provider as StateProvider, createStore } from 'jotai';
import { Text } from 'react-native';

import { FETCH_STREAK, GET_USER_ACTION_WEEK_IMPACT } from '../../api/compost';
import { sharedClientOptions } from '../../api/endpoints';
import { SEED_USERS } from '../../dev-backend/seed/ids';
import { startBackend } from '../../dev-backend/testing';
import { deviceStore } from '../../services/storage/deviceStore';
import { expectConsole } from '../../test/fixtures/console';
import { LanguageData, LoggedInUserId, trackingState } from '../../state/appAtoms';
import { ImpactProvider } from '../../state/ImpactProvider';
import { setSessionStart, useSessionEnd } from '../../state/session';
import { SproutsProvider, useSprouts } from '../../state/SproutsProvider';
import { UserProvider } from '../../state/UserProvider';
import { restartAtLoading } from '../navigation/Navigation';
import { renderStack, type Harness } from '../startup/__fixtures__/navigationHarness';
import { MainNavigation } from '../startup/MainNavigation';

jest.mock('../../services/config/settings', () => ({
  ...jest.requireActual<object>('../../services/config/settings'),
  appVersion: '2.0.1',
}));

// The signed-in shell shows the Sprouts count, which the provider asks for with the token.
jest.mock('../navigation/TrackingBottomTabNavigator', () => ({
  TrackingBottomTabNavigator: function Shell() {
    const { sproutsCount } = jest
      .requireActual<typeof import('../../state/SproutsProvider')>('../../state/SproutsProvider')
      .useSprouts();
    const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Label>{`tracking tab bar ${sproutsCount}`}</Label>;
  },
}));

const maya = SEED_USERS.maya.id;

// Per-user keys go, the device's own stay.
const KEYS: readonly [string, string, 'kept' | 'removed'][] = [
  ['access-token', 'stale-token', 'removed'],
  ['USER_ID', maya, 'removed'],
  ['COMPOST_MVP_LOGIN', 'true', 'removed'],
  ['climiate-interest', '["COMPOST"]', 'removed'],
  ['user-setting-timezone', 'America/Los_Angeles', 'removed'],
  ['USER_INFO', 'defaultUser', 'removed'],
  ['Language', 'es-mx', 'kept'],
  ['notification_permission', 'granted', 'kept'],
  ['COMPOST_FIRST_LAUNCH', 'false', 'kept'],
  ['firebase_version', 'B', 'kept'],
];

const weekImpact = {
  getUserActionWeekImpact: [
    {
      __typename: 'UserActionWeek',
      id: 'w-1',
      userId: maya,
      actionWeeks: 1,
      lastActionCompletionWeek: '01/05/2026',
      impacts: [],
    },
  ],
};

/**
 * Puts the provider's count on screen outside the navigator, so a test can read it whichever
 * screen is showing.
 */
function Values() {
  const { sproutsCount } = useSprouts();
  return <Text>{`sprouts ${sproutsCount}`}</Text>;
}

/**
 * Writes the device keys before anything is rendered, because the providers and the gate read them
 * as they start. Returns the backend together with the store, the restart counter and the
 * navigation harness.
 */
async function start(device: Readonly<Record<string, string>>) {
  const b = startBackend();
  for (const [key, value] of Object.entries(device)) await deviceStore.setItem(key, value);
  const store = createStore();
  // Gives the store a value belonging to the signed-in user, so that finding null later proves it
  // was cleared and not merely never set.
  store.set(trackingState, { mvpTrackId: 'track-1' });
  // A user's reply kept in the second client's cache.
  b.apiClient2.writeQuery({ query: GET_USER_ACTION_WEEK_IMPACT, data: weekImpact });
  // Both clients are handed to the session end, since each has a cache of its own; the entry
  // written just above shows whether the second one is emptied too.
  const clients = [b.apiClient, b.apiClient2];
  const restarts = jest.fn();
  // The first refusals arrive while the first drawing is still being flushed.
  let drawn: (h: Harness) => void = () => undefined;
  // A refusal can ask for a restart before renderStack has returned. The counter goes up at once,
  // but the navigation waits on this promise until the harness and its ref exist.
  const ready = new Promise<Harness>((resolve) => (drawn = resolve));
  setSessionStart(() => {
    restarts();
    void ready.then((h) => restartAtLoading(h.ref));
  });
  // A hook needs a component to run in, and this one draws nothing. It sits inside the state and
  // data providers, so the hook works on the same store that the tests inspect.
  function SessionEnd() {
    useSessionEnd(b.onRefusal, clients);
    return null;
  }
  const harness = await renderStack({
    initial: 'Loading',
    screens: { Loading: MainNavigation },
    routes: ['TrackingRoot'],
    wrapper: (tree) => (
      <ApolloProvider client={b.apiClient}>
        <StateProvider store={store}>
          <UserProvider>
            <ImpactProvider>
              <SproutsProvider>
                <SessionEnd />
                <Values />
                {tree}
              </SproutsProvider>
            </ImpactProvider>
          </UserProvider>
        </StateProvider>
      </ApolloProvider>
    ),
  });
  drawn(harness);
  return { ...b, store, restarts, harness };
}

beforeEach(() => deviceStore.clear());
// The session start is held outside the components, so it is taken away after each test; otherwise
// a later session end would call the restart of a finished one.
afterEach(() => setSessionStart(null));

it('a stale token ends the session once: first onboarding screen, per-user keys and values gone', async () => {
  // Drops the third column: ['Language', 'es-mx', 'kept'] is stored as Language = 'es-mx', and the
  // fate is used only in the checks further down.
  const device = Object.fromEntries(KEYS.map(([key, value]) => [key, value]));
  // The gate notes each refused read; the session ends from a refused reply, outside any act
  // scope of the test, and React notes the restart it draws.
  expectConsole('warn', /^\[startGate\] .+ gave no answer/);
  expectConsole('error', /An update to .+ inside a test was not wrapped in act/);
  const app = await start(device);

  // Every request of the gate and the providers carries the stale token and is refused.
  await screen.findByTestId('onboarding-first-B', {}, { timeout: 10000 });
  expect(app.restarts).toHaveBeenCalledTimes(1);
  const refused = app.backend.log.all().filter((e) => e.tokenState === 'bearer');
  // More than one refusal must have come in, otherwise the single restart above would say nothing
  // about repeated refusals.
  expect(refused.length).toBeGreaterThan(1);

  // The key is part of both sides of the comparison, so a failure names the key concerned. Removed
  // keys must read as null, kept ones must still have their first value.
  for (const [key, value, fate] of KEYS)
    expect([key, await deviceStore.getItem(key)]).toEqual([key, fate === 'kept' ? value : null]);
  expect(app.store.get(LoggedInUserId)).toBeNull();
  expect(app.store.get(trackingState)).toBeNull();
  // The language texts are not per-user data, so they have to be present after the restart for
  // onboarding to be drawn with them.
  expect(app.store.get(LanguageData).languageDictionaries?.nodes?.length).toBeGreaterThan(0);
  expect(screen.getByText('sprouts 0')).toBeTruthy();
  // Apollo's readQuery gives null when the cache cannot answer in full, so the week impact written
  // in start is gone.
  expect(app.apiClient2.readQuery({ query: GET_USER_ACTION_WEEK_IMPACT })).toBeNull();
  // The new start is signed out: nothing more reaches the second endpoint.
  const afterEnd = app.backend.log.all().filter((e) => e.tokenState !== 'bearer');
  expect(afterEnd.filter((e) => e.endpoint === 'second')).toHaveLength(0);
}, 15000);

it('a refusal of a request sent without a token changes nothing', async () => {
  // There is no access-token among these keys, yet the login flag is set, so a session end run by
  // mistake would show up as a removed flag.
  const app = await start({ Language: 'en-us', COMPOST_MVP_LOGIN: 'true' });
  await screen.findByTestId('onboarding-first-B', {}, { timeout: 5000 });
  await act(async () => {
    // The mutation must really be refused; if it succeeded, the checks below would pass without
    // testing anything.
    await expect(
      app.apiClient.mutate({ mutation: FETCH_STREAK, ...sharedClientOptions(FETCH_STREAK) }),
    ).rejects.toThrow();
  });
  expect(app.restarts).not.toHaveBeenCalled();
  expect(await deviceStore.getItem('COMPOST_MVP_LOGIN')).toBe('true');
  expect(app.harness.stack()).toEqual(['Loading']);
});
