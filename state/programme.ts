// The programme loader of the tracking home: the track tagged "compost-mvp", whether the user
// joined it, and the user's compost, e-waste and energy user actions and compost week records.
// Also the records that the home hands to the programme flows through `trackingState`.
import { useApolloClient } from '@apollo/client/react';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  CREATE_COMPOST_USER_ACTION_WEEK,
  GET_COMPOST_TRACK,
  GET_TRACK_ACTIONS,
  GET_USER_ACTIONS,
} from '../api/compost';
import type { ResultOf, VariablesOf } from '../api/graphql';
import { LoggedInUserId } from './appAtoms';
import type { TrackingState } from './types';
import type { WriteContext } from './writes/senders';

export const COMPOST_TAG = 'compost-mvp';
export const EWASTE_TAG = 'E-waste MVP';
export const ENERGY_TAG = 'OhmconnectMVP';

export type CompostTrackReply = ResultOf<typeof GET_COMPOST_TRACK>;
type UserActionsReply = ResultOf<typeof GET_USER_ACTIONS>;
type TrackActionsReply = ResultOf<typeof GET_TRACK_ACTIONS>;

export type ProgrammeUserAction = NonNullable<UserActionsReply['userActions']>['nodes'][number];
/** A week record; right after it is created only its id is known. */
export type WeekRecord = { id: string } & Partial<
  NonNullable<UserActionsReply['userActionWeeks']>['nodes'][number]
>;
export type TrackActionLink = {
  actionId: string | null;
  dataTags: readonly (string | null)[] | null;
};

/** Why the programme could not be loaded. */
export type ProgrammeError = 'failed' | 'noProgramme' | 'noUser';

export type ProgrammeState = {
  isLoading: boolean;
  mvpTrackExists: boolean;
  mvpTrackData: CompostTrackReply | undefined;
  mvpCompostAction: TrackActionLink | undefined;
  ewasteAction: TrackActionLink | undefined;
  /** Never filled: the energy flow finds its action in the programme track itself. */
  ohmConnectAction: TrackActionLink | undefined;
  compostUserAction: ProgrammeUserAction | undefined;
  /** Every compost user action of the user, newest first: a day logged on another device too. */
  compostUserActions: readonly ProgrammeUserAction[];
  compostUserActionWeek: readonly WeekRecord[];
  eWasteUserActionExist: boolean;
  eWasteUserAction: ProgrammeUserAction | undefined;
  ohmConnectActionExist: boolean;
  ohmConnectUserAction: ProgrammeUserAction | undefined;
  /** Set when loading ended without the programme; `retry` starts again. */
  error: ProgrammeError | undefined;
};

export const initialProgrammeState: ProgrammeState = {
  isLoading: true,
  mvpTrackExists: false,
  mvpTrackData: undefined,
  mvpCompostAction: undefined,
  ewasteAction: undefined,
  ohmConnectAction: undefined,
  compostUserAction: undefined,
  compostUserActions: [],
  compostUserActionWeek: [],
  eWasteUserActionExist: false,
  eWasteUserAction: undefined,
  ohmConnectActionExist: false,
  ohmConnectUserAction: undefined,
  error: undefined,
};

const tagged = (tags: readonly (string | null)[] | null | undefined, tag: string) =>
  Array.isArray(tags) && tags.includes(tag);

