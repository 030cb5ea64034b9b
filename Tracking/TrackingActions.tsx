// The action block at the top of the tracking home: a heading, the daily compost button and the
// one-time e-waste and energy buttons, each in an open look that can be pressed and a completed
// look that cannot. `TrackingAction` is the single gradient card that the tour draws.
import Ionicons from '../Shared/icons/Ionicons';
import MaterialCommunityIcons from '../Shared/icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { Colors } from '../Shared/theme/Colors';
import { Typography } from '../Shared/theme/Typography';
import { useScreenHeight } from '../Shared/kit/useScreenHeight';
import { ArrowCircleRight } from './drawings';
import { hiddenGlyph } from '../Shared/kit/decorative';

/**
 * Colour of the section titles and of the stack buttons' texts, open icons and spinner. The tour's
 * card takes its ink from `Colors` instead.
 */
const INK = '#253837';

/**
 * Three groups of the same shape, for compost, e-waste and energy (the OHM names): two texts for
 * the open look, two for the completed look, a completed flag and a press handler. Compost adds an
 * icon and a loading flag. Everything is optional, and a missing text is drawn as ''.
 */
export type TrackingActionsProps = {
  CompostActionHeading?: string;
  DailyAction?: string;
  OneTimeActionText?: string;
  titleCompostText?: string;
  descriptionCompostText?: string;
  CompostCompleteionTitle?: string;
  CompostCompleteiondesc?: string;
  /**
   * Just its truthiness is read: any truthy value swaps the arrow for the sprout.
   */
  CompostActionIcon?: unknown;
  trackingComplete?: boolean;
  onPressCompostAction?: () => void;
  titleEWasteText?: string;
  descriptionEWasteText?: string;
  EWasteCompleteionText?: string;
  EWasteCompleteionText2?: string;
  EWasteComplete?: boolean;
  onPressEWasteAction?: () => void;
  OHMtitle?: string;
  OHMdesc?: string;
  OHMCompletionTitle?: string;
  OHMCompletiondesc?: string;
  OHMCompletion?: boolean;
  OnPressOHMAction?: () => void;
  /** A compost log is under way: the compost button takes no press and shows a spinner. */
  CompostLoading?: boolean;
};

/** The heading's style: smaller on a compact screen (the tour's spacer uses the same two). */
export function headingStyle(compact: boolean) {
  // `TrackingActions` feeds this from `useScreenHeight`. A spacer that copies the heading's height
  // has to pass the same flag, or the two heights drift apart.
  return compact ? Typography.gilroysemi_24_line28 : Typography.gilroy_semibold28;
}

/** A stack button's properties from the block's: completed by its flag, pressable only open. */
function stackButton(
  completed: boolean | undefined,
  texts: readonly [string?, string?, string?, string?],
  onPress: (() => void) | undefined,
): TrackStackButtonProps {
  // The order is open title, open subtitle, completed title, completed text. All four have the
  // same type, so the compiler does not notice two swapped entries.
  const [titleText, subTitleText, CompletedStateTitle, CompletedStateText] = texts;
  // Both pairs of texts travel along and `TrackStackButton` picks one by `completed`. Dropping the
  // handler here means that a completed button has nothing to call, whatever look is drawn.
  return {
    completed,
    titleText,
    subTitleText,
    CompletedStateTitle,
    CompletedStateText,
    onPress: completed ? undefined : onPress,
  };
}

/**
 * Sorts the flat properties into three buttons and lays them out in two sections, daily and
 * one-time. No state is kept here, so a button changes its look when the caller passes a new flag.
 */
export function TrackingActions(props: TrackingActionsProps) {
  const compact = useScreenHeight();
  // The icon and the loading flag are not part of this result; they are added where the button is
  // rendered, since the other two buttons have neither.
  const compost = stackButton(
    props.trackingComplete,
    [
      props.titleCompostText,
      props.descriptionCompostText,
      props.CompostCompleteionTitle,
      props.CompostCompleteiondesc,
    ],
    props.onPressCompostAction,
  );
  // `EWasteCompleteionText` is the completed title and `EWasteCompleteionText2` the line under it.
  const eWaste = stackButton(
    props.EWasteComplete,
    [
      props.titleEWasteText,
      props.descriptionEWasteText,
      props.EWasteCompleteionText,
      props.EWasteCompleteionText2,
    ],
    props.onPressEWasteAction,
  );
  const energy = stackButton(
    props.OHMCompletion,
    [props.OHMtitle, props.OHMdesc, props.OHMCompletionTitle, props.OHMCompletiondesc],
    props.OnPressOHMAction,
  );
  // The separator after the compost button makes the gap between the two sections; the one further
  // down parts the two one-time buttons.
  return (
    <View style={styles.block}>
      <Text accessibilityRole="header" style={[styles.heading, headingStyle(compact)]}>
        {props.CompostActionHeading ?? ''}
      </Text>
      <View style={styles.sections}>
        <TrackButtonsSection titleText={props.DailyAction}>
          <TrackStackButton
            {...compost}
            CompostActionIcon={props.CompostActionIcon}
            busy={props.CompostLoading}
          />
          <SectionSeparator />
        </TrackButtonsSection>
        <TrackButtonsSection titleText={props.OneTimeActionText}>
          <TrackStackButton {...eWaste} />
          <SectionSeparator />
          <TrackStackButton {...energy} />
        </TrackButtonsSection>
      </View>
    </View>
  );
}

