// Where a page lands a signed-in user, once per page: the older tab bar, or the compost
// landing (the tracking home, a reset to the tracking tab bar, or a pending link's page).
import { useApolloClient } from '@apollo/client/react';
import { useLinkTo, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useStore } from 'jotai';
import { useCallback, useRef } from 'react';

import { GET_USER_JOINED_AND_COMPOST_TRACK } from '../api/compost';
import type { RootStackParamList } from '../routeTypes';
import { storageService } from '../services/storage/storage';
import { BranchParamsList, compostTrackData, compostTrackExist } from '../state/appAtoms';
import { landingTarget, type LandingFamily, type LandingTarget } from './compostLanding';

type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The reset to the older tab bar, or the compost landing of that page. */
export type Landing = { kind: 'root' } | { kind: 'compost'; family: LandingFamily };

/**
 * The page's landing. It moves once per page instance, however many replies ask for it;
 * `beforeMove` runs just before the move (the page ends its busy states there).
 */
export function useLanding(landing: Landing) {
  const client = useApolloClient();
  const navigation = useNavigation<RootNavigation>();
  const linkTo = useLinkTo();
  const store = useStore();
  const landed = useRef(false);

  const compostTarget = useCallback(
    async (family: LandingFamily, userId: string): Promise<LandingTarget> => {
      try {
        const { data } = await client.query({
          query: GET_USER_JOINED_AND_COMPOST_TRACK,
          variables: { userId, datatag: ['compost-mvp'] },
          fetchPolicy: 'no-cache',
        });
        const programme = data?.tracks?.nodes?.[0];
        if (!data || !programme) return { kind: 'Track' };
        store.set(compostTrackData, data);
        const joined = (data.userTracks?.nodes ?? []).some((n) => n.trackId === programme.id);
        await storageService.setCompostMVP('true');
        if (joined && family !== 'BetaSocialSignUp') store.set(compostTrackExist, true);
        return landingTarget(family, joined, store.get(BranchParamsList)?.link);
      } catch {
        // Without a programme track, or without its reply, the user still reaches the home.
        return { kind: 'Track' };
      }
    },
    [client, store],
  );

  return useCallback(
    async (userId: string, beforeMove?: () => void) => {
      if (landed.current) return;
      landed.current = true;
      if (landing.kind === 'root') {
        beforeMove?.();
        navigation.reset({ index: 0, routes: [{ name: 'Root' }] });
        return;
      }
      const target = await compostTarget(landing.family, userId);
      beforeMove?.();
      if (target.kind === 'Track') navigation.replace('TrackingRoot', { screen: 'Track' });
      else if (target.kind === 'Reset')
        navigation.reset({ index: 0, routes: [{ name: 'TrackingRoot' }] });
      else linkTo(target.path);
    },
    [compostTarget, landing, linkTo, navigation],
  );
}
