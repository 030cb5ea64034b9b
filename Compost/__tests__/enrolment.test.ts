/*
 * Runs the enrolment against an in-memory programme backend and checks what it sends, stores and
 * reports, and in which order. Each test builds a context through `contextFor`, which notes
 * tooltip, busy, send and reply steps in one list, then reads the backend's log and the device
 * store for the outcome. The roads covered are joining, a new run for a member, and sign-up,
 * followed by the variant and by failures with retries. The backend and client are shared by the
 * whole file, so they are made fresh before each test and the hooks and spies are removed after
 * it.
 */
import { waitFor } from '@testing-library/react-native';

import { GET_USER_JOINED_AND_COMPOST_TRACK } from '../../api/compost';
import { DEMO_IDS } from '../../dev-backend/seed/demo';
import { SEED_USERS } from '../../dev-backend/seed/ids';
import { analyticsService } from '../../services/analytics/analytics';
import { deviceStore } from '../../services/storage/deviceStore';
import { storageService } from '../../services/storage/storage';
import type { CompostTrackReply, TrackingState } from '../../state/types';
import { send } from '../../test/fixtures/backendCalls';
import { programmeBackend } from '../../test/fixtures/programme';
import {
  enrol,
  type EnrolmentContext,
  type EnrolmentMemory,
  type EnrolmentPage,
} from '../enrolment';
import { requestsOf } from '../../test/fixtures/requestLog';

const env = programmeBackend();
const maya = SEED_USERS.maya;
const programme = { trackId: DEMO_IDS.programme, actionId: DEMO_IDS.compost };

/**
 * Looks up the logged requests by the backend field they asked for, such as `createUserTrack`. The
 * sequence lists use operation names instead, so the same join appears there as
 * `addUserToProgram`.
 */
const { byField: logged } = requestsOf(env.backend);
const stored = (key: string) => deviceStore.getItem(key);

let track: jest.SpyInstance;
let cioProfile: jest.SpyInstance;
let productProfile: jest.SpyInstance;

// The backend has to be fresh before Maya is signed in to it. The analytics calls are replaced, so
// nothing is reported for real and the tests can read the arguments.
beforeEach(async () => {
  await env.fresh();
  await env.actAs(maya.id);
  track = jest.spyOn(analyticsService, 'track').mockImplementation(() => undefined);
  cioProfile = jest.spyOn(analyticsService, 'setCioUserProfile').mockResolvedValue(undefined);
  productProfile = jest
    .spyOn(analyticsService, 'setMixpanelUserProfile')
    .mockResolvedValue(undefined);
});
// Hooks live on the shared backend, so a failure set by one test would otherwise break the next.
afterEach(() => {
  env.backend.hooks.clear();
  jest.restoreAllMocks();
});

/**
 * Fetches the programme through the backend, so a context starts from a real reply. The request
 * lands in the log too, which matters to tests that count reads.
 */
async function programmeReply(): Promise<CompostTrackReply> {
  return send(env, GET_USER_JOINED_AND_COMPOST_TRACK, {
    userId: maya.id,
    datatag: ['compost-mvp'],
  });
}

/**
 * Writes the membership straight into the table, leaving no join request in the log. Tests can
 * then expect `createUserTrack` to be absent altogether.
 */
function joinMaya() {
  env.backend.store.table('UserTrack').insert({
    userId: maya.id,
    ownerId: maya.id,
    trackId: DEMO_IDS.programme,
    joinedAt: new Date().toISOString(),
  });
}

/**
 * The tracking state of someone already in the programme: with `mvpTrackExists` true and the
 * action known, an enrolment only has to create the run.
 */
const member: TrackingState = {
  mvpTrackId: DEMO_IDS.programme,
  mvpTrackExists: true,
  mvpCompostAction: { actionId: DEMO_IDS.compost, dataTags: ['compost-mvp'] },
};

type Setup = {
  page: EnrolmentPage;
  compostTrack?: CompostTrackReply | null;
  tracking?: TrackingState | null;
  variant?: string;
  /**
   * Left out means Maya and null means signed out. That is why `contextFor` compares with
   * undefined: `??` would turn the signed-out case back into Maya.
   */
  userId?: string | null;
};

