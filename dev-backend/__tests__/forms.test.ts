/*
 * Drives the form documents through the Apollo client against an in-memory backend, and looks into
 * that backend's store for ids and for the effect of writes. The filling tests share one path: a
 * run of the survey action is created, a user form is opened for its form step, answers are
 * updated one at a time, and closing the form ends its resumption. Order matters on that path,
 * since the form needs the ids of the run and of its step. The export tests read finished answers
 * from the other side, as a member of the organisation.
 */
import { CombinedGraphQLErrors } from '@apollo/client/errors';

import { CREATE_USER_ACTIONS } from '../../api/actions';
import {
  ACTION_QUESTIONS,
  GET_FORM_LENGTH,
  GET_FORMS_ANSWERS,
  updateUserAnswerMutation,
  updateUserFormMutation,
  UserFormMutation,
} from '../../api/forms';
import { SEED_IDS as ID, SEED_USERS } from '../seed/ids';
import { sharedStandIn } from '../testing';

/**
 * Client, session and store belong to the same backend, so a record written through the client can
 * be looked up in the store directly.
 */
const { apiClient, actAs, backend } = sharedStandIn();
const maya = SEED_USERS.maya;

/**
 * The fetch policy skips reading from Apollo's cache. Without it, the second call in a test could
 * return the list from before the form was created or closed.
 */
const openForms = async () =>
  (
    await apiClient.query({
      query: GET_FORM_LENGTH,
      variables: { formId: ID.formSurvey, userId: maya.id },
      fetchPolicy: 'network-only',
    })
  ).data?.userForms;

/**
 * Creates the run first, then finds the run's own item for the form step, and only then creates
 * the user form tied to both. The item is matched on run and step together, because other runs can
 * have an item for the same step.
 */
async function startForm() {
  const run = await apiClient.mutate({
    mutation: CREATE_USER_ACTIONS,
    variables: { userId: maya.id, actionId: ID.actionSurvey, trackId: ID.trackSilverLake },
  });
  // The empty text only satisfies the types when no id came back; no run is expected to carry it.
  const userActionId = run.data?.createUserAction?.userAction?.id ?? '';
  const item = backend.store
    .table('UserActionItem')
    .find((i) => i.userActionId === userActionId && i.actionItemId === ID.stepSurveyForm);
  const created = await apiClient.mutate({
    mutation: UserFormMutation,
    variables: { formId: ID.formSurvey, userActionId, userActionItemId: item?.id ?? '' },
  });
  return created.data?.createUserForm?.userForm;
}

// Signs in before each test, so a test that acts as somebody else does not pass that user on.
beforeEach(() => actAs(maya.id));

