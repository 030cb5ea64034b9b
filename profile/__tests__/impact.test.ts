/*
 * Checks the arithmetic and text choices behind the impact cards, from reading a tag to the rows
 * of a breakdown. Small builders assemble a reply out of tracks, actions and impacts,
 * `aggregateImpacts` turns it into cards plus one list per level, and the helper functions are
 * then called on those results. Nothing is rendered and no backend takes part, so the expected
 * totals follow from the completion counts and unit values written in the tests.
 */
import {
  aggregateImpacts,
  getImpactDiscription,
  getImpactDiscription1_,
  getImpactType,
  getImpactUnitValue,
  getIMpactTag1_1List,
  initialsOf,
  levelSum,
  markedImpactType,
  parseImpactTag,
  shownBreakdownRows,
  textImpactIcon,
  toggleMoreInfo,
  unitValueOf,
  type ImpactAction,
  type ImpactRecord,
  type ImpactsReply,
} from '../impact';

/**
 * `dataTags` is left out because it is the builder's own first argument. `impactUnitValue` stays
 * possible here but has no effect, since the builder's second argument overrides it.
 */
type ImpactFields = Partial<Omit<ImpactRecord, 'dataTags'>>;

/**
 * The spread stands before `impactUnitValue` and `dataTags`, so the positional arguments win over
 * `fields`. The unit value is `unknown` to let tests pass text such as 'n/a', which is why the
 * result needs a cast. The default of 1 applies only when the argument is left out; an explicit
 * null stays null.
 */
const impact = (
  dataTags: string[],
  impactUnitValue: unknown = 1,
  fields: ImpactFields = {},
): ImpactRecord =>
  ({
    impactType: null,
    type: null,
    icon: null,
    description: null,
    richDescription: null,
    ...fields,
    impactUnitValue,
    dataTags,
  }) as ImpactRecord;

/**
 * `count` is the number each unit value gets multiplied by: a count of 2 with a unit value of 1.5
 * adds 3.
 */
const action = (id: string, count: number, impacts: ImpactRecord[]): ImpactAction => ({
  id,
  title: id,
  localeStrings: { title: `${id} (local)` },
  userActions: { totalCount: count },
  actionImpacts: { nodes: impacts.map((i) => ({ impact: i })) },
});

/**
 * Track ids come from the position, so one action passed in two tracks keeps its own id while the
 * tracks differ. The test for double counting relies on this.
 */
const reply = (...tracks: ImpactAction[][]): ImpactsReply =>
  ({
    userTracks: {
      totalCount: tracks.length,
      nodes: tracks.map((actions, n) => ({
        trackId: `t${n}`,
        track: { name: `track ${n}`, trackActions: { nodes: actions.map((a) => ({ action: a })) } },
      })),
    },
  }) as ImpactsReply;

/**
 * Reduces a card to its tag, the id of the action it was made from and its total, which is enough
 * to check order, origin and sum together.
 */
const cardsOf = (r: ImpactsReply) =>
  aggregateImpacts(r).impactData.map((c) => [c.tag, c.id, c.countedUnitValue]);

describe('impact tags', () => {
  // The level is text and is read whole, so "trees-10" is level 10 and not level 1. A kind that is
  // empty or contains a hyphen is refused, as is a tag without a level.
  it.each([
    ['you-impact-trees-1', { kind: 'trees', level: '1' }],
    ['you-impact-transport-3', { kind: 'transport', level: '3' }],
    ['you-impact-trees-10', { kind: 'trees', level: '10' }],
    ['you-impact-big-trees-1', null],
    ['you-impact--1', null],
    ['you-impact-trees', null],
    ['trees-text', null],
    [null, null],
  ])('%s reads as %j', (tag, parsed) => {
    expect(parseImpactTag(tag)).toEqual(parsed);
  });

  // Null and the empty string must give null and not 0, although JavaScript's `Number` turns both
  // into 0. Numeric text is converted, and a negative value keeps its sign.
  it.each([
    [2.9, 2.9],
    ['2.9', 2.9],
    [-3, -3],
    [null, null],
    ['', null],
    ['lots', null],
  ])('unit value %j counts as %j', (raw, value) => {
    expect(unitValueOf(impact([], raw))).toBe(value);
  });
});

