// Enrolment in the compost programme, run by the next button of the last question page: a
// member gets a new compost user action; anyone else joins the programme track first. Without a
// known programme (signed out) the user is sent to sign-up instead. Every failure rejects, so
// the page can end its spinner and offer the button again.
import type { ApolloClient } from '@apollo/client';

import { GET_USER_JOINED_AND_COMPOST_TRACK } from '../api/compost';
import { JOIN_TRACK_REFETCH } from '../api/refetchLists';
import { analyticsService } from '../services/analytics/analytics';
import { storageService } from '../services/storage/storage';
import { COMPOST_TAG } from '../state/programme';
import { setFirebaseVersionAndUserProfile } from '../state/remoteVariant';
import type { CompostTrackReply, TrackingState } from '../state/types';
import './events';
import { WriteChain } from '../state/writes/chain';
import { createProgrammeRun } from '../state/writes/runs';
import { joinProgramme } from '../state/writes/pathMemberships';

/** Which last page runs it: the Yes branch asks for the tooltip at once, the No branch later. */
export type EnrolmentPage = 'yes' | 'no';

export type EnrolmentContext = {
  client: ApolloClient;
  page: EnrolmentPage;
  compostTrack: CompostTrackReply | null;
  tracking: TrackingState | null;
  userId: string | null;
  email: string;
  /** The "Varients" text of remote configuration. */
  variant: string;
  requestTooltip: () => void;
  /** Called once the enrolment goes to the backend: the page shows its spinner. */
  startBusy: () => void;
  /** Keeps a fresh programme reply, as the start-up gate does. */
  setCompostTrack: (reply: CompostTrackReply) => void;
};

/** What a page keeps between presses, so that a retry repeats nothing that already happened. */
export type EnrolmentMemory = {
  /** The joined track and its compost action, once the join is known to be made. */
  joined?: { trackId: string; actionId: string | undefined };
  /** The programme track, when it had to be read again. */
  programmeTrackId?: string;
  /**
   * The join and the run's create: a retry after a lost reply reads the membership or the open
   * run before another.
   */
  chain?: WriteChain;
};

export type EnrolmentOutcome = 'signUp' | 'enrolled';

type TrackActionNode = {
  dataTags?: readonly (string | null)[] | null;
  actionId?: string | null;
  action?: { id?: string | null } | null;
};

/** The action of the first track action tagged for the daily compost log. */
function compostActionOf(nodes: readonly TrackActionNode[] | null | undefined) {
  const link = nodes?.find((node) => node.dataTags?.includes(COMPOST_TAG));
  return link?.action?.id ?? link?.actionId ?? undefined;
}

export async function enrol(
  ctx: EnrolmentContext,
  memory: EnrolmentMemory,
): Promise<EnrolmentOutcome> {
  if (ctx.page === 'yes') ctx.requestTooltip();
  let programmeTrackId = ctx.compostTrack?.tracks?.nodes?.[0]?.id;
  // Only a signed-out user goes to sign-up: a signed-in one whose programme reply is missing
  // takes the track the home recorded, or asks for the programme again.
  if (!programmeTrackId && !ctx.userId) return 'signUp';
  ctx.startBusy();

  if (ctx.tracking?.mvpTrackExists) {
    await createUserAction(
      ctx,
      memory,
      ctx.tracking.mvpTrackId,
      ctx.tracking.mvpCompostAction?.actionId,
    );
    return 'enrolled';
  }

  let joined = memory.joined;
  programmeTrackId ??= ctx.tracking?.mvpTrackId;
  if (!programmeTrackId) {
    joined ??= await membership(ctx, memory);
    programmeTrackId = memory.programmeTrackId;
  }
  if (!joined && !programmeTrackId) throw new Error('the programme is not known');
  joined ??= await join(ctx, memory, programmeTrackId ?? '');
  await createUserAction(ctx, memory, joined.trackId, joined.actionId);
  return 'enrolled';
}

async function join(ctx: EnrolmentContext, memory: EnrolmentMemory, trackId: string) {
  memory.chain ??= new WriteChain();
  const sent = joinProgramme(
    memory.chain,
    ctx.client,
    { trackId, userId: ctx.userId ?? '' },
    { sender: 'pathMemberships.joinCompostProgramme', refetchQueries: JOIN_TRACK_REFETCH },
    async () => (await readProgramme(ctx, memory)).joinedTrack,
  );
  if (ctx.page === 'no') ctx.requestTooltip();
  const track = await sent;
  return joinMade(ctx, memory, track.id, compostActionOf(track.trackActions?.nodes));
}

/** The programme as the backend holds it, and its track when the user is a member. */
async function readProgramme(ctx: EnrolmentContext, memory: EnrolmentMemory) {
  const reply = await ctx.client.query({
    query: GET_USER_JOINED_AND_COMPOST_TRACK,
    variables: { userId: ctx.userId ?? '', datatag: [COMPOST_TAG] },
    fetchPolicy: 'no-cache',
  });
  const answer = reply.data;
  const track = answer?.tracks?.nodes[0];
  if (!answer || !track) throw new Error('the programme is not known');
  ctx.setCompostTrack(answer);
  memory.programmeTrackId = track.id;
  const member = answer.userTracks?.nodes.some((node) => node.trackId === track.id);
  return { track, joinedTrack: member ? track : null };
}

/** Whether the user is a member already: a member's join is treated as made. */
async function membership(ctx: EnrolmentContext, memory: EnrolmentMemory) {
  const { joinedTrack } = await readProgramme(ctx, memory);
  if (!joinedTrack) return undefined;
  return joinMade(ctx, memory, joinedTrack.id, compostActionOf(joinedTrack.trackActions?.nodes));
}

/** Remembers a made join before anything else can fail, then does what follows a join. */
async function joinMade(
  ctx: EnrolmentContext,
  memory: EnrolmentMemory,
  trackId: string,
  actionId: string | undefined,
) {
  const joined = { trackId, actionId };
  memory.joined = joined;
  await afterJoin(ctx);
  return joined;
}

/** The device flag and the reports of a join, once its reply is in. */
async function afterJoin(ctx: EnrolmentContext) {
  await storageService.setCompostMVP('true');
  void analyticsService.setMixpanelUserProfile({ enrolled_in_MVP: true });
  const { userId, email } = ctx;
  if (!userId) return;
  setFirebaseVersionAndUserProfile(userId, ctx.variant, email);
  void analyticsService.setCioUserProfile(userId, { enrolled_in_MVP: true, email });
  analyticsService.track({ event: 'enrolled_in_MVP', userId });
}

async function createUserAction(
  ctx: EnrolmentContext,
  memory: EnrolmentMemory,
  trackId: string | undefined,
  actionId: string | null | undefined,
) {
  if (!trackId || !actionId) throw new Error('the programme has no compost action');
  memory.chain ??= new WriteChain();
  await createProgrammeRun(
    ctx.client,
    memory.chain,
    { trackId, userId: ctx.userId ?? '', actionId },
    'runs.startCompostProgramme',
  );
}
