// The filling-in of a form step, composed of its concerns: the user form found or made
// (`useUserForm`), the open page and its answer saves (`useFormPage`), its fields
// (`useFormAnswers`) and the way on: the next page, or the step's completion and the form's
// closing (`useFormFinish`).
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useCallback, useMemo, useState } from 'react';

import type { RootStackParamList } from '../../routeTypes';
import { LoggedInUserId } from '../../state/appAtoms';
import { WriteChain } from '../../state/writes/chain';
import type { OpenUserForm } from '../../state/writes/forms';
import type { PageFlag } from './formPage';
import { formPages, pageButtonEnabled } from './formRules';
import { useFormAnswers } from './useFormAnswers';
import { useFormFinish } from './useFormFinish';
import { useAnswerSaves, useFormPage } from './useFormPage';
import { useUserForm } from './useUserForm';

export type { FormStatus } from './useFormFinish';
export type FormFilling = ReturnType<typeof useFormFilling>;

export function useFormFilling() {
  const params = useRoute<RouteProp<RootStackParamList, 'FormActionScreen'>>().params;
  const navigation = useNavigation();
  const userId = useAtomValue(LoggedInUserId);
  const formId = params?.formId;
  const userActionItemId = params?.userActionItemId;
  const userActionId = typeof params?.userActionId === 'string' ? params.userActionId : undefined;
  const list = params?.questionsList;
  const pages = useMemo(() => formPages(list ?? []), [list]);
  // The writes of the opening and the finish; a retry sends only what is not stored.
  const [chain] = useState(() => new WriteChain());

  const answers = useAnswerSaves({ formId, userId, ownerId: params?.ownerId });
  const { page, dispatch, buildPage } = useFormPage(pages, answers);
  const opened = useCallback((form: OpenUserForm) => buildPage(0, form), [buildPage]);
  const { form, openFailed, retryOpen } = useUserForm({
    chain,
    formId,
    userId: userId ?? undefined,
    userActionId,
    userActionItemId,
    opened,
  });
  const fields = useFormAnswers({ form, page, dispatch, answers });
  const finish = useFormFinish({
    chain,
    form,
    page,
    pageCount: pages.length,
    dispatch,
    flush: fields.flush,
    buildPage,
    userId,
    userActionItemId,
    stepData: params?.stepData,
  });

  const change = (type: PageFlag) => () => {
    if (page) dispatch({ type, index: page.index });
  };

  return {
    status: finish.status,
    /** The open page; null until the user form is found or made. */
    page,
    pageButtonEnabled: page !== null && pageButtonEnabled(page),
    openFailed,
    retryOpen,
    changeText: fields.changeText,
    leaveField: fields.leaveField,
    pressPageButton: finish.pressPageButton,
    reload: finish.reload,
    pick: fields.pick,
    clearChoice: fields.clearChoice,
    toggle: fields.toggle,
    openList: fields.openList,
    closeList: change('listClosed'),
    closeSheet: change('sheetClosed'),
    agreeToTerms: finish.agreeToTerms,
    hideInfo: change('infoHidden'),
    hideCare: change('careHidden'),
    goOnFromView: finish.goOnFromView,
    leave: () => navigation.goBack(),
  };
}
