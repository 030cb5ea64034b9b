// Development paths of the web build, for the browser journeys: "/dev/open/<route>" opens one
// of a few routes that take no parameters above the start of the app, as a link path does.
// Any other path goes to the link table as usual.
import type { NavigationState, PartialState } from '@react-navigation/native';

import type { RootRouteName } from '../../routeTypes';

/** The routes a development path may open. */
export const DEV_OPEN_ROUTES: readonly RootRouteName[] = [
  'BetaSocialSignUp',
  'SignUpSocialScreen',
  'SignIn',
  'GetStarted',
  'OnboardingScreenFirst',
  'OnboardingScreenSecond',
  'OnboardingLetsGo',
  'AnonymousLogin',
  'UserInterests',
  'WelcomeScreen',
];

const PATTERN = /^\/?dev\/open\/([A-Za-z]+)\/?$/u;

export function devPathState(
  path: string,
  startRoute: RootRouteName,
): PartialState<NavigationState> | undefined {
  const route = PATTERN.exec(path)?.[1];
  if (!route || !(DEV_OPEN_ROUTES as readonly string[]).includes(route)) return undefined;
  return { routes: [{ name: startRoute }, { name: route }] };
}
