// The overview pages between the first onboarding screen and account creation.
export { OnboardingFifth } from './OnboardingFifth';
export { OnboardingFifthScreen } from './OnboardingFifthScreen';
export { OnboardingForth } from './OnboardingForth';
export { OnboardingForthScreen } from './OnboardingForthScreen';
export { OnboardingSecond } from './OnboardingSecond';
export { OnboardingSecondScreen } from './OnboardingSecondScreen';
export { OnboardingThird } from './OnboardingThird';
export { OnboardingThirdScreen } from './OnboardingThirdScreen';
