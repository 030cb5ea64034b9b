// The stack of the Partners tab, the same in both tab bars: the local partners list and
// "ProgramCongrats".
import { localPartnersScreen, programCongratsScreen } from './lazyScreens';
import { createTableStack, lazyRouteRows } from './tableStack';
import type { PartnersParamList } from '../../routeTypes';

const partners = lazyRouteRows<PartnersParamList>();
export const PartnersNavigator = createTableStack<PartnersParamList>(
  [
    partners('LocalPartners', localPartnersScreen),
    partners('ProgramCongrats', programCongratsScreen, ['noSwipeBack']),
  ],
  'LocalPartners',
);
