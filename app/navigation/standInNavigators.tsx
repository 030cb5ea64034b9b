// Stacks that other areas of the app define, with their route names, drawn with placeholder
// screens until those areas land; each is swapped for the real navigator where it is used.
import { PlaceholderScreen } from './PlaceholderScreen';
import { createTableStack, routeRows } from './tableStack';
import type { PartnersParamList } from './types';

const partners = routeRows<PartnersParamList>();
export const PartnersNavigator = createTableStack<PartnersParamList>(
  [
    partners('LocalPartners', PlaceholderScreen),
    partners('ProgramCongrats', PlaceholderScreen, ['noSwipeBack']),
  ],
  'LocalPartners',
);
