import { useApolloClient, useQuery } from '@apollo/client/react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useAtom, useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';

import { ACTION_DETAILS, INCOMPLETE_USER_ACTIONS, TRACK_OBJECT_DATA } from '../api/actions';
import { isUuid } from '../api/settingIds';
import type { ActionScreenParams, RootStackParamList } from '../routeTypes';
import { storageService } from '../services/storage/storage';
import {
  LoggedInUserId,
  ObjectArrayList,
  PhotoUploadParams,
  TrackId,
  userActionState,
} from '../state/appAtoms';
import type { HeldRun } from '../state/types';
import { outcomeOf, WriteChain } from '../state/writes/chain';
import { createRun } from '../state/writes/runs';
import { actionAvailable } from './availability';

type Session = { token: boolean; userId: string | null };
type Creation = 'pending' | 'made' | 'failed';

/** Marks a recurring care action whose objects the route lists; never an object id itself. */
const CARE_MARKER = 'treeObjectId';
const NO_OBJECT = '';

export type ActionRun = ReturnType<typeof useActionRun>;

/**
 * The user's run of the action page's action: the action, track and objects the route (or the
 * care record's cell) names, the stored session, the open runs read and the missing ones made
 * through the write layer, the action's reply for the run, and whether the page can be shown.
 */
export function useActionRun() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const route = useRoute<RouteProp<{ Action: ActionScreenParams | undefined }, 'Action'>>();
  const params = route.params ?? {};
  const client = useApolloClient();

  const [cellTrackId, setTrackId] = useAtom(TrackId);
  const override = useAtomValue(ObjectArrayList);
  const cellUserId = useAtomValue(LoggedInUserId);
  const mayCreateCell = useAtomValue(userActionState);
  const setPhotoUploadParams = useSetAtom(PhotoUploadParams);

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
  const firstObject = objects[0];
  // The track of a care action's first object, which the action's events name.
  const objectTrack = useQuery(TRACK_OBJECT_DATA, {
    variables: { objectId: firstObject ?? '' },
    fetchPolicy: 'network-only',
    skip: skip || !objectId || !isUuid(firstObject),
  });

  // The page's writes: the runs it creates and the steps it completes. A write whose reply was
  // lost is read (the open run, the item's state) before it is sent again.
  const [chain] = useState(() => new WriteChain());
  // An action the link names that does not exist, or that its track does not hold.
  const [unavailable, setUnavailable] = useState(false);
  const checkAvailable = useCallback(async () => {
    if ((await actionAvailable(client, actionId, trackId)) === false) setUnavailable(true);
  }, [client, actionId, trackId]);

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
            await createRun(
              client,
              chain,
              { userId, actionId, trackId, ...(key === NO_OBJECT ? {} : { objectId: key }) },
              'runs.create.actionPage',
            );
            creations.current.set(key, 'made');
            return true;
          } catch (error) {
            creations.current.set(key, 'failed');
            return outcomeOf(error);
          }
        }),
      );
      if (outcomes.includes(true)) void refetchRuns();
      if (outcomes.some((o) => o !== true)) setCreationFailed(true);
      // A refused run may mean the link names an action its track does not hold.
      if (outcomes.includes('refused')) void checkAvailable();
    },
    [client, chain, userId, actionId, trackId, refetchRuns, checkAvailable],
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
    !unavailable &&
    ((session?.token === true && !isUuid(trackId)) ||
      !!incomplete.error ||
      !!detail.error ||
      (!!data && !data.action) ||
      (!done &&
        !!runs &&
        runs.length === 0 &&
        !incomplete.loading &&
        (!mayCreate || creationFailed)));

  const retry = () => {
    for (const [key, state] of creations.current)
      if (state === 'failed') creations.current.delete(key);
    setCreationFailed(false);
    if (!skip) void incomplete.refetch();
    if (!skip && detailRunId) void detail.refetch();
  };

  return {
    params,
    actionId,
    trackId,
    /** The track cell as it stands (the route's track once written there). */
    cellTrackId,
    objects,
    /** The object a one-object run is for; never the care marker. */
    sentObjectId,
    userId,
    /** Signed in, with ids the backend can read: the page's reads may go out. */
    ready,
    chain,
    data,
    objectTrack: objectTrack.data,
    heldRun,
    /** The run the reply is read for: the open one, else the one this page completed. */
    detailRunId,
    /** The action was completed from this page and no open run is left. */
    done,
    failed,
    unavailable,
    checkAvailable,
    retry,
    /** Keeps the completed run's reply shown once its run is no longer open. */
    showCompleted: setCompletedRun,
  };
}
