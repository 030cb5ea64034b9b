import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { ACTION_DETAILS, CREATE_USER_ACTIONS, IMPACT_DETAILS } from '../../api/actions';
import type { RootStackParamList } from '../../routeTypes';
import { renderRootStack } from '../../app/navigation/__fixtures__/rootHarness';
import { SEED_IDS as ID, SEED_USERS } from '../../dev-backend/seed/ids';
import { sharedStandIn } from '../../dev-backend/testing';
import { analytics } from '../../services/analytics/analytics';
import { ObjectTypeData, TrackId } from '../../state/appAtoms';
import { acceptAmount, chooseRun } from '../numericImpact';
import { signedInAs } from '../../test/fixtures/signedIn';
import { requestsOf } from '../../test/fixtures/requestLog';

describe('the amount field', () => {
  // The columns are previous, next and kept, while acceptAmount takes the next text first. An edit
  // that is not allowed gives back the previous text whole instead of a cleaned one. The value
  // stays text, so '007' keeps its zeros, and six digits is the limit: '1234567' after '123456'
  // leaves '123456'.
  it.each([
    ['digits', '', '12', '12'],
    ['a decimal point', '12', '12.', '12'],
    ['a sign', '12', '-12', '12'],
    ['a blank', '12', '12 ', '12'],
    ['a letter', '12', '12a', '12'],
    ['the backspace character', '12', '12\u0008', '12'],
    ['leading zeros', '', '007', '007'],
    ['six digits', '12345', '123456', '123456'],
    ['a seventh digit', '123456', '1234567', '123456'],
    ['nothing', '1', '', ''],
  ])('%s', (_case, previous, next, kept) => {
    expect(acceptAmount(next, previous)).toBe(kept);
  });
});

describe('the run an amount belongs to', () => {
  // The free run stands between two bound ones, so a rule that simply took the first run would
  // fail the rows for bin-b and bin-c.
  const runs = [
    { id: 'run-a', object: { id: 'bin-a' } },
    { id: 'run-free', object: null },
    { id: 'run-b', object: { id: 'bin-b' } },
  ];
  // The held value is either one run id or a list of runs. `attach` says whether the object still
  // has to be written to the run: bin-b already has run-b, so false; bin-c has none and takes
  // run-free, so true. With only run-a and run-b left, bin-c gets null, because a run bound to
  // another object is not taken over.
  it.each([
    ['no object: the first run', runs, undefined, { id: 'run-a', attach: false }],
    ['one run id and an object: attach it', 'run-1', 'bin-a', { id: 'run-1', attach: true }],
    ['the chosen object’s own run, not the first', runs, 'bin-b', { id: 'run-b', attach: false }],
    ['an object without a run: the free run', runs, 'bin-c', { id: 'run-free', attach: true }],
    ['no run for it and none free', [runs[0]!, runs[2]!], 'bin-c', null],
    ['no run at all', [], undefined, null],
  ])('%s', (_case, held, objectId, chosen) => {
    expect(chooseRun(held, objectId)).toEqual(chosen);
  });
});

const env = sharedStandIn();
const maya = SEED_USERS.maya;

/**
 * Creates a run and returns what the page receives as route parameters: the details reply, its
 * numeric step and the impact reply. With an objectId the run is bound from the start; without one
 * the variable is left out altogether. Both reads use 'no-cache', so they show the backend's
 * present state and not a reply cached for an earlier run.
 */
async function compostRun(objectId?: string) {
  const created = await env.apiClient.mutate({
    mutation: CREATE_USER_ACTIONS,
    variables: {
      userId: maya.id,
      actionId: ID.actionCompostLog,
      trackId: ID.trackStreets,
      ...(objectId ? { objectId } : {}),
    },
  });
  const runId = created.data?.createUserAction?.userAction?.id ?? '';
  const details = await env.apiClient.query({
    query: ACTION_DETAILS,
    variables: {
      trackId: ID.trackStreets,
      actionId: ID.actionCompostLog,
      userId: maya.id,
      userActionId: runId,
    },
    fetchPolicy: 'no-cache',
  });
  const impact = await env.apiClient.query({
    query: IMPACT_DETAILS,
    variables: { actionId: ID.actionCompostLog },
    fetchPolicy: 'no-cache',
  });
  const data = details.data!;
  const step = data.action!.actionItems!.nodes.find(
    (s) => s.itemType?.slug === 'impact-input-numeric',
  )!;
  return { runId, data, step, impact: impact.data };
}

