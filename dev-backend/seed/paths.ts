// Paths for the explore tab, the path pages and the partners list, in the test and the demo
// world alike: a path to join with an event today and one that ended yesterday, a tree whose
// care is due today, a path Maya only visited, the demo account, and partners that sort and
// filter. Relative to the clock; dates on the Los Angeles calendar.
import settingsDefaults from '../../services/config/settings.defaults.json';
import { createAccount } from '../accounts';
import { point, polygon, type LatLng } from '../geo';
import { homeBounds } from '../resolvers/areas';
import { laInstant, localDate } from '../resolvers/calendar';
import { seedId, type NewRow, type Row, type SeedEnv, type Store } from '../store';
import { MAYA_HOME, SEED_IDS, SEED_PASSWORD, SEED_USERS as U } from './ids';

/** A record's id in this part, from its table and key. */
export const pathsId = (table: string, key: string) => seedId(`paths:${table}:${key}`);

export const PATHS_IDS = {
  canopy: pathsId('Track', 'canopy'),
  bike: pathsId('Track', 'bike'),
  matureCare: pathsId('Track', 'mature-care'),
  /** Canopy actions in track order: A, B (an event ending today), C, D (ended yesterday). */
  actionA: pathsId('Action', 'a'),
  actionB: pathsId('Action', 'b'),
  actionC: pathsId('Action', 'c'),
  actionD: pathsId('Action', 'd'),
  /** Weekly and monthly care of a mature tree. */
  careWeekly: pathsId('Action', 'care-weekly'),
  careMonthly: pathsId('Action', 'care-monthly'),
  mayaMatureTree: pathsId('Object', 'maya-maple'),
  maturityAttribute: pathsId('ObjectTypeAttribute', 'maturity'),
  lowerCaseOrg: pathsId('User', 'alder-grove'),
  lowerCaseProfile: pathsId('OrganizationProfile', 'alder-grove'),
  farAwayOrg: pathsId('User', 'harbor-tide'),
  farAwayProfile: pathsId('OrganizationProfile', 'harbor-tide'),
  demoAccount: pathsId('User', 'demo'),
} as const;

const ID = PATHS_IDS;
const SAN_PEDRO: LatLng[] = [
  [33.72, -118.31],
  [33.72, -118.27],
  [33.75, -118.27],
  [33.75, -118.31],
];

