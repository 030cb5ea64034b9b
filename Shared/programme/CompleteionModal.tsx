// The sheets that rise after a programme action: the compost log's (with its share of the
// impact picture), the e-waste drop-off's and the energy programme's.
import Ionicons from '../icons/Ionicons';
import MaterialCommunityIcons from '../icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { useAtomValue } from 'jotai';
import { useEffect, useEffectEvent } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { analyticsService } from '../../services/analytics/analytics';
import { Colors } from '../theme/Colors';
import { SheetModal } from '../kit/SheetModal';
import { countedText, LanguageTranslation, translated } from '../language/translation';
import { Typography } from '../theme/Typography';
import { useTextLanguage } from '../language/useTextLanguage';
import { LanguageData } from '../../state/appAtoms';
import { useImpacts } from '../../state/ImpactProvider';
import { useSprouts } from '../../state/SproutsProvider';
import { pictureUrl, shareImpactPicture } from './impactShare';
import { decorative } from '../kit/decorative';

/**
 * Turns flags held by the caller into celebration sheets. CompleteionModal looks up the texts,
 * builds a record for each sheet and mounts a CompostImpactModal for those whose flag is set; that
 * component draws the animation, the pills from StreakCounter and the button row. No visibility
 * state lives here: a press calls the caller's handler, and the sheet stays until the caller
 * clears its flag. The streak and the impacts come from hooks rather than props, so the caller
 * supplies neither.
 */
const INK = '#253837';
const recycleAnimation = require('../../assets/images/eco-recycle_360.gif') as number;

type StreakCounterProps = {
  currentStreak?: number | null;
  eWasteCompleted?: boolean;
  streakText?: string;
  /** The text after a streak of one, where the language takes a singular. */
  streakTextOne?: string;
  reward?: string;
};

/** The streak pill (a streak above 0, not on a one-time sheet) beside the reward pill. */
export function StreakCounter({
  currentStreak,
  eWasteCompleted,
  streakText,
  streakTextOne,
  reward,
}: StreakCounterProps) {
  const language = useTextLanguage();
  // A missing streak must not draw a pill: undefined becomes NaN and null becomes 0, and neither
  // passes the test below. Fractions are cut before that test, so 2.9 counts as 2 while 0.5
  // becomes 0 and hides the pill.
  const streak = Math.trunc(Number(currentStreak));
  const showStreak = !eWasteCompleted && streak > 0;
  // The reward pill does not depend on the streak and is drawn even without a reward text, so the
  // row never collapses.
  return (
    <View style={styles.pills}>
      {showStreak ? (
        <View style={[styles.pill, styles.streakPill]} testID="streak-pill">
          <Ionicons name="flame" size={18} color={Colors.error} />
          <Text style={styles.pillText}>
            {countedText(streak, language, streakText, streakTextOne)}
          </Text>
        </View>
      ) : null}
      <View style={styles.pill} testID="reward-pill">
        <MaterialCommunityIcons name="sprout" size={18} color={Colors.compost_green} />
        <Text style={styles.pillText}>{reward ?? ''}</Text>
      </View>
    </View>
  );
}

export type CompostImpactModalProps = {
  isVisible: boolean;
  hide: () => void;
  /**
   * Receives the literal true on every press, so a handler cannot learn anything from the value.
   */
  onButtonPress: (value: true) => void;
  header?: string;
  description?: string;
  buttonText?: string;
  streakText?: string;
  streakTextOne?: string;
  rewardText?: string;
  shareText?: string;
  /** The sheet of a one-time action: no streak pill and no share icon. */
  eWasteCompleteion?: boolean;
  /**
   * While set, a spinner takes the button's place, so the action cannot be pressed twice. The
   * share icon stays pressable.
   */
  loading?: boolean;
  userId?: string | null;
};

