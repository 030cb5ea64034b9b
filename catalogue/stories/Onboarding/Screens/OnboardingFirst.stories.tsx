/*
 * Shows the welcome page through OnboardingFirstDefault, with separate handlers for the main
 * button, the non-resident link and the log-in. It has no onBackPress arg, unlike the stories for
 * the later onboarding pages.
 */
import type { Meta, StoryObj } from '@storybook/react-native';

import { OnboardingFirstDefault } from '../../../../Onboarding/OnboardingFirstLayouts';
import { noop } from '../../../layout';

const meta: Meta = { title: 'Onboarding/Screens' };
export default meta;

export const OnboardingFirstStory: StoryObj<typeof OnboardingFirstDefault> = {
  name: 'Onboarding First',
  args: {
    onboardingTitle: 'Welcome to the LA climate rewards programme',
    onboardingDescripton: 'Take climate action. Earn rewards!',
    buttonCTA: 'GET STARTED',
    onCTAPress: noop,
    nonResidentText: 'Don’t live in LA?',
    onNonResidentPress: noop,
    signInButtonText: 'Log in',
    alreadyHaveAnAccountText: '',
    onSignInPress: noop,
  },
  render: (args) => <OnboardingFirstDefault {...args} />,
};
