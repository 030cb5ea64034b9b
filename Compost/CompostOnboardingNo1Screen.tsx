/*
 * Describes the first page of the No branch for the shared page builder: one title, one body text,
 * and a next button that reports before opening No2.
 */
import { Progress } from '../Shared/kit/CustomHeader';
import { images } from '../Shared/theme/images';
import { informationPage } from './informationPage';

export const CompostOnboardingNo1Screen = informationPage<
  'CompostOnboardingNo1Screen',
  'CompostOnboardingNo2Screen'
>({
  picture: images.forkImage5,
  step: Progress.secondStep,
  titleKey: 'ONBOARDING_NO_1_HEADER',
  bodyKeys: ['ONBOARDING_NO_1_BODY'],
  event: 'MVP_no_flow_arrow_1_clicked',
  next: 'CompostOnboardingNo2Screen',
});
