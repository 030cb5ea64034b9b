// A large explore feed for measuring: 500 actions over 20 paths, each action with one reading
// step and one placement that carries an explore tag. Only the "large" seed holds it.
import { seedId, type NewRow, type Row, type SeedEnv, type Store } from '../store';
import { SEED_USERS as U } from './ids';

/**
 * Fills the store with a regular, repeatable feed whose size follows from these two numbers: 20
 * tracks, and 500 rows each of Action, ActionItem and TrackAction. Each track is inserted before
 * its actions, and each action before its step and placement. Links need no lookup, because
 * largeFeedId gives the same id for the same table and key.
 */
export const LARGE_FEED = { tracks: 20, actionsPerTrack: 25 } as const;

const TAGS = ['explore-trees', 'explore-water', 'explore-events', 'explore-Compost'];
const PICTURES = ['street-tree', 'lake-cleanup', 'tree-care', 'sunny-tree'];

/**
 * The "large:" prefix keeps these ids apart from those of other seed parts that use the same table
 * and key.
 */
export const largeFeedId = (table: string, key: string) => seedId(`large:${table}:${key}`);

export function largeFeedSeed(store: Store, { mediaUrl }: SeedEnv): void {
  const put = (table: string, key: string, values: NewRow<Row>) =>
    store.table(table).insert({ id: largeFeedId(table, key), ...values });
  for (let t = 1; t <= LARGE_FEED.tracks; t += 1) {
    // Counting starts at 1, so track 1 takes the second tag and track 4 wraps round to the first.
    // The track's actions and placements carry the same tag.
    const tag = TAGS[t % TAGS.length]!;
    put('Track', `${t}`, {
      ownerId: U.operator.id,
      typeId: seedId('TrackType:path'),
      name: `Neighbourhood path ${t}`,
      slug: `large-path-${t}`,
      description: `Twenty-five small things to do around the block, set ${t}.`,
      photo: { url: mediaUrl(PICTURES[t % PICTURES.length]!) },
      // After every other path in the feed.
      feedOrder: 100 + t,
      dataTags: [tag],
    });
    for (let a = 1; a <= LARGE_FEED.actionsPerTrack; a += 1) {
      const key = `${t}-${a}`;
      const title = `Block action ${t}.${a}`;
      put('Action', key, {
        ownerId: U.operator.id,
        slug: `large-${key}`,
        title,
        name: title,
        discoveryDescription: 'A few minutes, close to home.',
        timeRequired: { minutes: 10 + (a % 4) * 5, hours: 0 },
        photo: { url: mediaUrl(PICTURES[a % PICTURES.length]!) },
        dataTags: [tag],
      });
      put('ActionItem', `${key}:learn`, {
        actionId: largeFeedId('Action', key),
        itemTypeId: seedId('ItemType:moreInfo'),
        itemOrder: 1,
        name: 'Read how',
        richDescription: 'What to do and why it helps.',
        callToAction: 'Start',
        completedButtonText: 'Done',
        isRequired: true,
      });
      put('TrackAction', key, {
        trackId: largeFeedId('Track', `${t}`),
        actionId: largeFeedId('Action', key),
        trackOrder: a,
        featuredOrder: a,
        dataTags: [tag],
      });
    }
  }
}
