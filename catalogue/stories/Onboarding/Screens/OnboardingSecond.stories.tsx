/*
 * Shows the second onboarding page with back and next handlers; its single text prop is
 * HeadingText, with a capital H.
 */
import type { Meta, StoryObj } from '@storybook/react-native';

import { OnboardingSecond } from '../../../../Onboarding/OnboardingSecond';
import { noop } from '../../../layout';

const meta: Meta = { title: 'Onboarding/Screens' };
export default meta;

export const OnboardingSecondStory: StoryObj<typeof OnboardingSecond> = {
  name: 'Onboarding Second',
  // No heading text: the page shows its picture alone.
  args: { HeadingText: '', onBackPress: noop, onNextPress: noop },
  render: (args) => <OnboardingSecond {...args} />,
};
