// The base seed: a small Los Angeles world that every account, settings, action, object and
// form document can run against. Deterministic: ids come from fixed keys, times from the clock.
import { createAccount } from '../accounts';
import { point, polygon, type LatLng } from '../geo';
import { homeBounds } from '../resolvers/areas';
import { localDate, US_DATE } from '../resolvers/calendar';
import { seedId, type NewRow, type Row, type SeedEnv, type Store } from '../store';
import { DICTIONARY } from './dictionary';
import { LAKE_POINT, MAYA_HOME, SEED_IDS as ID, SEED_PASSWORD, SEED_USERS as U } from './ids';

/**
 * Milliseconds in a fixed 24-hour day, 86,400,000. Changes to daylight saving time are not taken
 * into account.
 */
const DAY = 24 * 60 * 60 * 1000;

/**
 * Inserts one row under a key that is unique within its table and returns the stored row, so that
 * later rows can take its id.
 */
type Put = (table: string, key: string, values: NewRow<Row>) => Row;

/** Item types: the names and slugs that choose a step's page. */
const ITEM_TYPES = {
  moreInfo: ['More Info', 'more-info'],
  pledge: ['Pledge', 'pledge'],
  calendar: ['Add To Calendar', 'calendar'],
  calendarStep: ['Calendar', 'calendar-multi-step'],
  video: ['Video', 'video'],
  audio: ['Audio', 'audio'],
  audioAuto: ['audio', 'audio-autoplay'],
  webview: ['Web Page', 'webview'],
  photo: ['Photo Upload', 'photo-upload'],
  photoEvent: ['Verification Photo Upload', 'verification-photo-upload-event'],
  photoHome: ['Verification Photo Upload', 'verification-photo-upload-home'],
  photoLocation: ['Verification Photo Upload', 'verification-photo-location'],
  createTree: ['Create A Tree', 'create-a-tree'],
  objectCreation: ['Object Creation', 'object-creation'],
  avatar: ['Update Object Avatar Image', 'update-object-avatar-image'],
  numeric: ['Impact Input Numeric', 'impact-input-numeric'],
  form: ['Form', 'form'],
  notification: ['notification request', 'notification-request'],
  congratsImpact: ['Action Congratulation Impact', 'action-congratulation-impact'],
  congratsYou: [
    'Action Congratulation Impact You Screen',
    'action-congratulation-impact-you-screen',
  ],
} as const;
/**
 * The keys as a union type: a step that names an item type missing from the table above does not
 * compile.
 */
type ItemTypeKey = keyof typeof ITEM_TYPES;

/** Question types: the slugs that choose a form question's control. */
const QUESTION_TYPES = [
  ['Text', 'text', 'text'],
  ['Email', 'email', 'email'],
  ['Phone number', 'phone-number', 'tel'],
  ['Numeric', 'numeric', 'number'],
  ['Signature', 'signature', 'text'],
  ['Long text', 'long-text', 'textarea'],
  ['Multiple choice', 'multiple-choice', 'select'],
  ['Checkbox', 'checkbox', 'checkbox'],
  ['Agree to terms', 'agree-to-terms-and-conditions', 'checkbox'],
  ['Info picture', 'info-picture-whole-page', 'info'],
  ['Terms of care', 'terms-and-conditions-question-ui', 'info'],
] as const;

/**
 * Numbers, like `zip` in the settings rows below, whereas an address keeps its postcode as text.
 * Each number also becomes the key of its ZipCode row, so a repeated entry would produce the same
 * id twice.
 */
const ZIP_CODES = [
  90004, 90012, 90013, 90014, 90015, 90017, 90019, 90021, 90026, 90027, 90028, 90029, 90031, 90032,
  90033, 90039, 90041, 90042, 90057, 90065, 90071,
];

/** Echo Park Lake and its shore: the cleanup step's area. */
const LAKE_AREA: LatLng[] = [
  [34.0695, -118.2645],
  [34.0695, -118.2575],
  [34.0765, -118.2575],
  [34.0765, -118.2645],
];
/**
 * Corners are latitude first, then longitude. The box serves twice: as the bounds of the Silver
 * Lake track and as the area of the planting's `proof` step. Maya's tree, at 34.0784, -118.2604,
 * lies inside it, close to the eastern edge at -118.255.
 */
const SILVER_LAKE_AREA: LatLng[] = [
  [34.075, -118.285],
  [34.075, -118.255],
  [34.105, -118.255],
  [34.105, -118.285],
];

/** A form answer of 40,000 characters, longer than a spreadsheet cell may hold. */
export const LONG_ANSWER = 'The jacaranda on the corner dropped its flowers on every car. '
  .repeat(700)
  .slice(0, 40_000);

/**
 * Fills the store in dependency order. Most references are ids recomputed from a table name and
 * key, so they do not need the target row to exist yet; the exception is `run`, which reads the
 * steps back from the store and therefore has to come after the `steps` call of its action.
 */
