import { act, screen, waitFor } from '@testing-library/react-native';
import { CustomerIO } from 'customerio-reactnative';
import { AppState } from 'react-native';
import type { ReactElement } from 'react';

import { SEED_USERS } from '../../../dev-backend/seed/ids';
import { deviceStore } from '../../../services/storage/deviceStore';
import { analytics } from '../../../services/analytics/analytics';
import { trackClient } from '../../../services/analytics/trackClient';
import {
  BranchParamsList,
  LanguageData,
  LoggedInUserEmail,
  LoggedInUserId,
  actionDetailOpen,
} from '../../../state/appAtoms';
import { navigationFlags } from '../../../state/navigationFlags';
import type { AppStateFake, UpdatesFake } from '../../../test/setup-startup';
import { resetUpdateFlow } from '../../updates/updateFlow';
import {
  GATE_OPERATIONS,
  serialRoundTrips,
  startGate,
  type GateOptions,
} from '../__fixtures__/gateHarness';
import { pendingNote } from '../../../test/fixtures/pendingSetup';
import { resetJoins } from '../../../state/writes/orgMemberships';
import { START_STEP_TIMEOUT_MS } from '../gateLoad';
import { ActionsProvider } from '../../../state/ActionsProvider';
import { holdStartReads, releaseStartReads, startReadsOpen } from '../../../state/startReads';
import { SproutsProvider } from '../../../state/SproutsProvider';
import { UserProvider } from '../../../state/UserProvider';

jest.mock('../../../services/config/settings', () => ({
  ...jest.requireActual<object>('../../../services/config/settings'),
  appVersion: '2.0.1',
}));

jest.mock('../../navigation/TrackingBottomTabNavigator', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useFirstScreenDrawn } = jest.requireActual<typeof import('../../../state/startReads')>(
    '../../../state/startReads',
  );
  // As the real tab bar, it lets the start's held reads go once drawn.
  function TrackingBottomTabNavigator() {
    useFirstScreenDrawn();
    return <Text>tracking tab bar</Text>;
  }
  return { TrackingBottomTabNavigator };
});

const updates = jest.requireMock<UpdatesFake>('expo-updates');
const appState = AppState as unknown as AppStateFake;

const ACTION = '2b1e6a4c-0f3d-4e8a-9b7c-5d6e7f8a9b0c';
const TRACK = '7c9d8e1f-2a3b-4c5d-8e9f-0a1b2c3d4e5f';
const ORG = SEED_USERS.org.id;
const OTHER_ORG = '9f8e7d6c-5b4a-4392-8170-6f5e4d3c2b1a';

const onboarding = () => screen.queryByTestId('onboarding-first-B');
const tabBar = () => screen.queryByText('tracking tab bar');
const spinner = () => screen.queryByLabelText('Loading');

async function settled(options: GateOptions = {}) {
  const gate = await startGate({ requiredVersion: '2.0.1', ...options });
  await waitFor(() => expect(spinner()).toBeNull());
  return gate;
}

/** The gate's development notes of failed pieces, kept out of the test output. */
function quietWarnings() {
  return jest.spyOn(console, 'warn').mockImplementation(() => undefined);
}

function inAppListener() {
  const calls = jest.mocked(CustomerIO.inAppMessaging.registerEventsListener).mock.calls;
  const listener = calls.at(-1)?.[0];
  if (!listener) throw new Error('no in-app listener');
  return (event: { eventType: string; actionValue?: string }) =>
    act(async () => listener({ messageId: 'm-1', deliveryId: 'd-1', ...event } as never));
}

beforeEach(async () => {
  await deviceStore.clear();
  resetJoins();
  resetUpdateFlow();
  navigationFlags.pathLinkFollowed = false;
  updates.checkForUpdateAsync.mockReset().mockResolvedValue({ isAvailable: false });
});

