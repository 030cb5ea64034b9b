// How a stack route may differ from the stack's shared look. Route tables name these kinds;
// `optionsFor` turns them into the navigator's options.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

export type RouteOption = 'noSwipeBack' | 'vertical' | 'noTransition' | 'noAnimation';

/**
 * Shared by every stack route: no header (pages draw their own), swipe-back on, and a card that
 * slides in from the right and out to the right. The native stack dims the card below by itself.
 */
export const stackScreenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  gestureEnabled: true,
  animation: 'slide_from_right',
};

const optionEffects: Record<RouteOption, NativeStackNavigationOptions> = {
  noSwipeBack: { gestureEnabled: false },
  vertical: { animation: 'slide_from_bottom', gestureDirection: 'vertical' },
  noTransition: { animation: 'none' },
  noAnimation: { animation: 'none' },
};

/** The options of one route: the shared defaults with each named change laid over them. */
export function optionsFor(kinds: readonly RouteOption[] = []): NativeStackNavigationOptions {
  return kinds.reduce<NativeStackNavigationOptions>(
    (options, kind) => ({ ...options, ...optionEffects[kind] }),
    { ...stackScreenOptions },
  );
}
