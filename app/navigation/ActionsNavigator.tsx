import {
  compostLogScreen,
  compostMoreInfoScreen,
  defaultCongratsScreen,
  greatJobOverlayScreen,
  niceJobModalScreen,
  niceJobScreen,
} from './lazyScreens';
import { PlaceholderScreen } from './PlaceholderScreen';
import { createTableStack, lazyRouteRows, routeRows } from './tableStack';
import type { ActionsParamList } from './types';

const row = routeRows<ActionsParamList>();
const lazyRow = lazyRouteRows<ActionsParamList>();

/** The Explore tab's first screen (also drawn alone as the older bar's Home tab). */
export const ActionFirstScreen = PlaceholderScreen;

/** The explore list and the completion pages that open over it. */
export const actionsRoutes = [
  row('ActionFirstScreen', ActionFirstScreen),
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
