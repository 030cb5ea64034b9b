// A user's membership of a path or programme (the track's user row with a join time). A join
// whose outcome is unknown is read before it is sent again, so that a lost reply and its retry
// make one membership.
import type { ApolloClient, InternalRefetchQueriesInclude } from '@apollo/client';

import { JOIN_TRACK_REFETCH, PATH_PREVIEW_JOIN_REFETCH } from '../../api/refetchLists';
import { ADD_USER_TO_PROGRAM, TRACK_MEMBERSHIP_OF_USER } from '../../api/tracks';
import { joinedAtNow } from '../../Shared/rules/dates';
import { WriteChain } from './chain';
import { sentBy, type WriteSender } from './senders';

export { JOIN_TRACK_REFETCH, PATH_PREVIEW_JOIN_REFETCH };

export type PathJoin = { userId: string; trackId: string };

/** The id of the user's joined row of the track, or null when the user is no member. */
export async function membershipOf(
  client: ApolloClient,
  { userId, trackId }: PathJoin,
): Promise<string | null> {
  const reply = await client.query({
    query: TRACK_MEMBERSHIP_OF_USER,
    variables: { userId, trackId },
    fetchPolicy: 'network-only',
  });
  return reply.data?.userTracks?.nodes[0]?.id ?? null;
}

type JoinVia = { sender: WriteSender; refetchQueries: InternalRefetchQueriesInclude };

/**
 * Sends the join once; gives the membership row of the reply. The time is sent because the
 * backend counts a membership as joined only when it carries one.
 */
async function sendJoin(client: ApolloClient, join: PathJoin, via: JoinVia) {
  const reply = await client.mutate({
    mutation: ADD_USER_TO_PROGRAM,
    variables: { ...join, joinedAt: joinedAtNow() },
    refetchQueries: via.refetchQueries,
    context: sentBy(via.sender),
  });
  return reply.data?.createUserTrack?.userTrack;
}

/** Joins the user to the path once per chain; gives the membership's id. */
export function joinPath(
  chain: WriteChain,
  client: ApolloClient,
  join: PathJoin,
  via: JoinVia,
): Promise<string> {
  return chain.step({
    key: 'join',
    input: join,
    send: async () => (await sendJoin(client, join, via))?.id ?? '',
    find: () => membershipOf(client, join),
  });
}

/** A programme's track as its join gives it: the track and its actions' tags. */
export type ProgrammeTrack = {
  id: string;
  trackActions?: {
    nodes: readonly {
      dataTags?: readonly (string | null)[] | null;
      action?: { id: string } | null;
    }[];
  } | null;
};

/**
 * Joins the user to a programme once per chain; gives the programme's track from the reply.
 * After an unknown outcome `findJoined` reads whether the user is a member (the track, or null
 * when not) before the join is sent again.
 */
export function joinProgramme(
  chain: WriteChain,
  client: ApolloClient,
  join: PathJoin,
  via: JoinVia,
  findJoined: () => Promise<ProgrammeTrack | null>,
): Promise<ProgrammeTrack> {
  return chain.step<ProgrammeTrack>({
    key: 'programmeJoin',
    input: join,
    send: async () => {
      const track = (await sendJoin(client, join, via))?.track;
      // A reply without its record leaves the join unknown: the next pass reads first.
      if (!track) throw new Error('the join gave no track');
      return track;
    },
    find: findJoined,
  });
}
