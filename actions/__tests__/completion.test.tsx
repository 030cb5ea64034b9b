import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { Alert, AppState, Share } from 'react-native';

import { openByName, renderRootStack } from '../../app/navigation/__fixtures__/rootHarness';
import { SEED_IDS as ID, SEED_USERS } from '../../dev-backend/seed/ids';
import { sharedStandIn } from '../../dev-backend/testing';
import { analytics } from '../../services/analytics/analytics';
import { customerMessaging } from '../../services/analytics/customerMessaging';
import { ObjectArrayList } from '../../state/appAtoms';
import { completionPlan } from '../completion';
import { addTree as addTreeOf, startRun as startRunOf } from '../../test/fixtures/careRuns';
import { signedInAs } from '../../test/fixtures/signedIn';
import { requestsOf } from '../../test/fixtures/requestLog';

jest.setTimeout(20_000);

const env = sharedStandIn();
const maya = SEED_USERS.maya;
type Store = ReturnType<typeof createStore>;

async function openAction(params: object, prepare?: (store: Store) => void) {
  const store = await signedInAs(maya.id, { env, deviceId: true });
  prepare?.(store);
  const ref = await renderRootStack({ client: env.apiClient, store });
  await act(async () => openByName(ref, 'ActionScreenNew', params));
  return ref;
}

const addTree = (name: string) => addTreeOf(env, maya.id, name);
const startRun = (actionId: string, trackId: string, objectId?: string) =>
  startRunOf(env, maya.id, actionId, trackId, objectId);

/** A care action over two trees, Ash (a) and Birch (b), with a run each started in `order`. */
async function openTwoTreeCare(order: readonly ('a' | 'b')[]) {
  const trees = { a: addTree('Ash'), b: addTree('Birch') };
  const runs = { a: '', b: '' };
  for (const tree of order)
    runs[tree] = await startRun(ID.actionWaterTree, ID.trackTreeCare, trees[tree]);
  const care = {
    id: ID.actionWaterTree,
    trackId: ID.trackTreeCare,
    objectId: 'treeObjectId',
    objectArrayList: [trees.a, trees.b],
  };
  const ref = await openAction(care, (store) => store.set(ObjectArrayList, care));
  return { ref, ...trees, runA: runs.a, runB: runs.b };
}

const { byField: logged, firstFields: order } = requestsOf(env.backend);
const tracked = (event: string) =>
  jest.mocked(analytics.track).mock.calls.filter(([name]) => name === event);
const watershed = {
  id: ID.actionWatershed,
  trackId: ID.trackStreets,
  from: 'ProgramsDetail',
  ownerId: 'owner-1',
};

async function pressComplete(label = 'OK') {
  const complete = await screen.findByRole('button', { name: label });
  await waitFor(() => expect(complete).toBeEnabled());
  env.backend.log.clear();
  await fireEvent.press(complete);
}

/** Presses a button of the last alert shown. */
function pressAlertButton(label: string) {
  const buttons = jest.mocked(Alert.alert).mock.calls.at(-1)?.[2] ?? [];
  buttons.find((button) => button.text === label)?.onPress?.();
}

beforeEach(() => {
  jest.spyOn(analytics, 'track');
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  env.backend.hooks.clear();
  jest.restoreAllMocks();
});

describe('the completion plan', () => {
  const runs = [
    { id: 'run-b', object: { id: 'tree-b' } },
    { id: 'run-a', object: { id: 'tree-a' } },
    { id: 'run-c', object: { id: 'tree-c' } },
  ];
  it.each([
    ['no object: the action', 'run-1', undefined, [], [{ kind: 'action', userActionId: 'run-1' }]],
    [
      'one object',
      'run-1',
      'tree-a',
      [],
      [{ kind: 'object', objectId: 'tree-a', userActionId: 'run-1' }],
    ],
    [
      'objects in another order than the runs: paired by object',
      runs,
      'treeObjectId',
      ['tree-a', 'tree-b'],
      [
        { kind: 'object', objectId: 'tree-a', userActionId: 'run-a' },
        { kind: 'object', objectId: 'tree-b', userActionId: 'run-b' },
      ],
    ],
    ['an object without its run', runs, undefined, ['tree-z'], null],
    ['no run yet', [], undefined, [], null],
  ])('%s', (_case, held, objectId, objects, plan) => {
    expect(completionPlan(held, objectId, objects)).toEqual(plan);
  });
});

