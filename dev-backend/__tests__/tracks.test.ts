// Track memberships, member and partner strips, programme impacts with the verification rule,
// recurring care and local groups, over the demo seed at a fixed time.
import { CREATE_COMPOST_USER_ACTION, UPDATE_COMPOST_USER_ACTION } from '../../api/compost';
import {
  ADD_USER_TO_PROGRAM,
  GET_PATH_PREVIEW_TRACK,
  GET_PROGRAM_IMPACTS_LIST,
  GET_PROGRAM_OBJECT_CARE_ACTIONS,
  GET_PROGRAM_TRACK_ACTIONS,
  GET_PROGRAM_TRACK_MEMBERS,
  GET_SINGLE_TRACK_NAME,
  GET_USER_JOINED_TRACKS,
  GET_USER_PROGRAM_TRACKS,
} from '../../api/tracks';
import { deviceStore } from '../../services/storage/deviceStore';
import { failure, send } from '../../test/fixtures/backendCalls';
import { point } from '../geo';
import { recordVerdict } from '../resolvers/impacts';
import { DEMO_IDS, demoId } from '../seed/demo';
import { MAYA_HOME, SEED_IDS, SEED_USERS } from '../seed/ids';
import { startBackend } from '../testing';

const MAYA = SEED_USERS.maya.id;
const LUIS = SEED_USERS.luis.id;
/**
 * Noon on a Wednesday in Los Angeles, the same day as the completion date that complete() sends
 * below.
 */
const AT = '2025-03-05T20:00:00.000Z';

beforeEach(() => deviceStore.clear());

function demo() {
  const s = startBackend({ seed: 'demo' });
  s.backend.reset(AT);
  return s;
}

/**
 * The count covers the full set while the nodes may be only its first few, so the two can differ.
 */
type Strip = { totalCount: number; nodes: { id: string }[] };

describe('memberships', () => {
  it('a visit is a membership that is not joined; a later join adds a second row', async () => {
    const s = demo();
    await s.actAs(LUIS);
    const trackId = DEMO_IDS.laRiver;
    // Three views of the same rows: this one counts what the programme query returns as joined,
    // rows() counts Luis's rows for the track whether joined or not, and members() reads the list
    // shown on the track.
    const joined = async () =>
      (
        await send<{ userTracks: { nodes: unknown[] } }>(s, GET_USER_PROGRAM_TRACKS, {
          trackId,
          userId: LUIS,
        })
      ).userTracks.nodes.length;
    const rows = async () =>
      (
        await send<{ userTracks: { nodes: { trackId: string }[] } }>(s, GET_USER_JOINED_TRACKS, {
          userId: LUIS,
        })
      ).userTracks.nodes.filter((n) => n.trackId === trackId).length;
    const members = async () =>
      (await send<{ track: { userTracks: Strip } }>(s, GET_PROGRAM_TRACK_MEMBERS, { trackId }))
        .track.userTracks;

    // The seed already has members on this track, so later counts are compared with this one and
    // not with a fixed number.
    const before = await members();
    // Without joinedAt this is only a visit: a row exists, but it counts neither as joined nor as
    // a member.
    await send(s, ADD_USER_TO_PROGRAM, { trackId, userId: LUIS });
    expect([await joined(), await rows(), (await members()).totalCount]).toEqual([
      0,
      1,
      before.totalCount,
    ]);

    // Sending joinedAt does not turn the visit into a join. It adds a second row, so code that
    // reads these rows has to expect both for one user and track.
    await send(s, ADD_USER_TO_PROGRAM, {
      trackId,
      userId: LUIS,
      joinedAt: '2025-03-05T20:00:00.000Z',
    });
    expect([await joined(), await rows(), (await members()).totalCount]).toEqual([
      1,
      2,
      before.totalCount + 1,
    ]);
    // The backend's log must hold both writes, which shows that each mutation reached it.
    expect(
      s.backend.log.all().filter((e) => e.rootFields.includes('createUserTrack')),
    ).toHaveLength(2);
  });

  it('shows four faces and the full count; partners are never members', async () => {
    const s = demo();
    await s.actAs(MAYA);
    const reply = await send<{ track: { partnerTrue: Strip; userTracks: Strip } }>(
      s,
      GET_PATH_PREVIEW_TRACK,
      {
        trackId: DEMO_IDS.zeroWaste,
        userId: MAYA,
      },
    );
    expect(reply.track.partnerTrue.totalCount).toBe(2);
    expect(reply.track.userTracks.nodes).toHaveLength(4);
    // The two partners are counted apart and are not part of this 4. With exactly four members
    // here, this track alone cannot show that the faces are cut off.
    expect(reply.track.userTracks.totalCount).toBe(4);
    const river = await send<{ track: { userTracks: Strip } }>(s, GET_PROGRAM_TRACK_MEMBERS, {
      trackId: DEMO_IDS.laRiver,
    });
    // Nine members but four nodes: the limit applies to the faces and leaves the count whole.
    expect([river.track.userTracks.nodes.length, river.track.userTracks.totalCount]).toEqual([
      4, 9,
    ]);
  });

  it("refuses a join in another user's name and hides another user's memberships", async () => {
    const s = demo();
    await s.actAs(LUIS);
    expect(
      await failure(send(s, ADD_USER_TO_PROGRAM, { trackId: DEMO_IDS.laRiver, userId: MAYA })),
    ).toEqual(['FORBIDDEN']);
    // Another user's memberships come back as an empty list, while joining in that user's name is
    // an error.
    const theirs = await send<{ userTracks: Strip }>(s, GET_USER_JOINED_TRACKS, { userId: MAYA });
    expect(theirs.userTracks.totalCount).toBe(0);
  });

  it('answers any track by id, hidden from search or without a feed position', async () => {
    const s = demo();
    await s.actAs(MAYA);
    // A lookup by id must work for each of these, so the filters that search or the feed apply
    // must not reach this query.
    for (const trackId of [DEMO_IDS.hiddenPilot, DEMO_IDS.draft, DEMO_IDS.programme]) {
      const reply = await send<{ track: { name: string } | null }>(s, GET_SINGLE_TRACK_NAME, {
        trackId,
      });
      // A null track makes the name undefined, which any(String) does not match, so a track that
      // is not found fails here.
      expect(reply.track?.name).toEqual(expect.any(String));
    }
  });
});

