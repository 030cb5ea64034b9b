// The form page's pure rules: pages and their order, what each question draws, the answer
// checks, the page button's rule, automatic answers and the text a picked option is saved as.
import { mediaUrl, type JsonValue } from '../../api/records';
import type { FormQuestionReply } from '../../routeTypes';

/** One entry of a form's question list, as the action page hands it over. */
export type QuestionNode = FormQuestionReply;
export type Question = NonNullable<QuestionNode['question']>;
/** An option of a choice question: a value of the question's template. */
export type ChoiceOption = NonNullable<
  NonNullable<Question['template']>['values']
>['nodes'][number];

export type QuestionKind = 'text' | 'choice' | 'checkbox' | 'terms' | 'info' | 'care' | 'none';

const TEXT_SLUGS = new Set(['text', 'email', 'phone-number', 'numeric', 'signature', 'long-text']);

export function slugOf(node: QuestionNode): string {
  return node.question?.questionType?.slug?.trim() ?? '';
}

export function optionsOf(node: QuestionNode): readonly ChoiceOption[] {
  return node.question?.template?.values?.nodes ?? [];
}

/** What a question draws on its page. */
export function kindOf(node: QuestionNode): QuestionKind {
  const slug = slugOf(node);
  if (TEXT_SLUGS.has(slug)) return 'text';
  switch (slug) {
    case 'multiple-choice':
      return optionsOf(node).length > 0 ? 'choice' : 'none';
    case 'checkbox':
      return 'checkbox';
    case 'agree-to-terms-and-conditions':
      return 'terms';
    case 'info-picture-whole-page':
      return 'info';
    case 'terms-and-conditions-question-ui':
      return 'care';
    default:
      return 'none';
  }
}

const orderOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : Number.POSITIVE_INFINITY;

/**
 * The form's pages: the distinct page numbers in ascending order, each page's questions by their
 * question order (list order among equals and for questions without one).
 */
export function formPages(list: readonly QuestionNode[]): QuestionNode[][] {
  const pages = new Map<number, QuestionNode[]>();
  for (const node of list) {
    const page = orderOf(node.pageNum);
    pages.set(page, [...(pages.get(page) ?? []), node]);
  }
  return [...pages.entries()]
    .sort(([a], [b]) => a - b)
    .map(([, nodes]) =>
      [...nodes].sort((a, b) => orderOf(a.questionOrder) - orderOf(b.questionOrder)),
    );
}

/** The written form of an e-mail address: one "@", and a dot with two characters after it. */
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
export const PHONE_PATTERN = /^\(?(\d{3})\)?[- ]?(\d{3})[- ]?(\d{4})$/;
export const DECIMAL_PATTERN = /^[-+]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** Whether a typed answer has the form its question asks for; free texts take any text. */
export function validAnswer(slug: string, text: string): boolean {
  switch (slug) {
    case 'email':
      // Blanks and a second "@" are refused first, so the pattern never backtracks far.
      return !/\s/.test(text) && text.split('@').length === 2 && EMAIL_PATTERN.test(text);
    case 'phone-number':
      return PHONE_PATTERN.test(text);
    case 'numeric':
      return DECIMAL_PATTERN.test(text);
    default:
      return true;
  }
}

/** The keyboard a text question opens. */
export function keyboardOf(
  slug: string,
): 'phone-pad' | 'decimal-pad' | 'email-address' | 'default' {
  if (slug === 'phone-number') return 'phone-pad';
  if (slug === 'numeric') return 'decimal-pad';
  if (slug === 'email') return 'email-address';
  return 'default';
}

export type RequiredQuestion = { id: string; kind: QuestionKind };

/**
 * The page button's rule: no field shows an error, and every required question is answered:
 * a text or choice by a non-empty entry, a checkbox by its tick. A terms question is agreed to
 * in the terms sheet, so it does not hold the button; any other required question does.
 */
export function pageButtonEnabled(page: {
  errors: Readonly<Record<string, string | undefined>>;
  required: readonly RequiredQuestion[];
  entered: Readonly<Record<string, string | undefined>>;
  ticked: Readonly<Record<string, boolean | undefined>>;
}): boolean {
  if (Object.values(page.errors).some(Boolean)) return false;
  return page.required.every(({ id, kind }) => {
    if (kind === 'terms') return true;
    if (kind === 'checkbox') return page.ticked[id] === true;
    return Boolean(page.entered[id]);
  });
}

/** The user's earlier answer to the same template elsewhere: the first one that is not empty. */
export function automaticAnswer(node: QuestionNode): string | undefined {
  const answers = node.question?.template?.userQuestionTemplateAnswers?.nodes ?? [];
  return answers.find((entry) => typeof entry.answer === 'string' && entry.answer !== '')
    ?.answer as string | undefined;
}

/**
 * Whether an automatic answer may be written into its row: only into a row known to be empty,
 * one of a user form this opening created (its reply carried the row's text) that the user has
 * not saved yet. A resumed form's rows arrive without their text, so they are never written.
 */
export function mayWriteAutomatic(row: {
  createdHere: boolean;
  text: string | null | undefined;
  savedByUser: boolean;
}): boolean {
  return row.createdHere && !row.savedByUser && (row.text === null || row.text === '');
}

/** The option's text in the user's language, as the list and the field show it. */
export function shownText(option: ChoiceOption): string {
  return option.localeStrings?.text || option.text || '';
}

/** The text a pick is saved as: the option's own text, the same in every language. */
export function canonicalText(option: ChoiceOption): string {
  return option.text || option.localeStrings?.text || '';
}

/** What the field shows for a saved answer: the localised text of the option it names. */
export function shownAnswer(options: readonly ChoiceOption[], answer: string): string {
  const option = options.find((o) => canonicalText(o) === answer || shownText(o) === answer);
  return option ? shownText(option) : answer;
}

/** Whether the step carries congratulation content, so the form ends on its own page. */
export function hasCongratulation(
  stepData: Readonly<Record<string, unknown>> | undefined,
): boolean {
  const texts = (stepData?.localeStrings ?? {}) as Record<string, unknown>;
  return Boolean(
    texts.richDescription ||
    texts.richCompletionConfirmation ||
    mediaUrl(stepData?.image as JsonValue | undefined),
  );
}
