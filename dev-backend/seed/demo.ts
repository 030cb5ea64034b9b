// Parts that the demo seed adds on top of the base seed, in order: the compost programme, more
// partners and paths around Los Angeles, a neighbourhood population with a week of compost
// logs, and the rest of both language dictionaries. Deterministic: ids come from fixed keys,
// times from the clock (dates on the Los Angeles calendar).
import type { Dayjs } from 'dayjs';

import settingsDefaults from '../../services/config/settings.defaults.json';
import { createAccount } from '../accounts';
import { point, polygon, type LatLng } from '../geo';
import { createRunItems } from '../resolvers/actions';
import { homeBounds } from '../resolvers/areas';
import { laInstant, localDate, mondayOf, US_DATE } from '../resolvers/calendar';
import { STREAK_TABLE } from '../resolvers/streak';
import {
  seedId,
  type LocaleOverrides,
  type NewRow,
  type Row,
  type Seed,
  type SeedEnv,
  type Store,
} from '../store';
import { DEMO_DICTIONARY } from './demoDictionary';
import { DEMO_SPANISH } from './demoSpanish';
import { SEED_IDS, SEED_PASSWORD, SEED_USERS } from './ids';

/** A demo record's id, from its table and key. */
export const demoId = (table: string, key: string) => seedId(`demo:${table}:${key}`);

/**
 * Ids that other code can name without a lookup. The ones built with demoId must use the very
 * table and key under which the record is later inserted, because putter derives its id the same
 * way: a key renamed here but not at its insert leaves links pointing at nothing. The excluded
 * profile is the exception, taken straight from the settings defaults.
 */
export const DEMO_IDS = {
  programme: demoId('Track', 'compost-programme'),
  compost: demoId('Action', 'mvp-compost'),
  eWaste: demoId('Action', 'mvp-ewaste'),
  energy: demoId('Action', 'mvp-energy'),
  coolBlocks: demoId('Track', 'cool-blocks'),
  zeroWaste: demoId('Track', 'zero-waste'),
  laRiver: demoId('Track', 'la-river'),
  energySavers: demoId('Track', 'energy-savers'),
  elSereno: demoId('Track', 'el-sereno-gardens'),
  hiddenPilot: demoId('Track', 'hidden-pilot'),
  draft: demoId('Track', 'draft'),
  riverFriends: demoId('User', 'river-friends'),
  gardenGuild: demoId('User', 'garden-guild'),
  excludedProfile: settingsDefaults.PARTNERS_EXCLUDED_PROFILE_ID,
} as const;

/**
 * Loose column values shared by the builders below, so one tuple shape can describe rows of
 * different tables; the compiler does not check column names per table here.
 */
type Values = NewRow<Row>;
type Put = (table: string, key: string, values: Values) => Row;

// The texts of each table that its locale strings carry.
export const TRANSLATED_FIELDS: Readonly<Record<string, readonly string[]>> = {
  Track: ['name', 'description', 'richDescription', 'discoveryDescription'],
  Action: [
    'title',
    'name',
    'description',
    'callToAction',
    'discoveryHeader',
    'discoveryDescription',
    'completedActionText',
    'completionRichText',
  ],
  ActionItem: [
    'name',
    'description',
    'richDescription',
    'callToAction',
    'completedButtonText',
    'richCompletionConfirmation',
    'notificationText',
  ],
  Impact: ['description', 'richDescription'],
  OrganizationProfile: ['description'],
};

/**
 * Binds a store and returns an inserter whose row id is demoId(table, key), so related rows can be
 * linked by recomputing an id instead of keeping the returned row. A key therefore has to be
 * unique within its table. The values are spread after the id, so an id among them would win over
 * the derived one.
 */
const putter =
  (store: Store): Put =>
  (table, key, values) =>
    store.table(table).insert({ id: demoId(table, key), ...values });

/** Step types by the base seed's item type keys. */
type StepType =
  | 'moreInfo'
  | 'pledge'
  | 'calendar'
  | 'calendarStep'
  | 'video'
  | 'audioAuto'
  | 'webview'
  | 'photo'
  | 'photoEvent'
  | 'photoHome'
  | 'objectCreation'
  | 'avatar'
  | 'numeric'
  | 'notification'
  | 'congratsImpact'
  | 'congratsYou';
/**
 * One step as a compact tuple. The third part is spread last in action(), so it can add columns
 * such as url or poly and can also replace a default such as callToAction.
 */
type Step = [type: StepType, name: string, values?: Values];

/**
 * Short names for the base seed's users and records. Their ids carry no demo prefix, so they must
 * be used as they are and not passed through demoId.
 */
const U = SEED_USERS;
const ID = SEED_IDS;

// Areas, latitude first like every stored area.
const box = (south: number, west: number, north: number, east: number): LatLng[] => [
  [south, west],
  [south, east],
  [north, east],
  [north, west],
];
/**
 * The arguments run south, west, north, east, and box walks the corners from south-west to
 * south-east, north-east and north-west without repeating the first. This area serves the path's
 * bounds, the heat walk's photo step and a local group. The walk's own point, 34.0617 by
 * -118.3005, lies inside it and should stay inside if either is moved.
 */
const KOREATOWN = box(34.052, -118.315, 34.069, -118.285);
/**
 * Shared by the river cleanup's photo step and the Frogtown group. The cleanup's meeting point,
 * 34.0955 by -118.2375, falls within these limits.
 */
const FROGTOWN = box(34.085, -118.255, 34.105, -118.225);
const EL_SERENO = box(34.07, -118.19, 34.095, -118.16);
const ECHO_PARK = box(34.065, -118.27, 34.09, -118.245);
const BOYLE_HEIGHTS = box(34.02, -118.23, 34.055, -118.19);

/** The calendar of the seed: LA dates around the clock's now. */
function calendarOf(now: Date) {
  // Days are added to the Los Angeles date first and turned into an instant afterwards. Adding
  // multiples of 24 hours to the clock instead would shift the wall-clock time by an hour across a
  // daylight saving change. For example on(-2, 9) is nine in the morning two dates ago, whatever
  // the time is now. With no hour given the result is noon, so on(0) can still lie in the future
  // during the morning.
  const today = localDate(now);
  return {
    today,
    /** An instant on the LA date `days` from today, at a wall-clock time. */
    on: (days: number, hour = 12, minute = 0) =>
      laInstant(today.add(days, 'day'), hour, minute).toISOString(),
  };
}

// --- The compost programme -------------------------------------------------------------------

