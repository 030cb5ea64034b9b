import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sharedStandIn } from '../../../dev-backend/testing';
import { SEED_USERS } from '../../../dev-backend/seed/ids';
import { analytics } from '../../../services/analytics/analytics';
import { trackClient } from '../../../services/analytics/trackClient';
import { BranchParamsList } from '../../../state/appAtoms';
import type { BranchParams } from '../../../state/types';
import { resetJoins } from '../../../state/writes/orgMemberships';
import { navigationFlags } from '../../../state/navigationFlags';
import { expectConsole } from '../../../test/fixtures/console';
import { drawingSettled, renderRootStack } from '../__fixtures__/rootHarness';
import { signedInAs } from '../../../test/fixtures/signedIn';

const env = sharedStandIn();
const maya = SEED_USERS.maya.id;
const operator = SEED_USERS.operator.id;

/**
 * `params` are the link parameters held in the store; `request` becomes the params of the "Root"
 * route, as when another screen navigates to a tab.
 */
async function showBar(params: BranchParams = {}, request: object = {}) {
  const store = await signedInAs(maya, { env });
  store.set(BranchParamsList, params);
  const ref = await renderRootStack({
    store,
    client: env.apiClient,
    initialState: { routes: [{ name: 'Root', params: request }] },
  });
  // The bar asks for the user's memberships at once; let that answer land.
  await waitFor(() => expect(env.backend.log.byRootField('user')).not.toHaveLength(0));
  // The log shows that the request was made, not that its answer has been handled. The empty act
  // lets pending promises finish before the drawing is awaited.
  await act(async () => undefined);
  await drawingSettled();
  return ref;
}

/**
 * Reads the log again on each call, so it can be polled inside waitFor.
 */
const joins = () => env.backend.log.byRootField('createMembership');

// Each test is a fresh run of the app: its once-a-run joins start over.
beforeEach(() => resetJoins());
afterEach(() => jest.restoreAllMocks());

it('comes up on its Home tab, drawn, also when asked for a "HomeScreen"', async () => {
  // The asked-for name is nested twice, and the focused route must still come out as "Home".
  const ref = await showBar({}, { screen: 'HomeScreen', params: { screen: 'HomeScreen' } });
  expect(ref.getCurrentRoute()?.name).toBe('Home');
  // The explore page itself, with the stand-in's filter chips.
  expect(await screen.findByRole('button', { name: 'Trees' })).toBeOnTheScreen();
  for (const label of ['Home', 'Explore', 'Partners', 'Me']) {
    expect(screen.getAllByText(label).length).toBeGreaterThan(0);
  }
});

describe('organisation join from the link parameters', () => {
  it('joins the linked organisation and adds the memberships to the profile', async () => {
    const union = jest.fn();
    // Put in place before the bar is drawn, since the profile is written to as part of the join
    // that drawing starts.
    jest.spyOn(analytics, 'getPeople').mockReturnValue({
      set: jest.fn(),
      setOnce: jest.fn(),
      increment: jest.fn(),
      union,
    });
    await showBar({ orgId: operator });
    await waitFor(() => expect(union).toHaveBeenCalled());
    // Once, though the memberships answer arrives after the bar first draws.
    await waitFor(() => expect(joins()).toHaveLength(1));
    expect(joins()[0]?.variables).toEqual({ actorId: maya, entityId: operator });
    expect(union).toHaveBeenLastCalledWith(
      'org_memberships',
      expect.arrayContaining(['Silver Lake Tree Collective']),
    );
    // waitFor stops at the first moment the count is 1. Checking again after the drawing has
    // settled catches a second join sent later.
    await drawingSettled();
    expect(joins()).toHaveLength(1);
  });

  // In the first case the outer orgId is an organisation Maya already belongs to. Reading that one
  // by mistake would send no join at all, so the test would fail on the count.
  it.each([
    ['data.orgId wins over orgId', { data: { orgId: operator }, orgId: SEED_USERS.org.id }],
    ['data.orgId alone', { data: { orgId: operator } }],
  ])('reads the organisation as the gate does: %s', async (_case, params) => {
    await showBar(params);
    await waitFor(() => expect(joins()).toHaveLength(1));
    expect(joins()[0]?.variables).toEqual({ actorId: maya, entityId: operator });
  });

  it('sends no join for an organisation the user belongs to already', async () => {
    await showBar({ orgId: SEED_USERS.org.id });
    await drawingSettled();
    expect(joins()).toEqual([]);
  });

  it.each([
    ['no orgId', {}],
    ['an orgId that is no UUID', { orgId: '1); drop table memberships' }],
  ])('sends no join for %s', async (_case, params) => {
    const { seen } = expectConsole('warn', /^\[links\] organisation id refused/);
    await showBar(params);
    // The two cases differ here: a missing orgId must pass silently, while a malformed one must be
    // refused with at least one warning. Neither may reach the backend.
    expect(seen.length > 0).toBe('orgId' in params);
    expect(joins()).toEqual([]);
  });
});

describe('tab presses', () => {
  it('Home reports the press to both sinks, with an empty record', async () => {
    const product = jest.spyOn(analytics, 'track');
    // Answers without sending. The product sink is only spied on, so its own code still runs.
    const customer = jest.spyOn(trackClient, 'track').mockResolvedValue(true);
    await showBar();
    await fireEvent.press(screen.getAllByText('Home').at(-1)!);
    expect(navigationFlags.modal_previous_screen).toBe('home_tab');
    expect(product).toHaveBeenCalledWith('home_tab_tapped', {});
    expect(customer).toHaveBeenCalledWith(maya, { name: 'home_tab_tapped', data: {} });
  });

  it.each([
    ['after a completion page replaces the Me stack’s page', 'meTabClicked'],
    ['after a link’s back press resets the Me stack', 'deepLinkBackClick'],
  ] as const)('Me %s with MyKelvarion, once', async (_case, flag) => {
    const ref = await showBar();
    await fireEvent.press(screen.getByText('Me'));
    await act(async () =>
      ref.navigate('Root', { screen: 'Me', params: { screen: 'DefaultCongratsScreen' } }),
    );
    // The flag is set after the congratulation page is open, so that the next press is the one to
    // use it. That press must both reset the stack and put the flag back to false, or later
    // presses would reset the stack too.
    navigationFlags[flag] = true;
    await fireEvent.press(screen.getByText('Me'));
    expect(ref.getCurrentRoute()?.name).toBe('MyKelvarion');
    expect(navigationFlags[flag]).toBe(false);
  });
});
