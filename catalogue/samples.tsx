// Sample data that several stories share, so that a composition shows exactly what its parts'
// own stories show.
import { StyleSheet } from 'react-native';

import { CompostHeader, MenuIconHeader, SproutsHeader } from '../Tracking/TrackingHeader';
import type { TrackingActionsProps } from '../Tracking/TrackingActions';
import { noop } from './layout';

export const forkTitle = 'Let’s get started.';

export const eWasteYesTexts = {
  bodyText1:
    'Keeping electronics out of the landfill helps LA County and keeps toxic materials out of our soil and water.',
  bodyText2: 'Let’s find a good place to drop off your e-waste and earn sprouts!',
};

export const eWasteNoTexts = {
  bodyText1:
    'Keeping electronics out of the landfill prevents toxic materials from leaching into the environment.',
  bodyText2:
    'Next time you have old electronics, we’ll help you find the right place to drop them off.',
};

export const trackButtonsSample: TrackingActionsProps = {
  CompostActionHeading: 'Win a $50 gift card at a local grocer this week',
  titleCompostText: 'Compost',
  descriptionCompostText: '+1 sprout',
  titleEWasteText: 'E-Waste',
  descriptionEWasteText: '+20 sprout',
  OHMtitle: 'Lower your energy bill',
  OHMdesc: '+20 sprout',
  trackingComplete: false,
  EWasteComplete: false,
  OHMCompletion: false,
  onPressCompostAction: noop,
  onPressEWasteAction: noop,
  OnPressOHMAction: noop,
};

export const socialProofSample = {
  filteredData: [],
  compostCount: 26,
  Description: 'Angelenos have been logged this week',
};

export const impactTabLabels = {
  ImpactText: 'Your Impact',
  neighborhoodText: 'Impact Tab',
  LAText: 'LA Country',
};

export const emptyStateSample = {
  headerText: 'Log for the first time to see your impact and earn rewards.',
  bodyText:
    'Earn 1 sprout every time you log your compost. Collect sprouts to increase your odds in our weekly raffle.',
};

/** The tracking header: the menu icon on the left, the streak and Sprouts counters on the right. */
export function CompostHeaderSample() {
  return (
    <CompostHeader
      containerStyle={styles.header}
      leftAction={<MenuIconHeader />}
      rightAction={
        <SproutsHeader
          SingleSproutCount="Sprouts"
          MultipleSproutCount=""
          OnpresStreak={noop}
          OnpressSprout={noop}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 15 },
});