/** The programme alone: the track tagged "compost-mvp", its three actions and their impacts. */
export function seedProgramme(store: Store, { now, mediaUrl }: SeedEnv): void {
  const put = putter(store);
  const media = (name: string) => ({ url: mediaUrl(name) });
  const { on } = calendarOf(now);

  // The key matches DEMO_IDS.programme, which the placements below and the members and runs in
  // progress() use as their trackId. The tag compost-mvp is repeated on the first action's
  // placement, so a change to it concerns both rows.
  put('Track', 'compost-programme', {
    ownerId: U.operator.id,
    name: 'LA Compost Challenge',
    description: 'Log your compost, recycle e-waste and save energy to earn Sprouts.',
    photo: media('compost-programme'),
    icon: media('mvp-compost'),
    dataTags: ['compost-mvp'],
    hideFromSearch: true,
    createdAt: on(-90),
    i18n: {
      'es-mx': {
        name: 'Reto de composta LA',
        description:
          'Registra tu composta, recicla basura electrónica y ahorra energía para ganar brotes.',
      },
    },
  });
  // One entry per programme action: its key, the tag for its placement, its own columns and its
  // steps. The tag goes on the TrackAction row and not on the Action, so looking at an action's
  // own dataTags will not find it. The order of the entries decides their position in the
  // programme.
  const parts: [key: string, tag: string, values: Values, steps: Step[]][] = [
    [
      'mvp-compost',
      'compost-mvp',
      {
        name: 'Compost',
        title: 'Log your compost',
        description: 'Kept your food scraps out of the trash today? Log it.',
        selfVerifiable: true,
        isRecurring: true,
        recurringInterval: { days: 1 },
        photo: media('mvp-compost'),
        i18n: { 'es-mx': { title: 'Registra tu composta', name: 'Composta' } },
      },
      [
        [
          'moreInfo',
          'Why compost counts',
          { richDescription: 'Scraps in a landfill make methane.' },
        ],
      ],
    ],
    [
      'mvp-ewaste',
      'E-waste MVP',
      {
        name: 'E-waste',
        title: 'Drop off your e-waste',
        description: 'Take old electronics to a free drop-off site and show us a photo.',
        photo: media('mvp-ewaste'),
        i18n: { 'es-mx': { title: 'Entrega tu basura electrónica' } },
      },
      [
        ['photo', 'Photo at the drop-off site'],
        ['moreInfo', 'What you can bring'],
      ],
    ],
    [
      'mvp-energy',
      'OhmconnectMVP',
      {
        name: 'OhmConnect',
        title: 'Join OhmConnect',
        description: 'Sign up for alerts when the grid is expensive and send a screenshot.',
        url: settingsDefaults.OHMCONNECT_SIGNUP_URL,
        photo: media('mvp-energy'),
        i18n: { 'es-mx': { title: 'Únete a OhmConnect' } },
      },
      [
        ['photo', 'Screenshot of your account'],
        ['webview', 'Sign up', { url: settingsDefaults.OHMCONNECT_SIGNUP_URL }],
      ],
    ],
  ];
  // The array index becomes a position counted from 1, so mvp-compost is 1, mvp-ewaste 2 and
  // mvp-energy 3. Moving an entry renumbers the others.
  parts.forEach(([key, tag, values, steps], index) => {
    // The operator is the default owner; an ownerId in the entry's values would replace it, since
    // they are spread later.
    action(store, key, { ownerId: U.operator.id, ...values }, steps);
    put('TrackAction', `programme:${key}`, {
      trackId: DEMO_IDS.programme,
      actionId: demoId('Action', key),
      trackOrder: index + 1,
      featuredOrder: index + 1,
      dataTags: [tag],
      hideFromSearch: true,
    });
  });

  // What a compost week earns (pictures on the impact tab), and the neighbourhood figures.
  impact(store, mediaUrl, 'compost-landfill', 'mvp-compost', {
    name: 'Food scraps kept from the landfill',
    description: 'lbs of food scraps kept out of the landfill',
    richDescription: 'A household composts about **5 lbs** of scraps a week.',
    impactUnitValue: 5,
    image: 'impact-landfill',
    dataTags: [
      'you-impact-compost-1',
      'order-1',
      'mixpanel-impact',
      'program-impact-1',
      'program-impact-display',
    ],
    feedOrder: 1,
  });
  // The same 2.4 lbs appears in the neighbourhood emissions impact and is the basis of the driving
  // figure, so the three have to be changed together.
  impact(store, mediaUrl, 'compost-methane', 'mvp-compost', {
    name: 'Methane avoided',
    description: 'lbs of CO2e avoided',
    richDescription: 'Scraps that rot in a landfill give off methane; compost does not.',
    impactUnitValue: 2.4,
    image: 'impact-methane',
    dataTags: ['you-impact-compost-2', 'order-2', 'program-impact-2', 'program-impact-display'],
    feedOrder: 2,
  });
  // Worked out from the methane impact: 2.4 lbs divided by 0.89 lbs a mile is about 2.697, rounded
  // to 2.7 miles.
  impact(store, mediaUrl, 'compost-soil', 'mvp-compost', {
    // 2.4 lbs of CO2e at about 0.89 lbs a mile (the US EPA's average passenger car).
    name: 'Driving avoided',
    description: 'miles not driven in a gas car',
    richDescription: 'Finished compost feeds community gardens and street trees.',
    impactUnitValue: 2.7,
    image: 'impact-soil',
    dataTags: ['you-impact-compost-3', 'order-3', 'compost-text'],
    feedOrder: 3,
  });
  // The null action means no ActionImpact row is written, so this impact can be found by its tag
  // but not through an action. Its unit of 5 lbs repeats the figure of compost-landfill, which
  // keeps the neighbourhood total on the same scale as a person's own.
  impact(store, mediaUrl, 'nbhd-scraps', null, {
    name: 'Neighborhood scraps composted',
    description: 'lbs of food scraps composted by your neighbors',
    impactUnitValue: 5,
    image: 'neighbourhood-1',
    dataTags: ['cmvp-nabiuorhood-1'],
  });
  impact(store, mediaUrl, 'nbhd-co2', null, {
    name: 'Neighborhood emissions avoided',
    description: 'lbs of CO2e your neighborhood avoided',
    impactUnitValue: 2.4,
    image: 'neighbourhood-2',
    dataTags: ['cmvp-nabiuorhood-2'],
  });
  // No feedOrder is given here or for the energy impact, so both keep the null that impact() sets
  // by default, unlike the three compost impacts numbered 1 to 3.
  impact(store, mediaUrl, 'ewaste-devices', 'mvp-ewaste', {
    name: 'Devices recycled',
    description: 'devices recycled safely',
    impactUnitValue: 3,
    image: 'impact-ewaste',
    dataTags: ['you-impact-devices-1', 'order-1', 'mixpanel-impact'],
  });
  impact(store, mediaUrl, 'energy-kwh', 'mvp-energy', {
    name: 'Peak energy saved',
    description: 'kWh saved at peak hours each month',
    impactUnitValue: 12,
    image: 'impact-energy',
    dataTags: ['you-impact-power-1', 'order-1', 'mixpanel-impact'],
  });
}

/** An action with its steps in order (item order 1, 2, …). */
function action(store: Store, key: string, values: Values, steps: Step[]): void {
  // Writes the action first and then its steps, all under ids derived from the action's key. The
  // caller's values are spread after the slug and the 15 minute default, so an entry can override
  // either of them.
  const put = putter(store);
  put('Action', key, { slug: key, timeRequired: { minutes: 15, hours: 0 }, ...values });
  // Step ids carry their position, so mvp-energy yields mvp-energy:1 and mvp-energy:2, and
  // reordering steps moves ids to other content. The item type is looked up with seedId rather
  // than demoId because the types come from the base seed. A step without extra values is fine,
  // since spreading undefined adds nothing.
  steps.forEach(([type, name, extra], index) =>
    put('ActionItem', `${key}:${index + 1}`, {
      actionId: demoId('Action', key),
      itemTypeId: seedId(`ItemType:${type}`),
      itemOrder: index + 1,
      name,
      // Each step is called by its name unless it says otherwise.
      callToAction: name,
      completedButtonText: 'Done',
      richCompletionConfirmation: 'Thank you!',
      timeRequired: { minutes: 5, hours: 0 },
      ...extra,
    }),
  );
}

/**
 * The image is the bare name of a media file, not a stored picture; impact() turns it into a url
 * object. The tags are mandatory so that an impact cannot be declared without them.
 */
type ImpactValues = Values & { image: string; dataTags: string[] };

/** An impact with its picture, linked to a demo action when one is named. */
function impact(
  store: Store,
  mediaUrl: SeedEnv['mediaUrl'],
  key: string,
  actionKey: string | null,
  { image, ...values }: ImpactValues,
): void {
  // Image is taken out of the values in the parameter list for a reason: the rest is spread last
  // into the row, and a leftover name string would overwrite the picture object built here.
  const put = putter(store);
  const picture = { url: mediaUrl(image) };
  // The unit value is stored in two columns, unitValue and impactUnitValue, from the same number.
  // The fallback of 1 applies to a missing value only, so the 0 of heat-text stays 0. The type is
  // the part of the key before the first hyphen: compost-landfill gives compost and nbhd-co2 gives
  // nbhd, which makes the key's prefix meaningful data.
  put('Impact', key, {
    unitValue: values.impactUnitValue ?? 1,
    type: key.split('-')[0],
    impactType: 'amount',
    feedOrder: null,
    image: picture,
    pureImage: picture,
    icon: picture,
    ...values,
  });
  // The action key goes through demoId, so this link works for demo actions alone. An impact of a
  // base action must pass null and insert its own ActionImpact row. Reusing the impact's key is no
  // clash, because the table name is part of the id.
  if (actionKey)
    put('ActionImpact', key, {
      actionId: demoId('Action', actionKey),
      impactId: demoId('Impact', key),
    });
}

