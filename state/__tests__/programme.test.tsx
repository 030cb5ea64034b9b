/*
 * Checks the programme state in two layers. Through `useTrackActions` it loads a user's track and
 * runs from a test backend, covering membership, the ways a load can fail, retrying and replies
 * that overtake each other. The pure functions beside the hook are then fed hand-made states and
 * replies, to fix exactly which fields the compost press and the programme buttons hand on and
 * which flags a reply yields. Mounting sends nothing by itself: each case prepares its rows first
 * and then calls the load.
 */
import { act, waitFor } from '@testing-library/react-native';
import { renderAppHook } from '../../test/render';

import { DEMO_IDS, seedProgramme } from '../../dev-backend/seed/demo';
import { SEED_USERS } from '../../dev-backend/seed/ids';
import { startBackend } from '../../dev-backend/testing';
import { deviceStore } from '../../services/storage/deviceStore';
import { programmeBackend } from '../../test/fixtures/programme';

import {
  compostPressTrackingState,
  initialProgrammeState,
  programmeButtonsTrackingState,
  programmeFlags,
  useTrackActions,
  type CompostTrackReply,
  type ProgrammeState,
} from '../programme';
import { signedInAs } from '../../test/fixtures/signedIn';
import { sentBy } from '../writes/senders';

const maya = SEED_USERS.maya.id;
const luis = SEED_USERS.luis.id;

beforeEach(() => deviceStore.clear());

type Backend = ReturnType<typeof programmeBackend>;

/** Maya joined the programme, with an older complete and a newer open compost run. */
function member(b: Backend, userId = maya) {
  const store = b.backend.store;
  store.table('UserTrack').insert({
    userId,
    ownerId: userId,
    trackId: DEMO_IDS.programme,
    joinedAt: '2026-01-01T00:00:00Z',
  });
  // The dates are a day apart, so "newest" has one answer. The open compost run is newer than the
  // complete one, which shows that the date decides and not completion.
  const run = (actionId: string, complete: boolean, updatedAt: string) =>
    store.table('UserAction').insert({
      userId,
      actionId,
      trackId: DEMO_IDS.programme,
      complete,
      updatedAt,
    });
  return {
    olderCompost: run(DEMO_IDS.compost, true, '2026-01-02T00:00:00Z'),
    eWaste: run(DEMO_IDS.eWaste, false, '2026-01-03T00:00:00Z'),
    energy: run(DEMO_IDS.energy, true, '2026-01-04T00:00:00Z'),
    newerCompost: run(DEMO_IDS.compost, false, '2026-01-05T00:00:00Z'),
  };
}

async function mount(
  b: { apiClient: Backend['apiClient'] } & Pick<Backend, 'actAs'>,
  userId = maya,
) {
  // The store is signed in before the render, so the hook finds the user from its first run.
  const store = await signedInAs(userId, { env: b });
  return renderAppHook(() => useTrackActions(), { client: b.apiClient, store });
}

