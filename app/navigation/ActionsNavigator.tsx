import { createElement, type ComponentProps } from 'react';

import {
  compostLogScreen,
  compostMoreInfoScreen,
  defaultCongratsScreen,
  exploreScreen,
  greatJobOverlayScreen,
  niceJobModalScreen,
  niceJobScreen,
} from './lazyScreens';
import { createTableStack, lazyRouteRows } from './tableStack';
import type { ActionsParamList } from '../../routeTypes';

const lazyRow = lazyRouteRows<ActionsParamList>();

type Explore = ReturnType<typeof exploreScreen>;

/** The Explore tab's first screen, drawn alone as the older bar's Home tab. */
export function ActionFirstScreen(props: ComponentProps<Explore>) {
  return createElement(exploreScreen(), props);
}

/** The explore list and the completion pages that open over it. */
export const actionsRoutes = [
  lazyRow('ActionFirstScreen', exploreScreen),
  lazyRow('NiceJob', niceJobScreen),
  lazyRow('DefaultCongratsScreen', defaultCongratsScreen, ['noSwipeBack']),
  lazyRow('GreatJobOverlay', greatJobOverlayScreen),
  lazyRow('CompostLogScreen', compostLogScreen, ['noSwipeBack']),
  lazyRow('CompostMoreInfo', compostMoreInfoScreen, ['vertical']),
  lazyRow('NiceJobModal', niceJobModalScreen, ['vertical']),
];

/** Each tab bar makes its own explore stack; the two never share one. */
export function createActionsNavigator() {
  return createTableStack<ActionsParamList>(actionsRoutes, 'ActionFirstScreen');
}
