import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';

import {
  ACTION_DETAILS,
  COMPLETE_USER_ACTION,
  CREATE_USER_ACTIONS,
  INCOMPLETE_USER_ACTIONS,
} from '../../api/actions';
import {
  drawingSettled,
  openByName,
  renderRootStack,
} from '../../app/navigation/__fixtures__/rootHarness';
import { SEED_IDS as ID, SEED_USERS } from '../../dev-backend/seed/ids';
import { seedId, sharedStandIn } from '../../dev-backend/testing';
import { analytics } from '../../services/analytics/analytics';
import { deviceStore } from '../../services/storage/deviceStore';
import { trackClient } from '../../services/analytics/trackClient';
import {
  actionDetailOpen,
  LoggedInUserId,
  ObjectArrayList,
  userActionState,
} from '../../state/appAtoms';

// The first page of the file loads the root stack and the page's module: slow on a busy machine.
jest.setTimeout(20_000);

const env = sharedStandIn();
const maya = SEED_USERS.maya;

type Store = ReturnType<typeof createStore>;
/**
 * Leaving signedIn out means signed in; prepare is the place for anything that must hold before
 * the first render.
 */
type Options = { signedIn?: boolean; prepare?: (store: Store) => void };

/**
 * Signs in, prepares, mounts the stack and then opens the route, in that order, because the page
 * reads the session and the cells as soon as it is drawn. It returns the navigation ref for checks
 * on routes and the store for checks on cells.
 */
async function openAction(route: string, params: object, options: Options = {}) {
  const store = createStore();
  // Signing in takes three parts: the backend session, the id on the device and the id in the
  // store. With signedIn false all three are missing.
  if (options.signedIn !== false) {
    await env.actAs(maya.id);
    await deviceStore.setItem('USER_ID', maya.id);
    store.set(LoggedInUserId, maya.id);
  }
  // Runs after the sign-in, so it can override a cell, and before the mount, so a hook set here
  // already catches the page's first request.
  options.prepare?.(store);
  const ref = await renderRootStack({ client: env.apiClient, store });
  await act(async () => openByName(ref, route, params));
  return { ref, store };
}

/**
 * The logged requests for one backend field, with the variables they carried; most counts of
 * requests below go through it.
 */
const logged = (field: string) => env.backend.log.byRootField(field);

/**
 * Reads the spy that beforeEach puts on analytics.track, and keeps the calls whose first argument
 * is the event's name.
 */
const tracked = (event: string) =>
  jest.mocked(analytics.track).mock.calls.filter(([name]) => name === event);

// The spies record calls and still let them through to the real methods. They are made anew for
// each test because afterEach restores the originals.
beforeEach(() => {
  jest.spyOn(analytics, 'track');
  jest.spyOn(trackClient, 'track');
});

afterEach(() => {
  // A hook without a times limit keeps acting until it is cleared, so a failing 'action' would
  // otherwise spoil the tests that follow.
  env.backend.hooks.clear();
  jest.restoreAllMocks();
});

/**
 * Parameters for the two actions used most: the first lists three steps, the second a single one
 * next to its media steps.
 */
const streets = { id: ID.actionPlantTree, trackId: ID.trackStreets };
const watershed = { id: ID.actionWatershed, trackId: ID.trackStreets };

/** A care object of Maya's in the tree-care track. */
function addTree(key: string): string {
  // Written straight into the table, so no request for it shows up in the log.
  return env.backend.store.table('Object').insert({
    ownerId: maya.id,
    typeId: ID.treeType,
    trackId: ID.trackTreeCare,
    name: key,
  }).id;
}

/**
 * Gives Maya an open run before the page is opened. The objectId key is left out, not sent as
 * undefined, when there is no object.
 */
async function openRun(actionId: string, trackId: string, objectId?: string) {
  await env.actAs(maya.id);
  await env.apiClient.mutate({
    mutation: CREATE_USER_ACTIONS,
    variables: { userId: maya.id, actionId, trackId, ...(objectId ? { objectId } : {}) },
  });
  // Forgets the creation made here, so that later counts cover the page's own requests.
  env.backend.log.clear();
}

