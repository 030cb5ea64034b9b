import { useApolloClient } from '@apollo/client/react';
import { useIsFocused } from '@react-navigation/native';
import { useAtom, useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';

import type { RouteRecord } from '../routeTypes';
import {
  actionDetailOpen,
  BranchParamsList,
  deepLinkModal,
  hasBranchDeepLink,
} from '../state/appAtoms';
import type { HeldRun } from '../state/types';
import { completeStep } from '../state/writes/runs';
import {
  actionItemAnalytics,
  actionOpenedAnalytics,
  AnalyticsOnstartedOfAction,
} from './analytics';
import {
  completesOnOpen,
  getMultiStepAction,
  hasOpenRequiredSteps,
  isListed,
  isOptInStep,
  isOrdered,
  userItemOf,
  type ActionDetail,
  type ActionStep,
} from './stepRules';
import type { ActionRun } from './useActionRun';

export type StepPass = ReturnType<typeof useStepPass>;

/**
 * The steps' state on the action page, worked out from each reply: the listed and ordered steps,
 * the media completed on opening, the link join's notice, when Complete is enabled, and the
 * action's opening and start events.
 */
export function useStepPass(
  run: Pick<ActionRun, 'data' | 'userId' | 'chain' | 'heldRun' | 'objectTrack' | 'checkAvailable'>,
) {
  const { data, userId, chain, heldRun, objectTrack, checkAvailable } = run;
  const client = useApolloClient();
  const focused = useIsFocused();
  const branchParams = useAtomValue(BranchParamsList);
  const [openSent, setActionDetailOpen] = useAtom(actionDetailOpen);
  const [linkJoined, setDeepLinkModal] = useAtom(deepLinkModal);
  const setHasBranchDeepLink = useSetAtom(hasBranchDeepLink);

  const isMultiStepAction = getMultiStepAction(data);
  const isCompletedAllRequiredSteps = hasOpenRequiredSteps(data);
  const allSteps = useMemo(() => data?.action?.actionItems?.nodes ?? [], [data]);
  const steps = useMemo(() => allSteps.filter(isOrdered), [allSteps]);
  const items = useMemo(() => data?.userAction?.userActionItems?.nodes ?? [], [data]);
  const stepsCount = allSteps.filter(isListed).length;
  const notificationStep = allSteps.filter((s) => isOptInStep(s) && !isListed(s)).at(-1);
  const completors = useMemo<RouteRecord[]>(
    () => (data?.action?.userActions?.nodes ?? []).map((node) => ({ ...node.user, id: node.id })),
    [data],
  );

  const anyStepComplete = items.some((item) => item.complete === true);
  // Once every ordered active step was seen done, Complete stays enabled on this page.
  const allOrderedDone =
    !!data?.userAction &&
    isMultiStepAction &&
    items
      .filter((item) => item.actionItem && isOrdered(item.actionItem) && item.actionItem.isActive)
      .every((item) => item.complete === true);
  const [buttonDisabled, setButtonDisabled] = useState(true);
  if (buttonDisabled && allOrderedDone) setButtonDisabled(false);
  const [completedSteps, setCompletedSteps] = useState<readonly string[]>([]);
  const [noticeVisible, setNoticeVisible] = useState(false);
  const notice = `You have been added to  ${data?.track?.name ?? ''} path, which includes the ${
    data?.action?.localeStrings?.title ?? ''
  } `;
  const stepPressed = useRef(false);
  const openedMedia = useRef(new Set<string>());

  // A step the page completes itself (media, a web page, the calendar).
  const completePageStep = useCallback(
    async (step: ActionStep, reply: ActionDetail | undefined) => {
      const item = userItemOf(reply?.userAction?.userActionItems?.nodes, step.id);
      if (!reply || !item) return;
      try {
        await completeStep(client, chain, {
          userId,
          userActionItemId: item.id,
          road: 'actionPage',
        });
      } catch {
        return;
      }
      // Reported only once the backend has taken the completion.
      actionItemAnalytics('action_item_completed', userId, reply.track, reply.action, step);
      setCompletedSteps((done) => (done.includes(step.id) ? done : [...done, step.id]));
    },
    [client, chain, userId],
  );

  // The step-state pass: it follows the reply alone.
  const passReply = useEffectEvent((reply: ActionDetail) => {
    // A reply without the action: the action may be gone, or never was in this track.
    if (!reply.action) void checkAvailable();
    if (!reply.userAction || !getMultiStepAction(reply)) return;
    for (const step of allSteps) {
      const item = userItemOf(items, step.id);
      // Media count as done once the page is open: each is completed once per page.
      if (completesOnOpen(step) && item && !item.complete && !openedMedia.current.has(step.id)) {
        openedMedia.current.add(step.id);
        void completePageStep(step, reply);
      }
    }
    if (linkJoined) {
      setHasBranchDeepLink(true);
      setDeepLinkModal(false);
      setNoticeVisible(true);
    }
  });
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the join's notice opens once, with the first reply after a link's join
    if (data) passReply(data);
  }, [data]);

  // The start event: the first return to the page that shows a step done after a tap.
  const reportStart = useEffectEvent((reply: ActionDetail) => {
    if (!stepPressed.current) return;
    stepPressed.current = false;
    AnalyticsOnstartedOfAction(reply, heldRun, objectTrack, userId, branchParams);
  });
  useEffect(() => {
    if (focused && data && anyStepComplete) reportStart(data);
  }, [focused, data, anyStepComplete]);

  // The opening event, once per opening cycle of the cell: a clearing of the cell (on leaving,
  // or by an in-app message) sends nothing by itself.
  const reportOpened = useEffectEvent((reply: ActionDetail, held: HeldRun) => {
    if (openSent) return;
    actionOpenedAnalytics(reply, held, objectTrack, userId, branchParams);
    setActionDetailOpen(true);
  });
  useEffect(() => {
    if (data?.action) reportOpened(data, heldRun);
  }, [data, heldRun]);

  return {
    /** The ordered steps (order neither 0 nor none). */
    steps,
    items,
    completors,
    isMultiStepAction,
    isCompletedAllRequiredSteps,
    stepsCount,
    notificationStep,
    buttonDisabled,
    completedSteps,
    notice,
    noticeVisible,
    closeNotice: () => setNoticeVisible(false),
    completePageStep,
    /** A step row was tapped: the next return that shows a step done sends the start event. */
    noteStepTap: () => {
      if (!anyStepComplete) stepPressed.current = true;
    },
  };
}