describe('programme impacts and verification', () => {
  type Impacts = {
    trackActions: { nodes: { action: { id: string; userActions: { totalCount: number } } }[] };
  };
  // Gives undefined when the action is not on the track. An expected 0 therefore means that the
  // action was listed without verified runs, not that it was missing.
  const verifiedCount = async (s: ReturnType<typeof demo>, trackId: string, actionId: string) =>
    (await send<Impacts>(s, GET_PROGRAM_IMPACTS_LIST, { trackId })).trackActions.nodes.find(
      (n) => n.action.id === actionId,
    )?.action.userActions.totalCount;

  // Creates a run and then completes it, returning the run's id for a later verdict. The user is
  // always Luis, so the caller must have signed in as him first.
  async function complete(s: ReturnType<typeof demo>, trackId: string, actionId: string) {
    const created = await send<{ createUserAction: { userAction: { id: string } } }>(
      s,
      CREATE_COMPOST_USER_ACTION,
      {
        trackId,
        userId: LUIS,
        actionId,
      },
    );
    const id = created.createUserAction.userAction.id;
    // Writing the completion date is what completes the run; creating it alone does not.
    await send(s, UPDATE_COMPOST_USER_ACTION, {
      userActionId: id,
      actionCompleteDate: '03/05/2025',
    });
    return id;
  }

  it('a self-verifiable action is verified by its completion', async () => {
    const s = demo();
    await s.actAs(LUIS);
    const coolRoof = demoId('Action', 'cool-roof');
    // The seed brings 2 verified runs. Completing one more gives 3 with no verdict in between,
    // because this action verifies itself.
    expect(await verifiedCount(s, DEMO_IDS.coolBlocks, coolRoof)).toBe(2);
    await complete(s, DEMO_IDS.coolBlocks, coolRoof);
    expect(await verifiedCount(s, DEMO_IDS.coolBlocks, coolRoof)).toBe(3);
  });

  it('any other completion waits for a verdict', async () => {
    const s = demo();
    await s.actAs(LUIS);
    const walk = demoId('Action', 'heat-walk');
    const id = await complete(s, DEMO_IDS.coolBlocks, walk);
    // The run is complete at this point and still counts as 0, so completion and verification are
    // separate states for this action.
    expect(await verifiedCount(s, DEMO_IDS.coolBlocks, walk)).toBe(0);
    // Records the verdict on the store without going through the API, as Luis, who did the run, is
    // the one signed in.
    recordVerdict(s.backend.store, id, 'verified');
    expect(await verifiedCount(s, DEMO_IDS.coolBlocks, walk)).toBe(1);
  });
  it('takes a verdict over the test route too', async () => {
    // Starts its own backend because demo() does not turn the test routes on. The reset to the
    // same time has to be repeated here.
    const s = startBackend({ seed: 'demo', devRoutes: true });
    s.backend.reset(AT);
    await s.actAs(LUIS);
    const walk = demoId('Action', 'heat-walk');
    const id = await complete(s, DEMO_IDS.coolBlocks, walk);
    // Returns only the parsed body, so the checks rest on its ok field and not on the HTTP status.
    const verdict = async (body: Record<string, unknown>) => {
      const init = {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      };
      return (await s.fetch('http://127.0.0.1:4000/__dev/verdict', init)).json();
    };
    // An unknown verdict word is turned down with ok false. The same run then takes a valid one,
    // so the failed try does not block it.
    expect(await verdict({ userActionId: id, verdict: 'approved' })).toEqual({ ok: false });
    expect(await verdict({ userActionId: id, verdict: 'verified' })).toEqual({ ok: true });
    expect(await verifiedCount(s, DEMO_IDS.coolBlocks, walk)).toBe(1);
  });
});