/**
 * Inserts the object directly into the backend's table, without a mutation. Call it before
 * openStep, so that the object is there when the page asks for its list.
 */
function bin(name: string) {
  return env.backend.store.table('Object').insert({
    ownerId: maya.id,
    typeId: ID.compostBinType,
    trackId: ID.trackStreets,
    name,
  });
}

/**
 * `params` is spread after the defaults, so a test can take the owner away by passing `ownerId:
 * undefined`. FormDownload lies underneath to give the page something to go back to.
 */
async function openStep(params: RootStackParamList['CompostLogScreen']) {
  const store = await signedInAs(maya.id);
  store.set(TrackId, ID.trackStreets);
  // The type name reaches the screen: the picker's label in the tests below is 'Select Compost
  // bin'.
  store.set(ObjectTypeData, [
    { id: ID.treeType, name: 'Tree' },
    { id: ID.compostBinType, name: 'Compost bin' },
  ]);
  const ref = await renderRootStack({
    client: env.apiClient,
    store,
    initialState: {
      routes: [
        { name: 'FormDownload' },
        {
          name: 'CompostLogScreen',
          params: { ownerId: SEED_USERS.operator.id, navigateToYou: true, ...params },
        },
      ],
    },
  });
  return ref;
}

/**
 * A function and not a constant, so that each use finds the field in the tree as it is then
 * rendered.
 */
const amountField = () => screen.getByLabelText('Amount');
/** The user item of a run for a step, as the backend holds it. */
const itemOf = (runId: string, stepId: string) =>
  env.backend.store
    .table('UserActionItem')
    .find((item) => item.userActionId === runId && item.actionItemId === stepId);
/** Presses a button of the last alert shown. */
function pressAlertButton(label: string) {
  // The third argument of Alert.alert is its button list. The test must have spied on Alert.alert
  // beforehand, or there are no recorded calls to read. A label that is not there presses nothing,
  // and it is then a later wait in the test that fails.
  const buttons = jest.mocked(Alert.alert).mock.calls.at(-1)?.[2] ?? [];
  buttons.find((button) => button.text === label)?.onPress?.();
}
const submit = () => screen.getByRole('button', { name: 'SEE IMPACT' });
const { byField: sent } = requestsOf(env.backend);
/**
 * Replaced before each test; completionEvents reads its calls at the time it is asked, so it
 * covers the current test only.
 */
let product: jest.SpyInstance;
/** The completion events the page handed to product analytics. */
const completionEvents = () =>
  product.mock.calls.map(([event]) => event as string).filter((event) => /complet/iu.test(event));

beforeEach(async () => {
  product = jest.spyOn(analytics, 'track');
  await env.actAs(maya.id);
});
// Removes the spies on analytics and Alert, so the calls counted in one test do not carry over
// into the next.
afterEach(() => jest.restoreAllMocks());

