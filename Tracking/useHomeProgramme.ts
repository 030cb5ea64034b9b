// The programme as the tracking home reads it: loaded at creation (again for every new user)
// and by `reload`, with the marks the home draws from its replies.
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useState } from 'react';

import { LoggedInUserId } from '../state/appAtoms';
import {
  programmeFlags,
  useTrackActions,
  type CompostTrackReply,
  type TrackActions,
} from '../state/programme';

/** What the home draws of the programme replies it has seen. */
export type ProgrammeMarks = {
  /** The reply these marks were last taken from. */
  from: CompostTrackReply | undefined;
  eWasteDone: boolean;
  energyDone: boolean;
  /** Logged weeks on the compost action; NaN when the newest reply carried no count. */
  weeks: number;
};

export const NO_MARKS: ProgrammeMarks = {
  from: undefined,
  eWasteDone: false,
  energyDone: false,
  weeks: 0,
};

/**
 * The marks after `reply`: the done marks only ever turn on (a later reply without the
 * completion does not take them back), the weeks follow every reply holding a track, and a reply
 * without one changes nothing.
 */
export function marksAfter(marks: ProgrammeMarks, reply: CompostTrackReply | undefined) {
  const flags = programmeFlags(reply);
  if (!flags) return { ...marks, from: reply };
  return {
    from: reply,
    eWasteDone: marks.eWasteDone || flags.eWasteDone,
    energyDone: marks.energyDone || flags.energyDone,
    weeks: flags.weeks ?? Number.NaN,
  };
}

export type HomeProgramme = {
  programme: TrackActions;
  marks: ProgrammeMarks;
  /** Loads the programme again for the signed-in user. */
  reload: () => void;
};

export function useHomeProgramme(): HomeProgramme {
  const userId = useAtomValue(LoggedInUserId);
  const programme = useTrackActions();
  const { loadMVPCompostTrack, mvpTrackData } = programme;

  const reload = useCallback(() => {
    void loadMVPCompostTrack(userId);
  }, [loadMVPCompostTrack, userId]);
  useEffect(() => {
    reload();
  }, [reload]);

  // Taken from each new reply as it is drawn (React's adjusting of state to a new value).
  const [marks, setMarks] = useState(NO_MARKS);
  if (mvpTrackData !== marks.from) setMarks(marksAfter(marks, mvpTrackData));

  return { programme, marks, reload };
}