export function pathsSeed(store: Store, { now, mediaUrl }: SeedEnv): void {
  const put = (table: string, key: string, values: NewRow<Row>) =>
    store.table(table).insert({ id: pathsId(table, key), ...values });
  const media = (name: string) => ({ url: mediaUrl(name) });
  const today = localDate(now);
  const on = (days: number, hour: number, minute = 0) =>
    laInstant(today.add(days, 'day'), hour, minute).toISOString();

  // The demo account of the setting DEMO_ACCOUNT_EMAIL, at home in Echo Park.
  createAccount(store, {
    id: ID.demoAccount,
    email: settingsDefaults.DEMO_ACCOUNT_EMAIL,
    password: { text: SEED_PASSWORD, salt: 'seed-demo' },
    user: { displayName: 'Demo Account' },
  });
  const location = point(MAYA_HOME[0], MAYA_HOME[1]);
  put('UserSetting', 'demo', {
    userId: ID.demoAccount,
    timezone: 'America/Los_Angeles',
    neighbourhood: 'Echo Park',
    location,
    bounds: homeBounds(location),
  });

  // The operator is no local partner: its profile is the one the partners list leaves out.
  const profiles = store.table('OrganizationProfile');
  const operatorProfile = profiles.find((p) => p.organizationId === U.operator.id);
  if (operatorProfile && operatorProfile.id !== settingsDefaults.PARTNERS_EXCLUDED_PROFILE_ID) {
    const { id: _id, _seq, __typename, ...rest } = operatorProfile;
    profiles.delete(operatorProfile.id);
    profiles.insert({ ...rest, id: settingsDefaults.PARTNERS_EXCLUDED_PROFILE_ID });
  }

  // Two partners: one named in lower case, one whose only path lies outside Maya's area.
  for (const [key, userId, name, description] of [
    [
      'alder-grove',
      ID.lowerCaseOrg,
      'alder grove keepers',
      'Neighbors who mulch and water park trees.',
    ],
    ['harbor-tide', ID.farAwayOrg, 'Harbor Tide Keepers', 'Tide-pool cleanups in San Pedro.'],
  ] as const) {
    createAccount(store, {
      id: userId,
      email: `hello@${key}.example.org`,
      user: { displayName: name, type: 1, dataTags: ['org-card'] },
    });
    put('OrganizationProfile', key, { organizationId: userId, name, description });
  }

  const track = (key: string, values: NewRow<Row>) =>
    put('Track', key, { ownerId: U.operator.id, typeId: seedId('TrackType:path'), ...values });
  track('canopy', {
    name: 'Echo Park Canopy',
    slug: 'echo-park-canopy',
    description: 'Grow and look after the shade on your street.',
    richDescription: 'Learn your street trees, join a tree walk and **mulch a tree well**.',
    photo: media('street-tree'),
    // After the other paths: they keep their places in the feed.
    feedOrder: 20,
    dataTags: ['explore-events'],
    i18n: { 'es-mx': { name: 'Dosel de Echo Park' } },
  });
  track('bike', {
    name: 'Bike Echo Park',
    slug: 'bike-echo-park',
    description: 'Leave the car at home twice a week.',
    photo: media('lake-cleanup'),
    feedOrder: 21,
  });
  track('mature-care', {
    name: 'Mature tree care',
    slug: 'mature-tree-care',
    description: 'Regular care for established trees.',
    photo: media('tree-care'),
    dataTags: ['care-track'],
  });
  track('alder-grove', {
    ownerId: ID.lowerCaseOrg,
    name: 'Mulch the park',
    slug: 'mulch-the-park',
    description: 'Mulch rings for the trees of Echo Park.',
    photo: media('tree-care'),
    feedOrder: 22,
  });
  track('harbor-tide', {
    ownerId: ID.farAwayOrg,
    name: 'Tide pools of San Pedro',
    slug: 'tide-pools',
    description: 'Clean the tide pools at Point Fermin.',
    photo: media('lake-cleanup'),
    feedOrder: 23,
    isBounds: true,
    bounds: polygon(SAN_PEDRO),
  });

  const action = (key: string, values: NewRow<Row>) => {
    put('Action', key, {
      ownerId: U.operator.id,
      slug: `paths-${key}`,
      name: values.title,
      timeRequired: { minutes: 15, hours: 0 },
      photo: media('street-tree'),
      ...values,
    });
    put('ActionItem', `${key}:learn`, {
      actionId: pathsId('Action', key),
      itemTypeId: seedId('ItemType:moreInfo'),
      itemOrder: 1,
      name: 'Read how',
      richDescription: 'A few minutes of reading before you start.',
      callToAction: 'Start',
      completedButtonText: 'Done',
      isRequired: true,
    });
  };
  action('a', { title: 'Learn your street trees', discoveryDescription: 'Name three trees.' });
  action('b', {
    title: 'Evening tree walk',
    discoveryDescription: 'Meet at the boathouse at six.',
    dataTags: ['event-action', 'explore-events'],
    endDate: on(0, 21),
  });
  action('c', { title: 'Mulch a tree well', discoveryDescription: 'Keep the roots cool.' });
  action('d', {
    title: 'Arbor day fair',
    discoveryDescription: 'It was yesterday.',
    dataTags: ['event-action', 'explore-events'],
    endDate: on(-1, 12),
  });
  action('care-weekly', {
    title: 'Water your mature tree',
    discoveryDescription: 'A deep soak once a week.',
    photo: media('sunny-tree'),
    isRecurring: true,
    recurringInterval: { days: 7 },
    timeRequired: { minutes: 10, hours: 0 },
  });
  action('care-monthly', {
    title: 'Check your tree’s health',
    discoveryDescription: 'Look for pests and broken limbs each month.',
    photo: media('sunny-tree'),
    isRecurring: true,
    recurringInterval: { months: 1 },
    timeRequired: { minutes: 0, hours: 1 },
  });
  action('bike', { title: 'Ride to the market', discoveryDescription: 'Two wheels, one basket.' });
  action('mulch', { title: 'Mulch a ring', discoveryDescription: 'One wheelbarrow per tree.' });
  action('tide', { title: 'Clean a tide pool', discoveryDescription: 'Gloves provided.' });

  const place = (trackKey: string, actionKey: string, order: number, dataTags: string[] = []) =>
    put('TrackAction', `${trackKey}:${actionKey}`, {
      trackId: pathsId('Track', trackKey),
      actionId: pathsId('Action', actionKey),
      trackOrder: order,
      featuredOrder: order,
      dataTags,
    });
  place('canopy', 'a', 1);
  place('canopy', 'b', 2, ['explore-events']);
  place('canopy', 'c', 3);
  place('canopy', 'd', 4, ['explore-events']);
  place('mature-care', 'care-weekly', 1);
  place('mature-care', 'care-monthly', 2);
  place('bike', 'bike', 1);
  place('alder-grove', 'mulch', 1);
  place('harbor-tide', 'tide', 1);

  // Who is on the paths: a partner on the canopy, and Maya's visit of the bike path that left
  // a row without a join time.
  put('UserTrack', 'org:canopy', {
    userId: U.org.id,
    trackId: ID.canopy,
    joinedAt: on(-40, 12),
    isPartner: true,
    updatedBy: U.org.id,
  });
  put('UserTrack', 'maya:bike', { userId: U.maya.id, trackId: ID.bike, updatedBy: U.maya.id });

  // Maya's mature tree in the canopy path; its maturity links the care track. She last
  // watered it seven days ago at 15:00, so the weekly care is due today.
  put('ObjectTypeAttribute', 'maturity', {
    objectTypeId: SEED_IDS.treeType,
    name: 'maturity',
    label: 'Maturity',
    attrOrder: 0,
  });
  put('ObjectTypeValue', 'mature', { attrId: ID.maturityAttribute, name: 'Mature', valueOrder: 1 });
  put('ObjectTypeValueTrack', 'mature', {
    objectTypeValueId: pathsId('ObjectTypeValue', 'mature'),
    trackId: ID.matureCare,
    ownerId: U.operator.id,
  });
  put('Object', 'maya-maple', {
    ownerId: U.maya.id,
    typeId: SEED_IDS.treeType,
    trackId: ID.canopy,
    name: 'Big Maple',
    description: 'The old maple by the stairs',
    photo: media('sunny-tree'),
    location: point(34.0786, -118.2601),
    createdAt: on(-10, 9),
  });
  put('ObjectAttribute', 'maya-maple:maturity', {
    objectId: ID.mayaMatureTree,
    ownerId: U.maya.id,
    objectTypeAttributeId: ID.maturityAttribute,
    valueId: pathsId('ObjectTypeValue', 'mature'),
    text: 'Mature',
  });
  const watered = on(-7, 15);
  put('UserAction', 'maya:care-weekly', {
    userId: U.maya.id,
    actionId: ID.careWeekly,
    trackId: ID.matureCare,
    objectId: ID.mayaMatureTree,
    complete: true,
    verified: true,
    verifiedDate: watered,
    actionStarted: watered,
    createdBy: U.maya.id,
    updatedBy: U.maya.id,
    createdAt: watered,
    updatedAt: watered,
  });

  // Explore filters: the chip shows the localised name's text after its first "-".
  const tags = store.table('DataTag');
  for (const [name, en, es] of [
    ['explore-trees', 'explore-Trees', 'explore-Árboles'],
    ['explore-water', 'explore-Water', 'explore-Agua'],
    ['explore-events', 'explore-Events', 'explore-Eventos'],
  ] as const) {
    const tag = tags.find((t) => t.name === name);
    if (tag) tags.update(tag.id, { i18n: { 'en-us': { name: en }, 'es-mx': { name: es } } });
  }
  if (!tags.find((t) => t.name === 'explore-Compost')) {
    put('DataTag', 'explore-Compost', {
      name: 'explore-Compost',
      i18n: { 'en-us': { name: 'explore-Compost' }, 'es-mx': { name: 'explore-Composta' } },
    });
  }
}
