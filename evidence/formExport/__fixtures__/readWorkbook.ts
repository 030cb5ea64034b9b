// Reads an exported workbook back as a spreadsheet program would: its parts, its sheet's name
// and its cells. The jest tests and the browser journeys share it.
import { strFromU8, unzipSync } from 'fflate';

export type ReadCell = { type: string | undefined; value: string };

export type ReadWorkbook = {
  /** The zip's part names, sorted. */
  names: string[];
  sheetName: string;
  /** The worksheet's XML as written. */
  sheet: string;
  /** The cells by reference ("A1"). */
  cells: Record<string, ReadCell>;
  /** The rows top to bottom, each cell at its column's index (an empty cell is a hole). */
  rows: ReadCell[][];
};

const decode = (xml: string) =>
  xml
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');

/** The zero-based index of a cell reference's column letters. */
const columnIndex = (ref: string) =>
  [...(/^[A-Z]+/.exec(ref)?.[0] ?? '')].reduce((n, c) => n * 26 + c.charCodeAt(0) - 64, 0) - 1;

export function readWorkbook(bytes: Uint8Array): ReadWorkbook {
  const parts = unzipSync(bytes);
  const text = (name: string) => strFromU8(parts[name] ?? new Uint8Array());
  const sheet = text('xl/worksheets/sheet1.xml');
  const cells: Record<string, ReadCell> = {};
  const rows: ReadCell[][] = [];
  for (const [, body] of sheet.matchAll(/<row r="\d+">(.*?)<\/row>/gs)) {
    const row: ReadCell[] = [];
    for (const [, ref = '', type, inner] of (body ?? '').matchAll(
      /<c r="([A-Z]+\d+)"(?: t="(\w+)")?>(.*?)<\/c>/gs,
    )) {
      const value = /<t[^>]*>(.*?)<\/t>|<v>(.*?)<\/v>/s.exec(inner ?? '');
      const cell = { type, value: decode(value?.[1] ?? value?.[2] ?? '') };
      cells[ref] = cell;
      row[columnIndex(ref)] = cell;
    }
    rows.push(row);
  }
  return {
    names: Object.keys(parts).sort(),
    sheetName: decode(/<sheet name="([^"]*)"/.exec(text('xl/workbook.xml'))?.[1] ?? ''),
    sheet,
    cells,
    rows,
  };
}
