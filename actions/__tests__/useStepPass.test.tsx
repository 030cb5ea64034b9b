// The action page's step pass on its run, against the stand-in: a step the page completes
// itself counts as done only once the backend took it, Complete once enabled stays so, and the
// start event follows a tap only on an action with no step done yet.
import { act, waitFor } from '@testing-library/react-native';

import { ACTION_DETAILS } from '../../api/actions';
import { SEED_IDS as ID } from '../../dev-backend/seed/ids';
import { sharedStandIn } from '../../dev-backend/testing';
import { analytics } from '../../services/analytics/analytics';
import { renderPageHook } from '../__fixtures__/pageHook';
import { useActionRun } from '../useActionRun';
import { useStepPass } from '../useStepPass';

jest.setTimeout(20_000);

const env = sharedStandIn();
const tracked = (event: string) =>
  jest.mocked(analytics.track).mock.calls.filter(([name]) => name === event);
const items = () => env.backend.store.table('UserActionItem');

function useRunAndPass() {
  const run = useActionRun();
  return { run, pass: useStepPass(run) };
}

/** The plant-tree action of the streets path, its run made and its reply in. */
async function openPlantTree() {
  const { page } = await renderPageHook(env, useRunAndPass, {
    id: ID.actionPlantTree,
    trackId: ID.trackStreets,
  });
  await waitFor(() => expect(page().run.data?.userAction).toBeTruthy());
  const runItems = () =>
    items().where((item) => item.userActionId === page().run.data?.userAction?.id);
  return { page, runItems };
}

/** Marks items done or open in the stand-in's store, then reads the reply again. */
async function setDone(rows: readonly { id: string }[], complete: boolean) {
  for (const row of rows) items().update(row.id, { complete });
  await act(() => env.apiClient.refetchQueries({ include: [ACTION_DETAILS] }));
}

beforeEach(() => {
  jest.spyOn(analytics, 'track');
});
afterEach(() => {
  env.backend.hooks.clear();
  jest.restoreAllMocks();
});

describe('a step the page completes itself', () => {
  it.each([
    ['taken', {}, true],
    ['refused', { fail: 'INTERNAL' }, false],
    ['lost on its way back', { lost: true, times: 1 }, false],
  ])('counts as done and is reported only when %s', async (_case, hook, taken) => {
    const { page } = await openPlantTree();
    const step = page().pass.steps[0]!;
    if (Object.keys(hook).length > 0) env.backend.hooks.set('updateUserActionItem', hook);
    await act(() => page().pass.completePageStep(step, page().run.data));
    expect(page().pass.completedSteps).toEqual(taken ? [step.id] : []);
    expect(tracked('action_item_completed')).toHaveLength(taken ? 1 : 0);
  });
});

describe('Complete', () => {
  it('once every ordered step was seen done, stays enabled when a later reply shows one open', async () => {
    const { page, runItems } = await openPlantTree();
    expect(page().pass.buttonDisabled).toBe(true);
    await setDone(runItems(), true);
    await waitFor(() => expect(page().pass.buttonDisabled).toBe(false));
    await setDone(runItems().slice(0, 1), false);
    await waitFor(() =>
      expect(page().run.data?.userAction?.userActionItems?.nodes.some((i) => !i.complete)).toBe(
        true,
      ),
    );
    expect(page().pass.buttonDisabled).toBe(false);
  });
});

describe('the start event', () => {
  it.each([
    ['goes out after a tap on an action with no step done', 0, 1],
    ['stays out after a tap on an action already started', 1, 0],
  ])('%s', async (_case, doneBefore, started) => {
    const { page, runItems } = await openPlantTree();
    await setDone(runItems().slice(0, doneBefore), true);
    await act(async () => page().pass.noteStepTap());
    await setDone(runItems().slice(doneBefore, doneBefore + 1), true);
    await act(() => env.apiClient.refetchQueries({ include: [ACTION_DETAILS] }));
    expect(tracked('action_started')).toHaveLength(started);
  });
});
