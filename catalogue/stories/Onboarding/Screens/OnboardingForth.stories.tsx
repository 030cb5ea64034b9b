/*
 * Shows the fourth onboarding page with its two header texts and noop for back and next. The
 * export keeps the spelling Forth, which is also part of the story's id.
 */
import type { Meta, StoryObj } from '@storybook/react-native';

import { OnboardingForth } from '../../../../Onboarding/OnboardingForth';
import { noop } from '../../../layout';

const meta: Meta = { title: 'Onboarding/Screens' };
export default meta;

export const OnboardingForthStory: StoryObj<typeof OnboardingForth> = {
  name: 'Onboarding Forth',
  args: {
    onboardingHeader1Text:
      'We’re helping Angelenos log their climate actions, track their impact, and earn rewards.',
    onboardingHeader2Text: 'Join us!',
    onBackPress: noop,
    onNextPress: noop,
  },
  render: (args) => <OnboardingForth {...args} />,
};
