/*
 * Tests the workbook writer by a round trip: `workbookBytes` makes a small workbook, and
 * `readWorkbook` unzips and parses it back into the cells that are compared.
 */
import { readWorkbook, type ReadCell } from '../__fixtures__/readWorkbook';
import { CELL_TEXT_LIMIT, columnName, workbookBytes, type Cell } from '../xlsx';

describe('the workbook', () => {
  it('holds the parts of a one-sheet workbook', () => {
    expect(readWorkbook(workbookBytes('Survey', [['a']])).names).toEqual([
      '[Content_Types].xml',
      '_rels/.rels',
      'xl/_rels/workbook.xml.rels',
      'xl/workbook.xml',
      'xl/worksheets/sheet1.xml',
    ]);
  });

  // An expected undefined means that no cell is written at all, as for null and the empty text.
  // The limit counts characters before escaping, so 40,000 ampersands are cut to the same length
  // as 40,000 letters. The tree emoji takes two UTF-16 units and only one would fit, so it is
  // dropped whole.
  it.each<[string, Cell, ReadCell | undefined]>([
    ['a text', 'Sunset Blvd', { type: 'inlineStr', value: 'Sunset Blvd' }],
    ['true', true, { type: 'b', value: '1' }],
    ['false', false, { type: 'b', value: '0' }],
    ['XML-special characters', `<a & "b" 'c'>`, { type: 'inlineStr', value: `<a & "b" 'c'>` }],
    ['a formula-like text', '=1+1', { type: 'inlineStr', value: '=1+1' }],
    ['an at-formula', '@SUM(A1)', { type: 'inlineStr', value: '@SUM(A1)' }],
    [
      'characters XML forbids',
      'a\u0000b\u0008c\uFFFEd\uD800e',
      { type: 'inlineStr', value: 'abcde' },
    ],
    ['blanks kept', '  two  ', { type: 'inlineStr', value: '  two  ' }],
    ['lines kept', 'one\ntwo', { type: 'inlineStr', value: 'one\ntwo' }],
    [
      'a text at the cell limit whole',
      'x'.repeat(CELL_TEXT_LIMIT),
      { type: 'inlineStr', value: 'x'.repeat(CELL_TEXT_LIMIT) },
    ],
    [
      'a 40,000-character text cut to the limit',
      'x'.repeat(40_000),
      { type: 'inlineStr', value: 'x'.repeat(CELL_TEXT_LIMIT) },
    ],
    [
      'escaped characters counted once each',
      '&'.repeat(40_000),
      { type: 'inlineStr', value: '&'.repeat(CELL_TEXT_LIMIT) },
    ],
    [
      'a cut that would split a surrogate pair before the pair',
      `${'x'.repeat(CELL_TEXT_LIMIT - 1)}\u{1F333}y`,
      { type: 'inlineStr', value: 'x'.repeat(CELL_TEXT_LIMIT - 1) },
    ],
    ['an empty text', '', undefined],
    ['no value', null, undefined],
  ])('writes %s', (_case, value, expected) => {
    const book = readWorkbook(workbookBytes('S', [['header'], [value]]));
    expect(book.cells.A2).toEqual(expected);
    // A text starting with "=" or "@" must stay text and never become a formula element.
    expect(book.sheet).not.toContain('<f>');
  });

  // Thirty columns reach index 29, "AD". The null in A2 leaves a gap, yet the value after it still
  // lands in B2.
  it('escapes the sheet name and places cells by column letter past Z', () => {
    const wide = Array.from({ length: 30 }, (_, i) => `c${i}`);
    const book = readWorkbook(workbookBytes(`R&D "x"`, [wide, [null, true]]));
    expect(book.sheetName).toBe(`R&D "x"`);
    expect(book.cells.Z1?.value).toBe('c25');
    expect(book.cells.AD1?.value).toBe('c29');
    expect(book.cells.B2).toEqual({ type: 'b', value: '1' });
    expect(book.cells.A2).toBeUndefined();
  });

  // The letters have no zero digit: 26 one-letter and 676 two-letter names cover indexes 0 to 701,
  // so 702 is the first with three.
  it.each([
    [0, 'A'],
    [25, 'Z'],
    [26, 'AA'],
    [51, 'AZ'],
    [52, 'BA'],
    [701, 'ZZ'],
    [702, 'AAA'],
  ])('column %i is %s', (index, name) => {
    expect(columnName(index)).toBe(name);
  });
});
