/*
 * Shows the shared ImageUpload screen with the texts for a profile screenshot. The sample photo is
 * passed in render after the spread args, so the story opens with a picture in place and an
 * imageSource arg could not replace it.
 */
import type { Meta, StoryObj } from '@storybook/react-native';

import { ImageUpload } from '../../../Shared/programme/ImageUpload';
import { noop } from '../../layout';
import { samplePhoto } from '../../samples';

const meta: Meta = { title: 'OhmConnect/Screens' };
export default meta;

export const ImageUploadStory: StoryObj<typeof ImageUpload> = {
  name: 'Ohm Image Upload',
  args: {
    titleText: 'Upload your OhmConnect screenshot',
    descriptionText:
      'We use this screenshot only to verify that your OhmConnect profile is set up.',
    buttonText: 'Verify and complete',
    ImageLoading: false,
    OnCameraCTA: noop,
    OnCTAPress: noop,
    onBackPress: noop,
  },
  render: (args) => <ImageUpload {...args} imageSource={samplePhoto()} />,
};
