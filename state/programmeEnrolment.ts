// The enrolment of the e-waste and energy steps pages: make sure the user is a member of the
// programme track and holds an open user action of the page's tagged action. Membership is
// asked of the backend again before a join, so a stale record never adds a second membership;
// the join is the write layer's, which reads it again after a lost reply.
import { useApolloClient } from '@apollo/client/react';
import { useAtom, useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';

import { GET_COMPOST_TRACK } from '../api/compost';
import { PROGRAMME_FLOW_JOIN_REFETCH } from '../api/refetchLists';
import { serviceWarn } from '../services/log';
import { compostTrackData, LoggedInUserId, trackingState } from './appAtoms';
import { COMPOST_TAG, type CompostTrackReply } from './programme';
import type { ProgrammeUserAction } from '../routeTypes';
import type { TrackingState, UserActionRecord } from './types';
import { WriteChain } from './writes/chain';
import { createProgrammeRun } from './writes/runs';
import { joinProgramme } from './writes/pathMemberships';

/** The user action a steps page hands to its upload. */
export type HeldUserAction = ProgrammeUserAction;

/** Where a programme's fields sit in the tracking record. */
export type ProgrammeFields = {
  actionId: 'eWasteActionId' | 'OhmConnectActionId';
  userActionId: 'eWasteUserActionid' | 'OhmConnectUserActionid';
  exists: 'eWasteUserActionExists' | 'OhmConnectUserActionExists';
  userAction: 'eWasteUserAction' | 'OhmConnectUserAction';
};

export type ProgrammeEnrolmentOptions = {
  /** The data tag of the page's track action. */
  tag: string;
  fields: ProgrammeFields;
};

export const EWASTE_FIELDS: ProgrammeFields = {
  actionId: 'eWasteActionId',
  userActionId: 'eWasteUserActionid',
  exists: 'eWasteUserActionExists',
  userAction: 'eWasteUserAction',
};

export const ENERGY_FIELDS: ProgrammeFields = {
  actionId: 'OhmConnectActionId',
  userActionId: 'OhmConnectUserActionid',
  exists: 'OhmConnectUserActionExists',
  userAction: 'OhmConnectUserAction',
};

/** The record after a join and the first user action. */
export function joinedRecord(
  fields: ProgrammeFields,
  trackId: string,
  actionId: string,
  userAction: HeldUserAction,
): TrackingState {
  return {
    mvpTrackId: trackId,
    [fields.actionId]: actionId,
    [fields.userActionId]: userAction.id,
    [fields.exists]: true,
    [fields.userAction]: userAction as UserActionRecord,
    mvpTrackExists: true,
  };
}

/** The record after a member's new user action; the action id is left empty. */
export function createdRecord(
  fields: ProgrammeFields,
  trackId: string | undefined,
  userAction: HeldUserAction,
): TrackingState {
  return {
    mvpTrackId: trackId,
    [fields.actionId]: '',
    [fields.userActionId]: userAction.id,
    [fields.exists]: true,
    mvpTrackExists: true,
  };
}

type Links = readonly { dataTags?: readonly (string | null)[] | null; action?: unknown }[];

const taggedLink = (links: Links | null | undefined, tag: string) =>
  links?.find((link) => Array.isArray(link.dataTags) && link.dataTags.includes(tag));

const actionIdOf = (link: ReturnType<typeof taggedLink>): string | undefined => {
  const action = link?.action as { id?: unknown } | null | undefined;
  return typeof action?.id === 'string' && action.id ? action.id : undefined;
};

const heldOf = (value: unknown): HeldUserAction | undefined => {
  const record = value as HeldUserAction | null | undefined;
  return typeof record?.id === 'string' ? record : undefined;
};

class EnrolmentFailure extends Error {}

/** A short code of a failure for the development log; never the error's record. */
const failureCode = (error: unknown) =>
  error instanceof EnrolmentFailure
    ? error.message
    : error instanceof Error
      ? error.name
      : 'unknown';

export type ProgrammeEnrolment = {
  /** A join or creation is running. */
  busy: boolean;
  /** The last run failed; `retry` starts it again. */
  failed: boolean;
  /** The user action the page hands to its upload. */
  userAction: HeldUserAction | undefined;
  /** This visit created a user action. */
  created: boolean;
  retry: () => void;
};

export function useProgrammeEnrolment({
  tag,
  fields,
}: ProgrammeEnrolmentOptions): ProgrammeEnrolment {
  const client = useApolloClient();
  const userId = useAtomValue(LoggedInUserId);
  const trackData = useAtomValue(compostTrackData) as CompostTrackReply | null;
  const [record, setRecord] = useAtom(trackingState);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const [userAction, setUserAction] = useState<HeldUserAction | undefined>(undefined);
  const [created, setCreated] = useState(false);
  const createdRef = useRef(false);
  // The run's create: after a lost reply the open run is read before another is made.
  const [chain] = useState(() => new WriteChain());
  const running = useRef(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const recheck = useCallback(async () => {
    if (!userId) throw new EnrolmentFailure('no user');
    const { data } = await client.query({
      query: GET_COMPOST_TRACK,
      variables: { userId, datatag: [COMPOST_TAG] },
      fetchPolicy: 'network-only',
    });
    const programme = data?.tracks?.nodes[0];
    if (!data || !programme) throw new EnrolmentFailure('no programme');
    const member = (data.userTracks?.nodes ?? []).some((ut) => ut.trackId === programme.id);
    const link = programme.trackActions?.nodes.find((l) => l.dataTags?.includes(tag));
    const newest = link?.action?.userActions?.nodes[0];
    return {
      trackId: programme.id,
      member,
      actionId: link?.action?.id || undefined,
      newest,
      programme,
    };
  }, [client, tag, userId]);

  const createUserAction = useCallback(
    async (trackId: string | undefined, actionId: string) => {
      if (!userId) throw new EnrolmentFailure('no user');
      const made = heldOf(
        await createProgrammeRun(
          client,
          chain,
          { userId, actionId, trackId },
          'runs.create.programmeSteps',
        ),
      );
      if (!made) throw new EnrolmentFailure('no user action');
      return made;
    },
    [client, chain, userId],
  );

  /** The created flag goes on before the record is written, so the re-run does nothing. */
  const keepCreated = useCallback(
    (made: HeldUserAction, next: TrackingState) => {
      createdRef.current = true;
      if (!live.current) return;
      setCreated(true);
      setUserAction(made);
      setRecord(next);
    },
    [setRecord],
  );

  const memberRoad = useCallback(
    async (current: TrackingState) => {
      const held = heldOf(current[fields.userAction]);
      if (current[fields.exists] === true && held && held.complete !== true) {
        setUserAction(held);
        return;
      }
      let trackId = current.mvpTrackId;
      let actionId =
        current[fields.actionId] ||
        actionIdOf(taggedLink(trackData?.tracks?.nodes?.[0]?.trackActions?.nodes, tag));
      if (current[fields.exists] === true && !held) {
        // The record says a user action exists but does not hold it: ask which one.
        const found = await recheck();
        const newest = heldOf(found.newest);
        if (newest && newest.complete !== true) {
          setUserAction(newest);
          return;
        }
        trackId = trackId ?? found.trackId;
        actionId = actionId || found.actionId;
      }
      if (!actionId) actionId = (await recheck()).actionId;
      if (!actionId) throw new EnrolmentFailure('no tagged action');
      const made = await createUserAction(trackId, actionId);
      keepCreated(made, createdRecord(fields, trackId, made));
    },
    [createUserAction, fields, keepCreated, recheck, tag, trackData],
  );

  const joinRoad = useCallback(async () => {
    const found = await recheck();
    if (found.member) {
      const newest = heldOf(found.newest);
      if (newest && newest.complete !== true) {
        setUserAction(newest);
        return;
      }
      if (!found.actionId) throw new EnrolmentFailure('no tagged action');
      const made = await createUserAction(found.trackId, found.actionId);
      keepCreated(made, createdRecord(fields, found.trackId, made));
      return;
    }
    if (!userId) throw new EnrolmentFailure('no user');
    const track = await joinProgramme(
      chain,
      client,
      { trackId: found.trackId, userId },
      { sender: 'pathMemberships.joinProgramme', refetchQueries: PROGRAMME_FLOW_JOIN_REFETCH },
      async () => {
        const again = await recheck();
        return again.member ? again.programme : null;
      },
    );
    const actionId = actionIdOf(taggedLink(track.trackActions?.nodes, tag));
    if (!actionId) throw new EnrolmentFailure('join reply without the tagged action');
    const made = await createUserAction(track.id, actionId);
    keepCreated(made, joinedRecord(fields, track.id, actionId, made));
  }, [chain, client, createUserAction, fields, keepCreated, recheck, tag, userId]);

  const run = useCallback(
    async (current: TrackingState | null) => {
      if (!current || running.current || createdRef.current) return;
      const road =
        current.mvpTrackExists === false
          ? joinRoad
          : current.mvpTrackExists === true
            ? () => memberRoad(current)
            : undefined;
      if (!road) return;
      running.current = true;
      setBusy(true);
      setFailed(false);
      try {
        await road();
      } catch (error) {
        serviceWarn('enrolment', `programme enrolment failed: ${failureCode(error)}`);
        if (live.current) setFailed(true);
      } finally {
        running.current = false;
        if (live.current) setBusy(false);
      }
    },
    [joinRoad, memberRoad],
  );

  // Each new record (the home's, or this page's own write) runs the rule once more.
  useEffect(() => {
    void Promise.resolve(record).then(run);
  }, [record, run]);

  const retry = useCallback(() => void run(record), [record, run]);

  return { busy, failed, userAction, created, retry };
}
