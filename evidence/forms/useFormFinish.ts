// Leaving a form page: the next page once the page's answers are saved, or on the last page the
// step's completion and the closing of the user form, waiting first for the saves still on
// their way. A step already completed is not completed again by the retry.
import { useApolloClient } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState, type Dispatch } from 'react';

import type { ActionStepReply, RootStackParamList } from '../../routeTypes';
import type { WriteChain } from '../../state/writes/chain';
import { closeUserForm, type OpenUserForm } from '../../state/writes/forms';
import { completeFormStep } from '../../state/writes/runs';
import type { FormPage, PageAction } from './formPage';
import { hasCongratulation } from './formRules';

/** How the last page was left: its button, the terms sheet or a whole-page view. */
type Road = 'button' | 'sheet' | 'view';
export type FormStatus = 'page' | 'busy' | 'success' | 'error';

type Finish = {
  chain: WriteChain;
  form: OpenUserForm | null;
  page: FormPage | null;
  pageCount: number;
  dispatch: Dispatch<PageAction>;
  flush: (state: FormPage) => Promise<boolean>;
  buildPage: (index: number, form: OpenUserForm) => void;
  userId: string | null | undefined;
  userActionItemId: string | undefined;
  stepData: ActionStepReply | undefined;
};

const stepKey = 'formStep';

export function useFormFinish(props: Finish) {
  const { chain, form, page, pageCount, dispatch, flush, buildPage, stepData } = props;
  const client = useApolloClient();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [status, setStatus] = useState<FormStatus>('page');
  const lastRoad = useRef<Road>('button');

  const finish = async (state: FormPage, road: Road) => {
    lastRoad.current = road;
    setStatus('busy');
    try {
      if (!chain.stored(stepKey)) {
        if (!(await flush(state))) return setStatus('error');
        await completeFormStep(client, chain, {
          userId: props.userId ?? '',
          userActionItemId: props.userActionItemId ?? '',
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
    if (pageCount > state.index + 1) {
      setStatus('busy');
      const ok = await flush(state);
      setStatus('page');
      if (ok && form) buildPage(state.index + 1, form);
      return;
    }
    await finish(state, road);
  };

  return {
    status,
    pressPageButton: () => {
      if (!page) return;
      if (page.terms) return dispatch({ type: 'sheetOpened', index: page.index });
      void goOn(page, 'button');
    },
    /** The error banner's button: a step already completed finishes again, else the page is back. */
    reload: () => {
      if (page && chain.stored(stepKey)) return void finish(page, lastRoad.current);
      setStatus('page');
    },
    agreeToTerms: () => {
      if (!page) return;
      dispatch({ type: 'sheetClosed', index: page.index });
      void goOn(page, 'sheet');
    },
    /** A whole-page view's own button: it goes on as the page button would. */
    goOnFromView: () => {
      if (page) void goOn(page, 'view');
    },
  };
}
