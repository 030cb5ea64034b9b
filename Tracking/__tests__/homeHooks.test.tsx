// The tracking home's data hooks on their own: the marks kept from the programme replies, this
// week's loggers when replies cross or fail, the home's share of the app's one recovery, and the
// push prompt before the tour.
import { act } from '@testing-library/react-native';
import { createStore } from 'jotai';

import type { GET_COMPOST_ACTION_COMPLETEION_COUNT } from '../../api/compost';
import type { ResultOf } from '../../api/graphql';
import { apiClient2 } from '../../services/backend/apiClient';
import { customerMessaging } from '../../services/analytics/customerMessaging';
import { deviceStore } from '../../services/storage/deviceStore';
import { navigationFlags } from '../../state/navigationFlags';
import { NotificationsProvider } from '../../state/NotificationsProvider';
import type { CompostTrackReply, TrackActions } from '../../state/programme';
import { retryFailedReads } from '../../state/retryReads';
import { UserProvider, useUserSettings } from '../../state/UserProvider';
import { renderRouteHook } from '../../test/fixtures/routeHook';
import { offlineClient, renderAppHook } from '../../test/render';
import { marksAfter, NO_MARKS, type ProgrammeMarks } from '../useHomeProgramme';
import { useHomeRetry } from '../useHomeRetry';
import { MOUNT_DELAY_MS } from '../useDelayedMountHook';
import { useHomeTour } from '../useHomeTour';
import { DEMO_USER_INFO, USER_INFO, usePushPrompt } from '../usePushPrompt';
import { useWeekLoggers } from '../useWeekLoggers';

/**
 * Advancing by 0 ms runs the timers already due and lets waiting promise callbacks finish inside
 * act, so their state updates are in place for the next expectation. It needs the fake timers to
 * be on.
 */
const flush = () => act(async () => jest.advanceTimersByTimeAsync(0));

// Fake timers are turned on by one group only, and the spies sit on shared service objects.
// Undoing both here keeps them from reaching the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the marks kept from the programme replies', () => {
  // A null gives an empty node list, meaning no record at all, which is a different input from a
  // record that says false. So link('compost-mvp', 2, true) carries one week record and one
  // completion.
  const link = (tag: string, weeks: number | null, complete: boolean | null) => ({
    dataTags: [tag],
    action: {
      userActionWeeks: { nodes: weeks === null ? [] : [{ actionWeeks: weeks }] },
      userActions: { nodes: complete === null ? [] : [{ complete }] },
    },
  });
  // All links go into a single track. The cast is needed because the object holds only a small
  // part of the reply type.
  const replyOf = (...links: ReturnType<typeof link>[]) =>
    ({ tracks: { nodes: [{ trackActions: { nodes: links } }] } }) as unknown as CompostTrackReply;
  const noTrack = { tracks: { nodes: [] } } as unknown as CompostTrackReply;
  // Both completions are set and the weeks stand at 3, so a case starting here shows which marks a
  // reply replaces and which it leaves alone.
  const done: ProgrammeMarks = { from: undefined, eWasteDone: true, energyDone: true, weeks: 3 };

  // Completions only go from false to true: E-waste stays done although the later reply says
  // false. The weeks follow the newest track instead, so 3 becomes 4, and a track without a week
  // record gives NaN rather than the old 3. Only a reply with no track leaves the 3 standing.
  it.each<[string, ProgrammeMarks, CompostTrackReply, Omit<ProgrammeMarks, 'from'>]>([
    [
      'the first reply',
      NO_MARKS,
      replyOf(link('compost-mvp', 2, true), link('E-waste MVP', null, true)),
      { eWasteDone: true, energyDone: false, weeks: 2 },
    ],
    [
      'a later reply without the completions keeps them',
      done,
      replyOf(link('compost-mvp', 4, true), link('E-waste MVP', null, false)),
      { eWasteDone: true, energyDone: true, weeks: 4 },
    ],
    [
      'a reply without a week count: no weeks',
      done,
      replyOf(link('compost-mvp', null, null)),
      { eWasteDone: true, energyDone: true, weeks: Number.NaN },
    ],
    ['a reply without a track changes nothing', done, noTrack, { ...done }],
  ])('%s', (_label, before, reply, after) => {
    // The marks remember the reply they were made from, even when it changed nothing else. toEqual
    // counts NaN as equal to NaN, which the case without weeks relies on.
    expect(marksAfter(before, reply)).toEqual({ ...after, from: reply });
  });
});

