// One routine ends a session everywhere, by whichever road: the backend refused the token, the
// user logged out, or the account was deleted. It forgets the user at the outside services,
// removes every user key of the device record, returns the cells and the providers to their
// defaults and the client caches to empty, and starts the navigation again.
import type { ApolloClient } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useStore } from 'jotai';
import { useCallback, useEffect, useRef } from 'react';

import { forgetSignInMarkers } from './signInMarkers';
import { plainAlert } from '../services/system/alerts';
import { analytics } from '../services/analytics/analytics';
import { apiClient2 } from '../services/backend/apiClient';
import { customerMessaging } from '../services/analytics/customerMessaging';
import { keysOfScope } from '../services/storage/deviceKeys';
import { deviceStore } from '../services/storage/deviceStore';
import { isPresent } from '../services/config/settings';
import { ACCESS_TOKEN } from '../services/storage/storage';
import { useNotifications } from './NotificationsProvider';
import { getSegment } from '../services/analytics/trackClient';
import { translateOr } from '../Shared/language/translation';
import { appAtoms, LanguageData, LoggedInUserId, type CellKey } from './appAtoms';

declare module '../services/analytics/events' {
  interface ProductAnalyticsEvents {
    logout: { 'logged in': false };
  }
  interface CustomerMessagingEvents {
    logout: { 'logged in': false };
  }
}

export type SessionRoad = 'refused' | 'logout' | 'deletion';

/** Where the navigation starts again after each road. */
export type SessionStart = 'Loading' | 'DeleteConfirmationScreen';

const START_OF: Record<SessionRoad, SessionStart> = {
  refused: 'Loading',
  logout: 'Loading',
  deletion: 'DeleteConfirmationScreen',
};

/** Keys of whoever was signed in: every session's end removes them. */
export const USER_KEYS: readonly string[] = keysOfScope('user');

/**
 * Cells that hold what the device shows anyone: the dictionary, and the backend's list of
 * location types (a catalogue, filled once per run).
 */
const DEVICE_LEVEL_CELLS: ReadonlySet<CellKey> = new Set(['LanguageVariables', 'LocationType']);

type CellStore = ReturnType<typeof useStore>;

export type Session = {
  store: CellStore;
  clients: readonly Pick<ApolloClient, 'clearStore'>[];
  /** The push token the customer-messaging service knows this device by, when there is one. */
  deviceToken?: string | null;
};

export const SIGNED_OUT_KEY = 'SIGNED_OUT_LOG_IN_AGAIN';
export const SIGNED_OUT_TEXT = 'You were signed out. Please log in again.';

let startAgain: ((route: SessionStart) => void) | null = null;

/** Where the app goes once a session ended (the root stack's reset to the road's route). */
export function setSessionStart(navigate: ((route: SessionStart) => void) | null): void {
  startAgain = navigate;
}

// The app-wide providers that hold the user's data, each with its own reset.
const providerResets = new Set<() => void>();

/** Registers a provider's reset with the end of every session while the provider is mounted. */
export function useSessionReset(reset: () => void): void {
  const latest = useRef(reset);
  useEffect(() => {
    latest.current = reset;
  }, [reset]);
  useEffect(() => {
    const call = () => latest.current();
    providerResets.add(call);
    return () => {
      providerResets.delete(call);
    };
  }, []);
}

function forgetAtMessaging(userId: string | null, deviceToken: string | null | undefined) {
  const cio = getSegment().cio;
  try {
    if (isPresent(userId) && isPresent(deviceToken)) void cio.deleteDevice(userId, deviceToken);
  } catch {
    // The device stays known there; the session still ends here.
  }
  customerMessaging.clearIdentity();
}

let ending: Promise<void> | null = null;

/** Ends the session; calls made while one is ending wait for that one. */
export function clearSession(session: Session, road: SessionRoad = 'refused'): Promise<void> {
  if (ending) return ending;
  ending = (async () => {
    try {
      const userId = session.store.get(LoggedInUserId);
      if (road === 'logout') {
        analytics.track('logout', { 'logged in': false });
        if (isPresent(userId))
          void getSegment().cio.track(userId, { name: 'logout', data: { 'logged in': false } });
      }
      forgetAtMessaging(userId, session.deviceToken);
      await Promise.all([
        ...USER_KEYS.map((key) => deviceStore.removeItem(key)),
        forgetSignInMarkers(),
      ]);
      for (const [key, cell] of Object.entries(appAtoms) as [
        CellKey,
        (typeof appAtoms)[CellKey],
      ][]) {
        if (DEVICE_LEVEL_CELLS.has(key)) continue;
        session.store.set(cell as never, cell.init as never);
      }
      for (const reset of providerResets) reset();
      analytics.reset();
      startAgain?.(START_OF[road]);
      // The backend ended the session: whatever the person was doing did not go through.
      if (road === 'refused')
        plainAlert(translateOr(SIGNED_OUT_KEY, session.store.get(LanguageData), SIGNED_OUT_TEXT));
      // Empties the caches without asking the backend again: nobody is signed in any more.
      await Promise.all(session.clients.map((client) => client.clearStore()));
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
  if (stored === token) await clearSession(session, 'refused');
}

type RefusalSource = (listener: (token: string) => void) => () => void;

/** Ends the session whenever the clients report a refused token. */
export function useSessionEnd(onRefusal: RefusalSource, clients: Session['clients']): void {
  const store = useStore();
  const { deviceToken } = useNotifications();
  useEffect(
    () => onRefusal((token) => void endRefusedSession(token, { store, clients, deviceToken })),
    [onRefusal, clients, store, deviceToken],
  );
}

/** For the log-out and deletion pages: ends the session by their road, with both clients. */
export function useEndSession(): (road: Exclude<SessionRoad, 'refused'>) => Promise<void> {
  const store = useStore();
  const client = useApolloClient();
  const { deviceToken } = useNotifications();
  return useCallback(
    (road) => clearSession({ store, clients: [client, apiClient2], deviceToken }, road),
    [store, client, deviceToken],
  );
}
