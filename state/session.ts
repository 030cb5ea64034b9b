// One routine ends a session everywhere: the device record (but for the device's own keys),
// the shared cells, the client caches and the navigation, which starts again at "Loading".
// The providers follow `LoggedInUserId`, so emptying the cells empties them too.
import type { ApolloClient } from '@apollo/client';
import { useStore } from 'jotai';
import { useEffect } from 'react';

import { deviceStore } from '../services/deviceStore';
import { ACCESS_TOKEN } from '../services/storage';
import { appAtoms, type CellKey } from './appAtoms';

/** Keys that belong to the device, not to whoever was signed in. */
export const DEVICE_LEVEL_KEYS: readonly string[] = [
  'Language',
  'notification_permission',
  'COMPOST_FIRST_LAUNCH',
  'firebase_version',
];

/** Cells that hold what the device shows anyone: the dictionary and the location types. */
const DEVICE_LEVEL_CELLS: ReadonlySet<CellKey> = new Set(['LanguageVariables', 'LocationType']);

type CellStore = ReturnType<typeof useStore>;

export type Session = {
  store: CellStore;
  clients: readonly Pick<ApolloClient, 'clearStore'>[];
};

let startAgain: (() => void) | null = null;

/** Where the app goes once a session ended (the root stack's reset to "Loading"). */
export function setSessionStart(navigate: (() => void) | null): void {
  startAgain = navigate;
}

let ending: Promise<void> | null = null;

/** Ends the session; calls made while one is ending wait for that one. */
export function clearSession(session: Session): Promise<void> {
  if (ending) return ending;
  ending = (async () => {
    try {
      for (const [key, cell] of Object.entries(appAtoms) as [
        CellKey,
        (typeof appAtoms)[CellKey],
      ][]) {
        if (DEVICE_LEVEL_CELLS.has(key)) continue;
        session.store.set(cell as never, cell.init as never);
      }
      await Promise.all([
        deviceStore.removeAllExcept(DEVICE_LEVEL_KEYS),
        ...session.clients.map((client) => client.clearStore()),
      ]);
      startAgain?.();
    } finally {
      ending = null;
    }
  })();
  return ending;
}

// Tokens whose refusal was already handled: a session ends once, however many of its requests
// are refused, and a late refusal of an old token cannot end a newer session.
const refusedTokens = new Set<string>();

/** The backend refused `token`: ends the session when that token is still the stored one. */
export async function endRefusedSession(token: string, session: Session): Promise<void> {
  if (refusedTokens.has(token)) return;
  refusedTokens.add(token);
  const stored = await deviceStore.getItem(ACCESS_TOKEN);
  if (stored === token) await clearSession(session);
}

type RefusalSource = (listener: (token: string) => void) => () => void;

/** Ends the session whenever the clients report a refused token. */
export function useSessionEnd(onRefusal: RefusalSource, clients: Session['clients']): void {
  const store = useStore();
  useEffect(
    () => onRefusal((token) => void endRefusedSession(token, { store, clients })),
    [onRefusal, clients, store],
  );
}
