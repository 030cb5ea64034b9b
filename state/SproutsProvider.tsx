// The signed-in user's Sprouts count and streak, which the second endpoint keeps. Values follow
// `LoggedInUserId`: a new user (or none) starts from nothing, and replies to requests made for
// an earlier user are dropped.
import type { ObservableQuery } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useAtomValue } from 'jotai';
import { createContext, useCallback, useContext, useEffect, useMemo, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { FETCH_STREAK, GET_USER_ACTION_COUNT, INCREMENT_STREAK } from '../api/compost';
import { sharedClientOptions } from '../api/endpoints';
import type { ResultOf } from '../api/graphql';
import { LoggedInUserId } from './appAtoms';
import { useCurrentUser, useUserWatch } from './currentUser';
import { sentBy, type WriteContext } from './writes/senders';
import { afterStartReads } from './startReads';

export type SproutsContextValue = {
  sproutsCount: number;
  currentStreak: number | undefined;
  /** Each operation rejects when its request fails; the values change only on a reply. */
  updateSprouts: () => Promise<void>;
  fetchStreak: () => Promise<void>;
  /** `context` names the sender (the compost log's write layer). */
  incrementStreak: (context: WriteContext) => Promise<void>;
};

const nothing = async () => undefined;

/** What a reader outside the provider sees. */
export const sproutsOutsideProvider: SproutsContextValue = {
  sproutsCount: 0,
  currentStreak: 0,
  updateSprouts: nothing,
  fetchStreak: nothing,
  incrementStreak: nothing,
};

const SproutsContext = createContext<SproutsContextValue>(sproutsOutsideProvider);

export function useSprouts(): SproutsContextValue {
  return useContext(SproutsContext);
}

/** The count of a reply: 0 when it gives none. */
export function sproutsOf(reply: { getUserActionCount?: number | null } | undefined): number {
  const count = reply?.getUserActionCount;
  return typeof count === 'number' && Number.isFinite(count) ? count : 0;
}

type CountReply = ResultOf<typeof GET_USER_ACTION_COUNT>;
type StreakRecord = { streak?: number | null };

type Values = { count: number; streak: number | undefined };
const empty: Values = { count: 0, streak: undefined };

export function SproutsProvider({ children }: { children: ReactNode }) {
  const client = useApolloClient();
  const userId = useAtomValue(LoggedInUserId);
  const { values, update, isCurrent } = useCurrentUser(userId, empty);
  // The count is asked for when a user is known and at every change of user: at the start
  // once the first screen is drawn, unless a header asked first. It is a watched query, so the
  // refetch lists that name it (after a log or an upload) reach it too.
  const countQuery = useUserWatch(
    userId,
    useCallback(
      () =>
        client.watchQuery({
          query: GET_USER_ACTION_COUNT,
          fetchPolicy: 'standby',
          ...sharedClientOptions(GET_USER_ACTION_COUNT),
        }),
      [client],
    ),
    useCallback(
      (forUser: string, result: ObservableQuery.Result<CountReply>) => {
        if (result.loading || result.error || result.data === undefined) return;
        const count = sproutsOf(result.data);
        update(forUser, (v) => ({ ...v, count }));
      },
      [update],
    ),
  );

  /** The first ask of a user's query sends it; later asks send it again. */
  const updateSprouts = useCallback(async () => {
    const query = countQuery.current;
    if (!query) return;
    if (query.options.fetchPolicy === 'standby') await query.reobserve({ fetchPolicy: 'no-cache' });
    else await query.refetch();
  }, [countQuery]);

  useEffect(() => {
    if (!userId) return;
    let live = true;
    void afterStartReads().then(() => {
      const query = countQuery.current;
      if (live && query?.options.fetchPolicy === 'standby')
        query.reobserve({ fetchPolicy: 'no-cache' }).catch(() => undefined);
    });
    return () => {
      live = false;
    };
  }, [userId, countQuery]);

  const sendStreak = useCallback(
    async (mutation: typeof FETCH_STREAK | typeof INCREMENT_STREAK, sender?: WriteContext) => {
      const forUser = userId;
      if (!forUser) return;
      const { context } = sharedClientOptions(mutation);
      const { data } = await client.mutate({
        mutation,
        fetchPolicy: 'no-cache',
        context: { ...context, ...sender },
      });
      const reply = data as
        { fetchStreak?: StreakRecord | null; incrementStreak?: StreakRecord | null } | undefined;
      const record = mutation === FETCH_STREAK ? reply?.fetchStreak : reply?.incrementStreak;
      if (!record || !isCurrent(forUser)) return;
      update(forUser, (v) => ({ ...v, streak: record.streak ?? undefined }));
    },
    [client, userId, update, isCurrent],
  );
  const fetchStreak = useCallback(
    () => sendStreak(FETCH_STREAK, sentBy('compost.streakRead')),
    [sendStreak],
  );
  const incrementStreak = useCallback(
    (context: WriteContext) => sendStreak(INCREMENT_STREAK, context),
    [sendStreak],
  );

  // A return to the app reads both again: a log on another device, or one whose reply was
  // lost, has changed them since.
  useEffect(() => {
    if (!userId) return;
    let before = AppState.currentState;
    const subscription = AppState.addEventListener('change', (state) => {
      const was = before;
      before = state;
      if (state !== 'active' || was === 'active') return;
      void updateSprouts().catch(() => undefined);
      void fetchStreak().catch(() => undefined);
    });
    return () => subscription.remove();
  }, [userId, updateSprouts, fetchStreak]);

  const value = useMemo<SproutsContextValue>(
    () => ({
      sproutsCount: values.count,
      currentStreak: values.streak,
      updateSprouts,
      fetchStreak,
      incrementStreak,
    }),
    [values, updateSprouts, fetchStreak, incrementStreak],
  );
  return <SproutsContext.Provider value={value}>{children}</SproutsContext.Provider>;
}
