import { useApolloClient, useQuery } from '@apollo/client/react';
import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useAtom, useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import type { AppStateStatus } from 'react-native';

import {
  ACTION_DETAILS,
  CALENDAR_TASK,
  COMPLETE_USER_ACTION,
  CREATE_USER_ACTIONS,
  IMPACT_DETAILS,
  INCOMPLETE_USER_ACTIONS,
  TRACK_OBJECT_DATA,
} from '../api/actions';
import { ACTION_QUESTIONS } from '../api/forms';
import { STEP_COMPLETE_REFETCH } from '../api/refetchLists';
import { isUuid } from '../api/settingIds';
import { GET_USER_PROGRAM_TRACKS } from '../api/tracks';
import type { ActionScreenParams, RootStackParamList, RouteRecord } from '../routeTypes';
import { customerMessaging } from '../services/analytics/customerMessaging';
import { storageService } from '../services/storage/storage';
import { openAppSettings } from '../services/system/systemSettings';
import {
  actionDetailOpen,
  BranchParamsList,
  deepLinkModal,
  hasBranchDeepLink,
  LanguageData,
  LoggedInUserId,
  ObjectArrayList,
  PhotoUploadParams,
  TrackId,
  userActionState,
  UserSavedBounds,
} from '../state/appAtoms';
import { useNotifications } from '../state/NotificationsProvider';
import type { HeldRun } from '../state/types';
import { useAppState } from '../state/useAppState';
import type { ActionPageViewProps } from './ActionPageView';
import {
  actionItemAnalytics,
  actionOpenedAnalytics,
  AnalyticsOnCompletionOfAction,
  AnalyticsOnstartedOfAction,
  sendActionEvent,
} from './analytics';
import { _askForCalendarPermissions } from './calendarReminder';
import {
  actionSavedProperties,
  completeOptIn,
  completionPlan,
  createTrackMembership,
  HandlePressSave,
  HandlePressShare,
  sendCompletion,
  type CompletionRequest,
} from './completion';
import { HandlePressStep } from './dispatch';
import { showRequestFailed } from './failureAlert';
import {
  completesOnOpen,
  firstRunId,
  getMultiStepAction,
  hasOpenRequiredSteps,
  isListed,
  isOptInStep,
  isOrdered,
  userItemOf,
  UserActionItemId,
  type ActionDetail,
  type ActionStep,
} from './stepRules';
import { sentBy } from '../state/writes/senders';

type Session = { token: boolean; userId: string | null };
type Creation = 'pending' | 'made' | 'failed';

/** Marks a recurring care action whose objects the route lists; never an object id itself. */
const CARE_MARKER = 'treeObjectId';
const NO_OBJECT = '';

/**
 * The data and rules of the page of one action of a track, under "TreeActionScreen",
 * "ActionScreenNew" and "ExploreActionScreen": it finds or starts the user's run, works out the
 * steps' state, hands taps to the step dispatcher and completes, saves and shares the action.
 */
