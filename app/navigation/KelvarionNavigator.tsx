// The user-area stack: the You page and the pages reached from it. "UserProfile" of the root
// stack and the Me tab of the older bar both show it.
import { actionScreen, defaultCongratsScreen, greatJobOverlayScreen } from './lazyScreens';
import { createTableStack, lazyRouteRows } from './tableStack';
import type { KelvarionParamList } from '../../routeTypes';

const lazyRow = lazyRouteRows<KelvarionParamList>();
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loads when first shown
const profile = () => require('../../profile') as typeof import('../../profile');

export const KelvarionNavigator = createTableStack<KelvarionParamList>(
  [
    lazyRow('MyKelvarion', () => profile().YouScreen),
    lazyRow('YourActionScreen', () => profile().YourActionScreen),
    lazyRow('YouSavedScreen', () => profile().YouSavedScreen),
    lazyRow('UserSettingScreen', () => profile().UserSettingScreen),
    lazyRow('ResetPasswordScreen', () => profile().ResetPasswordScreen),
    lazyRow('userAvatarScreen', () => profile().ProfilePhotoScreen),
    lazyRow('AccountDeletionScreen', () => profile().AccountDeletionScreen),
    lazyRow('DeleteQueryScreen', () => profile().DeleteQueryScreen),
    lazyRow('DefaultCongratsScreen', defaultCongratsScreen, ['noSwipeBack']),
    lazyRow('GreatJobOverlay', greatJobOverlayScreen, ['noSwipeBack']),
    lazyRow('ActionScreenNew', actionScreen),
  ],
  'MyKelvarion',
);