/** A context whose calls, and the client's sends and replies, go into one sequence. */
function contextFor(setup: Setup) {
  const sequence: string[] = [];
  // A test may build several contexts on the one client. Without this restore, the next line would
  // capture the earlier spy, and each send would also be noted in the older sequence.
  if (jest.isMockFunction(env.apiClient.mutate)) env.apiClient.mutate.mockRestore();
  // Captured before the spy goes in, because the mock calls it and would otherwise call itself
  // without end. The bind keeps the client as `this`.
  const mutate = env.apiClient.mutate.bind(env.apiClient);
  jest.spyOn(env.apiClient, 'mutate').mockImplementation(async (options) => {
    const name =
      options.mutation.definitions[0]?.kind === 'OperationDefinition'
        ? options.mutation.definitions[0].name?.value
        : '?';
    sequence.push(`send ${name}`);
    try {
      // The await holds back the finally block until the reply arrives. Without it, 'reply' would
      // be noted straight after 'send', and nothing could be seen to happen between them. A
      // rejected request is noted as a reply as well.
      return await mutate(options);
    } finally {
      sequence.push(`reply ${name}`);
    }
  });
  // Collects the programme replies the enrolment hands back, so a test can count them and see
  // which track they hold.
  const written: CompostTrackReply[] = [];
  const ctx: EnrolmentContext = {
    client: env.apiClient,
    page: setup.page,
    compostTrack: setup.compostTrack ?? null,
    tracking: setup.tracking ?? null,
    userId: setup.userId === undefined ? maya.id : setup.userId,
    email: maya.email,
    variant: setup.variant ?? 'B',
    requestTooltip: () => sequence.push('tooltip'),
    startBusy: () => sequence.push('busy'),
    setCompostTrack: (reply) => written.push(reply),
  };
  return { ctx, sequence, written };
}

const events = () =>
  track.mock.calls
    .map(([call]) => (call as { event: string }).event)
    .filter((e) => e !== 'app_open');

describe('the three roads', () => {
  // The expected lists differ in where the tooltip comes. From 'yes' it is the first step; from
  // 'no' it falls between the sending of the join and its reply, so it must not wait for the
  // backend. On both pages the run is created only after the join has been answered.
  it.each([
    [
      'yes',
      [
        'tooltip',
        'busy',
        'send addUserToProgram',
        'reply addUserToProgram',
        'send createUserAction',
        'reply createUserAction',
      ],
    ],
    [
      'no',
      [
        'busy',
        'send addUserToProgram',
        'tooltip',
        'reply addUserToProgram',
        'send createUserAction',
        'reply createUserAction',
      ],
    ],
  ] as const)('a user not yet in the programme joins it from the %s page', async (page, order) => {
    // No tracking state is given, so the enrolment has only the programme reply to work from.
    const { ctx, sequence } = contextFor({ page, compostTrack: await programmeReply() });
    await expect(enrol(ctx, {})).resolves.toBe('enrolled');
    expect(sequence).toEqual(order);

    const [join] = logged('createUserTrack');
    expect(logged('createUserTrack')).toHaveLength(1);
    expect(join?.variables).toEqual({
      trackId: DEMO_IDS.programme,
      userId: maya.id,
      joinedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
    });
    expect(logged('createUserAction').map((r) => r.variables)).toEqual([
      { ...programme, userId: maya.id },
    ]);
    // The joined-tracks list is asked for again after the join.
    expect(logged('userTracks').length).toBeGreaterThan(0);

    expect(await stored('COMPOST_MVP_LOGIN')).toBe('true');
    expect(events()).toEqual(['enrolled_in_MVP']);
    expect(track).toHaveBeenCalledWith({ event: 'enrolled_in_MVP', userId: maya.id });
    expect(productProfile).toHaveBeenCalledWith({ enrolled_in_MVP: true });
    expect(cioProfile).toHaveBeenCalledWith(maya.id, { enrolled_in_MVP: true, email: maya.email });
    // Polled, because the variant need not be stored yet when `enrol` resolves; the profile copy
    // below is waited for in the same way.
    await waitFor(async () => expect(await stored('firebase_version')).toBe('B'));
    await waitFor(() =>
      expect(cioProfile).toHaveBeenCalledWith(maya.id, {
        firebase_variable: 'B',
        email: maya.email,
      }),
    );
    expect(productProfile).toHaveBeenCalledWith({ firebase_variable: 'B', email: maya.email });
  });

  // With no join to send, the page shows only in the tooltip: 'yes' requests it first, 'no' not at
  // all.
  it.each([
    ['yes', ['tooltip', 'busy', 'send createUserAction', 'reply createUserAction']],
    ['no', ['busy', 'send createUserAction', 'reply createUserAction']],
  ] as const)('a member gets a new compost run only, from the %s page', async (page, order) => {
    joinMaya();
    const { ctx, sequence } = contextFor({
      page,
      compostTrack: await programmeReply(),
      tracking: member,
    });
    env.backend.log.clear();
    await expect(enrol(ctx, {})).resolves.toBe('enrolled');
    expect(sequence).toEqual(order);
    expect(logged('createUserTrack')).toEqual([]);
    expect(logged('createUserAction').map((r) => r.variables)).toEqual([
      { ...programme, userId: maya.id },
    ]);
    // The event, the profile writes, the login flag and the variant all belong to a join, so a
    // member's new run leaves them untouched.
    expect(events()).toEqual([]);
    expect(cioProfile).not.toHaveBeenCalled();
    expect(await stored('COMPOST_MVP_LOGIN')).toBeNull();
    expect(await stored('firebase_version')).toBeNull();
  });

  it.each([
    ['yes', ['tooltip']],
    ['no', []],
  ] as const)(
    'without a known programme the %s page sends a signed-out user to sign-up and nothing else',
    async (page, order) => {
      const { ctx, sequence } = contextFor({ page, compostTrack: {}, userId: null });
      await expect(enrol(ctx, {})).resolves.toBe('signUp');
      expect(sequence).toEqual(order);
      // The whole log is empty, so not even a read of the programme is tried for a signed-out
      // user.
      expect(env.backend.log.all()).toEqual([]);
      expect(await stored('COMPOST_MVP_LOGIN')).toBeNull();
    },
  );
});

