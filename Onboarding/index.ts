export { ContinueButton } from './ContinueButton';
export { LinkPrimaryButton } from './LinkPrimaryButton';
export { OnboardingFirstScreen } from './OnboardingFirstScreen';
export {
  OnboardingFirstDefault,
  OnboardingFirstVarient_A,
  OnboardingFirstVarient_B,
  OnboardingFirstVarient_C,
  type SplashLayoutProps,
} from './OnboardingFirstLayouts';
export { OnboardingHeading } from './OnboardingHeading';
export { PrimaryButton } from './PrimaryButton';
