/*
 * Checks the column, listing and naming rules of the export on hand-built data, without a device
 * or a backend. Short specs are turned by `form`, `item` and `action` into objects shaped like the
 * query's reply, which then go through the exported functions. Rows are mostly compared as ordered
 * entries, because the order of the columns is part of the result.
 */
import {
  buildExportRows,
  exportFileName,
  listedActions,
  sheetName,
  sheetRows,
  type ExportAction,
} from '../exportRows';

/**
 * The question id links an answer to the form's `questions` list, which decides the order; an
 * answer whose id is not in that list gets no column.
 */
type AnswerSpec = [questionId: string, label: string, text: string];
type FormSpec = { name: string; questions: string[]; answers: AnswerSpec[] };
/**
 * `point` has three cases: left out gives no location at all, null gives a location with null
 * `geojson`, and an array gives a stored point with those coordinates.
 */
type ItemSpec = {
  name: string;
  complete?: boolean;
  image?: string;
  point?: unknown[] | null;
  forms?: FormSpec[];
};

const form = ({ name, questions, answers }: FormSpec) => ({
  form: { name, formQuestions: { nodes: questions.map((questionId) => ({ questionId })) } },
  userAnswers: {
    nodes: answers.map(([id, label, text]) => ({ text, question: { id, label } })),
  },
});

const item = ({ name, complete = true, image, point, forms = [] }: ItemSpec) => ({
  actionItem: { name },
  complete,
  image: image ? { url: image } : null,
  location:
    point === undefined ? null : { geojson: point && { type: 'Point', coordinates: point } },
  userForms: { totalCount: forms.length, nodes: forms.map(form) },
});

type RunSpec = { id: string; items: ItemSpec[]; verified?: boolean; updatedAt?: string | null };

/**
 * Fills in only the fields the export reads, hence the cast through `unknown`. `totalCount`
 * follows the number of runs, so an action built with `[]` counts as having no completed run. The
 * default time applies only when `updatedAt` is undefined; an explicit null stays null.
 */
function action(runs: RunSpec[], name = 'Survey') {
  return {
    name,
    userActions: {
      totalCount: runs.length,
      nodes: runs.map(
        ({ id, items, verified = false, updatedAt = '2027-03-07T16:10:00-08:00' }) => ({
          id,
          updatedAt,
          verified,
          rejected: false,
          userActionItems: { nodes: items.map(item) },
        }),
      ),
    },
  } as unknown as ExportAction;
}

/**
 * Spreads each row's map into pairs, so that `toEqual` checks the column order along with the
 * values.
 */
const entries = (a: ExportAction) => buildExportRows(a).map((row) => [...row.entries()]);
/**
 * The four columns that open each row. The time is formatted in the machine's own zone, so 4:10 PM
 * for 16:10-08:00 holds only where the tests run at UTC-8 on that date.
 */
const LEAD = [
  ['Action Name', 'Survey'],
  ['Date action taken', '03/07/2027 - 4:10 PM'],
  ['Action status verified', false],
  ['Action status rejected', false],
];

