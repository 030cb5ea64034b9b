// The open page of a form step: what it holds, how it is built from its questions and the user
// form's rows, and the named changes the filling-in makes to it. Every change names the page it
// was made on, so a save that ends after the page was left changes nothing.
import type { AnswerRow, OpenUserForm } from '../../state/writes/forms';
import {
  automaticAnswer,
  kindOf,
  mayWriteAutomatic,
  optionsOf,
  shownAnswer,
  slugOf,
  validAnswer,
  type QuestionNode,
  type RequiredQuestion,
} from './formRules';
import type { ChoiceValue, FullPageNode } from './FullPageViews';

export type FormPage = {
  index: number;
  nodes: readonly QuestionNode[];
  texts: Record<string, string>;
  errors: Record<string, string>;
  entered: Record<string, string>;
  ticked: Record<string, boolean>;
  choices: readonly ChoiceValue[];
  /** Fields the user has typed into since the page was built. */
  typed: readonly string[];
  required: readonly RequiredQuestion[];
  terms: QuestionNode | null;
  info: FullPageNode | null;
  infoShown: boolean;
  care: FullPageNode | null;
  careShown: boolean;
  sheetOpen: boolean;
  listFor: string | null;
};

export const idOf = (node: QuestionNode) => node.question?.id ?? '';
const labelOf = (node: QuestionNode) => node.question?.label ?? '';
export const shownLabelOf = (node: QuestionNode) => node.question?.localeStrings?.label ?? '';
export const enterText = (node: QuestionNode) => `Please enter ${labelOf(node)}`;
const validText = (node: QuestionNode) => `Please enter valid ${labelOf(node)}`;

/** The field's check on leaving it: its error text, or "" when it may be saved. */
export function fieldError(node: QuestionNode, text: string): string {
  if (!text) return enterText(node);
  return validAnswer(slugOf(node), text) ? '' : validText(node);
}

/**
 * The page of these questions, and the earlier answers it writes into the form's empty rows
 * (shown as entered at once). `savedByUser` tells the rows the user has already saved into.
 */
export function newFormPage(
  index: number,
  nodes: readonly QuestionNode[],
  form: OpenUserForm,
  savedByUser: (rowId: string) => boolean,
): { page: FormPage; automatic: [AnswerRow, string][] } {
  const page: FormPage = {
    index,
    nodes,
    texts: {},
    errors: {},
    entered: {},
    ticked: {},
    choices: [],
    typed: [],
    required: [],
    terms: null,
    info: null,
    infoShown: false,
    care: null,
    careShown: false,
    sheetOpen: false,
    listFor: null,
  };
  const automatic: [AnswerRow, string][] = [];
  const choices: ChoiceValue[] = [];
  const required: RequiredQuestion[] = [];
  const pageTitle = nodes[0]?.localeStrings?.pageTitle ?? null;
  for (const node of nodes) {
    const id = idOf(node);
    const kind = kindOf(node);
    const question = node.question;
    if (question?.isRequired) required.push({ id, kind });
    const auto = kind === 'text' || kind === 'choice' ? automaticAnswer(node) : undefined;
    const row = form.rows.find((r) => r.questionId === id);
    const writes =
      auto !== undefined &&
      row !== undefined &&
      mayWriteAutomatic({
        createdHere: form.createdHere,
        text: row.text,
        savedByUser: savedByUser(row.id),
      });
    if (writes && row && auto) {
      automatic.push([row, auto]);
      page.entered[id] = auto;
    }
    if (kind === 'text') page.texts[id] = question?.values?.nodes[0]?.text ?? auto ?? '';
    if (kind === 'choice' && writes && auto)
      choices.push({ id, text: shownAnswer(optionsOf(node), auto), label: shownLabelOf(node) });
    if (kind === 'checkbox') page.ticked[id] = false;
    if (kind === 'terms') page.terms = node;
    const fullPage = {
      ...node,
      questionPrompt: question?.localeStrings?.questionPrompt ?? '',
      pageTitle,
    };
    if (kind === 'info') Object.assign(page, { info: fullPage, infoShown: true });
    if (kind === 'care') Object.assign(page, { care: fullPage, careShown: true });
  }
  return { page: { ...page, choices, required }, automatic };
}

/** The changes that only open or close a part of the page. */
export type PageFlag = 'listClosed' | 'sheetOpened' | 'sheetClosed' | 'infoHidden' | 'careHidden';

/** A change of one page, by the page's index. */
export type PageChange = { index: number } & (
  | { type: 'typed'; id: string; text: string; error: string }
  | { type: 'left'; id: string; text: string; error: string }
  /** Errors of fields that cannot be saved, or whose save failed. */
  | { type: 'refused'; errors: Readonly<Record<string, string>> }
  | { type: 'picked'; choice: ChoiceValue; saved: string }
  | { type: 'cleared'; id: string }
  | { type: 'ticked'; id: string; checked: boolean }
  | { type: 'listOpened'; id: string }
  | { type: PageFlag }
);

export type PageAction = { type: 'built'; page: FormPage } | PageChange;

function changed(s: FormPage, change: PageChange): Partial<FormPage> {
  switch (change.type) {
    case 'typed':
      return {
        texts: { ...s.texts, [change.id]: change.text },
        errors: { ...s.errors, [change.id]: change.error },
        entered: { ...s.entered, [change.id]: change.text },
        typed: s.typed.includes(change.id) ? s.typed : [...s.typed, change.id],
      };
    case 'left':
      return {
        errors: { ...s.errors, [change.id]: change.error },
        entered: { ...s.entered, [change.id]: change.text },
      };
    case 'refused':
      return { errors: { ...s.errors, ...change.errors } };
    case 'picked': {
      const { choice, saved } = change;
      return {
        entered: { ...s.entered, [choice.id]: saved },
        errors: { ...s.errors, [choice.id]: '' },
        choices: saved
          ? s.choices.some((c) => c.id === choice.id)
            ? s.choices.map((c) => (c.id === choice.id ? choice : c))
            : [...s.choices, choice]
          : s.choices,
      };
    }
    case 'cleared': {
      const entered = { ...s.entered };
      delete entered[change.id];
      return { entered, choices: s.choices.filter((c) => c.id !== change.id) };
    }
    case 'ticked':
      return {
        ticked: { ...s.ticked, [change.id]: change.checked },
        errors: { ...s.errors, [change.id]: '' },
      };
    case 'listOpened':
      return { listFor: change.id };
    case 'listClosed':
      return { listFor: null };
    case 'sheetOpened':
      return { sheetOpen: true };
    case 'sheetClosed':
      return { sheetOpen: false };
    case 'infoHidden':
      return { infoShown: false };
    case 'careHidden':
      return { careShown: false };
  }
}

export function formPageReducer(state: FormPage | null, action: PageAction): FormPage | null {
  if (action.type === 'built') return action.page;
  if (!state || state.index !== action.index) return state;
  return { ...state, ...changed(state, action) };
}