export function CompostImpactModal(props: CompostImpactModalProps) {
  const { currentStreak } = useSprouts();
  const { impacts, getUserImpacts } = useImpacts();

  // Fresh impacts for sharing, each time a sheet is created.
  const askImpacts = useEffectEvent(() => {
    // A failed refresh is swallowed on purpose: the sheet stays usable, and sharing works with
    // whatever impacts are already held.
    getUserImpacts().catch(() => undefined);
  });
  // The empty dependency list ties the request to mounting, not to isVisible. CompleteionModal
  // mounts a sheet when its flag turns on, so each new showing asks again, while re-renders do
  // not. The effect event lets this run once and still call the current getUserImpacts.
  useEffect(() => {
    askImpacts();
  }, []);

  const share = async () => {
    // Reads the impacts at press time. The request started on mount may still be running, and the
    // list may be empty, in which case pictureUrl is handed undefined.
    const url = pictureUrl(impacts[0]?.image);
    // Without a picture nothing is shared, but the press is still tracked before returning. With
    // one, the rest is left to shareImpactPicture, which gets the user id too.
    if (!url) {
      analyticsService.track({ event: 'clicked_social_media_share', userId: props.userId });
      return;
    }
    await shareImpactPicture(url, props.shareText ?? '', props.userId);
  };

  return (
    <SheetModal
      label={props.header ?? ''}
      isVisible={props.isVisible}
      backdropColor="#25383788"
      // Only the button closes the sheet: not the backdrop, not the back key.
      onBackButtonPress={() => undefined}
    >
      <View style={styles.panel}>
        <Image
          {...decorative}
          source={recycleAnimation}
          contentFit="contain"
          style={styles.animation}
          accessibilityIgnoresInvertColors
        />
        <Text accessibilityRole="header" style={styles.header}>
          {props.header ?? ''}
        </Text>
        <StreakCounter
          currentStreak={currentStreak}
          eWasteCompleted={props.eWasteCompleteion}
          streakText={props.streakText}
          streakTextOne={props.streakTextOne}
          reward={props.rewardText}
        />
        <Text style={styles.description}>{props.description ?? ''}</Text>
        <View style={styles.buttonRow}>
          {props.loading ? (
            <View style={styles.buttonPlace}>
              <ActivityIndicator size="small" color={INK} accessibilityLabel="Loading" />
            </View>
          ) : (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={props.buttonText}
              onPress={() => props.onButtonPress(true)}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{props.buttonText ?? ''}</Text>
            </TouchableOpacity>
          )}
          {props.eWasteCompleteion ? null : (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Share"
              onPress={() => void share()}
              style={styles.share}
            >
              <Ionicons name="share-social-outline" size={28} color={INK} />
            </TouchableOpacity>
          )}
        </View>
      </View>
    </SheetModal>
  );
}

export type CompleteionModalProps = {
  loggedInUserId?: string | null;
  meTabModal?: boolean;
  handleCompostModal?: (value: boolean) => void;
  /**
   * Shows the e-waste sheet, as meTabModal does the compost sheet and OHMModal the energy sheet.
   * The flags are independent: two set together mount two sheets.
   */
  EWasteActionCompletion?: boolean;
  OHMModal?: boolean;
  /**
   * Closes the energy sheet as well as the e-waste one, so a caller that sets OHMModal must clear
   * that flag here too. If it is left out, pressing the button does nothing.
   */
  closeEWasteModal?: () => void;
  loading?: boolean;
};

