/*
 * Shows the second onboarding page, on linking a utility account. Its args go straight into
 * OhmOnboarding2 with no layout wrapper, so the page has to fill the space by itself.
 */
import type { Meta, StoryObj } from '@storybook/react-native';

import { OhmOnboarding2 } from '../../../OhmConnect/OhmOnboarding';
import { noop } from '../../layout';

const meta: Meta = { title: 'OhmConnect/Screens' };
export default meta;

export const OhmOnboarding2Story: StoryObj<typeof OhmOnboarding2> = {
  name: 'Onboarding 2',
  args: {
    titleText: 'How it works',
    bodyText:
      'Link your utility account and OhmConnect helps you cut your energy use at peak hours, with alerts and smart-home connections.',
    continueText: 'Continue',
    onBackPress: noop,
    onNextPress: noop,
  },
  render: (args) => <OhmOnboarding2 {...args} />,
};
