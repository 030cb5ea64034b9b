// Whether an action a link names can be shown: it exists and its track holds it.
import type { ApolloClient } from '@apollo/client';

import { ACTION_IN_TRACK } from '../api/actions';

/**
 * True when the action exists in the track, false when it does not (nothing can open it), and
 * null when the read failed: the page keeps its Try again.
 */
export async function actionAvailable(
  client: ApolloClient,
  actionId: string,
  trackId: string,
): Promise<boolean | null> {
  try {
    const { data } = await client.query({
      query: ACTION_IN_TRACK,
      variables: { actionId, trackId },
      fetchPolicy: 'network-only',
    });
    if (!data) return null;
    return !!data.action && (data.track?.trackActions?.nodes.length ?? 0) > 0;
  } catch {
    return null;
  }
}
