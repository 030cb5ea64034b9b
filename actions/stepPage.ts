// What the step pages share: completing their step once, with its event after success.
import type { ApolloClient } from '@apollo/client';

import { COMPLETE_USER_ACTION } from '../api/actions';
import type { RefetchEntry } from '../api/endpoints';
import { actionItemAnalytics } from './analytics';
import { userItemOf, type ActionDetail, type ActionStep } from './stepRules';
import { sentBy } from '../state/writes/senders';

export class NoItemError extends Error {}

/** The user item of the step in the page's reply, if the user has one. */
export function stepItem(data: ActionDetail | undefined, step: ActionStep | undefined) {
  return step ? userItemOf(data?.userAction?.userActionItems?.nodes, step.id) : undefined;
}

/**
 * Completes the step's user item and then sends "action_item_completed"; an item that is
 * already complete is neither sent again nor reported. Rejects when there is no item or the
 * request fails.
 */
export async function completeStepItem(options: {
  client: ApolloClient;
  itemId: string | undefined;
  alreadyComplete: boolean;
  data: ActionDetail | undefined;
  step: ActionStep | undefined;
  userId: string | null | undefined;
  refetch: RefetchEntry[];
}): Promise<void> {
  const { client, itemId, data, step, userId } = options;
  if (options.alreadyComplete) return;
  if (!itemId || !step) throw new NoItemError('no user item for the step');
  await client.mutate({
    mutation: COMPLETE_USER_ACTION,
    context: sentBy('runs.completeStepPage'),
    variables: { userActionItemId: itemId },
    refetchQueries: options.refetch,
  });
  actionItemAnalytics('action_item_completed', userId, data?.track, data?.action, step);
}