describe("this week's loggers", () => {
  type Reply = ResultOf<typeof GET_COMPOST_ACTION_COMPLETEION_COUNT>;
  const replyOf = (...names: string[]) =>
    ({
      data: {
        getCurrentActionWeek: names.map((displayName) => ({
          user: { displayName, profilePicture: null },
        })),
      },
    }) as unknown as { data: Reply };

  /** Each read waits until the test answers it, in any order. */
  function heldReads() {
    // One entry per read, in the order the reads were started, so index 0 is the first read
    // whatever order the answers come in.
    const answers: ((reply: ReturnType<typeof replyOf> | Error) => void)[] = [];
    jest.spyOn(apiClient2, 'query').mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          answers.push((reply) => (reply instanceof Error ? reject(reply) : resolve(reply)));
        }) as never,
    );
    return {
      // The answer is given inside act, so the hook has handled it by the time the awaited call
      // returns. The read with that index must have started already.
      answer: (index: number, reply: ReturnType<typeof replyOf> | Error) =>
        act(async () => answers[index]!(reply)),
      count: () => answers.length,
    };
  }
  const names = (view: { result: { current: ReturnType<typeof useWeekLoggers> } }) =>
    view.result.current.loggers.list.map((logger) => logger.displayName);

  it('reads once at creation and shows the spinner until the reply', async () => {
    const reads = heldReads();
    const view = await renderAppHook(() => useWeekLoggers());
    expect(reads.count()).toBe(1);
    expect(view.result.current.loading).toBe(true);
    await reads.answer(0, replyOf('Ana', 'Ben'));
    expect(view.result.current).toMatchObject({ loading: false, loggers: { count: 2 } });
    expect(names(view)).toEqual(['Ana', 'Ben']);
  });

  it('keeps the newest read when an older reply comes in after it', async () => {
    const reads = heldReads();
    const view = await renderAppHook(() => useWeekLoggers());
    // Read 0 is still open when the reload starts read 1. Read 1 is answered first with three
    // names, then read 0 with one. If the late reply were taken, the list would shrink from three
    // to one.
    await act(async () => view.result.current.reload());
    await reads.answer(1, replyOf('Ana', 'Ben', 'Cy'));
    await reads.answer(0, replyOf('Ana'));
    expect(names(view)).toEqual(['Ana', 'Ben', 'Cy']);
    expect(view.result.current.loggers.count).toBe(3);
  });

  it('a failed read shows nobody and ends the spinner; a reload shows it again until its reply', async () => {
    const reads = heldReads();
    const view = await renderAppHook(() => useWeekLoggers());
    // After a failure the count is undefined, not 0, so an unknown number of loggers stays
    // distinct from a week in which nobody logged.
    await reads.answer(0, new Error('Network request failed'));
    expect(view.result.current).toMatchObject({
      loading: false,
      loggers: { list: [], count: undefined },
    });
    await act(async () => view.result.current.reload());
    expect(view.result.current.loading).toBe(true);
    await reads.answer(1, replyOf('Ana'));
    expect(view.result.current).toMatchObject({ loading: false, loggers: { count: 1 } });
  });
});

describe("the home's share of the one recovery", () => {
  // Each case starts with a dictionary that already holds a text, so the check that recovery sends
  // no query is made with texts present.
  const WITH_TEXTS = { languageDictionaries: { nodes: [{ name: 'A', translated: 'a' }] } };

  it.each([
    ['the programme failed', 'failed', 1],
    ['no user to load it for', 'noUser', 1],
    ['the backend runs no programme: nothing can help', 'noProgramme', 0],
    ['nothing failed', undefined, 0],
  ] as const)('%s', async (_label, error, asked) => {
    // Both ways to reload are plain mocks that send nothing. Any call seen by the query spy would
    // therefore come from somewhere else in the recovery.
    const programme = { error, retry: jest.fn(async () => undefined) };
    const loadLoggers = jest.fn(async () => undefined);
    const query = jest.spyOn(apiClient2, 'query');
    await renderAppHook(() => useHomeRetry(programme as unknown as TrackActions, loadLoggers), {
      dictionary: WITH_TEXTS,
    });
    await act(async () => retryFailedReads());
    // The programme and the loggers are reloaded together or not at all, so one expected number
    // serves both.
    expect(programme.retry).toHaveBeenCalledTimes(asked);
    expect(loadLoggers).toHaveBeenCalledTimes(asked);
    expect(query).not.toHaveBeenCalled();
  });
});