describe('export rows', () => {
  it('gives a run without items its four leading columns and its id', () => {
    expect(entries(action([{ id: 'ua-1', items: [] }]))).toEqual([
      [...LEAD, ['User Action id', 'ua-1']],
    ]);
  });

  // Coordinates are judged by type, not by truthiness, which is why [0, 0] is written as "0,0". A
  // pair of nulls is an array of the right length but holds nothing usable, so the cell stays
  // empty.
  it.each([
    ['a stored point', [34.05, -118.24], '34.05,-118.24'],
    ['a point stored as texts', ['34.0784', '-118.2604'], '34.0784,-118.2604'],
    ['a stored [0, 0]', [0, 0], '0,0'],
    ['no point', undefined, null],
    ['a point of nulls', [null, null], null],
  ])('writes a step with %s as %j', (_case, point, cell) => {
    const [row] = buildExportRows(
      action([{ id: 'u', items: [{ name: 'Photo', image: 'https://x/p.png', point }] }]),
    );
    expect(row?.get('Photo/complete')).toBe(true);
    expect(row?.get('Photo/Photo')).toBe('https://x/p.png');
    expect(row?.get('Photo/Photo Location')).toBe(cell);
  });

  // Columns follow the form's questions, not the answers: q1's two answers come first although
  // q2's is listed before them. The number of blanks counts the collisions in the whole form, not
  // per label. The second "Street" is the first collision and gets one blank; the second "Name" is
  // the second collision and gets two.
  it('names answers by label, with blank suffixes for labels met again within one form', () => {
    const survey: FormSpec = {
      name: 'Street survey',
      questions: ['q1', 'q2', 'q3'],
      answers: [
        ['q2', 'Name', 'Maya'],
        ['q1', 'Street', 'Sunset'],
        ['q1', 'Street', 'Alvarado'],
        ['q3', 'Name', 'Rivera'],
      ],
    };
    const [row] = entries(action([{ id: 'u', items: [{ name: 'Form', forms: [survey] }] }]));
    expect(row?.slice(4)).toEqual([
      ['Form Name', 'Street survey'],
      ['Street', 'Sunset'],
      ['Street ', 'Alvarado'],
      ['Name', 'Maya'],
      ['Name  ', 'Rivera'],
      ['User Action id', 'u'],
    ]);
  });

  // Null and the empty text are turned away before parsing, while "yesterday" is parsed and found
  // invalid. All three end as an empty cell.
  it.each([
    ['no time', null],
    ['an empty time', ''],
    ['an unreadable time', 'yesterday'],
  ])('leaves the date empty for a run with %s', (_case, updatedAt) => {
    const [row] = buildExportRows(action([{ id: 'u', items: [], updatedAt }]));
    expect(row?.get('Date action taken')).toBeNull();
  });

  // The number is the question's position in the form, not a count of unlabelled ones, so the
  // first nameless question here is "Question 2". A label of blanks counts as missing.
  it('heads an answer to a question without a label by its place in the form', () => {
    const survey: FormSpec = {
      name: 'Street survey',
      questions: ['q1', 'q2', 'q3'],
      answers: [
        ['q1', 'Street', 'Sunset'],
        ['q2', '', 'no label'],
        ['q3', '  ', 'blank label'],
      ],
    };
    const [row] = entries(action([{ id: 'u', items: [{ name: 'Form', forms: [survey] }] }]));
    expect(row?.slice(5, 8)).toEqual([
      ['Street', 'Sunset'],
      ['Question 2', 'no label'],
      ['Question 3', 'blank label'],
    ]);
  });

  // Items are counted per name and forms across the whole run, so "Elm" lands under "(2)" as the
  // run's second form. The item named "Form" has no `/complete` or photo columns, because an item
  // with forms contributes only its forms' columns.
  it('gives a later item of the same name and a later form their own groups', () => {
    const answers = (text: string): FormSpec => ({
      name: 'Survey form',
      questions: ['q'],
      answers: [['q', 'Species', text]],
    });
    const [row] = entries(
      action([
        {
          id: 'u',
          items: [
            { name: 'Photo', point: [1, 2] },
            { name: 'Photo', complete: false },
            { name: 'Form', forms: [answers('Oak'), answers('Elm')] },
          ],
        },
      ]),
    );
    expect(row?.slice(4)).toEqual([
      ['Photo/complete', true],
      ['Photo/Photo', null],
      ['Photo/Photo Location', '1,2'],
      ['Photo/complete (2)', false],
      ['Photo/Photo (2)', null],
      ['Photo/Photo Location (2)', null],
      ['Form Name', 'Survey form'],
      ['Species', 'Oak'],
      ['Form Name (2)', 'Survey form'],
      ['Species (2)', 'Elm'],
      ['User Action id', 'u'],
    ]);
  });

  // Within the form the label is unique, so the clash appears only when the group is added to the
  // row. "Action Name" is taken there and the next free header is "Action Name (2)".
  it('never overwrites a column, even a label named like a leading column', () => {
    const clash: FormSpec = { name: 'F', questions: ['q'], answers: [['q', 'Action Name', 'x']] };
    const [row] = buildExportRows(action([{ id: 'u', items: [{ name: 'S', forms: [clash] }] }]));
    expect(row?.get('Action Name')).toBe('Survey');
    expect(row?.get('Action Name (2)')).toBe('x');
  });

  // "User Action id" comes before the "Two" columns because the first row's headers are all
  // collected before the second row adds its new ones.
  it('heads the sheet with every column in first-occurrence order, row by row', () => {
    const rows = buildExportRows(
      action([
        { id: 'a', items: [{ name: 'One' }] },
        { id: 'b', items: [{ name: 'Two' }], verified: true },
      ]),
    );
    const [headers, first, second] = sheetRows(rows);
    expect(headers?.slice(4)).toEqual([
      'One/complete',
      'One/Photo',
      'One/Photo Location',
      'User Action id',
      'Two/complete',
      'Two/Photo',
      'Two/Photo Location',
    ]);
    // Index 7 is the id column, after four leading and three "One" columns. The three "Two"
    // columns after it are null for the first run, just as the "One" columns are for the second.
    expect(first?.slice(7)).toEqual(['a', null, null, null]);
    expect(second?.[2]).toBe(true);
    expect(second?.slice(4, 8)).toEqual([null, null, null, 'b']);
  });
});

