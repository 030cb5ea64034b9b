/*
 * Lays out the pages that can follow the compost question, as a Yes branch of two stories and a No
 * branch of three. Their header progress runs from the second step to the fourth. Storybook builds
 * a story's id from the title and the export name, and Fork.stories.tsx uses the same title, so
 * export names must stay distinct across both.
 */
import type { Meta, StoryObj } from '@storybook/react-native';

import { Progress } from '../../../../Shared/kit/CustomHeader';
import { ForkLast } from '../../../../Shared/programme/ForkLast';
import { ForkNext } from '../../../../Shared/programme/ForkNext';
import { images } from '../../../../Shared/theme/images';
import { noop } from '../../../layout';
import { eWasteNoTexts, eWasteYesTexts } from '../../../samples';

const meta: Meta = { title: 'Compost/Screens' };
export default meta;

type Story = StoryObj<typeof ForkNext>;

/**
 * Spread first in each story's args, so a story could still replace either handler by naming it
 * later.
 */
const handlers = { onBackPress: noop, onNextPress: noop };

export const ForkYes1Story: Story = {
  name: 'Fork Yes 1',
  args: {
    ...handlers,
    bodyText1:
      'You already take one of the most impactful climate actions in Los Angeles. We’ll help you track its impact and earn rewards for it.',
    headerImageSource: images.forkImage5,
    headerProgress: Progress.secondStep,
  },
  render: (args) => <ForkNext {...args} />,
};

export const ForkYes2Story: Story = {
  name: 'Fork Yes 2',
  args: {
    ...handlers,
    ...eWasteYesTexts,
    headerImageSource: images.forkImage3,
    headerProgress: Progress.thirdStep,
  },
  render: (args) => <ForkNext {...args} />,
};

export const ForkNo1Story: Story = {
  name: 'Fork No 1',
  args: {
    ...handlers,
    ...eWasteNoTexts,
    headerImageSource: images.forkImage5,
    headerProgress: Progress.secondStep,
  },
  render: (args) => <ForkNext {...args} />,
};

/**
 * No 1 and No 2 show the same texts; what tells them apart is the image and the header step, third
 * here against second in No 1.
 */
export const ForkNo2Story: Story = {
  name: 'Fork No 2',
  args: {
    ...handlers,
    ...eWasteNoTexts,
    headerImageSource: images.forkImage3,
    headerProgress: Progress.thirdStep,
  },
  render: (args) => <ForkNext {...args} />,
};

export const ForkNo3Story: StoryObj<typeof ForkLast> = {
  name: 'Fork No 3',
  args: {
    ...handlers,
    headerText1: 'How to get started with composting',
    list1Text: 'Choose a place to put your food scraps',
    list2Text: 'Make it unstinky',
    list3Text: 'Decide where to dump or drop it off',
    answerText1: '',
    answerText2: '',
    answer3Text: '',
    headerImageSource: images.forkImage4,
    headerProgress: Progress.fourthStep,
  },
  render: (args) => <ForkLast {...args} />,
};
