// The filling-in of a form step: finds or creates the user's form, builds it a page at a time,
// saves each answer as it is given, and on the last page completes the step and the user form,
// waiting first for the saves still on their way.
import { useApolloClient } from '@apollo/client/react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import type { updateUserAnswerMutation } from '../../api/forms';
import type { VariablesOf } from '../../api/graphql';
import type { RootStackParamList } from '../../routeTypes';
import { translateOr } from '../../Shared/language/translation';
import { LanguageData, LoggedInUserId } from '../../state/appAtoms';
import { WriteChain } from '../../state/writes/chain';
import {
  closeUserForm,
  openUserForm,
  saveAnswer,
  type AnswerRow,
  type OpenUserForm as UserForm,
} from '../../state/writes/forms';
import { completeFormStep } from '../../state/writes/runs';
import { AnswerSaves, type AnswerPatch } from './answerSaves';
import {
  automaticAnswer,
  canonicalText,
  formPages,
  hasCongratulation,
  kindOf,
  mayWriteAutomatic,
  optionsOf,
  pageButtonEnabled,
  shownAnswer,
  shownText,
  slugOf,
  validAnswer,
  type ChoiceOption,
  type QuestionNode,
  type RequiredQuestion,
} from './formRules';
import type { ChoiceValue, FullPageNode } from './FullPageViews';
import { useKeyboard } from './useKeyboard';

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

/** How the last page was left: its button, the terms sheet or a whole-page view. */
type Road = 'button' | 'sheet' | 'view';
export type FormStatus = 'page' | 'busy' | 'success' | 'error';

export const idOf = (node: QuestionNode) => node.question?.id ?? '';
const labelOf = (node: QuestionNode) => node.question?.label ?? '';
export const shownLabelOf = (node: QuestionNode) => node.question?.localeStrings?.label ?? '';
const enterText = (node: QuestionNode) => `Please enter ${labelOf(node)}`;
const validText = (node: QuestionNode) => `Please enter valid ${labelOf(node)}`;

export type FormFilling = ReturnType<typeof useFormFilling>;