describe('listed actions', () => {
  // "Empty" is dropped for its zero count, and the membership with a null entity adds nothing
  // without stopping the walk. A reply that is still undefined gives an empty list.
  it('lists, membership by membership, the actions with completed runs', () => {
    const reply = {
      memberships: {
        nodes: [
          {
            entity: {
              actionsByOwnerId: {
                nodes: [action([], 'Empty'), action([{ id: 'x', items: [] }], 'A')],
              },
            },
          },
          { entity: null },
          { entity: { actionsByOwnerId: { nodes: [action([{ id: 'y', items: [] }], 'B')] } } },
        ],
      },
    };
    expect(listedActions(reply as never).map((a) => a.name)).toEqual(['A', 'B']);
    expect(listedActions(undefined)).toEqual([]);
  });
});

describe('sheet and file names', () => {
  // Months count from zero, so 2 is March. Built and formatted in the same local zone, the date
  // reads 03-07-2027 on any machine.
  const march7 = new Date(2027, 2, 7, 12);
  // Apostrophes are trimmed again after the cut: "Tree care' x" is first cut to "Tree-care'" and
  // then loses the quote. The reserved name is tested last, so a quoted "History" falls back while
  // "History walk", cut to "History-wa", is kept. The file name is stricter than the sheet name:
  // dots, accented letters and inner apostrophes, which a sheet may hold, become underscores, so
  // "....etc" gives "____etc".
  it.each([
    ['Tree Survey Spring', 'Tree-Surve', '03-07-2027-Export-for-Tree-Surve.xlsx'],
    ['', 'FormList', '03-07-2027-Export-for-FormList.xlsx'],
    [null, 'FormList', '03-07-2027-Export-for-FormList.xlsx'],
    ['a/b\\c', 'abc', '03-07-2027-Export-for-abc.xlsx'],
    ['../../etc', '....etc', '03-07-2027-Export-for-____etc.xlsx'],
    ['Q1: [draft]*?', 'Q1-draft', '03-07-2027-Export-for-Q1-draft.xlsx'],
    ["'Maya's list'", "Maya's-lis", '03-07-2027-Export-for-Maya_s-lis.xlsx'],
    ["Tree care' x", 'Tree-care', '03-07-2027-Export-for-Tree-care.xlsx'],
    ['/:*?[]', 'FormList', '03-07-2027-Export-for-FormList.xlsx'],
    ['Árboles ñ', 'Árboles-ñ', '03-07-2027-Export-for-_rboles-_.xlsx'],
    ['History', 'FormList', '03-07-2027-Export-for-FormList.xlsx'],
    ['HISTORY', 'FormList', '03-07-2027-Export-for-FormList.xlsx'],
    ["'History'", 'FormList', '03-07-2027-Export-for-FormList.xlsx'],
    ['History walk', 'History-wa', '03-07-2027-Export-for-History-wa.xlsx'],
  ])('%j gives the sheet %j and the file %j', (name, sheet, file) => {
    expect(sheetName(name)).toBe(sheet);
    expect(exportFileName(sheetName(name), march7)).toBe(file);
  });
});
