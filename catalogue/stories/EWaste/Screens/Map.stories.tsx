/*
 * Shows the EWasteMap screen inside FullScreen; the story has no args, so render passes no props.
 */
import type { Meta, StoryObj } from '@storybook/react-native';

import { EWasteMap } from '../../../../EWaste/EWasteMap';
import { FullScreen } from '../../../layout';

const meta: Meta = { title: 'EWaste/Screens' };
export default meta;

export const MapStory: StoryObj<typeof EWasteMap> = {
  name: 'Map',
  render: () => (
    <FullScreen>
      <EWasteMap />
    </FullScreen>
  ),
};
