// The stacks of the tracking tab bar's own tabs: the tracking home and the rewards page. Their
// screens load when the tab bar is first shown.
import { createTableStack, lazyRouteRows } from './tableStack';
import type { RewardParamList, TrackingHomeParamList } from '../../routeTypes';

/* eslint-disable @typescript-eslint/no-require-imports -- each screen loads when first shown */
const trackingHome = lazyRouteRows<TrackingHomeParamList>();
export const TrackingHomeNavigator = createTableStack<TrackingHomeParamList>(
  [
    trackingHome(
      'TrackingHome',
      () =>
        (
          require('../../Tracking/TrackingHomeScreen') as typeof import('../../Tracking/TrackingHomeScreen')
        ).TrackingHomeScreen,
    ),
  ],
  'TrackingHome',
);

const reward = lazyRouteRows<RewardParamList>();
export const RewardNavigator = createTableStack<RewardParamList>(
  [
    reward(
      'RewardScreen',
      () => (require('../../Tracking/Reward') as typeof import('../../Tracking/Reward')).Reward,
    ),
  ],
  'RewardScreen',
);
/* eslint-enable @typescript-eslint/no-require-imports */