// --- Partners, paths and their actions --------------------------------------------------------

type Org = [key: string, name: string, description: string, logo: string, es: string];
/**
 * The key of an organisation is reused for its account id, its email and web address and its
 * profile row, and orgId in partners() resolves owners from it. River-friends and garden-guild
 * also appear in DEMO_IDS, and progress() refers to all four keys again for partner rows.
 */
const ORGS: Org[] = [
  [
    'cool-roofs',
    'Koreatown Cool Roofs',
    'Neighbors painting roofs white to beat the heat.',
    'logo-cool-roofs',
    'Vecinos que pintan techos de blanco contra el calor.',
  ],
  [
    'repair-cafe',
    'Boyle Heights Repair Café',
    'Fix it, swap it, compost it: less trash on the Eastside.',
    'logo-repair-cafe',
    'Repáralo, cámbialo, compóstalo: menos basura en el Eastside.',
  ],
  [
    'river-friends',
    'Friends of the Frogtown River',
    'Cleanups and walks along the LA River.',
    'logo-river-friends',
    'Limpiezas y paseos por el río de Los Ángeles.',
  ],
  [
    'garden-guild',
    'Eastside Garden Guild',
    'Community gardens in El Sereno.',
    'logo-garden-guild',
    'Huertos comunitarios en El Sereno.',
  ],
];

/**
 * The order of the sections matters at one point above all: placements copy tags from actions
 * already in the store, so the actions have to be inserted before them. The remaining links are
 * computed from keys and do not read the store.
 */
