// `photoAreaCheck`: whether a point lies in the step's area, or in the user's home area for
// the home step. Always asked of the backend (never the cache); inside means at least one node.
import { useApolloClient } from '@apollo/client/react';
import { useAtomValue } from 'jotai';
import { useCallback } from 'react';

import { IS_USER_LIES_IN_POLYGON, IS_USER_LIES_IN_POLYGON_FOR_HOME_LOCATION } from '../api/objects';
import type { GeoPoint } from '../api/records';
import { LoggedInUserId } from '../state/appAtoms';
import { HOME_SLUG, type StepRecord } from './photoRules';

export type AreaVerdict = 'inside' | 'outside' | 'failed';

export function usePhotoAreaCheck(): (step: StepRecord, point: GeoPoint) => Promise<AreaVerdict> {
  const client = useApolloClient();
  const userId = useAtomValue(LoggedInUserId);
  return useCallback(
    async (step, point) => {
      try {
        if (step.slug === HOME_SLUG) {
          if (!userId) return 'failed';
          const { data } = await client.query({
            query: IS_USER_LIES_IN_POLYGON_FOR_HOME_LOCATION,
            variables: { userId, photoLocation: point },
            fetchPolicy: 'network-only',
          });
          return (data?.userSettings?.nodes.length ?? 0) > 0 ? 'inside' : 'outside';
        }
        if (!step.id) return 'failed';
        const { data } = await client.query({
          query: IS_USER_LIES_IN_POLYGON,
          variables: { actionItemId: step.id, photoLocation: point },
          fetchPolicy: 'network-only',
        });
        return (data?.actionItems?.nodes.length ?? 0) > 0 ? 'inside' : 'outside';
      } catch {
        return 'failed';
      }
    },
    [client, userId],
  );
}