/** The state after a user-action reply. */
export function withUserActions(state: ProgrammeState, reply: UserActionsReply): ProgrammeState {
  const next: ProgrammeState = { ...state, eWasteUserAction: undefined };
  const userActions = reply.userActions?.nodes ?? [];
  if (userActions.length === 0) return next;
  const ids: { ewaste?: string; compost?: string; energy?: string } = {};
  for (const userAction of userActions) {
    for (const link of userAction.track?.trackActions?.nodes ?? []) {
      if (!link.actionId) continue;
      if (tagged(link.dataTags, EWASTE_TAG)) ids.ewaste = link.actionId;
      if (tagged(link.dataTags, COMPOST_TAG)) ids.compost = link.actionId;
      if (tagged(link.dataTags, ENERGY_TAG)) ids.energy = link.actionId;
    }
  }
  const newestOf = (actionId: string | undefined) =>
    actionId ? userActions.find((ua) => ua.actionId === actionId) : undefined;
  const energy = newestOf(ids.energy);
  if (energy) {
    next.ohmConnectUserAction = energy;
    next.ohmConnectActionExist = true;
  }
  const ewaste = newestOf(ids.ewaste);
  if (ewaste) {
    next.eWasteUserAction = ewaste;
    next.eWasteUserActionExist = true;
  }
  const compost = newestOf(ids.compost);
  if (compost) {
    next.compostUserActionWeek = reply.userActionWeeks?.nodes ?? [];
    next.compostUserAction = compost;
    next.compostUserActions = userActions.filter((ua) => ua.actionId === ids.compost);
  }
  return next;
}

/** The state after a track-action reply. */
export function withTrackActions(state: ProgrammeState, reply: TrackActionsReply): ProgrammeState {
  const links = reply.track?.trackActions?.nodes ?? [];
  if (links.length === 0) return state;
  const compost = links.find((l) => tagged(l.dataTags, COMPOST_TAG));
  const ewaste = links.find((l) => tagged(l.dataTags, EWASTE_TAG));
  return {
    ...state,
    mvpCompostAction: compost ?? state.mvpCompostAction,
    ewasteAction: ewaste ?? state.ewasteAction,
  };
}

export type TrackActions = ProgrammeState & {
  loadMVPCompostTrack: (userId: string | null | undefined) => Promise<void>;
  /** The week record's create; the compost log's write layer sends it, naming itself. */
  createCompostUserActionWeek: (
    variables: VariablesOf<typeof CREATE_COMPOST_USER_ACTION_WEEK>,
    context: WriteContext,
  ) => Promise<ResultOf<typeof CREATE_COMPOST_USER_ACTION_WEEK> | undefined>;
  /** Starts the chain again for the user of the last load. */
  retry: () => Promise<void>;
};

/**
 * The programme loader. Only the newest load changes the state, so a slow reply of an earlier
 * load cannot undo a later one.
 */
export function useTrackActions(): TrackActions {
  const client = useApolloClient();
  const signedIn = useAtomValue(LoggedInUserId);
  const [state, setState] = useState<ProgrammeState>(initialProgrammeState);
  const loads = useRef(0);
  const lastUser = useRef<string | null | undefined>(undefined);
  const signedInRef = useRef(signedIn);
  useEffect(() => {
    signedInRef.current = signedIn;
  }, [signedIn]);

  const loadMVPCompostTrack = useCallback(
    async (userId: string | null | undefined) => {
      const load = ++loads.current;
      lastUser.current = userId;
      const live = () => load === loads.current;
      const change = (next: (s: ProgrammeState) => ProgrammeState) => {
        if (live()) setState(next);
      };
      const end = (error?: ProgrammeError) => change((s) => ({ ...s, isLoading: false, error }));
      change((s) => ({ ...s, isLoading: true, error: undefined }));
      if (!userId) return end('noUser');

      let track: CompostTrackReply | undefined;
      try {
        ({ data: track } = await client.query({
          query: GET_COMPOST_TRACK,
          variables: { userId, datatag: [COMPOST_TAG] },
          fetchPolicy: 'network-only',
        }));
      } catch {
        return end('failed');
      }
      const programme = track?.tracks?.nodes[0];
      if (!track || !programme) {
        change((s) => ({ ...s, mvpTrackExists: false }));
        return end('noProgramme');
      }
      const member = (track.userTracks?.nodes ?? []).some((ut) => ut.trackId === programme.id);
      change((s) => ({ ...s, mvpTrackData: track, mvpTrackExists: member }));
      if (!member) return end();

      const memberId = signedInRef.current;
      if (!memberId) return end('noUser');
      const [actions, links] = await Promise.allSettled([
        client.query({
          query: GET_USER_ACTIONS,
          variables: { userId: memberId, trackId: programme.id },
          fetchPolicy: 'no-cache',
        }),
        client.query({
          query: GET_TRACK_ACTIONS,
          variables: { trackId: programme.id },
          fetchPolicy: 'no-cache',
        }),
      ]);
      const linksData = links.status === 'fulfilled' ? links.value.data : undefined;
      if (linksData) change((s) => withTrackActions(s, linksData));
      const actionsData = actions.status === 'fulfilled' ? actions.value.data : undefined;
      if (actionsData) change((s) => withUserActions(s, actionsData));
      end(actionsData && links.status === 'fulfilled' ? undefined : 'failed');
    },
    [client],
  );

  const createCompostUserActionWeek = useCallback<TrackActions['createCompostUserActionWeek']>(
    async (variables, context) => {
      const { data } = await client.mutate({
        mutation: CREATE_COMPOST_USER_ACTION_WEEK,
        variables,
        context,
      });
      const created = data?.createUserActionWeek?.userActionWeek;
      if (created) setState((s) => ({ ...s, compostUserActionWeek: [{ id: created.id }] }));
      return data;
    },
    [client],
  );

  const retry = useCallback(
    () => loadMVPCompostTrack(lastUser.current ?? signedInRef.current),
    [loadMVPCompostTrack],
  );

  return useMemo(
    () => ({ ...state, loadMVPCompostTrack, createCompostUserActionWeek, retry }),
    [state, loadMVPCompostTrack, createCompostUserActionWeek, retry],
  );
}

