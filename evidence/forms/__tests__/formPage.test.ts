// The open form page's changes and its building, without a render.
import type { OpenUserForm } from '../../../state/writes/forms';
import { formPageReducer, newFormPage, type FormPage, type PageChange } from '../formPage';
import type { QuestionNode } from '../formRules';

/**
 * Here value is what the question itself already holds, and earlier is an answer given to the same
 * template before. Leaving either out yields an empty list, not an empty answer.
 */
type Spec = {
  id: string;
  slug?: string;
  required?: boolean;
  value?: string;
  earlier?: string;
  options?: readonly { text: string; localeStrings?: { text: string } }[];
};

/**
 * Label and localised label differ on purpose, so a test can tell which was used: "tree" gives
 * "tree (es)". The cast is needed because only a few of the node's fields are filled in.
 */
function question({ id, slug = 'text', required = false, value, earlier, options }: Spec) {
  return {
    localeStrings: { pageTitle: 'Your yard' },
    question: {
      id,
      label: id,
      isRequired: required,
      localeStrings: { label: `${id} (es)`, questionPrompt: `About ${id}` },
      questionType: { slug },
      values: { nodes: value === undefined ? [] : [{ text: value }] },
      template: {
        userQuestionTemplateAnswers: { nodes: earlier === undefined ? [] : [{ answer: earlier }] },
        values: { nodes: options ?? [] },
      },
    },
  } as unknown as QuestionNode;
}

/** A form this opening created, one empty row per question. */
const createdForm = (ids: readonly string[]): OpenUserForm => ({
  id: 'form-1',
  createdHere: true,
  rows: ids.map((id) => ({ id: `row-${id}`, questionId: id, questionValueId: null, text: null })),
});

/**
 * Builds page 0 with one empty row for each question, so earlier answers may be written unless
 * savedByUser says otherwise. That callback receives row ids such as "row-street", not question
 * ids.
 */
const built = (nodes: readonly QuestionNode[], savedByUser = (_row: string) => false) =>
  newFormPage(0, nodes, createdForm(nodes.map((n) => n.question?.id ?? '')), savedByUser);

/**
 * A page at index 0 with a text and a choice question; the given fields are spread last and
 * replace the built ones.
 */
const pageWith = (change: Partial<FormPage> = {}): FormPage => ({
  ...built([question({ id: 'street' }), question({ id: 'tree', slug: 'multiple-choice' })]).page,
  ...change,
});

/**
 * The text here is the shown, translated one. The text to save, such as "Oak", travels apart from
 * it in the change. This one and the next share an id, so they are two picks for the same
 * question.
 */
const oak = { id: 'tree', text: 'Roble', label: 'tree (es)' };
const elm = { id: 'tree', text: 'Olmo', label: 'tree (es)' };
const bin = { id: 'bin', text: 'Sí', label: 'bin (es)' };

