/*
 * Checks two choices around the congratulation pages: returnTarget, which says where leaving such
 * a page leads, and NavigationHandler, which says which of the pages to show. returnTarget gives
 * back one move and three booleans for state to be changed along with it, and check compares all
 * four for each row. Most of the value lies in rows that set several conditions at once, because
 * they fix which one wins.
 */
import {
  NavigationHandler,
  returnTarget,
  type CongratsChoiceInput,
  type ReturnFlags,
  type ReturnPage,
  type ReturnParams,
} from '../returnRoutes';

const TRACK = 'track-1';
const OWNER = 'owner-1';
const explore = { kind: 'navigate', name: 'TrackingRoot', params: { screen: 'Explore' } };
const partners = { kind: 'navigate', name: 'TrackingRoot', params: { screen: 'Partners' } };
const root = { kind: 'replace', name: 'Root' };
const programme = {
  kind: 'navigate',
  name: 'ProgramsDetail',
  params: { trackId: TRACK, ownerId: OWNER, trackItem: '' },
};
/**
 * Called without an argument it yields `params: undefined`. toEqual treats that like a missing
 * key, so a move without inner parameters matches as well.
 */
const exploreList = (params?: object) => ({
  kind: 'navigate',
  name: 'TrackingRoot',
  params: { screen: 'Explore', params: { screen: 'ActionFirstScreen', params } },
});

/**
 * A row holds its title, the recorded flags, the page's parameters, the expected move and the
 * expected state changes. A change that a row leaves out is still checked, and must be false.
 */
type Row = [
  string,
  Partial<ReturnFlags>,
  Partial<Omit<ReturnParams, 'page'>>,
  object,
  { fromYou?: boolean; meTab?: boolean; programme?: boolean },
];

/**
 * Fills in both flags, so a row names only the ones its case depends on.
 */
const flags = (f: Partial<ReturnFlags>): ReturnFlags => ({
  navigation_tap: '',
  Programsdetail_navigation: '',
  ...f,
});

/**
 * The row's parameters are spread last and can replace the default owner and fromYouTab. The page
 * is kept out of the row's type, because the same rows may run for more than one page.
 */
function check(page: ReturnPage, [, f, p, move, changes]: Row) {
  const result = returnTarget(flags(f), { page, fromYouTab: false, ownerId: OWNER, ...p });
  expect(result.move).toEqual(move);
  // The double negation turns a change the row does not mention into false, which toBe needs for
  // an exact match.
  expect(result.clearFromYouTab).toBe(!!changes.fromYou);
  expect(result.setMeTabClicked).toBe(!!changes.meTab);
  expect(result.clearProgramsDetail).toBe(!!changes.programme);
}

describe('return from the impact page', () => {
  // On this page fromYouTab beats the recorded screen, and navigateToYou lets the return work
  // without a track. Without either, a missing track leads to the plain Explore tab even when
  // ActionFirstScreen was recorded. Both programme rows, and no others, set meTab and programme.
  const rows: Row[] = [
    [
      'no track, not from the step: the list fallback',
      { navigation_tap: 'ActionFirstScreen' },
      {},
      explore,
      {},
    ],
    [
      'from the You page: back, whatever the flags',
      { navigation_tap: 'HomeScreen' },
      { trackId: TRACK, fromYouTab: true },
      { kind: 'back' },
      { fromYou: true },
    ],
    [
      'the numeric step without a track still returns',
      { navigation_tap: 'HomeScreen' },
      { navigateToYou: true },
      root,
      {},
    ],
    [
      'explore list, with owner and track',
      { navigation_tap: 'ActionFirstScreen' },
      { trackId: TRACK },
      exploreList({ ownerId: OWNER, trackId: TRACK }),
      {},
    ],
    ['nothing recorded: the Explore tab', {}, { trackId: TRACK }, explore, {}],
    [
      'partners: the programme page',
      { navigation_tap: 'LocalPartners' },
      { trackId: TRACK },
      programme,
      { meTab: true, programme: true },
    ],
    [
      'programme flag: the programme page',
      { navigation_tap: 'ActionFirstScreen', Programsdetail_navigation: 'ProgramsDetail' },
      { trackId: TRACK },
      programme,
      { meTab: true, programme: true },
    ],
  ];
  it.each(rows)('%s', (...row) => check('NiceJob', row));
});

