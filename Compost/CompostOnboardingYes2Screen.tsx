// The last page of the Yes branch; its next button enrols the user.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../routeTypes';
import { Progress } from '../Shared/kit/CustomHeader';
import { ForkNext } from '../Shared/programme/ForkNext';
import { images } from '../Shared/theme/images';
import { TopSafePage } from '../Shared/kit/TopSafePage';
import { useEnrolment } from './useEnrolment';
import { useQuestionPage } from './useQuestionPage';

type Props = NativeStackScreenProps<RootStackParamList, 'CompostOnboardingYes2Screen'>;

export function CompostOnboardingYes2Screen({ navigation }: Props) {
  const { text, track } = useQuestionPage();
  // From 'yes' the tooltip is requested before the busy state starts and before anything is sent,
  // unlike the No branch, where a join is sent first.
  const enrolment = useEnrolment('yes', navigation);
  return (
    <TopSafePage>
      <ForkNext
        onBackPress={() => navigation.goBack()}
        headerProgress={Progress.thirdStep}
        headerImageSource={images.forkImage3}
        bodyText1={text('ONBOARDING_YES_2_BODY_P1')}
        bodyText2={text('ONBOARDING_YES_2_BODY_P2')}
        loading={enrolment.loading}
        onNextPress={() => {
          // The press is reported first, so it is counted even if the enrolment then fails or
          // leads to sign-up.
          track('MVP_yes_flow_arrow_2_clicked');
          // Not awaited: `enrolment.loading` carries the progress back to this page, and the
          // spinner it shows takes the button's place.
          void enrolment.start();
        }}
      />
    </TopSafePage>
  );
}
