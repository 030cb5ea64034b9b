// The compost flow's middle pages: an information page whose next button reports its event
// and opens the following page on top.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ImageSourcePropType } from 'react-native';

import type { RootStackParamList } from '../routeTypes';
import type { Progress } from '../Shared/kit/CustomHeader';
import { ForkNext } from '../Shared/programme/ForkNext';
import { TopSafePage } from '../Shared/kit/TopSafePage';
import { useQuestionPage, type PageEvent } from './useQuestionPage';

type Route = keyof RootStackParamList;

type Page<N extends Route> = {
  picture: ImageSourcePropType;
  step: Progress;
  titleKey?: string;
  bodyKeys: readonly [string, string?];
  event: PageEvent;
  next: N;
};

/**
 * Builds a screen component from one page's description. Call it once at module level: each call
 * makes a new component type, and React would remount the page if that happened during a render.
 * The route in next must work without parameters, because the cast in the press handler hides a
 * missing one from the compiler.
 */
export function informationPage<Own extends Route, N extends Route>(page: Page<N>) {
  return function InformationPage({ navigation }: NativeStackScreenProps<RootStackParamList, Own>) {
    const { text, track } = useQuestionPage();
    // The second key is optional; without it bodyText2 is undefined, not an empty string.
    const [first, second] = page.bodyKeys;
    return (
      <TopSafePage>
        <ForkNext
          onBackPress={() => navigation.goBack()}
          headerProgress={page.step}
          headerImageSource={page.picture}
          titleText={page.titleKey ? text(page.titleKey) : undefined}
          bodyText1={text(first)}
          bodyText2={second ? text(second) : undefined}
          onNextPress={() => {
            // Reported before the push, and not waited for.
            track(page.event);
            // The following pages take no parameters.
            (navigation.push as (name: Route) => void)(page.next);
          }}
        />
      </TopSafePage>
    );
  };
}
