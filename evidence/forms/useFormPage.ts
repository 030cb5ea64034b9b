// The form page's state and its answer saves: every save is kept (`AnswerSaves`) with the
// form's context beside the backend's own fields, and a page is built from its questions with
// the earlier answers it writes into the form's empty rows.
import { useApolloClient } from '@apollo/client/react';
import { useCallback, useReducer, useState } from 'react';

import type { updateUserAnswerMutation } from '../../api/forms';
import type { VariablesOf } from '../../api/graphql';
import { saveAnswer, type AnswerRow, type OpenUserForm } from '../../state/writes/forms';
import { AnswerSaves, type AnswerPatch } from './answerSaves';
import { formPageReducer, newFormPage } from './formPage';
import type { QuestionNode } from './formRules';

type FormOf = {
  formId: string | undefined;
  userId: string | null | undefined;
  ownerId: string | undefined;
};

export type AnswerSending = ReturnType<typeof useAnswerSaves>;

export function useAnswerSaves({ formId, userId, ownerId }: FormOf) {
  const client = useApolloClient();
  const [saves] = useState(() => new AnswerSaves());
  /** Saves `patch` into the row; true once the row took it. `byUser` keeps earlier answers out. */
  const sendAnswer = useCallback(
    (row: AnswerRow, patch: AnswerPatch, byUser: boolean, refetch: boolean) => {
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
  return { saves, sendAnswer };
}

export function useFormPage(
  pages: readonly (readonly QuestionNode[])[],
  { saves, sendAnswer }: AnswerSending,
) {
  const [page, dispatch] = useReducer(formPageReducer, null);
  /** Opens the page of this index, and writes its earlier answers where they may go. */
  const buildPage = useCallback(
    (index: number, form: OpenUserForm) => {
      const built = newFormPage(index, pages[index] ?? [], form, (rowId) =>
        saves.savedByUser(rowId),
      );
      dispatch({ type: 'built', page: built.page });
      for (const [row, text] of built.automatic) void sendAnswer(row, { text }, false, false);
    },
    [pages, saves, sendAnswer],
  );
  return { page, dispatch, buildPage };
}
