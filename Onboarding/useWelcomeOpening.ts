// What "WelcomeScreen" needs before it can save: the user's id, addresses, the "home" location
// type, the settings record, the served ZIP codes, and the name of a linked path.
import { useQuery } from '@apollo/client/react';
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';

import { CURRENT_USER_DATA } from '../api/account';
import { GET_USER_ADDRESS, GET_ZIP_CODES, USER_LOCATION_TYPE } from '../api/settings';
import { GET_SINGLE_TRACK_NAME } from '../api/tracks';
import { deviceStore } from '../services/storage/deviceStore';
import { storageService } from '../services/storage/storage';
import { BranchParamsList, hasBranchDeepLink } from '../state/appAtoms';
import { navigationFlags } from '../state/navigationFlags';

export function useWelcomeOpening(routeSettingsId: string | undefined) {
  const branchParams = useAtomValue(BranchParamsList);
  const branchLinked = useAtomValue(hasBranchDeepLink);
  // Null until storage answers; until then the address query is skipped and `ready` stays false.
  const [userId, setUserId] = useState<string | null>(null);

  useEffect(() => {
    // Opening the page marks the address as not given; `finish` in `useWelcomeScreen` writes
    // 'true' once a served ZIP code is saved. A storage failure is ignored.
    void deviceStore.setItem('ADDRESS', 'false').catch(() => undefined);
    navigationFlags.onBoardingNotification = true;
    // Cleared on unmount, so that a late storage reply sets no state.
    let open = true;
    storageService
      .getUserId()
      .then((id) => open && setUserId(id))
      .catch(() => undefined);
    return () => {
      open = false;
    };
  }, []);

  // Each visit asks the server rather than the cache, and a refetch renders the page again while
  // it is under way.
  const opening = { fetchPolicy: 'network-only', notifyOnNetworkStatusChange: true } as const;
  const addresses = useQuery(GET_USER_ADDRESS, {
    ...opening,
    variables: { userId: userId ?? '' },
    skip: !userId,
  });
  const types = useQuery(USER_LOCATION_TYPE, opening);
  const current = useQuery(CURRENT_USER_DATA, opening);
  const zips = useQuery(GET_ZIP_CODES, opening);

  const trackId = branchParams?.trackId;
  // Left out of `openingQueries`: the name only goes into an event, so its failure does not block
  // the page.
  const trackName = useQuery(GET_SINGLE_TRACK_NAME, {
    variables: { trackId: trackId ?? '' },
    skip: branchLinked || !trackId,
    fetchPolicy: 'no-cache',
  });

  const homeType = types.data?.userLocationTypes?.nodes.find((type) => type?.name === 'home');
  // The server's id wins; the route's serves until that reply arrives or when it holds none.
  const settingsId = current.data?.getCurrentUser?.userSetting?.id ?? routeSettingsId;
  const openingQueries = [addresses, types, current, zips];
  // A reply without a "home" type counts as a failure too, because the home location cannot be
  // written without it.
  const openingFailed = openingQueries.some((query) => query.error) || (types.data && !homeType);
  const ready =
    Boolean(userId && homeType && settingsId && zips.data && addresses.data) && !openingFailed;

  const retryOpening = () => {
    // All four are asked again, even those that succeeded. A rejection is dropped here since the
    // query's own `error` reports it.
    for (const query of openingQueries) void query.refetch().catch(() => undefined);
  };

  return {
    userId,
    addresses,
    homeType,
    settingsId,
    servedZips: (zips.data?.zipCodes?.nodes ?? []).map((node) => node?.zip),
    linkedTrackName: trackName.data?.track?.name ?? undefined,
    openingFailed: Boolean(openingFailed),
    ready,
    retryOpening,
  };
}