describe('opening an action', () => {
  // Two callers pass quite different parameters for the same action, and the page has to come out
  // the same for both.
  it.each([
    [
      'a one-off action of a programme page',
      'ActionScreenNew',
      {
        id: ID.actionPlantTree,
        trackId: ID.trackStreets,
        ownerId: maya.id,
        trackTitle: 'Greener Streets LA',
        dataTags: [],
        actionTitle: 'Plant a street tree',
        from: 'ProgramsDetail',
      },
    ],
    [
      'the explore lists',
      'ActionScreenNew',
      {
        trackId: ID.trackStreets,
        id: ID.actionPlantTree,
        screen: 'ActionFirstScreen',
        navigation_screen: 'ActionFirstScreen',
      },
    ],
  ])(
    'from %s shows the action, its steps and a disabled Complete',
    async (_case, route, params) => {
      await openAction(route, params);
      expect(await screen.findByText('Plant a street tree')).toBeOnTheScreen();
      expect(screen.getByText('Three steps')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: /^Choose\ the\ right\ tree\b/ })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: /^Register\ your\ tree\b/ })).toBeOnTheScreen();
      expect(
        screen.getByRole('button', { name: /^Show\ where\ you\ planted\ it\b/ }),
      ).toBeOnTheScreen();
      // Neither text may have a row, in keeping with the count of three above.
      expect(screen.queryByText('Take a picture of your tree')).toBeNull();
      expect(screen.queryByText('Read the old planting guide')).toBeNull();
      // Complete carries the action's own text as its label, and is disabled because no step has
      // been done yet.
      expect(screen.getByRole('button', { name: 'Your tree is registered!' })).toBeDisabled();

      const created = logged('createUserAction');
      expect(created).toHaveLength(1);
      // Titles, tags and the origin passed in the parameters must not leak into the request; the
      // three ids are all it takes.
      expect(created[0]?.variables).toEqual({
        actionId: ID.actionPlantTree,
        trackId: ID.trackStreets,
        userId: maya.id,
      });
    },
  );
});

describe('the run', () => {
  it('is created once however fast the open runs are asked for again', async () => {
    // The delay holds the reply back, so the refetches below arrive while the creation is still
    // pending, which is when a second run could be made.
    env.backend.hooks.set('createUserAction', { delayMs: 80 });
    await openAction('ActionScreenNew', streets);
    // Waits until the creation is on its way; refetching earlier would not test the overlap.
    await waitFor(() => expect(logged('createUserAction')).toHaveLength(1));
    for (let i = 0; i < 3; i += 1)
      await act(() => env.apiClient.refetchQueries({ include: [INCOMPLETE_USER_ACTIONS] }));
    expect(await screen.findByText('Three steps')).toBeOnTheScreen();
    expect(logged('createUserAction')).toHaveLength(1);
    // The open runs are asked for again only after the creation has answered.
    const order = env.backend.log.all().map((entry) => entry.rootFields[0]);
    // Compares the last request for the runs with the creation. For userActions, createUserAction,
    // userActions that is 2 > 1; had the runs not been asked for again, it would be 0 > 1 and
    // fail.
    expect(order.lastIndexOf('userActions')).toBeGreaterThan(order.indexOf('createUserAction'));
  });

  it('a care action with three objects and one run creates the two missing runs', async () => {
    const trees = [ID.objectSunny, addTree('Oakley'), addTree('Sycamore')];
    // Sunny's run exists before the page opens, and openRun clears the log, so the count of two
    // below is three objects less one run.
    await openRun(ID.actionWaterTree, ID.trackTreeCare, ID.objectSunny);
    // 'treeObjectId' is a marker and not an id; the real ids are in objectArrayList. The same
    // object is given to the route and to the ObjectArrayList cell.
    const care = {
      id: ID.actionWaterTree,
      trackId: ID.trackTreeCare,
      objectId: 'treeObjectId',
      objectArrayList: trees,
    };
    await openAction(
      'ActionScreenNew',
      { ...care, from: 'ProgramsDetail' },
      {
        prepare: (store) => store.set(ObjectArrayList, care),
      },
    );
    expect(await screen.findByText('Water your tree')).toBeOnTheScreen();
    await waitFor(() => expect(logged('createUserAction')).toHaveLength(2));
    // Both sides are sorted because the order in which the missing runs are created does not
    // matter.
    expect(
      logged('createUserAction')
        .map((e) => e.variables.objectId)
        .sort(),
    ).toEqual(trees.slice(1).sort());
  });

  it('a care action with the marker and no objects sends no marker as an object id', async () => {
    await openAction('ActionScreenNew', {
      id: ID.actionWaterTree,
      trackId: ID.trackTreeCare,
      objectId: 'treeObjectId',
      objectArrayList: [],
    });
    expect(await screen.findByText('Water your tree')).toBeOnTheScreen();
    const created = logged('createUserAction');
    // An empty list still gives one run, and the next check wants the objectId key absent
    // altogether, not merely different from the marker.
    expect(created).toHaveLength(1);
    expect(created[0]?.variables).not.toHaveProperty('objectId');
  });

  it('without a stored token opens the first onboarding screen and asks nothing', async () => {
    const { ref } = await openAction('ActionScreenNew', streets, { signedIn: false });
    // Waiting for the onboarding route first gives the page time to ask; the empty logs after it
    // then show that it did not.
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Onboarding1'));
    expect(logged('action')).toEqual([]);
    expect(logged('userActions')).toEqual([]);
  });
});

