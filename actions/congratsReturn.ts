// Carries out a congratulation page's return: the flags and cells it changes, then the move.
import { NavigationContainerRefContext, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useSetAtom } from 'jotai';
import { useContext } from 'react';

import type { RootStackParamList } from '../routeTypes';
import { showTrackingTab } from '../Shared/navigation/trackingTab';
import { FromYouTab, userActionState } from '../state/appAtoms';
import { navigationFlags } from '../state/navigationFlags';
import type { ReturnPlan } from './returnRoutes';

/**
 * The hook collects the navigation object, the container ref and two atom setters while rendering,
 * and returns a function that takes the plan later, for example from a press handler. Shared state
 * is written first, then exactly one move is made, and the FromYouTab cell is cleared last, only
 * when the plan asks for it.
 */
export function useApplyReturn(): (plan: ReturnPlan) => void {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const container = useContext(NavigationContainerRefContext);
  const setUserActionState = useSetAtom(userActionState);
  const setFromYouTab = useSetAtom(FromYouTab);
  return (plan) => {
    // The next action page may start a new run.
    setUserActionState(true);
    // These flags are assigned directly, not through a setter, and before the move, so code that
    // the move runs already sees them.
    if (plan.setMeTabClicked) navigationFlags.meTabClicked = true;
    if (plan.clearProgramsDetail) navigationFlags.Programsdetail_navigation = '';
    const { move } = plan;
    // Of the navigate moves, only TrackingRoot goes through showTrackingTab, which also needs the
    // container ref; replace passes a name without params.
    if (move.kind === 'back') navigation.goBack();
    else if (move.kind === 'pop') navigation.pop();
    else if (move.kind === 'replace') navigation.replace(move.name);
    else if (move.name === 'TrackingRoot') showTrackingTab(container, navigation, move.params);
    else navigation.navigate(move.name, move.params);
    if (plan.clearFromYouTab) setFromYouTab(false);
  };
}