describe('loading the programme', () => {
  it('a user who has not joined: one query, not loading, no error', async () => {
    const b = programmeBackend();
    const { result } = await mount(b);
    // Loading is already true before a load is asked for. Each outcome, failures included,
    // therefore has to end it, or a screen would wait forever.
    expect(result.current.isLoading).toBe(true);
    await act(() => result.current.loadMVPCompostTrack(maya));
    expect(result.current).toMatchObject({
      isLoading: false,
      error: undefined,
      mvpTrackExists: false,
      compostUserAction: undefined,
      compostUserActionWeek: [],
    });
    // Track and membership come from this one request; a second one for a non-member would show up
    // in the list.
    expect(b.backend.log.all().map((e) => e.operationName)).toEqual([
      'getCompostTrackAndUserTracks',
    ]);
  });

  it('a member: the newest compost run, and the e-waste and energy runs picked by tag', async () => {
    const b = programmeBackend();
    const runs = member(b);
    b.backend.store.table('UserActionWeek').insert({
      userId: maya,
      ownerId: maya,
      actionId: DEMO_IDS.compost,
      trackId: DEMO_IDS.programme,
      actionWeeks: 2,
      lastActionCompletionWeek: '01/05/2026',
    });
    const { result } = await mount(b);
    await act(() => result.current.loadMVPCompostTrack(maya));
    // The energy run is found even though `ohmConnectAction` stays undefined, so neither may be
    // used as a sign of the other.
    expect(result.current).toMatchObject({
      isLoading: false,
      mvpTrackExists: true,
      compostUserAction: { id: runs.newerCompost.id, complete: false },
      eWasteUserAction: { id: runs.eWaste.id },
      eWasteUserActionExist: true,
      ohmConnectUserAction: { id: runs.energy.id },
      ohmConnectActionExist: true,
      mvpCompostAction: { actionId: DEMO_IDS.compost },
      ewasteAction: { actionId: DEMO_IDS.eWaste },
      ohmConnectAction: undefined,
    });
    expect(result.current.compostUserActionWeek).toHaveLength(1);
    // Every compost run, newest first: a day logged on another device is seen too.
    expect(result.current.compostUserActions.map((r) => r.id)).toEqual([
      runs.newerCompost.id,
      runs.olderCompost.id,
    ]);
  });

  // Each row builds its backend inside the test and returns it with the step that repairs it, so
  // one body can check both the failure and the recovery.
  it.each([
    [
      'no programme track',
      'noProgramme',
      () => {
        // Unlike `programmeBackend`, this backend starts without the programme track, and
        // `recover` seeds it later. An empty answer thus gets its own error, apart from a failed
        // query.
        const b = startBackend();
        const recover = () =>
          seedProgramme(b.backend.store, { now: b.backend.clock.now(), mediaUrl: (n) => n });
        return { b, recover };
      },
    ],
    [
      'a failing query',
      'failed',
      () => {
        const b = programmeBackend();
        b.backend.hooks.set('tracks', { fail: 'INTERNAL' });
        return { b, recover: () => b.backend.hooks.clear() };
      },
    ],
  ] as const)('%s ends loading with "%s", and retry loads', async (_label, error, prepare) => {
    const { b, recover } = prepare();
    const { result } = await mount(b);
    await act(() => result.current.loadMVPCompostTrack(maya));
    expect(result.current).toMatchObject({ isLoading: false, error });

    recover();
    // A successful retry also has to clear the error, otherwise the screen would show data and
    // failure together.
    await act(() => result.current.retry());
    expect(result.current).toMatchObject({ isLoading: false, error: undefined });
    expect(result.current.mvpTrackData?.tracks?.nodes[0]?.id).toBe(DEMO_IDS.programme);
  });

  it('without a user id ends loading with "noUser", and sends nothing', async () => {
    const b = programmeBackend();
    const { result } = await mount(b);
    // A missing user is reported as an error instead of leaving `isLoading` true, and it is
    // noticed before a request is made.
    await act(() => result.current.loadMVPCompostTrack(null));
    expect(result.current).toMatchObject({ isLoading: false, error: 'noUser' });
    expect(b.backend.log.all()).toHaveLength(0);
  });

  it('a new week record holds only its id until the next load', async () => {
    const b = programmeBackend();
    member(b);
    const { result } = await mount(b);
    await act(() => result.current.loadMVPCompostTrack(maya));
    await act(async () => {
      await result.current.createCompostUserActionWeek(
        {
          trackId: DEMO_IDS.programme,
          actionId: DEMO_IDS.compost,
          userId: maya,
          actionWeeks: 1,
          lastActionCompletionWeek: '01/05/2026',
        },
        sentBy('compost.createWeek'),
      );
    });
    // The full values were sent, but the held record is just the new id. Code that needs
    // `actionWeeks` has to load again first.
    expect(result.current.compostUserActionWeek).toEqual([{ id: expect.any(String) }]);
    await act(() => result.current.loadMVPCompostTrack(maya));
    expect(result.current.compostUserActionWeek[0]).toMatchObject({ actionWeeks: 1 });
  });

  it('a slow reply of an earlier load is dropped', async () => {
    const b = programmeBackend();
    // Luis is a member and Maya is not, so `mvpTrackExists` tells whose reply ended up in the
    // state.
    member(b, luis);
    const { result } = await mount(b);
    b.backend.hooks.set('tracks', { delayMs: 40 });
    let slow: Promise<void> | undefined;
    await act(async () => {
      slow = result.current.loadMVPCompostTrack(luis);
    });
    // The delay may be lifted only once Luis's request has reached the backend. Clearing it
    // earlier would let his reply come back first and leave nothing to drop.
    await waitFor(() => expect(b.backend.log.byRootField('tracks')).toHaveLength(1));
    b.backend.hooks.clear();
    await act(() => result.current.loadMVPCompostTrack(maya));
    // Waiting for the slow load gives its late reply the chance to overwrite Maya's state. Without
    // this the check could pass before the reply arrived.
    await act(() => slow as Promise<void>);
    expect(result.current).toMatchObject({ isLoading: false, mvpTrackExists: false });
  });
});

