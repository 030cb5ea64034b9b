/*
 * Shows the third onboarding page, whose message is split over two title props. The first text
 * ends in a space, which keeps the two sentences apart if they are drawn on one line.
 */
import type { Meta, StoryObj } from '@storybook/react-native';

import { OnboardingThird } from '../../../../Onboarding/OnboardingThird';
import { noop } from '../../../layout';

const meta: Meta = { title: 'Onboarding/Screens' };
export default meta;

export const OnboardingThirdStory: StoryObj<typeof OnboardingThird> = {
  name: 'Onboarding Third',
  args: {
    onboardingTitle1Text: 'In fact, 67% of Americans are feeling climate anxiety. ',
    onboardingTitle2Text: 'That’s where we come in.',
    onBackPress: noop,
    onNextPress: noop,
  },
  render: (args) => <OnboardingThird {...args} />,
};
