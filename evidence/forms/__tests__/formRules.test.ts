/*
 * Pins down the form's pure rules with tables of cases, without a render or a backend. The rules
 * cover the path of a question: grouping into pages, the kind of field drawn, checking and
 * translating the answer, when an earlier answer may be written, when the page button opens, and
 * which ending follows. Nodes are built with just the fields these rules read, and the tests share
 * no changing state.
 */
import {
  automaticAnswer,
  canonicalText,
  formPages,
  hasCongratulation,
  kindOf,
  mayWriteAutomatic,
  pageButtonEnabled,
  shownAnswer,
  shownText,
  validAnswer,
  type ChoiceOption,
  type QuestionNode,
} from '../formRules';

type NodeSpec = {
  id: string;
  slug?: string;
  pageNum?: number;
  questionOrder?: number;
  options?: readonly object[];
  templateAnswers?: readonly string[];
};

/**
 * Leaving out questionOrder keeps it undefined, which is itself a case under test; the page number
 * defaults to 1, so such nodes fall on one page. The cast covers the fields left out.
 */
function node({
  id,
  slug = 'text',
  pageNum = 1,
  questionOrder,
  options,
  templateAnswers,
}: NodeSpec) {
  return {
    pageNum,
    questionOrder,
    question: {
      id,
      label: id,
      questionType: { slug },
      template: {
        userQuestionTemplateAnswers: {
          nodes: (templateAnswers ?? []).map((answer) => ({ answer })),
        },
        values: { nodes: options ?? [] },
      },
    },
  } as unknown as QuestionNode;
}

/**
 * Reduces the pages to their question ids, so a failed comparison shows the grouping and not whole
 * nodes.
 */
const ids = (pages: QuestionNode[][]) => pages.map((page) => page.map((n) => n.question?.id));

describe('pages and question order', () => {
  // Page numbers only sort and group; they need not be consecutive. In the second case pages 1 and
  // 3 become the first and second entries, with no empty page between. Questions without an order
  // come after the ordered ones, and equals keep their place in the list.
  it.each([
    [
      'page numbers sorted, whatever order they come in',
      [
        node({ id: 'a', pageNum: 2, questionOrder: 1 }),
        node({ id: 'b', pageNum: 1, questionOrder: 9 }),
      ],
      [['b'], ['a']],
    ],
    [
      'questions of a page by their question order',
      [
        node({ id: 'late', pageNum: 1, questionOrder: 7 }),
        node({ id: 'early', pageNum: 1, questionOrder: 2 }),
        node({ id: 'next', pageNum: 3, questionOrder: 1 }),
      ],
      [['early', 'late'], ['next']],
    ],
    [
      'list order among equals and for questions without an order',
      [
        node({ id: 'x', questionOrder: 1 }),
        node({ id: 'none' }),
        node({ id: 'y', questionOrder: 1 }),
      ],
      [['x', 'y', 'none']],
    ],
    ['no questions, no pages', [], []],
  ])('%s', (_case, list, expected) => {
    expect(ids(formPages(list))).toEqual(expected);
  });
});

describe('what a question draws', () => {
  const option = { text: 'Oak', localeStrings: { text: 'Roble' } };
  // Blanks around a slug are ignored. A multiple-choice question without options has nothing to
  // pick and counts as "none", as does a slug the form has no field for, such as "date".
  it.each([
    ['text', undefined, 'text'],
    [' long-text ', undefined, 'text'],
    ['numeric', undefined, 'text'],
    ['multiple-choice', [option], 'choice'],
    ['multiple-choice', [], 'none'],
    ['checkbox', undefined, 'checkbox'],
    ['agree-to-terms-and-conditions', undefined, 'terms'],
    ['info-picture-whole-page', undefined, 'info'],
    ['terms-and-conditions-question-ui', undefined, 'care'],
    ['date', undefined, 'none'],
  ])('%j with options %j is a %s question', (slug, options, kind) => {
    expect(kindOf(node({ id: 'q', slug, options }))).toBe(kind);
  });
});

describe('answer checks', () => {
  // Among these slugs, only email, phone number and numeric texts can be refused; a signature
  // accepts even "=1+1". A phone number is ten digits however they are grouped, so a leading 1 or
  // +1 is refused. Decimals take a point, not a comma, and an empty text is no number. An email
  // needs a dot in its domain with more than one letter after it.
  it.each([
    ['email', 'maya@example.org', true],
    ['email', 'maya.rivera@mail.example.co', true],
    ['email', 'maya@example', false],
    ['email', 'maya@example.o', false],
    ['email', 'maya@@example.org', false],
    ['email', 'maya @example.org', false],
    ['email', '@example.org', false],
    ['phone-number', '(213) 555-0142', true],
    ['phone-number', '2135550142', true],
    ['phone-number', '213-555-0142', true],
    ['phone-number', '+1 213 555 0142', false],
    ['phone-number', '12135550142', false],
    ['numeric', '12', true],
    ['numeric', '-3.5', true],
    ['numeric', '.5', true],
    ['numeric', 'abc', false],
    ['numeric', '1,5', false],
    ['numeric', '', false],
    ['text', 'anything at all', true],
    ['signature', '=1+1', true],
  ])('%s %j is valid: %s', (slug, text, valid) => {
    expect(validAnswer(slug, text)).toBe(valid);
  });

  // Inputs of about 10,000 characters that fail only near the end. A pattern that backtracks would
  // try a huge number of splits on them and freeze the page while the user types.
  it.each([
    ['a local part of 10,000 letters without a domain dot', `${'a'.repeat(10_000)}@b`],
    ['a domain of dots ending in a blank', `a@${'.'.repeat(9_998)} `],
    ['many at-signs', 'a@'.repeat(5_000)],
  ])('judges %s at once', (_case, hostile) => {
    const started = Date.now();
    expect(validAnswer('email', hostile)).toBe(false);
    // A wide bound: a check whose time grows in step with the length finishes far below a second,
    // even on a slow machine.
    expect(Date.now() - started).toBeLessThan(1_000);
  });
});