/** The completion sheets, each drawn only while its flag is set: e-waste, compost, energy. */
export function CompleteionModal(props: CompleteionModalProps) {
  const dictionary = useAtomValue(LanguageData);
  // Turns a text without a translation into '', so the sheets never receive undefined from it.
  const t = (key: string) => LanguageTranslation(key, dictionary) ?? '';
  const closeOneTime = () => props.closeEWasteModal?.();
  // Passes true itself instead of forwarding the button's value; the caller must take this true as
  // the request to close.
  const closeCompost = () => props.handleCompostModal?.(true);
  // The three texts are read by position below: header, description, button. The oneTime flag
  // decides several things at once: it hides the streak pill and the share icon, and lets the
  // caller's loading flag through. That is why the energy record needs neither streak nor share
  // texts.
  const sheets = [
    {
      key: 'ewaste',
      shown: props.EWasteActionCompletion,
      texts: ['EWASTE_NICE_WORK', 'EWASTE_NICE_WORK_BODY', 'EWASTE_NICE_WORK_CTA'],
      streakText: t('MVP_STREAK_COUNTER'),
      streakTextOne: translated('MVP_STREAK_COUNTER_ONE', dictionary),
      rewardText: t('EWASTE_SPROUT_VALUE'),
      oneTime: true,
      close: closeOneTime,
    },
    {
      key: 'compost',
      shown: props.meTabModal,
      texts: ['REWARDS_SHEET_HEADER', 'REWARDS_SHEET_BODY', 'REWARDS_SHEET_CTA'],
      streakText: t('MVP_STREAK_COUNTER'),
      streakTextOne: translated('MVP_STREAK_COUNTER_ONE', dictionary),
      rewardText: t('COMPOST_SPROUT_VALUE'),
      shareText: t('MVP_IMPACT_SHARE'),
      oneTime: false,
      close: closeCompost,
    },
    {
      key: 'energy',
      shown: props.OHMModal,
      texts: ['OHM_NICE_WORK', 'OHM_NICE_WORK_BODY', 'OHM_NICE_WORK_CTA'],
      rewardText: `${t('OHM_SPROUT_VALUE')}\t${t('REWARD_SPROUT')}`,
      oneTime: true,
      close: closeOneTime,
    },
  ];
  // Being mounted is what makes a sheet visible, hence the constant isVisible. Clearing a flag
  // unmounts its sheet outright, and setting it again creates a fresh one that reloads the
  // impacts.
  return (
    <>
      {sheets.map((sheet) =>
        sheet.shown ? (
          <CompostImpactModal
            key={sheet.key}
            isVisible
            hide={sheet.close}
            onButtonPress={sheet.close}
            header={t(sheet.texts[0] ?? '')}
            description={t(sheet.texts[1] ?? '')}
            buttonText={t(sheet.texts[2] ?? '')}
            streakText={sheet.streakText}
            streakTextOne={sheet.streakTextOne}
            rewardText={sheet.rewardText}
            shareText={sheet.shareText}
            eWasteCompleteion={sheet.oneTime}
            // The compost sheet has no busy state of its own.
            loading={sheet.oneTime ? props.loading : undefined}
            userId={props.loggedInUserId}
          />
        ) : null,
      )}
    </>
  );
}

/**
 * Typography is spread first so that the colours after it win. The button and buttonPlace share
 * flex 1 and height 56, which keeps the row from jumping when the spinner replaces the button. A
 * radius of 100 exceeds half of either height (17 of 34, 28 of 56), giving fully round ends. The
 * share icon is 28 wide, but its touch area is at least 44 by 44.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    alignItems: 'center',
    paddingTop: 13,
    paddingHorizontal: 32,
  },
  animation: { height: 170, width: 160, marginBottom: 20 },
  header: { ...Typography.Nice_work, color: Colors.primaryGround900, textAlign: 'center' },
  pills: { flexDirection: 'row', alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 34,
    paddingHorizontal: 10,
    borderWidth: 1.24,
    borderColor: '#EEEFEF',
    borderRadius: 100,
  },
  streakPill: { marginRight: 4 },
  pillText: { ...Typography.sprout_Text, color: INK, marginLeft: 10 },
  description: {
    ...Typography.gilroy_medium,
    color: INK,
    textAlign: 'center',
    marginTop: 32,
    marginBottom: 40,
    marginHorizontal: 4,
  },
  buttonRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 50, width: '100%' },
  buttonPlace: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
  button: {
    flex: 1,
    height: 56,
    borderRadius: 100,
    backgroundColor: INK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...Typography.Actiontitles, color: Colors.white },
  share: {
    marginLeft: 11,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
