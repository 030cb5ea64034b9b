// The numeric step's rules: what the amount field takes, which run an amount belongs to, and the
// submission (the amount on the step, then the action when nothing else required is open).
import type { ApolloClient } from '@apollo/client';

import { ACTION_DETAILS } from '../api/actions';
import type { HeldRun } from '../state/types';
import { WriteChain } from '../state/writes/chain';
import { attachObject, completeRun, completeStepWithAmount } from '../state/writes/runs';
import { actionItemAnalytics } from './analytics';
import {
  firstRunId,
  hasOpenRequiredSteps,
  userItemOf,
  type ActionDetail,
  type ActionStep,
} from './stepRules';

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
  /** The writes of earlier tries; a retry sends only what is not stored. */
  chain?: WriteChain;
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
  const chain = input.chain ?? new WriteChain();
  const run = chooseRun(input.run, objectId);
  const item = run ? await itemOnRun(input, run.id) : undefined;
  if (!item || !run) throw new NoRunError('no run or item for the amount');
  await completeStepWithAmount(client, chain, {
    userId,
    userActionItemId: item.id,
    road: 'numericStep',
    amount,
    objectId,
  });
  if (objectId && run.attach)
    await attachObject(client, chain, { userActionId: run.id, objectId }, 'runs.attachObject');
  const completesAction = !othersRequiredOpen(data, step);
  if (completesAction)
    await completeRun(client, chain, { userId, userActionId: run.id }, 'numericStep');
  actionItemAnalytics('action_item_completed', userId, data.track, data.action, step);
  return completesAction ? 'action' : 'step';
}
