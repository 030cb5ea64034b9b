/*
 * Connects the app-overview page to the 'Onboarding4' route, taking its two texts and both
 * handlers from useOverviewPage. page.next runs during render and its result is the press handler,
 * so the event name and the target 'Onboarding5' are fixed before a press.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../routeTypes';
import { TopSafePage } from '../Shared/kit/TopSafePage';
import { OnboardingForth } from './OnboardingForth';
import { useOverviewPage } from './useOverviewPage';

type Props = NativeStackScreenProps<RootStackParamList, 'Onboarding4'>;

export function OnboardingForthScreen({ navigation }: Props) {
  const page = useOverviewPage(navigation);
  return (
    <TopSafePage>
      <OnboardingForth
        onboardingHeader1Text={page.text('ONBOARDING_SCREEN_3_BODY_1')}
        onboardingHeader2Text={page.text('ONBOARDING_SCREEN_3_BODY_2')}
        onBackPress={page.back}
        onNextPress={page.next('clicked_next_app_overview_screen', 'Onboarding5')}
      />
    </TopSafePage>
  );
}
