/*
 * Shows the completion sheet over a full screen and lets its button close it. The texts come from
 * the story args, while ClosingSheet owns the visibility, passing it down and setting it to false
 * on the button press.
 */
import type { Meta, StoryObj } from '@storybook/react-native';
import { useState } from 'react';

import {
  CompostImpactModal,
  type CompostImpactModalProps,
} from '../../../../Shared/programme/CompleteionModal';
import { FullScreen, noop } from '../../../layout';

const meta: Meta = { title: 'Tracking/Screens' };
export default meta;

/**
 * Leaves out the three props that ClosingSheet sets itself, so the args cannot carry a visibility
 * or handler that would then be overridden.
 */
type SheetTexts = Omit<CompostImpactModalProps, 'isVisible' | 'hide' | 'onButtonPress'>;

/** The e-waste sheet, open at first; its button closes it for as long as the story is open. */
function ClosingSheet(texts: SheetTexts) {
  // hide is noop, so a dismissal that goes through hide leaves this at true; the button press is
  // what changes it.
  const [visible, setVisible] = useState(true);
  return (
    <CompostImpactModal
      {...texts}
      isVisible={visible}
      hide={noop}
      onButtonPress={() => setVisible(false)}
    />
  );
}

export const ImpactModal: StoryObj<typeof ClosingSheet> = {
  name: 'Impact Modal',
  args: {
    eWasteCompleteion: true,
    header: 'Nice work!',
    description:
      'You earned 20 Sprouts in this week’s giveaway. Recycling e-waste protects our health by keeping toxic substances out of the landfill.',
    buttonText: 'Complete action',
    streakText: '',
    rewardText: 'sprouts',
  },
  render: (args) => (
    <FullScreen>
      <ClosingSheet {...args} />
    </FullScreen>
  ),
};