describe('Complete', () => {
  it('completes the run, reports it, and opens the completion page; a member is not joined again', async () => {
    const ref = await openAction(watershed);
    await pressComplete();
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('ActionCompleted'));
    expect(ref.getCurrentRoute()?.params).toEqual({
      from: 'ProgramsDetail',
      trackId: ID.trackStreets,
      ownerId: 'owner-1',
    });
    expect(logged('updateUserAction')[0]?.variables).toEqual({
      userId: maya.id,
      userActionId: expect.any(String),
    });
    expect(logged('createUserTrack')).toHaveLength(0);
    expect(tracked('action_completed')).toHaveLength(1);
  });

  it('a care action completes each object with its own run and joins a non-member', async () => {
    // The runs are listed in another order than the objects.
    const { ref, a, b, runA, runB } = await openTwoTreeCare(['b', 'a']);
    await pressComplete();
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('ActionCompleted'));
    const completions = logged('updateUserAction').map((e) => e.variables);
    expect(completions).toEqual(
      expect.arrayContaining([
        { objectId: a, userId: maya.id, userActionId: runA },
        { objectId: b, userId: maya.id, userActionId: runB },
      ]),
    );
    const joins = logged('createUserTrack');
    expect(joins).toHaveLength(1);
    expect(joins[0]?.variables).toMatchObject({
      trackId: ID.trackTreeCare,
      userId: maya.id,
      joinedAt: expect.any(String),
    });
    expect(order().lastIndexOf('updateUserAction')).toBeLessThan(
      order().indexOf('createUserTrack'),
    );
  });

  it('a failed completion shows the alert, brings Complete back, and neither joins, reports nor moves on', async () => {
    const ref = await openAction({ id: ID.actionWaterTree, trackId: ID.trackTreeCare });
    await screen.findByText('Water your tree');
    env.backend.hooks.set('updateUserAction', { fail: 'INTERNAL' });
    await pressComplete();
    await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
    expect(await screen.findByRole('button', { name: 'OK' })).toBeEnabled();
    expect(ref.getCurrentRoute()?.name).toBe('ActionScreenNew');
    expect(logged('createUserTrack')).toHaveLength(0);
    expect(tracked('action_completed')).toHaveLength(0);
  });

  it('a failed join shows the alert, still opens the completion page, and Try again joins once more', async () => {
    const ref = await openAction({ id: ID.actionWaterTree, trackId: ID.trackTreeCare });
    await screen.findByText('Water your tree');
    env.backend.hooks.set('createUserTrack', { fail: 'INTERNAL' });
    await pressComplete();
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('ActionCompleted'));
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(tracked('action_completed')).toHaveLength(1);
    env.backend.hooks.clear();
    await act(async () => pressAlertButton('Try again'));
    await waitFor(() => expect(logged('createUserTrack')).toHaveLength(2));
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(logged('updateUserAction')).toHaveLength(1);
  });

  it('going back from the completion page shows the action done, never the failure', async () => {
    const ref = await openAction(watershed);
    await screen.findByText('Where does LA water come from?');
    await pressComplete();
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('ActionCompleted'));
    await act(async () => ref.goBack());
    await waitFor(() => expect(screen.getAllByLabelText('Done')).toHaveLength(1));
    expect(screen.queryByLabelText('Not done')).toBeNull();
    expect(screen.getByRole('button', { name: 'OK' })).toBeDisabled();
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
    expect(logged('createUserAction')).toHaveLength(0);
  });
});

