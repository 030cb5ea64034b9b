// The explore feed over the demo seed: the visible-track rule, search visibility, tag filters
// and the explore tags.
import {
  AVAILABLE_PATH,
  DATA_TAGS,
  FILTERD_TRACKS_ACTION_LIST,
  GET_All_Track_and_Action,
} from '../../api/feed';
import { deviceStore } from '../../services/storage/deviceStore';
import { send } from '../../test/fixtures/backendCalls';
import { point } from '../geo';
import { MAYA_HOME, SEED_USERS } from '../seed/ids';
import { startBackend } from '../testing';

/**
 * The feed queries take the user id as a variable, so this one id serves both for acting as the
 * user and for naming them in the request.
 */
const MAYA = SEED_USERS.maya.id;
/**
 * Zero is a real coordinate here, not a missing one: the point lies outside the areas of the
 * bounded seed tracks, which leaves just the unbounded ones to be listed.
 */
const NOWHERE = point(0, 0);
/**
 * Both coordinates go in latitude first, the order the literal points below use as well.
 */
const ECHO_PARK = point(MAYA_HOME[0], MAYA_HOME[1]);
const KOREATOWN = point(34.0605, -118.3005);
const SILVER_LAKE = point(34.09, -118.27);

/**
 * The action of a placement may be null, so readers of this type go through it with "?.". The
 * feedOrder is part of the type because whole track nodes are compared with each other further
 * down.
 */
type Feed = {
  trackActions: {
    totalCount: number;
    nodes: { action: { name: string } | null; track: { name: string } }[];
  };
  tracks: { totalCount: number; nodes: { name: string; feedOrder: number }[] };
};

// The device store outlives a single test, so it is emptied first to keep stored values from one
// case out of the next.
beforeEach(() => deviceStore.clear());

// The unbounded paths that stand after the demo's in feed order.
const LATER_PATHS = ['Echo Park Canopy', 'Bike Echo Park', 'Mulch the park'];