export function useFormFilling() {
  const route = useRoute<RouteProp<RootStackParamList, 'FormActionScreen'>>();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const client = useApolloClient();
  const userId = useAtomValue(LoggedInUserId);
  const dictionary = useAtomValue(LanguageData);
  const keyboardShown = useKeyboard();
  const params = route.params;
  const formId = params?.formId;
  const ownerId = params?.ownerId;
  const stepData = params?.stepData;
  const userActionItemId = params?.userActionItemId;
  const userActionId = typeof params?.userActionId === 'string' ? params.userActionId : undefined;
  const list = params?.questionsList;
  const pages = useMemo(() => formPages(list ?? []), [list]);

  const [form, setForm] = useState<UserForm | null>(null);
  const [page, setPage] = useState<FormPage | null>(null);
  const [status, setStatus] = useState<FormStatus>('page');
  // The writes of the opening and the finish; a retry sends only what is not stored.
  const [chain] = useState(() => new WriteChain());
  const lastRoad = useRef<Road>('button');
  const opened = useRef(false);
  const notSaved = translateOr(
    'FORM_ANSWER_NOT_SAVED',
    dictionary,
    'Your answer was not saved. Please try again.',
  );

  const [saves] = useState(() => new AnswerSaves());
  const sendAnswer = useCallback(
    (row: AnswerRow, patch: AnswerPatch, byUser: boolean, refetch: boolean) => {
      // The backend's own fields of the save, and the form's context beside them.
      const variables = {
        id: row.id,
        questionValueId: row.questionValueId ?? null,
        ...patch,
        formId,
        userId,
        ownerId,
      } as VariablesOf<typeof updateUserAnswerMutation>;
      return saves.save(row.id, patch, byUser, () => saveAnswer(client, variables, refetch));
    },
    [client, saves, formId, userId, ownerId],
  );
  const rowOf = (questionId: string, of: UserForm | null = form) =>
    of?.rows.find((row) => row.questionId === questionId);

  const buildPage = useCallback(
    (index: number, form: UserForm) => {
      const nodes = pages[index] ?? [];
      const next: FormPage = {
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
            savedByUser: saves.savedByUser(row.id),
          });
        if (writes && row && auto) {
          automatic.push([row, auto]);
          next.entered[id] = auto;
        }
        if (kind === 'text') next.texts[id] = question?.values?.nodes[0]?.text ?? auto ?? '';
        if (kind === 'choice' && writes && auto)
          choices.push({ id, text: shownAnswer(optionsOf(node), auto), label: shownLabelOf(node) });
        if (kind === 'checkbox') next.ticked[id] = false;
        if (kind === 'terms') next.terms = node;
        const fullPage = {
          ...node,
          questionPrompt: question?.localeStrings?.questionPrompt ?? '',
          pageTitle,
        };
        if (kind === 'info') Object.assign(next, { info: fullPage, infoShown: true });
        if (kind === 'care') Object.assign(next, { care: fullPage, careShown: true });
      }
      setPage({ ...next, choices, required });
      for (const [row, text] of automatic) void sendAnswer(row, { text }, false, false);
    },
    [pages, saves, sendAnswer],
  );

  // Finding the user form: the open one, else a new one with its answer rows. A retry asks
  // again for the open one first, so a form created by a try whose reply was lost is reused.
  const [openFailed, setOpenFailed] = useState(false);
  const opening = useRef(false);
  const openForm = useCallback(async () => {
    if (!userId || !formId || opening.current) return;
    opening.current = true;
    setOpenFailed(false);
    try {
      const opened = await openUserForm(client, chain, {
        formId,
        userId,
        userActionId,
        userActionItemId,
      });
      setForm(opened);
      buildPage(0, opened);
    } catch {
      setOpenFailed(true);
    } finally {
      opening.current = false;
    }
  }, [client, chain, formId, userId, userActionId, userActionItemId, buildPage]);

  useEffect(() => {
    if (!userId || !formId || opened.current) return;
    opened.current = true;
    void openForm();
  }, [formId, userId, openForm]);

  /** Changes the page state, unless the page has been left since. */
  const update = (index: number, change: (state: FormPage) => Partial<FormPage>) =>
    setPage((state) => (state && state.index === index ? { ...state, ...change(state) } : state));

  const saveText = (state: FormPage, node: QuestionNode, text: string): Promise<boolean> => {
    const id = idOf(node);
    const row = rowOf(id);
    if (!row) return Promise.resolve(true);
    const patch: AnswerPatch = slugOf(node) === 'numeric' ? { text, numeric: text } : { text };
    return sendAnswer(row, patch, true, true).then((ok) => {
      if (!ok) update(state.index, (s) => ({ errors: { ...s.errors, [id]: notSaved } }));
      return ok;
    });
  };

  const changeText = (node: QuestionNode, text: string) => {
    if (!page) return;
    const id = idOf(node);
    update(page.index, (s) => ({
      texts: { ...s.texts, [id]: text },
      errors: { ...s.errors, [id]: text ? '' : enterText(node) },
      entered: { ...s.entered, [id]: text },
      typed: s.typed.includes(id) ? s.typed : [...s.typed, id],
    }));
  };

  /** The field's check on leaving it: its error text, or "" when it may be saved. */
  const fieldError = (node: QuestionNode, text: string) => {
    if (!text) return enterText(node);
    return validAnswer(slugOf(node), text) ? '' : validText(node);
  };

  const leaveField = (node: QuestionNode) => {
    if (!page) return;
    const id = idOf(node);
    const text = page.texts[id] ?? '';
    const error = fieldError(node, text);
    update(page.index, (s) => ({
      errors: { ...s.errors, [id]: error },
      entered: { ...s.entered, [id]: text },
    }));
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
    const checks = unsaved.map(({ node, text }) => [node, fieldError(node, text)] as const);
    const invalid = checks.filter(([, error]) => error);
    if (invalid.length > 0) {
      update(state.index, (s) => ({
        errors: { ...s.errors, ...Object.fromEntries(invalid.map(([n, e]) => [idOf(n), e])) },
      }));
      return false;
    }
    const results = await Promise.all(unsaved.map(({ node, text }) => saveText(state, node, text)));
    await saves.untilSaved();
    return results.every(Boolean);
  };

  const stepKey = 'formStep';
  const finish = async (state: FormPage, road: Road) => {
    lastRoad.current = road;
    setStatus('busy');
    try {
      if (!chain.stored(stepKey)) {
        if (!(await flush(state))) return setStatus('error');
        await completeFormStep(client, chain, {
          userId: userId ?? '',
          userActionItemId: userActionItemId ?? '',
          road: road === 'button' ? 'formPage' : 'formStep',
          key: stepKey,
        });
      }
      await closeUserForm(client, chain, form?.id ?? '');
    } catch {
      return setStatus('error');
    }
    if (hasCongratulation(stepData)) navigation.replace('YardCongratsScreen', { stepData });
    else setStatus('success');
  };

  const goOn = async (state: FormPage, road: Road) => {
    if (pages.length > state.index + 1) {
      setStatus('busy');
      const ok = await flush(state);
      setStatus('page');
      if (ok && form) buildPage(state.index + 1, form);
      return;
    }
    await finish(state, road);
  };

  const pressPageButton = () => {
    if (!page) return;
    if (page.terms) return update(page.index, () => ({ sheetOpen: true }));
    void goOn(page, 'button');
  };

  /** The error banner's button: a step already completed finishes again, else the page is back. */
  const reload = () => {
    if (page && chain.stored(stepKey)) return void finish(page, lastRoad.current);
    setStatus('page');
  };

  const pick = (node: QuestionNode, option: ChoiceOption) => {
    if (!page) return;
    const id = idOf(node);
    const saved = canonicalText(option);
    const entry = { id, text: shownText(option), label: shownLabelOf(node) };
    update(page.index, (s) => ({
      entered: { ...s.entered, [id]: saved },
      errors: { ...s.errors, [id]: '' },
      choices: saved
        ? s.choices.some((c) => c.id === id)
          ? s.choices.map((c) => (c.id === id ? entry : c))
          : [...s.choices, entry]
        : s.choices,
    }));
    if (saved) void saveText(page, node, saved);
  };

  const clearChoice = (node: QuestionNode) => {
    if (!page) return;
    const id = idOf(node);
    update(page.index, (s) => {
      const entered = { ...s.entered };
      delete entered[id];
      return { entered, choices: s.choices.filter((c) => c.id !== id) };
    });
    void saveText(page, node, '');
  };

  const toggle = (node: QuestionNode) => {
    if (!page) return;
    const id = idOf(node);
    const checked = !page.ticked[id];
    update(page.index, (s) => ({
      ticked: { ...s.ticked, [id]: checked },
      errors: { ...s.errors, [id]: '' },
    }));
    const row = rowOf(id);
    if (!row) return;
    void sendAnswer(row, { checkbox: checked, text: String(checked) }, true, false).then((ok) => {
      if (!ok) update(page.index, (s) => ({ errors: { ...s.errors, [id]: notSaved } }));
    });
  };

  /** A choice's list opens on a tap, unless the tap only closes the keyboard. */
  const openList = (node: QuestionNode) => {
    if (!page) return;
    if (keyboardShown) Keyboard.dismiss();
    else update(page.index, () => ({ listFor: idOf(node) }));
  };

  const change = (patch: Partial<FormPage>) => {
    if (page) update(page.index, () => patch);
  };

  return {
    status,
    /** The open page; null until the user form is found or made. */
    page,
    pageButtonEnabled: page !== null && pageButtonEnabled(page),
    openFailed,
    retryOpen: () => void openForm(),
    changeText,
    leaveField,
    pressPageButton,
    reload,
    pick,
    clearChoice,
    toggle,
    openList,
    closeList: () => change({ listFor: null }),
    closeSheet: () => change({ sheetOpen: false }),
    agreeToTerms: () => {
      if (!page) return;
      change({ sheetOpen: false });
      void goOn(page, 'sheet');
    },
    hideInfo: () => change({ infoShown: false }),
    hideCare: () => change({ careShown: false }),
    /** A whole-page view's own button: it goes on as the page button would. */
    goOnFromView: () => {
      if (page) void goOn(page, 'view');
    },
    leave: () => navigation.goBack(),
  };
}
