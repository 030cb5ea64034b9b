// Joining the organisation that a pending link names, once the new session is stored.
import type { ApolloClient } from '@apollo/client';

import { CREATE_MEMBERSHIP_MUTATION } from '../../api/partners';
import { MEMBERSHIP_REFETCH } from '../../api/refetchLists';
import { analytics } from '../../services/analytics/analytics';
import { serviceWarn } from '../../services/log';
import { organisationOf } from '../../state/linkParams';
import type { BranchParams } from '../../state/types';
import { sentBy } from '../../state/writes/senders';

/**
 * Sends the membership for a link's organisation (ids only) and, with `list`, adds the
 * organisation's name to the profile's memberships. The caller has stored the session first,
 * so the request carries the new account's token. A failure changes nothing else.
 */
export async function joinLinkOrganisation(
  client: ApolloClient,
  userId: string,
  params: BranchParams | null | undefined,
  list: boolean,
): Promise<void> {
  const orgId = organisationOf(params);
  if (!orgId) return;
  try {
    const reply = await client.mutate({
      mutation: CREATE_MEMBERSHIP_MUTATION,
      context: sentBy('orgMemberships.joinAtSetUp'),
      variables: { actorId: userId, entityId: orgId },
      refetchQueries: MEMBERSHIP_REFETCH,
    });
    const name = reply.data?.createMembership?.membership?.entity?.displayName;
    if (list && name) analytics.getPeople().union('org_memberships', [name]);
  } catch (error) {
    serviceWarn('accountSetup', 'membership not made', error);
  }
}