describe('impact cards', () => {
  // Transport gives 2 × 1.5 = 3, and trees add 3 × 2.9 from one track to 1 × 1 from the other. The
  // expected total is left as an expression because `toEqual` compares numbers exactly, so the
  // rounding has to come out the same.
  it('makes one card per kind in tag order, the total of every action of the kind', () => {
    const r = reply(
      [
        action('walk', 2, [impact(['you-impact-transport-1'], 1.5)]),
        action('plant', 3, [impact(['you-impact-trees-1'], 2.9)]),
      ],
      [action('prune', 1, [impact(['you-impact-trees-1'], 1)])],
    );
    expect(cardsOf(r)).toEqual([
      ['you-impact-transport-1', 'walk', 3],
      ['you-impact-trees-1', 'plant', 3 * 2.9 + 1],
    ]);
  });

  // The same action is handed to both tracks. Counted once, level 1 gives 2 × 5 = 10 and level 2
  // gives 2 × 10 = 20; counting per track would double both.
  it('counts an action that stands in two joined tracks once', () => {
    const plant = action('plant', 2, [
      impact(['you-impact-trees-1'], 5),
      impact(['you-impact-trees-2'], 10),
    ]);
    const { impactData, impactData1_1, impactData1_2 } = aggregateImpacts(reply([plant], [plant]));
    expect(impactData.map((c) => c.countedUnitValue)).toEqual([10]);
    expect(impactData1_1).toHaveLength(1);
    expect(levelSum(impactData[0]!, impactData1_2, '2')).toBe(20);
  });

  // A card needs a level-1 tag that yields a total. The last row shows that a level-2 value alone,
  // 2 × 4 = 8, is not enough.
  it.each([
    ['no verified completion', [action('plant', 0, [impact(['you-impact-trees-1'], 4)])]],
    [
      'a unit value that is no number',
      [action('plant', 2, [impact(['you-impact-trees-1'], 'n/a')])],
    ],
    ['only a null unit value', [action('plant', 2, [impact(['you-impact-trees-1'], null)])]],
    ['no level-1 tag', [action('plant', 2, [impact(['you-impact-trees-2'], 4)])]],
  ])('a kind with %s makes no card', (_, actions) => {
    expect(cardsOf(reply(actions))).toEqual([]);
  });

  it('makes no card without a joined track, and no reply makes none either', () => {
    expect(aggregateImpacts(reply()).impactData).toEqual([]);
    expect(aggregateImpacts(undefined).impactData).toEqual([]);
  });

  // The first action carries both a level-1 tag and a text tag, but its count of 0 adds nothing,
  // so its 'Zero' text must not appear. The second has two impacts with text tags, and the later
  // one supplies the type and the description.
  it('takes the card texts from the first action that adds to the total', () => {
    const r = reply([
      action('none-yet', 0, [
        impact(['you-impact-trees-1', 'trees-text'], 1, { impactType: 'Zero' }),
      ]),
      action('plant', 1, [
        impact(['you-impact-trees-1'], 3),
        impact(['trees-text'], null, { impactType: 'First text', description: 'a' }),
        impact(['more-text'], null, { impactType: 'Trees planted', description: 'Shade' }),
      ]),
    ]);
    const [card] = aggregateImpacts(r).impactData;
    expect(card?.id).toBe('plant');
    expect(getImpactType(card!)).toBe('Trees planted');
    expect(getImpactDiscription(card!, 'discription')).toBe('Shade');
  });

  // The full 2 × 3 = 6 goes to each kind and is not split. Transport comes first although its tag
  // is listed second, which shows that the cards are sorted by tag and not by appearance.
  it('an action carrying two kinds adds to both cards', () => {
    const both = action('both', 2, [impact(['you-impact-trees-1', 'you-impact-transport-1'], 3)]);
    expect(cardsOf(reply([both]))).toEqual([
      ['you-impact-transport-1', 'both', 6],
      ['you-impact-trees-1', 'both', 6],
    ]);
  });
});

