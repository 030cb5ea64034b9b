/*
 * Shows the tracking home in two forms: its action buttons alone, with compost and e-waste still
 * open, and a full page put together from the header, actions, logged text and tabs. The full page
 * keeps the selected tab in local state, and that index decides what is drawn under the tabs.
 */
import type { Meta, StoryObj } from '@storybook/react-native';
import { useState } from 'react';

import { EmptyStateComponent, RenderTabs, WeeklyLoggedText } from '../../../../Tracking/ImpactTabs';
import { TrackingActions } from '../../../../Tracking/TrackingActions';
import { noop, Scrolling } from '../../../layout';
import {
  CompostHeaderSample,
  emptyStateSample,
  impactTabLabels,
  socialProofSample,
  trackButtonsSample,
} from '../../../samples';

const meta: Meta = { title: 'Tracking/Screens' };
export default meta;

export const HomeStory: StoryObj<typeof TrackingActions> = {
  name: 'Home (under construction)',
  args: {
    CompostActionHeading: 'This week’s prize: a $50 gift card at a local grocer',
    titleCompostText: 'Compost',
    descriptionCompostText: '+1 sprout',
    trackingComplete: false,
    titleEWasteText: 'Recycle e-waste',
    // An open button offers its reward; "Completed!" belongs to the completed look.
    descriptionEWasteText: '+20 sprout',
    EWasteComplete: false,
    onPressCompostAction: noop,
    onPressEWasteAction: noop,
    OnPressOHMAction: noop,
  },
  render: (args) => (
    <Scrolling>
      <TrackingActions {...args} />
    </Scrolling>
  ),
};

/** The tracking home's parts, top to bottom, with a selected tab of its own. */
function HomeComposition() {
  // Held by the page rather than by the tabs, so that the strip and the content below it read the
  // same index.
  const [selected, setSelected] = useState(0);
  // At index 0 the empty state is drawn under the tabs; tapping another tab, say index 1, makes
  // the last expression null and nothing follows the strip.
  return (
    <Scrolling>
      <CompostHeaderSample />
      <TrackingActions {...trackButtonsSample} />
      <WeeklyLoggedText {...socialProofSample} />
      <RenderTabs {...impactTabLabels} selectedItem={selected} handleItemClick={setSelected} />
      {selected === 0 ? <EmptyStateComponent {...emptyStateSample} /> : null}
    </Scrolling>
  );
}

export const HomeStoryComplete: StoryObj<typeof HomeComposition> = {
  name: 'Home Completeion (under construction)',
  render: () => <HomeComposition />,
};