describe('a partly failed Complete', () => {
  // The backend refuses the completion of one run, once.
  function refuseOnce(runId: string) {
    const table = env.backend.store.table('UserAction');
    const update = table.update.bind(table);
    let refused = false;
    jest.spyOn(table, 'update').mockImplementation((id, patch) => {
      if (id === runId && !refused && (patch as { complete?: unknown }).complete === true) {
        refused = true;
        throw new Error('INTERNAL');
      }
      return update(id, patch);
    });
  }

  it.each([
    ['the alert’s Try again', () => pressAlertButton('Try again')],
    [
      'a second press of Complete',
      () => fireEvent.press(screen.getByRole('button', { name: 'OK' })),
    ],
  ])(
    'sends only the failed tree again on %s, then opens the completion page',
    async (_case, again) => {
      const { ref, runA, runB } = await openTwoTreeCare(['a', 'b']);
      refuseOnce(runB);
      await pressComplete();
      await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(1));
      await waitFor(() => expect(screen.getByRole('button', { name: 'OK' })).toBeEnabled());
      expect(ref.getCurrentRoute()?.name).toBe('ActionScreenNew');
      expect(tracked('action_completed')).toHaveLength(0);

      await act(async () => again());
      await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('ActionCompleted'));
      const sent = logged('updateUserAction').map((e) => e.variables.userActionId);
      expect(sent.filter((id) => id === runA)).toHaveLength(1);
      expect(sent.filter((id) => id === runB)).toHaveLength(2);
      const runs = env.backend.store.table('UserAction');
      expect([runs.get(runA)?.complete, runs.get(runB)?.complete]).toEqual([true, true]);
      expect(logged('createUserAction')).toHaveLength(0);
      expect(tracked('action_completed')).toHaveLength(1);
      expect(logged('createUserTrack')).toHaveLength(1);
    },
  );
});

describe('the opt-in', () => {
  const lake = { id: ID.actionLakeCleanup, trackId: ID.trackStreets };

  async function confirmOptIn() {
    await openAction(lake);
    await fireEvent.press(await screen.findByLabelText('Remind me'));
    const confirm = await screen.findByRole('button', { name: 'DONE' });
    await fireEvent.press(confirm);
  }
  const comeBack = async () => {
    const listeners = jest.mocked(AppState.addEventListener).mock.calls.map((call) => call[1]);
    await act(async () => listeners.forEach((listener) => listener('active')));
    await act(async () => undefined);
  };

  beforeEach(() => jest.spyOn(AppState, 'addEventListener'));

  it.each([
    ['granted', 'GRANTED', 1],
    ['denied', 'DENIED', 0],
  ])('is completed on return only when push was %s', async (_case, status, sent) => {
    jest.spyOn(customerMessaging, 'permissionStatus').mockResolvedValue(status as 'GRANTED');
    await confirmOptIn();
    expect(logged('updateUserActionItem')).toHaveLength(0);
    env.backend.log.clear();
    await comeBack();
    await waitFor(() => expect(logged('updateUserActionItem')).toHaveLength(sent));
  });
});

describe('bookmark and share', () => {
  it('counts the bookmark only after the save succeeded, tells of a failure that Try again sends once more, and reports the first press once', async () => {
    const people = analytics.getPeople();
    const increment = jest.spyOn(people, 'increment');
    jest.spyOn(analytics, 'getPeople').mockReturnValue(people);
    await openAction({ id: ID.actionLakeCleanup, trackId: ID.trackStreets });
    await screen.findByText('Join the Echo Park Lake cleanup');
    env.backend.hooks.set('createUserSavedAction', { fail: 'INTERNAL' });
    await fireEvent.press(screen.getByRole('button', { name: 'Bookmark' }));
    await waitFor(() => expect(logged('createUserSavedAction')).toHaveLength(1));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Bookmark' })).toBeEnabled());
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(increment).not.toHaveBeenCalled();
    env.backend.hooks.clear();
    await act(async () => pressAlertButton('Try again'));
    await waitFor(() => expect(increment).toHaveBeenCalledWith({ $bookmarks: 1 }));
    expect(logged('createUserSavedAction')).toHaveLength(2);
    expect(await screen.findByRole('button', { name: 'Remove bookmark' })).toBeOnTheScreen();
    expect(tracked('action_saved')).toHaveLength(1);
  });

  it('shares the short link with the action title and the prompt', async () => {
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: 'sharedAction', activityType: undefined });
    const link = jest.fn(async () => ({ url: 'https://kv.example/s/1' }));
    // The link service answers; every other request goes on to the network as before.
    const network = globalThis.fetch;
    jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(async (input, init) =>
        String(input).endsWith('/v1/url')
          ? new Response(JSON.stringify(await link()))
          : network(input, init),
      );
    await openAction(watershed);
    await screen.findByText('Where does LA water come from?');
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(share).toHaveBeenCalled());
    expect(share.mock.calls[0]?.[0]).toMatchObject({
      title: 'Where does LA water come from?',
      message: expect.stringMatching(/\nhttps:\/\/kv\.example\/s\/1$/),
    });
    expect(tracked('share_action_detail_clicked')).toHaveLength(1);
  });
});
