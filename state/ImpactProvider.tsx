// The impacts that the signed-in user's compost weeks have earned, from the second endpoint.
// Values follow `LoggedInUserId` like the Sprouts provider's.
import type { ObservableQuery } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useAtomValue } from 'jotai';
import { createContext, useCallback, useContext, useEffect, useMemo, type ReactNode } from 'react';

import { GET_USER_ACTION_WEEK_IMPACT } from '../api/compost';
import { sharedClientOptions } from '../api/endpoints';
import type { ResultOf } from '../api/graphql';
import { LoggedInUserId } from './appAtoms';
import { useCurrentUser, useUserWatch } from './currentUser';

type WeekImpactReply = ResultOf<typeof GET_USER_ACTION_WEEK_IMPACT>;
export type WeekImpact = NonNullable<
  NonNullable<NonNullable<WeekImpactReply['getUserActionWeekImpact']>[number]['impacts']>
>[number];

export type ImpactsContextValue = {
  impacts: readonly WeekImpact[];
  actionWeekImpactLoading: boolean;
  /** Rejects when the request fails; the list changes only on a reply. */
  getUserImpacts: () => Promise<void>;
};

/** What a reader outside the provider sees. */
export const impactsOutsideProvider: ImpactsContextValue = {
  impacts: [],
  actionWeekImpactLoading: false,
  getUserImpacts: async () => undefined,
};

const ImpactsContext = createContext<ImpactsContextValue>(impactsOutsideProvider);

export function useImpacts(): ImpactsContextValue {
  return useContext(ImpactsContext);
}

/** The impacts of a reply's first record; none when the reply has no record or no list. */
export function impactsOf(reply: unknown): readonly WeekImpact[] | undefined {
  const weeks = (reply as WeekImpactReply | undefined)?.getUserActionWeekImpact;
  const impacts = weeks?.[0]?.impacts;
  return Array.isArray(impacts) ? impacts : undefined;
}

type Values = { impacts: readonly WeekImpact[]; loading: boolean };
const empty: Values = { impacts: [], loading: false };

export function ImpactProvider({ children }: { children: ReactNode }) {
  const client = useApolloClient();
  const userId = useAtomValue(LoggedInUserId);
  const { values, update } = useCurrentUser(userId, empty);
  // The document names no user, so the previous user's cached reply is dropped before anyone
  // can be shown it.
  useEffect(() => {
    client.cache.evict({ id: 'ROOT_QUERY', fieldName: 'getUserActionWeekImpact' });
  }, [client, userId]);

  // One watched query per user, idle until the first ask.
  const impactQuery = useUserWatch(
    userId,
    useCallback(
      () =>
        client.watchQuery({
          query: GET_USER_ACTION_WEEK_IMPACT,
          fetchPolicy: 'standby',
          ...sharedClientOptions(GET_USER_ACTION_WEEK_IMPACT),
        }),
      [client],
    ),
    useCallback(
      (forUser: string, result: ObservableQuery.Result<WeekImpactReply>) => {
        const impacts = result.error ? undefined : impactsOf(result.data);
        update(forUser, (v) => ({ impacts: impacts ?? v.impacts, loading: result.loading }));
      },
      [update],
    ),
  );

  const getUserImpacts = useCallback(async () => {
    const query = impactQuery.current;
    if (!query) return;
    // The first ask delivers a cached reply first, then the network's; later asks the network's.
    if (query.options.fetchPolicy === 'standby')
      await query.reobserve({ fetchPolicy: 'cache-and-network' });
    else await query.refetch();
  }, [impactQuery]);

  const value = useMemo<ImpactsContextValue>(
    () => ({
      impacts: values.impacts,
      actionWeekImpactLoading: values.loading,
      getUserImpacts,
    }),
    [values, getUserImpacts],
  );
  return <ImpactsContext.Provider value={value}>{children}</ImpactsContext.Provider>;
}