export function useActionPage(): ActionPageViewProps {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const route = useRoute<RouteProp<{ Action: ActionScreenParams | undefined }, 'Action'>>();
  const params = route.params ?? {};
  const client = useApolloClient();
  const focused = useIsFocused();

  const [cellTrackId, setTrackId] = useAtom(TrackId);
  const setUserActionState = useSetAtom(userActionState);
  const setBranchParams = useSetAtom(BranchParamsList);
  const { checkPushPermission } = useNotifications();
  const override = useAtomValue(ObjectArrayList);
  const cellUserId = useAtomValue(LoggedInUserId);
  const savedBounds = useAtomValue(UserSavedBounds);
  const branchParams = useAtomValue(BranchParamsList);
  const mayCreateCell = useAtomValue(userActionState);
  const dictionary = useAtomValue(LanguageData);
  const setPhotoUploadParams = useSetAtom(PhotoUploadParams);
  const [openSent, setActionDetailOpen] = useAtom(actionDetailOpen);
  const [linkJoined, setDeepLinkModal] = useAtom(deepLinkModal);
  const setHasBranchDeepLink = useSetAtom(hasBranchDeepLink);

  // A care action's record in the cell wins over the route's three fields.
  const actionId = (override ? override.id : params.id) ?? '';
  const objectId = override ? override.objectId : params.objectId;
  const objects = useMemo(
    () => (override ? override.objectArrayList : params.objectArrayList) ?? [],
    [override, params.objectArrayList],
  );
  const trackId = params.trackId ?? cellTrackId ?? '';
  useEffect(() => {
    if (params.trackId) setTrackId(params.trackId);
  });

  const [session, setSession] = useState<Session | null>(null);
  const onSession = useEffectEvent((token: string | null, storedUserId: string | null) => {
    setSession({ token: !!token, userId: storedUserId });
    if (!token) navigation.navigate('Onboarding1');
  });
  // Once per page (the cell's setter never changes).
  useEffect(() => {
    setPhotoUploadParams({});
    let live = true;
    void Promise.all([storageService.getAccessToken(), storageService.getUserId()]).then(
      ([token, storedUserId]) => {
        if (live) onSession(token, storedUserId);
      },
    );
    return () => {
      live = false;
    };
  }, [setPhotoUploadParams]);
  const userId = cellUserId ?? session?.userId ?? '';
  const ready = session?.token === true && isUuid(userId) && isUuid(actionId) && isUuid(trackId);
  const skip = !ready;

  const incomplete = useQuery(INCOMPLETE_USER_ACTIONS, {
    variables: { actionId, userId },
    fetchPolicy: 'network-only',
    notifyOnNetworkStatusChange: true,
    skip,
  });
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
  const firstObject = objects[0];
  const objectTrack = useQuery(TRACK_OBJECT_DATA, {
    variables: { objectId: firstObject ?? '' },
    fetchPolicy: 'network-only',
    skip: skip || !objectId || !isUuid(firstObject),
  });
  // Read by the completion and the calendar call to action.
  const membership = useQuery(GET_USER_PROGRAM_TRACKS, {
    variables: { trackId, userId },
    fetchPolicy: 'network-only',
    skip,
  });
  const isTrackMember = (membership.data?.userTracks?.nodes.length ?? 0) > 0;
  const calendarTask = useQuery(CALENDAR_TASK, {
    variables: { actionId },
    fetchPolicy: 'network-only',
    skip,
  });

  // The run: found among the open user actions, or created once per object.
  const creations = useRef(new Map<string, Creation>());
  const [creationFailed, setCreationFailed] = useState(false);
  const sentObjectId = objectId === CARE_MARKER ? undefined : objectId;
  const mayCreate =
    !!mayCreateCell &&
    (sentObjectId === undefined || isUuid(sentObjectId)) &&
    objects.every((id) => isUuid(id));

  const refetchRuns = incomplete.refetch;
  const createRuns = useCallback(
    async (wanted: readonly string[]) => {
      const fresh = wanted.filter((key) => !creations.current.has(key));
      if (fresh.length === 0) return;
      const outcomes = await Promise.all(
        fresh.map(async (key) => {
          creations.current.set(key, 'pending');
          try {
            await client.mutate({
              mutation: CREATE_USER_ACTIONS,
              context: sentBy('runs.start'),
              variables: {
                userId,
                actionId,
                trackId,
                ...(key === NO_OBJECT ? {} : { objectId: key }),
              },
            });
            creations.current.set(key, 'made');
            return true;
          } catch {
            creations.current.set(key, 'failed');
            return false;
          }
        }),
      );
      if (outcomes.includes(true)) void refetchRuns();
      if (outcomes.includes(false)) setCreationFailed(true);
    },
    [client, userId, actionId, trackId, refetchRuns],
  );

  const runs = incomplete.data?.userActions?.nodes;
  // The run this page completed: its reply stays shown once no open run is left.
  const [completedRun, setCompletedRun] = useState<string | null>(null);
  const openRunId = runs?.[0]?.id;
  const detailRunId = openRunId ?? completedRun ?? undefined;
  const done = completedRun !== null && !!runs && runs.length === 0;
  // A care action with at least as many open runs as objects holds them all.
  const heldRun = useMemo<HeldRun>(() => {
    if (!runs?.[0]) return [];
    if (objects.length > 0 && objects.length <= runs.length)
      return runs.map((run) => ({ id: run.id, object: run.object }));
    return runs[0].id;
  }, [runs, objects]);
  useEffect(() => {
    if (!ready || incomplete.loading || !runs) return;
    // After a Complete (the cell is cleared) no run is made, not even for an object whose run
    // was just completed.
    if (!mayCreate) return;
    if (runs.length > 0) {
      if (objects.length > runs.length)
        void createRuns(objects.filter((id) => !runs.some((run) => run.object?.id === id)));
    } else {
      void createRuns(objects.length > 0 ? objects : [sentObjectId ?? NO_OBJECT]);
    }
  }, [ready, incomplete.loading, runs, objects, mayCreate, sentObjectId, createRuns]);

  const detail = useQuery(ACTION_DETAILS, {
    variables: { trackId, actionId, userId, userActionId: detailRunId ?? '' },
    fetchPolicy: 'no-cache',
    notifyOnNetworkStatusChange: true,
    skip: skip || !detailRunId,
  });
  const data = detail.data;

  const failed =
    (session?.token === true && !isUuid(trackId)) ||
    !!incomplete.error ||
    !!detail.error ||
    (!!data && !data.action) ||
    (!done && !!runs && runs.length === 0 && !incomplete.loading && (!mayCreate || creationFailed));

  const retry = () => {
    for (const [key, state] of creations.current)
      if (state === 'failed') creations.current.delete(key);
    setCreationFailed(false);
    if (!skip) void incomplete.refetch();
    if (!skip && detailRunId) void detail.refetch();
  };

  // Derived from the reply.
  const isMultiStepAction = getMultiStepAction(data);
  const isCompletedAllRequiredSteps = hasOpenRequiredSteps(data);
  const allSteps = useMemo(() => data?.action?.actionItems?.nodes ?? [], [data]);
  const steps = useMemo(() => allSteps.filter(isOrdered), [allSteps]);
  const items = useMemo(() => data?.userAction?.userActionItems?.nodes ?? [], [data]);
  const stepsCount = allSteps.filter(isListed).length;
  const notificationStep = allSteps.filter((s) => isOptInStep(s) && !isListed(s)).at(-1);
  const savedActionId =
    data?.userFilterActions?.userSavedActions?.nodes.find((n) => n.actionId === actionId)?.id ??
    null;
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
  const [settingModal, setSettingModal] = useState(false);
  const [noticeVisible, setNoticeVisible] = useState(false);
  const notice = `You have been added to  ${data?.track?.name ?? ''} path, which includes the ${
    data?.action?.localeStrings?.title ?? ''
  } `;
  const stepPressed = useRef(false);
  const openedMedia = useRef(new Set<string>());

  const completeMutation = useCallback(
    async (step: ActionStep, reply: typeof data) => {
      const item = userItemOf(reply?.userAction?.userActionItems?.nodes, step.id);
      if (!reply || !item) return;
      try {
        await client.mutate({
          mutation: COMPLETE_USER_ACTION,
          context: sentBy('runs.completeOwnStep'),
          variables: { userActionItemId: item.id },
          refetchQueries: STEP_COMPLETE_REFETCH,
        });
      } catch {
        return;
      }
      // Reported only once the backend has taken the completion.
      actionItemAnalytics('action_item_completed', userId, reply.track, reply.action, step);
      setCompletedSteps((done) => (done.includes(step.id) ? done : [...done, step.id]));
    },
    [client, userId],
  );

  // The step-state pass: it follows the reply alone.
  const passReply = useEffectEvent((reply: ActionDetail) => {
    if (!reply.userAction || !getMultiStepAction(reply)) return;
    for (const step of allSteps) {
      const item = userItemOf(items, step.id);
      // Media count as done once the page is open: each is completed once per page.
      if (completesOnOpen(step) && item && !item.complete && !openedMedia.current.has(step.id)) {
        openedMedia.current.add(step.id);
        void completeMutation(step, reply);
      }
    }
    if (linkJoined) {
      setHasBranchDeepLink(true);
      setDeepLinkModal(false);
      setNoticeVisible(true);
    }
  });
  useEffect(() => {
    // The pass opens the join's notice once, with the first reply after a link's join.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (data) passReply(data);
  }, [data]);

  // The start event: the first return to the page that shows a step done after a tap.
  const reportStart = useEffectEvent((reply: ActionDetail) => {
    if (!stepPressed.current) return;
    stepPressed.current = false;
    AnalyticsOnstartedOfAction(reply, heldRun, objectTrack.data, userId, branchParams);
  });
  useEffect(() => {
    if (focused && data && anyStepComplete) reportStart(data);
  }, [focused, data, anyStepComplete]);

  // The opening event, once per opening cycle of the cell: a clearing of the cell (on leaving,
  // or by an in-app message) sends nothing by itself.
  const reportOpened = useEffectEvent((reply: ActionDetail, run: HeldRun) => {
    if (openSent) return;
    actionOpenedAnalytics(reply, run, objectTrack.data, userId, branchParams);
    setActionDetailOpen(true);
  });
  useEffect(() => {
    if (data?.action) reportOpened(data, heldRun);
  }, [data, heldRun]);

  const [loader, setLoader] = useState(false);
  // What a partly failed Complete still has to send, against the runs it started with.
  const unsent = useRef<{ requests: CompletionRequest[]; run: HeldRun; shown?: string } | null>(
    null,
  );
  const joinTrack = async () => {
    if (!(await createTrackMembership(client, trackId, userId)))
      showRequestFailed(dictionary, () => void joinTrack());
  };
  const handlePressComplete = async () => {
    if (!data) return;
    setLoader(true);
    setUserActionState(false);
    try {
      const started = unsent.current ?? {
        requests: completionPlan(heldRun, sentObjectId, objects) ?? [],
        run: heldRun,
        shown: detailRunId,
      };
      if (started.requests.length === 0) {
        showRequestFailed(dictionary, () => void handlePressComplete());
        return;
      }
      const failedRequests = await sendCompletion(client, started.requests, userId);
      if (failedRequests.length > 0) {
        unsent.current = { ...started, requests: failedRequests };
        showRequestFailed(dictionary, () => void handlePressComplete());
        return;
      }
      unsent.current = null;
      setCompletedRun(started.shown ?? firstRunId(started.run) ?? null);
      // Reported only once every completion request has succeeded.
      AnalyticsOnCompletionOfAction(
        data,
        started.run,
        objectTrack.data,
        userId,
        branchParams,
        setBranchParams,
      );
      if (!isTrackMember) await joinTrack();
      navigation.navigate('ActionCompleted', {
        from: params.from,
        trackId: cellTrackId ?? trackId,
        ownerId: params.ownerId,
      });
    } finally {
      setLoader(false);
    }
  };

  // The opt-in: the app's settings page opens, and the step is done once push is allowed there.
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
        optInItem.current = null;
        void (async () => {
          await checkPushPermission();
          if ((await customerMessaging.permissionStatus()) === 'GRANTED')
            await completeOptIn(client, itemId);
        })();
      },
      [checkPushPermission, client],
    ),
  );

  const [saving, setSaving] = useState(false);
  const savedReported = useRef(false);
  const handlePressSave = async () => {
    if (!data) return;
    if (!savedReported.current) {
      savedReported.current = true;
      sendActionEvent('action_saved', actionSavedProperties(data, branchParams), userId);
    }
    setSaving(true);
    try {
      if (!(await HandlePressSave({ client, savedActionId, userId, actionId, trackId })))
        showRequestFailed(dictionary, () => void handlePressSave());
    } finally {
      setSaving(false);
    }
  };
  const handlePressShare = () => {
    if (!data) return;
    void HandlePressShare({
      data,
      objectTrack: objectTrack.data,
      actionId,
      trackId,
      userId,
      dictionary,
    });
  };

  const askForCalendar = (step?: ActionStep) => {
    if (!data) return;
    void _askForCalendarPermissions({
      step,
      calendarTask: calendarTask.data,
      steps,
      data,
      userId,
      completeStep: (done) => void completeMutation(done, data),
      dictionary,
    });
  };

  const back = () => {
    setActionDetailOpen(false);
    if (params.Saved !== true) setHasBranchDeepLink(true);
    // A page opened first (by a link) has nothing beneath it to go back to.
    if ((route.name as string) === 'ExploreActionScreen' || !navigation.canGoBack())
      navigation.replace('TrackingRoot', { screen: 'Explore' });
    else navigation.goBack();
  };

  // A step's page may wait on a request (the pledge's short link): presses meanwhile are ignored.
  const opening = useRef(false);
  const handlePressStep = (step: ActionStep) => {
    if (!data || opening.current) return;
    opening.current = true;
    void HandlePressStep({
      savedBounds,
      navigation,
      step,
      userActionList: items,
      data,
      actionId,
      ownerId: params.ownerId,
      impact: impact.data,
      trackId,
      setPhotoUploadParams,
      questions: questions.data,
      questionsLoading: questions.loading,
      completors,
      userActionId: heldRun,
      onCalendarStep: (step) => askForCalendar(step),
      completeStep: (tapped) => void completeMutation(tapped, data),
      trackName: data.track?.name,
      userId,
      from: params.from,
    }).finally(() => {
      opening.current = false;
    });
    if (!anyStepComplete) stepPressed.current = true;
  };

  return {
    dictionary,
    failed,
    data,
    isSaved: savedActionId !== null,
    saving,
    onPressBack: back,
    onPressSave: () => void handlePressSave(),
    onPressShare: handlePressShare,
    onRetry: retry,
    notice,
    noticeVisible,
    onCloseNotice: () => setNoticeVisible(false),
    steps,
    isMultiStepAction,
    isCompletedAllRequiredSteps,
    buttonDisabled,
    enableActionItems: done,
    stepsCount,
    completedSteps,
    loader,
    settingModal,
    setSettingModal,
    notificationStep,
    handlePressStep,
    handleCheckBoxPress: (open) => setSettingModal(!open),
    handleSubmit,
    handlePressComplete: () => void handlePressComplete(),
    calendarData: calendarTask.data,
    handlePressAddToCalender: () => askForCalendar(),
    onPressSource: () => navigation.navigate('WebView', { uri: data?.action?.url ?? undefined }),
  };
}