describe('filling in a form', () => {
  it('questions come in question order, each with its type and values in value order', async () => {
    const reply = await apiClient.query({
      query: ACTION_QUESTIONS,
      variables: { ActionQuestions1: ID.actionSurvey },
      fetchPolicy: 'network-only',
    });
    const form = reply.data?.action?.forms?.nodes[0];
    const questions = form?.questions?.nodes ?? [];
    expect(form?.actionItemId).toBe(ID.stepSurveyForm);
    // Builds the expected order from the positions: three questions would have to read 1, 2, 3, so
    // a gap, a duplicate or a start at 0 fails.
    expect(questions.map((q) => q.questionOrder)).toEqual([...questions.keys()].map((i) => i + 1));
    // Requires each of these types at least once; repeats, extra types and their order are left
    // open.
    expect(questions.map((q) => q.question?.questionType?.slug)).toEqual(
      expect.arrayContaining([
        'text',
        'email',
        'phone-number',
        'numeric',
        'signature',
        'long-text',
        'multiple-choice',
        'checkbox',
        'agree-to-terms-and-conditions',
        'info-picture-whole-page',
        'terms-and-conditions-question-ui',
      ]),
    );
    const choice = questions.find((q) => q.question?.questionType?.slug === 'multiple-choice');
    const values = choice?.question?.template?.values?.nodes ?? [];
    expect(values.map((v) => v.valueOrder)).toEqual([1, 2, 3, 4, 5]);
  });

  it('a new user form gets one answer per question, and the next opening resumes it', async () => {
    // The zero shows that the form found later is the one started here and not a leftover.
    expect((await openForms())?.totalCount).toBe(0);
    const userForm = await startForm();
    // The expected answers come from the form's question rows in the store, so the test keeps
    // working when the seed gains a question.
    const questionIds = backend.store
      .table('FormQuestion')
      .where((q) => q.formId === ID.formSurvey)
      .map((q) => q.questionId);
    expect(userForm).toMatchObject({ userId: maya.id, ownerId: maya.id, complete: false });
    // Both sides are sorted because only the set of questions matters here, with one answer for
    // each and no duplicates.
    expect(userForm?.userAnswers?.nodes.map((a) => a.questionId).sort()).toEqual(
      [...questionIds].sort(),
    );

    const resumed = await openForms();
    expect(resumed?.totalCount).toBe(1);
    // The same id proves that opening again finds the first form and does not create a second.
    expect(resumed?.nodes[0]?.id).toBe(userForm?.id);
    expect(resumed?.nodes[0]?.userAnswers?.nodes).toHaveLength(questionIds.length);
  });

  it('answers are saved one by one, and a closed form is no longer resumed', async () => {
    const userForm = await startForm();
    const answer = userForm?.userAnswers?.nodes[0];
    const saved = await apiClient.mutate({
      mutation: updateUserAnswerMutation,
      variables: { id: answer?.id ?? '', text: 'Sunset Blvd', questionValueId: null },
    });
    // The answer must keep its question and its form; the update changes the value, not where the
    // answer belongs.
    expect(saved.data?.updateUserAnswer?.userAnswer).toMatchObject({
      text: 'Sunset Blvd',
      questionId: answer?.questionId,
      userFormId: userForm?.id,
    });
    // Writes to the same answer a second time: a ticked box is stored as the text "true" together
    // with the checkbox flag.
    const checkbox = await apiClient.mutate({
      mutation: updateUserAnswerMutation,
      variables: { id: answer?.id ?? '', text: 'true', checkbox: true },
    });
    expect(checkbox.data?.updateUserAnswer?.userAnswer).toMatchObject({
      text: 'true',
      checkbox: true,
    });

    // Takes nothing but the form's id. The list of open forms dropping to 0 afterwards is the
    // visible effect of closing.
    await apiClient.mutate({
      mutation: updateUserFormMutation,
      variables: { userFormId: userForm?.id ?? '' },
    });
    expect((await openForms())?.totalCount).toBe(0);
  });

  it('another user’s answers and user actions cannot be written', async () => {
    // The ids are real ones from the store, so the refusal is about who owns the records and not
    // about an id that does not exist.
    const luisAnswer = backend.store
      .table('UserAnswer')
      .find((a) => a.userId === SEED_USERS.luis.id);
    const luisRun = backend.store.table('UserAction').find((r) => r.userId === SEED_USERS.luis.id);
    const attempts = [
      apiClient.mutate({
        mutation: updateUserAnswerMutation,
        variables: { id: luisAnswer?.id ?? '', text: 'x' },
      }),
      apiClient.mutate({
        mutation: UserFormMutation,
        variables: { formId: ID.formSurvey, userActionId: luisRun?.id },
      }),
    ];
    for (const attempt of attempts) {
      // Turns the rejection into a value. An attempt that succeeded would give a reply instead,
      // the type check would yield false, and the comparison with "FORBIDDEN" would fail.
      const error = await attempt.catch((e: unknown) => e);
      expect(CombinedGraphQLErrors.is(error) && error.errors[0]?.message).toBe('FORBIDDEN');
    }
    expect(backend.store.table('UserAnswer').get(luisAnswer?.id)?.text).not.toBe('x');
  });
});

describe('the answers export', () => {
  const exportFor = (userId: string) =>
    apiClient.query({
      query: GET_FORMS_ANSWERS,
      variables: { userId },
      fetchPolicy: 'network-only',
    });

  it('an admin member reads the completed answers of the organisation’s actions', async () => {
    const reply = await exportFor(maya.id);
    const actions = reply.data?.memberships?.nodes[0]?.entity?.actionsByOwnerId?.nodes ?? [];
    const survey = actions.find((a) => a.id === ID.actionSurvey);
    // Walks run, step and form down to the first of each; the empty list at the end lets a break
    // in the chain show up as a failed check below and not as a thrown error.
    const forms = survey?.userActions?.nodes[0]?.userActionItems?.nodes[0]?.userForms?.nodes ?? [];
    expect(forms[0]?.user?.displayName).toBe('Luis O');
    expect(forms[0]?.userAnswers?.nodes.map((a) => a.text)).toContain('Cesar E Chavez Ave');
  });

  it('naming another member’s id gives nothing', async () => {
    await actAs(SEED_USERS.noah.id);
    const reply = await exportFor(maya.id);
    // The answer is an empty connection and not an error, so a caller cannot count on a rejection
    // here.
    expect(reply.data?.memberships).toEqual(expect.objectContaining({ totalCount: 0, nodes: [] }));
  });
});