describe('recurring care and local groups', () => {
  type Care = {
    userActions: { nodes: { action: { id: string } }[] };
    track: {
      objects: {
        totalCount: number;
        nodes: {
          name: string;
          type: {
            objectTypeAttributes: {
              nodes: {
                objectTypeValuesByAttrId: {
                  nodes: {
                    name: string;
                    objectTypeValueTracks: { nodes: { trackId: string }[] };
                  }[];
                };
              }[];
            };
          };
        }[];
      };
    };
  };
  // The user asked about is a parameter apart from the signed-in caller, so that Luis can ask for
  // Maya's trees below. The owner is the operator in both cases.
  const care = (s: ReturnType<typeof demo>, userId: string) =>
    send<Care>(s, GET_PROGRAM_OBJECT_CARE_ACTIONS, {
      trackId: SEED_IDS.trackStreets,
      userId,
      ownerId: SEED_USERS.operator.id,
    });

  it("finds the caller's trees with their care tracks and last care, and nobody else's", async () => {
    const s = demo();
    await s.actAs(MAYA);
    const mine = await care(s, MAYA);
    expect(mine.track.objects.nodes.map((o) => o.name)).toEqual(['Big Blue', 'Little Toyon']);
    // The values hang on the tree's type, not on the tree itself, so this looks up a species the
    // type offers and does not say that the first tree is an oak. If nothing is found, the check
    // below compares undefined and fails.
    const oak = mine.track.objects.nodes[0]?.type.objectTypeAttributes.nodes
      .flatMap((a) => a.objectTypeValuesByAttrId.nodes)
      .find((v) => v.name === 'Coast live oak');
    expect(oak?.objectTypeValueTracks.nodes.map((l) => l.trackId)).toEqual([
      SEED_IDS.trackTreeCare,
    ]);
    // toContain lets other recent actions stand beside the watering.
    expect(mine.userActions.nodes.map((n) => n.action.id)).toContain(SEED_IDS.actionWaterTree);

    await s.actAs(LUIS);
    // With Maya's id but Luis signed in, her two trees become 0.
    expect((await care(s, MAYA)).track.objects.totalCount).toBe(0);
  });

  // Each expected group is one flat list, its name first and then its leaders. The group near
  // Maya's home thus reads as Echo Park neighbors followed by Camila T, and a place outside the
  // areas gives no groups.
  it.each([
    ['at Maya’s home', point(MAYA_HOME[0], MAYA_HOME[1]), [['Echo Park neighbors', 'Camila T']]],
    ['nowhere', point(0, 0), []],
  ])('a track’s groups %s, with their leaders', async (_where, location, expected) => {
    const s = demo();
    await s.actAs(MAYA);
    type Groups = {
      track: {
        groupsByTrackGroupTrackIdAndGroupId: {
          nodes: {
            name: string;
            groupMembershipsByEntityId: { nodes: { actor: { displayName: string } }[] };
          }[];
        };
      };
    };
    const reply = await send<Groups>(s, GET_PROGRAM_TRACK_ACTIONS, {
      trackId: SEED_IDS.trackStreets,
      userId: MAYA,
      location,
    });
    // A group without leaders would still appear, as a list holding just its name, so a lost
    // leader shows up as a difference.
    const groups = reply.track.groupsByTrackGroupTrackIdAndGroupId.nodes.map((g) => [
      g.name,
      ...g.groupMembershipsByEntityId.nodes.map((m) => m.actor.displayName),
    ]);
    expect(groups).toEqual(expected);
  });
});
