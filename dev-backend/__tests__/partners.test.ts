// Partner organisations, memberships, groups and the form export, over the demo seed.
import { GET_FORMS_ANSWERS } from '../../api/forms';
import {
  ADD_GROUP_MEMBERSHIP,
  CREATE_MEMBERSHIP_MUTATION,
  GET_GROUPS,
  GET_LOCAL_PARTNERS_DATA,
  GET_PARTNER_TRACK_DATA,
  GET_USER_MEMBERSHIP,
} from '../../api/partners';
import { deviceStore } from '../../services/storage/deviceStore';
import { failure, send } from '../../test/fixtures/backendCalls';
import { point } from '../geo';
import { DEMO_IDS, demoId } from '../seed/demo';
import { MAYA_HOME, SEED_USERS } from '../seed/ids';
import { startBackend } from '../testing';

const MAYA = SEED_USERS.maya.id;
const LUIS = SEED_USERS.luis.id;
const VALERIA = demoId('User', 'valeria');
/**
 * Counts and groups expected here show only what needs no particular place, as no area in these
 * cases holds this point.
 */
const NOWHERE = point(0, 0);
const ECHO_PARK = point(MAYA_HOME[0], MAYA_HOME[1]);
const KOREATOWN = point(34.0605, -118.3005);

// The device store is one module-level object shared by the tests, so a value left by one of them
// would carry over into the next.
beforeEach(() => deviceStore.clear());

/**
 * The reset to a fixed time keeps results that depend on the date the same on each run.
 */
function demo() {
  const s = startBackend({ seed: 'demo' });
  s.backend.reset('2025-03-05T20:00:00.000Z');
  return s;
}

describe('partner pages', () => {
  // One backend is enough for this group, because its tests only read. Tests that write call
  // demo() themselves and so start from the plain seed.
  const s = demo();

  // The two rows differ in one count. The river group's track is visible from both places, the
  // cool roofs track only from Koreatown (0, then 1), and the guild has none visible from either.
  it.each([
    [
      'nowhere',
      NOWHERE,
      { 'Koreatown Cool Roofs': 0, 'Eastside Garden Guild': 0, 'Friends of the Frogtown River': 1 },
    ],
    [
      'in Koreatown',
      KOREATOWN,
      { 'Koreatown Cool Roofs': 1, 'Eastside Garden Guild': 0, 'Friends of the Frogtown River': 1 },
    ],
  ])(
    'lists every profile but the excluded one, with its tracks visible %s',
    async (_where, location, counts) => {
      // The sign-in is repeated in each case because the device store is cleared before each one,
      // while the backend stays the same.
      await s.actAs(MAYA);
      type Reply = {
        organizationProfiles: {
          nodes: { id: string; name: string; organization: { tracks: { totalCount: number } } }[];
        };
      };
      const profiles = (await send<Reply>(s, GET_LOCAL_PARTNERS_DATA, { userId: MAYA, location }))
        .organizationProfiles.nodes;
      expect(profiles.map((p) => p.id)).not.toContain(DEMO_IDS.excludedProfile);
      const byName = Object.fromEntries(
        profiles.map((p) => [p.name, p.organization.tracks.totalCount]),
      );
      // Only the three named partners are compared, so further profiles in the seed do no harm. A
      // named partner missing from the reply still fails, since undefined is not 0.
      expect(byName).toMatchObject(counts);
    },
  );

  // The single-partner query must agree with the list above: the same partner has 0 tracks nowhere
  // and 1 in Koreatown.
  it.each([
    ['nowhere', NOWHERE, 0],
    ['in Koreatown', KOREATOWN, 1],
  ])("one partner's page shows its tracks visible %s", async (_where, location, count) => {
    await s.actAs(MAYA);
    type Reply = { organizationProfile: { organization: { tracks: { totalCount: number } } } };
    const reply = await send<Reply>(s, GET_PARTNER_TRACK_DATA, {
      orgId: demoId('OrganizationProfile', 'cool-roofs'),
      location,
    });
    expect(reply.organizationProfile.organization.tracks.totalCount).toBe(count);
  });

  // The whole list is compared, so each place must find its own group and no other. A point
  // outside the areas gives an empty list, not an error.
  it.each([
    ['Echo Park', ECHO_PARK, ['Echo Park neighbors']],
    ['Koreatown', KOREATOWN, ['Koreatown block captains']],
    ['nowhere', NOWHERE, []],
  ])('finds the groups whose area holds %s', async (_where, location, names) => {
    await s.actAs(MAYA);
    const reply = await send<{ groups: { nodes: { name: string }[] } }>(s, GET_GROUPS, {
      location,
    });
    expect(reply.groups.nodes.map((g) => g.name)).toEqual(names);
  });
});