// The two pages share all their rows and differ in one move only: leaving for the You page pops
// DefaultCongratsScreen but goes back from GreatJobOverlay.
describe.each<ReturnPage>(['GreatJobOverlay', 'DefaultCongratsScreen'])(
  'return from %s',
  (page) => {
    const leave = page === 'DefaultCongratsScreen' ? { kind: 'pop' } : { kind: 'back' };
    // The rows with two flags fix the order: home wins over the programme flag, and the programme
    // flag wins over partners. Two things differ from the impact page: partners alone opens the
    // Partners tab and not the programme page, and each row with a track sets meTab.
    const rows: Row[] = [
      [
        'no track and not from You: the list fallback',
        { navigation_tap: 'HomeScreen' },
        {},
        explore,
        {},
      ],
      [
        'from the You page, with no track: leaves the page only',
        { Programsdetail_navigation: 'ProgramsDetail' },
        { fromYouTab: true },
        leave,
        { fromYou: true },
      ],
      [
        'home',
        { navigation_tap: 'HomeScreen', Programsdetail_navigation: 'ProgramsDetail' },
        { trackId: TRACK },
        root,
        { meTab: true },
      ],
      [
        'programme flag with partners recorded',
        { navigation_tap: 'LocalPartners', Programsdetail_navigation: 'ProgramsDetail' },
        { trackId: TRACK },
        programme,
        { meTab: true, programme: true },
      ],
      [
        'partners',
        { navigation_tap: 'LocalPartners' },
        { trackId: TRACK },
        partners,
        { meTab: true },
      ],
      [
        'explore list, without parameters',
        { navigation_tap: 'ActionFirstScreen' },
        { trackId: TRACK },
        exploreList(undefined),
        { meTab: true },
      ],
      ['nothing recorded: the Explore tab', {}, { trackId: TRACK }, explore, { meTab: true }],
    ];
    it.each(rows)('%s', (...row) => check(page, row));
  },
);

describe('NavigationHandler', () => {
  const congrats = { itemType: { slug: 'action-congratulation-impact' } };
  const numeric = { itemType: { slug: 'impact-input-numeric' } };
  const other = { itemType: { slug: 'more-info' } };
  // The two impact fixtures differ only in whether the node list is empty; the content of a node
  // plays no part.
  const impacts = {
    action: { impactsByActionImpactActionIdAndImpactId: { nodes: [{ id: 'i' }] } },
  };
  const noImpacts = { action: { impactsByActionImpactActionIdAndImpactId: { nodes: [] } } };
  // Undefined and null are different cases: undefined removes localeStrings altogether and counts
  // as a text, while null keeps the object with no text in it. `first` is the first step in the
  // action record and is independent of the `steps` list given to the handler.
  const action = (text: string | null | undefined, first = other) => ({
    localeStrings: text === undefined ? undefined : { completionRichText: text },
    actionItems: { nodes: [first] },
  });

  // NiceJob is reached in two ways: by impacts together with a congratulation step, which beats a
  // text, or by a numeric first step when there is no text. The second row takes the numeric way,
  // as it has no impacts, yet still hands over its congratulation step. The last column is that
  // step.
  it.each([
    [
      'impacts and a congratulation step win over a text',
      [other, congrats],
      action('Done!'),
      impacts,
      'NiceJob',
      congrats,
    ],
    [
      'a congratulation step without impacts, no text, numeric first step',
      [congrats],
      action(null, numeric),
      noImpacts,
      'NiceJob',
      congrats,
    ],
    [
      'no congratulation step, no text, numeric first step',
      [numeric],
      action(null, numeric),
      impacts,
      'NiceJob',
      undefined,
    ],
    [
      'an empty text still shows the text page',
      [other],
      action(''),
      noImpacts,
      'GreatJobOverlay',
      undefined,
    ],
    [
      'no localised strings at all count as a text',
      [other],
      action(undefined),
      noImpacts,
      'GreatJobOverlay',
      undefined,
    ],
    [
      'nothing else: the plain page',
      [other],
      action(null),
      noImpacts,
      'DefaultCongratsScreen',
      undefined,
    ],
  ])('%s', (_name, steps, actionRecord, impact, page, step) => {
    // The fixtures hold only the fields the choice reads.
    const input = { steps, action: actionRecord, impact, trackId: TRACK };
    const choice = NavigationHandler(input as unknown as CongratsChoiceInput);
    expect(choice.name).toBe(page);
    expect(choice.params.trackId).toBe(TRACK);
    // The parameters differ by page, so the name is tested first to narrow the type. toBe asks for
    // the very step object that was passed in, or for undefined when there was none.
    if (choice.name === 'NiceJob') expect(choice.params.navigateToYou).toBe(step);
    if (choice.name === 'GreatJobOverlay') expect(choice.params.actionData).toBe(actionRecord);
  });
});