function partners(store: Store, { now, mediaUrl }: SeedEnv): void {
  const put = putter(store);
  const media = (name: string) => ({ url: mediaUrl(name) });
  const { on } = calendarOf(now);
  const orgId = (key: string) => demoId('User', key);

  // The account is created under a derived id instead of a generated one, so the profile, the
  // tracks and the actions can all name the organisation by its key.
  for (const [key, name, description, logo, es] of ORGS) {
    createAccount(store, {
      id: orgId(key),
      email: `hello@${key}.example.org`,
      user: { displayName: name, type: 1, profilePicture: media(logo), dataTags: ['org-card'] },
    });
    put('OrganizationProfile', key, {
      organizationId: orgId(key),
      name,
      description,
      website: `https://${key}.example.org`,
      headerImage: media(logo),
      i18n: { 'es-mx': { description: es } },
    });
  }
  // Key, owner and columns of each path. The feed positions run from 3 to 8 in this list, and the
  // draft has none. A path limited to an area sets isBounds together with bounds, as the Koreatown
  // and El Sereno entries do.
  const tracks: [key: string, owner: string, values: Values][] = [
    [
      'cool-blocks',
      orgId('cool-roofs'),
      {
        name: 'Cool Blocks Koreatown',
        description: 'Cooler roofs, shadier sidewalks, safer summers.',
        richDescription: 'Koreatown has the least shade in LA. **Let us change that together.**',
        discoveryDescription: 'Beat the heat on your block.',
        photo: media('cool-blocks'),
        icon: media('logo-cool-roofs'),
        feedOrder: 3,
        isBounds: true,
        bounds: polygon(KOREATOWN),
        dataTags: ['explore-Heat', 'color-#FF7043'],
        i18n: {
          'es-mx': {
            name: 'Cuadras frescas Koreatown',
            description: 'Techos más frescos, banquetas con sombra.',
          },
        },
      },
    ],
    [
      'zero-waste',
      orgId('repair-cafe'),
      {
        name: 'Zero Waste Boyle Heights',
        description: 'Repair, swap and compost with your neighbors.',
        richDescription: 'Half of what we throw away can be fixed, reused or composted.',
        discoveryDescription: 'Less trash, more community.',
        photo: media('zero-waste'),
        icon: media('logo-repair-cafe'),
        feedOrder: 4,
        dataTags: ['explore-Zero Waste', 'explore-Compost', 'color-#5E35B1'],
        i18n: {
          'es-mx': {
            name: 'Cero residuos Boyle Heights',
            description: 'Repara, intercambia y haz composta con tus vecinos.',
          },
        },
      },
    ],
    [
      'la-river',
      orgId('river-friends'),
      {
        name: 'LA River Days',
        description: 'Clean up, listen and learn along the river.',
        richDescription: 'Fifty-one miles of river run through our city. **Come meet it.**',
        discoveryDescription: 'Get to know the LA River.',
        photo: media('la-river'),
        icon: media('logo-river-friends'),
        feedOrder: 5,
        dataTags: ['explore-water', 'explore-events', 'color-#00838F'],
        i18n: {
          'es-mx': {
            name: 'Días del río LA',
            description: 'Limpia, escucha y aprende junto al río.',
          },
        },
      },
    ],
    [
      'energy-savers',
      U.operator.id,
      {
        name: 'Energy Savers',
        description: 'Cut your bill and the city’s peak demand.',
        discoveryDescription: 'Small switches, big savings.',
        photo: media('energy-savers'),
        feedOrder: 6,
        dataTags: ['explore-Energy', 'color-#FBC02D'],
        i18n: { 'es-mx': { name: 'Ahorradores de energía' } },
      },
    ],
    [
      'el-sereno-gardens',
      orgId('garden-guild'),
      {
        name: 'El Sereno Gardens',
        description: 'Grow food with your neighbors.',
        photo: media('compost-bin'),
        feedOrder: 7,
        isBounds: true,
        bounds: polygon(EL_SERENO),
        dataTags: ['explore-Compost'],
      },
    ],
    [
      'hidden-pilot',
      U.operator.id,
      {
        name: 'Pilot: reuse at work',
        description: 'A pilot for one employer, kept out of search.',
        photo: media('hidden-track'),
        feedOrder: 8,
        hideFromSearch: true,
        dataTags: ['explore-Zero Waste'],
      },
    ],
    [
      'draft',
      orgId('river-friends'),
      {
        name: 'Bird count (draft)',
        description: 'Not published yet: no feed position.',
        photo: media('hidden-track'),
        dataTags: ['explore-water'],
      },
    ],
  ];
  // The slug repeats the key, and the path type is a base seed record, hence seedId. Both can be
  // replaced by an entry, because its values come last.
  for (const [key, ownerId, values] of tracks)
    put('Track', key, { ownerId, typeId: seedId('TrackType:path'), slug: key, ...values });

  // Event dates are relative to the seeding day so that the demo shows past, present and coming
  // events whenever it is built: the heat walk ended yesterday, the fix-it clinic runs today from
  // 10 to 22, the river cleanup is in four days and the garden workday in ten. Photo steps of
  // events have their own window, which may be wider than the event: the cleanup lasts from 9 to
  // 12 but accepts photos from 8 to 13. When moving an event, move the dates of its steps as well.
  const actions: [key: string, owner: string, values: Values, steps: Step[]][] = [
    [
      'cool-roof',
      orgId('cool-roofs'),
      {
        title: 'Pledge a cool roof',
        name: 'Cool roof pledge',
        description: 'A white roof can be 50°F cooler on a July afternoon.',
        callToAction: 'Make the pledge',
        discoveryHeader: 'Beat the heat',
        discoveryDescription: 'Cooler roofs mean cooler homes.',
        activityFeedText: 'pledged a cool roof',
        completedActionText: 'Thanks for keeping Koreatown cool!',
        selfVerifiable: true,
        photo: media('cool-roof'),
        dataTags: ['explore-Heat'],
        i18n: {
          'es-mx': { title: 'Comprométete con un techo fresco', callToAction: 'Comprometerme' },
        },
      },
      [
        [
          'moreInfo',
          'Why roofs matter',
          { richDescription: 'Dark roofs soak up heat all day.', isRequired: true },
        ],
        ['pledge', 'I will ask my landlord about a cool roof'],
        ['photo', 'Photo of your roof'],
        ['congratsImpact', 'Your impact'],
      ],
    ],
    [
      'heat-walk',
      orgId('cool-roofs'),
      {
        title: 'Koreatown heat walk',
        name: 'Heat walk',
        description: 'Map the hottest corners with a thermometer and your phone.',
        photo: media('heat-walk'),
        dataTags: ['event-action', 'explore-events', 'explore-Heat'],
        startDate: on(-2, 9),
        endDate: on(-1, 20),
        location: point(34.0617, -118.3005),
      },
      [
        ['calendarStep', 'Save the date', { startDate: on(-2, 9), endDate: on(-2, 11) }],
        [
          'photoEvent',
          'Photo on the walk',
          { poly: polygon(KOREATOWN), startDate: on(-2, 8), endDate: on(-1, 20) },
        ],
      ],
    ],
    [
      'fix-it',
      orgId('repair-cafe'),
      {
        title: 'Fix-it clinic at Mariachi Plaza',
        name: 'Fix-it clinic',
        description: 'Bring a broken lamp, toaster or bike. Volunteers help you fix it.',
        photo: media('fix-it'),
        dataTags: ['event-action', 'explore-events', 'explore-Zero Waste'],
        startDate: on(0, 10),
        endDate: on(0, 22),
        location: point(34.0472, -118.2195),
      },
      [
        ['calendarStep', 'Add it to your calendar', { startDate: on(0, 10), endDate: on(0, 14) }],
        ['pledge', 'I will repair before I replace'],
      ],
    ],
    [
      'compost-bin',
      orgId('repair-cafe'),
      {
        title: 'Register your compost bin',
        name: 'Compost bin',
        description: 'Tell us about your bin and we will send seasonal tips.',
        photo: media('compost-bin'),
        objectTypeId: ID.compostBinType,
        dataTags: ['explore-Compost'],
      },
      [
        ['objectCreation', 'About your bin'],
        ['avatar', 'A picture of your bin'],
      ],
    ],
    [
      'swap',
      orgId('repair-cafe'),
      {
        title: 'Swap one single-use item',
        name: 'Single-use swap',
        description: 'Trade a disposable habit for a reusable one.',
        selfVerifiable: true,
        photo: media('swap'),
        dataTags: ['explore-Zero Waste'],
      },
      [
        ['pledge', 'I will carry a reusable bottle'],
        ['photo', 'Show us your swap'],
        ['numeric', 'How many items did you skip this week?'],
      ],
    ],
    [
      'river-cleanup',
      orgId('river-friends'),
      {
        title: 'Frogtown river cleanup',
        name: 'River cleanup',
        description: 'Gloves and bags provided. Meet at the bike path.',
        callToAction: 'Join the cleanup',
        photo: media('river-cleanup'),
        dataTags: ['event-action', 'explore-events', 'explore-water'],
        startDate: on(4, 9),
        endDate: on(4, 12),
        location: point(34.0955, -118.2375),
      },
      [
        ['calendarStep', 'Save the date', { startDate: on(4, 9), endDate: on(4, 12) }],
        [
          'photoEvent',
          'Photo at the river',
          { poly: polygon(FROGTOWN), startDate: on(4, 8), endDate: on(4, 13) },
        ],
        ['moreInfo', 'What to bring', { richDescription: 'Water, a hat and closed shoes.' }],
      ],
    ],
    [
      'river-story',
      orgId('river-friends'),
      {
        title: "Listen: the river's story",
        name: 'River story',
        description: 'Ten minutes of history from the people who brought the river back.',
        selfVerifiable: true,
        photo: media('river-story'),
        dataTags: ['explore-water'],
      },
      [
        ['audioAuto', 'Intro', { url: 'https://www.example.org/river-intro.mp3' }],
        ['video', 'Watch', { url: 'https://www.example.org/river.mp4' }],
        ['congratsYou', 'Your impact'],
      ],
    ],
    [
      'rain-barrel',
      orgId('river-friends'),
      {
        title: 'Get a rain barrel rebate',
        name: 'Rain barrel',
        description: 'LA pays you back for catching rain at home.',
        photo: media('rain-barrel'),
        dataTags: ['explore-water'],
      },
      [
        ['webview', 'Apply for the rebate', { url: 'https://www.example.org/rebates' }],
        ['photoHome', 'Photo of your barrel at home'],
      ],
    ],
    [
      'led-bulbs',
      U.operator.id,
      {
        title: 'Switch to LED bulbs',
        name: 'LED bulbs',
        description: 'Replace your five most-used bulbs.',
        selfVerifiable: true,
        photo: media('led-bulbs'),
        dataTags: ['explore-Energy'],
      },
      [
        ['pledge', 'I will switch my bulbs this month'],
        ['numeric', 'How many bulbs did you switch?'],
        ['notification', 'Remind me', { callToAction: 'Remind me' }],
      ],
    ],
    [
      'garden-day',
      orgId('garden-guild'),
      {
        title: 'Garden workday',
        name: 'Garden workday',
        description: 'Plant winter greens at the Huntington Drive garden.',
        photo: media('compost-bin'),
        dataTags: ['event-action', 'explore-events'],
        startDate: on(10, 9),
        endDate: on(10, 12),
      },
      [
        ['calendar', 'Add to calendar', { startDate: on(10, 9), endDate: on(10, 12) }],
        ['photo', 'Photo in the garden'],
      ],
    ],
  ];
  for (const [key, ownerId, values, steps] of actions)
    action(store, key, { ownerId, ...values }, steps);

  // Which actions stand on which path, in path order, followed by the featured and the hidden
  // ones. The last two lists hold keys that must also be in the first, since the loop walks the
  // first list alone. The hidden pilot passes an empty featured list just to reach the fourth
  // place. An action may sit on several paths: swap is third and visible on zero-waste, but first
  // and hidden on hidden-pilot.
  const placements: [track: string, actions: string[], featured?: string[], hidden?: string[]][] = [
    ['cool-blocks', ['cool-roof', 'heat-walk'], ['cool-roof']],
    ['zero-waste', ['fix-it', 'compost-bin', 'swap']],
    [
      'la-river',
      ['river-cleanup', 'river-story', 'rain-barrel'],
      ['river-cleanup'],
      ['rain-barrel'],
    ],
    ['energy-savers', ['led-bulbs'], ['led-bulbs']],
    ['el-sereno-gardens', ['garden-day']],
    ['hidden-pilot', ['swap'], [], ['swap']],
    ['draft', ['river-story']],
  ];
  // Reads the tags back from the stored action, which also makes it usable for a base action such
  // as the watershed lesson, whose tags are not written here.
  const exploreTags = (actionId: string) => {
    const tags = store.table('Action').get(actionId)?.dataTags;
    // An unknown action or one without a tag list yields an empty list instead of failing, so a
    // mistyped key shows up as missing tags. For the heat walk the tag event-action is dropped,
    // while explore-events and explore-Heat are kept.
    return Array.isArray(tags)
      ? tags.filter((t): t is string => String(t).startsWith('explore-'))
      : [];
  };
  // An omitted featured or hidden list becomes empty, so the membership tests below need no check
  // for undefined.
  for (const [trackKey, keys, featured = [], hidden = []] of placements) {
    // The id joins path and action, so a pair can be placed once while the action remains free for
    // other paths. The featured order is the action's position on the path, not its rank among the
    // featured ones; others get null. For cool-roof on cool-blocks this gives positions 1 and 1
    // and the tags explore-Heat and featured-content.
    keys.forEach((actionKey, index) =>
      put('TrackAction', `${trackKey}:${actionKey}`, {
        trackId: demoId('Track', trackKey),
        actionId: demoId('Action', actionKey),
        trackOrder: index + 1,
        featuredOrder: featured.includes(actionKey) ? index + 1 : null,
        // The feed's tag filter reads the placement's tags: the action's explore tags.
        dataTags: [
          ...exploreTags(demoId('Action', actionKey)),
          ...(featured.includes(actionKey) ? ['featured-content'] : []),
        ],
        hideFromSearch: hidden.includes(actionKey),
        climateInterest:
          trackKey === 'energy-savers' ? 'ENERGY' : trackKey === 'la-river' ? 'WATER' : 'COMPOST',
      }),
    );
  }
  // The operator's watershed lesson belongs on the energy path too: one action, two feed items.
  put('TrackAction', 'energy-savers:watershed', {
    trackId: DEMO_IDS.energySavers,
    actionId: ID.actionWatershed,
    trackOrder: 2,
    dataTags: exploreTags(ID.actionWatershed),
    climateInterest: 'WATER',
  });

  // Impacts of the paths: the programme strip, the completion page and the You page tags.
  const pathImpacts: [key: string, action: string, values: ImpactValues][] = [
    [
      'heat-roof',
      'cool-roof',
      {
        name: 'Roof area cooled',
        description: 'sq ft of roof kept cool',
        impactUnitValue: 800,
        image: 'impact-heat',
        dataTags: [
          'order-1',
          'mixpanel-impact',
          'program-impact-1',
          'program-impact-display',
          'you-impact-heat-1',
        ],
      },
    ],
    [
      'heat-degrees',
      'cool-roof',
      {
        name: 'Cooler attic',
        description: '°F cooler under the roof',
        impactUnitValue: 12,
        image: 'impact-heat',
        dataTags: ['order-2', 'program-impact-2', 'program-impact-display', 'you-impact-heat-2'],
      },
    ],
    [
      'heat-text',
      'cool-roof',
      {
        name: 'Heat',
        description: 'Urban heat',
        richDescription: 'Cool roofs reflect sunlight back to the sky.',
        impactUnitValue: 0,
        image: 'impact-heat',
        dataTags: ['heat-text'],
      },
    ],
    [
      'river-trash',
      'river-cleanup',
      {
        name: 'Trash removed',
        description: 'lbs of trash kept out of the ocean',
        impactUnitValue: 15,
        image: 'impact-river',
        dataTags: [
          'order-1',
          'mixpanel-impact',
          'program-impact-1',
          'program-impact-display',
          'you-impact-water-1',
        ],
      },
    ],
    [
      'river-gallons',
      'river-cleanup',
      {
        name: 'Cleaner water',
        description: 'gallons of river water protected',
        impactUnitValue: 500,
        image: 'impact-river',
        dataTags: ['order-2', 'program-impact-2', 'program-impact-display', 'you-impact-water-2'],
      },
    ],
    [
      'river-fish',
      'river-story',
      {
        name: 'Habitat learned',
        description: 'native species you met',
        impactUnitValue: 4,
        image: 'impact-river',
        dataTags: ['order-3', 'program-impact-3', 'program-impact-display', 'you-impact-water-3'],
      },
    ],
    [
      'waste-items',
      'swap',
      {
        name: 'Single-use items skipped',
        description: 'disposables skipped',
        impactUnitValue: 7,
        image: 'impact-landfill',
        dataTags: [
          'order-1',
          'mixpanel-impact',
          'program-impact-1',
          'program-impact-display',
          'you-impact-zerowaste-1',
        ],
      },
    ],
    [
      'waste-repairs',
      'fix-it',
      {
        name: 'Things repaired',
        description: 'items repaired instead of thrown away',
        impactUnitValue: 1,
        image: 'impact-landfill',
        dataTags: [
          'order-1',
          'program-impact-2',
          'program-impact-display',
          'you-impact-zerowaste-2',
        ],
      },
    ],
    [
      'led-kwh',
      'led-bulbs',
      {
        name: 'Energy saved',
        description: 'kWh saved a year',
        impactUnitValue: 220,
        image: 'impact-energy',
        dataTags: [
          'order-1',
          'mixpanel-impact',
          'program-impact-1',
          'program-impact-display',
          'you-impact-power-1',
        ],
      },
    ],
  ];
  // These keys follow the same prefix rule as the programme's impacts, so heat-roof is stored with
  // type heat and river-fish with type river.
  for (const [key, actionKey, values] of pathImpacts)
    impact(store, mediaUrl, key, actionKey, values);
  // The base paths' strip and You-page figures.
  for (const [key, actionId, values] of [
    [
      'streets-trees',
      ID.actionPlantTree,
      {
        name: 'Trees planted',
        description: 'trees planted on the path',
        impactUnitValue: 1,
        image: 'impact-soil',
        dataTags: ['program-impact-1', 'program-impact-display', 'you-impact-trees-1'],
      },
    ],
    [
      'streets-shade',
      ID.actionPlantTree,
      {
        name: 'Shade',
        description: 'sq ft of future shade',
        impactUnitValue: 400,
        image: 'impact-heat',
        dataTags: ['program-impact-2', 'program-impact-display', 'you-impact-trees-2'],
      },
    ],
    [
      'streets-lake',
      ID.actionLakeCleanup,
      {
        name: 'Lake trash removed',
        description: 'lbs of trash removed from the lake',
        impactUnitValue: 10,
        image: 'impact-river',
        dataTags: ['program-impact-3', 'program-impact-display', 'you-impact-water-1'],
      },
    ],
  ] as const) {
    // Null is passed because the action ids here are finished base ids, which impact() would hash
    // again as if they were demo keys. The tags are copied into a new array since the constant
    // list is readonly and ImpactValues wants a mutable one.
    impact(store, mediaUrl, key, null, { ...values, dataTags: [...values.dataTags] });
    // The link that impact() left out, with the base action's id used unchanged. The impact's id
    // is recomputed from the same key it was inserted under a moment ago.
    put('ActionImpact', `${key}:base`, { actionId, impactId: demoId('Impact', key) });
  }

  // Local groups by area, linked to paths; each has a leader.
  const groups: [key: string, name: string, area: LatLng[], tracks: string[]][] = [
    ['echo-park', 'Echo Park neighbors', ECHO_PARK, [ID.trackStreets, DEMO_IDS.zeroWaste]],
    ['boyle-heights', 'Boyle Heights crew', BOYLE_HEIGHTS, [DEMO_IDS.zeroWaste]],
    ['frogtown', 'Frogtown river crew', FROGTOWN, [DEMO_IDS.laRiver]],
    ['koreatown', 'Koreatown block captains', KOREATOWN, [DEMO_IDS.coolBlocks]],
  ];
  // A group is stored once and linked to each of its paths by a separate row. The path id is part
  // of the link's key, so the Echo Park group with two paths gets two distinct rows. The group
  // keys are used again in progress() for leaders and members.
  for (const [key, name, area, trackIds] of groups) {
    put('Group', key, { name, description: `${name}: local volunteers.`, bounds: polygon(area) });
    for (const trackId of trackIds)
      put('TrackGroup', `${key}:${trackId}`, { trackId, groupId: demoId('Group', key) });
  }

  // Explore filters: the chip shows the localised name's text after "explore-".
  for (const [name, en, es] of [
    ['explore-Compost', 'explore-Compost', 'explore-Composta'],
    ['explore-Zero Waste', 'explore-Zero Waste', 'explore-Cero residuos'],
    ['explore-Energy', 'explore-Energy', 'explore-Energía'],
    ['explore-Heat', 'explore-Heat', 'explore-Calor'],
  ] as const)
    put('DataTag', name, { name, i18n: { 'en-us': { name: en }, 'es-mx': { name: es } } });
}

