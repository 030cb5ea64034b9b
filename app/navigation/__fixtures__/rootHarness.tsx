// Test-only: the root stack in a navigation container with a reference to drive it, inside
// the providers its screens need (no backend unless a test hands in its clients).
import { CommonActions, type NavigationContainer } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import { renderScreen, type RootRef, type ScreenOptions } from '../../../test/render';
import { RootNavigator } from '../RootNavigator';

type Options = Pick<ScreenOptions, 'client' | 'store'> & {
  initialState?: Parameters<typeof NavigationContainer>[0]['initialState'];
};

/** Renders the root stack; the reference navigates, reads the state and the current route. */
export async function renderRootStack(options: Options = {}) {
  const { ref } = await renderScreen({
    client: options.client,
    store: options.store,
    routes: { navigator: RootNavigator, initialState: options.initialState },
  });
  return ref;
}

/** Navigates by a route name from data (not checked by the compiler: the name is the case). */
export function openByName(ref: RootRef, name: string, params?: object) {
  ref.dispatch(CommonActions.navigate(name, params));
}

/**
 * Waits out the timers that go on drawing after a step: the tab bar lets go of the tab it left
 * 32 ms after a switch, a list draws its further rows in batches 50 ms apart.
 */
export function drawingSettled() {
  return act(() => new Promise<void>((done) => setTimeout(done, 60)));
}
