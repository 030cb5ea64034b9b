/*
 * Lays out one action as a single scrolling column, from the title and picture down to the
 * Complete button. The progress and the handlers arrive as props, and the only state held here is
 * the picture's spinner flag. The ordered steps are walked twice, first for video and audio blocks
 * and then, for a multi-step action, for the tappable rows. Opt-in steps are taken from the
 * action's own item list instead. Presses go back up through the handlers, and the page shows
 * their effect once new props arrive.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { mediaUrl } from '../api/records';
import { WebPage } from '../services/web/webView';
import { classifyWebAddress } from '../services/web/webViewPolicy';
import { Button, LoadingButton } from '../Shared/kit/Button';
import { Checkbox } from '../Shared/kit/Checkbox';
import { Colors } from '../Shared/theme/Colors';
import { MarkDown } from '../Shared/kit/MarkDown';
import { LanguageTranslation } from '../Shared/language/translation';
import { videoPlayerHosts } from '../Shared/web/webPages';
import type { LanguageDictionary } from '../state/types';
import { actionScreenStyles as styles } from './actionScreenStyles';
import { AudioAction } from './AudioAction';
import { IsCalenderEnabled, type CalendarTask } from './calendarReminder';
import { OpenSettingModal } from './OpenSettingModal';
import { Step } from './Step';
import {
  isListed,
  isOptInStep,
  mediaBlockOf,
  userItemOf,
  type ActionDetail,
  type ActionStep,
} from './stepRules';
import { numToWords, toSentenceCase } from './words';

export type ActionScreenUIProps = {
  dictionary: LanguageDictionary | null | undefined;
  data: ActionDetail;
  /** The ordered steps (order neither 0 nor none). */
  steps: readonly ActionStep[];
  isMultiStepAction: boolean;
  isCompletedAllRequiredSteps: boolean;
  /**
   * Takes effect only together with `isCompletedAllRequiredSteps`; see `completeDisabled` below.
   */
  buttonDisabled: boolean;
  /** Every row shown done and Complete disabled: the action was completed from this page. */
  enableActionItems?: boolean;
  stepsCount: number;
  /**
   * Ids of steps that count as done even if the reply's items do not say so.
   */
  completedSteps: readonly string[];
  loader: boolean;
  settingModal: boolean;
  setSettingModal: (open: boolean) => void;
  notificationStep?: ActionStep;
  handlePressStep: (step: ActionStep) => void;
  calendarData?: CalendarTask;
  handlePressAddToCalender: () => void;
  /**
   * Called with the settings modal's present value, not with the value wanted after the press.
   */
  handleCheckBoxPress: (open: boolean) => void;
  handleSubmit: () => void;
  handlePressComplete: () => void;
  /** The source line's link: the action's own page. */
  onPressSource: () => void;
};

/** An embedded player: only https pages of the listed player hosts; anything else shows nothing. */
export function VideoBlock({ url }: { url: string }) {
  // The same host list goes to WebPage below, so the check made here and the one given to the page
  // must change together.
  if (classifyWebAddress(url, videoPlayerHosts) !== 'inApp') return null;
  return (
    <View style={styles.video} accessibilityLabel="Video">
      <WebPage uri={url} inAppHosts={videoPlayerHosts} />
    </View>
  );
}

function ActionPicture({ url }: { url: string | undefined }) {
  // Starts true so the spinner covers the empty box at once. onLoadEnd runs after a failed load as
  // well as a good one, so a broken picture does not leave it spinning.
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.picture}>
      {url ? (
        <Image
          source={{ uri: url }}
          style={styles.pictureImage}
          resizeMode="cover"
          onLoadEnd={() => setLoading(false)}
        />
      ) : null}
      {loading ? (
        <ActivityIndicator accessibilityLabel="Loading" style={StyleSheet.absoluteFill} />
      ) : null}
    </View>
  );
}

