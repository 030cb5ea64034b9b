/*
 * Describes the first page of the Yes branch for the shared page builder: a title, one body text,
 * and a next button leading to the enrolling page.
 */
import { Progress } from '../Shared/kit/CustomHeader';
import { images } from '../Shared/theme/images';
import { informationPage } from './informationPage';

export const CompostOnboardingYes1Screen = informationPage<
  'CompostOnboardingYes1Screen',
  'CompostOnboardingYes2Screen'
>({
  picture: images.forkImage5,
  step: Progress.secondStep,
  titleKey: 'ONBOARDING_YES_1_HEADER',
  bodyKeys: ['ONBOARDING_YES_1_BODY'],
  event: 'MVP_yes_flow_arrow_1_clicked',
  next: 'CompostOnboardingYes2Screen',
});
