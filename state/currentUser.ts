// Values that belong to the signed-in user: kept beside the user they were read for, so a
// change of user (or the end of a session) shows the empty values at once, and replies to an
// earlier user's requests change nothing.
import { useCallback, useEffect, useRef, useState } from 'react';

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
