/*
 * Shows the e-waste steps screen with its three steps filled in, from finding a site to uploading
 * the photo. EWasteLoading is false, so the story stands for the state in which nothing is
 * pending. The second step's header carries its own line break, so the text splits there whatever
 * the width.
 */
import type { Meta, StoryObj } from '@storybook/react-native';

import { EWasteSteps } from '../../../../EWaste/EWasteSteps';
import { noop } from '../../../layout';

const meta: Meta = { title: 'EWaste/Screens' };
export default meta;

export const Steps: StoryObj<typeof EWasteSteps> = {
  name: 'Steps',
  args: {
    headerText: 'Recycle your e-waste',
    step1Title: 'Step 1',
    step1HeaderTitle: 'Find your nearest drop-off location',
    step1Body:
      'Most sites take laptops, phones, tablets, batteries, cords and small appliances. Clear your personal data from your devices first. See the FAQ for more details.',
    mapHeading: 'Drop-off locations',
    step2Title: 'Step 2',
    step2HeaderTitle: 'Take a selfie when you drop off\nyour e-waste',
    step3Title: 'Step 3',
    step3HeaderTitle: 'Upload your photo to earn rewards',
    buttonText: 'Upload Photo',
    EWasteLoading: false,
    onBackPress: noop,
    ButtonOnpress: noop,
    OnMapPress: noop,
    OnLinkPress: noop,
  },
  render: (args) => <EWasteSteps {...args} />,
};
