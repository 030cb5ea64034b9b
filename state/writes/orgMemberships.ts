// A user's membership of an organisation, asked for by a link. The start-up gate, the tab bar
// and the account set-up all join through here, under one guard: a join of this user and
// organisation is sent at most once in a run of the app; a second call while it is out waits
// for it; after an unknown outcome (a lost reply, a network error) the membership is read
// before the join is sent again, and a join the backend refuses as existing uses the record.
import type { ApolloClient, InternalRefetchQueriesInclude } from '@apollo/client';

import { CREATE_MEMBERSHIP_MUTATION, GET_USER_MEMBERSHIP } from '../../api/partners';
import { MEMBERSHIP_REFETCH, START_GATE_MEMBERSHIP_REFETCH } from '../../api/refetchLists';
import { outcomeOf, WriteChain } from './chain';
import { sentBy, type WriteSender } from './senders';

export { MEMBERSHIP_REFETCH, START_GATE_MEMBERSHIP_REFETCH };

export type OrgJoin = { userId: string; orgId: string };
/** The membership made or found: its id and the organisation's name. */
export type Membership = { id: string; name: string | null };

type Join = { chain: WriteChain; refused: boolean; out: Promise<Membership | null> | null };
let joins = new Map<string, Join>();

/** The user's membership of the organisation, or null. */
export async function membershipOf(
  client: ApolloClient,
  { userId, orgId }: OrgJoin,
): Promise<Membership | null> {
  const reply = await client.query({
    query: GET_USER_MEMBERSHIP,
    variables: { id: userId },
    fetchPolicy: 'network-only',
  });
  const node = reply.data?.user?.membershipsByActorId?.nodes.find((n) => n?.entityId === orgId);
  return node ? { id: node.id, name: node.entity?.displayName ?? null } : null;
}

/**
 * Joins the user to the organisation unless this run joined (or was refused) already. Gives
 * the membership this call made or found; null when nothing was to be done. A failure rejects.
 */
export function joinOrganisation(
  client: ApolloClient,
  join: OrgJoin,
  via: { sender: WriteSender; refetchQueries: InternalRefetchQueriesInclude },
): Promise<Membership | null> {
  const key = `${join.userId} ${join.orgId}`;
  const held = joins.get(key) ?? { chain: new WriteChain(), refused: false, out: null };
  joins.set(key, held);
  if (held.out) return held.out;
  if (held.refused || held.chain.stored('join')) return Promise.resolve(null);
  const out = held.chain
    .step<Membership>({
      key: 'join',
      input: join,
      send: async () => {
        const reply = await client.mutate({
          mutation: CREATE_MEMBERSHIP_MUTATION,
          variables: { actorId: join.userId, entityId: join.orgId },
          refetchQueries: via.refetchQueries,
          context: sentBy(via.sender),
        });
        const made = reply.data?.createMembership?.membership;
        return { id: made?.id ?? '', name: made?.entity?.displayName ?? null };
      },
      find: () => membershipOf(client, join),
    })
    .catch((error: unknown) => {
      // A refusal is not asked again in this run; an unknown outcome is read first next time.
      if (!held.chain.stored('join') && outcomeOf(error) === 'refused') held.refused = true;
      throw error;
    })
    .finally(() => {
      held.out = null;
    });
  held.out = out;
  return out;
}

/** Forgets every join, as a fresh start of the scripts does (tests). */
export function resetJoins(): void {
  joins = new Map();
}
