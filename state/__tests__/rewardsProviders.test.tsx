/*
 * Checks how the sprout count, the streak and the impacts follow the signed-in user, using a
 * backend whose replies can be delayed or made to fail. `mount` seeds that backend, signs the user
 * in on both the backend and the jotai store, and renders one hook that merges the values of both
 * providers. The tests then change hooks, rows or the clock, call the operations inside `act`, and
 * look at which replies are kept and which are dropped. Signing in another user has to go through
 * `switchTo`, which keeps backend and store in step. The last test leaves the providers out and
 * checks the fallback values.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { renderAppHook } from '../../test/render';
import { createStore } from 'jotai';

import { SEED_USERS } from '../../dev-backend/seed/ids';
import { deviceStore } from '../../services/storage/deviceStore';
import { programmeBackend } from '../../test/fixtures/programme';
import { LoggedInUserId } from '../appAtoms';
import { sentBy } from '../writes/senders';
import { ImpactProvider, impactsOutsideProvider, useImpacts } from '../ImpactProvider';
import { SproutsProvider, sproutsOf, sproutsOutsideProvider, useSprouts } from '../SproutsProvider';
import { requestsOf } from '../../test/fixtures/requestLog';

const maya = SEED_USERS.maya.id;
const luis = SEED_USERS.luis.id;

beforeEach(() => deviceStore.clear());

/**
 * `as` has three meanings: left out is Maya, a string is that user, and null is signed out.
 * `history` maps a user id to the days handed to `logDays`.
 */
type MountOptions = {
  as?: string | null;
  history?: Record<string, number[]>;
  /** Root fields that answer late. */
  slow?: readonly string[];
};

async function mount(options: MountOptions = {}) {
  const b = programmeBackend();
  // Delays and history are set before rendering, because the count is requested on mount without
  // any call from the test.
  for (const field of options.slow ?? []) b.backend.hooks.set(field, { delayMs: 30 });
  for (const [userId, days] of Object.entries(options.history ?? {})) b.logDays(userId, days);
  // Compared with undefined rather than using `??`, which would turn the signed-out null into
  // Maya.
  const userId = options.as === undefined ? maya : options.as;
  await b.actAs(userId);
  const store = createStore();
  store.set(LoggedInUserId, userId);
  // The spread works as long as the two hooks share no key; on a clash the value from `useImpacts`
  // would hide the other.
  const hook = await renderAppHook(() => ({ ...useSprouts(), ...useImpacts() }), {
    client: b.apiClient,
    store,
    providers: [ImpactProvider, SproutsProvider],
  });
  const { byField: sent } = requestsOf(b.backend);
  /** Signs another user in, as the sign-in screens and the session end do. */
  const switchTo = async (next: string | null) => {
    // The backend changes user first: writing the cell makes the providers read again, and those
    // requests must already go out as the new user.
    await b.actAs(next);
    await act(async () => store.set(LoggedInUserId, next));
  };
  return { ...hook, b, store, sent, switchTo };
}

describe('Sprouts count', () => {
  it('is 0 before the reply, then the count of the signed-in user on the second endpoint', async () => {
    const { result, sent } = await mount({
      history: { [maya]: [1] },
      slow: ['getUserActionCount'],
    });
    // The 30 ms delay keeps the reply away long enough for this starting value to be seen.
    expect(result.current.sproutsCount).toBe(0);
    expect(result.current.currentStreak).toBeUndefined();
    await waitFor(() => expect(result.current.sproutsCount).toBe(1));
    // Matching against a one-element array also checks the length, so a second request on mount
    // would fail.
    expect(sent('getUserActionCount')).toMatchObject([{ endpoint: 'second' }]);
  });

  it.each([
    [{ getUserActionCount: 1 }, 1],
    [{ getUserActionCount: 0 }, 0],
    [{ getUserActionCount: null }, 0],
    [{}, 0],
    [undefined, 0],
  ])('a reply %p counts %p', (reply, count) => {
    // A null count, a missing field and a missing reply all come out as 0, so callers get a number
    // in each case.
    expect(sproutsOf(reply)).toBe(count);
  });

  it('updateSprouts reads again, and a failure keeps the count and reaches the caller', async () => {
    const { result, b } = await mount({ history: { [maya]: [1] } });
    await waitFor(() => expect(result.current.sproutsCount).toBe(1));
    // One day in the history plus two logs makes 3. The backend knows them at once, but the count
    // moves only when `updateSprouts` reads again.
    b.addLog(maya);
    b.addLog(maya);
    await act(() => result.current.updateSprouts());
    expect(result.current.sproutsCount).toBe(3);

    b.backend.hooks.set('getUserActionCount', { fail: 'INTERNAL' });
    await expect(act(() => result.current.updateSprouts())).rejects.toThrow();
    expect(result.current.sproutsCount).toBe(3);
  });
});

