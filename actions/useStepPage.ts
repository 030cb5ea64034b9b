// What the step pages start from: their step and the action reply from the route, the user, and
// one busy request whose failure offers to try again.
import { useApolloClient } from '@apollo/client/react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { useState } from 'react';

import type { RootStackParamList } from '../routeTypes';
import { LanguageData, LoggedInUserId } from '../state/appAtoms';
import type { LanguageDictionary } from '../state/types';
import { WriteChain } from '../state/writes/chain';
import { plainAlert } from '../services/system/alerts';
import { requestFailedText } from '../Shared/language/requestFailed';
import { showRequestFailed } from '../Shared/kit/requestFailedAlert';
import { NoRunError } from './numericImpact';
import { NoItemError } from './stepPage';

type StepPageRoute = 'MoreInfoActionDetail' | 'PledgeScreen' | 'CompostLogScreen';

/** A page opened without parameters reads them as an empty record. */
const paramsOf = <P extends object>(params: P | undefined): Partial<P> => params ?? {};

export function useStepPage<R extends StepPageRoute>() {
  const route = useRoute<RouteProp<RootStackParamList, R>>();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const client = useApolloClient();
  const dictionary = useAtomValue(LanguageData);
  const userId = useAtomValue(LoggedInUserId);
  const params = paramsOf<NonNullable<RootStackParamList[R]>>(route.params);
  const step = params.stepData;
  const data = params.data;
  // The page's writes: a completion whose reply was lost is read before it is sent again.
  const [chain] = useState(() => new WriteChain());
  return {
    navigation,
    client,
    chain,
    dictionary,
    userId,
    params,
    step,
    data,
    texts: step?.localeStrings,
  };
}

/**
 * Runs `work` as the page's busy request; a failed request shows the alert, whose button runs it
 * again.
 */
export function useStepRequest<A extends unknown[]>(
  dictionary: LanguageDictionary | null | undefined,
  work: (...args: A) => Promise<unknown>,
) {
  const [busy, setBusy] = useState(false);
  const run = async (...args: A): Promise<void> => {
    setBusy(true);
    try {
      await work(...args);
    } catch (error) {
      // Without a run or item to record on, trying again cannot help: no Try again is offered.
      if (error instanceof NoRunError || error instanceof NoItemError)
        plainAlert(requestFailedText(dictionary));
      else showRequestFailed(dictionary, () => void run(...args));
    } finally {
      setBusy(false);
    }
  };
  return { busy, run };
}