describe('records for the programme flows', () => {
  // The item id is derived from the run, so 'c-1' holds 'c-1-item' and runs cannot be confused in
  // a comparison.
  const userAction = (id: string) => ({
    id,
    actionId: 'a',
    actionCompleteDate: null,
    complete: false,
    track: null,
    userActionItems: { nodes: [{ id: `${id}-item` }] },
  });
  const reply = { tracks: { nodes: [{ id: 'track-1' }] } } as unknown as CompostTrackReply;
  // There is no `ohmConnectAction` here, matching what a load gives, although the energy run and
  // its flag are set.
  const memberState: ProgrammeState = {
    ...initialProgrammeState,
    isLoading: false,
    mvpTrackExists: true,
    mvpTrackData: reply,
    mvpCompostAction: { actionId: 'compost', dataTags: ['compost-mvp'] },
    ewasteAction: { actionId: 'ewaste', dataTags: ['E-waste MVP'] },
    compostUserAction: userAction('c-1'),
    eWasteUserAction: userAction('e-1'),
    eWasteUserActionExist: true,
    ohmConnectUserAction: userAction('o-1'),
    ohmConnectActionExist: true,
  };

  it('the compost press names exactly its four fields', () => {
    // `toEqual` makes this a complete list: a field added to the record fails here, while
    // `toMatchObject` would let it pass.
    expect(compostPressTrackingState(memberState)).toEqual({
      mvpTrackId: 'track-1',
      mvpCompostAction: memberState.mvpCompostAction,
      compostUserAction: memberState.compostUserAction,
      mvpTrackExists: true,
    });
  });

  it('the e-waste and energy buttons name exactly their fields, never the energy action id', () => {
    // The keys mix their casing, with `eWasteUserActionid` ending in a small d and the energy keys
    // starting with a capital. Readers of the record depend on these exact names.
    expect(programmeButtonsTrackingState(memberState)).toEqual({
      mvpTrackId: 'track-1',
      eWasteActionId: 'ewaste',
      eWasteUserActionid: 'e-1',
      eWasteUserAction: memberState.eWasteUserAction,
      eWasteUserActionExists: true,
      mvpTrackExists: true,
      OhmConnectUserActionid: 'o-1',
      OhmConnectUserActionExists: true,
      OhmConnectUserAction: memberState.ohmConnectUserAction,
    });
  });

  it('for a non-member the buttons’ record holds the track id and false flags only', () => {
    const state = { ...initialProgrammeState, mvpTrackData: reply };
    // Ids and runs that do not exist are left out or undefined, not null, while the flags are
    // present as false.
    expect(programmeButtonsTrackingState(state)).toEqual({
      mvpTrackId: 'track-1',
      eWasteUserActionExists: false,
      mvpTrackExists: false,
      OhmConnectUserActionExists: false,
    });
  });
});

describe('flags read from the programme track', () => {
  // Null stands for no record at all, which gives an empty list. It differs from 0 weeks and from
  // a run with `complete` false, both of which are real records.
  const link = (tag: string, weeks: number | null, complete: boolean | null) => ({
    dataTags: [tag],
    action: {
      userActionWeeks: { nodes: weeks === null ? [] : [{ actionWeeks: weeks }] },
      userActions: { nodes: complete === null ? [] : [{ complete }] },
    },
  });
  const replyOf = (...links: ReturnType<typeof link>[]) =>
    ({ tracks: { nodes: [{ trackActions: { nodes: links } }] } }) as unknown as CompostTrackReply;

  // Links are found by tag and not by position: in the first case the weeks are compost's 4, not
  // the 9 of the link before it. An open run does not count as done, and 0 weeks stays 0 where a
  // missing record gives undefined.
  it.each([
    [
      'compost not first in track order',
      replyOf(link('E-waste MVP', 9, true), link('compost-mvp', 4, false)),
      { eWasteDone: true, energyDone: false, weeks: 4 },
    ],
    [
      'no week record',
      replyOf(link('compost-mvp', null, null), link('OhmconnectMVP', null, true)),
      { eWasteDone: false, energyDone: true, weeks: undefined },
    ],
    [
      'an open e-waste run',
      replyOf(link('compost-mvp', 0, true), link('E-waste MVP', null, false)),
      { eWasteDone: false, energyDone: false, weeks: 0 },
    ],
  ])('%s', (_label, reply, flags) => {
    expect(programmeFlags(reply)).toEqual(flags);
  });

  // Undefined keeps "no programme" apart from a programme in which nothing is done yet, whose
  // flags would be false.
  it('a reply without a track gives nothing', () => {
    expect(
      programmeFlags({ tracks: { nodes: [] } } as unknown as CompostTrackReply),
    ).toBeUndefined();
  });
});
