/*
 * Pins how impact figures are shortened for display and how they are summed per programme tag. The
 * first two groups feed single values to the two formatters, whose short forms start at different
 * sizes. The last group builds small answers with `answer` and `impact` and passes them to
 * `ProgramImpact`, which multiplies an impact's unit value by its action's count and adds up the
 * products for a tag. Nothing is shared between tests, as the builders return new objects.
 */
import {
  countValue,
  countValue_Neighborhood,
  ProgramImpact,
  type ImpactInput,
  type ProgramImpactsAnswer,
} from '../rules/countValue';

describe('countValue', () => {
  // A shortened figure is a string and an unshortened one a number, even when the input was text.
  // One decimal is kept: 1250 is 1.25 thousand and gives '1.3K', while 1249 gives '1.2K'. Missing
  // or unreadable input counts as 0, and a negative figure is left as it is.
  it.each<[ImpactInput, string | number]>([
    [999, 999],
    [1000, '1K'],
    [1250, '1.3K'],
    [1249, '1.2K'],
    [1500, '1.5K'],
    [999949, '999.9K'],
    [999950, '1000K'],
    [999999, 999999],
    [1000000, '1M'],
    [2500000, '2.5M'],
    [12340000, '12.3M'],
    [12.34, 12.3],
    [0.05, 0.1],
    [998.96, 999],
    [0, 0],
    [-1500, -1500],
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['1500', '1.5K'],
    ['12.34', 12.3],
    ['not a number', 0],
    [{ impactValue: 1500 }, '1.5K'],
    [{ impactValue: '2500000' }, '2.5M'],
    [{}, 0],
  ])('%p gives %p', (input, expected) => {
    expect(countValue(input)).toBe(expected);
  });
});

describe('countValue_Neighborhood', () => {
  // Thousands are shortened from 10000 here, so 1500 stays a number where `countValue` gives
  // '1.5K'. 10050 is 10.05 thousand and gives '10.1K'.
  it.each<[ImpactInput, string | number]>([
    [9999, 9999],
    [1500, 1500],
    [10000, '10K'],
    [10050, '10.1K'],
    [999999, 999999],
    [1000000, '1M'],
    [{ impactValue: 25000 }, '25K'],
  ])('%p gives %p', (input, expected) => {
    // No expected value depends on the second argument. `toBe` also tells the number 9999 from the
    // text '9999'.
    expect(countValue_Neighborhood(input, 'ignored')).toBe(expected);
  });
});

type Impact = {
  id: string;
  name: string;
  impactUnitValue: number | string | null;
  dataTags: string[] | null;
  description?: string;
};

/**
 * Wraps each count and its impacts in the nesting of the query's answer, one track action per
 * argument.
 */
function answer(...actions: { count: number; impacts: Impact[] }[]): ProgramImpactsAnswer<Impact> {
  return {
    trackActions: {
      nodes: actions.map(({ count, impacts }) => ({
        action: {
          userActions: { totalCount: count },
          impactsByActionImpactActionIdAndImpactId: { nodes: impacts },
        },
      })),
    },
  };
}

const impact = (id: string, unit: Impact['impactUnitValue'], ...dataTags: string[]): Impact => ({
  id,
  name: `impact ${id}`,
  impactUnitValue: unit,
  dataTags,
});

describe('ProgramImpact', () => {
  // These give undefined, unlike an answer that has actions but no programme tag, which gives an
  // empty list.
  it.each([
    ['no answer', undefined],
    ['no track actions', {}],
    ['an empty list of track actions', { trackActions: { nodes: [] } }],
  ])('gives nothing for %s', (_case, empty) => {
    expect(ProgramImpact(empty)).toBeUndefined();
  });

  // 10 × 2 from 'a' plus 4 × 3 from 'b' makes 32. 'a' counts towards the sum although it has no
  // display tag, but the id and name come from 'b'.
  it('sums a tag over all actions and takes its words from the first displayed impact', () => {
    const result = ProgramImpact(
      answer(
        { count: 10, impacts: [impact('a', 2, 'program-impact-1')] },
        { count: 4, impacts: [impact('b', 3, 'program-impact-1', 'program-impact-display')] },
      ),
    );
    expect(result).toEqual([
      {
        ...impact('b', 3, 'program-impact-1', 'program-impact-display'),
        tag: 'program-impact-1',
        impactValue: 32,
      },
    ]);
  });

  // Tag 1 adds 2 × 1 and 2 × 7 to 16 and takes its id from the first displayed impact in the
  // answer; tag 3 is 2 × 5 = 10.
  it('lists the figures in tag order, whatever the order of the answer', () => {
    const result = ProgramImpact(
      answer({
        count: 2,
        impacts: [
          impact('third', 5, 'program-impact-3', 'program-impact-display'),
          impact('first', 1, 'program-impact-display', 'program-impact-1'),
          impact('first-again', 7, 'program-impact-1', 'program-impact-display'),
        ],
      }),
    );
    expect(result?.map((entry) => [entry.tag, entry.id, entry.impactValue])).toEqual([
      ['program-impact-1', 'first', 16],
      ['program-impact-3', 'third', 10],
    ]);
  });

  it('leaves out a tag that no impact displays, though it was summed', () => {
    const result = ProgramImpact(
      answer({
        count: 3,
        impacts: [
          impact('hidden', 4, 'program-impact-2'),
          impact('shown', 1, 'program-impact-1', 'program-impact-display'),
        ],
      }),
    );
    expect(result?.map((entry) => entry.tag)).toEqual(['program-impact-1']);
  });

  // The unit value is the text '2', so it has to be read as a number: 5 × 2 gives 10 for both
  // tags.
  it('counts an impact with two programme tags towards both', () => {
    const result = ProgramImpact(
      answer({
        count: 5,
        impacts: [
          impact('both', '2', 'program-impact-1', 'program-impact-2', 'program-impact-display'),
        ],
      }),
    );
    expect(result?.map((entry) => [entry.tag, entry.impactValue])).toEqual([
      ['program-impact-1', 10],
      ['program-impact-2', 10],
    ]);
  });

  it('gives an empty list when no impact carries a programme tag', () => {
    const result = ProgramImpact(
      answer({ count: 5, impacts: [impact('other', 2, 'compost', 'program-impact-display')] }),
    );
    expect(result).toEqual([]);
  });

  // Gaps at each level must neither throw nor spoil the sum. 'shown' has no unit value and adds 0,
  // 'counted' adds 3 × 2, and the total of 6 appears under 'shown', which carries the display tag.
  it('takes missing unit values, counts and tags as nothing', () => {
    const result = ProgramImpact({
      trackActions: {
        nodes: [
          null,
          { action: null },
          {
            action: {
              impactsByActionImpactActionIdAndImpactId: { nodes: [null, impact('x', null)] },
            },
          },
          {
            action: {
              userActions: { totalCount: 3 },
              impactsByActionImpactActionIdAndImpactId: {
                nodes: [
                  { ...impact('untagged', 1), dataTags: null },
                  impact('shown', null, 'program-impact-1', 'program-impact-display'),
                  impact('counted', 2, 'program-impact-1'),
                ],
              },
            },
          },
        ],
      },
    });
    expect(result?.map((entry) => [entry.id, entry.impactValue])).toEqual([['shown', 6]]);
  });
});
