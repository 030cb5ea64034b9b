// The card of a recurring care action: when it is due, with the due or the waiting picture.
import { useAtomValue } from 'jotai';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '../Shared/theme/Colors';
import { DurationComponent } from '../Shared/kit/DurationComponent';
import { LanguageTranslation } from '../Shared/language/translation';
import { Typography } from '../Shared/theme/Typography';
import { LanguageData } from '../state/appAtoms';
import { careLabel, isDueLabel, type CareActionEntry, type CareReply } from './care';
import { CareDecoration, CareDuePicture, CareWaitingPicture } from './drawings/CarePictures';

/**
 * Either part, or the whole estimate, may be missing; `showsTime` treats a missing part like 0.
 */
type TimeRequired = { hours?: number | null; minutes?: number | null } | null | undefined;

/** The estimate shows unless it is missing or both its hours and its minutes are 0. */
export const showsTime = (time: TimeRequired) => !!(time?.hours || time?.minutes);

type Props = {
  /**
   * Used only to work out the label; this card reads nothing else from it.
   */
  action: CareActionEntry;
  TreesData: CareReply | null | undefined;
  /**
   * Receives the entry itself, not its id, so the caller can read the objects the care applies to.
   */
  onPress: (entry: CareActionEntry) => void;
  /**
   * Left out, the card can be pressed.
   */
  disabled?: boolean;
};

/**
 * One label steers the whole head: `careLabel` makes it from the entry and the care reply,
 * `isDueLabel` picks the picture from it, and the right pane prints it. Text and picture therefore
 * cannot disagree within one drawing. No timer runs here, so a label that has become outdated
 * changes only when something draws the card again.
 */
export function ProgramRecurringCard({ action, TreesData, onPress, disabled }: Props) {
  const dictionary = useAtomValue(LanguageData);
  // Worked out at each drawing: the label follows the clock.
  const label = careLabel(action, TreesData);
  // The cast names just the two texts read below. Either may be null, and then an empty text is
  // drawn.
  const strings = action.localeStrings as
    { title?: string | null; discoveryDescription?: string | null } | null | undefined;
  // Read by `showsTime` and by the duration row: 0 hours and 15 minutes shows the row, 0 and 0 or
  // a null estimate leaves it out entirely.
  const time = action.timeRequired as TimeRequired;
  // The label is tested in its original case and upper-cased only for display; upper-casing it
  // earlier would change what `isDueLabel` receives. The decoration comes before the due or
  // waiting picture because later siblings are drawn on top.
  return (
    <TouchableOpacity
      // Named by everything the card shows: its care state, time, title and teaser.
      accessibilityRole="button"
      disabled={disabled}
      onPress={() => onPress(action)}
      style={styles.card}
    >
      <View style={styles.head}>
        {/* Behind the panes, which share the head's ground: seen only until they draw. */}
        <ActivityIndicator aria-hidden size="small" style={StyleSheet.absoluteFill} />
        <View style={styles.left}>
          <View style={StyleSheet.absoluteFill}>
            <CareDecoration />
          </View>
          {isDueLabel(label) ? <CareDuePicture /> : <CareWaitingPicture />}
        </View>
        <View style={styles.right}>
          <Text style={styles.ongoing} numberOfLines={1}>
            {LanguageTranslation('ONGOING_CARE', dictionary) ?? ''}
          </Text>
          <Text style={styles.label} numberOfLines={2}>
            {label.toUpperCase()}
          </Text>
        </View>
      </View>
      {showsTime(time) ? (
        <View style={styles.timeRow}>
          <DurationComponent duration={time} textStyle={styles.time} />
        </View>
      ) : null}
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {strings?.title ?? ''}
        </Text>
        <Text style={styles.teaser} numberOfLines={3}>
          {strings?.discoveryDescription ?? ''}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The card has a fixed height and hides overflow, so the parts must fit in 325: the head takes 143
 * and the texts 110 plus a margin of 8, which is 261. That leaves 64 for the time row, whose
 * margin of 13 and one line of 16 need 29. The panes split the width of 273 into about 96 and 177,
 * as 35% and 65%.
 */
const styles = StyleSheet.create({
  card: {
    width: 273,
    height: 325,
    borderRadius: 9,
    marginVertical: 25,
    marginLeft: 13,
    marginRight: 16,
    backgroundColor: Colors.warmNaturalType,
    overflow: 'hidden',
  },
  head: { height: 143, flexDirection: 'row', backgroundColor: Colors.white },
  left: {
    width: '35%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  right: {
    width: '65%',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    backgroundColor: Colors.white,
  },
  ongoing: { fontSize: 12, fontFamily: 'gilroy-medium', color: Colors.primaryGround900 },
  label: {
    fontSize: 30,
    lineHeight: 34,
    fontFamily: 'gilroy-bold',
    color: Colors.primaryGround900,
  },
  timeRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginHorizontal: 16,
    marginTop: 13,
  },
  time: { fontSize: 10, lineHeight: 16, fontFamily: 'gilroy-bold', color: Colors.primaryGround900 },
  texts: { height: 110, marginHorizontal: 16, marginTop: 8, gap: 6 },
  title: { ...Typography.HeadingSmall, color: Colors.primaryGround900 },
  teaser: { ...Typography.gilorymedium_14_line18, color: Colors.primaryGround900 },
});