export function baseSeed(store: Store, { now, mediaUrl }: SeedEnv): void {
  // Turns an offset in days from the seed's clock into an ISO time in UTC. Fractions are hours:
  // at(3.125) is three days and three hours ahead, and at(-5.5) is five and a half days ago.
  const at = (days: number) => new Date(now.getTime() + days * DAY).toISOString();
  const media = (name: string) => ({ url: mediaUrl(name) });
  // The id is derived from "table:key", so other rows can point here by calling seedId with the
  // same text. `values` is spread last, which lets a row bring its own id; such a row is found
  // through seedId only if that id equals the derived one.
  const put: Put = (table, key, values) =>
    store.table(table).insert({ id: seedId(`${table}:${key}`), ...values });

  // People ---------------------------------------------------------------------------------
  const password = (key: string) => ({ text: SEED_PASSWORD, salt: `seed-${key}` });
  // Shapes the arguments that all accounts share. Id and email come from the shared user table,
  // and `extra` is spread after the display name, so it adds profile columns or replaces the name.
  // The credentials are added by each call; salts are built from the key, such as `seed-maya`, so
  // nothing random enters the seed.
  const person = (key: keyof typeof U, name: string, extra: NewRow<Row> = {}) => ({
    id: U[key].id,
    email: U[key].email,
    user: { displayName: name, ...extra },
  });
  createAccount(store, {
    ...person('maya', 'Maya R', { profilePicture: media('profile-maya') }),
    password: password('maya'),
  });
  createAccount(store, {
    ...person('luis', 'Luis O', { profilePicture: media('profile-luis') }),
    password: password('luis'),
  });
  // Noah gets an account and nothing more: no settings, profile, membership or track row follows
  // for him. He is the user to pick when a missing settings row matters, whereas Jade has settings
  // but no home point.
  createAccount(store, { ...person('noah', 'Noah K'), password: password('noah') });
  createAccount(store, { ...person('jade', 'Jade N'), password: password('jade') });
  // Ava signs in through a social account and is given no password, so a password login has
  // nothing of hers to compare with.
  createAccount(store, {
    ...person('ava', 'Ava C'),
    social: { socialtype: 'GOOGLE', socialid: U.ava.socialid },
  });
  // An organisation is a User row with type 1. The Membership policy relies on this number:
  // creating a membership whose `entityId` is a user of another type is refused as NOT_FOUND.
  // Neither organisation is given a password or a social login here.
  createAccount(store, {
    ...person('operator', 'Kelvarion Vantu LA', {
      type: 1,
      profilePicture: media('operator-logo'),
      dataTags: ['org-card'],
    }),
  });
  createAccount(store, {
    ...person('org', 'Silver Lake Tree Collective', {
      type: 1,
      profilePicture: media('org-logo'),
      dataTags: ['org-card'],
    }),
  });

  put('OrganizationProfile', 'operator', {
    organizationId: U.operator.id,
    name: 'Kelvarion Vantu LA',
    description: 'Climate action for every Los Angeles neighborhood.',
    website: 'https://kelvarion-vantu.example.org',
    headerImage: media('operator-logo'),
    i18n: { 'es-mx': { description: 'Acción climática para cada vecindario de Los Ángeles.' } },
  });
  put('OrganizationProfile', 'org', {
    organizationId: U.org.id,
    name: 'Silver Lake Tree Collective',
    description: 'Neighbors planting and caring for shade trees around the reservoir.',
    website: 'https://silverlaketrees.example.org',
    headerImage: media('org-logo'),
    i18n: {
      'es-mx': {
        description: 'Vecinos que plantan y cuidan árboles de sombra junto a la represa.',
      },
    },
  });

  put('UserLocationType', 'home', { id: ID.locationTypeHome, name: 'home' });
  put('UserLocationType', 'work', { id: ID.locationTypeWork, name: 'work' });

  // Returns the point together with the area computed from it, the same pairing that
  // withHomeBounds makes for a user's write. The seed inserts straight into the store, so it has
  // to do this itself; with a point alone, the check of a home photo would have no bounds to test
  // against.
  const home = (lat: number, lng: number) => {
    const location = point(lat, lng);
    return { location, bounds: homeBounds(location) };
  };
  // The time zone is a default that `values` may replace, since it is spread last.
  const settings = (key: string, userId: string, values: NewRow<Row>) =>
    put('UserSetting', key, { userId, timezone: 'America/Los_Angeles', ...values });
  settings('maya', U.maya.id, {
    firstName: 'Maya',
    lastName: 'Rivera',
    zip: 90026,
    neighbourhood: 'Echo Park',
    ...home(MAYA_HOME[0], MAYA_HOME[1]),
  });
  settings('luis', U.luis.id, {
    firstName: 'Luis',
    lastName: 'Ortega',
    zip: 90033,
    neighbourhood: 'Boyle Heights',
    ...home(34.0339, -118.2107),
  });
  settings('ava', U.ava.id, {
    firstName: 'Ava',
    lastName: 'Chen',
    zip: 90042,
    neighbourhood: 'Highland Park',
    ...home(34.1117, -118.1926),
  });
  // Settings without a home point, so no home area either.
  settings('jade', U.jade.id, {
    firstName: 'Jade',
    lastName: 'Nguyen',
    neighbourhood: 'Echo Park',
  });
  // Noah and Jade are left out, so the seed covers users both with and without a profile row.
  for (const key of ['maya', 'luis', 'ava'] as const) {
    put('UserProfile', key, { userId: U[key].id, localLeaderInfo: null });
  }
  // These words are the ones that the track placements below carry in `climateInterest`: TREES
  // stands on the planting and COMPOST on the compost log. Respell one side and the two no longer
  // compare equal.
  put('UserCharacteristic', 'maya', { userId: U.maya.id, climateInterest: ['COMPOST', 'TREES'] });
  put('UserCharacteristic', 'luis', { userId: U.luis.id, climateInterest: ['WATER'] });
  // Repeats the point of Maya's settings row as a saved place. The two rows are independent, so a
  // change to her home has to be made through MAYA_HOME, which both read; Luis's coordinates are
  // written out in both places instead.
  put('UserLocation', 'maya-home', {
    userId: U.maya.id,
    name: 'home',
    typeId: ID.locationTypeHome,
    coords: point(MAYA_HOME[0], MAYA_HOME[1]),
  });
  put('UserLocation', 'luis-home', {
    userId: U.luis.id,
    name: 'home',
    typeId: ID.locationTypeHome,
    coords: point(34.0339, -118.2107),
  });
  put('Address', 'maya', {
    ownerId: U.maya.id,
    addressLine1: '1420 Echo Park Ave, Los Angeles, CA 90026, USA',
    addressLine3: 'Echo Park',
    city: 'Los Angeles',
    state: 'CA',
    countyProvince: 'Los Angeles County',
    postcode: '90026',
    other: 'Unit 2',
  });
  put('PhoneNumber', 'maya', { ownerId: U.maya.id, number: '+1 213 555 0142' });

  // Reference data ---------------------------------------------------------------------------
  for (const zip of ZIP_CODES) put('ZipCode', String(zip), { zip });
  put('AppConstant', 'android-version', { name: 'android-version', value: { version: '1.0.0' } });
  // Each entry becomes two rows, one per language. The language code is part of the key, because
  // the phrase key alone would give both rows the same id.
  for (const [key, en, es] of DICTIONARY) {
    put('LanguageDictionary', `en-us:${key}`, { langCode: 'en-us', name: key, translated: en });
    put('LanguageDictionary', `es-mx:${key}`, { langCode: 'es-mx', name: key, translated: es });
  }
  // The names are the tags that tracks and actions carry in `dataTags`: `explore-trees` is on the
  // planting and the garden, `explore-water` on the watershed and `explore-events` on the cleanup.
  // A renamed tag has to change in those rows as well.
  for (const [name, en, es] of [
    ['explore-trees', 'Trees', 'Árboles'],
    ['explore-water', 'Water', 'Agua'],
    ['explore-events', 'Events', 'Eventos'],
  ] as const) {
    put('DataTag', name, { name, i18n: { 'en-us': { name: en }, 'es-mx': { name: es } } });
  }
  put('TrackType', 'path', { name: 'Path', ref: 'path' });
  put('TrackType', 'program', { name: 'Program', ref: 'program' });
  // Computes the id instead of looking the row up, which works because the loop below inserts the
  // item types under these same keys and without an id of their own.
  const itemTypeId = (key: ItemTypeKey) => seedId(`ItemType:${key}`);
  // Three of the types share the name "Verification Photo Upload", so only the slug tells them
  // apart. The check of a reported photo value goes by slug too, and a changed slug would take the
  // step out of that check.
  for (const [key, [name, slug]] of Object.entries(ITEM_TYPES))
    put('ItemType', key, { name, slug });
  // Keyed by slug rather than by name, because the survey's questions work out their type id from
  // `QuestionType:<slug>`.
  for (const [name, slug, fieldType] of QUESTION_TYPES)
    put('QuestionType', slug, { name, slug, fieldType });

  // Impacts ----------------------------------------------------------------------------------
  put('ImpactUnit', 'trees', { name: 'trees' });
  put('ImpactUnit', 'lbs', { name: 'lbs of CO2' });
  put('ImpactUnit', 'gallons', { name: 'gallons' });
  put('ImpactUnit', 'compost-lbs', { name: 'lbs of food waste' });
  // The defaults stand before the spread, so a given value wins, even a null. "Car miles avoided"
  // keeps a `unitValue` of 1 beside its own `impactUnitValue` of 2.9.
  const impact = (key: string, values: NewRow<Row>) =>
    put('Impact', key, { unitValue: 1, impactUnitValue: 1, feedOrder: null, ...values });
  impact('tree-planted', {
    name: 'Trees planted',
    description: 'Shade trees planted in LA',
    richDescription: 'Each tree cools its block and shelters birds.',
    type: 'tree',
    impactType: 'count',
    unitId: seedId('ImpactUnit:trees'),
    impactUnitId: seedId('ImpactUnit:trees'),
    impactObjectTypeId: ID.treeType,
    icon: media('impact-tree'),
    image: media('impact-tree'),
    dataTags: ['mixpanel-impact', 'order-1', 'homepage-impact', 'you-impact-trees-1'],
    feedOrder: 1,
    i18n: { 'es-mx': { description: 'Árboles de sombra plantados en LA' } },
  });
  impact('co2', {
    name: 'CO2 absorbed',
    description: 'Carbon a young tree absorbs in a year',
    type: 'co2',
    impactType: 'weight',
    unitValue: 48,
    impactUnitValue: 48,
    unitId: seedId('ImpactUnit:lbs'),
    impactUnitId: seedId('ImpactUnit:lbs'),
    dataTags: ['order-2', 'you-impact-trees-2'],
    feedOrder: 2,
  });
  impact('water', {
    name: 'Stormwater captured',
    description: 'Rain that soaks in instead of running off',
    type: 'water',
    impactType: 'volume',
    unitValue: 760,
    impactUnitValue: 760,
    unitId: seedId('ImpactUnit:gallons'),
    impactUnitId: seedId('ImpactUnit:gallons'),
    icon: media('impact-water'),
    dataTags: ['order-3', 'you-impact-water-1'],
    feedOrder: 3,
  });
  // The You page's cards: a kind beside "trees" that starts with the same letter, with a
  // decimal unit, and the text impact that gives a card its type line and picture.
  impact('shaded-walks', {
    name: 'Car miles avoided',
    description: 'car miles avoided on shaded walks',
    type: 'transport',
    impactType: 'distance',
    impactUnitValue: 2.9,
    dataTags: ['you-impact-transport-1'],
  });
  // The explicit null is needed: left out, `impactUnitValue` would fall back to the helper's 1,
  // and this text impact would look like a counted one.
  impact('trees-story', {
    name: 'Trees in LA',
    description: 'shade trees planted',
    richDescription: 'A grown street tree can cool the sidewalk below it by 20 °F.',
    type: 'tree',
    impactType: 'Trees planted',
    impactUnitValue: null,
    icon: media('impact-tree'),
    dataTags: ['trees-text'],
  });
  // Carries `order-1` just as "Trees planted" does. The tag is not unique over the whole table;
  // the two impacts belong to different actions, the compost log and the planting.
  impact('compost', {
    name: 'Food waste composted',
    description: 'Kept out of the landfill',
    type: 'compost',
    impactType: 'weight',
    unitValue: 1,
    impactUnitValue: 1,
    unitId: seedId('ImpactUnit:compost-lbs'),
    impactUnitId: seedId('ImpactUnit:compost-lbs'),
    icon: media('impact-compost'),
    dataTags: ['mixpanel-impact', 'order-1'],
  });

  // Objects ----------------------------------------------------------------------------------
  put('ObjectType', 'tree', {
    id: ID.treeType,
    name: 'Tree',
    i18n: { 'es-mx': { name: 'Árbol' } },
  });
  put('ObjectType', 'compost-bin', {
    id: ID.compostBinType,
    name: 'Compost bin',
    i18n: { 'es-mx': { name: 'Compostero' } },
  });
  put('ObjectTypeAttribute', 'species', {
    id: ID.speciesAttribute,
    objectTypeId: ID.treeType,
    name: 'species',
    label: 'Species',
    attrOrder: 1,
    i18n: { 'es-mx': { label: 'Especie' } },
  });
  put('ObjectTypeAttribute', 'planting-site', {
    id: ID.plantingSiteAttribute,
    objectTypeId: ID.treeType,
    name: 'planting-site',
    label: 'Planting site',
    attrOrder: 2,
    i18n: { 'es-mx': { label: 'Lugar de siembra' } },
  });
  // Differs from its two neighbours in several ways: order 0 places it before them, it has no
  // Spanish label, and none of the attribute values below belongs to it.
  put('ObjectTypeAttribute', 'internal', {
    objectTypeId: ID.treeType,
    name: 'nursery-lot',
    label: 'Nursery lot',
    attrOrder: 0,
  });
  // Each entry is key, English name, Spanish name and, last, description. The list is used twice,
  // for the values of the species attribute and later for the choices of the survey's
  // multiple-choice question, so a species added here appears in both.
  const species = [
    ['coast-live-oak', 'Coast live oak', 'Encino', 'Native evergreen oak of the LA basin.'],
    [
      'california-sycamore',
      'California sycamore',
      'Sicomoro de California',
      'Fast-growing shade for wide parkways.',
    ],
    ['toyon', 'Toyon', 'Toyón', 'Red winter berries that feed birds.'],
    [
      'western-redbud',
      'Western redbud',
      'Ciclamor occidental',
      'Magenta spring flowers, drought tolerant.',
    ],
    [
      'catalina-cherry',
      'Catalina cherry',
      'Cerezo de Catalina',
      'Glossy native cherry for hot yards.',
    ],
  ] as const;
  // Orders count from 1: the oak gets 1 and the Catalina cherry, fifth in the list, gets 5.
  species.forEach(([key, name, es, description], index) => {
    put('ObjectTypeValue', key, {
      attrId: ID.speciesAttribute,
      name,
      description,
      photo: media(key),
      valueOrder: index + 1,
      i18n: { 'es-mx': { name: es } },
    });
    // Ties each species to the tree-care track. The value's id is recomputed from its key, so the
    // insert above must not be given an id of its own.
    put('ObjectTypeValueTrack', key, {
      objectTypeValueId: seedId(`ObjectTypeValue:${key}`),
      trackId: ID.trackTreeCare,
      ownerId: U.operator.id,
    });
  });
  // The planting sites share the order 0, so `valueOrder` does not rank them. They go into the
  // same table as the species, which means that a site key must also differ from all species keys.
  for (const [key, name, es] of [
    ['parkway', 'Parkway', 'Banqueta'],
    ['front-yard', 'Front yard', 'Patio delantero'],
    ['back-yard', 'Back yard', 'Patio trasero'],
  ] as const) {
    put('ObjectTypeValue', key, {
      attrId: ID.plantingSiteAttribute,
      name,
      valueOrder: 0,
      i18n: { 'es-mx': { name: es } },
    });
  }

  // Tracks -----------------------------------------------------------------------------------
  const track = (key: string, values: NewRow<Row>) =>
    put('Track', key, { ownerId: U.operator.id, typeId: seedId('TrackType:path'), ...values });
  // The fixed id lets placements, memberships and runs name the track without its key. Owner and
  // track type come from the helper's defaults, the operator and "path".
  track('greener-streets', {
    id: ID.trackStreets,
    name: 'Greener Streets LA',
    slug: 'greener-streets',
    description: 'Shade, water and cleaner air, one block at a time.',
    richDescription: 'Plant trees, care for the lake and learn where our water comes from.',
    discoveryDescription: 'Start with the street in front of your home.',
    photo: media('street-tree'),
    icon: media('street-tree'),
    feedOrder: 1,
    dataTags: ['explore-trees', 'color-#2E7D32'],
    i18n: {
      'es-mx': {
        name: 'Calles más verdes LA',
        description: 'Sombra, agua y aire más limpio, cuadra por cuadra.',
      },
    },
  });
  track('tree-care', {
    id: ID.trackTreeCare,
    name: 'Tree care',
    slug: 'tree-care-track',
    description: 'Keep young trees alive through their first summers.',
    objectTypeId: ID.treeType,
    photo: media('tree-care'),
    dataTags: ['care-track'],
    i18n: { 'es-mx': { name: 'Cuidado de árboles' } },
  });
  // Replaces the default owner with the tree collective, and is the one track here that has
  // bounds.
  track('silver-lake-canopy', {
    id: ID.trackSilverLake,
    ownerId: U.org.id,
    name: 'Silver Lake canopy',
    slug: 'silver-lake-canopy',
    description: 'Plant and water shade trees around the reservoir.',
    photo: media('org-logo'),
    feedOrder: 2,
    isBounds: true,
    bounds: polygon(SILVER_LAKE_AREA),
    dataTags: ['explore-trees'],
    i18n: { 'es-mx': { name: 'Dosel de Silver Lake' } },
  });

  // Actions and their steps --------------------------------------------------------------------
  const action = (key: string, values: NewRow<Row>) =>
    put('Action', key, {
      ownerId: U.operator.id,
      slug: key,
      timeRequired: { minutes: 20, hours: 0 },
      ...values,
    });
  // `key`, `type` and `order` steer the insert; anything else in a step is a column of its row. An
  // order of null marks a step that stands outside the numbered sequence, like the watershed's
  // intro.
  type Step = { key: string; type: ItemTypeKey; order: number | null } & NewRow<Row>;
  // Links the steps to their action through the id derived from its key. An action inserted with a
  // fixed id therefore needs that id to equal seedId("Action:<key>"); otherwise its steps would
  // hang from an id that no action has, and `run` would find none of them.
  const steps = (actionKey: string, list: Step[]) => {
    for (const { key, type, order, ...values } of list) {
      // The row key joins action and step, so `form` or `photo` can recur under other actions. The
      // texts and the five minutes are defaults for the spread to replace, and a step without a
      // name shows its key. An `id` inside `values` replaces the derived id in the same way.
      put('ActionItem', `${actionKey}:${key}`, {
        actionId: seedId(`Action:${actionKey}`),
        itemTypeId: itemTypeId(type),
        itemOrder: order,
        name: values.name ?? key,
        callToAction: 'Start',
        completedButtonText: 'Done',
        timeRequired: { minutes: 5, hours: 0 },
        ...values,
      });
    }
  };
  // The track's id is part of the key because one action may stand on several tracks: the planting
  // is first on Greener Streets and second on Silver Lake. `trackOrder` and `featuredOrder` start
  // out equal, and `values` can separate them.
  const placeIn = (trackId: string, actionKey: string, order: number, values: NewRow<Row> = {}) =>
    put('TrackAction', `${trackId}:${actionKey}`, {
      trackId,
      actionId: seedId(`Action:${actionKey}`),
      trackOrder: order,
      featuredOrder: order,
      isRequired: false,
      ...values,
    });

  action('plant-tree', {
    id: ID.actionPlantTree,
    name: 'Plant a street tree',
    title: 'Plant a street tree',
    description: 'Pick a native species and plant it in your parkway or yard.',
    callToAction: 'Plant your tree',
    discoveryHeader: 'Shade your block',
    discoveryDescription: 'A young oak can cool your sidewalk by ten degrees.',
    activityFeedText: 'planted a street tree',
    completedActionText: 'Your tree is registered!',
    alreadyCompletedActionText: 'You planted this tree already.',
    completionRichText: '**Thank you!** Water it weekly for its first summer.',
    photo: media('street-tree'),
    shareImage: media('street-tree'),
    tags: ['trees'],
    dataTags: ['explore-trees'],
    objectTypeId: ID.treeType,
    location: point(34.0782, -118.2606),
    i18n: {
      'es-mx': {
        title: 'Planta un árbol en tu calle',
        name: 'Planta un árbol en tu calle',
        description: 'Elige una especie nativa y plántala en tu banqueta o patio.',
        callToAction: 'Planta tu árbol',
        discoveryDescription: 'Un encino joven puede refrescar tu banqueta.',
        activityFeedText: 'plantó un árbol',
        completedActionText: '¡Tu árbol está registrado!',
      },
    },
  });
  // Five steps, of which the last is switched off. `run` copies active steps only, so Maya's
  // finished planting has no item for the old guide.
  steps('plant-tree', [
    {
      key: 'learn',
      type: 'moreInfo',
      order: 1,
      name: 'Choose the right tree',
      callToAction: 'Choose the right tree',
      richDescription: 'Natives need less water once established.',
      richCompletionConfirmation: 'Great choice.',
      image: media('coast-live-oak'),
      isRequired: true,
      i18n: { 'es-mx': { name: 'Elige el árbol adecuado', callToAction: 'Empezar' } },
    },
    {
      key: 'register',
      type: 'createTree',
      order: 2,
      name: 'Register your tree',
      callToAction: 'Register your tree',
      isRequired: true,
    },
    {
      key: 'avatar',
      type: 'avatar',
      order: 3,
      name: 'Take a picture of your tree',
      callToAction: 'Take a picture of your tree',
    },
    {
      key: 'proof',
      type: 'photoLocation',
      order: 4,
      name: 'Show where you planted it',
      callToAction: 'Show where you planted it',
      poly: polygon(SILVER_LAKE_AREA),
    },
    {
      key: 'retired',
      type: 'webview',
      order: 5,
      name: 'Old planting guide',
      callToAction: 'Read the old planting guide',
      isActive: false,
    },
  ]);

  // The window opened a day before the seed's clock and closes fourteen days after it, so the
  // event is under way whenever the seed is loaded.
  action('lake-cleanup', {
    id: ID.actionLakeCleanup,
    name: 'Echo Park Lake cleanup',
    title: 'Join the Echo Park Lake cleanup',
    description: 'Pick up litter around the lake with your neighbors.',
    callToAction: 'Join the cleanup',
    activityFeedText: 'joined the lake cleanup',
    completedActionText: 'Thanks for cleaning up!',
    completionRichText: 'The lake drains to the LA River: every bottle counts.',
    photo: media('lake-cleanup'),
    dataTags: ['event-action', 'explore-events'],
    startDate: at(-1),
    endDate: at(14),
    location: point(LAKE_POINT[0], LAKE_POINT[1]),
    i18n: { 'es-mx': { title: 'Limpieza del lago Echo Park', callToAction: 'Únete' } },
  });
  // The photo step repeats the action's dates because verifiedValueHolds reads the step's own area
  // and dates, not the action's. Seeded on 10 June, the window runs from 9 to 24 June, both days
  // included. The reminder comes last in this list but has order 0: position follows `order`, not
  // the place in the array.
  steps('lake-cleanup', [
    {
      key: 'calendar',
      type: 'calendarStep',
      order: 1,
      name: 'Save the date',
      callToAction: 'Save the date',
      richDescription: 'Saturday morning at the boathouse.',
      startDate: at(3),
      endDate: at(3.125),
    },
    {
      key: 'photo',
      id: ID.stepCleanupPhoto,
      type: 'photoEvent',
      order: 2,
      name: 'Photo at the lake',
      callToAction: 'Take a photo at the lake',
      richCompletionConfirmation: 'Photo received. Thank you!',
      poly: polygon(LAKE_AREA),
      location: point(LAKE_POINT[0], LAKE_POINT[1]),
      startDate: at(-1),
      endDate: at(14),
      isRequired: true,
    },
    {
      key: 'pledge',
      type: 'pledge',
      order: 3,
      name: 'Pledge to skip plastic bags',
      callToAction: 'Pledge to skip plastic bags',
      richDescription: 'I will bring my own bags.',
    },
    { key: 'remind', type: 'notification', order: 0, name: 'Remind me', callToAction: 'Remind me' },
  ]);

  action('home-garden', {
    id: ID.actionHomeGarden,
    name: 'Photograph your home garden',
    title: 'Show us your home garden',
    description: 'Share a photo of the native plants at home.',
    photo: media('home-garden'),
    dataTags: ['explore-trees'],
    i18n: { 'es-mx': { title: 'Muéstranos tu jardín' } },
  });
  // The home photo has no area of its own, since its slug makes verifiedValueHolds test the place
  // against the bounds in the user's settings; that branch returns before it reads the step's
  // dates. The other photo uses the plain `photo-upload` slug, so a reported 1 is stored without a
  // test.
  steps('home-garden', [
    {
      key: 'home-photo',
      id: ID.stepGardenHomePhoto,
      type: 'photoHome',
      order: 1,
      name: 'Photo at home',
      callToAction: 'Take a photo of your garden',
      startDate: at(-30),
      endDate: at(30),
    },
    { key: 'extra-photo', type: 'photo', order: 2, name: 'Any other photo' },
  ]);

  // Repeats every seven days. No track in this seed has the tag that findProgramme looks for, so
  // with these rows alone the weekly streak does not recognise this action as its compost log.
  action('compost-log', {
    id: ID.actionCompostLog,
    name: 'Log your compost',
    title: 'Log your compost',
    description: 'Weigh what you kept out of the landfill this week.',
    photo: media('compost'),
    isRecurring: true,
    recurringInterval: { days: 7 },
    objectTypeId: ID.compostBinType,
    i18n: { 'es-mx': { title: 'Registra tu composta' } },
  });
  // The null button text has to be written out: left out, the step would get the default "Done".
  steps('compost-log', [
    // No button text of its own: the page's "SEE IMPACT".
    {
      key: 'amount',
      type: 'numeric',
      order: 1,
      name: 'How many pounds?',
      callToAction: 'How many pounds?',
      completedButtonText: null,
    },
    { key: 'congrats', type: 'congratsImpact', order: 2, name: 'Your impact' },
  ]);

  action('watershed', {
    id: ID.actionWatershed,
    name: 'Learn about LA watersheds',
    title: 'Where does LA water come from?',
    description: 'A short video, a podcast and a map of your watershed.',
    url: 'https://www.example.org/watershed',
    photo: media('watershed'),
    dataTags: ['explore-water'],
    i18n: { 'es-mx': { title: '¿De dónde viene el agua de LA?' } },
  });
  // The orders cover three cases: 1 to 4 for the ordinary steps, null for the intro audio and 0
  // for the closing screen, although it is last in the list. The tour lasts a tenth of a day,
  // which is 2 hours and 24 minutes.
  steps('watershed', [
    { key: 'video', type: 'video', order: 1, name: 'Watch', url: 'https://www.example.org/video' },
    {
      key: 'audio',
      type: 'audio',
      order: 2,
      name: 'Listen',
      url: 'https://www.example.org/audio.mp3',
    },
    {
      key: 'intro',
      type: 'audioAuto',
      order: null,
      name: 'Intro',
      url: 'https://www.example.org/intro.mp3',
    },
    {
      key: 'map',
      type: 'webview',
      order: 3,
      name: 'Find your watershed',
      callToAction: 'Find your watershed',
      url: 'https://www.example.org/map',
    },
    {
      key: 'calendar',
      type: 'calendar',
      order: 4,
      name: 'Tour the spreading grounds',
      richDescription: 'A guided walk at the Tujunga Spreading Grounds.',
      startDate: at(10),
      endDate: at(10.1),
    },
    { key: 'you', type: 'congratsYou', order: 0, name: 'Your impact' },
  ]);

  // The owner is the tree collective, not the default operator. Reading rights depend on it:
  // ownOrAdmin takes the organisation from the action's `ownerId`, so Maya, as the collective's
  // admin, may read the runs and answers of this action.
  action('survey', {
    id: ID.actionSurvey,
    ownerId: U.org.id,
    name: 'Tree-care survey',
    title: 'Tell us about your street trees',
    description: 'Five minutes that help us plan next season.',
    photo: media('survey'),
    i18n: { 'es-mx': { title: 'Cuéntanos de los árboles de tu calle' } },
  });
  // The step has a fixed id because both the Form row and the id of Luis's item for this step are
  // built on it.
  steps('survey', [
    {
      key: 'form',
      id: ID.stepSurveyForm,
      type: 'form',
      order: 1,
      name: 'Survey',
      callToAction: 'Answer the survey',
      richCompletionConfirmation: 'Thanks for your answers!',
      i18n: { 'es-mx': { callToAction: 'Responde la encuesta' } },
    },
  ]);

  action('water-tree', {
    id: ID.actionWaterTree,
    name: 'Water your tree',
    title: 'Water your tree',
    description: 'Fifteen gallons, slowly, once a week.',
    photo: media('tree-care'),
    isRecurring: true,
    recurringInterval: { days: 7 },
    tags: ['trees'],
    dataTags: ['care-action'],
    objectTypeId: ID.treeType,
    i18n: { 'es-mx': { title: 'Riega tu árbol' } },
  });
  steps('water-tree', [
    { key: 'photo', type: 'photo', order: 1, name: 'Photo of the watered tree' },
    { key: 'gallons', type: 'numeric', order: 2, name: 'Gallons' },
  ]);

  // Orders count from 1 again on each track. The planting is the one placement that carries the
  // `featured-content` tag.
  placeIn(ID.trackStreets, 'plant-tree', 1, {
    dataTags: ['featured-content'],
    climateInterest: 'TREES',
  });
  placeIn(ID.trackStreets, 'lake-cleanup', 2, { climateInterest: 'WATER' });
  placeIn(ID.trackStreets, 'home-garden', 3, { climateInterest: 'GARDENING' });
  placeIn(ID.trackStreets, 'compost-log', 4, { climateInterest: 'COMPOST' });
  placeIn(ID.trackStreets, 'watershed', 5, { climateInterest: 'WATER' });
  placeIn(ID.trackSilverLake, 'survey', 1, { climateInterest: 'TREES' });
  placeIn(ID.trackSilverLake, 'plant-tree', 2, { climateInterest: 'TREES' });
  placeIn(ID.trackTreeCare, 'water-tree', 1, { isRequired: true, dataTags: ['care-action'] });

  action('yard-tree', {
    id: ID.actionYardTree,
    name: 'Register a yard tree',
    title: 'Register the tree in your yard',
    description: 'Tell us which tree grows in your yard, so we can remind you of its care.',
    photo: media('street-tree'),
    objectTypeId: ID.treeType,
    i18n: { 'es-mx': { title: 'Registra el árbol de tu patio' } },
  });
  steps('yard-tree', [
    {
      key: 'register',
      type: 'objectCreation',
      order: 1,
      name: 'Register your yard tree',
      callToAction: 'Register your yard tree',
      richDescription: 'Which tree is it?',
      richCompletionConfirmation: 'Give it a name and tell us its species and where it grows.',
      image: media('coast-live-oak'),
      isRequired: true,
    },
  ]);
  placeIn(ID.trackTreeCare, 'yard-tree', 2, { climateInterest: 'TREES' });

  // Four impacts hang on the planting: a count, a weight, a distance and a text. Their ids are
  // recomputed from the keys given to `impact`, which passes no id of its own.
  put('ActionImpact', 'plant-tree:tree', {
    actionId: ID.actionPlantTree,
    impactId: seedId('Impact:tree-planted'),
  });
  put('ActionImpact', 'plant-tree:co2', {
    actionId: ID.actionPlantTree,
    impactId: seedId('Impact:co2'),
  });
  put('ActionImpact', 'plant-tree:shaded-walks', {
    actionId: ID.actionPlantTree,
    impactId: seedId('Impact:shaded-walks'),
  });
  put('ActionImpact', 'plant-tree:trees-story', {
    actionId: ID.actionPlantTree,
    impactId: seedId('Impact:trees-story'),
  });
  put('ActionImpact', 'watershed:water', {
    actionId: ID.actionWatershed,
    impactId: seedId('Impact:water'),
  });
  put('ActionImpact', 'compost-log:compost', {
    actionId: ID.actionCompostLog,
    impactId: seedId('Impact:compost'),
  });
  put('Goal', 'plant-tree:canopy', { actionId: ID.actionPlantTree, name: 'Canopy' });
  // Goal and ActionGoal use the same key. The ids still differ, because the table name is part of
  // the hashed text, and `goalId` must name the Goal table for that reason.
  put('ActionGoal', 'plant-tree:canopy', {
    goalId: seedId('Goal:plant-tree:canopy'),
    name: 'Shade for every block',
  });

  // The survey form: one question of every type, over five pages ----------------------------
  put('Form', 'survey', {
    id: ID.formSurvey,
    name: 'Street tree survey',
    actionId: ID.actionSurvey,
    actionItemId: ID.stepSurveyForm,
  });
  // `key` tells apart two questions of one type.
  type Question = { slug: string; page: number; label: string; key?: string } & NewRow<Row>;
  // The place in this list becomes `questionOrder`, and `page` becomes `pageNum`; the two are
  // independent. `slug` is a plain string, so one that is missing from QUESTION_TYPES would
  // compile and leave the question with a type id that no row has.
  const questions: Question[] = [
    {
      slug: 'text',
      page: 1,
      label: 'Street name',
      placeholder: 'e.g. Sunset Blvd',
      isRequired: true,
    },
    { slug: 'email', page: 1, label: 'Email' },
    { slug: 'phone-number', page: 1, label: 'Phone' },
    { slug: 'numeric', page: 1, label: 'Trees on your block' },
    {
      slug: 'multiple-choice',
      page: 2,
      label: 'Healthiest species',
      templated: true,
      isRequired: true,
    },
    { slug: 'long-text', page: 2, label: 'Anything else?' },
    { slug: 'checkbox', page: 2, label: 'Contact me', isRequired: true },
    { slug: 'signature', page: 2, label: 'Your name' },
    { slug: 'info-picture-whole-page', page: 3, label: 'How to mulch', image: media('tree-care') },
    { slug: 'terms-and-conditions-question-ui', page: 4, label: 'Care commitment' },
    {
      slug: 'agree-to-terms-and-conditions',
      page: 5,
      label: 'I agree to the terms',
      isRequired: true,
      i18n: {
        'es-mx': {
          label: 'Acepto los términos',
          questionPrompt: 'Términos del programa',
          richDescription: 'Cuidaré el árbol durante tres años.',
        },
      },
    },
    // Last in question order, but on the first page.
    { slug: 'text', key: 'cross-street', page: 1, label: 'Cross street' },
  ];
  // With the pages above this is 5. It decides which page gets the closing description and the
  // "Submit" button, so adding a sixth page moves both without further edits.
  const LAST_PAGE = Math.max(...questions.map((q) => q.page));
  // `key` falls back to the slug, which is enough while a type occurs once. The second text
  // question brings `cross-street`, since otherwise both would share the id of
  // `Question:survey:text`. `templated` and `key` are taken out here so that they do not become
  // columns.
  questions.forEach(({ slug, page, label, templated, key = slug, ...values }, index) => {
    const questionId = seedId(`Question:survey:${key}`);
    const templateId = templated ? seedId(`Question:template:${slug}`) : null;
    if (templateId) {
      // A template is itself a Question row, and the survey's question points to it through
      // `templateId`. Only "Healthiest species" takes this path.
      put('Question', `template:${slug}`, {
        id: templateId,
        name: `${slug}-template`,
        label,
        questionPrompt: 'Pick one',
        questionTypeId: seedId(`QuestionType:${slug}`),
      });
      // The choices belong to the template and not to the survey's question, so a reader has to
      // follow `templateId` to find them. The inner `key` is the species and hides the question's
      // key: the oak is stored as name `coast-live-oak`, text "Coast live oak", order 1.
      species.forEach(([key, name, es], order) =>
        put('QuestionValue', `template:${slug}:${key}`, {
          templateId,
          name: key,
          text: name,
          valueOrder: order + 1,
          checkbox: false,
          isOther: false,
          i18n: { 'es-mx': { text: es } },
        }),
      );
      put('UserQuestionTemplateAnswer', `template:${slug}:blank`, {
        questionId: templateId,
        answer: '',
      });
      // An answer given to the same template elsewhere: the form offers it at once.
      put('UserQuestionTemplateAnswer', `template:${slug}:earlier`, {
        questionId: templateId,
        answer: 'California sycamore',
      });
    }
    // Later spreads win: first the defaults, then the texts for the terms question, then the
    // question's own values. The merge is shallow, so the `i18n` of the terms question replaces
    // the whole default object, while "Street name" keeps the generated "Street name (es)".
    put('Question', `survey:${key}`, {
      id: questionId,
      name: slug,
      label,
      questionPrompt: `${label}?`,
      description: null,
      helpText: slug === 'phone-number' ? 'Ten digits' : null,
      isRequired: false,
      isReusable: false,
      isPrivate: false,
      questionTypeId: seedId(`QuestionType:${slug}`),
      templateId,
      i18n: { 'es-mx': { label: `${label} (es)` } },
      ...(slug === 'agree-to-terms-and-conditions'
        ? {
            questionPrompt: 'Program terms',
            richDescription: 'I will care for the tree for three years.',
          }
        : {}),
      ...values,
    });
    // This choice hangs directly on the question, as there is no template. The test is on the
    // slug: the terms question also has the field type `checkbox`, but it gets no choice row.
    if (slug === 'checkbox') {
      put('QuestionValue', `survey:${key}:yes`, {
        questionId,
        name: 'yes',
        text: 'Yes',
        checkbox: true,
        valueOrder: 1,
      });
    }
    // Page texts are stored on each question of a page, and depend on the page number alone so
    // that the rows of one page agree. "Cross street" is twelfth in the list and gets order 12
    // with page 1, so pages cannot be cut from the order alone.
    put('FormQuestion', `survey:${key}`, {
      formId: ID.formSurvey,
      questionId,
      name: slug,
      pageNum: page,
      pageTitle: `Page ${page}`,
      pageDescription: page === LAST_PAGE ? 'Almost done.' : null,
      pageCta: page === LAST_PAGE ? 'Submit' : 'Next',
      questionOrder: index + 1,
      i18n: {
        'es-mx': {
          pageTitle: `Página ${page}`,
          pageCta: page === LAST_PAGE ? 'Enviar' : 'Siguiente',
        },
      },
    });
  });

  // Progress so far: Maya's tree and her finished planting; Luis's cleanup and survey ----------
  put('Membership', 'maya:org', {
    actorId: U.maya.id,
    entityId: U.org.id,
    isApproved: true,
    isActive: true,
    // An admin of the organisation: the form-answers export shows her its members' answers.
    isAdmin: true,
  });
  put('UserTrack', 'maya:streets', {
    userId: U.maya.id,
    trackId: ID.trackStreets,
    joinedAt: at(-20),
    updatedBy: U.maya.id,
  });
  // The planting stands in both of Maya's tracks: her impact counts it once.
  put('UserTrack', 'maya:silver-lake', {
    userId: U.maya.id,
    trackId: ID.trackSilverLake,
    joinedAt: at(-15),
    updatedBy: U.maya.id,
  });
  put('UserTrack', 'luis:streets', {
    userId: U.luis.id,
    trackId: ID.trackStreets,
    joinedAt: at(-12),
    updatedBy: U.luis.id,
  });
  // A partner row has to be inserted directly, because the UserTrack policy sets `isPartner` to
  // false on a user's write.
  put('UserTrack', 'org:silver-lake', {
    userId: U.org.id,
    trackId: ID.trackSilverLake,
    joinedAt: at(-60),
    isPartner: true,
    updatedBy: U.org.id,
  });

  // The tree belongs to the tree-care track, although the run that planted it is on Greener
  // Streets. The `objects` field of a track matches both track and owner, so Sunny is listed under
  // tree care and for Maya alone.
  put('Object', 'maya-sunny', {
    id: ID.objectSunny,
    ownerId: U.maya.id,
    typeId: ID.treeType,
    trackId: ID.trackTreeCare,
    name: 'Sunny',
    description: 'Coast live oak in the parkway',
    photo: media('sunny-tree'),
    location: point(34.0784, -118.2604),
    createdAt: at(-20),
  });
  // Holds the species twice, as a reference to the listed value and as its English text. Both need
  // changing if the tree is to become another species.
  put('ObjectAttribute', 'maya-sunny:species', {
    objectId: ID.objectSunny,
    ownerId: U.maya.id,
    objectTypeAttributeId: ID.speciesAttribute,
    valueId: seedId('ObjectTypeValue:coast-live-oak'),
    text: 'Coast live oak',
  });

  // Inserts a run and, for each active step of its action, one item. The steps must already be in
  // the store; without them the run is created with no items and no error.
  const run = (key: string, values: NewRow<Row> & { actionId: string; userId: string }) => {
    const done = values.complete === true;
    const row = put('UserAction', key, {
      createdBy: values.userId,
      updatedBy: values.userId,
      ...values,
    });
    // `isActive` is read from the stored row, so a step counts only if its value there is truthy.
    for (const step of store
      .table('ActionItem')
      .where((s) => s.actionId === values.actionId && s.isActive)) {
      // The key ends in the step's id, not its short key; the forms below rebuild item ids by this
      // same pattern. Items take their completion from the run as a whole, so a run is seeded
      // either entirely done or entirely open. A done item's `datetime` is a bare day, cut from
      // the ISO text.
      put('UserActionItem', `${key}:${step.id}`, {
        userActionId: row.id,
        actionItemId: step.id,
        actionId: values.actionId,
        userId: values.userId,
        ownerId: values.userId,
        objectId: values.objectId ?? null,
        complete: done,
        datetime: done ? at(-19).slice(0, 10) : null,
      });
    }
    return row;
  };
  // The run's times follow one another: started 20 days ago, completed 19, verified 18. The
  // completion date is the odd one out, stored as US-style text of the local calendar day, which
  // can be a day earlier than the UTC date of the same moment.
  run('maya:plant-tree', {
    userId: U.maya.id,
    actionId: ID.actionPlantTree,
    trackId: ID.trackStreets,
    objectId: ID.objectSunny,
    complete: true,
    verified: true,
    verifiedDate: at(-18),
    actionStarted: at(-20),
    actionCompleteDate: localDate(new Date(at(-19))).format(US_DATE),
    createdAt: at(-20),
    updatedAt: at(-18),
  });
  // Being verified makes this run public: the `userActions` field shows it to callers who are
  // neither Luis nor an admin. His survey run below lacks the flag, so only he and the
  // collective's admins see it.
  run('luis:lake-cleanup', {
    userId: U.luis.id,
    actionId: ID.actionLakeCleanup,
    trackId: ID.trackStreets,
    complete: true,
    verified: true,
    verifiedDate: at(-2),
    actionStarted: at(-4),
    createdAt: at(-4),
    updatedAt: at(-2),
  });
  const survey = run('luis:survey', {
    userId: U.luis.id,
    actionId: ID.actionSurvey,
    trackId: ID.trackSilverLake,
    complete: true,
    actionStarted: at(-6),
    createdAt: at(-6),
    updatedAt: at(-5),
  });
  // Rebuilds the id that `run` gave to the item of the survey's only step, from the run's key and
  // the step's id. A new run key has to be copied here too.
  const surveyItem = seedId(`UserActionItem:luis:survey:${ID.stepSurveyForm}`);
  /** A completed filling-in of Luis's survey step with its answers, by question key. */
  const filledIn = (key: string, days: number, answers: readonly (readonly [string, string])[]) => {
    // Two fillings-in share this run and item; their keys and `updatedAt` tell them apart, the
    // earlier one being twelve hours older.
    const userForm = put('UserForm', key, {
      userId: U.luis.id,
      ownerId: U.luis.id,
      formId: ID.formSurvey,
      userActionId: survey.id,
      userActionItemId: surveyItem,
      complete: true,
      updatedAt: at(days),
    });
    // `question` must be the key of a survey question. With a misspelled one seedId still yields
    // an id, and the answer would point to a question that does not exist.
    for (const [question, text] of answers)
      put('UserAnswer', `${key}:${question}`, {
        userFormId: userForm.id,
        formId: ID.formSurvey,
        questionId: seedId(`Question:survey:${question}`),
        userId: U.luis.id,
        ownerId: U.luis.id,
        text,
        complete: true,
        updatedAt: at(days),
      });
  };
  // Answers all twelve questions. The first test is on the key and not the slug, so "Street name"
  // gets the avenue while "Cross street", also of type text, gets "Cross street: ok". The numeric
  // question gets "6".
  filledIn(
    'luis:survey',
    -5,
    questions.map(({ slug, label, key = slug }) => [
      key,
      key === 'text' ? 'Cesar E Chavez Ave' : slug === 'numeric' ? '6' : `${label}: ok`,
    ]),
  );
  // An earlier filling-in of the same step, one answer of which looks like a formula.
  filledIn('luis:survey:earlier', -5.5, [
    ['text', 'Soto St'],
    ['signature', '=HYPERLINK("https://example.org","Luis")'],
  ]);

  // The organisation's canopy count: two steps of one name, one photo placed and one not.
  action('canopy-count', {
    ownerId: U.org.id,
    name: 'Canopy count',
    title: 'Count the canopy on your block',
    description: 'Two photos: one up the block, one down.',
  });
  // The names are equal on purpose of the data: only the keys, and so the ids, separate the two
  // steps, and anything that groups by name would merge them.
  steps('canopy-count', [
    { key: 'north', type: 'photo', order: 1, name: 'Block photo' },
    { key: 'south', type: 'photo', order: 2, name: 'Block photo' },
  ]);
  // This action was inserted without a fixed id, so the run names it by the id derived from its
  // key. `run` matches steps on exactly this value.
  const canopy = run('luis:canopy-count', {
    userId: U.luis.id,
    actionId: seedId('Action:canopy-count'),
    complete: true,
    actionStarted: at(-3),
    createdAt: at(-3),
    updatedAt: at(-3),
  });
  // Finds the item of the north step by run and step, since `run` returns the run alone. The
  // update gives it a place and a picture, and the south item is left as it was.
  const north = store
    .table('UserActionItem')
    .find(
      (i) =>
        i.userActionId === canopy.id && i.actionItemId === seedId('ActionItem:canopy-count:north'),
    );
  if (north)
    store
      .table('UserActionItem')
      .update(north.id, { location: point(34.05, -118.24), image: media('sunny-tree') });
  // The organisation's block notes: one answer longer than a spreadsheet cell may hold, and a
  // question without a label.
  action('block-notes', {
    ownerId: U.org.id,
    name: 'Block notes',
    title: 'Notes on your block',
    description: 'Anything you noticed on your block this week.',
  });
  steps('block-notes', [
    { key: 'form', type: 'form', order: 1, name: 'Notes', callToAction: 'Write your notes' },
  ]);
  // The step's id is derived from `block-notes:form`, the action key and step key joined as
  // `steps` joins them.
  const notesForm = put('Form', 'block-notes', {
    name: 'Block notes form',
    actionId: seedId('Action:block-notes'),
    actionItemId: seedId('ActionItem:block-notes:form'),
  });
  // Each entry is key, question type, label and answer. The long answer is a 62-character sentence
  // repeated 700 times, 43,400 characters, cut to 40,000.
  const notesQuestions = [
    ['notes', 'long-text', 'Notes', LONG_ANSWER],
    ['unlabelled', 'text', '', 'Jacaranda in bloom'],
  ] as const;
  const notesRun = run('luis:block-notes', {
    userId: U.luis.id,
    actionId: seedId('Action:block-notes'),
    complete: true,
    actionStarted: at(-2),
    createdAt: at(-2),
    updatedAt: at(-2),
  });
  // Two ids are nested here: the inner call gives the step's id, and the outer one the id of the
  // item that `run` created for that step.
  const notesFilledIn = put('UserForm', 'luis:block-notes', {
    userId: U.luis.id,
    ownerId: U.luis.id,
    formId: notesForm.id,
    userActionId: notesRun.id,
    userActionItemId: seedId(
      `UserActionItem:luis:block-notes:${seedId('ActionItem:block-notes:form')}`,
    ),
    complete: true,
    updatedAt: at(-2),
  });
  // One pass writes the question, its place on the form and Luis's answer. The question's id is
  // taken from the returned row, so the question has to be inserted before the two rows that refer
  // to it.
  notesQuestions.forEach(([key, slug, label, text], index) => {
    const question = put('Question', `block-notes:${key}`, {
      name: slug,
      label,
      questionPrompt: label ? `${label}?` : null,
      isRequired: false,
      isReusable: false,
      isPrivate: false,
      questionTypeId: seedId(`QuestionType:${slug}`),
    });
    put('FormQuestion', `block-notes:${key}`, {
      formId: notesForm.id,
      questionId: question.id,
      name: slug,
      pageNum: 1,
      pageTitle: 'Page 1',
      pageCta: 'Submit',
      questionOrder: index + 1,
    });
    put('UserAnswer', `luis:block-notes:${key}`, {
      userFormId: notesFilledIn.id,
      formId: notesForm.id,
      questionId: question.id,
      userId: U.luis.id,
      ownerId: U.luis.id,
      text,
      complete: true,
      updatedAt: at(-2),
    });
  });

  put('UserSavedAction', 'maya:watershed', {
    userId: U.maya.id,
    actionId: ID.actionWatershed,
    trackId: ID.trackStreets,
    updatedAt: at(-3),
  });
  // Maya reacts to Luis's cleanup. The run's id is recomputed from its key, `luis:lake-cleanup`,
  // so renaming that run would leave the reaction pointing at nothing.
  put('UserActionReaction', 'maya:luis-cleanup', {
    actionId: ID.actionLakeCleanup,
    userActionId: seedId('UserAction:luis:lake-cleanup'),
    reacterId: U.maya.id,
  });
}
