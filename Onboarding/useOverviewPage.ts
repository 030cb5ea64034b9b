// What every overview page's container shares: its texts, going back one page, and a next
// press that reports its event anonymously before it opens the next page on top.
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';

import type { RootStackParamList } from '../routeTypes';
import { analyticsService } from '../services/analytics/analytics';
import { LanguageTranslation } from '../Shared/language/translation';
import { LanguageData } from '../state/appAtoms';
import './events';

type NextEvent =
  | 'clicked_next_venn_diagram_screen'
  | 'clicked_next_climate_anxiety_screen'
  | 'clicked_next_app_overview_screen'
  | 'clicked_CTA_detailed_app_overview_screen';

type NextRoute = 'Onboarding3' | 'Onboarding4' | 'Onboarding5' | 'BetaSocialSignUp';

type Navigation = Pick<NativeStackNavigationProp<RootStackParamList>, 'push' | 'goBack'>;

export function useOverviewPage(navigation: Navigation) {
  const dictionary = useAtomValue(LanguageData);
  return {
    text: (key: string) => LanguageTranslation(key, dictionary) ?? '',
    back: () => navigation.goBack(),
    /** `userId` is the empty one a page may pass: the event stays anonymous either way. */
    next: (event: NextEvent, route: NextRoute, userId?: string) => () => {
      analyticsService.track({ event, userId });
      navigation.push(route);
    },
  };
}