describe('when the page cannot be shown', () => {
  // Each case is a name, the route parameters and an arrangement. The arrangement is passed as
  // prepare, so it is in place before the page sends anything.
  const cases: [string, object, (store: Store) => void][] = [
    [
      'the action cannot be read',
      streets,
      () => env.backend.hooks.set('action', { fail: 'INTERNAL' }),
    ],
    ['no track is known', { id: ID.actionPlantTree }, () => undefined],
    ['no run exists and none may be made', streets, (store) => store.set(userActionState, false)],
    // The request may have reached the backend: the page cannot know, so trying again can help.
    [
      "the new run's reply was lost",
      streets,
      () => env.backend.hooks.set('createUserAction', { lost: true, times: 1 }),
    ],
  ];
  it.each(cases)(
    'shows the failure and a way to try again when %s',
    async (_case, params, arrange) => {
      await openAction('ActionScreenNew', params, { prepare: arrange });
      expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    },
  );

  // Trying again cannot help in these cases, so the page must offer the way to Explore and neither
  // the general failure text nor a retry button.
  it.each([
    [
      'the action does not exist',
      { id: seedId('Action:no-such-action'), trackId: ID.trackStreets },
    ],
    ['the track does not hold the action', { id: ID.actionPlantTree, trackId: ID.trackTreeCare }],
  ])('says the action is not available, with the way to Explore, when %s', async (_, params) => {
    const { ref } = await openAction('ExploreActionScreen', params);
    expect(await screen.findByText('This action is not available')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Back to Explore' }));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('ActionFirstScreen'));
  });

  it('Try again after a lost reply uses the run it made: one run, the action shown', async () => {
    const runs = () =>
      env.backend.store
        .table('UserAction')
        .where((r) => r.userId === maya.id && r.actionId === ID.actionPlantTree);
    // Counted beforehand because the table may already hold runs of this action; the test looks at
    // the growth, not the total.
    const before = runs().length;
    // Only the first reply is lost, so the request itself is taken and a run is stored without the
    // page learning of it.
    env.backend.hooks.set('createUserAction', { lost: true, times: 1 });
    await openAction('ActionScreenNew', streets);
    await fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Three steps')).toBeOnTheScreen();
    // One more run and still one creation request: the retry found the stored run and did not make
    // another.
    expect(runs()).toHaveLength(before + 1);
    expect(logged('createUserAction')).toHaveLength(1);
  });

  it('Try again asks once more and shows the action once it can be read', async () => {
    env.backend.hooks.set('action', { fail: 'INTERNAL' });
    await openAction('ActionScreenNew', streets);
    // This press happens while the hook still fails, so the retry button has to be there again for
    // the second press, which comes after the hook is cleared.
    await fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    env.backend.hooks.clear();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Three steps')).toBeOnTheScreen();
  });
});

describe('media steps', () => {
  it('are completed once each, have no rows, and leave Complete enabled', async () => {
    await openAction('ActionScreenNew', watershed);
    expect(await screen.findByText('One step')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /^Find\ your\ watershed\b/ })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Watch' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Listen' })).toBeNull();
    expect(screen.getByRole('button', { name: 'OK' })).toBeEnabled();
    // Nothing has been pressed: the page completes the three media steps by itself.
    await waitFor(() => expect(logged('updateUserActionItem')).toHaveLength(3));
    await waitFor(() => expect(tracked('action_item_completed')).toHaveLength(3));
    // Fresh data redraws the page, which must not send the completions again.
    await act(() => env.apiClient.refetchQueries({ include: 'active' }));
    expect(logged('updateUserActionItem')).toHaveLength(3);
    // Three requests could also be one item sent three times; ids a, a, b would give a length of 3
    // but a set of 2.
    expect(
      new Set(logged('updateUserActionItem').map((e) => e.variables.userActionItemId)).size,
    ).toBe(3);
  });

  it('"action_item_completed" goes out only for completions the backend took', async () => {
    env.backend.hooks.set('updateUserActionItem', { fail: 'INTERNAL' });
    await openAction('ActionScreenNew', watershed);
    await screen.findByText('One step');
    // The requests must have gone out before the events are checked, or the empty list would prove
    // nothing.
    await waitFor(() => expect(logged('updateUserActionItem')).toHaveLength(3));
    expect(tracked('action_item_completed')).toEqual([]);
  });

  // The number is how many embedded pages are expected: it is 1 only where the host is listed and
  // the scheme is https, and failing either gives 0.
  it.each([
    ['a listed player host', 'https://www.youtube-nocookie.com/embed/abc', 1],
    ['another https host', 'https://www.example.org/video', 0],
    ['a listed host over http', 'http://www.youtube.com/embed/abc', 0],
  ])('a video on %s is embedded only when allowed', async (_case, url, count) => {
    const video = env.backend.store.table('ActionItem').find((s) => s.name === 'Watch');
    // Changed before the page opens, so that the page loads the step with this address.
    env.backend.store.table('ActionItem').update(video!.id, { url });
    await openAction('ActionScreenNew', watershed);
    await screen.findByText('One step');
    expect(screen.queryAllByLabelText('web page')).toHaveLength(count);
  });
});