// --- People and their progress -----------------------------------------------------------------

type Person = {
  /**
   * Identifies the person across the seed: the account id, the settings and profile rows, the
   * email and the keys of memberships and runs are all derived from it.
   */
  key: string;
  name: [first: string, last: string];
  /** None for someone who has not chosen one yet. */
  neighbourhood: string | null;
  /**
   * Latitude first. It becomes the stored location and also the centre of the data from which the
   * home bounds are computed.
   */
  home: LatLng;
  avatar?: string;
  /** Days ago (0 is today) on which the person logged compost. */
  compost: number[];
};

/**
 * The log days are chosen to give different histories: some people logged today, some have gaps of
 * several weeks, and those with an empty list do not join the programme at all. The lists may be
 * in any order, because compostHistory sorts them.
 */
const PEOPLE: Person[] = [
  {
    key: 'camila',
    name: ['Camila', 'Torres'],
    neighbourhood: 'Echo Park',
    home: [34.0771, -118.2589],
    avatar: 'avatar-1',
    compost: [0, 1, 2, 7, 8, 14, 21, 28],
  },
  {
    key: 'jordan',
    name: ['Jordan', 'Lee'],
    neighbourhood: 'Silver Lake',
    home: [34.0869, -118.2702],
    avatar: 'avatar-2',
    compost: [0, 3, 9, 10, 17],
  },
  {
    key: 'priya',
    name: ['Priya', 'Natarajan'],
    neighbourhood: 'Highland Park',
    home: [34.1145, -118.1968],
    compost: [0, 5, 6, 12],
  },
  {
    key: 'marcus',
    name: ['Marcus', 'Bell'],
    neighbourhood: 'Boyle Heights',
    home: [34.0412, -118.2096],
    avatar: 'avatar-3',
    compost: [0, 1, 8, 15, 22, 29],
  },
  {
    key: 'sofia',
    name: ['Sofia', 'Alvarez'],
    neighbourhood: 'Echo Park',
    home: [34.0805, -118.2551],
    compost: [0, 4],
  },
  {
    key: 'daniel',
    name: ['Daniel', 'Okafor'],
    neighbourhood: 'Koreatown',
    home: [34.0599, -118.3008],
    avatar: 'avatar-4',
    compost: [1, 2, 3, 9],
  },
  {
    key: 'hana',
    name: ['Hana', 'Sato'],
    neighbourhood: 'Eagle Rock',
    home: [34.1392, -118.2107],
    compost: [2, 16, 23],
  },
  {
    key: 'mateo',
    name: ['Mateo', 'Ruiz'],
    neighbourhood: 'Boyle Heights',
    home: [34.0318, -118.2135],
    avatar: 'avatar-5',
    compost: [0, 7, 14],
  },
  {
    key: 'grace',
    name: ['Grace', 'Kim'],
    neighbourhood: 'Koreatown',
    home: [34.0628, -118.2952],
    compost: [10, 11],
  },
  {
    key: 'elijah',
    name: ['Elijah', 'Brooks'],
    neighbourhood: 'Downtown',
    home: [34.0445, -118.2512],
    compost: [],
  },
  {
    key: 'valeria',
    name: ['Valeria', 'Mendez'],
    neighbourhood: 'Echo Park',
    home: [34.0762, -118.2612],
    avatar: 'avatar-6',
    compost: [1, 6, 13, 20, 27, 34],
  },
  {
    key: 'omar',
    name: ['Omar', 'Haddad'],
    neighbourhood: 'Westlake',
    home: [34.0577, -118.2786],
    compost: [0],
  },
  // A home point of her own, and no neighbourhood chosen yet: the tracking home asks for one.
  {
    key: 'rosa',
    name: ['Rosa', 'Delgado'],
    neighbourhood: null,
    home: [34.0801, -118.2572],
    compost: [],
  },
];

