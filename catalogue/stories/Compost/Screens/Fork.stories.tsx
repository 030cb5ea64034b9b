/*
 * Shows the Fork question screen under Compost/Screens, with fixed texts, the first header step
 * and noop as its handlers. The meta names no component, so the story supplies its own render,
 * which spreads the args into Fork; without it Storybook would have nothing to draw.
 */
import type { Meta, StoryObj } from '@storybook/react-native';

import { Progress } from '../../../../Shared/kit/CustomHeader';
import { Fork } from '../../../../Shared/programme/Fork';
import { images } from '../../../../Shared/theme/images';
import { noop } from '../../../layout';
import { forkTitle } from '../../../samples';

const meta: Meta = { title: 'Compost/Screens' };
export default meta;

export const ForkStory: StoryObj<typeof Fork> = {
  name: 'Fork',
  args: {
    titleText: forkTitle,
    bodyText:
      'Do you already separate your food scraps from the rest of your trash, into the green bin or a compost pile?',
    noButtonText: 'No',
    yesButtonText: 'Yes',
    notSureButtonText: 'Sometimes',
    headerProgress: Progress.firstStep,
    headerImageSource: images.forkImage,
    onBackPress: noop,
    onNoButtonPress: noop,
    onYesPress: noop,
    onNoSurePress: noop,
  },
  render: (args) => <Fork {...args} />,
};
