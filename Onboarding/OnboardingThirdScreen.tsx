/*
 * Connects the climate-anxiety page to the 'Onboarding3' route, with useOverviewPage supplying two
 * translated texts and both handlers. Calling page.next while rendering only builds the handler;
 * the move to 'Onboarding4' waits for the press.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../routeTypes';
import { TopSafePage } from '../Shared/kit/TopSafePage';
import { OnboardingThird } from './OnboardingThird';
import { useOverviewPage } from './useOverviewPage';

type Props = NativeStackScreenProps<RootStackParamList, 'Onboarding3'>;

export function OnboardingThirdScreen({ navigation }: Props) {
  const page = useOverviewPage(navigation);
  return (
    <TopSafePage>
      <OnboardingThird
        onboardingTitle1Text={page.text('ONBOARDING_SCREEN_2_BODY_1')}
        onboardingTitle2Text={page.text('ONBOARDING_SCREEN_2_BODY_2')}
        onBackPress={page.back}
        onNextPress={page.next('clicked_next_climate_anxiety_screen', 'Onboarding4', '')}
      />
    </TopSafePage>
  );
}
