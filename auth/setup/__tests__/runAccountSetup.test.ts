/*
 * Runs the whole account set-up for one page variant at a time against the dev backend, and checks
 * the records, reports, device keys and callbacks it leaves behind. `run` prepares the session,
 * the device and an optional failure, empties the log, calls `runAccountSetup` and returns the
 * callbacks with their shared `order` list. The helpers read the mocks and the log, so they show a
 * single run provided `beforeEach` has reset them. The groups go from new accounts through the
 * session and membership to known accounts and failed steps, where a retry must finish without
 * doubling anything.
 */
import LogRocket from '@logrocket/react-native';
import { waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';
import appsFlyer from 'react-native-appsflyer';
import { BranchEvent } from 'react-native-branch';

import { SEED_USERS } from '../../../dev-backend/seed/ids';
import { sharedStandIn } from '../../../dev-backend/testing';
import { analytics, analyticsService } from '../../../services/analytics/analytics';
import { deviceStore } from '../../../services/storage/deviceStore';
import { ACCESS_TOKEN, storageService } from '../../../services/storage/storage';
import {
  BranchParamsList,
  LoggedInUserId,
  partnerTrackAvaiable,
  UserSavedLocationWithBound,
} from '../../../state/appAtoms';
import type { BranchParams } from '../../../state/types';
import { resetJoins } from '../../../state/writes/orgMemberships';
import type { SetupSource } from '../events';
import { ACCOUNT_SETUP_PENDING, type SetupVariantName } from '../pendingSetup';
import { runAccountSetup, type LocationChoice } from '../runAccountSetup';
import { pendingNote } from '../../../test/fixtures/pendingSetup';
import { setupVariants } from '../setupVariants';
import { requestsOf } from '../../../test/fixtures/requestLog';

const { apiClient, backend } = sharedStandIn();

/**
 * Left empty, a run is noah as a new account signing on with Google, with no choice, no link
 * parameters and an otherwise bare device.
 */
type Run = {
  as?: keyof typeof SEED_USERS;
  isNewUser?: boolean;
  signOn?: { firstName: string; lastName: string; email: string };
  source?: SetupSource;
  choice?: LocationChoice | null;
  params?: BranchParams;
  device?: Record<string, string>;
  failing?: string;
};

/**
 * The coordinates are strings here and numbers in the device's 'LOCATION', so a place that was
 * sent shows where it came from.
 */
const CHOICE: LocationChoice = {
  neighbourhood_name: 'Echo Park',
  location: { lat: '34.0736', lng: '-118.2400' },
};

async function run(name: SetupVariantName, options: Run = {}) {
  const user = SEED_USERS[options.as ?? 'noah'];
  const accessToken = backend.sessions.issue(user.id);
  // The sign-on has stored the reply's token already, as the engine does.
  await deviceStore.setItem(ACCESS_TOKEN, accessToken);
  for (const [key, value] of Object.entries(options.device ?? {}))
    await deviceStore.setItem(key, value);
  // The failure stays in force until the test clears the hooks, so a retry before that would fail
  // again.
  if (options.failing) backend.hooks.set(options.failing, { fail: 'INTERNAL_SERVER_ERROR' });
  // Emptied last, so the log holds the requests of the set-up alone.
  backend.log.clear();
  const store = createStore();
  store.set(BranchParamsList, options.params ?? {});
  // One list shared by the callbacks, because separate mocks would not show which came first.
  const order: string[] = [];
  const deps = {
    client: apiClient,
    store,
    syncTimezone: jest.fn(),
    endBusy: jest.fn(() => order.push('endBusy')),
    resumeBusy: jest.fn(() => order.push('resumeBusy')),
    land: jest.fn(async () => {
      order.push('land');
    }),
    showFailure: jest.fn((_retry: () => void) => order.push('failure')),
  };
  // A failed step does not reject this call: it is reported through `showFailure`, so `run`
  // returns in both cases.
  await runAccountSetup(
    setupVariants[name],
    {
      userId: user.id,
      accessToken,
      isNewUser: options.isNewUser ?? true,
      signOn: options.signOn ?? { firstName: 'Noah', lastName: 'Kim', email: user.email },
      source: options.source ?? 'Google',
      choice: options.choice,
    },
    deps,
  );
  const { variablesOf: sent } = requestsOf(backend);
  return { deps, order, store, user, sent };
}

const tracked = () =>
  jest
    .mocked(analyticsService.track)
    .mock.calls.map(([call]) => [call.event, call.eventProperties]);
const linkEvents = () =>
  (BranchEvent as unknown as { logEvent: jest.Mock<unknown, [string]> }).logEvent.mock.calls.map(
    ([name]) => name,
  );
/** The records the run made, in the order it asked for them. */
const created = () =>
  backend.log
    .all()
    .flatMap((e) => e.rootFields)
    .filter((f) => f.startsWith('create'));
const attributed = () => jest.mocked(appsFlyer.logEvent).mock.calls.map(([name]) => name);

beforeEach(() => {
  // Each test is a fresh run of the app: its once-a-run joins start over.
  resetJoins();
  // Restoring comes first, as it takes off the spies of the test before; clearing then empties the
  // calls of the module mocks, and the spies below are set anew. The other way round, the new
  // spies would be removed at once.
  jest.restoreAllMocks();
  jest.clearAllMocks();
  jest.spyOn(analyticsService, 'track');
  jest.spyOn(analyticsService, 'setCioUserProfile');
  jest.spyOn(analyticsService, 'setMixpanelUserProfile');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

const DEVICE_PLACE = { type: 'Point', coordinates: [34.1, -118.3] };
const ROUTE_PLACE = { type: 'Point', coordinates: ['34.0736', '-118.2400'] };

/**
 * What one page is expected to do. `place` is compared with the settings and, where a home record
 * is made, with that too; `address` is the 'ADDRESS' key afterwards, null when it is unset;
 * `endsBusyFirst` tells whether the spinner ends before the landing.
 */
type Row = {
  source: SetupSource;
  attribution: boolean;
  linkEvent: boolean;
  linkAttribution: boolean;
  place: object | null;
  neighborhood: string;
  records: string[];
  address: string | null;
  sync: boolean;
  endsBusyFirst: boolean;
};

/**
 * The page test compares `records` with these lists by identity, so a row must use the constant
 * itself; an equal list written out would be taken for the names-only settings.
 */
const fullRecords = ['createUserSetting', 'createUserProfile', 'createUserCharacteristic'];
const withHome = [...fullRecords, 'createUserLocation'];

describe('a new account, by page', () => {
  // The pages differ in where the place comes from: the log-in pages take the device's, the
  // choosers and 'SignUp' the route's, 'GetEmailScreen' the device's place with the route's
  // neighbourhood, and 'SignUpBeta' sends none.
  const rows: [SetupVariantName, Row][] = [
    [
      'SignInScreen',
      {
        source: 'Google',
        attribution: true,
        linkEvent: true,
        linkAttribution: true,
        place: DEVICE_PLACE,
        neighborhood: '',
        records: fullRecords,
        address: 'false',
        sync: true,
        endsBusyFirst: true,
      },
    ],
    [
      'CompostSignInScreen',
      {
        source: 'Google',
        attribution: true,
        linkEvent: true,
        linkAttribution: true,
        place: DEVICE_PLACE,
        neighborhood: '',
        records: fullRecords,
        address: null,
        sync: true,
        endsBusyFirst: true,
      },
    ],
    [
      'SignUpSocialScreen',
      {
        source: 'Google',
        attribution: true,
        linkEvent: true,
        linkAttribution: true,
        place: ROUTE_PLACE,
        neighborhood: 'Echo Park',
        records: withHome,
        address: 'false',
        sync: true,
        endsBusyFirst: false,
      },
    ],
    [
      'BetaSocialSignUp',
      {
        source: 'Google',
        attribution: true,
        linkEvent: true,
        linkAttribution: false,
        place: ROUTE_PLACE,
        neighborhood: 'Echo Park',
        records: withHome,
        address: null,
        sync: true,
        endsBusyFirst: false,
      },
    ],
    [
      'GetEmailScreen',
      {
        source: 'Apple',
        attribution: false,
        linkEvent: true,
        linkAttribution: false,
        place: DEVICE_PLACE,
        neighborhood: 'Echo Park',
        records: withHome,
        address: null,
        sync: false,
        endsBusyFirst: true,
      },
    ],
    [
      'SignUp',
      {
        source: 'Email',
        attribution: true,
        linkEvent: true,
        linkAttribution: true,
        place: ROUTE_PLACE,
        neighborhood: 'Echo Park',
        records: withHome,
        address: null,
        sync: true,
        endsBusyFirst: false,
      },
    ],
    [
      'SignUpBeta',
      {
        source: 'email',
        attribution: false,
        linkEvent: false,
        linkAttribution: false,
        place: null,
        neighborhood: '',
        records: ['createUserSetting', 'createUserProfile'],
        address: null,
        sync: true,
        endsBusyFirst: false,
      },
    ],
  ];

  it.each(rows)('%s', async (name, row) => {
    // `analytics.track` is watched apart from `analyticsService.track`, because
    // 'branch_account_created' is looked for there.
    jest.spyOn(analytics, 'track');
    // Every page gets both a route choice and a device place, so the result shows which of the two
    // it reads.
    const { deps, order, sent, user } = await run(name, {
      choice: CHOICE,
      device: { LOCATION: '{"lat":34.1,"lng":-118.3}' },
      params: { trackId: 'a3d1f0e2-5b6c-4d7e-8f9a-0b1c2d3e4f5a' },
    });

    // Other events may be tracked beside it, so the list needs to contain this one, not equal it.
    expect(tracked()).toContainEqual([
      'onboarding_account_created',
      { authentication_source: row.source },
    ]);
    expect(attributed()).toEqual(row.attribution ? ['af_complete_registration'] : []);
    expect(linkEvents().includes('onboarding_account_created')).toBe(row.linkEvent);
    expect(
      jest.mocked(analytics.track).mock.calls.some(([e]) => e === 'branch_account_created'),
    ).toBe(row.linkAttribution);

    expect(created()).toEqual(row.records);
    const settings = sent('createUserSetting')[0];
    expect(settings?.displayName).toBe('Noah K');
    // Identity decides here: the full settings carry place and neighbourhood, while for
    // 'SignUpBeta' the place must not even be a key.
    if (row.records === fullRecords || row.records === withHome) {
      expect(settings?.location ?? null).toEqual(row.place);
      expect(settings?.neighborhood).toBe(row.neighborhood);
    } else expect(settings).not.toHaveProperty('location');
    if (row.records === withHome)
      expect(sent('createUserLocation')[0]?.location).toEqual(row.place);

    expect(await deviceStore.getItem('ADDRESS')).toBe(row.address);
    expect(await deviceStore.getItem('USER_EMAIL')).toBe(user.email);
    expect(await deviceStore.getItem(ACCOUNT_SETUP_PENDING)).toBeNull();
    expect(await deviceStore.getItem('COMPOST_MVP_LOGIN')).toBe(
      name === 'SignUpBeta' ? 'true' : null,
    );
    // The page's own lookup is the only one: the records are read with their ids.
    const lookups = setupVariants[name].lookups === 'addressAndEmail' ? 1 : 0;
    expect(backend.log.all().filter((e) => e.operationName === 'getUserEmail')).toHaveLength(
      lookups,
    );
    expect(
      requestsOf(backend)
        .operations()
        .filter((o) => o === 'getGetCurrentUserDisplayName'),
    ).toHaveLength(1);
    expect(deps.syncTimezone).toHaveBeenCalledTimes(row.sync ? 1 : 0);
    expect(order).toEqual(row.endsBusyFirst ? ['endBusy', 'land'] : ['land']);
    expect(deps.land).toHaveBeenCalledWith(user.id);
  });

  // The device has no 'LOCATION' in this run; both records are still made, with a null place.
  it('without a route choice the chooser sends no place at all', async () => {
    const { sent } = await run('SignUpSocialScreen', { choice: null });
    expect(sent('createUserSetting')[0]?.location).toBeNull();
    expect(sent('createUserLocation')[0]?.location).toBeNull();
  });

  it('the choosers read the saved place and the paths there before landing', async () => {
    const { store, order } = await run('SignUpSocialScreen', { choice: CHOICE });
    // The last three requests, in order: the saved place is read after the home record is made, so
    // it can include it.
    expect(
      backend.log
        .all()
        .map((e) => e.operationName)
        .slice(-3),
    ).toEqual(['createUserLocation', 'userLocation', 'partnerTrackData']);
    expect(store.get(UserSavedLocationWithBound)).toHaveProperty('userSettings');
    expect(typeof store.get(partnerTrackAvaiable)).toBe('boolean');
    expect(order.at(-1)).toBe('land');
  });

  it("a log-in page takes the account's own names when the sign-on lacks one", async () => {
    const { sent } = await run('SignInScreen', {
      signOn: { firstName: 'Noah', lastName: '', email: SEED_USERS.noah.email },
    });
    // The account has no settings yet, so both names are empty.
    expect(sent('createUserSetting')[0]).toMatchObject({
      firstName: '',
      lastName: '',
      displayName: '',
    });
  });

  // Same sign-on as in the test before, other result: this page's rule keeps 'Noah', and without a
  // last name no blank follows it.
  it('a chooser keeps the sign-on names, and a lone first name has no trailing blank', async () => {
    const { sent } = await run('SignUpSocialScreen', {
      signOn: { firstName: 'Noah', lastName: '', email: SEED_USERS.noah.email },
    });
    expect(sent('createUserSetting')[0]).toMatchObject({ firstName: 'Noah', displayName: 'Noah' });
  });
});

describe('the session and the membership', () => {
  const ORG = SEED_USERS.org.id;

  it('stores the pending note before the session, and joins only after the token is stored', async () => {
    // Set before `run`, so it also sees the token that `run` stores itself; that write comes
    // before the note.
    const setItem = jest.spyOn(deviceStore, 'setItem');
    const { store, user, sent } = await run('SignUpSocialScreen', { params: { orgId: ORG } });
    expect(store.get(LoggedInUserId)).toBe(user.id);
    // The membership left with the new account's token.
    const [join] = backend.log.byRootField('createMembership');
    expect(join?.callerId).toBe(user.id);
    expect(sent('createMembership')[0]).toEqual({ actorId: user.id, entityId: ORG });
    const keys = setItem.mock.calls.map(([key]) => key);
    const note = keys.indexOf(ACCOUNT_SETUP_PENDING);
    // Without this check a missing note would give -1, and the slice below would cover the whole
    // list and could pass.
    expect(note).toBeGreaterThanOrEqual(0);
    // A start-up that finds the session finds the note too.
    expect(keys.slice(note + 1)).toEqual(expect.arrayContaining([ACCESS_TOKEN, 'USER_ID']));
  });

  // 'SignUpBeta' does not join at all, an organisation id like 'org-42' is refused, and an id
  // under `data` is taken before the outer one. 'BetaSocialSignUp' joins but does not list the
  // name.
  it.each<[SetupVariantName, BranchParams, number, boolean]>([
    ['SignUp', { orgId: ORG }, 1, true],
    ['BetaSocialSignUp', { orgId: ORG }, 1, false],
    ['SignUpBeta', { orgId: ORG }, 0, false],
    ['SignUp', { orgId: 'org-42' }, 0, false],
    ['SignUp', { data: { orgId: ORG }, orgId: 'not-an-id' }, 1, true],
  ])('%s with %p joins %p times, listing the name: %p', async (name, params, joins, listed) => {
    const union = jest.fn();
    jest
      .spyOn(analytics, 'getPeople')
      .mockReturnValue({ set: jest.fn(), setOnce: jest.fn(), increment: jest.fn(), union });
    await run(name, { params });
    expect(backend.log.byRootField('createMembership')).toHaveLength(joins);
    // The listing may still be under way when the set-up returns, so the check waits for it.
    if (listed)
      await waitFor(() =>
        expect(union).toHaveBeenCalledWith('org_memberships', ['Silver Lake Tree Collective']),
      );
    else expect(union).not.toHaveBeenCalled();
  });
});

describe('a known account', () => {
  // Ava has settings but no characteristic, and yet nothing is made for her: on the log-in page a
  // missing characteristic does not make her new, even with `isNewUser` true.
  it.each<[SetupVariantName, keyof typeof SEED_USERS, boolean, string | null]>([
    // A log-in reply that calls a complete account new is finished as a known one.
    ['SignInScreen', 'maya', true, 'true'],
    ['SignInScreen', 'ava', true, 'false'],
    ['CompostSignInScreen', 'maya', true, null],
    ['SignUpSocialScreen', 'maya', false, 'false'],
    ['BetaSocialSignUp', 'ava', false, null],
    ['GetEmailScreen', 'maya', false, null],
  ])(
    '%s for %s (isNewUser %p) makes nothing, reports nothing and lands',
    async (name, as, isNewUser, address) => {
      const { order, user } = await run(name, { as, isNewUser });
      expect(created()).toEqual([]);
      expect(tracked().map(([event]) => event)).not.toContain('onboarding_account_created');
      expect(attributed()).toEqual([]);
      expect(linkEvents()).toEqual([]);
      expect(await deviceStore.getItem('ADDRESS')).toBe(address);
      expect(jest.mocked(LogRocket.identify)).toHaveBeenCalledWith(
        user.id,
        expect.objectContaining({ email: expect.any(String) }),
      );
      // The expected order follows the variant's own `busyAtStart`, so the table needs no column
      // for it.
      expect(order).toEqual(
        setupVariants[name].busyAtStart === 'end' ? ['endBusy', 'land'] : ['land'],
      );
    },
  );

  // A stored list replaces the account's interests just when it names more than 'SURPRISE';
  // otherwise no update is sent at all, so the account keeps what it has.
  it.each([
    ['["WATER","TREES"]', ['WATER', 'TREES']],
    ['["SURPRISE"]', null],
    ['[]', null],
    [null, null],
  ])('the core chooser replaces its interests with stored %p only as %p', async (stored, sent) => {
    const device: Record<string, string> = stored ? { 'climiate-interest': stored } : {};
    await run('SignUpSocialScreen', { as: 'maya', isNewUser: false, device });
    const updates = backend.log.byRootField('updateUserCharacteristic');
    expect(updates.map((e) => e.variables.climateInterest)).toEqual(sent ? [sent] : []);
  });

  // Without the note the same page makes nothing for ava, as the table above shows; the note is
  // what brings the two missing records.
  it('finishes the set-up that the device notes for it before landing', async () => {
    const { order } = await run('BetaSocialSignUp', {
      as: 'ava',
      isNewUser: false,
      device: { [ACCOUNT_SETUP_PENDING]: pendingNote('ava', 'BetaSocialSignUp') },
    });
    expect(created()).toEqual(['createUserCharacteristic', 'createUserLocation']);
    expect(await deviceStore.getItem(ACCOUNT_SETUP_PENDING)).toBeNull();
    expect(order.at(-1)).toBe('land');
  });
});

describe('a failed step', () => {
  // The flag tells whether the pending note must survive: yes while a record is missing, no for
  // the last row, where the note is already cleared when the query fails.
  it.each([
    ['createUserSetting', true],
    ['createUserCharacteristic', true],
    ['createUserLocation', true],
    // The records are all there; only the landing's query failed.
    ['userSettings', false],
  ])(
    'at %s ends busy, offers a retry that lands, and makes nothing twice',
    async (field, pendingLeft) => {
      const { deps, order, user } = await run('SignUp', { choice: CHOICE, failing: field });
      expect(order).toEqual(['endBusy', 'failure']);
      expect(deps.land).not.toHaveBeenCalled();
      // The session stays, with its note of what is left.
      expect(await storageService.getAccessToken()).toEqual(expect.any(String));
      expect(!!(await deviceStore.getItem(ACCOUNT_SETUP_PENDING))).toBe(pendingLeft);
      // Counted before the retry, so the later comparison proves that the retry reports nothing a
      // second time.
      const reports = tracked().length;

      backend.hooks.clear();
      const retry = deps.showFailure.mock.calls[0]?.[0];
      // The retry returns nothing to await, so the landing is polled for.
      retry?.();
      await waitForLanding(deps.land);
      expect(order).toEqual(['endBusy', 'failure', 'resumeBusy', 'land']);
      // Steps done before the failure must not run twice, and the failed one must be made good:
      // together that gives exactly one row per table.
      for (const table of ['UserSetting', 'UserProfile', 'UserCharacteristic', 'UserLocation'])
        expect(
          backend.store
            .table(table)
            .all()
            .filter((r) => r.userId === user.id),
        ).toHaveLength(1);
      expect(tracked()).toHaveLength(reports);
      expect(await deviceStore.getItem(ACCOUNT_SETUP_PENDING)).toBeNull();
    },
  );

  // The lookup comes before the records, so the settings are first created by the retry. The log
  // is not emptied in between, so the single creation counts for both runs together.
  it('a failed lookup on a log-in page ends busy and retries from the lookups', async () => {
    const { deps, order } = await run('SignInScreen', { failing: 'user' });
    expect(order).toEqual(['endBusy', 'failure']);
    backend.hooks.clear();
    deps.showFailure.mock.calls[0]?.[0]();
    await waitForLanding(deps.land);
    expect(backend.log.byRootField('createUserSetting')).toHaveLength(1);
  });
});

/**
 * Looks up to 50 times, 10 ms apart, so it gives up after about half a second; the last check then
 * fails if the landing never came, and also if it came twice.
 */
async function waitForLanding(land: jest.Mock) {
  for (let i = 0; i < 50 && land.mock.calls.length === 0; i += 1)
    await new Promise((resolve) => setTimeout(resolve, 10));
  expect(land).toHaveBeenCalledTimes(1);
}