afterEach(() => {
  releaseStartReads();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('what the gate asks for', () => {
  it('with nothing stored asks only for the texts in en-us and shows onboarding', async () => {
    const gate = await settled();
    expect(onboarding()).toBeTruthy();
    expect(gate.sent('dictionary')[0]?.variables).toEqual({ langCode: 'en-us' });
    for (const operation of ['getUserJoinedTrack', 'userLocation', 'partnerTrackData'])
      expect(gate.sent(operation)).toHaveLength(0);
    expect(gate.store.get(LoggedInUserId)).toBeNull();
    expect(gate.store.get(LanguageData).languageDictionaries?.nodes?.length).toBeGreaterThan(0);
    expect(serialRoundTrips(gate.exchanges)).toBe(1);
  });

  it('signed in, sends everything independent at once: two round trips in a row', async () => {
    const gate = await settled({ as: 'maya', device: { Language: 'es-mx' } });
    expect(tabBar()).toBeTruthy();
    expect(gate.sent('dictionary')[0]?.variables).toEqual({ langCode: 'es-mx' });
    expect(gate.sent('partnerTrackData')[0]?.variables).toEqual({
      location: { type: 'Point', coordinates: [34.0782, -118.2606] },
    });
    const gateExchanges = gate.exchanges.filter((e) =>
      (GATE_OPERATIONS as readonly string[]).includes(e.operation),
    );
    expect(serialRoundTrips(gateExchanges)).toBe(2);
    expect(gate.store.get(LoggedInUserId)).toBe(SEED_USERS.maya.id);
    await waitFor(() => expect(gate.store.get(LoggedInUserEmail)).toBe(SEED_USERS.maya.email));
  });

  it('asks for the paths only once the saved location has answered, and for nothing else then', async () => {
    const gate = await startGate({ as: 'maya', requiredVersion: '2.0.1', hold: ['userLocation'] });
    await waitFor(() => expect(gate.sent('dictionary')).toHaveLength(1));
    for (const operation of ['checkAppVersion', 'getCurrentUserEmail', 'getUserJoinedTrack'])
      expect(gate.sent(operation)).toHaveLength(1);
    expect(gate.sent('partnerTrackData')).toHaveLength(0);
    expect(spinner()).toBeTruthy();
    gate.release('userLocation');
    await waitFor(() => expect(tabBar()).toBeTruthy());
    expect(gate.sent('partnerTrackData')).toHaveLength(1);
  });
});

describe("the start's order, as the app's root holds it", () => {
  /** The app's providers with reads of their own at the start. */
  const withProviders = (children: ReactElement) => (
    <UserProvider>
      <ActionsProvider>
        <SproutsProvider>{children}</SproutsProvider>
      </ActionsProvider>
    </UserProvider>
  );
  // What the providers (and the gate, for the e-mail) read beside the first screen.
  const LATER = [
    'getObjectTypes',
    'getUserLocationTypes',
    'getGetCurrentUserQuery',
    'getUserNeighborhood',
    'getCurrentUserEmail',
  ];

  it.each([
    [
      'signed in',
      { as: 'maya' as const },
      ['dictionary', 'userLocation', 'getUserJoinedTrack', 'partnerTrackData'],
      2,
    ],
    ['signed out', {} as GateOptions, ['dictionary'], 1],
  ])(
    "%s, the first screen is drawn on the gate's reads alone; the rest go after it, each once",
    async (_name, as, first, trips) => {
      holdStartReads();
      const gate = await startGate({ requiredVersion: '2.0.1', ...as, wrapper: withProviders });
      await waitFor(() => expect(startReadsOpen()).toBe(true));
      // The Sprouts count is the second endpoint's only read here.
      const later = as.as ? [...LATER, '(anonymous)'] : LATER;
      await waitFor(() => {
        for (const operation of later)
          expect(gate.exchanges.filter((e) => e.operation === operation)).toHaveLength(1);
      });
      const ofGate = gate.exchanges.filter((e) =>
        [...first, 'checkAppVersion'].includes(e.operation),
      );
      const held = gate.exchanges.filter((e) => later.includes(e.operation));
      expect(serialRoundTrips(ofGate)).toBe(trips);
      // Every held read left after every reply the first screen waited for.
      const lastReply = Math.max(
        ...ofGate.filter((e) => first.includes(e.operation)).map((e) => e.ended ?? Infinity),
      );
      expect(Math.min(...held.map((e) => e.started))).toBeGreaterThan(lastReply);
      expect(onboarding() ?? tabBar()).toBeTruthy();
    },
  );
});

describe('an unfinished account set-up', () => {
  it('is finished beside the start, which does not wait for it', async () => {
    const gate = await startGate({
      as: 'noah',
      requiredVersion: '2.0.1',
      device: { ACCOUNT_SETUP_PENDING: pendingNote('noah', 'SignUp') },
      hold: ['createUserCharacteristic'],
    });
    // The tab bar is drawn while the set-up still waits for a reply.
    await waitFor(() => expect(tabBar()).toBeTruthy());
    expect(await deviceStore.getItem('ACCOUNT_SETUP_PENDING')).not.toBeNull();
    gate.release('createUserCharacteristic');
    await waitFor(async () =>
      expect(await deviceStore.getItem('ACCOUNT_SETUP_PENDING')).toBeNull(),
    );
    expect(gate.sent('CreateUserSettings')[0]?.variables).toMatchObject({
      displayName: 'Noah K',
      location: null,
    });
    expect(gate.sent('createUserLocation')).toHaveLength(1);
    expect(await deviceStore.getItem('ID')).toEqual(expect.any(String));
  });

  it('is left alone without a token', async () => {
    const alone = await settled({
      device: { ACCOUNT_SETUP_PENDING: pendingNote('noah', 'SignUp') },
    });
    expect(alone.sent('getUserEmail')).toHaveLength(0);
    expect(await deviceStore.getItem('ACCOUNT_SETUP_PENDING')).not.toBeNull();
  });

  it('of another account is dropped', async () => {
    const other = await settled({
      as: 'maya',
      device: { ACCOUNT_SETUP_PENDING: pendingNote('noah', 'SignUp') },
    });
    await waitFor(async () =>
      expect(await deviceStore.getItem('ACCOUNT_SETUP_PENDING')).toBeNull(),
    );
    expect(other.sent('CreateUserSettings')).toHaveLength(0);
  });
});

describe('waiting', () => {
  it.each([
    ['the dictionary', 'dictionary'],
    ['the saved location', 'userLocation'],
    ['the programme track', 'getUserJoinedTrack'],
    ['the paths', 'partnerTrackData'],
  ])('waits for %s and draws once it has arrived', async (_, operation) => {
    const gate = await startGate({ as: 'maya', requiredVersion: '2.0.1', hold: [operation] });
    await waitFor(() => expect(gate.sent(operation)).toHaveLength(1));
    await act(async () => undefined);
    expect(spinner()).toBeTruthy();
    expect(tabBar()).toBeNull();
    gate.release(operation);
    await waitFor(() => expect(tabBar()).toBeTruthy());
  });

  it.each([
    ['version constants', 'checkAppVersion'],
    ['e-mail', 'getCurrentUserEmail'],
  ])('does not wait for the %s', async (_, operation) => {
    const gate = await startGate({ as: 'maya', requiredVersion: '2.0.1', hold: [operation] });
    await waitFor(() => expect(tabBar()).toBeTruthy());
    await act(async () => gate.release(operation));
  });

  it.each([
    ['the dictionary', 'languageDictionaries'],
    ['the saved location', 'userSettings'],
    ['the programme track', 'userTracks'],
    ['the paths', 'tracks'],
  ])('goes on without %s when it fails', async (what, field) => {
    const warn = quietWarnings();
    await settled({ as: 'maya', failing: [field] });
    expect(tabBar()).toBeTruthy();
    // Development builds say which piece failed, and with what code.
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/gave no answer \(.*INTERNAL\)$/u));
    expect(warn.mock.calls.join(' ')).toContain(what.replace('the ', ''));
  });

  it('goes on without a piece that never answers, once its time is up', async () => {
    quietWarnings();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await startGate({ requiredVersion: '2.0.1', hold: ['dictionary'] });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(START_STEP_TIMEOUT_MS - 100);
    });
    expect(spinner()).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(spinner()).toBeNull();
    expect(onboarding()).toBeTruthy();
  });
});