describe('equivalents and breakdown', () => {
  // Worked totals for trees: 2 × 1.5 = 3 at level 1 and 2 × 48 = 96 at level 2, while the null at
  // level 3 adds nothing. The bus action below gives 4 × 1000 = 4000 at its level 2.
  const plant = action('plant', 2, [
    impact(['you-impact-trees-1'], 1.5, { description: 'trees planted' }),
    impact(['you-impact-trees-2'], 48, { description: 'lbs of CO2' }),
    impact(['you-impact-trees-3'], null, { description: 'ignored null' }),
  ]);
  const bus = action('bus', 4, [
    impact(['you-impact-transport-1'], 1),
    impact(['you-impact-transport-2'], 1000),
    impact(['you-impact-transport-3'], 250),
  ]);
  const unverified = action('prune', 0, [impact(['you-impact-trees-1'], 7)]);
  const data = aggregateImpacts(reply([plant, bus, unverified]));
  // Taking the cards by position depends on the tag order, which the next test confirms before it
  // uses them. The cast tells TypeScript that both entries exist.
  const [transport, trees] = data.impactData as [
    (typeof data.impactData)[0],
    (typeof data.impactData)[0],
  ];

  it('sums each level over its own kind only ("trees" and "transport" stay apart)', () => {
    expect([transport.tag, trees.tag]).toEqual(['you-impact-transport-1', 'you-impact-trees-1']);
    expect(getImpactUnitValue(trees)).toBe(3);
    expect(levelSum(trees, data.impactData1_2, '2')).toBe(96);
    expect(levelSum(trees, data.impactData1_3, '3')).toBe(0);
    expect(levelSum(transport, data.impactData1_2, '2')).toBe(4000);
    expect(getImpactDiscription1_('2', trees)).toBe('lbs of CO2');
    expect(getImpactDiscription1_('3', transport)).toBe('');
  });

  // The breakdown of trees keeps only the planting: the bus belongs to another kind and the
  // pruning has no completion. Its row holds the product 2 × 1.5 = 3, not the raw unit value.
  it('keeps the 0-count entries in the level lists but out of the breakdown', () => {
    expect(data.impactData1_1.map((e) => [e.id, e.totalCount])).toEqual([
      ['bus', 4],
      ['plant', 2],
      ['prune', 0],
    ]);
    expect(
      getIMpactTag1_1List(trees, data.impactData1_1).map((r) => [r.id, r.impact.impactUnitValue]),
    ).toEqual([['plant', 3]]);
  });

  // The two impacts become one row of 3 × 2 + 3 × 0.01 = 6.03. The row of 0.01 is still in the
  // full list and is dropped only by `shownBreakdownRows`.
  it('adds an action’s impacts of the kind into one row and leaves out rows that read 0', () => {
    const twice = action('twice', 3, [
      impact(['you-impact-trees-1'], 2),
      impact(['you-impact-trees-1'], 0.01),
    ]);
    const tiny = action('tiny', 1, [impact(['you-impact-trees-1'], 0.01)]);
    const d = aggregateImpacts(reply([twice, tiny]));
    const rows = getIMpactTag1_1List(d.impactData[0]!, d.impactData1_1);
    expect(rows.map((r) => [r.id, r.impact.impactUnitValue])).toEqual([
      ['twice', 6.03],
      ['tiny', 0.01],
    ]);
    expect(shownBreakdownRows(rows).map((r) => r.id)).toEqual(['twice']);
  });
});

describe('card texts and the more-information toggle', () => {
  // Only an impact with a text tag can supply the icon, so the one on a level tag is ignored. An
  // empty address counts as no icon and gives undefined.
  it.each([
    [
      'its text impact’s icon',
      [impact(['a-text'], null, { icon: { url: 'https://x/icon.png' } })],
      'https://x/icon.png',
    ],
    [
      'none without a text impact',
      [impact(['you-impact-a-1'], 1, { icon: { url: 'https://x/i.png' } })],
      undefined,
    ],
    ['none for an empty icon', [impact(['a-text'], null, { icon: { url: '' } })], undefined],
  ])('a card shows %s', (_, impacts, icon) => {
    expect(textImpactIcon(action('a', 1, impacts))).toBe(icon);
  });

  it('reads the marked impact type, empty without one', () => {
    expect(
      markedImpactType(
        action('a', 1, [impact(['x']), impact(['mixpanel-impact'], 1, { impactType: 'count' })]),
      ),
    ).toBe('count');
    expect(markedImpactType(action('a', 1, [impact(['x'])]))).toBe('');
  });

  it('opens one card at a time and closes the open one', () => {
    const { impactData } = aggregateImpacts(
      reply([
        action('a', 1, [impact(['you-impact-a-1'])]),
        action('b', 1, [impact(['you-impact-b-1'])]),
      ]),
    );
    const shown = (list: typeof impactData) => list.map((c) => c.show);
    const first = toggleMoreInfo(0, impactData);
    expect(shown(first)).toEqual([true, false]);
    // The toggle has to return a new array: React skips a state update that hands back the same
    // reference.
    expect(first).not.toBe(impactData);
    // The array is new but its cards are shared and changed in place. After this call `first`
    // itself reads [false, true], which is why the same call on the next line closes card 1
    // instead of opening it again.
    expect(shown(toggleMoreInfo(1, first))).toEqual([false, true]);
    expect(shown(toggleMoreInfo(1, first))).toEqual([false, false]);
  });
});

describe('initials', () => {
  // At most two initials are taken, from the first two words, and put in upper case. A leading
  // space must not use up one of them, and null gives an empty string.
  it.each([
    ['Maya Rivera', 'MR'],
    ['maya', 'M'],
    ['maya de la cruz', 'MD'],
    [' maya', 'M'],
    ['', ''],
    [null, ''],
  ])('%j gives %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});