/**
 * Puts a title over its children in the order given. It adds no space between them, so callers
 * place a `SectionSeparator` where they want a gap.
 */
export function TrackButtonsSection({
  titleText,
  children,
}: {
  titleText?: string;
  children?: ReactNode;
}) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{titleText ?? ''}</Text>
      {children}
    </View>
  );
}

/**
 * An empty ten-point strip; as an element of its own it leaves the buttons free of margins.
 */
export function SectionSeparator() {
  return <View style={styles.separator} />;
}

/**
 * `completed` decides which pair of texts is drawn: the title and subtitle while open, the two
 * CompletedState texts afterwards.
 */
type TrackStackButtonProps = {
  completed?: boolean;
  titleText?: string;
  subTitleText?: string;
  CompletedStateTitle?: string;
  CompletedStateText?: string;
  CompostActionIcon?: unknown;
  /** Presses are ignored and the icon area shows a spinner. */
  busy?: boolean;
  onPress?: () => void;
};

/** The completed look: no touchable at all. */
function CompletedLook({ title, text }: { title?: string; text?: string }) {
  // `completed` comes after `button` in the style list, so its width replaces the 100% there. The
  // three-point border lies inside the fixed height of 63, so switching between the looks does not
  // move what is below. The disabled state tells a screen reader what the dashed border shows.
  return (
    <View
      style={[styles.button, styles.completed]}
      accessibilityLabel={title}
      accessibilityState={{ disabled: true }}
    >
      <View style={styles.completedTexts}>
        <Text numberOfLines={1} style={styles.title}>
          {title ?? ''}
        </Text>
        <Text numberOfLines={2} style={styles.subtitle}>
          {text ?? ''}
        </Text>
      </View>
      <View style={styles.completedIcon} testID="completed-icon">
        <Ionicons name="checkmark-circle" size={32} color={Colors.compost_green} />
      </View>
    </View>
  );
}

/**
 * States are taken in a fixed order: completed first, then busy, then the enrolled icon, then the
 * arrow. A button that is both completed and busy therefore shows the completed look without a
 * spinner.
 */
export function TrackStackButton(props: TrackStackButtonProps) {
  if (props.completed)
    return <CompletedLook title={props.CompletedStateTitle} text={props.CompletedStateText} />;
  // Only the icon area depends on the state; the title and subtitle stay where they are.
  // `disabled` is what stops presses while busy, and `!!` turns a missing flag into a plain false
  // for the accessibility state.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      // Named by the texts it shows; while busy only a spinner shows, so the title names it.
      accessibilityLabel={props.busy ? props.titleText : undefined}
      accessibilityState={{ busy: !!props.busy, disabled: !!props.busy }}
      disabled={props.busy}
      onPress={props.onPress}
    >
      <LinearGradient
        colors={['#89c6b4', '#a3dbf4']}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.button}
      >
        <View style={styles.openTexts}>
          <Text numberOfLines={1} style={styles.title}>
            {props.titleText ?? ''}
          </Text>
          <Text numberOfLines={2} style={styles.subtitle}>
            {props.subTitleText ?? ''}
          </Text>
        </View>
        <View style={styles.openIcon}>
          {props.busy ? (
            <ActivityIndicator size="small" color={INK} accessibilityLabel="Loading" />
          ) : props.CompostActionIcon ? (
            <View style={styles.enrolledIcon} testID="enrolled-icon">
              <MaterialCommunityIcons {...hiddenGlyph} name="sprout" size={24} color={INK} />
            </View>
          ) : (
            <View testID="open-icon">
              <Ionicons
                {...hiddenGlyph}
                name="arrow-forward-circle-outline"
                size={32}
                color={INK}
              />
            </View>
          )}
        </View>
      </LinearGradient>
    </TouchableOpacity>
  );
}

type TrackingActionProps = {
  onPressAction?: () => void;
  titleText?: string;
  descriptionText?: string;
  CompostLoading?: boolean;
  isInsideTooltip?: boolean;
};

/**
 * The handler sits on both touchables. React Native offers a touch to the deepest responder first,
 * so a press on the inner layer calls it once, while the outer one catches the 14-point margins at
 * the sides. Both are disabled while busy; disabling one alone would leave the other part of the
 * card open to a second press.
 */
