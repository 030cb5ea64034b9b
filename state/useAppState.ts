import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/**
 * Hands every app-state change to `callback` while the caller is mounted. A new callback
 * ends the old subscription and starts another.
 */
export function useAppState(callback: (state: AppStateStatus) => void): void {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', callback);
    return () => subscription.remove();
  }, [callback]);
}
