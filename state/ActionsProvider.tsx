// The explore feed that the explore tab shows: the selected data tag, the paths and actions of
// the last applied reply, and whether a feed request runs. It also loads the object types.
import { useLazyQuery, useQuery } from '@apollo/client/react';
import { useSetAtom, useStore } from 'jotai';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { FILTERD_TRACKS_ACTION_LIST, GET_All_Track_and_Action } from '../api/feed';
import type { ResultOf } from '../api/graphql';
import { GET_OBJECT_TYPES } from '../api/objectTypes';
import { analyticsService } from '../services/analytics/analytics';
import {
  LoggedInUserEmail,
  LoggedInUserId,
  ObjectTypeData,
  UserSavedLocationWithBound,
} from './appAtoms';
import { getEventResult } from './feedOrder';
import { savedPoint } from './savedPoint';
import { useSessionReset } from './session';
import { useRetryFailedReads } from './retryReads';
import { useStartReadsOpen } from './startReads';

declare module '../services/analytics/events' {
  interface AnalyticsEvents {
    filter_pressed_home_screen: { filter_name: string; filter_screen: 'action_tab' };
  }
}

type FeedReply = ResultOf<typeof GET_All_Track_and_Action>;
export type FeedTrack = NonNullable<FeedReply['tracks']>['nodes'][number];
export type FeedTrackAction = NonNullable<FeedReply['trackActions']>['nodes'][number];

export type ActionsContextValue = {
  updateDataTags: (name?: string) => void;
  dataTagsList: readonly string[];
  tracksList: readonly FeedTrack[];
  actionList: readonly FeedTrackAction[];
  isLoading: boolean;
  /** The last feed request failed; `retry` sends it again. */
  failed: boolean;
  retry: () => void;
  /** Forgets the feed and the filter (the session ended). */
  reset: () => void;
};

const EMPTY: readonly never[] = [];

const outside: ActionsContextValue = {
  updateDataTags: () => undefined,
  dataTagsList: EMPTY,
  tracksList: EMPTY,
  actionList: EMPTY,
  isLoading: false,
  failed: false,
  retry: () => undefined,
  reset: () => undefined,
};

const ActionsContext = createContext<ActionsContextValue>(outside);

export function useActions(): ActionsContextValue {
  return useContext(ActionsContext);
}

export function ActionsProvider({ children }: { children: ReactNode }) {
  const store = useStore();
  const setObjectTypes = useSetAtom(ObjectTypeData);
  const [dataTagsList, setDataTagsList] = useState<readonly string[]>(EMPTY);
  // Replies apply only between a feed request and a reset: a reply to the last session's
  // request must not fill the lists again.
  const [active, setActive] = useState(false);
  const selection = useRef<readonly string[]>(EMPTY);

  // Read for the evidence pages, not the first screen: after it is drawn.
  const objectTypes = useQuery(GET_OBJECT_TYPES, {
    fetchPolicy: 'network-only',
    skip: !useStartReadsOpen(),
  });
  useEffect(() => {
    const nodes = objectTypes.data?.objectTypes?.nodes;
    if (nodes) setObjectTypes(nodes.map(({ id, name }) => ({ id, name: name ?? '' })));
  }, [objectTypes.data, setObjectTypes]);

  const [loadAll, all] = useLazyQuery(GET_All_Track_and_Action, { fetchPolicy: 'network-only' });
  const [loadFiltered, filtered] = useLazyQuery(FILTERD_TRACKS_ACTION_LIST, {
    fetchPolicy: 'network-only',
  });

  /** Asks for the feed of a selection; failures show as the reply's error. */
  const send = useCallback(
    (tags: readonly string[]) => {
      const variables = {
        userId: store.get(LoggedInUserId),
        location: savedPoint(store.get(UserSavedLocationWithBound)),
      };
      if (tags.length === 0) loadAll({ variables }).catch(() => undefined);
      else
        loadFiltered({ variables: { ...variables, datatags: [...tags] } }).catch(() => undefined);
    },
    [loadAll, loadFiltered, store],
  );

  const updateDataTags = useCallback(
    (name?: string) => {
      const current = selection.current;
      const next = name === undefined ? EMPTY : [name].filter((tag) => !current.includes(tag));
      const userId = store.get(LoggedInUserId);
      if (name !== undefined) {
        analyticsService.track({
          event: 'filter_pressed_home_screen',
          eventProperties: { filter_name: name, filter_screen: 'action_tab' },
          userId,
        });
      }
      const profile = { filter_name: name ?? null, filter_screen: 'action_tab' };
      void analyticsService.setMixpanelUserProfile(profile);
      void analyticsService.setCioUserProfile(userId, {
        ...profile,
        email: store.get(LoggedInUserEmail),
      });
      send(next);
      selection.current = next;
      setDataTagsList(next);
      setActive(true);
    },
    [send, store],
  );

  // The lists follow the reply of the current selection's kind, once it has finished well; a
  // failed request leaves them as they were.
  const reply = dataTagsList.length === 0 ? all : filtered;
  const [applied, setApplied] = useState<FeedReply | null>(null);
  const settled = active && !reply.loading && !reply.error ? reply.data : undefined;
  if (settled && settled !== applied) setApplied(settled);
  const tracksList = useMemo(() => applied?.tracks?.nodes ?? EMPTY, [applied]);
  const actionList = useMemo(
    () => getEventResult(applied?.trackActions?.nodes ?? EMPTY),
    [applied],
  );

  const reset = useCallback(() => {
    selection.current = EMPTY;
    setActive(false);
    setDataTagsList(EMPTY);
    setApplied(null);
  }, []);

  useSessionReset(reset);

  const isLoading = all.loading || filtered.loading;
  const failed = active && !reply.loading && reply.error !== undefined;
  const retry = useCallback(() => send(selection.current), [send]);
  useRetryFailedReads(() => {
    if (failed) retry();
    if (objectTypes.error) void objectTypes.refetch().catch(() => undefined);
  });
  const value = useMemo(
    () => ({
      updateDataTags,
      dataTagsList,
      tracksList,
      actionList,
      isLoading,
      failed,
      retry,
      reset,
    }),
    [updateDataTags, dataTagsList, tracksList, actionList, isLoading, failed, retry, reset],
  );
  return <ActionsContext.Provider value={value}>{children}</ActionsContext.Provider>;
}
