/*
 * Checks the rules behind the path screens as plain functions, without drawing anything: chips,
 * the order of actions, the status badge, partners, back arrows and the strip's scroll target.
 * Values go in as arguments, including the current time, so no clock has to be faked. The feed and
 * the path page get the same list of actions, because both must read end dates in the same way.
 */
import { getEventResult } from '../../state/feedOrder';
import { detailBackTarget, previewBackTarget } from '../backRules';
import { chipColumns, chipLabel, columnRows, compostBannerVisible } from '../feedRules';
import { distinctTracks, getOrgName, partnersToShow } from '../partners';
import { badgeFor, shownUserAction } from '../ProgramActionCard';
import { stripTarget } from '../pathStrip';
import { getTrackList } from '../trackList';
import type { UserActionState } from '../types';

/**
 * Noon lies after the end of the event called today, at 08:00, which shows that an event stays
 * current for the whole of its last day.
 */
const NOW = new Date('2026-06-08T12:00:00-07:00');

describe('chips', () => {
  // Only the leading prefix is cut off, so the hyphen inside Eco-friendly survives. A name without
  // the prefix has no label, just like null.
  it.each([
    ['explore-Eco-friendly', 'Eco-friendly'],
    ['explore-Zero Waste', 'Zero Waste'],
    ['explore-', ''],
    ['Trees', ''],
    [null, ''],
  ])('%p is labelled %p', (name, label) => {
    expect(chipLabel(name)).toBe(label);
  });

  // The tags go into two rows, the first one longer when the count is odd: 5 tags give 3 columns
  // and rows of 3 and 2. No tags still give 1 column, so the row length does not become 0.
  it.each([
    [0, 1, []],
    [1, 1, [1]],
    [2, 1, [1, 1]],
    [4, 2, [2, 2]],
    [5, 3, [3, 2]],
    [7, 4, [4, 3]],
  ])('%i tags make rows of %i: %p', (count, columns, rows) => {
    const tags = Array.from({ length: count }, (_, i) => `tag-${i}`);
    expect(chipColumns(count)).toBe(columns);
    const laidOut = columnRows(tags, chipColumns(count));
    expect(laidOut.map((row) => row.items.length)).toEqual(rows);
    expect(laidOut.flatMap((row) => row.items)).toEqual(tags);
    // A row's key is the position of its first tag, so 5 tags in 3 columns give item-0 and item-3.
    expect(laidOut.map((row) => row.key)).toEqual(rows.map((_, i) => `item-${i * columns}`));
  });

  // The banner shows when nothing is selected and for compost or zero waste, but not when energy
  // is the only choice.
  it.each([
    [[], true],
    [['explore-Compost'], true],
    [['explore-Zero Waste'], true],
    [['explore-Energy'], false],
  ])('with %p the compost banner shows: %p', (selected, visible) => {
    expect(compostBannerVisible(selected)).toBe(visible);
  });
});

type Entry = { id: string; action: { id: string; dataTags?: string[]; endDate?: string | null } };
const entry = (id: string, tags?: string[], endDate?: string | null): Entry => ({
  id,
  action: { id, dataTags: tags, endDate },
});
const EVENT = ['event-action'];

describe('the order of actions', () => {
  // Only two entries count as current events. Of the others, month-first has a later date in a
  // form that is not accepted, no-end has no date, and tagged-only has a later date but lacks the
  // event tag.
  const list = [
    entry('plain'),
    entry('ended', EVENT, '2026-06-07T23:00:00-07:00'),
    entry('today', EVENT, '2026-06-08T08:00:00-07:00'),
    entry('month-first', EVENT, '06/20/2026'),
    entry('no-end', EVENT, null),
    entry('later', EVENT, '2026-06-20'),
    entry('tagged-only', ['explore-Compost'], '2026-06-20'),
  ];

  it('puts current events first on the feed, each group in reply order', () => {
    expect(getEventResult(list, NOW)?.map((e) => e.id)).toEqual([
      'today',
      'later',
      'plain',
      'ended',
      'month-first',
      'no-end',
      'tagged-only',
    ]);
    expect(getEventResult([], NOW)).toEqual([]);
    // Null stays null and does not become an empty list, so a caller can tell the two apart.
    expect(getEventResult(null, NOW)).toBeNull();
  });

  it('reads the end date the same way on a path page, tagging the current events', () => {
    const { arrayValue } = getTrackList(list, NOW);
    // The order is the same as on the feed, and the tag goes only to the two current events; an
    // ended event is treated as a plain action.
    expect(arrayValue.map((e) => [e.action?.id, e.tag])).toEqual([
      ['today', 'Event'],
      ['later', 'Event'],
      ['plain', undefined],
      ['ended', undefined],
      ['month-first', undefined],
      ['no-end', undefined],
      ['tagged-only', undefined],
    ]);
  });

  const done = { complete: true, actionStarted: 'x' };
  const started = { complete: false, actionStarted: 'x' };
  const created = { complete: false, actionStarted: null };
  // The runs are given newest first, which is the order the rules rely on.
  const withRuns = (id: string, ...runs: UserActionState[]) => ({
    actionId: id,
    action: { id, userActions: { nodes: runs } },
  });

  // The strip starts at the first action that is not done, or at 0 when all are done or there are
  // none. A newer run that was only created does not hide the finished one below it, so a counts
  // as done and the start moves to 1.
  it.each<[string, ReturnType<typeof withRuns>[], number]>([
    ['every action done', [withRuns('a', done), withRuns('b', done)], 0],
    ['the third never opened', [withRuns('a', done), withRuns('b', done), withRuns('c')], 2],
    ['a newer run only created over a done one', [withRuns('a', created, done), withRuns('b')], 1],
    ['a started one', [withRuns('a', done), withRuns('b', started)], 1],
    ['no actions', [], 0],
  ])('starts the strip with %s at %i', (_label, trackActions, start) => {
    expect(getTrackList(trackActions, NOW).index).toBe(start);
  });
});

