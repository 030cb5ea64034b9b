// The last page of the No branch: three how-to items, and the next button that enrols.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../routeTypes';
import { Progress } from '../Shared/kit/CustomHeader';
import { ForkLast } from '../Shared/programme/ForkLast';
import { images } from '../Shared/theme/images';
import { TopSafePage } from '../Shared/kit/TopSafePage';
import { useEnrolment } from './useEnrolment';
import { useQuestionPage, type PageEvent } from './useQuestionPage';

type Props = NativeStackScreenProps<RootStackParamList, 'CompostOnboardingNo3Screen'>;

export function CompostOnboardingNo3Screen({ navigation }: Props) {
  const { text, track } = useQuestionPage();
  // The first argument tells the enrolment which page started it, and the order of its steps
  // depends on that: from 'no', the tooltip is requested only once the join is on its way.
  const enrolment = useEnrolment('no', navigation);
  // Only an opening is reported.
  const opened = (event: PageEvent) => (opening: boolean) => {
    // The handler gets true on opening and false on closing. Opening, closing and reopening one
    // item therefore reports its event twice, not three times.
    if (opening) track(event);
  };
  return (
    <TopSafePage>
      <ForkLast
        onBackPress={() => navigation.goBack()}
        headerProgress={Progress.fourthStep}
        headerImageSource={images.forkImage4}
        headerText1={text('ONBOARDING_NO_3_HEADER')}
        list1Text={text('ONBOARDING_NO_3_LIST_1')}
        answerText1={text('ONBOARDING_NO_3_ANSWER_1')}
        onText1Press={opened('MVP_no_flow_get_started_1_expanded')}
        list2Text={text('ONBOARDING_NO_3_LIST_2')}
        answerText2={text('ONBOARDING_NO_3_ANSWER_2')}
        onText2Press={opened('MVP_no_flow_get_started_2_expanded')}
        list3Text={text('ONBOARDING_NO_3_LIST_3')}
        answer3Text={text('ONBOARDING_NO_3_ANSWER_3')}
        onText3Press={opened('MVP_no_flow_get_started_3_expanded')}
        loading={enrolment.loading}
        onNextPress={() => {
          // Reported before the enrolment starts, so the press counts whatever its outcome, and a
          // retry after a failure counts again.
          track('MVP_no_flow_arrow_3_clicked');
          // Not awaited: the page follows the work through `enrolment.loading`, which puts a
          // spinner in the button's place.
          void enrolment.start();
        }}
      />
    </TopSafePage>
  );
}
