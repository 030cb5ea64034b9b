// The action page's rules without its view, against the stand-in: the run made and completed,
// a failed creation made good by Try again, and the cells a reply reads but does not follow.
import { act, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { SEED_IDS as ID, SEED_USERS } from '../../dev-backend/seed/ids';
import { sharedStandIn } from '../../dev-backend/testing';
import { analytics } from '../../services/analytics/analytics';
import { deviceStore } from '../../services/storage/deviceStore';
import {
  actionDetailOpen,
  deepLinkModal,
  hasBranchDeepLink,
  LoggedInUserId,
} from '../../state/appAtoms';
import { renderRouteHook } from '../../test/fixtures/routeHook';
import { useActionPage } from '../useActionPage';

// Each test goes through a whole page load and its requests, so it gets 20 seconds instead of
// Jest's default five.
jest.setTimeout(20_000);

const env = sharedStandIn();
const maya = SEED_USERS.maya;
const logged = (field: string) => env.backend.log.byRootField(field);
/**
 * jest.mocked changes only the type; the calls filtered here are recorded by the spy that
 * beforeEach installs.
 */
const tracked = (event: string) =>
  jest.mocked(analytics.track).mock.calls.filter(([name]) => name === event);

type Store = ReturnType<typeof createStore>;

async function openPage(params: object, prepare?: (store: Store) => void) {
  await env.actAs(maya.id);
  await deviceStore.setItem('USER_ID', maya.id);
  const store = createStore();
  store.set(LoggedInUserId, maya.id);
  prepare?.(store);
  const view = await renderRouteHook(useActionPage, {
    route: 'ActionScreenNew',
    params,
    opens: ['ActionCompleted'],
    client: env.apiClient,
    store,
  });
  return { ...view, store, page: () => view.result.current };
}

const streets = { id: ID.actionPlantTree, trackId: ID.trackStreets };
/**
 * Completed runs are filtered out, so a run that gets completed takes this list from one entry to
 * none.
 */
const mayasOpenRuns = (actionId: string) =>
  env.backend.store
    .table('UserAction')
    .where((run) => run.userId === maya.id && run.actionId === actionId && !run.complete);

beforeEach(() => {
  jest.spyOn(analytics, 'track');
});

afterEach(() => {
  env.backend.hooks.clear();
  jest.restoreAllMocks();
});

describe('the run', () => {
  it('is made on opening, and Complete completes it, opens the completion page and shows it done', async () => {
    const params = { id: ID.actionWatershed, trackId: ID.trackStreets, from: 'ProgramsDetail' };
    const { page, ref } = await openPage({ ...params, ownerId: maya.id });
    await waitFor(() => expect(page().data?.userAction).toBeTruthy());
    expect(page()).toMatchObject({ failed: false, isMultiStepAction: true, stepsCount: 1 });
    expect(page().enableActionItems).toBe(false);
    expect(mayasOpenRuns(ID.actionWatershed)).toHaveLength(1);

    await act(async () => page().handlePressComplete());
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('ActionCompleted'));
    // toEqual fails on an extra defined key, so this also checks that the action's own id is not
    // handed on to the completion page.
    expect(ref.getCurrentRoute()?.params).toEqual({
      from: 'ProgramsDetail',
      trackId: ID.trackStreets,
      ownerId: maya.id,
    });
    expect(page().loader).toBe(false);
    // Waited for separately, because this flag may turn true only after the navigation is done.
    await waitFor(() => expect(page().enableActionItems).toBe(true));
    expect(page().failed).toBe(false);
    expect(mayasOpenRuns(ID.actionWatershed)).toEqual([]);
  });

  it('whose creation failed is made by Try again, once', async () => {
    // With times: 1 only the first creation fails and the retry gets through. That gives two
    // logged calls but one open run, which shows that the failed attempt left no run behind.
    env.backend.hooks.set('createUserAction', { fail: 'INTERNAL', times: 1 });
    const { page } = await openPage(streets);
    await waitFor(() => expect(page().failed).toBe(true));
    expect(page().data).toBeUndefined();

    await act(async () => page().onRetry());
    await waitFor(() => expect(page().data?.userAction).toBeTruthy());
    expect(page().failed).toBe(false);
    expect(logged('createUserAction')).toHaveLength(2);
    expect(mayasOpenRuns(ID.actionPlantTree)).toHaveLength(1);
  });
});

describe('the cells a reply reads', () => {
  it('"action_opened" goes out with the reply, not again when the cell is cleared meanwhile', async () => {
    const { store } = await openPage(streets);
    await waitFor(() => expect(tracked('action_opened')).toHaveLength(1));
    expect(store.get(actionDetailOpen)).toBe(true);
    // An in-app message clears the cell while the page stays open.
    await act(async () => store.set(actionDetailOpen, false));
    expect(tracked('action_opened')).toHaveLength(1);
  });

  it('a link’s join opens its notice once, with the first reply', async () => {
    const { page, store } = await openPage(streets, (s) => s.set(deepLinkModal, true));
    await waitFor(() => expect(page().noticeVisible).toBe(true));
    // The text is compared character by character, so the blanks inside it and at its end count.
    expect(page().notice).toBe(
      'You have been added to  Greener Streets LA path, which includes the Plant a street tree ',
    );
    // The link's cell is back to false once the notice is open. The refetch below then brings
    // another reply, which must leave the closed notice closed.
    expect(store.get(deepLinkModal)).toBe(false);
    expect(store.get(hasBranchDeepLink)).toBe(true);

    await act(async () => page().onCloseNotice());
    await act(() => env.apiClient.refetchQueries({ include: 'active' }));
    expect(page().noticeVisible).toBe(false);
  });
});