/** Maya, the demo's signed-in user, logged recently but not today; Luis enrolled, never logged. */
const MAYA_COMPOST = [1, 2, 4, 8, 10, 16, 23];

/**
 * Gives a person's account id without reading the store. It suits the keys in PEOPLE; the base
 * seed's users have other ids and are taken from U.
 */
const personId = (key: string) => demoId('User', key);

/**
 * Has to run before progress(), which looks up the UserProfile rows created here to attach the
 * leaders' introductions and refers to these accounts in its memberships and runs.
 */
function people(store: Store, { mediaUrl }: SeedEnv): void {
  const put = putter(store);
  // One salt for the whole population: its sign-in hash is computed once per process.
  const password = { text: SEED_PASSWORD, salt: 'seed-demo-people' };
  for (const { key, name, neighbourhood, home, avatar } of PEOPLE) {
    // The email combines the key with the lower-cased last name, and the display name is the first
    // name with the last initial. Someone without an avatar gets an explicit null picture.
    createAccount(store, {
      id: personId(key),
      email: `${key}.${name[1].toLowerCase()}@example.org`,
      password,
      user: {
        displayName: `${name[0]} ${name[1].charAt(0)}`,
        profilePicture: avatar ? { url: mediaUrl(avatar) } : null,
      },
    });
    // Computed once so that the stored point and the bounds derived from it cannot disagree.
    const location = point(home[0], home[1]);
    put('UserSetting', key, {
      userId: personId(key),
      firstName: name[0],
      lastName: name[1],
      neighbourhood,
      timezone: 'America/Los_Angeles',
      location,
      bounds: homeBounds(location),
    });
    // The null is a placeholder for ordinary members; progress() replaces it with a bio for the
    // four group leaders.
    put('UserProfile', key, { userId: personId(key), localLeaderInfo: null });
  }
}

/** The completed compost runs, the week record and the streak of one person's log days. */
export function compostHistory(
  store: Store,
  now: Date,
  userId: string,
  daysAgo: readonly number[],
): void {
  // Nobody without a log gets a week record or a streak row. The rest relies on this return, since
  // a streak starts at 1 and the first and last entries are assumed to exist.
  if (daysAgo.length === 0) return;
  const put = putter(store);
  const { today } = calendarOf(now);
  // The lower limit for today's logs, so that a log placed some minutes before now cannot slip
  // into yesterday when seeding happens shortly after midnight.
  const midnight = laInstant(today, 0, 0).getTime();
  // Duplicates are removed because the day number is part of the run's id. Sorting by days ago in
  // descending order puts the oldest log first: 0, 3, 9, 10, 17 becomes 17, 10, 9, 3, 0. The code
  // below depends on this, as it takes the last Monday collected as the latest week.
  const days = [...new Set(daysAgo)].sort((a, b) => b - a);
  // Past logs fall at 20 past an hour between 7 and 18, varied by the log's position. Today's log
  // is placed 11 minutes before now per position, because a fixed hour might still be ahead: as
  // the fifth log it has index 4 and lands 55 minutes ago. Seeded at 00:30, that would be 23:35
  // yesterday, so it is raised to midnight.
  const instant = (d: number, i: number) =>
    d === 0
      ? new Date(Math.max(midnight, now.getTime() - (i + 1) * 11 * 60 * 1000)).toISOString()
      : laInstant(today.subtract(d, 'day'), 7 + (i % 12), 20).toISOString();
  const mondays: Dayjs[] = [];
  days.forEach((d, i) => {
    const day = today.subtract(d, 'day');
    const at = instant(d, i);
    // One completed run per logged day. The completion date is a calendar date in text form, while
    // the other times are instants. The row is inserted directly instead of through run(), so no
    // step items are created for it here.
    put('UserAction', `compost:${userId}:${d}`, {
      userId,
      actionId: DEMO_IDS.compost,
      trackId: DEMO_IDS.programme,
      complete: true,
      verified: true,
      verifiedDate: at,
      actionStarted: at,
      actionCompleteDate: day.format(US_DATE),
      createdAt: at,
      updatedAt: at,
      createdBy: userId,
      updatedBy: userId,
    });
    // Dayjs objects are compared by identity in a Set, so equal weeks are detected with isSame
    // instead. As the days arrive oldest first, the list of Mondays grows in ascending order.
    const monday = mondayOf(day);
    if (!mondays.some((m) => m.isSame(monday))) mondays.push(monday);
  });
  // The index passed along must equal the one the loop used for that day, otherwise these times
  // would differ from the createdAt of the oldest and newest runs.
  const first = instant(days[0] ?? 0, 0);
  const last = instant(days.at(-1) ?? 0, days.length - 1);
  const latest = mondays.at(-1) ?? mondayOf(today);
  // A single row per user. The count is the number of different weeks with a log, neither the
  // number of logs nor of consecutive weeks, and the user id serves as the key.
  put('UserActionWeek', userId, {
    userId,
    ownerId: userId,
    actionId: DEMO_IDS.compost,
    trackId: DEMO_IDS.programme,
    actionWeeks: mondays.length,
    lastActionCompletionWeek: latest.format(US_DATE),
    createdAt: first,
    updatedAt: last,
    createdBy: userId,
    updatedBy: userId,
  });
  // Counts back from the latest week with a log, which need not be the current one, until a week
  // is missing. If today is a Wednesday, logs 2, 16 and 23 days ago fall in this week and in those
  // two and three weeks back: three weeks in total, but a streak of 1, because last week is empty.
  let streak = 1;
  while (mondays.some((m) => m.isSame(latest.subtract(streak, 'week')))) streak += 1;
  store.table(STREAK_TABLE).insert({
    id: demoId(STREAK_TABLE, userId),
    userId,
    streak,
    week: latest.format(US_DATE),
    streakUpdatedAt: last,
  });
}

