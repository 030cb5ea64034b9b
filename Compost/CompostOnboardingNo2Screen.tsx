/*
 * Describes the middle page of the No branch for the shared page builder: two body texts without a
 * title, leading on to the enrolling page.
 */
import { Progress } from '../Shared/kit/CustomHeader';
import { images } from '../Shared/theme/images';
import { informationPage } from './informationPage';

export const CompostOnboardingNo2Screen = informationPage<
  'CompostOnboardingNo2Screen',
  'CompostOnboardingNo3Screen'
>({
  picture: images.forkImage3,
  step: Progress.thirdStep,
  bodyKeys: ['ONBOARDING_NO_BODY_1', 'ONBOARDING_NO_BODY_2'],
  event: 'MVP_no_flow_arrow_2_clicked',
  next: 'CompostOnboardingNo3Screen',
});
