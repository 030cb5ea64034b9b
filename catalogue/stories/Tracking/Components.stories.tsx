/*
 * Shows the parts of the tracking home one at a time: action buttons, logged text, tabs, header,
 * tooltip and stack buttons. Some of the data comes from the samples that the home screen stories
 * use too, so a change there shows up in both places. The tab strip is controlled from outside, so
 * it goes through a wrapper that keeps the selected index.
 */
import type { Meta, StoryObj } from '@storybook/react-native';
import { useState } from 'react';

import { RenderTabs, WeeklyLoggedText } from '../../../Tracking/ImpactTabs';
import {
  SectionSeparator,
  TrackButtonsSection,
  TrackingAction,
  TrackingActions,
  TrackStackButton,
} from '../../../Tracking/TrackingActions';
import { TooltipArrowPosition, TrackTooltip } from '../../../Tracking/TrackTooltip';
import { Centred, noop, Scrolling } from '../../layout';
import {
  CompostHeaderSample,
  impactTabLabels,
  socialProofSample,
  trackButtonsSample,
} from '../../samples';

const meta: Meta = { title: 'Tracking/Components' };
export default meta;

export const TrackButtonStory: StoryObj<typeof TrackingAction> = {
  name: 'Track button',
  args: { titleText: 'Compost', descriptionText: '+1 sprout', onPressAction: noop },
  render: (args) => (
    <Centred>
      <TrackingAction {...args} />
    </Centred>
  ),
};

export const TrackButtonsStory: StoryObj<typeof TrackingActions> = {
  name: 'Track buttons',
  args: trackButtonsSample,
  render: (args) => (
    <Scrolling>
      <TrackingActions {...args} />
    </Scrolling>
  ),
};

export const SocialProof: StoryObj<typeof WeeklyLoggedText> = {
  name: 'Social Proof',
  args: socialProofSample,
  render: (args) => (
    <Centred narrow>
      <WeeklyLoggedText {...args} />
    </Centred>
  ),
};

/**
 * Taken from the sample itself, so the wrapper's props follow when a label is added or renamed.
 */
type TabLabels = typeof impactTabLabels;

/** The strip with a selected tab of its own: 0 at first, then the one tapped. */
function ImpactTabSample(labels: TabLabels) {
  const [selected, setSelected] = useState(0);
  // The labels are spread first so that they cannot override the selection. A tap on the second
  // tab calls setSelected with 1, and the re-render hands 1 back as selectedItem; without this
  // state the selection would stay at 0.
  return <RenderTabs {...labels} selectedItem={selected} handleItemClick={setSelected} />;
}

export const ImpactTab: StoryObj<typeof ImpactTabSample> = {
  name: 'Impact Tab',
  args: impactTabLabels,
  render: (args) => (
    <Centred>
      <ImpactTabSample {...args} />
    </Centred>
  ),
};

export const Header: StoryObj<typeof CompostHeaderSample> = {
  name: 'Compost Header',
  render: () => (
    <Centred>
      <CompostHeaderSample />
    </Centred>
  ),
};

/**
 * Shared by both tooltip stories, which add just the arrow side.
 */
const tooltipSample = {
  title: 'Earn sprouts, get rewarded',
  body: 'Every climate action you track earns Sprouts, and each Sprout is one entry in our weekly giveaway.',
  buttonText: 'Start earning',
  onClose: noop,
};

export const TrackTooltipLeftStory: StoryObj<typeof TrackTooltip> = {
  name: 'Track tooltip left',
  args: { ...tooltipSample, arrowPosition: TooltipArrowPosition.LEFT },
  render: (args) => (
    <Centred>
      <TrackTooltip {...args} />
    </Centred>
  ),
};

export const TrackTooltipRightStory: StoryObj<typeof TrackTooltip> = {
  name: 'Track tooltip right',
  args: { ...tooltipSample, arrowPosition: TooltipArrowPosition.RIGHT },
  render: (args) => (
    <Centred>
      <TrackTooltip {...args} />
    </Centred>
  ),
};

/**
 * Kept apart from completedTexts because the active story passes these alone.
 */
const stackButtonTexts = { titleText: 'Compost', subTitleText: '+1 sprout daily' };
const completedTexts = { CompletedStateTitle: 'Compost', CompletedStateText: '+1 sprout daily' };

export const TrackStackButtontActiveStory: StoryObj<typeof TrackStackButton> = {
  name: 'Track stack button active',
  args: { ...stackButtonTexts, completed: false, onPress: noop },
  render: (args) => (
    <Centred sides={15}>
      <TrackStackButton {...args} />
    </Centred>
  ),
};

/**
 * The completed look gets both text sets: the ordinary title and subtitle stay, and the
 * CompletedState texts go with completed being true.
 */
export const TrackStackButtontCompletedStory: StoryObj<typeof TrackStackButton> = {
  name: 'Track stack button completed',
  args: { ...stackButtonTexts, ...completedTexts, completed: true, onPress: noop },
  render: (args) => (
    <Centred sides={15}>
      <TrackStackButton {...args} />
    </Centred>
  ),
};

export const TrackStackButtontsSectionStory: StoryObj<typeof TrackButtonsSection> = {
  name: 'Track stack buttons section',
  args: { titleText: 'Daily actions' },
  // The children are fixed here, so the args change just the section's title. The first button is
  // completed and has no onPress; the second is open and has one, which puts both states side by
  // side around the separator.
  render: (args) => (
    <Centred sides={15}>
      <TrackButtonsSection {...args}>
        <TrackStackButton {...stackButtonTexts} {...completedTexts} completed />
        <SectionSeparator />
        <TrackStackButton {...stackButtonTexts} completed={false} onPress={noop} />
      </TrackButtonsSection>
    </Centred>
  ),
};
