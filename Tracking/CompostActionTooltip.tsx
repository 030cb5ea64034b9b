// The first-launch tour over the whole tracking tab bar: a grey veil with one bubble at a time
// and, lifted above the veil, a copy of the button the bubble explains, standing where the
// home draws the real one.
import { getDefaultHeaderHeight } from '@react-navigation/elements';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { Dimensions, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { analyticsService } from '../services/analytics/analytics';
import { LanguageTranslation, translateOr } from '../Shared/language/translation';
import { useScreenHeight } from '../Shared/kit/useScreenHeight';
import { LanguageData, LoggedInUserId } from '../state/appAtoms';
import { TooltipStep } from '../state/tooltipStep';
import { headingStyle, TrackingAction } from './TrackingActions';
import { TooltipArrowPosition, TrackTooltip } from './TrackTooltip';

/**
 * Merges the tour's events into the analytics module's interface, for type checking only; nothing
 * of this block exists at run time. The names must match `TourEvent` below.
 */
declare module '../services/analytics/events' {
  interface AnalyticsEvents {
    clicked_tooltip_1: undefined;
    clicked_tooltip_2: undefined;
    clicked_tooltip_3: undefined;
    clicked_tooltip_ohmconnect: undefined;
  }
}

type TourEvent =
  'clicked_tooltip_1' | 'clicked_tooltip_2' | 'clicked_tooltip_3' | 'clicked_tooltip_ohmconnect';
/**
 * Names the buttons that can be copied above the veil; these are also the keys of `COPIES`.
 */
type Lifted = 'compost' | 'eWaste' | 'energy';
/**
 * A dictionary key with the English text that stands in while the dictionary lacks it.
 */
type Text3 = { key: string; fallback: string };

/**
 * One row holds all that differs between steps, so the component has no texts or bubble positions
 * of its own.
 */
type StepRow = {
  /**
   * Offsets within the area below the header band, not within the whole screen. A negative top, as
   * on the sprouts step, pushes the bubble up over the band.
   */
  bubble: { top: number; left?: number; right?: number };
  arrow: TooltipArrowPosition;
  /**
   * Null when the step explains something outside the button list, so no copy is drawn.
   */
  lifted: Lifted | null;
  /**
   * Null sends no analytics event when the button is pressed.
   */
  event: TourEvent | null;
  /** The step the button moves to; none ends the tour. */
  next: TooltipStep | null;
  title: Text3;
  body: Text3;
  button: Text3;
};

const NEXT = 'Next';

/**
 * The `Record` type demands a row for each `TooltipStep`, so a new step does not compile without
 * one. Following `next`, the tour runs sprouts, compost, e-waste, energy and then closes.
 * `COMPOST_ONBOARDING` is not reachable from another step: it shows only when the tour is opened
 * with it, and closes after one bubble.
 */
const TOUR_STEPS: Record<TooltipStep, StepRow> = {
  [TooltipStep.SPROUTS]: {
    bubble: { right: 10, top: -10 },
    arrow: TooltipArrowPosition.RIGHT,
    lifted: null,
    event: 'clicked_tooltip_1',
    next: TooltipStep.COMPOST,
    title: { key: 'TOOLTIP_SPROUTS_HEADER', fallback: 'Earn sprouts, get rewarded' },
    body: {
      key: 'TOOLTIP_SPROUTS_BODY',
      fallback:
        "For every positive climate action you track in the app you'll earn sprouts. One sprout is one entry in our weekly giveaway!",
    },
    button: { key: 'TOOLTIP_SPROUTS_CTA', fallback: NEXT },
  },
  [TooltipStep.COMPOST]: {
    bubble: { left: 25, top: 210 },
    arrow: TooltipArrowPosition.LEFT,
    lifted: 'compost',
    event: 'clicked_tooltip_2',
    next: TooltipStep.E_WASTE,
    title: { key: 'TOOLTIP_COMPOST_HEADER', fallback: 'Log your compost' },
    body: {
      key: 'TOOLTIP_COMPOST_BODY',
      fallback:
        "Watch your impact grow and earn a sprout every time you compost. New to composting? We'll help you get started.",
    },
    button: { key: 'TOOLTIP_COMPOST_CTA', fallback: NEXT },
  },
  [TooltipStep.E_WASTE]: {
    bubble: { left: 25, top: 310 },
    arrow: TooltipArrowPosition.LEFT,
    lifted: 'eWaste',
    event: 'clicked_tooltip_3',
    next: TooltipStep.OHM,
    title: { key: 'TOOLTIP_EWASTE_HEADER', fallback: 'Recycle your e-waste' },
    body: {
      key: 'TOOLTIP_EWASTE_BODY',
      fallback:
        'Earn 20 sprouts toward our weekly raffle when you recycle your e-waste. Not sure how? We can help.',
    },
    button: { key: 'TOOLTIP_EWASTE_CTA', fallback: NEXT },
  },
  [TooltipStep.OHM]: {
    bubble: { left: 25, top: 380 },
    arrow: TooltipArrowPosition.LEFT,
    lifted: 'energy',
    event: 'clicked_tooltip_ohmconnect',
    next: null,
    title: { key: 'TOOLTIP_OHMCONNECT_HEADER', fallback: 'Lower your energy bill' },
    body: {
      key: 'TOOLTIP_OHMCONNECT_BODY',
      fallback:
        'Save energy and money by being alerted when the grid is expensive and be rewarded for using less energy.',
    },
    // This one has no "_CTA" ending.
    button: { key: 'TOOLTIP_OHMCONNECT', fallback: 'Done' },
  },
  [TooltipStep.COMPOST_ONBOARDING]: {
    bubble: { left: 25, top: 210 },
    arrow: TooltipArrowPosition.LEFT,
    lifted: 'compost',
    event: null,
    next: null,
    title: { key: 'TOOLTIP_COMPOST1_HEADER', fallback: "It's easy to log your compost!" },
    body: {
      key: 'TOOLTIP_COMPOST1_BODY',
      fallback:
        "Every day, tap this button if you've kept your food scraps out of the trash, used your green bin, or dropped off your scraps for composting.",
    },
    button: { key: 'TOOLTIP_COMPOST1_CTA', fallback: NEXT },
  },
};

/**
 * The wording of the copies has to follow that of the real buttons, since each copy stands in for
 * one of them.
 */
const COPIES: Record<Lifted, { title: Text3; description: Text3 }> = {
  compost: {
    title: { key: 'TRACK_COMPOST_BUTTON', fallback: 'Compost' },
    description: { key: 'TRACK_COMPOST_SPROUT', fallback: '+1 sprout' },
  },
  eWaste: {
    title: { key: 'TRACK_EWASTE_BUTTON', fallback: 'Recycle e-waste' },
    // The open look's reward, as on the energy copy: "Completed!" is the completed look's.
    description: { key: 'TRACK_EWASTE_SPROUTS', fallback: '+20 Sprouts' },
  },
  energy: {
    title: { key: 'TRACK_OHMCONNECT_BUTTON', fallback: 'Lower your energy bill' },
    description: { key: 'TRACK_OHMCONNECT_SPROUTS', fallback: '+20 Sprouts' },
  },
};

/**
 * Tops of the e-waste and energy copies below the top of their row, by window height; they
 * follow where the home's buttons fall on phones of those heights.
 */
export function tourCopyTops(height: number): { eWaste: number; energy: number } {
  // A height of 680, 740 to 880, or 900 and more gives 150; the rest, such as 700 or 890, gives
  // 155.
  const eWaste = height === 680 || (height >= 740 && height <= 880) || height >= 900 ? 150 : 155;
  // The middle range starts at 750 here, not 740, so the two tops do not always switch together: a
  // height of 745 gives 150 for e-waste but 228 for energy, while 800 gives 150 and 223.
  const energy = height === 680 || (height >= 750 && height <= 880) || height >= 900 ? 223 : 228;
  return { eWaste, energy };
}

// Read once, when the app starts.
const copyTops = tourCopyTops(Dimensions.get('window').height);

type Props = { step: TooltipStep; onTooltipClose: () => void };

/**
 * The parent mounts this with a starting step and is told through `onTooltipClose` when the last
 * bubble is dismissed; the steps between are kept in local state.
 */
export function CompostActionTooltip({ step: firstStep, onTooltipClose }: Props) {
  const dictionary = useAtomValue(LanguageData);
  const userId = useAtomValue(LoggedInUserId);
  // Chooses the heading's style through `headingStyle`; the heading is invisible here, but its
  // height shifts everything below it.
  const compact = useScreenHeight();
  // Read live, so the band's height follows a change of window size, while `copyTops` keeps the
  // values from start-up.
  const window = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  // Set once: a later change of the provider's step does not reach a mounted tour.
  const [step, setStep] = useState(firstStep);
  // Looked up on each drawing, so a `setStep` swaps bubble, arrow, copy, texts and event together.
  const row = TOUR_STEPS[step];
  const text = ({ key, fallback }: Text3) => translateOr(key, dictionary, fallback);
  // The default header height for this window, top inset included; `false` says the screen is not
  // presented as a modal. The band fills the header's place so that the area below starts where
  // the tab's content does.
  const bandHeight = getDefaultHeaderHeight(window, false, top);

  const next = () => {
    // Sent before the step changes, so the event belongs to the bubble that was just dismissed.
    if (row.event) analyticsService.track({ event: row.event, userId });
    // This tests truthiness, so a step used as `next` must not have 0 or an empty string as its
    // value, or the tour would close there.
    if (row.next) setStep(row.next);
    else onTooltipClose();
  };

  // The press handler is empty because the copy is only a picture of the button; the row around it
  // lets no touches through to it either.
  const copy = (which: Lifted) => (
    <TrackingAction
      isInsideTooltip
      titleText={text(COPIES[which].title)}
      descriptionText={text(COPIES[which].description)}
      onPressAction={() => undefined}
    />
  );

  // Claiming the responder keeps taps beside the bubble from reaching the home underneath. On the
  // sprouts step the header band stays without a veil, since that bubble points up at the header.
  // The hidden heading is drawn at zero opacity, not left out, because it holds the space that
  // sets the row's top. The compost copy sits in the normal flow, 50 below that top, while the
  // other two are placed by their measured tops.
  return (
    <View style={styles.overlay} onStartShouldSetResponder={() => true} testID="tracking-tour">
      <View
        testID="tour-header-band"
        style={[{ height: bandHeight }, step !== TooltipStep.SPROUTS && styles.veil]}
      />
      <View style={[styles.area, styles.veil]}>
        <Text style={[styles.heading, headingStyle(compact), styles.hidden]}>
          {LanguageTranslation('TRACK_TAB_HEADER', dictionary)}
        </Text>
        <View style={styles.row} pointerEvents="none">
          {row.lifted === 'compost' ? copy('compost') : null}
          {row.lifted === 'eWaste' ? (
            <View style={[styles.placed, { top: copyTops.eWaste }]}>{copy('eWaste')}</View>
          ) : null}
          {row.lifted === 'energy' ? (
            <View style={[styles.placed, { top: copyTops.energy }]}>{copy('energy')}</View>
          ) : null}
        </View>
        <View style={[styles.bubble, row.bubble]} testID="tour-bubble">
          <TrackTooltip
            title={text(row.title)}
            body={text(row.body)}
            buttonText={text(row.button)}
            onClose={next}
            arrowPosition={row.arrow}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * `placed` counts its `top` from the edge of `row`, ignoring the 50 of padding, so `eWaste: 150`
 * means 100 below the start of the compost copy. `bubble` has a `zIndex` so that it stays above a
 * copy it overlaps.
 */
const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill },
  veil: { backgroundColor: 'rgba(128, 128, 128, 0.5)' },
  area: { flex: 1 },
  // Lies where the home's heading lies, so the copies line up with the real buttons.
  heading: { width: '100%', textAlign: 'center', paddingVertical: 16, paddingHorizontal: '10%' },
  hidden: { opacity: 0 },
  row: { paddingTop: 50 },
  placed: { position: 'absolute', left: 0, right: 0 },
  bubble: { position: 'absolute', zIndex: 2 },
});
