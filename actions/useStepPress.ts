/*
 * Handles three kinds of press on the action page, each ending in a step completion when its
 * conditions are met. Row taps go to the dispatcher with the queried impact, questions and
 * completors, one at a time. Calendar requests share one helper, whether they come from a row or
 * from the separate button. The notification opt-in spans two moments: submitting remembers the
 * item and leaves for the settings, and the app's return to the foreground checks the permission.
 * State such as the items and the start-event mark lives in `useStepPass`.
 */
import { useApolloClient, useQuery } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useRef, useState } from 'react';
import type { AppStateStatus } from 'react-native';

import { CALENDAR_TASK, IMPACT_DETAILS } from '../api/actions';
import { ACTION_QUESTIONS } from '../api/forms';
import type { RootStackParamList } from '../routeTypes';
import { customerMessaging } from '../services/analytics/customerMessaging';
import { openAppSettings } from '../services/system/systemSettings';
import { LanguageData, PhotoUploadParams, UserSavedBounds } from '../state/appAtoms';
import { useNotifications } from '../state/NotificationsProvider';
import { useAppState } from '../state/useAppState';
import { _askForCalendarPermissions } from './calendarReminder';
import { completeOptIn } from './completion';
import { HandlePressStep } from './dispatch';
import { UserActionItemId, type ActionStep } from './stepRules';
import type { ActionRun } from './useActionRun';
import type { StepPass } from './useStepPass';

/**
 * The taps on the action page's steps: a row goes to its step's page through the dispatcher, the
 * calendar call to action adds the reminder, and the notification opt-in opens the app's
 * settings page and completes its step once push is allowed there.
 */
export function useStepPress(run: ActionRun, pass: StepPass) {
  const { data, userId, actionId, trackId, chain, params } = run;
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const client = useApolloClient();
  const savedBounds = useAtomValue(UserSavedBounds);
  const dictionary = useAtomValue(LanguageData);
  const setPhotoUploadParams = useSetAtom(PhotoUploadParams);
  const { checkPushPermission } = useNotifications();
  const skip = !run.ready;

  const impact = useQuery(IMPACT_DETAILS, {
    variables: { actionId },
    fetchPolicy: 'network-only',
    skip,
  });
  const questions = useQuery(ACTION_QUESTIONS, {
    variables: { ActionQuestions1: actionId },
    fetchPolicy: 'network-only',
    skip,
  });
  const calendarTask = useQuery(CALENDAR_TASK, {
    variables: { actionId },
    fetchPolicy: 'network-only',
    skip,
  });

  // The step is absent when the separate calendar button calls this, and present when a calendar
  // row was tapped. Completion uses the reply captured at the press, and `completePageStep` does
  // nothing if that reply has no item for the step.
  const askForCalendar = (step?: ActionStep) => {
    if (!data) return;
    void _askForCalendarPermissions({
      step,
      calendarTask: calendarTask.data,
      steps: pass.steps,
      data,
      userId,
      completeStep: (done) => void pass.completePageStep(done, data),
      dictionary,
    });
  };

  // A step's page may wait on a request (the pledge's short link): presses meanwhile are ignored.
  const opening = useRef(false);
  const handlePressStep = (step: ActionStep) => {
    if (!data || opening.current) return;
    // A ref changes at once, so a second tap arriving before the next render is already ignored;
    // state would still read false there.
    opening.current = true;
    void HandlePressStep({
      savedBounds,
      navigation,
      step,
      userActionList: pass.items,
      data,
      actionId,
      ownerId: params.ownerId,
      impact: impact.data,
      trackId,
      setPhotoUploadParams,
      questions: questions.data,
      questionsLoading: questions.loading,
      completors: pass.completors,
      userActionId: run.heldRun,
      onCalendarStep: (step) => askForCalendar(step),
      completeStep: (tapped) => void pass.completePageStep(tapped, data),
      trackName: data.track?.name,
      userId,
      from: params.from,
    }).finally(() => {
      // Released on failure as well as success, or one rejected opening would block the rows until
      // the page is mounted again.
      opening.current = false;
    });
    // Runs without waiting for the dispatcher, and only for accepted presses, so the mark is
    // normally set before the user comes back to this page.
    pass.noteStepTap();
  };

  // The opt-in: the app's settings page opens, and the step is done once push is allowed there.
  const [settingModal, setSettingModal] = useState(false);
  // Holds the item between the submit and the next return to the app. Null means no opt-in is
  // waiting, so ordinary returns to the foreground do nothing.
  const optInItem = useRef<string | null>(null);
  const handleSubmit = () => {
    const itemId = UserActionItemId(data);
    if (!itemId) return;
    optInItem.current = itemId;
    void openAppSettings();
  };
  useAppState(
    useCallback(
      (state: AppStateStatus) => {
        const itemId = optInItem.current;
        if (state !== 'active' || !itemId) return;
        // Emptied before the awaits, so a second switch to active cannot complete the same item
        // again. Each submit therefore gets one check: if push is still not granted, the user has
        // to submit again.
        optInItem.current = null;
        void (async () => {
          await checkPushPermission();
          if ((await customerMessaging.permissionStatus()) === 'GRANTED')
            await completeOptIn(client, chain, userId, itemId);
        })();
      },
      [checkPushPermission, client, chain, userId],
    ),
  );

  return {
    handlePressStep,
    calendarData: calendarTask.data,
    // Wrapped so that a press event is not passed on as the step.
    handlePressAddToCalender: () => askForCalendar(),
    settingModal,
    setSettingModal,
    // The modal takes the opposite of the value received: false opens it, true closes it.
    handleCheckBoxPress: (open: boolean) => setSettingModal(!open),
    handleSubmit,
  };
}