describe('a signed-in user without the programme reply', () => {
  const joins = () => logged('createUserTrack').map((r) => r.variables.trackId);

  // The last column counts reads of the programme. A track id in the tracking state spares the
  // read; with null tracking one read is needed, and its reply is handed to `setCompostTrack`.
  it.each([
    ['the track the home recorded', { mvpTrackId: DEMO_IDS.programme, mvpTrackExists: false }, 0],
    ['the programme read again', null, 1],
  ])('joins %s, never sent to sign-up', async (_label, tracking, reads) => {
    const { ctx, written } = contextFor({ page: 'yes', compostTrack: {}, tracking });
    await expect(enrol(ctx, {})).resolves.toBe('enrolled');
    expect(logged('userTracks')).toHaveLength(reads);
    expect(written).toHaveLength(reads);
    expect(joins()).toEqual([DEMO_IDS.programme]);
    expect(logged('createUserAction').map((r) => r.variables)).toEqual([
      { ...programme, userId: maya.id },
    ]);
  });

  it('a member found by the read is not joined again', async () => {
    // Only the backend knows of this membership: the context has an empty programme reply and no
    // tracking state, so the enrolment must read before it decides to join.
    joinMaya();
    const { ctx } = contextFor({ page: 'no', compostTrack: {} });
    await expect(enrol(ctx, {})).resolves.toBe('enrolled');
    expect(joins()).toEqual([]);
    expect(logged('createUserAction')).toHaveLength(1);
  });

  it('fails, to be tried again, when the backend has no programme', async () => {
    // The programme is looked up by its tag, so clearing the tags makes the read find nothing
    // while the track itself stays in the table.
    env.backend.store.table('Track').update(DEMO_IDS.programme, { dataTags: [] });
    const { ctx } = contextFor({ page: 'yes', compostTrack: {} });
    await expect(enrol(ctx, {})).rejects.toThrow();
    expect(joins()).toEqual([]);
  });
});

describe('the variant kept on the device', () => {
  it('leaves a stored variant alone and copies none to the profiles', async () => {
    await deviceStore.setItem('firebase_version', 'A');
    const { ctx } = contextFor({ page: 'yes', compostTrack: await programmeReply(), variant: 'C' });
    await enrol(ctx, {});
    // There is no event to wait for when nothing should happen, so a short pause gives unawaited
    // work the time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await stored('firebase_version')).toBe('A');
    const variables = [...cioProfile.mock.calls, ...productProfile.mock.calls].filter((c) =>
      JSON.stringify(c).includes('firebase_variable'),
    );
    expect(variables).toEqual([]);
  });

  it('stores an empty variant as empty text, and a later enrolment stores again', async () => {
    // Watched but not replaced: a plain spy still calls the real method, so the device store is
    // written as usual.
    const kept = jest.spyOn(storageService, 'setFirebaseVersion');
    const first = contextFor({ page: 'yes', compostTrack: await programmeReply(), variant: '' });
    await enrol(first.ctx, {});
    await waitFor(() =>
      expect(cioProfile).toHaveBeenCalledWith(maya.id, {
        firebase_variable: '',
        email: maya.email,
      }),
    );
    expect(kept).toHaveBeenCalledWith('');
    await deviceStore.setItem('firebase_version', '');

    const second = contextFor({
      page: 'no',
      compostTrack: await programmeReply(),
      tracking: member,
      variant: 'D',
    });
    // A member's road keeps nothing: only a join does.
    await enrol(second.ctx, {});
    expect(await stored('firebase_version')).toBeFalsy();
    // Differs from the second enrolment in having no tracking state, and that is enough for D to
    // be stored this time.
    const third = contextFor({ page: 'no', compostTrack: await programmeReply(), variant: 'D' });
    await enrol(third.ctx, {});
    await waitFor(async () => expect(await stored('firebase_version')).toBe('D'));
  });
});

