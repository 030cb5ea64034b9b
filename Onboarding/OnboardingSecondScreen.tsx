/*
 * Connects the Venn diagram page to the 'Onboarding2' route, with the heading and both handlers
 * coming from useOverviewPage. The press handler is what page.next returns during render, already
 * bound to its event and to 'Onboarding3'.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../routeTypes';
import { TopSafePage } from '../Shared/kit/TopSafePage';
import { OnboardingSecond } from './OnboardingSecond';
import { useOverviewPage } from './useOverviewPage';

type Props = NativeStackScreenProps<RootStackParamList, 'Onboarding2'>;

export function OnboardingSecondScreen({ navigation }: Props) {
  const page = useOverviewPage(navigation);
  return (
    <TopSafePage>
      <OnboardingSecond
        HeadingText={page.text('ONBOARDING_VENN_DIAGRAM_HEADER')}
        onBackPress={page.back}
        onNextPress={page.next('clicked_next_venn_diagram_screen', 'Onboarding3')}
      />
    </TopSafePage>
  );
}
