// A step's form, question by question, and the export of collected answers. Main endpoint.
import { graphql } from './graphql';

/**
 * `$ActionQuestions1` is the id of the action. Questions arrive as one flat list in
 * `questionOrder`, and each row repeats its page's number and texts, so pages come from grouping
 * by `pageNum`: rows with 1, 1 and 2 make two pages. Wording and choices can sit on the question
 * or on its `template`. Both choice lists are aliased to `values` and sorted by `valueOrder`, so
 * the same code can read either; renaming one alias breaks that.
 */
export const ACTION_QUESTIONS = graphql(`
  query GetActionFormQuestions($ActionQuestions1: UUID!) {
    action(id: $ActionQuestions1) {
      id
      ownerId
      title
      ownerId
      forms {
        nodes {
          id
          name
          actionItemId
          questions: formQuestions(orderBy: QUESTION_ORDER_ASC) {
            nodes {
              pageNum
              pageTitle
              pageDescription
              pageCta
              questionOrder
              localeStrings {
                pageTitle
                pageDescription
                pageCta
              }
              question {
                localeStrings {
                  label
                  questionPrompt
                  richDescription
                }
                id
                description
                richDescription
                image
                label
                helpText
                isRequired
                placeholder
                isReusable
                isPrivate
                template {
                  name
                  userQuestionTemplateAnswers {
                    totalCount
                    nodes {
                      answer
                    }
                  }
                  questionPrompt
                  description
                  richDescription
                  image
                  label
                  helpText
                  placeholder
                  isReusable
                  isPrivate
                  questionType {
                    name
                    fieldType
                  }
                  values: questionValuesByTemplateId(orderBy: VALUE_ORDER_ASC) {
                    nodes {
                      localeStrings {
                        text
                        richDescription
                      }
                      name
                      description
                      richDescription
                      numeric
                      valueOrder
                      text
                      image
                      checkbox
                      data
                      isOther
                    }
                  }
                }
                questionPrompt
                questionType {
                  name
                  fieldType
                  slug
                }
                values: questionValuesByQuestionId(orderBy: VALUE_ORDER_ASC) {
                  nodes {
                    name
                    description
                    richDescription
                    numeric
                    valueOrder
                    text
                    image
                    checkbox
                    data
                    isOther
                  }
                }
              }
            }
          }
        }
      }
    }
  }
`);

/**
 * Finds forms the user has begun and not finished, with the answers so far; `totalCount` counts
 * those forms, not their questions, so one open form with five answers gives 1. An empty result
 * means there is nothing to resume and UserFormMutation has to start a form. Each answer's `id` is
 * what updateUserAnswerMutation takes, and its `questionId` ties it to a question from
 * ACTION_QUESTIONS. No order is asked for, so do not take the first node for the newest.
 */
export const GET_FORM_LENGTH = graphql(`
  query form($formId: UUID!, $userId: UUID) {
    userForms(condition: { complete: false, formId: $formId, userId: $userId }) {
      totalCount
      nodes {
        id
        formId
        userAnswers {
          nodes {
            data
            questionId
            questionValueId
            id
          }
        }
      }
    }
  }
`);

/**
 * Starts a filled-in form and returns its `userAnswers` at once, because updateUserAnswerMutation
 * works on answer ids and cannot create a row. The input names no user; the returned `userId`
 * tells whose form it is. Both links are optional, but GET_FORMS_ANSWERS reaches forms through
 * `userActionItems`, so a form meant for the export needs `$userActionItemId`.
 */
export const UserFormMutation = graphql(`
  mutation createUserFormMutation($formId: UUID!, $userActionId: UUID, $userActionItemId: UUID) {
    createUserForm(
      input: {
        userForm: {
          formId: $formId
          userActionId: $userActionId
          userActionItemId: $userActionItemId
        }
      }
    ) {
      userForm {
        id
        userId
        complete
        createdBy
        updatedBy
        createdAt
        updatedAt
        formId
        ownerId
        userActionId
        userActionItemId
        userAnswers {
          nodes {
            id
            text
            questionId
            questionValueId
          }
        }
      }
    }
  }
`);

