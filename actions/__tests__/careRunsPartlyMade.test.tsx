// A care action of two trees whose runs the page made only in part: the second tree's create
// refused, cut on the network or lost after the store. The page shows its failure pane until
// every tree has its run, Try again makes only the missing one, and Complete then completes both.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { openByName, renderRootStack } from '../../app/navigation/__fixtures__/rootHarness';
import type { CountedHook } from '../../dev-backend/hooks';
import { SEED_IDS as ID, SEED_USERS } from '../../dev-backend/seed/ids';
import { sharedStandIn } from '../../dev-backend/testing';
import { ObjectArrayList, userActionState } from '../../state/appAtoms';
import { addTree as addTreeOf, startRun } from '../../test/fixtures/careRuns';
import { signedInAs } from '../../test/fixtures/signedIn';

jest.setTimeout(20_000);

const env = sharedStandIn();
const maya = SEED_USERS.maya;
const FAILED = 'Something went wrong. Please try again.';

const creates = () => env.backend.log.byRootField('createUserAction');
const createdFor = () => creates().map((e) => e.variables.objectId);
/** Maya's runs of the care action in the store, by tree. */
const runsOf = (tree: string) =>
  env.backend.store
    .table('UserAction')
    .where((run) => run.userId === maya.id && run.actionId === ID.actionWaterTree)
    .filter((run) => run.objectId === tree);

/**
 * Sets `hook` on the create of one tree's run alone, as its request comes in: its field runs
 * straight after the request is logged, so the hook is taken by that request (the runs each test
 * finds in the store after the first pass show which create failed).
 */
function hookCreateOf(tree: string, hook: CountedHook) {
  const log = env.backend.log;
  const add = log.add.bind(log);
  let armed = false;
  jest.spyOn(log, 'add').mockImplementation((entry) => {
    add(entry);
    if (
      !armed &&
      entry.rootFields.includes('createUserAction') &&
      entry.variables.objectId === tree
    ) {
      armed = true;
      env.backend.hooks.set('createUserAction', { ...hook, times: 1 });
    }
  });
}

async function openCare(
  trees: readonly string[],
  prepare?: (store: Awaited<ReturnType<typeof signedInAs>>) => void,
) {
  const care = {
    id: ID.actionWaterTree,
    trackId: ID.trackTreeCare,
    objectId: 'treeObjectId',
    objectArrayList: trees,
  };
  const store = await signedInAs(maya.id, { env, deviceId: true });
  store.set(ObjectArrayList, care);
  prepare?.(store);
  const ref = await renderRootStack({ client: env.apiClient, store });
  await act(async () => openByName(ref, 'ActionScreenNew', care));
  return ref;
}

async function complete(ref: Awaited<ReturnType<typeof openCare>>) {
  const ok = await screen.findByRole('button', { name: 'OK' });
  await waitFor(() => expect(ok).toBeEnabled());
  await fireEvent.press(ok);
  await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('ActionCompleted'));
}

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  env.backend.hooks.clear();
  jest.restoreAllMocks();
});

describe('a care action whose second tree’s run was not made', () => {
  it.each([
    [
      'refused: the pane, and Try again sends it again',
      { fail: 'INTERNAL' },
      { pane: true, reads: 0 },
    ],
    [
      'cut on the network: the pane, and Try again reads before it sends again',
      { drop: true },
      { pane: true, reads: 1 },
    ],
    // The open runs read after the creates hold the run the lost reply stored: nothing failed.
    [
      'lost after the store: no pane, the run read is used',
      { lost: true },
      { pane: false, reads: 0 },
    ],
  ])('%s; Complete completes both', async (_case, hook, expected) => {
    const ash = addTreeOf(env, maya.id, 'Ash');
    const birch = addTreeOf(env, maya.id, 'Birch');
    hookCreateOf(birch, hook);
    const ref = await openCare([ash, birch]);

    await waitFor(() => expect(createdFor()).toEqual([ash, birch]));
    expect(runsOf(ash)).toHaveLength(1);
    expect(runsOf(birch)).toHaveLength(expected.pane ? 0 : 1);
    if (expected.pane) {
      await screen.findByText(FAILED);
      expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(runsOf(birch)).toHaveLength(1));
    }

    await complete(ref);
    // The failed create alone went out again, and each tree has one run, completed.
    expect(createdFor()).toEqual(expected.pane ? [ash, birch, birch] : [ash, birch]);
    const operations = env.backend.log.all().map((e) => e.operationName);
    expect(operations.filter((name) => name === 'OpenUserActionsInTrack')).toHaveLength(
      expected.reads,
    );
    if (expected.reads > 0)
      expect(operations.indexOf('OpenUserActionsInTrack')).toBeLessThan(
        operations.lastIndexOf('createUserAction'),
      );
    for (const tree of [ash, birch])
      expect(runsOf(tree)).toEqual([expect.objectContaining({ complete: true })]);
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});

describe('Complete pressed while a tree’s run is still being made', () => {
  it('says so without Try again, leaves the page making the run, and completes both once it is made', async () => {
    const ash = addTreeOf(env, maya.id, 'Ash');
    const birch = addTreeOf(env, maya.id, 'Birch');
    await startRun(env, maya.id, ID.actionWaterTree, ID.trackTreeCare, ash);
    env.backend.log.clear();
    // Birch's create answers late, refused: the page then shows its pane.
    env.backend.hooks.set('createUserAction', { delayMs: 400, fail: 'INTERNAL', times: 1 });
    const ref = await openCare([ash, birch]);

    const ok = await screen.findByRole('button', { name: 'OK' });
    await waitFor(() => expect(ok).toBeEnabled());
    expect(runsOf(birch)).toEqual([]);
    await fireEvent.press(ok);
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(1));
    const buttons = jest.mocked(Alert.alert).mock.calls[0]?.[2] ?? [];
    expect(buttons.map((b) => b.text)).toEqual(['Close']);
    expect(env.backend.log.byRootField('updateUserAction')).toEqual([]);

    await fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(runsOf(birch)).toHaveLength(1));
    await complete(ref);
    expect(createdFor()).toEqual([birch, birch]);
    for (const tree of [ash, birch])
      expect(runsOf(tree)).toEqual([expect.objectContaining({ complete: true })]);
  });
});

