// Where a page lands a signed-in user, once per page: the older tab bar, or the compost
// landing (the tracking home, a reset to the tracking tab bar, or a pending link's page).
import { useApolloClient } from '@apollo/client/react';
import { useLinkTo, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useStore } from 'jotai';
import { useCallback, useRef } from 'react';

import { GET_USER_JOINED_AND_COMPOST_TRACK } from '../api/compost';
import type { RootStackParamList } from '../app/navigation/types';
import { storageService } from '../services/storage';
import { BranchParamsList, compostTrackData, compostTrackExist } from '../state/appAtoms';
import { landingTarget, type LandingFamily, type LandingTarget } from './compostLanding';

type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

/** A landing that runs once per page instance, however many replies ask for it. */
function useOnce(land: (userId: string) => Promise<void>) {
  const landed = useRef(false);
  return useCallback(
    async (userId: string) => {
      if (landed.current) return;
      landed.current = true;
      await land(userId);
    },
    [land],
  );
}

/** The core pages' landing: the stack reset to the older tab bar alone. */
export function useRootLanding() {
  const navigation = useNavigation<RootNavigation>();
  const land = useCallback(async () => {
    navigation.reset({ index: 0, routes: [{ name: 'Root' }] });
  }, [navigation]);
  return useOnce(land);
}

/** The compost landing of `family`'s pages. */
export function useCompostLanding(family: LandingFamily) {
  const client = useApolloClient();
  const navigation = useNavigation<RootNavigation>();
  const linkTo = useLinkTo();
  const store = useStore();

  const land = useCallback(
    async (userId: string) => {
      // Without a programme track, or without its reply, the user still reaches the home.
      let target: LandingTarget = { kind: 'Track' };
      try {
        const { data } = await client.query({
          query: GET_USER_JOINED_AND_COMPOST_TRACK,
          variables: { userId, datatag: ['compost-mvp'] },
          fetchPolicy: 'no-cache',
        });
        const programme = data?.tracks?.nodes?.[0];
        if (data && programme) {
          store.set(compostTrackData, data);
          const joined = (data.userTracks?.nodes ?? []).some((n) => n.trackId === programme.id);
          await storageService.setCompostMVP('true');
          if (joined && family !== 'BetaSocialSignUp') store.set(compostTrackExist, true);
          target = landingTarget(family, joined, store.get(BranchParamsList)?.link);
        }
      } catch {
        // The tracking home is the safe answer to a failed landing query.
      }
      if (target.kind === 'Track') navigation.replace('TrackingRoot', { screen: 'Track' });
      else if (target.kind === 'Reset')
        navigation.reset({ index: 0, routes: [{ name: 'TrackingRoot' }] });
      else linkTo(target.path);
    },
    [client, family, linkTo, navigation, store],
  );
  return useOnce(land);
}