describe('streak', () => {
  it('the reply that arrives last wins, even a fetch sent before an increment', async () => {
    const { result, b } = await mount();
    // Long enough that the increment is answered first on a busy machine too.
    b.backend.hooks.set('fetchStreak', { delayMs: 500 });
    // Held outside `act` and not awaited there, so the increment can be answered while the fetch
    // is pending. Awaiting it inside would put the replies in the order they were sent.
    let fetched: Promise<void> | undefined;
    await act(async () => {
      fetched = result.current.fetchStreak();
      await result.current.incrementStreak(sentBy('compost.countStreak'));
    });
    expect(result.current.currentStreak).toBe(1);
    // Three weeks on, before the delayed fetch is answered: the backend reports no streak.
    b.backend.clock.advance(21 * 24 * 3600 * 1000);
    // The increment left 1 and the late reply brings 0, so the final value shows which of the two
    // was applied last.
    await act(() => fetched as Promise<void>);
    expect(result.current.currentStreak).toBe(0);
  });

  it('a failed streak request keeps the streak and rejects', async () => {
    const { result, b } = await mount();
    // Raises the streak to 1 first, so a kept value can be told from one that was never set.
    await act(() => result.current.incrementStreak(sentBy('compost.countStreak')));
    b.backend.hooks.set('fetchStreak', { fail: 'INTERNAL' });
    await expect(act(() => result.current.fetchStreak())).rejects.toThrow();
    expect(result.current.currentStreak).toBe(1);
  });
});

describe('impacts', () => {
  it('are empty until asked, then the first week record’s impacts; an empty reply keeps them', async () => {
    const { result, b, sent } = await mount({ history: { [maya]: [1, 8] } });
    // Waiting for the count shows that the reads on mount have been answered, which gives the zero
    // impact requests below their meaning.
    await waitFor(() => expect(result.current.sproutsCount).toBe(2));
    expect(sent('getUserActionWeekImpact')).toHaveLength(0);
    expect(result.current.impacts).toEqual([]);

    await act(() => result.current.getUserImpacts());
    expect(result.current.impacts.length).toBeGreaterThan(0);
    const shown = result.current.impacts;

    // No week record any more: the reply's list is empty, and the impacts stay.
    const week = b.backend.store.table('UserActionWeek').find((r) => r.userId === maya);
    if (week) b.backend.store.table('UserActionWeek').delete(week.id);
    await act(() => result.current.getUserImpacts());
    // Two requests prove that the second call really asked, so the unchanged impacts come from
    // handling the empty reply and not from skipping the read.
    expect(sent('getUserActionWeekImpact')).toHaveLength(2);
    expect(result.current.impacts).toEqual(shown);
    expect(result.current.actionWeekImpactLoading).toBe(false);
  });
});

describe('the signed-in user', () => {
  it('signed out, nothing is sent and the operations do nothing', async () => {
    const { result, sent, b } = await mount({ as: null });
    // Each operation must resolve without a user; a rejection would come out of `act` and fail the
    // test.
    await act(async () => {
      await result.current.updateSprouts();
      await result.current.fetchStreak();
      await result.current.incrementStreak(sentBy('compost.countStreak'));
      await result.current.getUserImpacts();
    });
    expect(b.backend.log.all().filter((e) => e.endpoint === 'second')).toHaveLength(0);
    expect(sent('getUserActionCount')).toHaveLength(0);
    expect(result.current).toMatchObject({
      sproutsCount: 0,
      currentStreak: undefined,
      impacts: [],
    });
  });

  it('a change of user drops every value, ignores the old user’s replies and reads again', async () => {
    const { result, b, sent, switchTo } = await mount({ history: { [maya]: [1, 2, 8] } });
    await waitFor(() => expect(result.current.sproutsCount).toBe(3));
    // Fills the streak and the impacts as well, so that the reset after the switch has something
    // to drop.
    await act(async () => {
      await result.current.incrementStreak(sentBy('compost.countStreak'));
      await result.current.getUserImpacts();
    });
    expect(result.current.impacts.length).toBeGreaterThan(0);

    // Maya's streak request is still on its way when Luis signs in.
    b.backend.hooks.set('fetchStreak', { delayMs: 30 });
    let late: Promise<void> | undefined;
    // Only starts the request: `act` returns while the 30 ms reply is still pending, and `late`
    // keeps the promise for after the switch.
    await act(async () => {
      late = result.current.fetchStreak();
    });
    await switchTo(luis);
    expect(result.current).toMatchObject({
      sproutsCount: 0,
      currentStreak: undefined,
      impacts: [],
    });
    // The old request is left to finish and must still resolve. Its streak belongs to Maya, so
    // Luis's value has to stay undefined.
    await act(() => late as Promise<void>);
    expect(result.current.currentStreak).toBeUndefined();
    // The first request was Maya's on mount and the second is the read for Luis, hence index 1
    // below.
    await waitFor(() => expect(sent('getUserActionCount')).toHaveLength(2));
    expect(sent('getUserActionCount')[1]?.callerId).toBe(luis);
    expect(result.current.sproutsCount).toBe(0);
  });
});

it('outside the providers, the values are empty and the operations do nothing', async () => {
  const { result } = await renderHook(() => {
    const sprouts = useSprouts();
    const impacts = useImpacts();
    return { sprouts, impacts };
  });
  // `toBe` checks that it is the very same exported object. Its streak is 0, whereas inside a
  // provider the streak is undefined until a reply arrives.
  expect(result.current.sprouts).toBe(sproutsOutsideProvider);
  expect(result.current.sprouts).toMatchObject({ sproutsCount: 0, currentStreak: 0 });
  expect(result.current.impacts).toBe(impactsOutsideProvider);
  expect(result.current.impacts).toMatchObject({ impacts: [], actionWeekImpactLoading: false });
});
