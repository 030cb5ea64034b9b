// The path page's rules without its view, against the stand-in: a failed track query and its
// retry, a linked action opened once (and not again once the link is done), and the back
// arrow's targets.
import { act, waitFor } from '@testing-library/react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { createStore } from 'jotai';
import type { ComponentProps } from 'react';

import { GET_PROGRAM_TRACK_ACTIONS } from '../../api/tracks';
import { SEED_USERS } from '../../dev-backend/seed/ids';
import { PATHS_IDS, pathsId } from '../../dev-backend/seed/paths';
import { sharedStandIn } from '../../dev-backend/testing';
import { BranchParamsList, hasBranchDeepLink, LoggedInUserId } from '../../state/appAtoms';
import { navigationFlags } from '../../state/navigationFlags';
import { renderRouteHook } from '../../test/fixtures/routeHook';
import type { ProgramsDetail } from '../ProgramsDetail';
import { useProgramsDetail } from '../useProgramsDetail';

// Raises Jest's default limit of five seconds, because a test here mounts a navigator and waits
// for queries.
jest.setTimeout(20_000);

const env = sharedStandIn();
const maya = SEED_USERS.maya;
type Props = ComponentProps<typeof ProgramsDetail>;
type Store = ReturnType<typeof createStore>;

/**
 * Builds the screen's props from the navigation hooks, so it must render inside a navigator's
 * screen. The cast goes through unknown because the hooks' general types don't match the screen's
 * own props.
 */
function useScreenHook() {
  return useProgramsDetail({
    navigation: useNavigation(),
    route: useRoute(),
  } as unknown as Props);
}

/**
 * Gives each call a new store, so no atom carries over between tests. The prepare callback runs
 * before rendering, which lets the first render already see the link atoms.
 */
async function openHook(prepare?: (store: Store) => void) {
  await env.actAs(maya.id);
  const store = createStore();
  store.set(LoggedInUserId, maya.id);
  prepare?.(store);
  const view = await renderRouteHook(useScreenHook, {
    route: 'ProgramsDetail',
    params: { trackId: PATHS_IDS.canopy, ownerId: SEED_USERS.operator.id },
    opens: ['ActionScreenNew', 'Root', 'TrackingRoot'],
    client: env.apiClient,
    store,
  });
  // A function rather than a value: each call reads the latest render, where a stored result would
  // go stale.
  return { ...view, page: () => view.result.current };
}

const currentRoute = (ref: Awaited<ReturnType<typeof openHook>>['ref']) => ref.getCurrentRoute();

beforeEach(() => {
  env.backend.reset();
  navigationFlags.navigation_tap = '';
});
// Runs even after a failed test, so a forced track error can't leak into the next one.
afterEach(() => env.backend.hooks.clear());

describe('the track query', () => {
  it('is "loading", then "failed" on an error; the retry shows the path', async () => {
    env.backend.hooks.set('track', { fail: 'INTERNAL' });
    const view = await openHook();
    await waitFor(() => expect(view.page().kind).toBe('failed'));
    // Must come before the retry, or the refetch would meet the same forced error.
    env.backend.hooks.clear();
    await act(async () => view.page().retry());
    await waitFor(() => expect(view.page().kind).toBe('shown'));
    const page = view.page();
    // The kind check narrows the type; any other kind passes false to the matcher, which fails the
    // test.
    expect(page.kind === 'shown' && page.shown.length).toBeGreaterThan(0);
  });
});

describe('a linked action', () => {
  const linked = pathsId('Action', 'c');

  it('opens once, though a completion refetches the track', async () => {
    const view = await openHook((store) => store.set(BranchParamsList, { actionId: linked }));
    await waitFor(() => expect(currentRoute(view.ref)?.name).toBe('ActionScreenNew'));
    expect(currentRoute(view.ref)?.params).toEqual({ id: linked, deepLinkData: '' });
    await act(async () => view.ref.goBack());
    // The page is focused again by now, so a second opening would change the current route and
    // fail the last check.
    await act(() => env.apiClient.refetchQueries({ include: [GET_PROGRAM_TRACK_ACTIONS] }));
    expect(currentRoute(view.ref)?.name).toBe('ProgramsDetail');
  });

  // Each row breaks one condition: the first has an action from the path but a finished link, the
  // second an open link to an action outside it.
  it.each([
    ['the link is done', { actionId: linked }, true],
    ['the action is not in the path', { actionId: pathsId('Action', 'bike') }, false],
  ])('stays on the page when %s', async (_, branch, done) => {
    const view = await openHook((store) => {
      store.set(BranchParamsList, branch);
      store.set(hasBranchDeepLink, done);
    });
    // The route is ProgramsDetail from the start, so without this wait the next check would pass
    // before the track arrived.
    await waitFor(() => expect(view.page().kind).toBe('shown'));
    expect(currentRoute(view.ref)?.name).toBe('ProgramsDetail');
  });
});

describe('the back arrow', () => {
  it.each([
    ['', 'TrackingRoot'],
    ['HomeScreen', 'Root'],
  ])('after the tap "%s" leads to %s', async (tap, target) => {
    const view = await openHook();
    // Set after opening, since the target has to follow the flag as it stands when the arrow is
    // pressed.
    navigationFlags.navigation_tap = tap as typeof navigationFlags.navigation_tap;
    await act(async () => view.page().goBack());
    expect(currentRoute(view.ref)?.name).toBe(target);
  });
});
