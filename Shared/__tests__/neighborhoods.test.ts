import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import centres from '../data/la-neighbourhood-centres.json';
import { buildNeighborhoodTable, filterNeighborhoods, LA } from '../rules/neighborhoods';

const names = (rows: readonly { neighborhood: string }[]) => rows.map((r) => r.neighborhood);
const letters = (name: string) => name.toLowerCase().replace(/[^\p{L}]/gu, '');

describe('the neighbourhood table', () => {
  it('holds 267 rows in the order of their letters alone, any case', () => {
    expect(LA).toHaveLength(267);
    for (let i = 1; i < LA.length; i += 1)
      expect(letters(LA[i - 1]!.neighborhood) < letters(LA[i]!.neighborhood)).toBe(true);
  });

  it.each([
    [1, 'Acton', '34.495589', '-118.185764', 'acton'],
    [14, 'Avalon', '33.333885', '-118.331342', 'avalon'],
    [17, 'Baldwin Hills/Crenshaw', '34.015538', '-118.35476', 'baldwinhills/crenshaw'],
    [48, 'Claremont', '34.12586', '-117.715307', 'claremont'],
    [60, 'Downtown', '34.036543', '-118.248053', 'downtown'],
    [114, 'La Cañada Flintridge', '34.20968', '-118.200171', 'lacañadaflintridge'],
    [197, 'Santa Monica Mountains', '34.112220', '-118.930642', 'santamonicamountains'],
    [207, 'Southeast Antelope Valley', '34.747510', '-118.251561', 'southeastantelopevalley'],
    [228, 'Universal City', '34.1389', '-118.35341', 'universalcity'],
    [267, 'Woodland Hills', '34.167954', '-118.604869', 'woodlandhills'],
  ])('row %i is %s at %s, %s with id %s', (position, neighborhood, lat, lng, id) => {
    expect(LA[position - 1]).toEqual({ neighborhood, coords: { lat, lng }, id });
  });

  it('ids are the names lower-cased without blanks; names, ids and points are unique', () => {
    for (const row of LA) expect(row.id).toBe(row.neighborhood.toLowerCase().replace(/ /g, ''));
    const distinct = (values: string[]) => new Set(values).size;
    expect(distinct(LA.map((r) => r.neighborhood.toLowerCase()))).toBe(267);
    expect(distinct(LA.map((r) => r.id))).toBe(267);
    expect(distinct(LA.map((r) => `${Number(r.coords?.lat)},${Number(r.coords?.lng)}`))).toBe(267);
  });

  it('gives every row a point in the written forms, inside the stated bounds', () => {
    for (const { neighborhood, coords } of LA) {
      expect([neighborhood, coords]).toEqual([neighborhood, expect.anything()]);
      const { lat, lng } = coords!;
      expect(lat).toMatch(/^\d{2}\.\d{4,6}$/);
      expect(lng).toMatch(/^-11[78]\.\d{4,6}$/);
      expect(Number(lat)).toBeGreaterThanOrEqual(33.333885);
      expect(Number(lat)).toBeLessThanOrEqual(34.74751);
      expect(Number(lng)).toBeGreaterThanOrEqual(-118.930642);
      expect(Number(lng)).toBeLessThanOrEqual(-117.715307);
    }
  });

  // The source notes are worded for this project; the names and points are the shared facts.
  it("holds the shared data file's names and points, when the shared copy is there", () => {
    const shared = join(__dirname, '../../../shared/data/la-neighbourhood-centres.json');
    if (!existsSync(shared)) return;
    type Row = { neighborhood: string; lat?: unknown; lng?: unknown };
    const facts = (rows: readonly Row[]) =>
      rows.map(({ neighborhood, lat, lng }) => ({ neighborhood, lat, lng }));
    expect(facts(JSON.parse(readFileSync(shared, 'utf8')) as Row[])).toEqual(facts(centres));
  });

  it.each([
    ['no point', { neighborhood: 'A' }],
    ['a number for a text', { neighborhood: 'A', lat: 34.1, lng: '-118.2000' }],
    ['three decimals', { neighborhood: 'A', lat: '34.123', lng: '-118.2000' }],
    ['north of the table', { neighborhood: 'A', lat: '34.759416', lng: '-118.428584' }],
    ['west of the table', { neighborhood: 'A', lat: '34.1000', lng: '-118.9400' }],
  ])('gives a row with %s no point and keeps its name', (_, entry) => {
    expect(buildNeighborhoodTable([entry])).toEqual([{ neighborhood: 'A', coords: null, id: 'a' }]);
  });

  it('gives a point met before no second time', () => {
    const point = { lat: '34.1000', lng: '-118.2000' };
    const rows = buildNeighborhoodTable([
      { neighborhood: 'A', ...point },
      { neighborhood: 'B', lat: '34.100000', lng: '-118.20000' },
    ]);
    expect(rows.map((r) => r.coords)).toEqual([point, null]);
  });
});

describe('the search', () => {
  const HOLLYWOODS = [
    'East Hollywood',
    'Hollywood',
    'Hollywood Hills',
    'Hollywood Hills West',
    'North Hollywood',
    'West Hollywood',
  ];

  it.each<[string, number, string[] | null]>([
    ['hollywood', 6, HOLLYWOODS],
    ['HOLLYWOOD', 6, HOLLYWOODS],
    [' ', 170, null],
    ['Westwood ', 0, []],
    ['La Canada', 0, []],
    ['La Cañada', 1, ['La Cañada Flintridge']],
    ['marina DEL', 1, ['Marina del Rey']],
  ])('%p lists %i rows', (text, count, expected) => {
    const rows = filterNeighborhoods(text);
    expect(rows).toHaveLength(count);
    if (expected) expect(names(rows)).toEqual(expected);
  });

  it('lists the whole table in its order for the empty text', () => {
    const rows = filterNeighborhoods('');
    expect(rows).toHaveLength(267);
    expect(rows[0]?.neighborhood).toBe('Acton');
    expect(rows[266]?.neighborhood).toBe('Woodland Hills');
  });
});
