// The registration's rules without its view: the failed read of the step and its retry, the
// step's event sent once, after the completion, over a completion that fails and is retried, and
// a completion stored with an empty reply.
import { act, waitFor } from '@testing-library/react-native';

import { SEED_IDS, SEED_USERS } from '../../dev-backend/seed/ids';
import { sharedStandIn } from '../../dev-backend/testing';
import { analytics } from '../../services/analytics/analytics';
import { renderRouteHook } from '../../test/fixtures/routeHook';
import { dispatchedContext, sessionStore } from '../__fixtures__/photoStep';
import { completedItemOf } from '../replies';
import { useGardenRegister } from '../useGardenRegister';

// Raises Jest's default of five seconds, since a test here walks through several requests and
// renders.
jest.setTimeout(20_000);

const env = sharedStandIn();
const maya = SEED_USERS.maya;

// A hook that a test did not use up would otherwise fail a request of the next one, as the backend
// is shared.
afterEach(() => env.backend.hooks.clear());

/** The yard-tree action's object step, its registration hook on its route. */
async function yardTree(beforeOpening: () => void = () => undefined) {
  const { context } = await dispatchedContext(env, {
    userId: maya.id,
    actionId: SEED_IDS.actionYardTree,
    trackId: SEED_IDS.trackTreeCare,
    slug: 'object-creation',
  });
  // The session is set up before `beforeOpening` runs, so a failure hooked there meets the page's
  // own reads and not the ones that prepare the test.
  const store = await sessionStore(env, maya.id, { ...context, trackId: SEED_IDS.trackTreeCare });
  beforeOpening();
  const view = await renderRouteHook(useGardenRegister, {
    route: 'GardenRegisterScreen',
    params: { stepData: context.stepData },
    opens: ['RegisterSuccessScreen'],
    client: env.apiClient,
    store,
  });
  // Read anew on each call: a render replaces the hook's result, and a kept copy would go on
  // showing old state.
  const register = () => view.result.current;
  /** Names the tree and picks each attribute's first value. */
  const fillIn = async () => {
    await act(async () => register().setName('Oaky'));
    // Opening a select fills `list`, and choosing reads from it. The two need separate `act`
    // calls, so that the opened list is rendered before its first value is picked.
    for (const index of register().selects.keys()) {
      await act(async () => register().selects[index]?.open());
      await act(async () => register().list?.values[0]?.choose());
    }
  };
  return { ...view, register, fillIn, step: context.stepData };
}

it('a failed read of the step offers Try again, without the text of a step that registers nothing', async () => {
  // The failure is good for one read, which leaves the retry to succeed.
  const { register } = await yardTree(() =>
    env.backend.hooks.set('action', { fail: 'INTERNAL', times: 1 }),
  );
  await waitFor(() => expect(register().loadFailed).toBe(true));
  // The message is for a step that registers nothing; a read that merely failed must not claim
  // that.
  expect(register().loadFailedMessage).toBeUndefined();
  expect(register().loading).toBe(false);

  await act(async () => register().retryLoad());
  await waitFor(() => expect(register().loadFailed).toBe(false));
  // The selects come from the step that was read, so their labels prove that the retry loaded it.
  expect(register().selects.map((select) => select.label)).toEqual(['Species', 'Planting site']);
});

it.each([
  ['refused', { fail: 'INTERNAL' }],
  ['cut off before it is stored', { drop: true }],
  ['stored with its reply lost', { lost: true }],
] as const)(
  'sends the step’s event once, after the stored completion, over a completion %s and retried',
  async (_case, failure) => {
    const log = env.backend.log;
    // Notes how many requests had been logged at the moment the event went, which lets the order
    // be checked afterwards.
    const seenAtEvent: { objects: number; completions: number }[] = [];
    jest.spyOn(analytics, 'track').mockImplementation((event) => {
      if (event === 'action_item_completed')
        seenAtEvent.push({
          objects: log.byRootField('createObject').length,
          completions: log.byRootField('updateUserActionItem').length,
        });
    });
    env.backend.hooks.set('updateUserActionItem', { ...failure, times: 1 });
    const { register, fillIn, ref } = await yardTree();
    await waitFor(() => expect(register().loading).toBe(false));
    await fillIn();
    await act(async () => register().next());
    // The object has been created by now and only the completion failed, so the event must still
    // be held back.
    await waitFor(() => expect(register().failed).toBe(true));
    expect(register().busy).toBe(false);
    expect(seenAtEvent).toEqual([]);

    // The same `next` serves as the retry. It has to pick up after the created object: starting
    // from the beginning would register a second tree.
    await act(async () => register().next());
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('RegisterSuccessScreen'));
    // After the stored completion (a lost reply's is read, not sent again), and only once.
    const completions = log.byRootField('updateUserActionItem').length;
    // The number of completions depends on the failure: a refused one is sent again, one with a
    // lost reply is not. Comparing with the final count therefore shows, for all three cases, that
    // no completion followed the event.
    expect(seenAtEvent).toEqual([{ objects: 1, completions }]);
    expect(log.byRootField('createObject')).toHaveLength(1);
  },
);

it.each([
  ['goes on with the item as read', 0],
  ['offers Try again when the read fails, and the retry goes on', 1],
] as const)(
  'after a completion stored with an empty reply it %s, sending the completion once',
  async (_case, failedReads) => {
    const events: string[] = [];
    jest.spyOn(analytics, 'track').mockImplementation((event) => void events.push(event));
    const { register, fillIn, ref, step } = await yardTree();
    await waitFor(() => expect(register().loading).toBe(false));
    await fillIn();
    // Set only after the form is loaded and filled in, so that the hooks meet the requests sent by
    // `next`.
    env.backend.hooks.set('updateUserActionItem', { blank: true, times: 1 });
    // The empty reply makes the hook read the item from `userActions`. With 0 no failure is set
    // and the read succeeds at once; with 1 the first read fails and the retry reads again.
    if (failedReads) env.backend.hooks.set('userActions', { fail: 'INTERNAL', times: failedReads });
    await act(async () => register().next());
    if (failedReads) {
      await waitFor(() => expect(register().failed).toBe(true));
      expect(register().busy).toBe(false);
      await act(async () => register().next());
    }
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('RegisterSuccessScreen'));
    const params = ref.getCurrentRoute()?.params as { data?: unknown } | undefined;
    // The step's confirmation, which the empty reply lacked.
    expect(completedItemOf(params?.data).richCompletionConfirmation).toBe(
      step.richCompletionConfirmation,
    );
    // In the second case `next` ran twice, yet the completion is known to be stored, so only the
    // read is repeated.
    expect(env.backend.log.byRootField('updateUserActionItem')).toHaveLength(1);
    expect(env.backend.log.byRootField('createObject')).toHaveLength(1);
    expect(events.filter((event) => event === 'action_item_completed')).toHaveLength(1);
  },
);
