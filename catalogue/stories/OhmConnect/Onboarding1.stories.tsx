/*
 * Shows the first onboarding page for the energy programme, filled with sample texts and noop
 * handlers. Unlike the stories for the second and third pages, it is drawn inside FullScreen.
 */
import type { Meta, StoryObj } from '@storybook/react-native';

import { OhmOnboarding1 } from '../../../OhmConnect/OhmOnboarding';
import { FullScreen, noop } from '../../layout';

const meta: Meta = { title: 'OhmConnect/Screens' };
export default meta;

export const OhmOnboarding1Story: StoryObj<typeof OhmOnboarding1> = {
  name: 'Onboarding 1',
  args: {
    titleText: 'Let’s get started.',
    bodyText:
      'OhmConnect is a free service that rewards you for saving energy when it matters most.',
    continueText: 'Continue',
    onBackPress: noop,
    onNextPress: noop,
  },
  render: (args) => (
    <FullScreen>
      <OhmOnboarding1 {...args} />
    </FullScreen>
  ),
};
