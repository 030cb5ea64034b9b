// The app's sessions as analytics sees them: a start when the root stack first shows, and an
// end and a new start whenever the app goes to the background and comes back. App-state
// changes pass a trailing debounce, so a quick trip away and back is no session at all.
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { analyticsService } from '../../services/analytics/analytics';
import { AppsFlyer } from '../../services/analytics/attribution';
import { storageService } from '../../services/storage/storage';

export const SESSION_DEBOUNCE_MS = 800;

export type SessionSinks = {
  getUserId: () => Promise<string | null>;
  track: (event: 'session_started' | 'session_ended' | 'app_open', userId: string | null) => void;
  sessionResumed: () => void;
};

export const sessionSinks: SessionSinks = {
  getUserId: () => storageService.getUserId(),
  track: (event, userId) => analyticsService.track({ event, userId }),
  sessionResumed: () => AppsFlyer('af_session_started', {}),
};

/**
 * The handler of one settled app-state change. The last known state changes only after the
 * events of a change are sent: a change arriving during the user-id read is the next run's.
 */
export function createSessionHandler(initial: string | null | undefined, sinks: SessionSinks) {
  let last = initial;
  return async (next: string): Promise<void> => {
    if (next === last) return;
    const userId = await sinks.getUserId();
    if (last === 'background' && next === 'active') {
      sinks.track('session_started', userId);
      sinks.sessionResumed();
    } else if ((last === 'active' || last === 'inactive') && next === 'background') {
      sinks.track('session_ended', userId);
    }
    last = next;
  };
}

/** Sends the session events for as long as the calling component is shown. */
export function useSessionEvents(sinks: SessionSinks = sessionSinks): void {
  useEffect(() => {
    const handle = createSessionHandler(AppState.currentState, sinks);
    void sinks.getUserId().then((userId) => {
      sinks.track('session_started', userId);
      sinks.track('app_open', userId);
    });

    let timer: ReturnType<typeof setTimeout> | undefined;
    const subscription = AppState.addEventListener('change', (state) => {
      clearTimeout(timer);
      timer = setTimeout(() => void handle(state), SESSION_DEBOUNCE_MS);
    });
    return () => {
      subscription.remove();
      clearTimeout(timer);
    };
  }, [sinks]);
}
