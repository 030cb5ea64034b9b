// Values that belong to the signed-in user: kept beside the user they were read for, so a
// change of user (or the end of a session) shows the empty values at once, and replies to an
// earlier user's requests change nothing.
import type { ObservableQuery } from '@apollo/client';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

export function useCurrentUser<T>(userId: string | null, empty: T) {
  const [held, setHeld] = useState<{ userId: string | null; values: T }>({ userId, values: empty });
  const current = useRef(userId);
  useEffect(() => {
    current.current = userId;
  }, [userId]);

  const isCurrent = useCallback((forUser: string) => current.current === forUser, []);

  /** Changes the values of `forUser`, when that user is still the signed-in one. */
  const update = useCallback(
    (forUser: string, change: (values: T) => T) => {
      if (current.current !== forUser) return;
      setHeld((prev) => ({
        userId: forUser,
        values: change(prev.userId === forUser ? prev.values : empty),
      }));
    },
    [empty],
  );

  const values = held.userId === userId ? held.values : empty;
  return { values, update, isCurrent };
}

/**
 * A watched query of the signed-in user, made when a user is known and again for every new
 * user; the previous user's query is dropped with its replies. Refetch lists reach it too.
 */
export function useUserWatch<T>(
  userId: string | null,
  watch: () => ObservableQuery<T>,
  onResult: (forUser: string, result: ObservableQuery.Result<T>) => void,
): RefObject<ObservableQuery<T> | null> {
  const ref = useRef<ObservableQuery<T> | null>(null);
  useEffect(() => {
    if (!userId) return;
    const query = watch();
    ref.current = query;
    const subscription = query.subscribe((result) => onResult(userId, result));
    return () => {
      subscription.unsubscribe();
      if (ref.current === query) ref.current = null;
    };
  }, [userId, watch, onResult]);
  return ref;
}
