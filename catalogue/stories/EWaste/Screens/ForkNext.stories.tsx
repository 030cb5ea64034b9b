/*
 * Shows the two pages that follow the e-waste question. Both use ForkNext with the same header
 * image and handlers, so the sample texts are what differ between them.
 */
import type { Meta, StoryObj } from '@storybook/react-native';

import { eWasteImages } from '../../../../EWaste/images';
import { ForkNext } from '../../../../Shared/programme/ForkNext';
import { noop } from '../../../layout';
import { eWasteNoTexts, eWasteYesTexts } from '../../../samples';

const meta: Meta = { title: 'EWaste/Screens' };
export default meta;

type Story = StoryObj<typeof ForkNext>;

export const ForkYesStory: Story = {
  name: 'Fork Yes',
  args: {
    ...eWasteYesTexts,
    headerImageSource: eWasteImages.fork1,
    onBackPress: noop,
    onNextPress: noop,
  },
  render: (args) => <ForkNext {...args} />,
};

/**
 * Storybook takes the label from name but the id from the export, so the sidebar reads Fork No
 * while the id is built from ForkNextStory.
 */
export const ForkNextStory: Story = {
  name: 'Fork No',
  args: {
    ...eWasteNoTexts,
    headerImageSource: eWasteImages.fork1,
    onBackPress: noop,
    onNextPress: noop,
  },
  render: (args) => <ForkNext {...args} />,
};