describe('events', () => {
  it('"action_opened" goes out once, to both sinks', async () => {
    const { store } = await openAction('ActionScreenNew', streets);
    await screen.findByText('Three steps');
    // A refetch redraws the page with the same action; the event must not go out a second time.
    await act(() => env.apiClient.refetchQueries({ include: 'active' }));
    expect(tracked('action_opened')).toHaveLength(1);
    expect(tracked('action_opened')[0]?.[1]).toMatchObject({
      action_name: 'Plant a street tree',
      track_name: 'Greener Streets LA',
      impact_name: 'Trees planted',
    });
    // The second sink gets the user id and an event object, so its calls are reduced to id and
    // name for the comparison.
    expect(jest.mocked(trackClient.track).mock.calls.map(([id, e]) => [id, e.name])).toContainEqual(
      [maya.id, 'action_opened'],
    );
    expect(store.get(actionDetailOpen)).toBe(true);
  });

  it('"action_started" goes out once a step tapped on the page is seen done, without the counter', async () => {
    // Spied on so that the end of the test can show it was never called.
    const people = jest.spyOn(analytics, 'getPeople');
    const { ref } = await openAction('ActionScreenNew', streets);
    // The tap matters: the event is for a step opened from this page and then seen done.
    await fireEvent.press(
      await screen.findByRole('button', { name: /^Choose\ the\ right\ tree\b/ }),
    );
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('MoreInfoActionDetail'));
    // The more-info page completes its step and returns.
    const item = env.backend.store
      .table('UserActionItem')
      .find(
        (i) =>
          i.userId === maya.id &&
          i.actionItemId === seedId('ActionItem:plant-tree:learn') &&
          !i.complete,
      );
    // Completes the item directly, without the page's button, and refetches the action's details
    // so that the action page beneath sees the step done when it returns.
    await act(async () => {
      await env.apiClient.mutate({
        mutation: COMPLETE_USER_ACTION,
        variables: { userActionItemId: item!.id },
        refetchQueries: [ACTION_DETAILS],
      });
      ref.goBack();
    });
    await waitFor(() => expect(tracked('action_started')).toHaveLength(1));
    await act(() => env.apiClient.refetchQueries({ include: 'active' }));
    expect(tracked('action_started')).toHaveLength(1);
    expect(people).not.toHaveBeenCalled();
  });
});

