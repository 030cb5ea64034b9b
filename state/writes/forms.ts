// The user's filling-in of a form: the user form with its answer rows, each answer, and the
// form's closing. A user form is made once: the open one is read first, and read again before a
// create whose reply was lost is sent again.
import type { ApolloClient } from '@apollo/client';

import {
  GET_FORM_LENGTH,
  updateUserAnswerMutation,
  updateUserFormMutation,
  UserFormMutation,
} from '../../api/forms';
import type { VariablesOf } from '../../api/graphql';
import { ANSWER_SAVE_REFETCH } from '../../api/refetchLists';
import type { WriteChain } from './chain';
import { sentBy } from './senders';

export type AnswerRow = {
  id: string;
  questionId: string | null;
  questionValueId: string | null;
  /** The row's text when the reply carried it (a form this opening created); else unknown. */
  text?: string | null;
};

/** The open user form: its rows, and whether this opening created it. */
export type OpenUserForm = { id: string; rows: readonly AnswerRow[]; createdHere: boolean };

export type FormOf = {
  formId: string;
  userId: string;
  userActionId?: string;
  userActionItemId?: string;
};

/** The user's open filling-in of the form, if there is one. */
export async function findOpenForm(
  client: ApolloClient,
  form: FormOf,
): Promise<OpenUserForm | null> {
  const open = await client.query({
    query: GET_FORM_LENGTH,
    variables: { formId: form.formId, userId: form.userId },
    fetchPolicy: 'network-only',
  });
  const first = open.data?.userForms?.nodes[0];
  if ((open.data?.userForms?.totalCount ?? 0) === 0 || !first) return null;
  const rows = (first.userAnswers?.nodes ?? []).map(({ id, questionId, questionValueId }) => ({
    id,
    questionId,
    questionValueId,
  }));
  return { id: first.id, rows, createdHere: false };
}

/**
 * Finds the open user form or makes one with its answer rows. The create goes through the chain:
 * after a lost reply the open form is read before another is made.
 */
export async function openUserForm(
  client: ApolloClient,
  chain: WriteChain,
  form: FormOf,
): Promise<OpenUserForm> {
  if (!chain.stored('userForm')) {
    const open = await findOpenForm(client, form);
    if (open) {
      chain.mark('userForm', form, open);
      return open;
    }
  }
  return chain.step({
    key: 'userForm',
    input: form,
    send: async () => {
      const created = await client.mutate({
        mutation: UserFormMutation,
        variables: {
          formId: form.formId,
          userActionId: form.userActionId,
          userActionItemId: form.userActionItemId,
        },
        context: sentBy('forms.create'),
      });
      const userForm = created.data?.createUserForm?.userForm;
      const rows = userForm?.userAnswers?.nodes ?? [];
      if (!userForm || rows.length === 0) throw new Error('the new form has no answer rows');
      return { id: userForm.id, rows, createdHere: true };
    },
    find: () => findOpenForm(client, form),
  });
}

/** One answer: an update of its row, which may simply be sent again. */
export function saveAnswer(
  client: ApolloClient,
  variables: VariablesOf<typeof updateUserAnswerMutation>,
  refetch: boolean,
) {
  return client.mutate({
    mutation: updateUserAnswerMutation,
    variables,
    refetchQueries: refetch ? ANSWER_SAVE_REFETCH : [],
    context: sentBy(refetch ? 'forms.answer' : 'forms.answerQuiet'),
  });
}

/** Closes the user form (`complete: true`), once per chain. */
export function closeUserForm(
  client: ApolloClient,
  chain: WriteChain,
  userFormId: string,
): Promise<unknown> {
  return chain.step({
    key: `close:${userFormId}`,
    input: userFormId,
    send: () =>
      client.mutate({
        mutation: updateUserFormMutation,
        variables: { userFormId },
        context: sentBy('forms.close'),
      }),
  });
}