describe('required app version (this build is 2.0.1)', () => {
  it.each([
    ['2.0.2', true],
    ['2.1 (3)', true],
    ['2.0.10', true],
    ['2.0.0', false],
    ['v2.0.1', false],
    ['2.0', false],
    ['soon', false],
    ['', false],
  ])('backend %p sends the app to the store page: %p', async (required, blocked) => {
    const gate = await startGate({ as: 'maya', requiredVersion: required });
    await waitFor(() => expect(gate.sent('checkAppVersion')).toHaveLength(1));
    if (blocked) await waitFor(() => expect(gate.stack()).toEqual(['AppUpdateScreen']));
    else {
      await waitFor(() => expect(tabBar()).toBeTruthy());
      expect(gate.stack()).toEqual(['Loading']);
    }
  });

  it('a late version answer still replaces the drawn tab bar', async () => {
    const gate = await startGate({
      as: 'maya',
      requiredVersion: '3.0.0',
      hold: ['checkAppVersion'],
    });
    await waitFor(() => expect(tabBar()).toBeTruthy());
    gate.release('checkAppVersion');
    await waitFor(() => expect(gate.stack()).toEqual(['AppUpdateScreen']));
  });
});

describe('routing', () => {
  const pending = `kelvarion-vantu://actions/action_detail/${ACTION}/track/${TRACK}`;

  it('an unfinished sign-up opens over the onboarding screen', async () => {
    const gate = await settled({ device: { SignUp: 'true' } });
    await waitFor(() => expect(gate.stack()).toEqual(['Loading', 'SignUp']));
    expect(screen.getByText(/route:SignUp/u)).toHaveTextContent(
      'route:SignUp {"alreadyAccount":true,"data":{}}',
    );
  });

  it('the update screen wins over an unfinished sign-up', async () => {
    const gate = await startGate({ requiredVersion: '9.0.0', device: { SignUp: 'true' } });
    await waitFor(() => expect(gate.stack()).toEqual(['AppUpdateScreen']));
  });

  it.each([
    ['true', true],
    ['false', false],
  ])('a compost user (flag %p) follows a link kept for later: %p', async (flag, follows) => {
    const gate = await settled({ as: 'maya', device: { COMPOST_MVP_LOGIN: flag } });
    await inAppListener()({ eventType: 'messageActionTaken', actionValue: pending });
    if (follows) {
      await waitFor(() => expect(gate.stack()).toEqual(['Loading', 'ExploreActionScreen']));
      expect(gate.ref.getCurrentRoute()?.params).toEqual({ id: ACTION, trackId: TRACK });
      // Followed once: later changes of the gate do not open it again.
      await act(async () => gate.ref.goBack());
      await inAppListener()({ eventType: 'messageShown' });
      await act(async () => undefined);
      expect(gate.stack()).toEqual(['Loading']);
    } else {
      await act(async () => undefined);
      expect(gate.stack()).toEqual(['Loading']);
    }
    expect(navigationFlags.previous_screen).toBe('action_tab');
  });

  it('an in-app "gist://close" does nothing; a shown message resets the action page report', async () => {
    const gate = await settled({ as: 'maya', device: { COMPOST_MVP_LOGIN: 'true' } });
    gate.store.set(actionDetailOpen, true);
    await inAppListener()({ eventType: 'messageActionTaken', actionValue: 'gist://close' });
    expect(gate.stack()).toEqual(['Loading']);
    await inAppListener()({ eventType: 'messageShown' });
    expect(gate.store.get(actionDetailOpen)).toBe(false);
  });
});

