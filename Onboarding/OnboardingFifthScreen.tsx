/*
 * Connects the last overview page to its texts and navigation. One useOverviewPage call, given the
 * navigation object, supplies the text lookup and both press handlers, while the layout component
 * only draws what it is handed.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../routeTypes';
import { TopSafePage } from '../Shared/kit/TopSafePage';
import { OnboardingFifth } from './OnboardingFifth';
import { useOverviewPage } from './useOverviewPage';

type Props = NativeStackScreenProps<RootStackParamList, 'Onboarding5'>;

export function OnboardingFifthScreen({ navigation }: Props) {
  const page = useOverviewPage(navigation);
  // page.next runs during each render and its result becomes the press handler, so it must return
  // a function; page.back is passed uncalled.
  return (
    <TopSafePage>
      <OnboardingFifth
        titleText={page.text('WELCOME_HEADER')}
        firstItemText={page.text('WELCOME_LIST_1')}
        secondItemText={page.text('WELCOME_LIST_2')}
        thirdItemText={page.text('WELCOME_LIST_3')}
        getStartedButtonText={page.text('WELCOME_CTA')}
        onBackPress={page.back}
        onGetStartedPress={page.next(
          'clicked_CTA_detailed_app_overview_screen',
          'BetaSocialSignUp',
        )}
      />
    </TopSafePage>
  );
}
