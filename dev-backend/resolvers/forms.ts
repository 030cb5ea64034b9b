// Forms: a new user form gets one answer record per question of its form (the app never
// creates answers), in question order.
import type { Store, UserFormRow } from '../store';
import type { Feature } from './feature';
import { ownRows } from './kit';

export function createFormAnswers(store: Store, userForm: UserFormRow): void {
  const questions = store
    .table('FormQuestion')
    .where((q) => q.formId === userForm.formId)
    .sort((a, b) => Number(a.questionOrder ?? 0) - Number(b.questionOrder ?? 0));
  for (const question of questions) {
    store.table('UserAnswer').insert({
      userFormId: userForm.id,
      formId: userForm.formId,
      questionId: question.questionId,
      questionValueId: null,
      userId: userForm.userId,
      ownerId: userForm.ownerId,
      createdBy: userForm.userId,
      updatedBy: userForm.userId,
    });
  }
}

export const formsFeature: Feature = {
  // Fillings-in are personal: the root list shows the caller's own.
  reads: { rootScopes: { userForms: ownRows } },
  policies: ({ store }) => ({
    UserForm: {
      owner: 'userId',
      fill: ['userId', 'ownerId'],
      afterCreate: (row) => {
        const userForm = store.table('UserForm').get(row.id);
        if (userForm) createFormAnswers(store, userForm);
      },
    },
    UserAnswer: { owner: 'userId' },
  }),
};
