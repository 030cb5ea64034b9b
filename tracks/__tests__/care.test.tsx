/*
 * Checks which recurring care a reply yields, when it falls due and which entry the strip should
 * scroll to. The helpers build the nested reply, MatureTreeRecuringCA turns it into one entry per
 * action, and careLabel, mergeCare and ProgramRecurringCard each judge whether an entry is due.
 * The due table runs these three on the same reply at the same moment, so the text, the scroll
 * target and the card have to agree. Expected days are calendar days in US Pacific time, which the
 * offsets in the dates follow.
 */
import { render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';

import {
  careLabel,
  MatureTreeRecuringCA,
  type CareAction,
  type CareActionEntry,
  type CareReply,
  type RecurringInterval,
} from '../care';
import { mergeCare } from '../pathStrip';
import { ProgramRecurringCard } from '../ProgramRecurringCard';

/**
 * The order matters: trees come before bins in the result, whatever their order in the reply.
 */
const TYPES = [{ name: 'Tree' }, { name: 'Bin' }];
const X: CareAction = { id: 'x', recurringInterval: { days: 7 } };
const Y: CareAction = { id: 'y', recurringInterval: { months: 1 } };
const Z: CareAction = { id: 'z' };

/**
 * Wraps the actions as a single track in the shape of the reply; object also takes that one track
 * out again to build the links of a value.
 */
const tracksOf = (...actions: CareAction[]) => ({
  nodes: [{ trackActions: { nodes: actions.map((action) => ({ action })) } }],
});

/**
 * Each inner array of links is one linked track with its actions, and an empty links array is a
 * value that leads to no track.
 */
type Value = { name: string; links: CareAction[][] };
/**
 * Builds one object of the reply. The values are the texts the object holds, possible lists the
 * options its type offers for each attribute, and a text that equals an option's name leads to
 * that option's actions. The typeTracks belong to the type itself and serve as the fallback.
 */
function object(
  id: string,
  createdAt: string,
  values: [attribute: string, text: string][],
  type = 'Tree',
  possible: Record<string, Value[]> = {},
  typeTracks: CareAction[] = [],
) {
  return {
    id,
    createdAt,
    objectAttributes: {
      nodes: values.map(([attribute, text]) => ({
        text,
        objectTypeAttribute: { name: attribute },
      })),
    },
    type: {
      name: type,
      objectTypeAttributes: {
        nodes: Object.entries(possible).map(([name, options]) => ({
          name,
          objectTypeValuesByAttrId: {
            nodes: options.map((option) => ({
              name: option.name,
              objectTypeValueTracks: {
                nodes: option.links.map((actions) => ({
                  track: { trackActions: tracksOf(...actions).nodes[0]!.trackActions },
                })),
              },
            })),
          },
        })),
      },
      tracks: tracksOf(...typeTracks),
    },
  };
}

/**
 * Young is a known value without links, which differs from a text that matches no option at all.
 */
const maturity = (links: CareAction[][]) => ({
  maturity: [
    { name: 'Mature', links },
    { name: 'Young', links: [] },
  ],
});
/**
 * Without done entries no action counts as completed, and the due day is then reckoned from the
 * registration of the first tree.
 */
const reply = (
  objects: ReturnType<typeof object>[],
  done: { id: string; at: string }[] = [],
): CareReply => ({
  userActions: { nodes: done.map(({ id, at }) => ({ updatedAt: at, action: { id } })) },
  track: { objects: { totalCount: objects.length, nodes: objects } },
});
/**
 * Reduces each entry to its action id, the ids of its objects and its start date, so a whole
 * result can be compared at once.
 */
const ids = (entries: CareActionEntry[]) =>
  entries.map((e) => [e.id, e.uniqueIds.map((u) => u.id), e.createdAt]);

describe('MatureTreeRecuringCA', () => {
  it('gives an action once, listing the trees it applies to in reply order', () => {
    const care = reply([
      object('t1', 'c1', [['maturity', 'Mature']], 'Tree', maturity([[X, Y]])),
      object('t2', 'c2', [['maturity', 'Mature']], 'Tree', maturity([[X]])),
    ]);
    // Both trees lead to x, yet its start date stays c1, that of the first tree found, and c2 is
    // not used.
    expect(ids(MatureTreeRecuringCA(TYPES, care).matureActionsArray)).toEqual([
      ['x', ['t1', 't2'], 'c1'],
      ['y', ['t1'], 'c1'],
    ]);
  });

  // The mature value and the parkway value both link x, so without a check for duplicates t1 would
  // be listed twice.
  it('lists a tree once when two of its values lead to the same action', () => {
    const possible = {
      maturity: [{ name: 'Mature', links: [[X]] }],
      site: [{ name: 'Parkway', links: [[X]] }],
    };
    const care = reply([
      object(
        't1',
        'c1',
        [
          ['maturity', 'Mature'],
          ['site', 'Parkway'],
        ],
        'Tree',
        possible,
      ),
    ]);
    expect(ids(MatureTreeRecuringCA(TYPES, care).matureActionsArray)).toEqual([
      ['x', ['t1'], 'c1'],
    ]);
  });

  it("falls back to the type's tracks for a value that links none", () => {
    // The tree is young, so x, which hangs on the mature value, does not apply, and z comes from
    // the type's own tracks.
    const care = reply([object('t1', 'c1', [['maturity', 'Young']], 'Tree', maturity([[X]]), [Z])]);
    expect(ids(MatureTreeRecuringCA(TYPES, care).matureActionsArray)).toEqual([
      ['z', ['t1'], 'c1'],
    ]);
  });

  it('visits types in the given order and adds nothing for unmatched values or unknown types', () => {
    const care = reply([
      object('b1', 'cb', [['maturity', 'Mature']], 'Bin', maturity([[Y]])),
      object('t1', 'ct', [['maturity', 'Mature']], 'Tree', maturity([[X]])),
      object('t2', 'ct2', [['maturity', 'Ancient']], 'Tree', maturity([[Z]])),
      object('s1', 'cs', [['maturity', 'Mature']], 'Shrub', maturity([[Z]])),
    ]);
    // The bin comes first in the reply but second in TYPES, so x precedes y. Ancient matches no
    // option and Shrub is not in TYPES, so z appears for neither.
    expect(ids(MatureTreeRecuringCA(TYPES, care).matureActionsArray)).toEqual([
      ['x', ['t1'], 'ct'],
      ['y', ['b1'], 'cb'],
    ]);
    // A missing type list gives an empty result in the same way as an empty one.
    expect(MatureTreeRecuringCA(null, care).matureActionsArray).toEqual([]);
    expect(MatureTreeRecuringCA([], care).matureActionsArray).toEqual([]);
  });
});

// The due moment is the last completion plus the interval, and only its calendar day counts:
// before that day the label is the date, on it Today, and after it Now. From 1 June 15:00, seven
// days give 8 June, which reads Today from 00:01 to 22:00. A day and six hours from 1 June 20:00
// end at 02:00 on 3 June, so 01:00 that day is already Today. A month from 31 January stops at 28
// February, and no interval makes the completion day itself the due day.
describe('the due rule', () => {
  // [case, interval, last completion (else the first tree's registration, 1 May), today, label]
  it.each<[string, RecurringInterval | null, string | null, string, string]>([
    [
      '7 days from 1 June 15:00, on 1 June',
      { days: 7 },
      '2026-06-01T15:00:00-07:00',
      '2026-06-01T18:00:00-07:00',
      'Jun 08',
    ],
    [
      '7 days from 1 June 15:00, on 7 June',
      { days: 7 },
      '2026-06-01T15:00:00-07:00',
      '2026-06-07T23:59:00-07:00',
      'Jun 08',
    ],
    [
      '7 days from 1 June 15:00, early on 8 June',
      { days: 7 },
      '2026-06-01T15:00:00-07:00',
      '2026-06-08T00:01:00-07:00',
      'Today',
    ],
    [
      '7 days from 1 June 15:00, late on 8 June',
      { days: 7 },
      '2026-06-01T15:00:00-07:00',
      '2026-06-08T22:00:00-07:00',
      'Today',
    ],
    [
      '7 days from 1 June 15:00, on 9 June',
      { days: 7 },
      '2026-06-01T15:00:00-07:00',
      '2026-06-09T08:00:00-07:00',
      'Now',
    ],
    [
      'a month from 31 January, on 27 February',
      { months: 1 },
      '2027-01-31T10:00:00-08:00',
      '2027-02-27T10:00:00-08:00',
      'Feb 28',
    ],
    [
      'a month from 31 January, on 28 February',
      { months: 1 },
      '2027-01-31T10:00:00-08:00',
      '2027-02-28T10:00:00-08:00',
      'Today',
    ],
    [
      'a day and six hours from 20:00, the next day',
      { days: 1, hours: 6 },
      '2026-06-01T20:00:00-07:00',
      '2026-06-02T12:00:00-07:00',
      'Jun 03',
    ],
    [
      'a day and six hours from 20:00, two days on',
      { days: 1, hours: 6 },
      '2026-06-01T20:00:00-07:00',
      '2026-06-03T01:00:00-07:00',
      'Today',
    ],
    [
      'a week across the spring change, the day before',
      { days: 7 },
      '2026-03-02T23:30:00-08:00',
      '2026-03-08T23:40:00-07:00',
      'Mar 09',
    ],
    [
      'a week across the spring change, on its day',
      { days: 7 },
      '2026-03-02T23:30:00-08:00',
      '2026-03-09T00:10:00-07:00',
      'Today',
    ],
    [
      'no interval, on the day of the completion',
      null,
      '2026-06-01T15:00:00-07:00',
      '2026-06-01T16:00:00-07:00',
      'Today',
    ],
    [
      'no interval, a day later',
      null,
      '2026-06-01T15:00:00-07:00',
      '2026-06-02T16:00:00-07:00',
      'Now',
    ],
    [
      'never completed: from the first tree, 1 May',
      { days: 7 },
      null,
      '2026-05-05T12:00:00-07:00',
      'May 08',
    ],
    ['never completed, on the due day', { days: 7 }, null, '2026-05-08T12:00:00-07:00', 'Today'],
  ])('%s: %s', async (_label, interval, completed, today, label) => {
    const action: CareAction = { id: 'x', recurringInterval: interval };
    const tree = object(
      't1',
      '2026-05-01T09:00:00-07:00',
      [['maturity', 'Mature']],
      'Tree',
      maturity([[action]]),
    );
    // Without a completion the list stays empty, so the tree's date of 1 May takes over: seven
    // days later is 8 May.
    const care = reply([tree], completed ? [{ id: 'x', at: completed }] : []);
    const [entry] = MatureTreeRecuringCA(TYPES, care).matureActionsArray;
    const due = label === 'Today' || label === 'Now';
    // careLabel and the card are given no date and read the clock, so it has to show the same
    // moment that mergeCare receives. The listed timers stay real so that the render can finish.
    jest.useFakeTimers({
      now: new Date(today),
      doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'],
    });
    try {
      expect(careLabel(entry!, care)).toBe(label);
      // The page scrolls to the entry exactly when the card shows it due.
      expect(mergeCare(care, TYPES, new Date(today))?.due).toBe(due ? 0 : null);
      await render(
        <Provider store={createStore()}>
          <ProgramRecurringCard action={entry!} TreesData={care} onPress={() => undefined} />
        </Provider>,
      );
      // The card shows the label in capitals, and its due mark must be there exactly for Today and
      // Now.
      expect(screen.getByText(label.toUpperCase())).toBeOnTheScreen();
      expect(screen.queryByLabelText('Care due') !== null).toBe(due);
    } finally {
      // Runs even when an expectation fails; otherwise the fixed date would carry over into the
      // next case.
      jest.useRealTimers();
    }
  });

  it('makes the first due entry the strip target of the page', () => {
    const care = reply(
      [
        object(
          't1',
          '2026-05-30T09:00:00-07:00',
          [['maturity', 'Mature']],
          'Tree',
          maturity([[Y, X]]),
        ),
      ],
      [{ id: 'x', at: '2026-06-01T15:00:00-07:00' }],
    );
    const onDay = mergeCare(care, TYPES, new Date('2026-06-08T12:00:00-07:00'));
    expect(onDay?.entries.map((e) => e.id)).toEqual(['y', 'x']);
    // y has not been completed and counts a month from 30 May, so it is due on 30 June. x was done
    // on 1 June and is due on 8 June, which makes position 1 the first due entry although y comes
    // before it.
    expect(onDay?.due).toBe(1);
    expect(mergeCare(care, TYPES, new Date('2026-06-07T12:00:00-07:00'))?.due).toBeNull();
    // A reply without objects gives null, not a result with an empty list.
    expect(mergeCare(reply([]), TYPES, new Date())).toBeNull();
  });
});