/** Drops the members that have no value, so a record names only what it carries. */
function present<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

const programmeTrackIdOf = (state: ProgrammeState) => state.mvpTrackData?.tracks?.nodes[0]?.id;

/** The record of the compost press of a user without a compost user action. */
export function compostPressTrackingState(state: ProgrammeState): TrackingState {
  return present({
    mvpTrackId: programmeTrackIdOf(state),
    mvpCompostAction: state.mvpCompostAction,
    compostUserAction: state.compostUserAction,
    mvpTrackExists: state.mvpTrackExists,
  });
}

/** The record of the e-waste and energy buttons; the energy action's id stays absent. */
export function programmeButtonsTrackingState(state: ProgrammeState): TrackingState {
  return present({
    mvpTrackId: programmeTrackIdOf(state),
    eWasteActionId: state.ewasteAction?.actionId ?? undefined,
    eWasteUserActionid: state.eWasteUserAction?.id,
    eWasteUserAction: state.eWasteUserAction,
    eWasteUserActionExists: state.eWasteUserActionExist,
    mvpTrackExists: state.mvpTrackExists,
    OhmConnectUserActionid: state.ohmConnectUserAction?.id,
    OhmConnectUserActionExists: state.ohmConnectActionExist,
    OhmConnectUserAction: state.ohmConnectUserAction,
  });
}

export type ProgrammeFlags = {
  eWasteDone: boolean;
  energyDone: boolean;
  /** Logged weeks on the compost action; undefined when there is no count. */
  weeks: number | undefined;
};

/** What the tracking home reads from a programme reply holding a track. */
export function programmeFlags(reply: CompostTrackReply | undefined): ProgrammeFlags | undefined {
  const links = reply?.tracks?.nodes[0]?.trackActions?.nodes;
  if (!links) return undefined;
  const done = (tag: string) =>
    links.find((l) => tagged(l.dataTags, tag))?.action?.userActions?.nodes[0]?.complete === true;
  const compost = links.find((l) => tagged(l.dataTags, COMPOST_TAG));
  const count = compost?.action?.userActionWeeks?.nodes[0]?.actionWeeks;
  return {
    eWasteDone: done(EWASTE_TAG),
    energyDone: done(ENERGY_TAG),
    weeks: typeof count === 'number' && Number.isInteger(count) ? count : undefined,
  };
}