export function TrackingAction({
  onPressAction,
  titleText,
  descriptionText,
  CompostLoading,
  isInsideTooltip,
}: TrackingActionProps) {
  const busy = !!CompostLoading;
  // The gradient comes first and is positioned absolutely, so it lies behind the texts without
  // taking room. In a tooltip the card grows from 63 to 68 and its ground from 63 to 69; the two
  // tall styles go together. While busy, the spinner replaces the whole row, texts included.
  return (
    <Pressable
      onPress={onPressAction}
      disabled={busy}
      style={[styles.card, isInsideTooltip && styles.cardTall]}
    >
      <LinearGradient
        colors={[Colors.login_gradient, Colors.gradeintColor]}
        locations={[0, 0.7]}
        start={{ x: 0, y: 1 }}
        end={{ x: 1.3, y: 0.1 }}
        style={[styles.cardGround, isInsideTooltip && styles.cardGroundTall]}
      />
      <TouchableOpacity
        accessibilityRole="button"
        // Named by the texts it shows; while busy only a spinner shows, so the title names it.
        accessibilityLabel={busy ? titleText : undefined}
        accessibilityState={{ busy, disabled: busy }}
        disabled={busy}
        onPress={onPressAction}
        style={styles.cardLayer}
      >
        {busy ? (
          <ActivityIndicator
            size="small"
            color={Colors.primaryGround900}
            accessibilityLabel="Loading"
          />
        ) : (
          <View style={styles.cardRow}>
            <View style={styles.cardTexts}>
              <Text numberOfLines={2} style={styles.cardTitle}>
                {titleText ?? ''}
              </Text>
              <Text numberOfLines={1} style={styles.cardDescription}>
                {descriptionText ?? ''}
              </Text>
            </View>
            <ArrowCircleRight size={37.97} />
          </View>
        )}
      </TouchableOpacity>
    </Pressable>
  );
}

/**
 * Several sizes are tied together. `openIcon` is 56 with a padding of 12, which leaves 32: the
 * arrow's size, and also the sprout's 24 plus its margin of 4 on both sides, so the swap moves
 * nothing. `completedTexts` pads 9 because the border adds 3, matching the 12 of the open look. A
 * title line of 20 and two subtitle lines of 16 make 52, which fits the 57 left inside the dashed
 * border.
 */
const styles = StyleSheet.create({
  // Grows into the height it is given, never below its content (inside a scroller too).
  block: { flexGrow: 1 },
  heading: {
    width: '100%',
    textAlign: 'center',
    paddingVertical: 16,
    paddingHorizontal: '10%',
    color: Colors.primaryGround900,
  },
  sections: { marginTop: 28, width: '100%', paddingHorizontal: 15 },
  section: { width: '100%' },
  sectionTitle: {
    color: INK,
    fontFamily: 'gilroy-semibold',
    fontSize: 16,
    fontWeight: '600',
    lineHeight: 20,
    marginBottom: 7,
  },
  separator: { height: 10 },
  button: {
    height: 63,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
  },
  completed: {
    width: '99.5%',
    marginHorizontal: 1,
    borderWidth: 3,
    borderStyle: 'dashed',
    borderColor: '#8DC9BC',
  },
  openTexts: { flex: 1, paddingLeft: 12 },
  completedTexts: { flex: 1, paddingLeft: 9 },
  title: {
    fontFamily: 'gilroy-bold',
    fontSize: 16,
    fontWeight: '700',
    lineHeight: 20,
    color: INK,
  },
  subtitle: {
    fontFamily: 'gilroy-medium',
    fontSize: 12,
    fontWeight: '500',
    lineHeight: 16,
    color: INK,
  },
  openIcon: { padding: 12, width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  enrolledIcon: { margin: 4, alignItems: 'center', justifyContent: 'center' },
  completedIcon: { padding: 5 },
  card: {
    width: '100%',
    paddingHorizontal: 14,
    borderRadius: 8,
    height: 63,
    justifyContent: 'center',
  },
  cardTall: { height: 68 },
  cardGround: {
    position: 'absolute',
    left: 14,
    right: 14,
    top: 0,
    height: 63,
    borderRadius: 8,
    backgroundColor: Colors.white,
  },
  cardGroundTall: { height: 69 },
  cardLayer: { flex: 1, justifyContent: 'center', minHeight: 44 },
  cardRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  cardTexts: { flex: 1 },
  cardTitle: {
    ...Typography.gilorybold_14_line18,
    textAlign: 'center',
    color: Colors.primaryGround900,
  },
  cardDescription: {
    ...Typography.gilroy_medium_12_15,
    textAlign: 'left',
    color: Colors.primaryGround900,
  },
});
