// The taps on the action page's steps, on its run and pass, against the stand-in: a calendar
// step's row adds the reminder and completes that step, and the opt-in's step is completed by
// the first return from the settings page alone.
import { act, waitFor } from '@testing-library/react-native';
import { Alert, AppState, Linking } from 'react-native';

import { SEED_IDS as ID } from '../../dev-backend/seed/ids';
import { sharedStandIn } from '../../dev-backend/testing';
import { customerMessaging } from '../../services/analytics/customerMessaging';
import { renderPageHook } from '../__fixtures__/pageHook';
import { userItemOf } from '../stepRules';
import { useActionRun } from '../useActionRun';
import { useStepPass } from '../useStepPass';
import { useStepPress } from '../useStepPress';

jest.setTimeout(20_000);

const env = sharedStandIn();
const completions = () =>
  env.backend.log.byRootField('updateUserActionItem').map((e) => e.variables.userActionItemId);
const calendar = jest.requireMock<{ __events: unknown[] }>('expo-calendar');

function useTaps() {
  const run = useActionRun();
  const pass = useStepPass(run);
  return { run, pass, press: useStepPress(run, pass) };
}

/** The lake cleanup (a calendar step and the notification opt-in), its reply in. */
async function openLakeCleanup() {
  const { page } = await renderPageHook(env, useTaps, {
    id: ID.actionLakeCleanup,
    trackId: ID.trackStreets,
  });
  await waitFor(() => expect(page().run.data?.userAction).toBeTruthy());
  const itemOf = (stepId: string) =>
    userItemOf(page().run.data?.userAction?.userActionItems?.nodes, stepId)?.id;
  return { page, itemOf };
}

/** The app comes back to the front, as from the settings page. */
async function comeBack() {
  const listeners = jest.mocked(AppState.addEventListener).mock.calls.map((call) => call[1]);
  await act(async () => listeners.forEach((listener) => listener('active')));
  await act(async () => undefined);
}

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(AppState, 'addEventListener');
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});
afterEach(() => {
  env.backend.hooks.clear();
  jest.restoreAllMocks();
});

it('a calendar step’s row adds the reminder and completes that step alone', async () => {
  const { page, itemOf } = await openLakeCleanup();
  const step = page().pass.steps.find((s) => s.itemType?.slug === 'calendar-multi-step')!;
  env.backend.log.clear();
  await act(async () => page().press.handlePressStep(step));
  await waitFor(() => expect(completions()).toEqual([itemOf(step.id)]));
  expect(calendar.__events).toHaveLength(1);
  // The device's calendar opens a moment after the notice.
  await waitFor(() => expect(Linking.openURL).toHaveBeenCalledTimes(1), { timeout: 4000 });
});

it('the opt-in is completed by the first return after its confirmation, not by later ones', async () => {
  const asked = jest.spyOn(customerMessaging, 'permissionStatus').mockResolvedValue('GRANTED');
  const { page, itemOf } = await openLakeCleanup();
  const optIn = page().pass.notificationStep!;
  env.backend.log.clear();
  await comeBack();
  expect(completions()).toEqual([]);
  expect(asked).not.toHaveBeenCalled();

  await act(async () => page().press.handleSubmit());
  await comeBack();
  await waitFor(() => expect(completions()).toEqual([itemOf(optIn.id)]));
  await comeBack();
  expect(completions()).toHaveLength(1);
  // A later return is no opt-in's return: push is not asked about again.
  expect(asked).toHaveBeenCalledTimes(1);
});
