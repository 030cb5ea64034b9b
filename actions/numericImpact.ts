// The numeric step's rules: what the amount field takes, which run an amount belongs to, and the
// submission (the amount on the step, then the action when nothing else required is open).
import type { ApolloClient } from '@apollo/client';

import {
  ACTION_DETAILS,
  COMPLETE_ACTION,
  COMPLETE_USER_ACTION_FOR_COMPOST,
  COMPLETE_USER_ACTION_FOR_COMPOST_WITHOUT_OBJECT,
  UPDATE_USER_ACTION_OBJECT,
} from '../api/actions';
import { NUMERIC_ACTION_REFETCH, NUMERIC_STEP_REFETCH } from '../api/refetchLists';
import type { HeldRun } from '../state/types';
import { actionItemAnalytics } from './analytics';
import {
  firstRunId,
  hasOpenRequiredSteps,
  userItemOf,
  type ActionDetail,
  type ActionStep,
} from './stepRules';
import { sentBy } from '../state/writes/senders';

/** Whole numbers of at most six digits; anything else keeps the field as it was. */
export function acceptAmount(next: string, previous: string): string {
  return /^\d{0,6}$/.test(next) ? next : previous;
}

/** The run an amount is recorded on, and whether the object must be attached to it first. */
export type ChosenRun = { id: string; attach: boolean };

/**
 * With an object: the run of that object; else the first run without one (the object is then
 * attached to it); else none. Without an object: the first run.
 */
export function chooseRun(run: HeldRun | null | undefined, objectId?: string): ChosenRun | null {
  if (!objectId) {
    const id = firstRunId(run);
    return id ? { id, attach: false } : null;
  }
  if (typeof run === 'string') return run ? { id: run, attach: true } : null;
  const own = run?.find((r) => r.object?.id === objectId);
  if (own) return { id: own.id, attach: false };
  const free = run?.find((r) => !r.object?.id);
  return free ? { id: free.id, attach: true } : null;
}

/** Whether another required step than this one is still open. */
export function othersRequiredOpen(data: ActionDetail, step: ActionStep): boolean {
  const nodes = data.userAction?.userActionItems?.nodes ?? [];
  const rest = nodes.map((node) =>
    (node.actionItemId ?? node.actionItem?.id) === step.id ? { ...node, complete: true } : node,
  );
  return hasOpenRequiredSteps({
    ...data,
    userAction: data.userAction && {
      ...data.userAction,
      userActionItems: { nodes: rest },
    },
  });
}

export class NoRunError extends Error {}

export type AmountSubmission = {
  client: ApolloClient;
  data: ActionDetail;
  step: ActionStep;
  run: HeldRun | null | undefined;
  objectId?: string;
  amount: string;
  userId: string;
  /** The track in focus, for reading another run's items. */
  trackId?: string | null;
  /** The requests of earlier tries that succeeded; a retry sends only the others. */
  sent?: Set<string>;
};

/**
 * The step's user item on the run the amount goes to: from the loaded reply when it is that
 * run's, else read for that run.
 */
async function itemOnRun(input: AmountSubmission, runId: string) {
  const { client, data, step, userId } = input;
  if (data.userAction?.id === runId)
    return userItemOf(data.userAction.userActionItems?.nodes, step.id);
  const reply = await client.query({
    query: ACTION_DETAILS,
    variables: {
      trackId: input.trackId ?? '',
      actionId: data.action?.id ?? '',
      userId,
      userActionId: runId,
    },
    fetchPolicy: 'no-cache',
  });
  return userItemOf(reply.data?.userAction?.userActionItems?.nodes, step.id);
}

/**
 * Records the amount on the step of the chosen run and, unless another required step is open,
 * completes that run. Resolves with what was completed; rejects when a request fails or there
 * is no run or item to record on, before anything is sent. Each request that succeeded is
 * noted in `sent` and not sent again.
 */
export async function submitAmount(input: AmountSubmission): Promise<'action' | 'step'> {
  const { client, data, step, objectId, amount, userId } = input;
  const sent = input.sent ?? new Set<string>();
  const run = chooseRun(input.run, objectId);
  const item = run ? await itemOnRun(input, run.id) : undefined;
  if (!item || !run) throw new NoRunError('no run or item for the amount');
  const once = async (key: string, send: () => Promise<unknown>) => {
    if (sent.has(key)) return;
    await send();
    sent.add(key);
  };
  await once(`amount:${item.id}:${objectId ?? ''}:${amount}`, () =>
    objectId
      ? client.mutate({
          mutation: COMPLETE_USER_ACTION_FOR_COMPOST,
          context: sentBy('runs.amountWithObject'),
          variables: { userActionItemId: item.id, compostAmount: amount, objectId },
          refetchQueries: NUMERIC_STEP_REFETCH,
        })
      : client.mutate({
          mutation: COMPLETE_USER_ACTION_FOR_COMPOST_WITHOUT_OBJECT,
          context: sentBy('runs.amount'),
          variables: { userActionItemId: item.id, compostAmount: amount },
          refetchQueries: NUMERIC_STEP_REFETCH,
        }),
  );
  if (objectId && run.attach)
    await once(`attach:${run.id}:${objectId}`, () =>
      client.mutate({
        mutation: UPDATE_USER_ACTION_OBJECT,
        context: sentBy('runs.amountObject'),
        variables: { userActionId: run.id, objectId },
        refetchQueries: NUMERIC_STEP_REFETCH,
      }),
    );
  const completesAction = !othersRequiredOpen(data, step);
  if (completesAction)
    await once(`action:${run.id}`, () =>
      client.mutate({
        mutation: COMPLETE_ACTION,
        context: sentBy('runs.completeAmount'),
        variables: { userId, userActionId: run.id },
        refetchQueries: NUMERIC_ACTION_REFETCH,
      }),
    );
  actionItemAnalytics('action_item_completed', userId, data.track, data.action, step);
  return completesAction ? 'action' : 'step';
}
