/*
 * Checks how lists are filtered, matched, ordered and paged, first on plain rows and then through
 * a GraphQL query. The row tests call the engine directly with four small records and compare the
 * names that come back, so each expected list shows which rows matched and in what order. The last
 * test runs against a seeded backend and covers what GraphQL adds: single values standing for
 * lists, and arguments on nested lists.
 */
import { gql } from '@apollo/client';

import { point, squareAround } from '../geo';
import { applyConnectionArgs, likeToRegExp, type ConnectionArgs } from '../listEngine';
import { startBackend } from '../testing';

/**
 * The _seq number holds the insertion order, which decides between rows that compare equal. Other
 * columns are free, so a test can add one without changing the type.
 */
type R = { _seq: number; name: string; [column: string]: unknown };

/**
 * Null appears in each column but the name, and Alpha and Delta share n = 3, owner and flag, so
 * null handling and ties can be seen in the results. The tests share these rows, and the expected
 * lists depend on their order.
 */
const rows: R[] = [
  {
    _seq: 1,
    name: 'Alpha',
    n: 3,
    tags: ['explore-trees', 'care'],
    flag: true,
    owner: 'u1',
    area: squareAround(point(34, -118), 0.01),
    at: '2024-01-02T00:00:00.000Z',
  },
  {
    _seq: 2,
    name: 'Beta',
    n: null,
    tags: ['care'],
    flag: false,
    owner: null,
    area: null,
    at: null,
  },
  {
    _seq: 3,
    name: 'Gamma',
    n: 1,
    tags: null,
    flag: null,
    owner: 'u2',
    area: squareAround(point(0, 0), 0.01),
    at: '2023-05-01T00:00:00.000Z',
  },
  { _seq: 4, name: 'Delta', n: 3, tags: [], flag: true, owner: 'u1', area: null, at: null },
];

const names = (args: ConnectionArgs) => applyConnectionArgs(rows, args).nodes.map((r) => r.name);

describe('filter operators', () => {
  // Null decides many of these cases. Beta has no owner, so notEqualTo u1 skips it while
  // distinctFrom keeps it. Under "not", however, a row whose flag is null does count: Gamma is
  // returned beside Beta, whose flag is false. A null operand drops the operator altogether, and
  // negating a filter that constrains nothing keeps every row instead of none.
  it.each<[string, ConnectionArgs['filter'], string[]]>([
    ['equalTo', { owner: { equalTo: 'u1' } }, ['Alpha', 'Delta']],
    ['notEqualTo leaves out nulls', { owner: { notEqualTo: 'u1' } }, ['Gamma']],
    ['distinctFrom counts null as a value', { owner: { distinctFrom: 'u1' } }, ['Beta', 'Gamma']],
    ['isNull true', { n: { isNull: true } }, ['Beta']],
    ['isNull false', { n: { isNull: false } }, ['Alpha', 'Gamma', 'Delta']],
    ['in', { n: { in: [1, 2] } }, ['Gamma']],
    ['like with %', { name: { like: '%a' } }, ['Alpha', 'Beta', 'Gamma', 'Delta']],
    ['like is anchored and case-sensitive', { name: { like: 'a%' } }, []],
    ['like with _', { name: { like: '_eta' } }, ['Beta']],
    ['contains a list of texts', { tags: { contains: ['care', 'explore-trees'] } }, ['Alpha']],
    ['contains one text', { tags: { contains: 'care' } }, ['Alpha', 'Beta']],
    ['contains a point in an area', { area: { contains: point(34.005, -118.005) } }, ['Alpha']],
    ['contains [0, 0] as an ordinary point', { area: { contains: point(0, 0) } }, ['Gamma']],
    [
      'contains a point of nulls: never',
      { area: { contains: { type: 'Point', coordinates: [null, null] } } },
      [],
    ],
    ['overlaps', { tags: { overlaps: ['explore-trees', 'none'] } }, ['Alpha']],
    ['greaterThan numbers', { n: { greaterThan: 1 } }, ['Alpha', 'Delta']],
    ['greaterThan timestamps', { at: { greaterThan: '2023-12-31T00:00:00.000Z' } }, ['Alpha']],
    [
      'or of a list',
      { or: [{ n: { equalTo: 1 } }, { owner: { isNull: true } }] },
      ['Beta', 'Gamma'],
    ],
    ['or of one filter', { or: { name: { equalTo: 'Delta' } } }, ['Delta']],
    ['not', { not: { flag: { equalTo: true } } }, ['Beta', 'Gamma']],
    ['and', { and: [{ n: { equalTo: 3 } }, { tags: { contains: 'care' } }] }, ['Alpha']],
    [
      'several columns must all hold',
      { n: { equalTo: 3 }, owner: { equalTo: 'u1' }, flag: { equalTo: true } },
      ['Alpha', 'Delta'],
    ],
    [
      'an operator given null constrains nothing',
      { owner: { equalTo: null } },
      ['Alpha', 'Beta', 'Gamma', 'Delta'],
    ],
    ['not of an empty filter keeps every row', { not: {} }, ['Alpha', 'Beta', 'Gamma', 'Delta']],
    [
      'not of an operator given null keeps every row',
      { not: { owner: { equalTo: null } } },
      ['Alpha', 'Beta', 'Gamma', 'Delta'],
    ],
  ])('%s', (_label, filter, expected) => {
    expect(names({ filter })).toEqual(expected);
  });

  it('an unknown operator is a programming error, not an empty list', () => {
    // The message has to contain the operator's name, so that a typing error in a filter can be
    // found from the failure.
    expect(() => names({ filter: { n: { between: [1, 2] } } })).toThrow('between');
  });

  it.each([
    ['explore-%', 'explore-trees', true],
    ['explore-%', 'xexplore-trees', false],
    ['100\\%', '100%', true],
    ['a.b', 'axb', false],
  ])('like %s on %s: %s', (pattern, text, expected) => {
    // Only % and _ are wildcards. A dot must be escaped for the regular expression, or "a.b" would
    // match "axb", and a backslash makes the following % an ordinary character. The match covers
    // the whole text, so a leading x is enough to fail.
    expect(likeToRegExp(pattern).test(text)).toBe(expected);
  });
});