// Maya's open run for a tree the page does not list (Oak) stands for none of the listed trees.
describe('an open run of a tree the page does not list', () => {
  type Tree = 'ash' | 'birch';
  it.each<
    [string, { listed: Tree[]; open: Tree[]; hook?: CountedHook; creates: Tree[]; reads?: number }]
  >([
    ['one tree, none of its own open', { listed: ['ash'], open: [], creates: ['ash'] }],
    [
      'two trees, the first one’s open',
      { listed: ['ash', 'birch'], open: ['ash'], creates: ['birch'] },
    ],
    ['two trees, neither open', { listed: ['ash', 'birch'], open: [], creates: ['ash', 'birch'] }],
    [
      'two trees, the second one’s create refused once',
      {
        listed: ['ash', 'birch'],
        open: ['ash'],
        hook: { fail: 'INTERNAL' },
        creates: ['birch', 'birch'],
      },
    ],
    [
      'two trees, the second one’s create cut on the network once',
      {
        listed: ['ash', 'birch'],
        open: ['ash'],
        hook: { drop: true },
        reads: 1,
        creates: ['birch', 'birch'],
      },
    ],
    // Try again's read of the open runs holds the run the lost reply stored: none is sent again.
    [
      'two trees, the second one’s reply lost once',
      { listed: ['ash', 'birch'], open: ['ash'], hook: { lost: true }, creates: ['birch'] },
    ],
  ])('%s: each listed tree gets one run, and only those are completed', async (_case, row) => {
    const trees = { ash: addTreeOf(env, maya.id, 'Ash'), birch: addTreeOf(env, maya.id, 'Birch') };
    const oak = addTreeOf(env, maya.id, 'Oak');
    const stray = await startRun(env, maya.id, ID.actionWaterTree, ID.trackTreeCare, oak);
    for (const tree of row.open)
      await startRun(env, maya.id, ID.actionWaterTree, ID.trackTreeCare, trees[tree]);
    const strayBefore = runsOf(oak).map((run) => ({ ...run }));
    env.backend.log.clear();
    if (row.hook) hookCreateOf(trees.birch, row.hook);
    const listed = row.listed.map((tree) => trees[tree]);
    const ref = await openCare(listed);

    if (row.hook) {
      await screen.findByText(FAILED);
      await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    }
    for (const tree of listed) await waitFor(() => expect(runsOf(tree)).toHaveLength(1));
    await complete(ref);

    expect(createdFor()).toEqual(row.creates.map((tree) => trees[tree]));
    // A create cut on the network is read for before it is sent again.
    const operations = env.backend.log.all().map((e) => e.operationName);
    expect(operations.filter((name) => name === 'OpenUserActionsInTrack')).toHaveLength(
      row.reads ?? 0,
    );
    for (const tree of listed)
      expect(runsOf(tree)).toEqual([expect.objectContaining({ complete: true })]);
    // The other tree's run is neither read for the page nor completed.
    expect(runsOf(oak)).toEqual(strayBefore);
    expect(env.backend.log.all().filter((e) => e.variables.userActionId === stray)).toEqual([]);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('with no run of its own and none to be made, shows the failure pane', async () => {
    const oak = addTreeOf(env, maya.id, 'Oak');
    await startRun(env, maya.id, ID.actionWaterTree, ID.trackTreeCare, oak);
    env.backend.log.clear();
    await openCare([addTreeOf(env, maya.id, 'Ash')], (store) => store.set(userActionState, false));

    expect(await screen.findByText(FAILED)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(creates()).toEqual([]);
  });
});
