/*
 * Checks the flat event records built from nested track and action replies. The reply helper
 * supplies a complete action whose fields a test can replace, and impact supplies one impact node;
 * the builders' output is then compared by value and, for the full records, by key order too.
 * Missing data is expected as empty strings or an empty list, not as absent keys. The previous
 * screen comes from navigationFlags, module state shared between tests, which is why it is put
 * back after each one.
 */
import { navigationFlags } from '../../state/navigationFlags';
import {
  actionEventProperties,
  actionItemCompletedProperties,
  actionItemOpenedProperties,
  type ActionDetailLike,
} from '../analytics';

const impact = (name: string, dataTags: string[], unitValue = 48) => ({
  impact: {
    name,
    dataTags,
    unitValue,
    description: `${name} text`,
    impactObjectType: { name: 'Tree' },
    impactUnit: { name: 'trees' },
  },
});

/**
 * The override is spread last and is shallow: passing actionImpacts or trackActions replaces that
 * whole list, not single nodes in it. The satisfies check keeps the fixture in line with
 * ActionDetailLike without widening its type.
 */
const reply = (action: object = {}) =>
  ({
    track: { name: 'Greener Streets LA', owner: { displayName: 'Operator' } },
    action: {
      name: 'Plant a street tree',
      localeStrings: { title: 'Plant a tree' },
      tags: ['trees'],
      owner: { displayName: 'Operator' },
      isRecurring: false,
      userActions: { totalCount: 3 },
      actionImpacts: {
        nodes: [
          impact('CO2', ['order-2']),
          impact('Trees', ['mixpanel-impact']),
          impact('Water', ['mixpanel-impact']),
        ],
      },
      trackActions: {
        nodes: [
          { dataTags: ['featured'], trackOrder: 2, featuredOrder: 5 },
          { dataTags: ['other'], trackOrder: 9, featuredOrder: 9 },
        ],
      },
      ...action,
    },
  }) satisfies ActionDetailLike;

// One test below changes the flag, and the full-record test expects home_tab, so the value must
// not leak from test to test.
afterEach(() => {
  navigationFlags.previous_screen = 'home_tab';
});

describe('ActionEventProperties', () => {
  it('holds its 19 keys in order, with the first marked impact and the first placement', () => {
    const record = actionEventProperties(
      reply(),
      [{ id: 'run-1' }, { id: 'run-2' }],
      { object: { track: { name: 'Tree care' } } },
      {},
    );
    // Comparing entries instead of the object makes key order count, which toEqual on plain
    // objects ignores. CO2 comes first but lacks the marking tag, so Trees is chosen, and it wins
    // over Water by position. Likewise run-1 is taken from the two runs and the featured placement
    // from the two placements.
    expect(Object.entries(record)).toEqual([
      ['action_name', 'Plant a street tree'],
      ['action_title', 'Plant a tree'],
      ['action_tags', ['trees']],
      ['action_owner', 'Operator'],
      ['track_name', 'Greener Streets LA'],
      ['track_owner', 'Operator'],
      ['object_track_name', 'Tree care'],
      ['recurring', false],
      ['user_action_id', 'run-1'],
      ['num_times_action_completed', 3],
      ['impact_name', 'Trees'],
      ['impact_type', 'Tree'],
      ['impact_unit', 'trees'],
      ['impact_unit_value', 48],
      ['impact_description', 'Trees text'],
      ['track_action_data_tags', ['featured']],
      ['track_action_order', 2],
      ['track_action_featured_order', 5],
      ['previous_screen', 'home_tab'],
    ]);
  });

  // A unit value of 0 is sent as an empty string while the other four impact fields keep their
  // values; with no marked impact all five are empty.
  it.each([
    ['no impact is marked', [impact('CO2', [])], ['', '', '', '', '']],
    [
      'the marked impact has a unit value of 0',
      [impact('Trees', ['mixpanel-impact'], 0)],
      ['Trees', 'Tree', 'trees', '', 'Trees text'],
    ],
  ])('impact fields when %s', (_case, nodes, expected) => {
    // The run is given here as a plain id, where the full-record test passes a list of runs; both
    // forms are accepted.
    const record = actionEventProperties(
      reply({ actionImpacts: { nodes } }),
      'run-1',
      undefined,
      {},
    );
    expect([
      record.impact_name,
      record.impact_type,
      record.impact_unit,
      record.impact_unit_value,
      record.impact_description,
    ]).toEqual(expected);
  });

  it('an action placed in no track sends an empty list and empty orders', () => {
    // Null params are allowed, and leaving out the object gives an empty object_track_name.
    const record = actionEventProperties(
      reply({ trackActions: { nodes: [] } }),
      'run-1',
      undefined,
      null,
    );
    expect([
      record.track_action_data_tags,
      record.track_action_order,
      record.track_action_featured_order,
      record.object_track_name,
    ]).toEqual([[], '', '', '']);
  });

  // Columns are the params, whether a link counts, and the expected screen. An action or track id
  // gives deep_link even when links do not count; a link alone does so only when they do.
  it.each([
    ['an action id', { actionId: 'a' }, false, 'deep_link'],
    ['a track id', { trackId: 't' }, false, 'deep_link'],
    ['only a link, where links count', { link: 'https://l' }, true, 'deep_link'],
    ['only a link, where they do not', { link: 'https://l' }, false, 'action_tab'],
    ['nothing', {}, true, 'action_tab'],
  ])('previous_screen with %s', (_case, params, countLink, expected) => {
    // Differs from the value the other tests use, so the fallback rows prove that the flag is read
    // when the record is built.
    navigationFlags.previous_screen = 'action_tab';
    expect(
      actionEventProperties(reply(), 'run-1', undefined, params, countLink).previous_screen,
    ).toBe(expected);
  });
});

describe('ActionItemEventProperties', () => {
  // Has no address, which is why the opened record below ends with an empty action_item_url.
  const step = {
    name: 'Register your tree',
    itemType: { name: 'Create A Tree', slug: 'create-a-tree' },
  };

  it('the opened record adds the object type, the tags and the address (empty without one)', () => {
    expect(
      Object.entries(
        actionItemOpenedProperties(
          reply().track,
          reply({ objectType: { name: 'Tree' } }).action,
          step,
        ),
      ),
    ).toEqual([
      ['action_name', 'Plant a street tree'],
      ['action_title', 'Plant a tree'],
      ['action_item_type', 'Create A Tree'],
      ['action_item_title', 'Register your tree'],
      ['track_name', 'Greener Streets LA'],
      ['track_owner', 'Operator'],
      ['action_object_type', 'Tree'],
      ['action_tags', ['trees']],
      ['action_item_url', ''],
    ]);
  });

  // There are three fixed attribute slots: two chosen values fill the first two and leave the
  // third empty, and an undefined list leaves all three empty.
  it.each([
    [
      'two chosen values',
      [{ name: 'Coast live oak' }, { name: 'Parkway' }],
      ['Coast live oak', 'Parkway', ''],
    ],
    ['none chosen', undefined, ['', '', '']],
  ])('the completed record names the attributes with %s', (_case, selectedSpecies, attributes) => {
    const record = actionItemCompletedProperties(
      reply().track,
      reply({ selectedSpecies }).action,
      step,
    );
    expect([
      record.object_attribute_1,
      record.object_attribute_2,
      record.object_attribute_3,
    ]).toEqual(attributes);
    // The reply has no objectType unless a test adds one, and the missing type becomes an empty
    // string.
    expect(record.action_object_type).toBe('');
  });
});
