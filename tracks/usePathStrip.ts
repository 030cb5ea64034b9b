// The strip of a path's page: the care of the user's objects in the path (its lazy query,
// worked out again a moment after each focus) after the track's own list, and where to scroll.
import { useLazyQuery } from '@apollo/client/react';
import { useFocusEffect } from '@react-navigation/native';
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { GET_PROGRAM_OBJECT_CARE_ACTIONS } from '../api/tracks';
import { ObjectArrayList, ObjectTypeData, userActionState } from '../state/appAtoms';
import type { CareReply } from './care';
import { CARE_REFRESH_MS, mergeCare, stripTarget } from './pathStrip';
import type { StripScroll } from './ProgramDetailActionCard';
import type { getTrackList } from './trackList';

type TrackList = ReturnType<typeof getTrackList>;

export function usePathStrip(trackList: TrackList | null) {
  const objectTypes = useAtomValue(ObjectTypeData);
  const setObjectArrayList = useSetAtom(ObjectArrayList);
  const setUserActionState = useSetAtom(userActionState);
  const [loadCare, careQuery] = useLazyQuery(GET_PROGRAM_OBJECT_CARE_ACTIONS, {
    fetchPolicy: 'network-only',
  });

  // The care entries are labelled at the time of the merge: a merge runs for each care reply,
  // and again a moment after each focus.
  const [mergedAt, setMergedAt] = useState(() => new Date());
  const merged = useMemo(
    () => mergeCare(careQuery.data, objectTypes, mergedAt),
    [careQuery.data, objectTypes, mergedAt],
  );
  // A merge that finds nothing due keeps the position found earlier.
  const [duePosition, setDuePosition] = useState<number | null>(null);
  if (merged?.due != null && merged.due !== duePosition) setDuePosition(merged.due);
  const care = merged?.entries ?? null;

  useEffect(() => {
    setUserActionState(true);
    if (!careQuery.loading && careQuery.data) setObjectArrayList(null);
  }, [careQuery.data, careQuery.loading, trackList, setObjectArrayList, setUserActionState]);

  useFocusEffect(
    useCallback(() => {
      setObjectArrayList(null);
      const timer = setTimeout(() => setMergedAt(new Date()), CARE_REFRESH_MS);
      return () => clearTimeout(timer);
    }, [setObjectArrayList]),
  );

  const shown = useMemo(
    () => (trackList ? [...trackList.arrayValue, ...(care ?? [])] : []),
    [trackList, care],
  );
  // Each new shown list scrolls the strip again, to the first due care entry or the start.
  const scroll = useMemo<StripScroll | null>(() => {
    if (!trackList) return null;
    const index = stripTarget({
      trackLength: trackList.arrayValue.length,
      shownLength: shown.length,
      duePosition,
      start: trackList.index,
    });
    return index === null ? null : { index };
  }, [trackList, shown, duePosition]);

  return {
    loadCare,
    shown,
    scroll,
    careReply: careQuery.data as CareReply | undefined,
    setObjectArrayList,
  };
}
