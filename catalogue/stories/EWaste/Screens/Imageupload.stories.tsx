/*
 * Shows the shared ImageUpload screen without and with a photo. Both stories spread the same texts
 * and differ in the button label and in imageSource, which only the second passes.
 */
import type { Meta, StoryObj } from '@storybook/react-native';

import { ImageUpload } from '../../../../Shared/programme/ImageUpload';
import { noop } from '../../../layout';
import { samplePhoto } from '../../../samples';

const meta: Meta = { title: 'EWaste/Screens' };
export default meta;

type Story = StoryObj<typeof ImageUpload>;

const texts = {
  titleText: 'Upload your selfie at a collection site',
  descriptionText: 'We use this photo only to verify your drop-off. It is not shared with anyone.',
  ImageLoading: false,
  OnCameraCTA: noop,
  OnCTAPress: noop,
  onBackPress: noop,
};

export const ImageUploadInitalStory: Story = {
  name: 'Image Upload Inital',
  args: { ...texts, buttonText: 'Verify and complete' },
  render: (args) => <ImageUpload {...args} />,
};

export const ImageUploadStory: Story = {
  args: { ...texts, buttonText: 'Upload Photo' },
  // imageSource follows the spread, so it wins over a value in the args; samplePhoto() runs at
  // each render, not when the module loads.
  render: (args) => <ImageUpload {...args} imageSource={samplePhoto()} />,
};
