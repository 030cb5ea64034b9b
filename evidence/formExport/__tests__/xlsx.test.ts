import { strFromU8, unzipSync } from 'fflate';

import { columnName, workbookBytes, type Cell } from '../xlsx';

type ReadCell = { type: string | undefined; value: string };

/** Reads the workbook back as a spreadsheet program would: its parts, sheet name and cells. */
function readBack(bytes: Uint8Array) {
  const parts = unzipSync(bytes);
  const text = (name: string) => strFromU8(parts[name] ?? new Uint8Array());
  const decode = (xml: string) =>
    xml
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&quot;/g, '"')
      .replace(/&apos;/g, "'")
      .replace(/&amp;/g, '&');
  const sheet = text('xl/worksheets/sheet1.xml');
  const cells: Record<string, ReadCell> = {};
  for (const [, ref, type, body] of sheet.matchAll(
    /<c r="([A-Z]+\d+)"(?: t="(\w+)")?>(.*?)<\/c>/g,
  )) {
    const value = /<t[^>]*>(.*?)<\/t>|<v>(.*?)<\/v>/.exec(body ?? '');
    cells[ref ?? ''] = { type, value: decode(value?.[1] ?? value?.[2] ?? '') };
  }
  return {
    names: Object.keys(parts).sort(),
    sheetName: decode(/<sheet name="([^"]*)"/.exec(text('xl/workbook.xml'))?.[1] ?? ''),
    sheet,
    cells,
  };
}

describe('the workbook', () => {
  it('holds the parts of a one-sheet workbook', () => {
    expect(readBack(workbookBytes('Survey', [['a']])).names).toEqual([
      '[Content_Types].xml',
      '_rels/.rels',
      'xl/_rels/workbook.xml.rels',
      'xl/workbook.xml',
      'xl/worksheets/sheet1.xml',
    ]);
  });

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
    ['an empty text', '', undefined],
    ['no value', null, undefined],
  ])('writes %s', (_case, value, expected) => {
    const book = readBack(workbookBytes('S', [['header'], [value]]));
    expect(book.cells.A2).toEqual(expected);
    expect(book.sheet).not.toContain('<f>');
  });

  it('escapes the sheet name and places cells by column letter past Z', () => {
    const wide = Array.from({ length: 30 }, (_, i) => `c${i}`);
    const book = readBack(workbookBytes(`R&D "x"`, [wide, [null, true]]));
    expect(book.sheetName).toBe(`R&D "x"`);
    expect(book.cells.Z1?.value).toBe('c25');
    expect(book.cells.AD1?.value).toBe('c29');
    expect(book.cells.B2).toEqual({ type: 'b', value: '1' });
    expect(book.cells.A2).toBeUndefined();
  });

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
