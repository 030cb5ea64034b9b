/*
 * Shows the whole steps screen with the same ohmSteps texts as the single-section stories.
 * OhmConnectSteps takes flat, numbered props, so the sample fields are mapped by hand, for example
 * step1.stepNameText to step1NameText; a sample step cannot simply be spread. Step 2 gets neither
 * an action text nor a handler.
 */
import type { Meta, StoryObj } from '@storybook/react-native';

import { OhmConnectSteps } from '../../../OhmConnect/OhmConnectSteps';
import { FullScreen, noop } from '../../layout';
import { ohmSteps } from '../../samples';

const meta: Meta = { title: 'OhmConnect/Screens' };
export default meta;

export const OhmConnectStepsStory: StoryObj<typeof OhmConnectSteps> = {
  name: 'Ohm Connect Steps',
  args: {
    title: 'Lower your energy bill',
    step1NameText: ohmSteps.step1.stepNameText,
    step1TitleText: ohmSteps.step1.titleText,
    step1BodyText: ohmSteps.step1.bodyText,
    step1ActionText: ohmSteps.step1.actionText,
    onStep1ActionPress: noop,
    step2NameText: ohmSteps.step2.stepNameText,
    step2TitleText: ohmSteps.step2.titleText,
    step2BodyText: ohmSteps.step2.bodyText,
    step3TitleText: ohmSteps.step3.titleText,
    step3BodyText: '',
    step3ActionText: ohmSteps.step3.actionText,
    onStep3ActionPress: noop,
    loading: false,
  },
  render: (args) => (
    <FullScreen>
      <OhmConnectSteps {...args} />
    </FullScreen>
  ),
};
