// The tab bars and the user-area stack, loaded when first shown like the screens of
// lazyScreens.ts. Kept apart from it: these navigators import screen getters from there, and a
// module must not require one that imports it back.
/* eslint-disable @typescript-eslint/no-require-imports */

/** The tracking tab bar: its route, and the start-up gate for a stored session. */
export const trackingTabBar = () =>
  (require('./TrackingBottomTabNavigator') as typeof import('./TrackingBottomTabNavigator'))
    .TrackingBottomTabNavigator;

/** The older tab bar. */
export const olderTabBar = () =>
  (require('./BottomTabNavigator') as typeof import('./BottomTabNavigator')).BottomTabNavigator;

/** The user-area stack. */
export const userAreaStack = () =>
  (require('./KelvarionNavigator') as typeof import('./KelvarionNavigator')).KelvarionNavigator;
