/*
 * Shows the same Fork screen as the compost catalogue, here with the e-waste question. It passes
 * no headerProgress, so the screen runs with that prop undefined, and its third answer reads Not
 * Sure.
 */
import type { Meta, StoryObj } from '@storybook/react-native';

import { eWasteImages } from '../../../../EWaste/images';
import { Fork } from '../../../../Shared/programme/Fork';
import { noop } from '../../../layout';
import { forkTitle } from '../../../samples';

const meta: Meta = { title: 'EWaste/Screens' };
export default meta;

export const ForkStory: StoryObj<typeof Fork> = {
  name: 'Fork',
  args: {
    titleText: forkTitle,
    bodyText:
      'Do you have a box of old electronics (laptops, phones, batteries, cords) that you haven’t gotten rid of yet?',
    noButtonText: 'No',
    yesButtonText: 'Yes',
    notSureButtonText: 'Not Sure',
    headerImageSource: eWasteImages.fork,
    onBackPress: noop,
    onNoButtonPress: noop,
    onYesPress: noop,
    onNoSurePress: noop,
  },
  render: (args) => <Fork {...args} />,
};
