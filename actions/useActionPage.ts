import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useAtomValue, useSetAtom } from 'jotai';

import type { RootStackParamList } from '../routeTypes';
import { actionDetailOpen, hasBranchDeepLink, LanguageData } from '../state/appAtoms';
import type { ActionPageViewProps } from './ActionPageView';
import { useActionCompletion } from './useActionCompletion';
import { useActionRun } from './useActionRun';
import { useStepPass } from './useStepPass';
import { useStepPress } from './useStepPress';

/**
 * The data and rules of the page of one action of a track, under "TreeActionScreen",
 * "ActionScreenNew" and "ExploreActionScreen": the user's run (`useActionRun`), the steps' state
 * and events (`useStepPass`), the taps on the steps (`useStepPress`), and Complete with the
 * bookmark and the share (`useActionCompletion`).
 */
export function useActionPage(): ActionPageViewProps {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const route = useRoute();
  const dictionary = useAtomValue(LanguageData);
  const setActionDetailOpen = useSetAtom(actionDetailOpen);
  const setHasBranchDeepLink = useSetAtom(hasBranchDeepLink);

  const run = useActionRun();
  const pass = useStepPass(run);
  const press = useStepPress(run, pass);
  const completion = useActionCompletion(run);
  const { data } = run;

  const back = () => {
    setActionDetailOpen(false);
    if (run.params.Saved !== true) setHasBranchDeepLink(true);
    // A page opened first (by a link) has nothing beneath it to go back to.
    if ((route.name as string) === 'ExploreActionScreen' || !navigation.canGoBack())
      navigation.replace('TrackingRoot', { screen: 'Explore' });
    else navigation.goBack();
  };

  return {
    dictionary,
    failed: run.failed,
    unavailable: run.unavailable,
    onPressExplore: () => navigation.replace('TrackingRoot', { screen: 'Explore' }),
    data,
    isSaved: completion.isSaved,
    saving: completion.saving,
    onPressBack: back,
    onPressSave: completion.onPressSave,
    onPressShare: completion.onPressShare,
    onRetry: run.retry,
    notice: pass.notice,
    noticeVisible: pass.noticeVisible,
    onCloseNotice: pass.closeNotice,
    steps: pass.steps,
    isMultiStepAction: pass.isMultiStepAction,
    isCompletedAllRequiredSteps: pass.isCompletedAllRequiredSteps,
    buttonDisabled: pass.buttonDisabled,
    enableActionItems: run.done,
    stepsCount: pass.stepsCount,
    completedSteps: pass.completedSteps,
    loader: completion.loader,
    settingModal: press.settingModal,
    setSettingModal: press.setSettingModal,
    notificationStep: pass.notificationStep,
    handlePressStep: press.handlePressStep,
    handleCheckBoxPress: press.handleCheckBoxPress,
    handleSubmit: press.handleSubmit,
    handlePressComplete: completion.handlePressComplete,
    calendarData: press.calendarData,
    handlePressAddToCalender: press.handlePressAddToCalender,
    onPressSource: () => navigation.navigate('WebView', { uri: data?.action?.url ?? undefined }),
  };
}