describe('logging an amount', () => {
  it('without objects records it, completes the action and shows the impact in the action page’s place', async () => {
    const { runId, data, step, impact } = await compostRun();
    // Opened from a link: no owner, so the objects are not asked for, nor refetched.
    const ref = await openStep({
      stepData: step,
      data,
      userActionId: runId,
      impact,
      ownerId: undefined,
    });
    expect(submit()).toBeDisabled();
    await fireEvent.changeText(amountField(), '12');
    await fireEvent.press(submit());
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('NiceJob'));
    expect(ref.getCurrentRoute()?.params).toMatchObject({ amount: '12', trackId: ID.trackStreets });
    // The list holds NiceJob alone: both routes that openStep mounted are gone, so going back
    // cannot reach the finished step or its action page.
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['NiceJob']);
    expect(sent('updateUserActionItem')[0]?.variables).toMatchObject({ compostAmount: '12' });
    // updateUserAction serves two purposes, told apart by its variables: with userId it completes
    // the run, with objectId it binds an object to it. Here there is nothing to bind, so the
    // completion comes first.
    expect(sent('updateUserAction')[0]?.variables).toEqual({
      userId: maya.id,
      userActionId: runId,
    });
    expect(await screen.findByText('12')).toBeOnTheScreen();
    // The filter passes any event with 'complet' in its name, so the exact list also proves that
    // completing the action adds no second completion event to that of the step.
    expect(completionEvents()).toEqual(['action_item_completed']);
    const careQueries = env.backend.log
      .all()
      .filter((e) => e.operationName === 'getProgramObjectCareActions');
    expect(careQueries).toHaveLength(0);
  });

  it('with two objects waits for a choice and records the amount with it', async () => {
    bin('Back yard');
    const chosen = bin('Balcony');
    const { runId, data, step } = await compostRun();
    await openStep({ stepData: step, data, userActionId: runId });
    await fireEvent.changeText(amountField(), '3');
    const picker = await screen.findByRole('button', { name: 'Select Compost bin' });
    // The amount is already typed, so it is the missing choice of object that keeps the button
    // disabled.
    expect(submit()).toBeDisabled();
    await fireEvent.press(picker);
    await fireEvent.press(screen.getByRole('button', { name: 'Balcony' }));
    await fireEvent.press(submit());
    // Two requests are expected because the run was created without an object: the first binds the
    // chosen bin, the second completes the run.
    await waitFor(() => expect(sent('updateUserAction')).toHaveLength(2));
    expect(sent('updateUserActionItem')[0]?.variables).toMatchObject({ objectId: chosen.id });
    expect(sent('updateUserAction')[0]?.variables).toEqual({
      userActionId: runId,
      objectId: chosen.id,
    });
  });

  it('with exactly one object takes it without a choice and records the amount with it', async () => {
    const only = bin('Only bin');
    const { runId, data, step } = await compostRun();
    const ref = await openStep({ stepData: step, data, userActionId: runId });
    await fireEvent.changeText(amountField(), '6');
    // The single object shows up only after its list has loaded, so this wait must come before the
    // checks on the picker and the button.
    expect(await screen.findByDisplayValue('Only bin')).toBeOnTheScreen();
    // With one object there is nothing to choose: the picker is disabled although the amount can
    // be submitted.
    expect(screen.getByRole('button', { name: 'Select Compost bin' })).toBeDisabled();
    expect(submit()).toBeEnabled();
    await fireEvent.press(submit());
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('NiceJob'));
    expect(sent('updateUserActionItem').map((e) => e.variables)).toEqual([
      { userActionItemId: expect.any(String), compostAmount: '6', objectId: only.id },
    ]);
    // The whole list is compared, so the order counts too: the run gets its object before it is
    // completed.
    expect(sent('updateUserAction').map((e) => e.variables)).toEqual([
      { userActionId: runId, objectId: only.id },
      { userId: maya.id, userActionId: runId },
    ]);
    expect(completionEvents()).toEqual(['action_item_completed']);
  });

  it('with a run per object records the amount on the chosen object’s run, not the first', async () => {
    const [yard, balcony] = [bin('Back yard'), bin('Balcony')];
    const first = await compostRun(yard.id);
    const second = await compostRun(balcony.id);
    // The action page's reply is of the first run.
    const ref = await openStep({
      stepData: first.step,
      data: first.data,
      userActionId: [
        { id: first.runId, object: { id: yard.id } },
        { id: second.runId, object: { id: balcony.id } },
      ],
    });
    await fireEvent.changeText(amountField(), '7');
    await fireEvent.press(await screen.findByRole('button', { name: 'Select Compost bin' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Balcony' }));
    await fireEvent.press(submit());
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('NiceJob'));
    const secondItem = itemOf(second.runId, first.step.id);
    expect(sent('updateUserActionItem').map((e) => e.variables)).toEqual([
      { userActionItemId: secondItem?.id, compostAmount: '7', objectId: balcony.id },
    ]);
    // A single request this time: the second run already holds the balcony, so chooseRun gives
    // attach false and only the completion is sent.
    expect(sent('updateUserAction').map((e) => e.variables)).toEqual([
      { userId: maya.id, userActionId: second.runId },
    ]);
    // Read from the backend itself, to show that the first run's step was left open.
    expect(itemOf(first.runId, first.step.id)?.complete).toBe(false);
  });

  it('Try again after a failed completion sends only what failed', async () => {
    // The alert does nothing here; the test presses its button by hand through pressAlertButton.
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { runId, data, step } = await compostRun();
    // Only the completion fails. The amount has been stored by then, and that is what the retry
    // must not send again.
    env.backend.hooks.set('updateUserAction', { fail: 'INTERNAL' });
    const ref = await openStep({ stepData: step, data, userActionId: runId });
    await fireEvent.changeText(amountField(), '4');
    await fireEvent.press(submit());
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(1));
    // The alert alone does not show that the page is ready again, so the test also waits for the
    // busy state to end before it retries.
    await waitFor(() => expect(submit()).toBeEnabled());
    // The hook has to go before the retry, or the second completion would fail like the first.
    env.backend.hooks.clear();
    // The handler is called directly and not through fireEvent, so act is needed to let its state
    // updates settle.
    await act(async () => pressAlertButton('Try again'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('NiceJob'));
    // Counted over both attempts: the amount was sent once, the completion twice, once failing and
    // once succeeding.
    expect(sent('updateUserActionItem')).toHaveLength(1);
    expect(sent('updateUserAction')).toHaveLength(2);
  });

  it('with another required step open records the amount on the step only and goes back', async () => {
    const { runId, data, step } = await compostRun();
    // The open required step is added to a copy of the reply and does not exist in the backend.
    // The page therefore has to judge by the data it was opened with whether the action is
    // finished.
    const required = {
      ...data,
      userAction: {
        ...data.userAction!,
        userActionItems: {
          nodes: [
            ...(data.userAction?.userActionItems?.nodes ?? []),
            {
              id: 'other',
              actionItemId: 'other-step',
              complete: false,
              actionItem: {
                id: 'other-step',
                isRequired: true,
                isActive: true,
                itemOrder: 3,
                callToAction: null,
                localeStrings: null,
              },
            },
          ],
        },
      },
    };
    const ref = await openStep({ stepData: step, data: required, userActionId: runId });
    await fireEvent.changeText(amountField(), '5');
    await fireEvent.press(submit());
    // The action is not complete yet, so the page gives way to the one beneath it and not to
    // NiceJob.
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('FormDownload'));
    expect(sent('updateUserActionItem')).toHaveLength(1);
    expect(sent('updateUserAction')).toHaveLength(0);
  });

  it('after a failure ends busy, shows the failure alert and sends no completion event', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const { runId, data, step } = await compostRun();
    // This time the first mutation of the chain fails, so the completion that would follow must
    // not be sent either.
    env.backend.hooks.set('updateUserActionItem', { fail: 'INTERNAL' });
    const ref = await openStep({ stepData: step, data, userActionId: runId });
    await fireEvent.changeText(amountField(), '5');
    await act(async () => {
      await fireEvent.press(submit());
    });
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert.mock.calls[0]?.[1]).toBe('Something went wrong. Please try again.');
    // The button being enabled shows two things: the busy state has ended and the typed amount is
    // still there for another try.
    expect(submit()).toBeEnabled();
    expect(ref.getCurrentRoute()?.name).toBe('CompostLogScreen');
    expect(sent('updateUserAction')).toHaveLength(0);
    expect(completionEvents()).toEqual([]);
  });

  it('with no run for the chosen object sends nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    bin('Only bin');
    const { data, step } = await compostRun();
    await openStep({
      stepData: step,
      data,
      userActionId: [{ id: 'run-x', object: { id: 'elsewhere' } }],
    });
    await fireEvent.changeText(amountField(), '5');
    // Waits for the object list before pressing, since the case under test needs the bin to be
    // known: without an object id chooseRun would simply take the first run.
    await screen.findByRole('button', { name: 'Select Compost bin' });
    await fireEvent.press(submit());
    await waitFor(() => expect(alert).toHaveBeenCalled());
    // Trying again could not help: the alert offers no Try again.
    expect(alert.mock.calls[0]?.[2]).toBeUndefined();
    expect(sent('updateUserActionItem')).toHaveLength(0);
  });
});
