// The user's saved point and home bounds, loaded into the cells when the path page opens.
import { useQuery } from '@apollo/client/react';
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect } from 'react';

import { asGeoPoint } from '../api/records';
import { GET_USER_LOCATION } from '../api/settings';
import { LoggedInUserId, UserSavedBounds, UserSavedLocation } from '../state/appAtoms';

export function useSetLocation() {
  const userId = useAtomValue(LoggedInUserId);
  const setLocation = useSetAtom(UserSavedLocation);
  const setBounds = useSetAtom(UserSavedBounds);
  const { data } = useQuery(GET_USER_LOCATION, {
    variables: { userId: userId ?? '' },
    fetchPolicy: 'no-cache',
    skip: !userId,
  });
  useEffect(() => {
    const node = data?.userSettings?.nodes[0];
    const point = asGeoPoint(node?.location?.geojson);
    // A user without a saved point keeps the cell as it is: the track query needs no rerun.
    if (point) setLocation(point);
    if (node?.bounds) setBounds(node.bounds);
  }, [data, setLocation, setBounds]);
}