describe('condition', () => {
  // Null means something else here than in a filter: a condition of owner null selects Beta,
  // whereas equalTo null selects everything. Only undefined leaves a column unconstrained.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['equal columns', { owner: 'u1', flag: true }, ['Alpha', 'Delta']],
    ['null matches only null', { owner: null }, ['Beta']],
    ['false is not null', { flag: false }, ['Beta']],
    ['a point against an area column', { area: point(0.001, 0.001) }, ['Gamma']],
    [
      'an absent value constrains nothing',
      { owner: undefined },
      ['Alpha', 'Beta', 'Gamma', 'Delta'],
    ],
  ])('%s', (_label, condition, expected) => {
    expect(names({ condition })).toEqual(expected);
  });
});

describe('orderBy, first and offset', () => {
  // The n values are 3, null, 1 and 3 in insertion order. N_ASC gives Gamma (1), Alpha and Delta
  // (3), then Beta (null), and N_DESC is the exact reverse, the tied pair included. A second key
  // takes over before insertion order does, so NAME_DESC puts Delta ahead of Alpha.
  it.each<[ConnectionArgs['orderBy'], string[]]>([
    [null, ['Alpha', 'Beta', 'Gamma', 'Delta']],
    ['NATURAL', ['Alpha', 'Beta', 'Gamma', 'Delta']],
    ['NAME_ASC', ['Alpha', 'Beta', 'Delta', 'Gamma']],
    ['NAME_DESC', ['Gamma', 'Delta', 'Beta', 'Alpha']],
    // Nulls last ascending, first descending; ties keep insertion order in the order's direction.
    ['N_ASC', ['Gamma', 'Alpha', 'Delta', 'Beta']],
    ['N_DESC', ['Beta', 'Delta', 'Alpha', 'Gamma']],
    [
      ['N_ASC', 'NAME_DESC'],
      ['Gamma', 'Delta', 'Alpha', 'Beta'],
    ],
    ['AT_DESC', ['Delta', 'Beta', 'Alpha', 'Gamma']],
  ])('%j', (orderBy, expected) => {
    expect(names({ orderBy })).toEqual(expected);
  });

  it('pages after ordering, and totalCount counts every match', () => {
    // By name the rows run Alpha, Beta, Delta, Gamma; skipping one and taking two leaves Beta and
    // Delta. Paging before sorting would take Beta and Gamma instead.
    const page = applyConnectionArgs(rows, { orderBy: 'NAME_ASC', first: 2, offset: 1 });
    expect(page.nodes.map((r) => r.name)).toEqual(['Beta', 'Delta']);
    expect(page.totalCount).toBe(4);
    const filtered = applyConnectionArgs(rows, { filter: { owner: { equalTo: 'u1' } }, first: 1 });
    // The total is taken after filtering but before the page is cut: two rows match, one is
    // returned.
    expect(filtered).toMatchObject({ totalCount: 2, nodes: [{ name: 'Alpha' }] });
    // Zero is a real limit and gives an empty page; treating it as "not set" would return all four
    // rows.
    expect(applyConnectionArgs(rows, { first: 0 }).nodes).toEqual([]);
  });
});

describe('through GraphQL', () => {
  it('a single order value and a single text stand for lists of one; nested lists take their own arguments', async () => {
    const { apiClient } = startBackend();
    // The order value is a bare enum and not a list, and $tag is declared as a list although a
    // single text is passed below; GraphQL's input coercion wraps a single value into a list of
    // one.
    const TRACKS = gql`
      query Tracks($tag: [String]) {
        tracks(
          orderBy: FEED_ORDER_ASC
          filter: { dataTags: { overlaps: $tag }, feedOrder: { isNull: false } }
        ) {
          totalCount
          nodes {
            name
            trackActions(orderBy: TRACK_ORDER_ASC, first: 2) {
              totalCount
              nodes {
                trackOrder
              }
            }
          }
        }
      }
    `;
    // The no-cache policy neither reads nor writes the client's cache, so the reply is exactly
    // what the backend sent.
    const reply = await apiClient.query({
      query: TRACKS,
      variables: { tag: 'explore-trees' },
      fetchPolicy: 'no-cache',
    });
    // The nested total of 5 beside two nodes shows that "first" cuts each track's own list without
    // changing its count, just as on the outer level.
    expect(reply.data).toMatchObject({
      tracks: {
        totalCount: 2,
        nodes: [
          {
            name: 'Greener Streets LA',
            trackActions: { totalCount: 5, nodes: [{ trackOrder: 1 }, { trackOrder: 2 }] },
          },
          { name: 'Silver Lake canopy', trackActions: { totalCount: 2 } },
        ],
      },
    });
  });
});