describe('memberships', () => {
  it('a new membership waits for approval; twins, other names and non-organisations are refused', async () => {
    const s = demo();
    await s.actAs(LUIS);
    type Reply = {
      createMembership: {
        membership: { isApproved: boolean; isAdmin: boolean; entity: { displayName: string } };
      };
    };
    // The actor is passed separately from the signed-in caller, which lets Luis try to join under
    // Maya's name.
    const join = (actorId: string, entityId: string) =>
      send<Reply>(s, CREATE_MEMBERSHIP_MUTATION, { actorId, entityId });

    // This first join has to come before the refusals, because the twin below is refused only once
    // this row exists.
    const created = await join(LUIS, DEMO_IDS.riverFriends);
    expect(created.createMembership.membership).toMatchObject({
      isApproved: false,
      isAdmin: false,
      entity: { displayName: 'Friends of the Frogtown River' },
    });
    expect(await failure(join(LUIS, DEMO_IDS.riverFriends))).toEqual(['ALREADY_EXISTS']);
    expect(await failure(join(MAYA, DEMO_IDS.riverFriends))).toEqual(['FORBIDDEN']);
    // Maya's id belongs to a user. An entity that is not an organisation is answered as not found,
    // even though a record with that id exists.
    expect(await failure(join(LUIS, MAYA))).toEqual(['NOT_FOUND']);

    type Mine = {
      user: { membershipsByActorId: { nodes: { entity: { displayName: string } }[] } };
    };
    // Luis sees his membership although it is still unapproved. The single entry also shows that
    // the refused attempts left no row under his name.
    const mine = await send<Mine>(s, GET_USER_MEMBERSHIP, { id: LUIS });
    expect(mine.user.membershipsByActorId.nodes.map((m) => m.entity.displayName)).toEqual([
      'Friends of the Frogtown River',
    ]);
    // The export tests below read answers through a membership of Maya's, so this empty list means
    // that her rows are hidden from Luis, not that she has none. Reading is answered with nothing,
    // while writing in her name is refused with an error.
    const theirs = await send<Mine>(s, GET_USER_MEMBERSHIP, { id: MAYA });
    expect(theirs.user.membershipsByActorId.nodes).toEqual([]);
  });

  it('joins a group once, in the caller’s own name', async () => {
    const s = demo();
    await s.actAs(LUIS);
    const groupId = demoId('Group', 'boyle-heights');
    // The row made here is what the repeated call runs into. The third call changes only the user,
    // so the code moves from ALREADY_EXISTS to FORBIDDEN.
    await send(s, ADD_GROUP_MEMBERSHIP, { userId: LUIS, groupId });
    expect(await failure(send(s, ADD_GROUP_MEMBERSHIP, { userId: LUIS, groupId }))).toEqual([
      'ALREADY_EXISTS',
    ]);
    expect(await failure(send(s, ADD_GROUP_MEMBERSHIP, { userId: MAYA, groupId }))).toEqual([
      'FORBIDDEN',
    ]);
  });
});

describe('form export', () => {
  // Follows the nesting of the query, reduced to the fields read below: a membership leads to its
  // organisation, then to the actions that it owns, their runs, the items of a run, and the forms
  // with their answers.
  type Export = {
    memberships: {
      totalCount: number;
      nodes: {
        entity: {
          actionsByOwnerId: {
            nodes: {
              userActions: {
                nodes: {
                  userActionItems: {
                    nodes: {
                      userForms: {
                        nodes: {
                          user: { displayName: string };
                          userAnswers: { nodes: unknown[] };
                        }[];
                      };
                    }[];
                  };
                }[];
              };
            }[];
          };
        };
      }[];
    };
  };
  /** Whose answers an export carries, with the number of answers of each. */
  const answers = (reply: Export) =>
    reply.memberships.nodes.flatMap((m) =>
      m.entity.actionsByOwnerId.nodes.flatMap((a) =>
        a.userActions.nodes.flatMap((r) =>
          r.userActionItems.nodes.flatMap((i) =>
            i.userForms.nodes.map((f) => [f.user.displayName, f.userAnswers.nodes.length]),
          ),
        ),
      ),
    );
  // By default the caller asks for their own export. A third argument keeps the caller signed in
  // but asks with somebody else's id.
  const exportFor = async (s: ReturnType<typeof demo>, caller: string, userId = caller) => {
    await s.actAs(caller);
    return send<Export>(s, GET_FORMS_ANSWERS, { userId });
  };

  it("gives an approved admin of the organisation its members' answers", async () => {
    const s = demo();
    // The survey filled in twice, then the block notes.
    expect(answers(await exportFor(s, MAYA))).toEqual([
      ['Luis O', 12],
      ['Luis O', 2],
      ['Luis O', 2],
    ]);
  });

  it('gives a member who is not approved nothing, and an approved member without admin rights no one else’s answers', async () => {
    const s = demo();
    await s.actAs(VALERIA);
    // Valeria joins by the normal mutation, so her membership starts out pending, as in the
    // membership test above.
    await send(s, CREATE_MEMBERSHIP_MUTATION, { actorId: VALERIA, entityId: SEED_USERS.org.id });
    // A pending membership is left out of the export altogether, although the actor's own
    // membership list does show one.
    expect((await exportFor(s, VALERIA)).memberships.totalCount).toBe(0);

    // Approval is the operator's, outside the app.
    const { store } = s.backend;
    const pending = store
      .table('Membership')
      .find((m) => m.actorId === VALERIA && m.entityId === SEED_USERS.org.id);
    // Writes to the store directly, which skips the permission checks of the API. Only approval
    // changes; the row gets no admin rights.
    store.table('Membership').update(pending?.id ?? '', { isApproved: true });
    const approved = await exportFor(s, VALERIA);
    // The count is checked before the answers because an export without memberships would also
    // flatten to an empty list. Together the two checks show that approval opens the membership
    // and that the answers need admin rights as well.
    expect(approved.memberships.totalCount).toBe(1);
    expect(answers(approved)).toEqual([]);
  });

  it("gives nothing for another user's id", async () => {
    const s = demo();
    // Maya gets three forms when she asks for herself. The same id sent by Luis yields no
    // membership at all, so the export depends on the caller and not only on the id in the query.
    expect((await exportFor(s, LUIS, MAYA)).memberships.totalCount).toBe(0);
  });
});
