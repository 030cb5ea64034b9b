// The form page's fields: typing, leaving a field (its check, then its save), a choice picked or
// cleared, a box ticked, and the save of every typed field before the page is left. A failed
// save shows on its field.
import { useAtomValue } from 'jotai';
import type { Dispatch } from 'react';
import { Keyboard } from 'react-native';

import { translateOr } from '../../Shared/language/translation';
import { LanguageData } from '../../state/appAtoms';
import type { OpenUserForm } from '../../state/writes/forms';
import type { AnswerPatch } from './answerSaves';
import {
  enterText,
  fieldError,
  idOf,
  shownLabelOf,
  type FormPage,
  type PageAction,
} from './formPage';
import {
  canonicalText,
  shownText,
  slugOf,
  type ChoiceOption,
  type QuestionNode,
} from './formRules';
import type { AnswerSending } from './useFormPage';
import { useKeyboard } from './useKeyboard';

type Fields = {
  form: OpenUserForm | null;
  page: FormPage | null;
  dispatch: Dispatch<PageAction>;
  answers: AnswerSending;
};

export function useFormAnswers({ form, page, dispatch, answers }: Fields) {
  const dictionary = useAtomValue(LanguageData);
  const keyboardShown = useKeyboard();
  const { saves, sendAnswer } = answers;
  const notSaved = translateOr(
    'FORM_ANSWER_NOT_SAVED',
    dictionary,
    'Your answer was not saved. Please try again.',
  );
  const rowOf = (questionId: string) => form?.rows.find((row) => row.questionId === questionId);
  const failedOn = (index: number, id: string) =>
    dispatch({ type: 'refused', index, errors: { [id]: notSaved } });

  const saveText = (state: FormPage, node: QuestionNode, text: string): Promise<boolean> => {
    const id = idOf(node);
    const row = rowOf(id);
    if (!row) return Promise.resolve(true);
    const patch: AnswerPatch = slugOf(node) === 'numeric' ? { text, numeric: text } : { text };
    return sendAnswer(row, patch, true, true).then((ok) => {
      if (!ok) failedOn(state.index, id);
      return ok;
    });
  };

  const changeText = (node: QuestionNode, text: string) => {
    if (!page) return;
    const error = text ? '' : enterText(node);
    dispatch({ type: 'typed', index: page.index, id: idOf(node), text, error });
  };

  const leaveField = (node: QuestionNode) => {
    if (!page) return;
    const id = idOf(node);
    const text = page.texts[id] ?? '';
    const error = fieldError(node, text);
    dispatch({ type: 'left', index: page.index, id, text, error });
    if (!error) void saveText(page, node, text);
  };

  /**
   * The answer the page holds for a question: the text typed, else a choice picked or written
   * automatically; undefined when it holds none of its own.
   */
  const heldText = (state: FormPage, id: string): string | undefined =>
    state.typed.includes(id) ? (state.texts[id] ?? '') : state.entered[id];

  /**
   * Before the page is left: waits for the saves on their way, then saves every answer the page
   * holds (typed, picked or automatic) whose text its row has not taken, so that a save that
   * failed is not lost. False when a field cannot be saved.
   */
  const flush = async (state: FormPage): Promise<boolean> => {
    await saves.untilSaved();
    const unsaved = state.nodes.flatMap((node) => {
      const id = idOf(node);
      const row = rowOf(id);
      const text = heldText(state, id);
      return row && text !== undefined && saves.savedText(row.id) !== text ? [{ node, text }] : [];
    });
    const invalid = unsaved
      .map(({ node, text }) => [idOf(node), fieldError(node, text)] as const)
      .filter(([, error]) => error);
    if (invalid.length > 0) {
      dispatch({ type: 'refused', index: state.index, errors: Object.fromEntries(invalid) });
      return false;
    }
    const results = await Promise.all(unsaved.map(({ node, text }) => saveText(state, node, text)));
    await saves.untilSaved();
    return results.every(Boolean);
  };

  const pick = (node: QuestionNode, option: ChoiceOption) => {
    if (!page) return;
    const saved = canonicalText(option);
    const choice = { id: idOf(node), text: shownText(option), label: shownLabelOf(node) };
    dispatch({ type: 'picked', index: page.index, choice, saved });
    if (saved) void saveText(page, node, saved);
  };

  const clearChoice = (node: QuestionNode) => {
    if (!page) return;
    dispatch({ type: 'cleared', index: page.index, id: idOf(node) });
    void saveText(page, node, '');
  };

  const toggle = (node: QuestionNode) => {
    if (!page) return;
    const id = idOf(node);
    const checked = !page.ticked[id];
    dispatch({ type: 'ticked', index: page.index, id, checked });
    const row = rowOf(id);
    if (!row) return;
    void sendAnswer(row, { checkbox: checked, text: String(checked) }, true, false).then((ok) => {
      if (!ok) failedOn(page.index, id);
    });
  };

  /** A choice's list opens on a tap, unless the tap only closes the keyboard. */
  const openList = (node: QuestionNode) => {
    if (!page) return;
    if (keyboardShown) Keyboard.dismiss();
    else dispatch({ type: 'listOpened', index: page.index, id: idOf(node) });
  };

  return { flush, changeText, leaveField, pick, clearChoice, toggle, openList };
}
