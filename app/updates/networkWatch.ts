// The app-wide watch on the network: one subscription for the whole run, made by the first
// showing of the update screen, that opens the offline page whenever the connection is lost.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/** Only a report that says "not connected" counts; an unknown state is not a loss. */
export function isOffline(state: Pick<NetInfoState, 'isConnected'>): boolean {
  return state.isConnected === false;
}

/** Only a report that says "connected" counts as the connection being back. */
export function isOnline(state: Pick<NetInfoState, 'isConnected'>): boolean {
  return state.isConnected === true;
}

let unsubscribe: (() => void) | null = null;

/** Starts the watch unless it runs already; `onOffline` is called for every loss. */
export function startNetworkWatch(onOffline: () => void): void {
  if (unsubscribe) return;
  unsubscribe = NetInfo.addEventListener((state) => {
    if (isOffline(state)) onOffline();
  });
}

/**
 * Calls `onReturn` each time the connection comes back after a report that it was lost; gives
 * the end of the watch.
 */
export function watchReconnect(onReturn: () => void): () => void {
  let lost = false;
  return NetInfo.addEventListener((state) => {
    if (isOffline(state)) lost = true;
    else if (lost && isOnline(state)) {
      lost = false;
      onReturn();
    }
  });
}

/** Ends the watch, as the end of a run does (tests). */
export function stopNetworkWatch(): void {
  unsubscribe?.();
  unsubscribe = null;
}
