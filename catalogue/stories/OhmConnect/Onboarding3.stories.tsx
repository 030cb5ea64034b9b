/*
 * Shows the third onboarding page, which tells where the reward money comes from. It shares its
 * heading with the second page, so the body text and the component set the two apart.
 */
import type { Meta, StoryObj } from '@storybook/react-native';

import { OhmOnboarding3 } from '../../../OhmConnect/OhmOnboarding';
import { noop } from '../../layout';

const meta: Meta = { title: 'OhmConnect/Screens' };
export default meta;

export const OhmOnboarding3Story: StoryObj<typeof OhmOnboarding3> = {
  name: 'Onboarding 3',
  args: {
    titleText: 'How it works',
    bodyText:
      'Utility providers pay OhmConnect for the energy saved, and OhmConnect passes those payments on to you.',
    continueText: 'Continue',
    onBackPress: noop,
    onNextPress: noop,
  },
  render: (args) => <OhmOnboarding3 {...args} />,
};