/**
 * One patch serves every kind of question, so send only the variables that fit the one being
 * answered. Those left out drop out of the patch: an id with the text "Yes" patches `text` alone,
 * whereas an explicit null is sent as null. Files go in as `imageUpload` or `mediaUpload` and are
 * read back as `image` and `media`. `$complete` marks this answer, not the form. Since the `id` is
 * returned, Apollo can update the cached answer without a refetch.
 */
export const updateUserAnswerMutation = graphql(`
  mutation updateUserAnswerMutation(
    $location: GeoJSON
    $text: String
    $numeric: BigFloat
    $data: JSON
    $checkbox: Boolean
    $complete: Boolean
    $questionValueId: UUID
    $imageUpload: Upload
    $mediaUpload: Upload
    $id: UUID!
  ) {
    updateUserAnswer(
      input: {
        id: $id
        patch: {
          location: $location
          text: $text
          numeric: $numeric
          data: $data
          checkbox: $checkbox
          complete: $complete
          questionValueId: $questionValueId
          imageUpload: $imageUpload
          mediaUpload: $mediaUpload
        }
      }
    ) {
      userAnswer {
        id
        userId
        text
        numeric
        image
        data
        createdBy
        updatedBy
        createdAt
        updatedAt
        questionId
        ownerId
        isPrivate
        checkbox
        media
        complete
        questionValueId
        formId
        userFormId
      }
    }
  }
`);

/**
 * Last step of a form, to be sent once the final answer is saved: from then on GET_FORM_LENGTH no
 * longer finds the form, and GET_FORMS_ANSWERS can. The document makes no check that required
 * questions are answered, so the caller does that first. The returned fields update the cached
 * form itself but do not take it out of a cached list of open forms; that takes a refetch.
 */
export const updateUserFormMutation = graphql(`
  mutation CompleteuserForms($userFormId: UUID!) {
    updateUserForm(input: { id: $userFormId, patch: { complete: true } }) {
      userForm {
        id
        complete
      }
    }
  }
`);

/**
 * `$userId` is the person exporting, not the one who answered: the path runs from their approved
 * memberships to each entity, the actions it owns, the finished logs and the finished forms.
 * Without an approved membership the result is empty. Columns follow `formQuestions` in
 * `questionOrder`, while answers come by latest update, so match `question.id` to `questionId` and
 * never by position: for questions 1 and 2 the answers may arrive as 2, 1. An item's own
 * `complete` is returned but not filtered on.
 */
export const GET_FORMS_ANSWERS = graphql(`
  query ($userId: UUID!) {
    memberships(condition: { isApproved: true, actorId: $userId }) {
      totalCount
      nodes {
        entity {
          actionsByOwnerId {
            totalCount
            nodes {
              localeStrings {
                name
              }
              name
              owner {
                displayName
              }
              id
              userActions(condition: { complete: true }, orderBy: UPDATED_AT_DESC) {
                totalCount
                nodes {
                  id
                  action {
                    name
                  }
                  verified
                  complete
                  rejected
                  updatedAt
                  userActionItems {
                    totalCount
                    nodes {
                      actionItem {
                        name
                        itemType {
                          name
                        }
                      }
                      image
                      complete
                      location {
                        geojson
                        x
                        y
                      }
                      userForms(condition: { complete: true }, orderBy: UPDATED_AT_DESC) {
                        totalCount
                        nodes {
                          user {
                            displayName
                          }
                          updatedAt
                          owner {
                            displayName
                          }
                          id
                          formId
                          form {
                            name
                            formQuestions(orderBy: QUESTION_ORDER_ASC) {
                              nodes {
                                questionId
                                questionOrder
                              }
                            }
                          }
                          userAnswers(orderBy: UPDATED_AT_DESC) {
                            nodes {
                              text
                              question {
                                id
                                label
                                name
                                questionPrompt
                              }
                            }
                          }
                        }
                      }
                    }
                  }
                }
              }
            }
          }
        }
      }
    }
  }
`);