describe('a change of the page', () => {
  // Each change carries the index of the page it was made on, here 0, because a save may fail or
  // an event arrive after the user has moved on.
  it.each<[string, PageChange]>([
    ['a late failed save', { type: 'refused', index: 0, errors: { street: 'not saved' } }],
    ['a typed text', { type: 'typed', index: 0, id: 'street', text: 'Elm', error: '' }],
    ['a pick', { type: 'picked', index: 0, choice: oak, saved: 'Oak' }],
    ['a tick', { type: 'ticked', index: 0, id: 'street', checked: true }],
    ['an open list', { type: 'listOpened', index: 0, id: 'tree' }],
    ['the terms sheet', { type: 'sheetOpened', index: 0 }],
  ])('leaves a later page alone: %s made on the page left since', (_case, change) => {
    const later = pageWith({ index: 1 });
    // Compares identity, not content: the reducer must hand back the very same object, which lets
    // React skip the render. A closed page, null, stays null.
    expect(formPageReducer(later, change)).toBe(later);
    expect(formPageReducer(null, change)).toBeNull();
  });

  // Feeds two changes through the reducer in turn, each starting from the state the last one left.
  it('lists a field typed into once, and tells an emptied field at once', () => {
    const typed = [
      { text: 'Elm', error: '' },
      { text: '', error: 'Please enter street' },
    ].reduce<FormPage | null>(
      (state, { text, error }) =>
        formPageReducer(state, { type: 'typed', index: 0, id: 'street', text, error }),
      pageWith(),
    );
    // The array must match in length too, so a second "street" in the typed list would fail the
    // test.
    expect(typed).toMatchObject({
      typed: ['street'],
      texts: { street: '' },
      entered: { street: '' },
      errors: { street: 'Please enter street' },
    });
  });

  // Columns are the choices before, the change, and the choices after. Position matters: in the
  // second case elm takes oak's place ahead of bin instead of going to the end.
  it.each<[string, FormPage['choices'], PageChange, FormPage['choices']]>([
    [
      'a first pick adds it',
      [bin],
      { type: 'picked', index: 0, choice: oak, saved: 'Oak' },
      [bin, oak],
    ],
    [
      'a second pick replaces it in place',
      [oak, bin],
      { type: 'picked', index: 0, choice: elm, saved: 'Elm' },
      [elm, bin],
    ],
    [
      'a pick of no text keeps the list',
      [bin],
      { type: 'picked', index: 0, choice: oak, saved: '' },
      [bin],
    ],
    [
      'a cleared choice drops only its own',
      [oak, bin],
      { type: 'cleared', index: 0, id: 'tree' },
      [bin],
    ],
  ])('%s', (_case, choices, change, after) => {
    // Both questions start with a saved text and the tree with an error, so the test shows what is
    // reset and what is left alone.
    const state = formPageReducer(
      pageWith({ choices, entered: { tree: 'Oak', bin: 'Yes' }, errors: { tree: 'x' } }),
      change,
    );
    expect(state?.choices).toEqual(after);
    // Even a pick without text sets its entry to "" and clears the error, though no choice is
    // added. Clearing goes further and removes the tree's entry altogether, leaving the bin's
    // "Yes".
    if (change.type === 'picked')
      expect(state).toMatchObject({ entered: { tree: change.saved }, errors: { tree: '' } });
    else expect(state?.entered).toEqual({ bin: 'Yes' });
  });
});

describe('a new page', () => {
  it('writes an earlier answer into an empty row, shown as its option’s own text', () => {
    const options = [{ text: 'Oak', localeStrings: { text: 'Roble' } }];
    // The option's own text matches the earlier answer "Oak", which is how its translation "Roble"
    // is found for display.
    const { page, automatic } = built([
      question({ id: 'tree', slug: 'multiple-choice', earlier: 'Oak', options, required: true }),
      question({ id: 'street', earlier: 'Elm St', value: 'Main St' }),
    ]);
    // Pairs of row and text, in question order, for the caller to save. The text is the
    // untranslated "Oak", never the shown "Roble".
    expect(automatic.map(([row, text]) => [row.id, text])).toEqual([
      ['row-tree', 'Oak'],
      ['row-street', 'Elm St'],
    ]);
    expect(page.choices).toEqual([oak]);
    // The question's own value wins over the earlier answer in the field.
    expect(page.texts).toEqual({ street: 'Main St' });
    // Holds the texts as saved, so the tree's entry reads "Oak" while its choice shows "Roble".
    expect(page.entered).toEqual({ tree: 'Oak', street: 'Elm St' });
    // The street question is left out because it is not required.
    expect(page.required).toEqual([{ id: 'tree', kind: 'choice' }]);
  });

  // The earlier answer still fills the field, but it is neither sent nor counted as entered, so it
  // cannot overwrite what the user saved.
  it('writes no earlier answer into a row the user saved into', () => {
    const { page, automatic } = built(
      [question({ id: 'street', earlier: 'Elm St' })],
      (row) => row === 'row-street',
    );
    expect(automatic).toEqual([]);
    expect(page.entered).toEqual({});
    expect(page.texts).toEqual({ street: 'Elm St' });
  });

  // The info and care views are open from the start, while the terms question is only kept for
  // later use by the sheet.
  it('shows its whole-page views at once, with the page’s title, and keeps the terms', () => {
    const { page } = built([
      question({ id: 'info', slug: 'info-picture-whole-page' }),
      question({ id: 'care', slug: 'terms-and-conditions-question-ui' }),
      question({ id: 'terms', slug: 'agree-to-terms-and-conditions' }),
      question({ id: 'box', slug: 'checkbox', required: true }),
    ]);
    // The two views hold texts, with the title taken from the page, whereas terms is the whole
    // question node. The checkbox starts with an explicit false.
    expect(page).toMatchObject({
      infoShown: true,
      careShown: true,
      info: { pageTitle: 'Your yard', questionPrompt: 'About info' },
      care: { pageTitle: 'Your yard', questionPrompt: 'About care' },
      terms: { question: { id: 'terms' } },
      ticked: { box: false },
    });
  });
});
