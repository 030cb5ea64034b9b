// The organisation join that the start-up gate, the tab bar and the set-up share, against the
// stand-in: one membership on every road, and one send per run of the app.
import { SEED_USERS } from '../../../dev-backend/seed/ids';
import { sharedStandIn } from '../../../dev-backend/testing';
import { device } from '../__fixtures__/device';
import { joinOrganisation, MEMBERSHIP_REFETCH, resetJoins } from '../orgMemberships';

const env = sharedStandIn();
const luis = SEED_USERS.luis;
const ORG = SEED_USERS.org.id;
const JOIN = { userId: luis.id, orgId: ORG };
/**
 * `as const` keeps the sender as one of three exact strings, such as 'orgMemberships.gateJoin',
 * where the type would otherwise widen to string.
 */
const via = (place: 'gate' | 'tabBar' | 'setup') => ({
  sender: `orgMemberships.${place}Join` as const,
  refetchQueries: MEMBERSHIP_REFETCH,
});

const memberships = () =>
  env.backend.store
    .table('Membership')
    .where((row) => row.actorId === luis.id && row.entityId === ORG);
const sent = () => env.backend.log.byRootField('createMembership');

beforeEach(async () => {
  // What a run remembers of its join outlasts a call: after a refusal or a finished join, a
  // further call gives null. Each test therefore starts as a new run, or the one before it would
  // decide its answers.
  resetJoins();
  await env.actAs(luis.id);
});
afterEach(() => env.backend.hooks.clear());

describe('one membership on every road', () => {
  it.each([
    {
      road: 'the reply is lost after the store',
      cut: () => env.backend.hooks.set('createMembership', { lost: true, times: 1 }),
      stored: 1,
      reached: 1,
    },
    {
      road: 'the network fails before it arrives',
      cut: (phone: ReturnType<typeof device>) => phone.dropNext('createMembership'),
      stored: 0,
      reached: 1,
    },
  ])('$road: the next caller reads first, then uses or sends it', async (road) => {
    const phone = device(env);
    // The lost reply is set on the backend and ignores the phone. The dropped request belongs to
    // this phone, so both joins below have to go through its client.
    road.cut(phone);
    await expect(joinOrganisation(phone.client, JOIN, via('gate'))).rejects.toThrow();
    expect(memberships()).toHaveLength(road.stored);
    // The tab bar asks next, in the same run.
    const joined = await joinOrganisation(phone.client, JOIN, via('tabBar'));
    expect(joined).toMatchObject({ name: 'Silver Lake Tree Collective' });
    expect(memberships()).toHaveLength(1);
    // Counts the sends of both callers. After a lost reply the gate's send is the only one, since
    // the tab bar finds the membership by reading; after a drop the gate's send was never logged,
    // and the one counted is the tab bar's.
    expect(sent()).toHaveLength(road.reached);
  });

  it('a refusal is not sent again in this run', async () => {
    env.backend.hooks.set('createMembership', { fail: 'INTERNAL', times: 1 });
    await expect(joinOrganisation(env.apiClient, JOIN, via('gate'))).rejects.toThrow();
    // The later caller gets null and not a second error, and the store stays without a membership.
    expect(await joinOrganisation(env.apiClient, JOIN, via('tabBar'))).toBeNull();
    expect(sent()).toHaveLength(1);
    expect(memberships()).toHaveLength(0);
  });

  it('a second device’s join, refused as existing, uses the membership', async () => {
    await joinOrganisation(device(env).client, JOIN, via('gate'));
    // Both devices run in this one process and share what the join remembers. Without the reset
    // the second call would be answered as a later call of the same run, with null, and would
    // never meet the existing membership.
    resetJoins();
    const joined = await joinOrganisation(device(env).client, JOIN, via('setup'));
    expect(joined).toMatchObject({ id: memberships()[0]?.id, name: 'Silver Lake Tree Collective' });
    expect(memberships()).toHaveLength(1);
  });
});

describe('one send per run', () => {
  it('the gate, the tab bar and the set-up asking at once send one join', async () => {
    // The map starts all three calls before any of them is awaited, so they overlap. Awaiting each
    // in turn would test the later-call case instead, which gives null.
    const asked = (['gate', 'tabBar', 'setup'] as const).map((sender) =>
      joinOrganisation(env.apiClient, JOIN, via(sender)),
    );
    const [first, ...others] = await Promise.all(asked);
    expect(first).toMatchObject({ name: 'Silver Lake Tree Collective' });
    // Callers that arrive while the join is under way get its result too; the call below, made
    // after it has settled, gets null and sends nothing.
    expect(others).toEqual([first, first]);
    expect(await joinOrganisation(env.apiClient, JOIN, via('gate'))).toBeNull();
    expect(sent()).toHaveLength(1);
    expect(memberships()).toHaveLength(1);
  });
});
