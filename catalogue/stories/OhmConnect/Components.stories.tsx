/*
 * Shows OhmActionSection once for each of the three steps, with texts from the ohmSteps sample
 * that the full steps screen also uses. Steps 1 and 3 pass an action handler; step 2 passes a
 * picture instead. Each render wraps the section in Centred with sides of 15.
 */
import type { Meta, StoryObj } from '@storybook/react-native';

import { ohmImages } from '../../../OhmConnect/images';
import { OhmActionSection } from '../../../OhmConnect/OhmActionSection';
import { Centred, noop } from '../../layout';
import { ohmSteps } from '../../samples';

const meta: Meta = { title: 'OhmConnect/Components' };
export default meta;

type Story = StoryObj<typeof OhmActionSection>;

export const OhmActionSection1Story: Story = {
  name: 'Ohm Action Section step 1',
  args: { ...ohmSteps.step1, onActionPress: noop },
  render: (args) => (
    <Centred sides={15}>
      <OhmActionSection {...args} />
    </Centred>
  ),
};

export const OhmActionSection2Story: Story = {
  name: 'Ohm Action Section step 2',
  args: { ...ohmSteps.step2, ImageSource: ohmImages.ohmPhone },
  render: (args) => (
    <Centred sides={15}>
      <OhmActionSection {...args} />
    </Centred>
  ),
};

export const OhmActionSection3Story: Story = {
  name: 'Ohm Action Section step 3',
  args: { ...ohmSteps.step3, onActionPress: noop },
  render: (args) => (
    <Centred sides={15}>
      <OhmActionSection {...args} />
    </Centred>
  ),
};
