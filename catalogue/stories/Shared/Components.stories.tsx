/*
 * Shows the shared buttons and the streak counter, each centred on its own. Args feed the
 * component directly except in the Primary Button story, where a small wrapper holds the state
 * that fixed args could not change. That story's export name also appears in the onboarding
 * components, which is allowed because the titles, and so the story ids, differ.
 */
import type { Meta, StoryObj } from '@storybook/react-native';
import { useState } from 'react';

import { ChoiceButton } from '../../../Shared/programme/Fork';
import { NextButton } from '../../../Shared/kit/NextButton';
import { PillButton } from '../../../Shared/kit/PillButton';
import { StreakCounter } from '../../../Shared/programme/CompleteionModal';
import { Centred, noop } from '../../layout';

const meta: Meta = { title: 'Shared/Components' };
export default meta;

export const ChoiceButtonStory: StoryObj<typeof ChoiceButton> = {
  name: 'Choice Button',
  args: { titleText: 'Title', onPress: noop },
  render: (args) => (
    <Centred sides={20}>
      <ChoiceButton {...args} />
    </Centred>
  ),
};

export const NextButtondStory: StoryObj<typeof NextButton> = {
  name: 'Next Button',
  args: { onPress: noop },
  render: (args) => (
    <Centred narrow>
      <NextButton {...args} />
    </Centred>
  ),
};

/** The first press disables the button for as long as the story is open. */
function DisabledAfterPress({ titleText }: { titleText: string }) {
  // Starts false and is only ever set to true: one press gives true, and the re-render passes it
  // to PillButton as disable. A fresh mount starts at false again.
  const [disabled, setDisabled] = useState(false);
  return <PillButton titleText={titleText} disable={disabled} onPress={() => setDisabled(true)} />;
}

export const PrimaryButtonStory: StoryObj<typeof DisabledAfterPress> = {
  name: 'Primary Button',
  args: { titleText: 'Button' },
  render: (args) => (
    <Centred>
      <DisabledAfterPress {...args} />
    </Centred>
  ),
};

export const Sprout: StoryObj<typeof StreakCounter> = {
  name: 'Sprout',
  args: { currentStreak: 0, streakText: '', reward: 'sprouts' },
  render: (args) => (
    <Centred narrow>
      <StreakCounter {...args} />
    </Centred>
  ),
};
