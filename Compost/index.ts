export { CompostOnboardingForkScreen } from './CompostOnboardingForkScreen';
export { CompostOnboardingNo1Screen } from './CompostOnboardingNo1Screen';
export { CompostOnboardingNo2Screen } from './CompostOnboardingNo2Screen';
export { CompostOnboardingNo3Screen } from './CompostOnboardingNo3Screen';
export { CompostOnboardingYes1Screen } from './CompostOnboardingYes1Screen';
export { CompostOnboardingYes2Screen } from './CompostOnboardingYes2Screen';