describe('links at start-up', () => {
  it('a signed-out arrival by a compost link keeps the link and opens the compost welcome page', async () => {
    const params = { link: 'kelvarion-vantu://compost_mvp', '+clicked_branch_link': true };
    const gate = await settled({ params });
    await waitFor(() => expect(gate.stack()).toEqual(['Loading', 'BetaWelcomeScreen']));
    expect(gate.store.get(BranchParamsList)).toEqual(params);
    expect(navigationFlags.pathLinkFollowed).toBe(true);
  });

  it.each([
    ['data.orgId wins over orgId', { data: { orgId: ORG }, orgId: OTHER_ORG }, ORG],
    ['orgId alone', { orgId: ORG }, ORG],
    ['data.orgId alone', { data: { orgId: ORG } }, ORG],
  ])('joins the organisation of a link: %s', async (_, params, entityId) => {
    // Apollo notes each refetched document that no screen holds yet.
    quietWarnings();
    const union = jest.fn();
    jest.spyOn(analytics, 'getPeople').mockReturnValue({
      set: jest.fn(),
      setOnce: jest.fn(),
      increment: jest.fn(),
      union,
    });
    const gate = await settled({ as: 'luis', params });
    const joins = gate.sent('createMembershipMutation');
    expect(joins).toHaveLength(1);
    expect(joins[0]?.variables).toEqual({ actorId: SEED_USERS.luis.id, entityId });
    await waitFor(() =>
      expect(union).toHaveBeenCalledWith('org_memberships', [expect.any(String)]),
    );
  });

  it('joins once per link, not again on the next start of the gate', async () => {
    quietWarnings();
    const gate = await settled({ as: 'luis', params: { orgId: ORG } });
    await act(async () => gate.ref.reset({ index: 0, routes: [{ name: 'Loading' }] }));
    await waitFor(() => expect(gate.sent('dictionary')).toHaveLength(2));
    await waitFor(() => expect(spinner()).toBeNull());
    expect(gate.sent('createMembershipMutation')).toHaveLength(1);
  });

  it.each([
    ['signed out', {} as GateOptions, 0],
    ['refused by the backend', { as: 'maya', failing: ['createMembership'] } as GateOptions, 1],
  ])('an organisation link %s holds nothing up', async (_, options, sent) => {
    quietWarnings();
    const gate = await settled({ ...options, params: { orgId: ORG } });
    expect(gate.sent('createMembershipMutation')).toHaveLength(sent);
    expect(tabBar() ?? onboarding()).toBeTruthy();
  });

  it('a compost user arriving by a partner link has it opened once', async () => {
    const link = `kelvarion-vantu://partners/partner_profile/${ORG}`;
    const gate = await settled({
      as: 'maya',
      device: { COMPOST_MVP_LOGIN: 'true' },
      params: { link },
    });
    await waitFor(() => expect(gate.stack()).toEqual(['Loading', 'PartnerDetailScreen']));
    expect(gate.ref.getCurrentRoute()?.params).toEqual({ orgId: ORG });
    await act(async () => gate.ref.goBack());
    await act(async () => undefined);
    expect(gate.stack()).toEqual(['Loading']);
  });

  it('reports a followed link to customer messaging once per run, for a signed-in start', async () => {
    const report = jest.spyOn(trackClient, 'track').mockResolvedValue(true);
    const params = { '+clicked_branch_link': true, '~channel': 'sms' };
    const gate = await settled({ as: 'maya', params });
    const followed = () => report.mock.calls.filter(([, e]) => e.name === 'branch_link_followed');
    await waitFor(() => expect(followed()).toHaveLength(1));
    expect(followed()[0]?.[0]).toBe(SEED_USERS.maya.id);
    await act(async () => gate.ref.reset({ index: 0, routes: [{ name: 'Loading' }] }));
    await waitFor(() => expect(gate.sent('getCurrentUserEmail')).toHaveLength(2));
    await act(async () => undefined);
    expect(followed()).toHaveLength(1);
  });

  it('a signed-out start by a clicked link marks it followed and reports nothing', async () => {
    const report = jest.spyOn(trackClient, 'track').mockResolvedValue(true);
    await settled({ params: { '+clicked_branch_link': true } });
    expect(navigationFlags.pathLinkFollowed).toBe(true);
    expect(report).not.toHaveBeenCalled();
  });

  it('refuses an organisation id that is no id', async () => {
    const gate = await settled({ as: 'luis', params: { orgId: '1 OR 1=1' } });
    expect(gate.sent('createMembershipMutation')).toHaveLength(0);
  });
});

describe('over-the-air check', () => {
  it('opens the update screen when an update is waiting, at mount and on app-state changes', async () => {
    updates.checkForUpdateAsync.mockResolvedValueOnce({ isAvailable: false });
    const gate = await settled();
    expect(gate.stack()).toEqual(['Loading']);
    updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true });
    await act(async () => appState.__change('background'));
    await waitFor(() => expect(gate.stack()).toEqual(['Loading', 'AppAutoUpdateScreen']));
  });

  it('ignores a failed check', async () => {
    updates.checkForUpdateAsync.mockRejectedValue(new Error('offline'));
    const gate = await settled();
    await act(async () => appState.__change('active'));
    expect(gate.stack()).toEqual(['Loading']);
  });
});
