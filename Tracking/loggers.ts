// This week's loggers as the home keeps them: display names and pictures only. The reply also
// carries other users' ids, neighbourhoods and owners, which the app has no use for; they are
// dropped here, as soon as the reply arrives, and never stored or logged.
import type { ResultOf } from '../api/graphql';
import type { GET_COMPOST_ACTION_COMPLETEION_COUNT } from '../api/compost';

export type Logger = { displayName: string | null; profilePicture: unknown };
export type Loggers = { list: readonly Logger[]; count: number | undefined };

type Reply = ResultOf<typeof GET_COMPOST_ACTION_COMPLETEION_COUNT>;

const SHOWN = 3;

/** At most three loggers, those with a picture first, each pass in reply order; and the count. */
export function loggersOf(reply: Reply | undefined): Loggers {
  const records = reply?.getCurrentActionWeek ?? [];
  const users = records.map((record) => ({
    displayName: record?.user?.displayName ?? null,
    profilePicture: record?.user?.profilePicture ?? null,
  }));
  const list = [
    ...users.filter((user) => user.profilePicture !== null),
    ...users.filter((user) => user.profilePicture === null),
  ].slice(0, SHOWN);
  return { list, count: reply ? records.length : undefined };
}