describe('failures', () => {
  // The last two columns place the login flag between the join and the creation. A failed join
  // leaves it null with no creation sent; once the join is through it is 'true', with one creation
  // sent if that call fails and none if there is no action to create.
  it.each([
    [
      'the join fails',
      () => env.backend.hooks.set('createUserTrack', { fail: 'INTERNAL' }),
      null,
      0,
    ],
    [
      'the creation fails',
      () => env.backend.hooks.set('createUserAction', { fail: 'INTERNAL' }),
      'true',
      1,
    ],
    [
      'the joined track has no compost action',
      () => {
        const links = env.backend.store.table('TrackAction');
        for (const link of links.all())
          if (link.trackId === DEMO_IDS.programme && String(link.dataTags).includes('compost-mvp'))
            links.update(link.id, { dataTags: ['retired'] });
      },
      'true',
      0,
    ],
  ])('when %s, the enrolment rejects', async (_case, breakIt, flag, creations) => {
    // The programme reply is fetched before the backend is broken, so the context still holds a
    // complete programme and the failure comes during the enrolment.
    const { ctx } = contextFor({ page: 'yes', compostTrack: await programmeReply() });
    breakIt();
    await expect(enrol(ctx, {})).rejects.toBeDefined();
    expect(await stored('COMPOST_MVP_LOGIN')).toBe(flag);
    expect(logged('createUserAction')).toHaveLength(creations);
  });

  it('a retry after a lost join reply reads the membership and does not join again', async () => {
    const { ctx, written } = contextFor({ page: 'no', compostTrack: await programmeReply() });
    // Drops the requests of the setup, so the reads counted at the end are the enrolment's own.
    env.backend.log.clear();
    // Both attempts share this object; it carries what the first one went through into the second.
    // A fresh object would make the retry look like a first try.
    const memory: EnrolmentMemory = {};
    // The join is made but its reply never arrives.
    env.backend.hooks.set('createUserTrack', { lost: true, times: 1 });
    await expect(enrol(ctx, memory)).rejects.toBeDefined();
    env.backend.hooks.clear();

    await expect(enrol(ctx, memory)).resolves.toBe('enrolled');
    // One join in total, from the first attempt. The retry finds the membership by its single
    // read, then finishes the steps still open: flag, event and creation.
    expect(logged('createUserTrack')).toHaveLength(1);
    const reads = env.backend.log.all().filter((r) => r.operationName === 'getUserJoinedTrack');
    expect(reads.map((r) => r.variables)).toEqual([{ userId: maya.id, datatag: ['compost-mvp'] }]);
    expect(written.map((reply) => reply.tracks?.nodes?.[0]?.id)).toEqual([DEMO_IDS.programme]);
    expect(logged('createUserAction')).toHaveLength(1);
    expect(await stored('COMPOST_MVP_LOGIN')).toBe('true');
    expect(events()).toEqual(['enrolled_in_MVP']);
  });

  it('a retry after a refused join joins again, and after a failed creation only creates', async () => {
    const { ctx } = contextFor({ page: 'yes', compostTrack: await programmeReply() });
    const memory: EnrolmentMemory = {};
    env.backend.hooks.set('createUserTrack', { fail: 'INTERNAL' });
    await expect(enrol(ctx, memory)).rejects.toBeDefined();
    env.backend.hooks.set('createUserAction', { fail: 'INTERNAL' });
    // Replaces the join's failure alone; clearing all hooks would also lift the one just set on
    // the creation.
    env.backend.hooks.set('createUserTrack', {});
    await expect(enrol(ctx, memory)).rejects.toBeDefined();
    env.backend.hooks.clear();
    await expect(enrol(ctx, memory)).resolves.toBe('enrolled');
    // Attempt one sends a join that is refused, attempt two a join that holds and a creation that
    // fails, attempt three a creation only. That makes two of each, and the event is reported
    // once, for the join that held.
    expect(logged('createUserTrack')).toHaveLength(2);
    expect(logged('createUserAction')).toHaveLength(2);
    expect(events()).toEqual(['enrolled_in_MVP']);
  });
});
