// Stacks that other areas of the app define, with their route names, drawn with placeholder
// screens until those areas land; each is swapped for the real navigator where it is used.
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
