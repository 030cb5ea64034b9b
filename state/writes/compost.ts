// The compost log's writes: the day's run, its completion, the week record and the streak, each
// a step of the log's chain. A step stored is not sent again; a run created with its reply lost
// is read before another is created; a day the backend holds already counts as done; a week
// record is written once (a create refused as existing, or an unknown outcome, reads the record).
import type { ApolloClient } from '@apollo/client';

import {
  CREATE_COMPOST_UPDATE_USER_ACTION_WEEK,
  CREATE_COMPOST_USER_ACTION,
  CREATE_COMPOST_USER_ACTION_WEEK,
  GET_USER_ACTIONS,
  UPDATE_COMPOST_USER_ACTION,
} from '../../api/compost';
import { backendErrorCode, ERROR_CODES } from '../../api/errors';
import type { VariablesOf } from '../../api/graphql';
import { COMPOST_LOG_REFETCH } from '../../api/refetchLists';
import { logWeeksBetween } from '../../Shared/rules/dates';
import type { WriteChain } from './chain';
import { sentBy, type WriteContext } from './senders';

/** A compost user action, as the programme loader holds it. */
export type LoggedUserAction = {
  id: string;
  actionId?: string | null;
  complete?: boolean | null;
  actionCompleteDate?: string | null;
  track?: { id: string } | null;
};

/** A week record; the one just created carries its id only. */
export type LoggedWeek = {
  id: string;
  actionWeeks?: number | null;
  lastActionCompletionWeek?: string | null;
};

/** A week record's write: created, or advanced to the Monday of a later log. */
export type WeekWrite =
  { create: true; monday: string } | { create: false; id: string; count: number; monday: string };

export type CompostIds = {
  userId: string;
  /** The programme track's id. */
  trackId: string;
  /** The compost action's id. */
  actionId: string;
};

export type CompostSenders = {
  /** The shared client (main endpoint). */
  client: ApolloClient;
  /** The week record's create, through the programme loader, which keeps the new record's id. */
  createCompostUserActionWeek: (
    variables: VariablesOf<typeof CREATE_COMPOST_USER_ACTION_WEEK>,
    context: WriteContext,
  ) => Promise<
    { createUserActionWeek?: { userActionWeek?: { id: string } | null } | null } | undefined
  >;
  /** The streak increment, through the Sprouts provider, which keeps the streak it answers. */
  incrementStreak: (context: WriteContext) => Promise<unknown>;
};

/** What the backend holds of the log: the compost runs and the week records, newest first. */
export type CompostRecords = { runs: LoggedUserAction[]; weeks: LoggedWeek[] };

/** A reply without the written record is a failure too. */
function required<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new Error(`${what}: no record in the reply`);
  return value;
}

/** Reads the user's compost runs and week records as the backend holds them now. */
export async function readCompostRecords(
  client: ApolloClient,
  { userId, trackId, actionId }: CompostIds,
): Promise<CompostRecords> {
  const { data } = await client.query({
    query: GET_USER_ACTIONS,
    variables: { userId, trackId },
    fetchPolicy: 'no-cache',
  });
  if (!data) throw new Error('userActions: no reply');
  return {
    runs: (data.userActions?.nodes ?? []).filter((run) => run.actionId === actionId),
    weeks: [...(data.userActionWeeks?.nodes ?? [])],
  };
}

/** A new open run for the day's log; after an unknown outcome an open run found is used. */
export function createRun(
  chain: WriteChain,
  senders: CompostSenders,
  ids: CompostIds,
  date: string,
): Promise<string> {
  const { client } = senders;
  return chain.step({
    key: 'compost.run',
    input: { ...ids, date },
    send: async () => {
      const { data } = await client.mutate({
        mutation: CREATE_COMPOST_USER_ACTION,
        variables: ids,
        context: sentBy('compost.createRun'),
      });
      return required(data?.createUserAction?.userAction?.id, 'createUserAction');
    },
    find: async () => {
      const { runs } = await readCompostRecords(client, ids);
      return runs.find((run) => run.complete !== true)?.id;
    },
  });
}

export type Completion = 'stored' | 'alreadyLogged';

const alreadyLogged = (error: unknown) =>
  backendErrorCode(error) === ERROR_CODES.ALREADY_LOGGED_TODAY;

/**
 * The run completed with the day's date. "ALREADY_LOGGED_TODAY" counts as done: the day is
 * logged (on another device, or by this one with its reply lost). The Sprouts count follows it.
 */
export async function completeRun(
  chain: WriteChain,
  senders: CompostSenders,
  userActionId: string,
  date: string,
): Promise<Completion> {
  const done = await chain.step<Completion>({
    key: 'compost.complete',
    input: { userActionId, date },
    send: async () => {
      const { data } = await senders.client.mutate({
        mutation: UPDATE_COMPOST_USER_ACTION,
        variables: { userActionId, actionCompleteDate: date },
        refetchQueries: COMPOST_LOG_REFETCH,
        context: sentBy('compost.complete'),
      });
      required(data?.updateUserAction, 'updateUserAction');
      return 'stored';
    },
    doneWhen: alreadyLogged,
  });
  return done ?? 'alreadyLogged';
}

/** Whether a record already counts the week of `monday` (or a later one). */
const counts = (record: LoggedWeek | undefined, monday: string) => {
  const ahead = logWeeksBetween(monday, record?.lastActionCompletionWeek);
  return ahead !== null && ahead >= 0;
};

/**
 * The week record's write. A create the backend refuses as existing, or one whose outcome is
 * unknown, reads the records first and is done when one counts the week already; an advance
 * likewise, since sending it again over a newer count would set the count back.
 */
export async function writeWeek(
  chain: WriteChain,
  senders: CompostSenders,
  ids: CompostIds,
  week: WeekWrite,
): Promise<void> {
  const { client } = senders;
  const find = async () => {
    const { weeks } = await readCompostRecords(client, ids);
    const record = week.create ? weeks[0] : weeks.find((w) => w.id === week.id);
    return counts(record, week.monday) ? true : null;
  };
  await chain.step({
    key: 'compost.week',
    input: week,
    find,
    send: async () => {
      if (week.create) {
        const data = await senders.createCompostUserActionWeek(
          {
            trackId: ids.trackId,
            actionWeeks: 1,
            userId: ids.userId,
            actionId: ids.actionId,
            lastActionCompletionWeek: week.monday,
          },
          sentBy('compost.createWeek'),
        );
        required(data?.createUserActionWeek?.userActionWeek, 'createUserActionWeek');
        return true;
      }
      const { data } = await client.mutate({
        mutation: CREATE_COMPOST_UPDATE_USER_ACTION_WEEK,
        variables: {
          userActionWeekId: week.id,
          actionWeek: week.count,
          lastActionCompletionWeek: week.monday,
        },
        context: sentBy('compost.advanceWeek'),
      });
      required(data?.updateUserActionWeek, 'updateUserActionWeek');
      return true;
    },
  });
}

/**
 * The streak counted for the week of `monday`: once per chain and week. The backend counts a
 * week once, so a repeat after an unknown outcome is harmless.
 */
export async function countStreak(
  chain: WriteChain,
  senders: CompostSenders,
  monday: string,
): Promise<void> {
  await chain.step({
    key: 'compost.streak',
    input: { monday },
    send: async () => {
      await senders.incrementStreak(sentBy('compost.countStreak'));
      return true;
    },
  });
}