describe('the page button', () => {
  const base = { errors: {}, entered: {}, ticked: {} };
  // Each kind is answered in its own place: texts and choices by a non-empty entry, checkboxes by
  // a tick. Terms never hold the button back, since the agreement comes in the sheet after the
  // press, while a required question of kind "none" always does. An error blocks the page even
  // with nothing required.
  it.each([
    ['enabled on a page without required questions', {}, true],
    ['a required text left empty', { required: [{ id: 't', kind: 'text' }] }, false],
    [
      'a required text answered',
      { required: [{ id: 't', kind: 'text' }], entered: { t: 'Sunset Blvd' } },
      true,
    ],
    ['a field showing an error', { errors: { e: 'Please enter valid Email' } }, false],
    [
      'a required choice cleared to ""',
      { required: [{ id: 'c', kind: 'choice' }], entered: { c: '' } },
      false,
    ],
    ['a required checkbox not ticked', { required: [{ id: 'x', kind: 'checkbox' }] }, false],
    [
      'a required checkbox ticked',
      { required: [{ id: 'x', kind: 'checkbox' }], ticked: { x: true } },
      true,
    ],
    [
      'a required terms question, agreed in the sheet',
      { required: [{ id: 'a', kind: 'terms' }] },
      true,
    ],
    [
      'a required question the page cannot answer',
      { required: [{ id: 'n', kind: 'none' }] },
      false,
    ],
  ] as const)('%s', (_case, page, enabled) => {
    // The case is spread last, so it replaces the empty defaults only where it names a field.
    expect(pageButtonEnabled({ ...base, required: [], ...page })).toBe(enabled);
  });
});

describe('automatic answers', () => {
  it('is the first earlier answer that is not empty', () => {
    // The empty first answer is skipped, and "Oak" wins over the later "Elm".
    expect(automaticAnswer(node({ id: 'q', templateAnswers: ['', 'Oak', 'Elm'] }))).toBe('Oak');
    expect(automaticAnswer(node({ id: 'q', templateAnswers: [''] }))).toBeUndefined();
  });

  // Three conditions must hold together: the form was created by this opening, the user has not
  // saved into the row since, and the row's text is empty, null or "" alike. The undefined text of
  // a resumed row means unknown, not empty, so writing there could destroy an answer.
  it.each([
    ['an empty row of a form this opening created', { createdHere: true, text: null }, true],
    ['a row created with "" as its text', { createdHere: true, text: '' }, true],
    ['a row the user has saved since', { createdHere: true, text: null, savedByUser: true }, false],
    ['a created row that already holds a text', { createdHere: true, text: 'Elm' }, false],
    [
      'a row of a resumed form, whose text is unknown',
      { createdHere: false, text: undefined },
      false,
    ],
  ])('%s', (_case, row, writes) => {
    // The default comes first, so the one case that sets savedByUser overrides it.
    expect(mayWriteAutomatic({ savedByUser: false, ...row })).toBe(writes);
  });
});

describe('choice texts', () => {
  const oak = {
    text: 'Coast live oak',
    localeStrings: { text: 'Encino de la costa' },
  } as ChoiceOption;
  // An empty translation counts as none, so the option's own text is shown instead of a blank
  // line.
  const untranslated = { text: 'Sycamore', localeStrings: { text: '' } } as ChoiceOption;
  const localOnly = { text: '', localeStrings: { text: 'Palma' } } as ChoiceOption;

  // The saved text stays the same whatever language the user reads, and only the shown one is
  // translated. Where just one of the two exists, it serves for both.
  it.each([
    ['a translated option', 'Coast live oak', 'Encino de la costa', oak],
    ['an option without a translation', 'Sycamore', 'Sycamore', untranslated],
    ['an option with only a localised text', 'Palma', 'Palma', localOnly],
  ])('%s is saved as %j and shown as %j', (_case, saved, shown, option) => {
    expect(canonicalText(option)).toBe(saved);
    expect(shownText(option)).toBe(shown);
  });

  // A stored answer may be in either form: the option's own text is translated, and an already
  // translated one is kept. "Jacaranda" matches no option and is shown as it is, so no saved
  // answer disappears.
  it.each([
    ['Coast live oak', 'Encino de la costa'],
    ['Encino de la costa', 'Encino de la costa'],
    ['Jacaranda', 'Jacaranda'],
  ])('a saved answer %j shows as %j', (answer, shown) => {
    expect(shownAnswer([oak, untranslated], answer)).toBe(shown);
  });
});

describe('the ending', () => {
  // One non-empty text or a picture address is enough. Empty strings count as missing, so the
  // fourth step has no such page although its fields are present, and neither has a missing step.
  it.each([
    [{ localeStrings: { richCompletionConfirmation: 'Thanks!' } }, true],
    [{ localeStrings: { richDescription: 'Well done' } }, true],
    [{ image: { url: 'https://example.org/a.png' } }, true],
    [{ localeStrings: { richDescription: '' }, image: { url: '' } }, false],
    [undefined, false],
  ])('step %j has a congratulation page: %s', (step, expected) => {
    expect(hasCongratulation(step)).toBe(expected);
  });
});
