/*
 * Tests that the backend judges a photo step's place and date itself and does not simply store the
 * value the app sends. Each case starts a new run as Maya, finds the item of the step, completes
 * it with a location, a date and a number, and compares the number that comes back.
 */
import { COMPLETE_USER_ACTION_FOR_NUMERIC_VALUE, CREATE_USER_ACTIONS } from '../../api/actions';
import { send } from '../../test/fixtures/backendCalls';
import { localDate } from '../resolvers/calendar';
import { LAKE_POINT, MAYA_HOME, SEED_IDS as ID, SEED_USERS } from '../seed/ids';
import { sharedStandIn } from '../testing';

const env = sharedStandIn();
const maya = SEED_USERS.maya;
const DAY = 24 * 60 * 60 * 1000;

/**
 * Latitude comes first here, as in the seed's pairs that are spread into it.
 */
const point = (lat: number, lng: number) => ({ type: 'Point', coordinates: [lat, lng] });
const SANTA_MONICA = point(34.0195, -118.4912);
/** A Los Angeles day relative to the backend's clock, as the app sends a photo's date. */
const dayOffset = (days: number) =>
  `${localDate(new Date(Date.parse(env.backend.store.now()) + days * DAY)).format('YYYY-MM-DD')}T00:00:00.000Z`;

/** Maya's item of a step in a new run of its action. */
async function itemOf(actionId: string, stepId: string): Promise<string> {
  await env.actAs(maya.id);
  const created = await send<{ createUserAction: { userAction: { id: string } } }>(
    env,
    CREATE_USER_ACTIONS,
    { userId: maya.id, actionId, trackId: ID.trackStreets },
  );
  const runId = created.createUserAction.userAction.id;
  // The mutation returns only the run's id, so the item is looked up in the store by run and step.
  const item = env.backend.store
    .table('UserActionItem')
    .where((row) => row.userActionId === runId && row.actionItemId === stepId)[0];
  if (!item) throw new Error('no item');
  return item.id;
}

/**
 * Returns the number from the reply, which can differ from the one sent: 1 goes in and 0 comes
 * back when the photo does not qualify.
 */
async function complete(
  actionId: string,
  stepId: string,
  variables: { location: unknown; DateTime: string | null; numeric: number },
): Promise<number> {
  const userActionItemId = await itemOf(actionId, stepId);
  const reply = await send<{
    updateUserActionItem: { userActionItem: { numeric: number } };
  }>(env, COMPLETE_USER_ACTION_FOR_NUMERIC_VALUE, { userActionItemId, ...variables });
  return reply.updateUserActionItem.userActionItem.numeric;
}

describe('the verified value of a photo step is tested again', () => {
  const lake = [ID.actionLakeCleanup, ID.stepCleanupPhoto] as const;
  const home = [ID.actionHomeGarden, ID.stepGardenHomePhoto] as const;
  // Dates are functions, so the backend's clock is read when a case runs and not when the table is
  // built. For the lake, days 0 and 14 pass and day -5 fails; the home step looks only at the
  // place, so even day -400 passes.
  it.each([
    ['inside with a date in the window', lake, point(...LAKE_POINT), () => dayOffset(0), 1],
    ['inside on the last day of the window', lake, point(...LAKE_POINT), () => dayOffset(14), 1],
    ['inside without a date (the day of the write)', lake, point(...LAKE_POINT), () => null, 1],
    ['outside', lake, SANTA_MONICA, () => dayOffset(0), 0],
    ['without a place', lake, { type: 'Point', coordinates: [null, null] }, () => dayOffset(0), 0],
    ['inside with a date before the window', lake, point(...LAKE_POINT), () => dayOffset(-5), 0],
    ['at home, whatever the date', home, point(...MAYA_HOME), () => dayOffset(-400), 1],
    ['away from home', home, SANTA_MONICA, () => dayOffset(0), 0],
  ])('%s', async (_case, [actionId, stepId], location, date, stored) => {
    const valid = location.coordinates.every(Number.isFinite)
      ? location
      : { type: 'Point', coordinates: [null, null] };
    expect(
      await complete(actionId, stepId, { location: valid, DateTime: date(), numeric: 1 }),
    ).toBe(stored);
  });

  // The same place and missing date store 1 when 1 is sent, so the test can lower a value but does
  // not raise a 0.
  it('leaves a continue-anyway 0 as it is', async () => {
    const [actionId, stepId] = lake;
    expect(
      await complete(actionId, stepId, {
        location: point(...LAKE_POINT),
        DateTime: null,
        numeric: 0,
      }),
    ).toBe(0);
  });
});