/** A user's run of an action, with its step items; complete runs have every step done. */
function run(
  store: Store,
  key: string,
  values: Values & { userId: string; actionId: string },
): Row {
  // The values come last, so a caller can replace the creator and updater taken from userId.
  // Callers choose the key, which must not collide with the compost keys that compostHistory
  // writes to the same table.
  const row = store.table('UserAction').insert({
    id: demoId('UserAction', key),
    createdBy: values.userId,
    updatedBy: values.userId,
    ...values,
  });
  // Needs the stored row with its id, and the action with its steps should already be in the
  // store, which is why progress() follows the parts that create actions.
  createRunItems(store, row as Parameters<typeof createRunItems>[1]);
  // A run without complete set to true, such as the open compost run, keeps its items as they were
  // created. For a finished run the items are all completed but take over the run's verdict: an
  // e-waste run waiting for approval has completed, unverified items.
  if (values.complete === true) {
    for (const item of store.table('UserActionItem').where((i) => i.userActionId === row.id))
      store
        .table('UserActionItem')
        .update(item.id, { complete: true, verified: values.verified === true });
  }
  return row;
}

function progress(store: Store, { now }: SeedEnv): void {
  const put = putter(store);
  const { on } = calendarOf(now);
  // Joins a user to a path, 30 days ago by default. The values are spread last, so an explicit
  // null for joinedAt replaces the default; this is how a mere visit is recorded.
  const member = (key: string, userId: string, trackId: string, values: Values = {}) =>
    put('UserTrack', key, {
      userId,
      ownerId: userId,
      trackId,
      updatedBy: userId,
      joinedAt: on(-30),
      ...values,
    });

  // The programme: everyone with a log joined it; Luis joined and has his first run open.
  const loggers: [key: string, userId: string, days: readonly number[]][] = [
    ...PEOPLE.map((p): [string, string, readonly number[]] => [p.key, personId(p.key), p.compost]),
    ['maya', U.maya.id, MAYA_COMPOST],
  ];
  for (const [key, userId, days] of loggers) {
    // An empty log list would also break the join date below, as the maximum of no numbers is
    // minus infinity.
    if (days.length === 0) continue;
    // People join the day before their oldest log, so that no log precedes the membership. With
    // logs up to 28 days ago the result is on(-29).
    member(`programme:${key}`, userId, DEMO_IDS.programme, {
      joinedAt: on(-Math.max(...days) - 1),
    });
    compostHistory(store, now, userId, days);
  }
  member('programme:luis', U.luis.id, DEMO_IDS.programme, { joinedAt: on(-1) });
  // Complete is left out on purpose: run() then creates the step items without marking them done.
  run(store, 'compost:luis:open', {
    userId: U.luis.id,
    actionId: DEMO_IDS.compost,
    trackId: DEMO_IDS.programme,
    createdAt: on(-1),
    updatedAt: on(-1),
  });

  // E-waste and energy: done and verified, one waiting for a leader's verdict.
  const programmeRuns: [
    key: string,
    userId: string,
    actionId: string,
    daysAgo: number,
    verified: boolean,
  ][] = [
    ['ewaste:maya', U.maya.id, DEMO_IDS.eWaste, 12, true],
    ['ewaste:camila', personId('camila'), DEMO_IDS.eWaste, 5, true],
    ['ewaste:marcus', personId('marcus'), DEMO_IDS.eWaste, 2, false],
    ['energy:jordan', personId('jordan'), DEMO_IDS.energy, 9, true],
  ];
  // A verdict comes at noon on the day after completion: a run from 12 days ago is verified 11
  // days ago. With a verified entry of 1 day ago that would be noon today, possibly still ahead,
  // so use at least 2. The unverified entry gets no date.
  for (const [key, userId, actionId, daysAgo, verified] of programmeRuns) {
    run(store, key, {
      userId,
      actionId,
      trackId: DEMO_IDS.programme,
      complete: true,
      verified,
      verifiedDate: verified ? on(-daysAgo + 1) : null,
      actionStarted: on(-daysAgo, 10),
      actionCompleteDate: localDate(new Date(on(-daysAgo, 10))).format(US_DATE),
      createdAt: on(-daysAgo, 10),
      updatedAt: on(-daysAgo, 11),
    });
  }

  // Path members (more than four, so the strips show "+N"), partners, and one visit only.
  const crowd = ['camila', 'jordan', 'priya', 'marcus', 'sofia', 'daniel', 'mateo', 'valeria'];
  // The index spreads the people over the paths: all eight join the river, the even indexes 0, 2,
  // 4 and 6 join zero waste, and the first three join cool blocks. It also staggers the dates, so
  // river members joined between 20 and 13 days ago. Reordering the list changes who belongs to
  // which path.
  crowd.forEach((key, i) => {
    member(`la-river:${key}`, personId(key), DEMO_IDS.laRiver, { joinedAt: on(-20 + i) });
    if (i % 2 === 0)
      member(`zero-waste:${key}`, personId(key), DEMO_IDS.zeroWaste, { joinedAt: on(-15 + i) });
    if (i < 3)
      member(`cool-blocks:${key}`, personId(key), DEMO_IDS.coolBlocks, { joinedAt: on(-10 + i) });
  });
  member('la-river:maya', U.maya.id, DEMO_IDS.laRiver, { joinedAt: on(-6) });
  member('cool-blocks:maya:visit', U.maya.id, DEMO_IDS.coolBlocks, { joinedAt: null });
  const partnerRows: [key: string, org: string, trackId: string][] = [
    ['cool-roofs', 'cool-roofs', DEMO_IDS.coolBlocks],
    ['repair-cafe', 'repair-cafe', DEMO_IDS.zeroWaste],
    ['river-friends', 'river-friends', DEMO_IDS.laRiver],
    ['river-friends:zero-waste', 'river-friends', DEMO_IDS.zeroWaste],
    ['garden-guild', 'garden-guild', DEMO_IDS.elSereno],
  ];
  // Partners are kept as path members with a flag. The row key is separate from the organisation
  // key, since one organisation supports two paths and needs two rows.
  for (const [key, org, trackId] of partnerRows)
    member(`partner:${key}`, demoId('User', org), trackId, { isPartner: true, joinedAt: on(-60) });

  // Verified completions behind the impact figures.
  const completions: [user: string, action: string, track: string, daysAgo: number][] = [
    ['camila', 'cool-roof', DEMO_IDS.coolBlocks, 6],
    ['jordan', 'cool-roof', DEMO_IDS.coolBlocks, 4],
    ['priya', 'river-cleanup', DEMO_IDS.laRiver, 20],
    ['marcus', 'swap', DEMO_IDS.zeroWaste, 3],
    ['sofia', 'river-story', DEMO_IDS.laRiver, 2],
    ['maya', 'river-story', DEMO_IDS.laRiver, 5],
  ];
  for (const [user, actionKey, trackId, daysAgo] of completions) {
    // The signed-in demo user belongs to the base seed and is not in PEOPLE, so personId would
    // produce an id that matches no account.
    const userId = user === 'maya' ? U.maya.id : personId(user);
    run(store, `${actionKey}:${user}`, {
      userId,
      actionId: demoId('Action', actionKey),
      trackId,
      complete: true,
      verified: true,
      verifiedDate: on(-daysAgo, 15),
      actionStarted: on(-daysAgo, 9),
      createdAt: on(-daysAgo, 9),
      updatedAt: on(-daysAgo, 15),
    });
  }

  // Group leaders and members; the leaders' profiles carry their introduction.
  const leaders: [group: string, person: string, bio: string][] = [
    ['echo-park', 'camila', 'Composting on Sunset Blvd since 2019.'],
    ['boyle-heights', 'marcus', 'Runs the Saturday fix-it table.'],
    ['frogtown', 'jordan', 'Kayaks the river every spring.'],
    ['koreatown', 'daniel', 'Block captain on Catalina St.'],
  ];
  for (const [group, person, bio] of leaders) {
    // The profile is found by its user rather than by id. If people() has not run, nothing is
    // found and the introduction is skipped silently, while the membership below is still written.
    const profile = store.table('UserProfile').find((p) => p.userId === personId(person));
    if (profile) store.table('UserProfile').update(profile.id, { localLeaderInfo: { bio } });
    // Leaders are marked as owner and admin. Their row key ends in the person's key, whereas
    // ordinary members below are keyed by user id.
    put('GroupMembership', `${group}:${person}`, {
      actorId: personId(person),
      entityId: demoId('Group', group),
      isOwner: true,
      isAdmin: true,
    });
  }
  for (const [group, userId] of [
    ['echo-park', personId('sofia')],
    ['echo-park', personId('valeria')],
    ['echo-park', U.maya.id],
    ['boyle-heights', personId('mateo')],
  ] as const)
    put('GroupMembership', `${group}:${userId}`, {
      actorId: userId,
      entityId: demoId('Group', group),
    });

  // Organisation memberships: Maya runs the Silver Lake survey export; one request waits.
  const mayaMembership = store
    .table('Membership')
    .find((m) => m.actorId === U.maya.id && m.entityId === U.org.id);
  // The row is updated if the base seed holds one, instead of inserting a second membership for
  // the same pair.
  if (mayaMembership) store.table('Membership').update(mayaMembership.id, { isAdmin: true });
  put('Membership', 'camila:river-friends', {
    actorId: personId('camila'),
    entityId: DEMO_IDS.riverFriends,
    isApproved: true,
    isAdmin: true,
  });
  // This is the waiting request: unlike the membership above, it is written without isApproved or
  // isAdmin.
  put('Membership', 'jordan:cool-roofs', {
    actorId: personId('jordan'),
    entityId: demoId('User', 'cool-roofs'),
  });

  // Recurring care: two more trees of Maya's on Greener Streets, one of them due for water.
  const trees: [key: string, name: string, species: string, createdDaysAgo: number][] = [
    ['jacaranda', 'Big Blue', 'coast-live-oak', 30],
    ['little-toyon', 'Little Toyon', 'toyon', 3],
  ];
  for (const [key, name, species, createdDaysAgo] of trees) {
    put('Object', key, {
      ownerId: U.maya.id,
      typeId: ID.treeType,
      trackId: ID.trackStreets,
      name,
      description: `${name}, planted in the parkway`,
      location: point(34.0779, -118.2611),
      createdAt: on(-createdDaysAgo),
    });
    // The species is stored twice, as a reference to the base seed's value and as its readable
    // name. If that value is not in the store, the species key itself serves as the text.
    put('ObjectAttribute', `${key}:species`, {
      objectId: demoId('Object', key),
      ownerId: U.maya.id,
      objectTypeAttributeId: ID.speciesAttribute,
      valueId: seedId(`ObjectTypeValue:${species}`),
      text:
        store.table('ObjectTypeValue').get(seedId(`ObjectTypeValue:${species}`))?.name ?? species,
    });
  }
  // Tied to one of the two trees through objectId, so the watering eight days ago counts for that
  // tree, which was created 30 days ago. The younger tree has no watering run.
  run(store, 'water-tree:maya', {
    userId: U.maya.id,
    actionId: ID.actionWaterTree,
    trackId: ID.trackTreeCare,
    objectId: demoId('Object', 'jacaranda'),
    complete: true,
    verified: true,
    actionStarted: on(-8, 8),
    createdAt: on(-8, 8),
    updatedAt: on(-8, 9),
  });
}

