/*
 * Turns a press on Complete into a chain of requests and follow-ups, and serves the bookmark and
 * share buttons of the same page. The requests are planned from the runs that `useActionRun`
 * holds. What fails stays in a ref, so a second press or the alert's button resumes instead of
 * starting over. Only when nothing is left unsent does control pass on to the shown run, the
 * analytics, the track join and the navigation, in that order.
 */
import { useApolloClient, useQuery } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useAtom, useAtomValue, useSetAtom } from 'jotai';
import { useRef, useState } from 'react';

import { GET_USER_PROGRAM_TRACKS } from '../api/tracks';
import type { RootStackParamList } from '../routeTypes';
import { showRequestFailed } from '../Shared/kit/requestFailedAlert';
import { BranchParamsList, LanguageData, userActionState } from '../state/appAtoms';
import type { HeldRun } from '../state/types';
import { useWriteChain } from '../state/writes/chain';
import { JOIN_TRACK_REFETCH, joinPath } from '../state/writes/pathMemberships';
import { useBookmarkButton } from '../state/writes/savedActions';
import { AnalyticsOnCompletionOfAction, sendActionEvent } from './analytics';
import {
  actionSavedProperties,
  completionPlan,
  countBookmark,
  HandlePressShare,
  sendCompletion,
  type CompletionRequest,
} from './completion';
import { firstRunId } from './stepRules';
import type { ActionRun } from './useActionRun';

/**
 * Completing the action from its page (each run or object, a failed part sent again alone, then
 * the path's join for a non-member and the completion page), its bookmark and its share.
 */
export function useActionCompletion(run: ActionRun) {
  const { data, userId, actionId, trackId, chain, heldRun, params } = run;
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const client = useApolloClient();
  const dictionary = useAtomValue(LanguageData);
  const [branchParams, setBranchParams] = useAtom(BranchParamsList);
  const setUserActionState = useSetAtom(userActionState);

  const membership = useQuery(GET_USER_PROGRAM_TRACKS, {
    variables: { trackId, userId },
    fetchPolicy: 'network-only',
    skip: !run.ready,
  });
  // While the membership read is loading, skipped or failed, the count falls back to 0, so a
  // Complete pressed then also sends the join.
  const isTrackMember = (membership.data?.userTracks?.nodes.length ?? 0) > 0;

  const [loader, setLoader] = useState(false);
  // What a partly failed Complete still has to send, against the runs it started with.
  const unsent = useRef<{ requests: CompletionRequest[]; run: HeldRun; shown?: string } | null>(
    null,
  );
  const joining = useWriteChain();
  // Handles its own failure and so does not reject: the completion flow that awaits it goes on to
  // the next page, and the alert repeats the join alone.
  const joinTrack = async () => {
    try {
      await joining.run((chain) =>
        joinPath(
          chain,
          client,
          { trackId, userId },
          { sender: 'pathMemberships.completeJoin', refetchQueries: JOIN_TRACK_REFETCH },
        ),
      );
    } catch {
      showRequestFailed(dictionary, () => void joinTrack());
    }
  };
  const handlePressComplete = async () => {
    if (!data) return;
    setLoader(true);
    // Cleared before anything is sent, because `useActionRun` creates runs only while this cell is
    // set. Otherwise an open-run list emptied by the completion would make it create a new run.
    setUserActionState(false);
    try {
      // A retry keeps the run and shown id of the first attempt, since the held run may have
      // changed after a partial success. If one of three requests fails, the next press sends that
      // one, while the analytics still receive the run as first held.
      const started = unsent.current ?? {
        requests: completionPlan(heldRun, run.sentObjectId, run.objects) ?? [],
        run: heldRun,
        shown: run.detailRunId,
      };
      if (started.requests.length === 0) {
        showRequestFailed(dictionary, () => void handlePressComplete());
        return;
      }
      const failedRequests = await sendCompletion(client, chain, started.requests, userId);
      if (failedRequests.length > 0) {
        unsent.current = { ...started, requests: failedRequests };
        showRequestFailed(dictionary, () => void handlePressComplete());
        return;
      }
      unsent.current = null;
      // With an id here, `useActionRun` can report the action as done once its open runs are
      // empty; with null it cannot.
      run.showCompleted(started.shown ?? firstRunId(started.run) ?? null);
      // Reported only once every completion request has succeeded.
      AnalyticsOnCompletionOfAction(
        data,
        started.run,
        run.objectTrack,
        userId,
        branchParams,
        setBranchParams,
      );
      if (!isTrackMember) await joinTrack();
      navigation.navigate('ActionCompleted', {
        from: params.from,
        trackId: run.cellTrackId ?? trackId,
        ownerId: params.ownerId,
      });
    } finally {
      setLoader(false);
    }
  };

  const savedActionId =
    data?.userFilterActions?.userSavedActions?.nodes.find((n) => n.actionId === actionId)?.id ??
    null;
  const bookmark = useBookmarkButton({ userId, actionId, trackId }, savedActionId !== null);
  // Lasts as long as the mounted page, so the event goes out on the first press only and Try again
  // does not send it twice.
  const savedReported = useRef(false);
  const handlePressSave = async () => {
    if (!data) return;
    if (!savedReported.current) {
      savedReported.current = true;
      sendActionEvent('action_saved', actionSavedProperties(data, branchParams), userId);
    }
    try {
      // The count waits for the toggle to resolve; a failed toggle goes straight to the alert.
      countBookmark(await bookmark.toggle());
    } catch {
      showRequestFailed(dictionary, () => void handlePressSave());
    }
  };
  const handlePressShare = () => {
    if (!data) return;
    void HandlePressShare({
      data,
      objectTrack: run.objectTrack,
      actionId,
      trackId,
      userId,
      dictionary,
    });
  };

  return {
    loader,
    handlePressComplete: () => void handlePressComplete(),
    isSaved: bookmark.saved,
    saving: bookmark.busy,
    onPressSave: () => void handlePressSave(),
    onPressShare: handlePressShare,
  };
}
