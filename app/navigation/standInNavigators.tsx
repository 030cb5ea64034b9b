// Stacks that other areas of the app define, with their route names, drawn with placeholder
// screens until those areas land; each is swapped for the real navigator where it is used.
import { PlaceholderScreen } from './PlaceholderScreen';
import { actionScreen } from './lazyScreens';
import { createTableStack, routeRows } from './tableStack';
import type { KelvarionParamList, PartnersParamList } from './types';

const partners = routeRows<PartnersParamList>();
export const PartnersNavigator = createTableStack<PartnersParamList>(
  [
    partners('LocalPartners', PlaceholderScreen),
    partners('ProgramCongrats', PlaceholderScreen, ['noSwipeBack']),
  ],
  'LocalPartners',
);

const kelvarion = routeRows<KelvarionParamList>();
export const KelvarionNavigator = createTableStack<KelvarionParamList>(
  [
    kelvarion('MyKelvarion', PlaceholderScreen),
    kelvarion('ActionScreenNew', actionScreen),
    kelvarion('GreatJobOverlay', PlaceholderScreen, ['noSwipeBack']),
    kelvarion('DefaultCongratsScreen', PlaceholderScreen, ['noSwipeBack']),
  ],
  'MyKelvarion',
);
