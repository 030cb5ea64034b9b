// The bookmark of an action: the user's saved rows of it. A save shows as saved from its own
// reply, is sent at most once while one is out or stored, and is read before it is sent again
// after a lost reply; a removal removes every saved row of the action, so that an earlier
// doubled row cannot leave it bookmarked.
import type { ApolloClient } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useState } from 'react';

import { DELETE_SAVE_ACTION, SAVE_ACTION, SAVED_ROWS_OF_ACTION } from '../../api/actions';
import { BOOKMARK_REFETCH } from '../../api/refetchLists';
import { useWriteChain, type WriteChain } from './chain';
import { sentBy } from './senders';

export { BOOKMARK_REFETCH };

export type Bookmark = { userId: string; actionId: string; trackId: string };

/** The ids of every saved row of this user and action, as the backend holds them now. */
export async function savedRowsOf(
  client: ApolloClient,
  { userId, actionId }: Pick<Bookmark, 'userId' | 'actionId'>,
): Promise<string[]> {
  const reply = await client.query({
    query: SAVED_ROWS_OF_ACTION,
    variables: { userId, actionId },
    fetchPolicy: 'network-only',
  });
  return (reply.data?.user?.userSavedActions?.nodes ?? [])
    .filter((row) => row.actionId === actionId)
    .map((row) => row.id);
}

/** Saves the action once: a lost reply is read before the save is sent again. */
export function saveAction(chain: WriteChain, client: ApolloClient, bookmark: Bookmark) {
  return chain.step({
    key: 'save',
    input: bookmark,
    send: async () => {
      const reply = await client.mutate({
        mutation: SAVE_ACTION,
        variables: bookmark,
        refetchQueries: BOOKMARK_REFETCH,
        context: sentBy('savedActions.save'),
      });
      return reply.data?.createUserSavedAction?.userSavedAction?.id ?? '';
    },
    find: async () => (await savedRowsOf(client, bookmark))[0],
  });
}

/**
 * Removes every saved row of the action, read afresh on each pass (a removal whose reply was
 * lost is not listed again); gives how many it removed.
 */
export async function removeSavedAction(
  chain: WriteChain,
  client: ApolloClient,
  bookmark: Bookmark,
): Promise<number> {
  const rows = await savedRowsOf(client, bookmark);
  for (const id of rows)
    await chain.step({
      key: `remove ${id}`,
      send: () =>
        client.mutate({
          mutation: DELETE_SAVE_ACTION,
          variables: { id },
          refetchQueries: BOOKMARK_REFETCH,
          context: sentBy('savedActions.remove'),
        }),
    });
  chain.forget('save');
  return rows.length;
}

export type BookmarkButton = {
  /** The saved state: the last write's own reply, else the page's read. */
  saved: boolean;
  busy: boolean;
  /**
   * Saves when not saved, removes when saved; a press while one is out joins it. Resolves with
   * what was done, or rejects for the caller to tell the failure.
   */
  toggle: () => Promise<'saved' | 'removed'>;
};

/**
 * The bookmark button's state and press for one action. `readSaved` is what the page's own read
 * says (a saved row of this user and action, or not); it rules until this page writes, and again
 * once it agrees with the write.
 */
export function useBookmarkButton(bookmark: Bookmark, readSaved: boolean): BookmarkButton {
  const client = useApolloClient();
  const { busy, run } = useWriteChain();
  const [own, setOwn] = useState<{ key: string; saved: boolean } | null>(null);
  const key = `${bookmark.userId} ${bookmark.actionId}`;
  const ownHere = own?.key === key ? own : null;
  // The read caught up with the write: it rules again.
  if (ownHere && ownHere.saved === readSaved) setOwn(null);
  const saved = ownHere ? ownHere.saved : readSaved;

  const toggle = () =>
    run(async (chain) => {
      if (saved) {
        await removeSavedAction(chain, client, bookmark);
        setOwn({ key, saved: false });
        return 'removed' as const;
      }
      // A save stored earlier and since removed elsewhere is a new save.
      if (chain.stored('save')) chain.forget('save');
      await saveAction(chain, client, bookmark);
      setOwn({ key, saved: true });
      return 'saved' as const;
    });

  return { saved, busy, toggle };
}
