// The day's compost log: the completion is stored first, then counted (the week record, then
// the streak), each step awaited. A failing step rejects and stops the chain, so nothing is
// counted that the backend did not store.
import type { ApolloClient } from '@apollo/client';

import {
  CREATE_COMPOST_UPDATE_USER_ACTION_WEEK,
  CREATE_COMPOST_USER_ACTION,
  CREATE_COMPOST_USER_ACTION_WEEK,
  UPDATE_COMPOST_USER_ACTION,
} from '../api/compost';
import type { VariablesOf } from '../api/graphql';
import { COMPOST_LOG_REFETCH } from '../api/refetchLists';
import { currentWeekStart, isLaterWeek, todayUsDate } from '../Shared/dates';

/** The newest compost user action, as the programme loader holds it. */
export type LoggedUserAction = {
  id: string;
  actionId?: string | null;
  complete?: boolean | null;
  track?: { id: string } | null;
};

/** A week record; the one just created carries its id only. */
export type LoggedWeek = {
  id: string;
  actionWeeks?: number | null;
  lastActionCompletionWeek?: string | null;
};

export type CompostLogInput = {
  userId: string;
  /** The programme track's id. */
  trackId: string;
  userAction: LoggedUserAction;
  /** Newest first. */
  weeks: readonly LoggedWeek[];
  /** The moment of the press: one day and one week for the whole chain. */
  now: Date;
};

export type CompostLogSteps = {
  /** The shared client (main endpoint). */
  client: ApolloClient;
  createCompostUserActionWeek: (
    variables: VariablesOf<typeof CREATE_COMPOST_USER_ACTION_WEEK>,
  ) => Promise<unknown>;
  incrementStreak: () => Promise<unknown>;
};

/** A reply without the written record is a failure too. */
function required<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new Error(`${what}: no record in the reply`);
  return value;
}

/** The week record after a log: created, advanced to this week, or unchanged (null). */
function weekAfterLog(
  newest: LoggedWeek | undefined,
  now: Date,
): { create: true; monday: string } | { create: false; count: number; monday: string } | null {
  const monday = currentWeekStart(now);
  if (!newest) return { create: true, monday };
  // Calendar Mondays in the device's zone; a record without a week start (just created) stays.
  if (!isLaterWeek(newest.lastActionCompletionWeek, now)) return null;
  return { create: false, count: (newest.actionWeeks ?? 0) + 1, monday };
}

export async function createAndUpdateCompostAction(
  { userId, trackId, userAction, weeks, now }: CompostLogInput,
  { client, createCompostUserActionWeek, incrementStreak }: CompostLogSteps,
): Promise<void> {
  const actionId = required(userAction.actionId, 'compost action');
  let userActionId = userAction.id;
  if (userAction.complete) {
    const { data } = await client.mutate({
      mutation: CREATE_COMPOST_USER_ACTION,
      variables: { trackId: userAction.track?.id ?? trackId, userId, actionId },
    });
    userActionId = required(data?.createUserAction?.userAction?.id, 'createUserAction');
  }

  const { data: completed } = await client.mutate({
    mutation: UPDATE_COMPOST_USER_ACTION,
    variables: { userActionId, actionCompleteDate: todayUsDate(now) },
    refetchQueries: COMPOST_LOG_REFETCH,
  });
  required(completed?.updateUserAction, 'updateUserAction');

  const week = weekAfterLog(weeks[0], now);
  if (week?.create) {
    await createCompostUserActionWeek({
      trackId,
      actionWeeks: 1,
      userId,
      actionId,
      lastActionCompletionWeek: week.monday,
    });
  } else if (week) {
    const { data } = await client.mutate({
      mutation: CREATE_COMPOST_UPDATE_USER_ACTION_WEEK,
      variables: {
        userActionWeekId: required(weeks[0], 'week record').id,
        actionWeek: week.count,
        lastActionCompletionWeek: week.monday,
      },
    });
    required(data?.updateUserActionWeek, 'updateUserActionWeek');
  }

  await incrementStreak();
}
