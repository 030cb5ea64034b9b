// Sample data that several stories share, so that a composition shows exactly what its parts'
// own stories show.
import { Asset } from 'expo-asset';
import { StyleSheet } from 'react-native';

import { CompostHeader, MenuIconHeader, SproutsHeader } from '../Tracking/TrackingHeader';
import type { TrackingActionsProps } from '../Tracking/TrackingActions';
import { noop } from './layout';

export const forkTitle = 'Let’s get started.';

/** The sample photo of the upload stories, as the picker hands a photo over: by its address. */
export function samplePhoto(): { uri: string } {
  // Requiring an image gives an asset reference, not a path; `Asset.fromModule` turns it into an
  // asset whose `uri` is read at once, without waiting for a download. The lookup runs at each
  // call, not on import.
  return { uri: Asset.fromModule(require('../assets/images/testUpload.png')).uri };
}

/**
 * The steps differ in shape: step 2 has no `actionText` and step 3 no `bodyText`. In step 1 the
 * title and the action differ only by the arrow, which is what lets an exact text search tell them
 * apart.
 */
export const ohmSteps = {
  step1: {
    stepNameText: 'Step 1',
    titleText: 'Sign up for OhmConnect',
    bodyText:
      'Signing up asks for your ZIP code, a link to your electricity utility account and a few questions about how you use energy.',
    actionText: 'Sign up for OhmConnect →',
  },
  step2: {
    stepNameText: 'Step 2',
    titleText: 'Take a screenshot',
    bodyText: 'Once your account is set up, take a screenshot of your OhmConnect home page.',
  },
  step3: {
    stepNameText: 'Step 3',
    titleText: 'Return to this page, upload your screenshot, and earn 20 sprouts!',
    actionText: 'Upload screenshot →',
  },
};

/**
 * The stories test searches for `bodyText2` word for word, typographic apostrophe included, so a
 * change here needs its TABLE rows changed too.
 */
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

/**
 * The state with nothing done: all three completion flags are false, and the empty handlers leave
 * them so after a press. "+20 sprout" stands for both e-waste and the energy action.
 */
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

/**
 * The count is given on its own and not derived from the list: 26 beside an empty `filteredData`.
 */
export const socialProofSample = {
  filteredData: [],
  compostCount: 26,
  Description: 'Angelenos have been logged this week',
};

/**
 * The tab names the stories test presses, in its order 0, 1, 2.
 */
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
  // Only labels and handlers are passed, so a number in the counters comes from `SproutsHeader`
  // itself.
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

/**
 * Declared below the component that uses it, which works because `styles` is read only when the
 * header is drawn, after the module has loaded.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 15 },
});