describe('back', () => {
  it.each([
    ['ActionScreenNew', 'TrackingRoot'],
    ['TreeActionScreen', 'TrackingRoot'],
  ])('from %s returns to the screen below', async (route) => {
    // Puts a known screen in the stack first, so that Back has something beneath the action page
    // to return to.
    const { ref } = await openAction('TrackingRoot', {});
    await act(async () => openByName(ref, route, streets));
    await screen.findByText('Three steps');
    // Screens further down stay mounted and may have a Back button too; the last one found is the
    // one on top.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await waitFor(() => expect(ref.getRootState()?.routes.at(-1)?.name).toBe('TrackingRoot'));
  });

  it('from the linked page replaces it with the Explore tab', async () => {
    const { ref } = await openAction('ExploreActionScreen', streets);
    await screen.findByText('Three steps');
    await fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('ActionFirstScreen'));
    // The linked page must be gone from the stack, not just covered, or another Back would lead to
    // it again.
    expect(ref.getRootState()?.routes.map((r) => r.name)).not.toContain('ExploreActionScreen');
  });

  it('with nothing beneath it opens the Explore tab', async () => {
    // The sign-in is repeated by hand because openAction opens its route on a running stack. Here
    // the action page has to be the only route from the start, which initialState provides.
    const store = createStore();
    await env.actAs(maya.id);
    await deviceStore.setItem('USER_ID', maya.id);
    store.set(LoggedInUserId, maya.id);
    const ref = await renderRootStack({
      client: env.apiClient,
      store,
      initialState: { routes: [{ name: 'ActionScreenNew', params: streets }] },
    });
    await screen.findByText('Choose the right tree');
    await fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('ActionFirstScreen'));
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['TrackingRoot']);
  });

  it('from the user area’s stack returns to its first page', async () => {
    // With initial set to false the nested stack puts its own first page beneath the action page,
    // and that is where Back has to lead.
    const { ref } = await openAction('UserProfile', {
      screen: 'ActionScreenNew',
      params: streets,
      initial: false,
    });
    await screen.findByText('Three steps');
    await fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await drawingSettled();
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('MyKelvarion'));
  });
});

describe('a step row', () => {
  it('ignores presses while its page is opening: a fast double tap opens one pledge page', async () => {
    // Holds the resolver of the latest pending fetch, so the test decides when the link request is
    // answered.
    let answer: (response: Response) => void = () => undefined;
    jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(() => new Promise<Response>((resolve) => (answer = resolve)));
    const { ref } = await openAction('ActionScreenNew', {
      id: ID.actionLakeCleanup,
      trackId: ID.trackStreets,
    });
    const row = await screen.findByRole('button', { name: /Pledge to skip plastic bags/ });
    await fireEvent.press(row);
    // The second press comes while the first is still waiting for its link, before any page has
    // opened.
    await fireEvent.press(row);
    await act(async () => answer(new Response(JSON.stringify({ url: 'https://kv.example/p/1' }))));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('PledgeScreen'));
    const pages = ref.getRootState()?.routes.filter((r) => r.name === 'PledgeScreen');
    expect(pages).toHaveLength(1);
    // The spy catches every fetch, so the calls are narrowed to the link address before they are
    // counted. One page, one request and one event together show that the second press was dropped
    // at the start, not merely hidden at the end.
    const linkRequests = jest
      .mocked(globalThis.fetch)
      .mock.calls.filter(([url]) => String(url).endsWith('/v1/url'));
    expect(linkRequests).toHaveLength(1);
    expect(tracked('action_item_opened')).toHaveLength(1);
  });
});