/** The scrolling body of the action page; every handler and flag comes from the page. */
export function ActionScreenUI(props: ActionScreenUIProps) {
  const { data, dictionary, steps, completedSteps, isMultiStepAction, stepsCount } = props;
  // The reply may hold no action, so each read of it below has its own fallback.
  const action = data.action;
  const items = data.userAction?.userActionItems?.nodes;
  const organisation = action?.owner?.organizationProfileByOrganizationId;

  // A step is done if any of three sources says so: the whole page marked as completed, the user's
  // item in the reply, or the id in `completedSteps`. A step finished a moment ago can thus show
  // as done while the reply still has it open.
  const isDone = (step: ActionStep) => {
    if (props.enableActionItems) return true;
    const item = userItemOf(items, step.id);
    return item?.complete === true || completedSteps.includes(step.id);
  };
  // The ending follows the count: 1 gives '_STEP' and 3 gives '_STEPS', each after the word from
  // numToWords. A count of 0 also builds a key, but the heading is not drawn then.
  const headingKey = `${numToWords(stepsCount)}${stepsCount > 1 ? '_STEPS' : '_STEP'}`;
  // `||` rather than `??`, so that an empty text also becomes 'OK' and the button never ends up
  // without a label.
  const completeLabel = toSentenceCase(action?.localeStrings?.completedActionText) || 'OK';
  // `buttonDisabled` counts only when the required steps are done. With steps still open the
  // second part is false, so the button can be pressed and `handlePressComplete` has to deal with
  // that case.
  const completeDisabled =
    props.enableActionItems === true || (props.isCompletedAllRequiredSteps && props.buttonDisabled);

  return (
    <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.body}>
      <Text accessibilityRole="header" style={styles.title}>
        {action?.localeStrings?.title ?? ''}
      </Text>
      <ActionPicture url={mediaUrl(action?.photo)} />

      {steps.map((step) => {
        // One block at most per step; steps with neither kind of media add nothing here and may
        // still get a row further down.
        const block = mediaBlockOf(step);
        // A video step without an address falls through to the null at the end.
        if (block === 'video' && step.url) return <VideoBlock key={step.id} url={step.url} />;
        // Drawn even without a link: the card then shows its picture and title, and the picture is
        // the action's, not the step's.
        if (block === 'audio')
          return (
            <AudioAction
              key={step.id}
              audio={{ link: step.url, type: 'audio/mpeg' }}
              image={mediaUrl(action?.photo)}
              title={step.localeStrings?.callToAction ?? ''}
            />
          );
        return null;
      })}

      <Text style={styles.source}>
        {`${LanguageTranslation('SOURCE', dictionary) ?? ''} `}
        <Text accessibilityRole="link" style={styles.sourceLink} onPress={props.onPressSource}>
          {organisation?.localeStrings?.name ?? ''}
        </Text>
      </Text>

      {IsCalenderEnabled(props.calendarData) ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={LanguageTranslation('CALENDAR_CTA', dictionary) || 'Add to calendar'}
          onPress={props.handlePressAddToCalender}
          style={styles.calendar}
        >
          <Text style={styles.calendarText}>
            {LanguageTranslation('CALENDAR_CTA', dictionary) ?? ''}
          </Text>
        </TouchableOpacity>
      ) : null}

      <MarkDown description={action?.localeStrings?.description} CustomStyle />

      {isMultiStepAction ? (
        <View style={styles.stepSection}>
          {stepsCount > 0 ? (
            <Text accessibilityRole="header" style={styles.stepsHeading}>
              {LanguageTranslation(headingKey, dictionary) ?? ''}
            </Text>
          ) : null}
          {steps.filter(isListed).map((step) => (
            <Step
              key={step.id}
              title={step.localeStrings?.callToAction || 'No description'}
              timeRequired={step.timeRequired}
              stepData={step.itemType?.slug}
              isActive={isDone(step)}
              onPressItem={() => props.handlePressStep(step)}
            />
          ))}
        </View>
      ) : null}

      {(action?.actionItems?.nodes ?? []).filter(isOptInStep).map((step) => {
        // The tick and the label both come from the user's item for this step, unlike `isDone`,
        // which also looks at `completedSteps`. The tick therefore appears only when the reply has
        // the item complete, and the box is then disabled so it cannot be pressed again.
        const item = userItemOf(items, step.id);
        const done = item?.complete === true;
        const label = item?.actionItem?.localeStrings?.callToAction ?? '';
        return (
          <View key={step.id} style={styles.optInRow}>
            <Checkbox
              checked={done}
              disabled={done}
              color={Colors.newGreen}
              label={label}
              onPress={() => props.handleCheckBoxPress(props.settingModal)}
            />
            <Text style={styles.optInText}>{label}</Text>
          </View>
        );
      })}

      <OpenSettingModal
        Visibility={props.settingModal}
        notificationData={props.notificationStep}
        onSubmit={() => {
          // The page's handler also opens this app's page in the system settings.
          props.handleSubmit();
          // Closes right after the handler returns; any work the handler started is not waited
          // for.
          props.setSettingModal(false);
        }}
        onPressBack={() => props.setSettingModal(false)}
      />

      {props.loader ? (
        <LoadingButton containerStyle={styles.complete} />
      ) : (
        <Button
          label={completeLabel}
          button_compost
          disabled={completeDisabled}
          onPress={props.handlePressComplete}
          style={styles.complete}
          labelStyle={styles.completeLabel}
        />
      )}
    </ScrollView>
  );
}