describe('explore feed', () => {
  const s = startBackend({ seed: 'demo' });
  // Signs in before each request, then picks the document by whether tags were given. The choice
  // tests the array itself, and an empty array is truthy in JavaScript, so passing [] would still
  // send the filtered query.
  const feed = async (location: unknown, datatags?: string[]) => {
    await s.actAs(MAYA);
    return datatags
      ? send<Feed>(s, FILTERD_TRACKS_ACTION_LIST, { userId: MAYA, location, datatags })
      : send<Feed>(s, GET_All_Track_and_Action, { userId: MAYA, location });
  };
  // Keeps the order of the reply, which lets one toEqual check both membership and feed order.
  const names = (reply: Feed) => reply.tracks.nodes.map((t) => t.name);

  it.each([
    // Unbounded tracks with a feed position are everywhere; bounded ones where their area is.
    [
      'nowhere',
      NOWHERE,
      [
        'Greener Streets LA',
        'Zero Waste Boyle Heights',
        'LA River Days',
        'Energy Savers',
        ...LATER_PATHS,
      ],
    ],
    [
      'Echo Park',
      ECHO_PARK,
      [
        'Greener Streets LA',
        'Silver Lake canopy',
        'Zero Waste Boyle Heights',
        'LA River Days',
        'Energy Savers',
        ...LATER_PATHS,
      ],
    ],
    [
      'Silver Lake',
      SILVER_LAKE,
      [
        'Greener Streets LA',
        'Silver Lake canopy',
        'Zero Waste Boyle Heights',
        'LA River Days',
        'Energy Savers',
        ...LATER_PATHS,
      ],
    ],
    [
      'Koreatown',
      KOREATOWN,
      [
        'Greener Streets LA',
        'Cool Blocks Koreatown',
        'Zero Waste Boyle Heights',
        'LA River Days',
        'Energy Savers',
        ...LATER_PATHS,
      ],
    ],
  ])(
    'paths visible %s, in feed order, without hidden or unplaced tracks',
    async (_where, location, expected) => {
      const reply = await feed(location);
      // A bounded track has to turn up at its position, not merely somewhere: "Silver Lake canopy"
      // is expected second, between two unbounded tracks.
      expect(names(reply)).toEqual(expected);
      expect(reply.tracks.totalCount).toBe(expected.length);
      // The count of paths at a place knows no search visibility: the hidden pilot counts.
      const count = await send<{ tracks: { totalCount: number } }>(s, AVAILABLE_PATH, { location });
      // For "nowhere" the list holds 4 + 3 = 7 names, so the feed must count 7 and this query 8.
      expect(count.tracks.totalCount).toBe(expected.length + 1);
    },
  );

  it('lists one item per placement, leaves out hidden placements and tracks hidden from search', async () => {
    // Each placement becomes one text such as "LA River Days: River story", so that track and
    // action can be checked as a pair.
    const items = (await feed(NOWHERE)).trackActions.nodes.map(
      (n) => `${n.track.name}: ${n.action?.name}`,
    );
    // The same action placed twice must stay two items; merging the list by action would give 1
    // here.
    expect(items.filter((i) => i.endsWith(': Plant a street tree'))).toHaveLength(2);
    expect(items.filter((i) => i.endsWith(': Learn about LA watersheds'))).toHaveLength(2);
    // The track itself is listed at this point, so what is checked is that this one placement is
    // missing from it.
    expect(items).not.toContain('LA River Days: Rain barrel');
    // The programme's actions are placed hidden from search.
    expect(items.some((i) => i.startsWith('LA Compost Challenge'))).toBe(false);
  });

  it.each([
    ['explore-Zero Waste', ['Zero Waste Boyle Heights'], 'Single-use swap'],
    ['explore-water', ['LA River Days'], 'River story'],
    ['explore-nothing', [], null],
  ])('narrows both lists to %s', async (tag, tracks, someAction) => {
    // The point is the unbounded one on purpose: the tracks left over differ from the full list
    // through the tag alone.
    const reply = await feed(NOWHERE, [tag]);
    expect(names(reply)).toEqual(tracks);
    // A null action marks the tag that matches nothing, where the list must be empty instead of
    // falling back to the unfiltered feed.
    if (someAction)
      expect(reply.trackActions.nodes.map((n) => n.action?.name)).toContain(someAction);
    else expect(reply.trackActions.totalCount).toBe(0);
  });

  it('offers only explore tags, each with a chip label after its "-"', async () => {
    await s.actAs(MAYA);
    type Tags = {
      dataTags: { nodes: { name: string; localeStrings: { langCode: string; name: string } }[] };
    };
    const tags = (await send<Tags>(s, DATA_TAGS)).dataTags.nodes;
    // Further tags may be offered and the order is free; these four must be among them.
    expect(tags.map((t) => t.name)).toEqual(
      expect.arrayContaining([
        'explore-trees',
        'explore-Compost',
        'explore-Zero Waste',
        'explore-Energy',
      ]),
    );
    for (const tag of tags) {
      expect(tag.name.startsWith('explore-')).toBe(true);
      expect(tag.localeStrings.name.split('-')[1]).toBeTruthy();
    }
  });
});

describe('the large feed seed', () => {
  // No seed is named, so this backend starts from the default one, and that is also what a plain
  // reset returns to.
  const s = startBackend();
  // Acting as the user again on each call matters here, because a reset between two calls forgets
  // the session.
  const feed = async () => {
    await s.actAs(MAYA);
    return send<Feed>(s, GET_All_Track_and_Action, { userId: MAYA, location: NOWHERE });
  };
  const bigPaths = (reply: Feed) =>
    reply.tracks.nodes.filter((t) => t.name.startsWith('Neighbourhood path '));

  it('is off unless a reset names it, and a plain reset takes it away again', async () => {
    const before = await feed();
    expect(bigPaths(before)).toHaveLength(0);

    // The second argument names the seed for this reset only; the first, a time, is left null.
    s.backend.reset(null, 'large');
    const large = await feed();
    // The added placements are 20 paths with 25 each, 500 in all; the checks below confirm both
    // factors.
    expect(large.trackActions.totalCount).toBe(before.trackActions.totalCount + 500);
    const paths = bigPaths(large);
    expect(paths).toHaveLength(20);
    // After every path of the base world, which keep their places.
    expect(large.tracks.nodes.slice(0, before.tracks.nodes.length)).toEqual(before.tracks.nodes);
    // Counts placements by track name, starting from 0 for a name not met before. This works
    // because the names of the large paths are distinct.
    const perPath = new Map<string, number>();
    for (const n of large.trackActions.nodes)
      perPath.set(n.track.name, (perPath.get(n.track.name) ?? 0) + 1);
    for (const path of paths) expect(perPath.get(path.name)).toBe(25);

    s.backend.reset();
    expect(bigPaths(await feed())).toHaveLength(0);
  });
});