describe('the status badge', () => {
  const done = { complete: true, actionStarted: 'x' };
  const started = { complete: false, actionStarted: 'x' };
  const created = { complete: false, actionStarted: null };
  // A run that was only created is passed over when an older one has been started or done.
  // Otherwise the newest decides, so a restarted action asks to be finished although an older run
  // is complete.
  it.each<[string, UserActionState[], ReturnType<typeof badgeFor>]>([
    ['a newer run only created, an older done', [created, done], 'COMPLETED'],
    ['a newer run only created, an older started', [created, started], 'RETURN_AND_FINISH'],
    ['one run only created', [created], null],
    ['the newest done', [done, started], 'COMPLETED'],
    ['the newest started', [started, done], 'RETURN_AND_FINISH'],
    ['no runs', [], null],
  ])('%s: %p', (_label, nodes, badge) => {
    expect(badgeFor(shownUserAction(nodes))).toBe(badge);
  });
});

describe('partners', () => {
  // The id defaults to the name, so equal names need an id of their own to be told apart in the
  // result.
  const profile = (name: string | null, paths: number, id = name ?? 'none') => ({
    id,
    name,
    organization: { tracks: { totalCount: paths } },
  });

  it('sorts by lower-case name, keeps equal names in reply order and drops those without paths', () => {
    const shown = partnersToShow([
      profile('Beta', 1),
      profile('alpha', 2),
      profile('Gamma', 0),
      profile('beta', 1, 'second beta'),
      null,
      profile(null, 1),
    ]);
    // A missing name sorts as an empty text and so comes first. Beta and beta are equal in lower
    // case and keep their order, while Gamma has no paths and drops out with the null entry.
    expect(shown.map((p) => p.id)).toEqual(['none', 'alpha', 'Beta', 'second beta']);
  });

  // The initials come from the first two words, in capitals. Two blanks in a row leave an empty
  // second word, so only the T remains.
  it.each([
    ['Silver Lake Tree Collective', 'SL'],
    ['alder grove keepers', 'AG'],
    ['Kelvarion', 'K'],
    ['Two  blanks', 'T'],
    ['', ''],
    [null, ''],
  ])('writes the initials of %p as %p', (name, initials) => {
    expect(getOrgName(name)).toBe(initials);
  });

  it('shows each path of an organisation once, the first in reply order', () => {
    const paths = [{ id: 'a', n: 1 }, { id: 'b', n: 2 }, null, { id: 'a', n: 3 }];
    expect(distinctTracks(paths)).toEqual([
      { id: 'a', n: 1 },
      { id: 'b', n: 2 },
    ]);
  });
});

describe('back arrows', () => {
  const link = { trackId: 't1' };
  // A path link leads to the link's explore target only while it is pending and names no
  // organisation. After that the route name decides, ahead of any card below, and last comes
  // whether there is a card to pop.
  it.each([
    ['a pending path link', link, false, 'PathPreview', true, 'linkExplore'],
    ['a path link already followed', link, true, 'PathPreview', true, 'pop'],
    [
      'a link to an organisation',
      { trackId: 't1', orgHomePage: 'o' },
      false,
      'PathPreview',
      true,
      'pop',
    ],
    ['the link route', null, false, 'ExplorePathScreen', true, 'trackingExplore'],
    ['a card below', null, false, 'PathPreview', true, 'pop'],
    ['nothing below', null, false, 'PathPreview', undefined, 'explore'],
  ] as const)('of the preview with %s', (_label, branch, followed, routeName, previous, target) => {
    expect(
      previewBackTarget({
        branch,
        hasBranchDeepLink: followed,
        routeName,
        previousScreen: previous,
      }),
    ).toBe(target);
  });

  // The last tap counts before the stack does: two of the names give the same target with or
  // without a second route. For HomeScreen and for no tap at all, the second route decides between
  // going back and a fixed target.
  it.each([
    ['ActionFirstScreen', true, 'explore'],
    ['ActionFirstScreen', false, 'explore'],
    ['LocalPartners', false, 'back'],
    ['HomeScreen', true, 'back'],
    ['HomeScreen', false, 'home'],
    ['', true, 'back'],
    ['', false, 'trackingExplore'],
  ] as const)('of the path page with %p, second route %p: %p', (tap, secondRoute, target) => {
    expect(detailBackTarget({ navigationTap: tap, secondRoute })).toBe(target);
  });
});

describe('the strip target', () => {
  // Care entries follow the track's own, so the target is the track length plus the due position:
  // 5 + 1 = 6. With 5 of 5 shown there are no care entries and the start is used. 5 + 3 = 8 lies
  // past the end of 6 entries and is held at 5, and an empty strip has no index to scroll to.
  it.each([
    ['the first due care entry', 5, 8, 1, 2, 6],
    ['the start without a due entry', 5, 8, null, 2, 2],
    ['the start when no care entry shows', 5, 5, 0, 2, 2],
    ['the last entry for a position past the end', 5, 6, 3, 0, 5],
    ['nothing for an empty strip', 0, 0, null, 0, null],
  ])('is %s', (_label, trackLength, shownLength, duePosition, start, index) => {
    expect(stripTarget({ trackLength, shownLength, duePosition, start })).toBe(index);
  });
});