describe('the push prompt after onboarding, then the tour', () => {
  // The clock must be fake before the hook mounts, because the mount delay is measured on it.
  // Clearing the device store removes the demo user's info, which would otherwise turn a later
  // case into a demo case.
  beforeEach(async () => {
    jest.useFakeTimers();
    await deviceStore.clear();
  });

  it.each([
    ['a user fresh from onboarding', true, null, 'granted', 1, true],
    ['a prompt that fails: the tour still follows', true, null, 'fails', 1, true],
    ['the demo account: neither', true, DEMO_USER_INFO, 'granted', 0, false],
    ['a returning user: the tour alone', false, null, 'granted', 0, true],
  ] as const)('%s', async (_label, fromOnboarding, userInfo, answer, prompts, toured) => {
    // The flag and the stored user info are both set before rendering, since the hook decides from
    // them whether to prompt and whether to go on to the tour.
    navigationFlags.onBoardingNotification = fromOnboarding;
    if (userInfo) await deviceStore.setItem(USER_INFO, userInfo);
    // The permission is undecided in every case, so the number of prompts depends only on the
    // onboarding flag and the account.
    jest.spyOn(customerMessaging, 'permissionStatus').mockResolvedValue('NOTDETERMINED');
    const ask = jest.spyOn(customerMessaging, 'askPermission');
    if (answer === 'fails') ask.mockRejectedValue(new Error('no messaging service'));
    else ask.mockResolvedValue('GRANTED');
    const then = jest.fn();
    await renderAppHook(() => usePushPrompt(then), { providers: [NotificationsProvider] });
    // One millisecond before the delay ends nothing may have happened. The next single millisecond
    // completes it, which pins the delay to exactly MOUNT_DELAY_MS.
    await act(async () => jest.advanceTimersByTimeAsync(MOUNT_DELAY_MS - 1));
    expect(then).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTimeAsync(1));
    // The timer only starts a chain of promises. This lets the chain run to its end before the
    // calls are counted.
    await flush();
    expect(ask).toHaveBeenCalledTimes(prompts);
    expect(then).toHaveBeenCalledTimes(toured ? 1 : 0);
    // Asked once: the next home of the run asks nothing.
    expect(navigationFlags.onBoardingNotification).toBe(fromOnboarding && !toured);
  });
});

describe('the tour over the home', () => {
  beforeEach(async () => {
    await deviceStore.clear();
  });
  // The flag lives in a module and outlives a test, so a case that sets it must not leave it on
  // for the next.
  afterEach(() => {
    navigationFlags.onBoardingNotification = false;
  });

  /** A home whose user has not finished the tour, fresh from onboarding or not. */
  async function home(fromOnboarding: boolean) {
    navigationFlags.onBoardingNotification = fromOnboarding;
    // Both hooks run in one component under the same UserProvider, so the test can drive the tour
    // through one and watch the shared setting through the other.
    const view = await renderRouteHook(
      () => ({ tour: useHomeTour(), shown: useUserSettings().showTrackingTooltip }),
      {
        route: 'TrackingHome',
        opens: ['NiceJob'],
        client: offlineClient(),
        store: createStore(),
        providers: [UserProvider],
      },
    );
    // An empty act lets the asynchronous work begun at mount settle, so the first expectation sees
    // the state after start-up.
    await act(async () => undefined);
    return view;
  }

  it('shows while the home has the focus and hides when it loses it', async () => {
    const view = await home(false);
    expect(view.result.current.shown).toBe(true);
    await act(async () => view.ref.navigate('NiceJob' as never));
    expect(view.result.current.shown).toBe(false);
    // Going back shows the tour again, so losing the focus only hides it and does not count as
    // finishing it.
    await act(async () => view.ref.goBack());
    expect(view.result.current.shown).toBe(true);
  });

  it('after onboarding, waits for the push prompt to be done', async () => {
    const view = await home(true);
    expect(view.result.current.shown).toBe(false);
    await act(async () => view.result.current.tour.afterPushPrompt());
    expect(view.result.current.shown).toBe(true);
  });
});