// --- Dictionaries -------------------------------------------------------------------------------

function dictionary(store: Store, { mediaUrl }: SeedEnv): void {
  const put = putter(store);
  const rows = store.table('LanguageDictionary');
  // Language and lower-cased name of the entries present before the demo adds its own. It is not
  // extended while inserting, so the demo dictionary itself must not list a key twice.
  const known = new Set(
    rows.all().map((r) => `${String(r.langCode)}:${String(r.name).toLowerCase()}`),
  );
  for (const [key, en, es] of DEMO_DICTIONARY) {
    for (const [langCode, translated] of [
      ['en-us', en],
      ['es-mx', es],
    ] as const) {
      // An existing entry wins, whatever its letter case, so the demo fills gaps without replacing
      // texts. The check is made per language: a key known in English alone still receives its
      // Spanish row.
      if (known.has(`${langCode}:${key.toLowerCase()}`)) continue;
      put('LanguageDictionary', `${langCode}:${key}`, {
        langCode,
        name: key,
        translated,
        image: null,
      });
    }
  }
  // The energy steps page shows this entry's picture as its sample screenshot.
  for (const row of rows.where((r) => r.name === 'OHM_CONNECT_SCREENSHOT'))
    rows.update(row.id, { image: { url: mediaUrl('ohm-screenshot') } });
}

/**
 * The order is a dependency. Progress() needs the actions and steps of the first two parts to
 * create run items, and the profiles from people(). The Spanish pass is exported separately
 * because it must see the rows of all these parts.
 */
export const DEMO_PARTS: Seed[] = [seedProgramme, partners, people, progress, dictionary];

/**
 * The demo's last part: every record that shows a text gets its Mexican Spanish (its own, else
 * the demo's), and a step still called by the default "Start" is called by its name.
 */
export const demoSpanish: Seed = (store) => {
  for (const [table, fields] of Object.entries(TRANSLATED_FIELDS)) {
    // Covers all rows of the table, base seed included. The cast merely satisfies the table's
    // typing; the real name comes from the loop. Rows are changed in place by assignment, with no
    // update call.
    for (const row of store.table(table as 'Action').all()) {
      const values = row as unknown as Record<string, unknown>;
      // This has to happen before the translation below, which reads callToAction: replaced first,
      // the button is looked up by the step's name instead of by the word Start.
      if (table === 'ActionItem' && values.callToAction === 'Start' && values.name)
        values.callToAction = values.name;
      const i18n = (row.i18n ?? {}) as LocaleOverrides;
      // A copy, so filling gaps does not alter the locale object the row came with. A row without
      // any translations starts from an empty one.
      const spanish: Record<string, string | null> = { ...i18n['es-mx'] };
      for (const field of fields) {
        const english = values[field];
        // The English text itself is the lookup key, so rewording a sentence in the seed loses its
        // Spanish until the dictionary entry is reworded too. An existing translation is kept, but
        // an empty or null one counts as missing. The cool roof pledge keeps its own Spanish title
        // and can gain a name or description.
        if (typeof english === 'string' && !spanish[field] && DEMO_SPANISH[english])
          spanish[field] = DEMO_SPANISH[english];
      }
      // Other locales are carried over unchanged. The Spanish entry is written even if nothing was
      // found, so after this pass these rows all have one, possibly empty.
      row.i18n = { ...i18n, 'es-mx': spanish };
    }
  }
};
