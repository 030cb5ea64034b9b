/*
 * Shows the fifth onboarding page: a heading, three points about the giveaway and a closing
 * button. Its forward handler is onGetStartedPress, not the onNextPress that the second, third and
 * fourth pages take, so args cannot be copied from those stories unchanged.
 */
import type { Meta, StoryObj } from '@storybook/react-native';

import { OnboardingFifth } from '../../../../Onboarding/OnboardingFifth';
import { noop } from '../../../layout';

const meta: Meta = { title: 'Onboarding/Screens' };
export default meta;

export const OnboardingFifthStory: StoryObj<typeof OnboardingFifth> = {
  name: 'Onboarding Fifth',
  args: {
    titleText: 'We’re starting with rewarding you for compost and e-waste:',
    firstItemText: 'This week’s prize: dinner for two at a neighbourhood restaurant.',
    secondItemText:
      'Log your climate actions to earn Sprouts. Each Sprout is one entry in our weekly giveaway.',
    thirdItemText: 'Not composting or recycling your e-waste yet? We’ll show you how!',
    getStartedButtonText: 'Get Started',
    onBackPress: noop,
    onGetStartedPress: noop,
  },
  render: (args) => <OnboardingFifth {...args} />,
};
