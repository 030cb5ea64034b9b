// The stacks of the tracking tab bar's own tabs: the tracking home and the rewards page.
import { Reward } from '../../Tracking/Reward';
import { TrackingHomeScreen } from '../../Tracking/TrackingHomeScreen';
import { createTableStack, routeRows } from './tableStack';
import type { RewardParamList, TrackingHomeParamList } from './types';

const trackingHome = routeRows<TrackingHomeParamList>();
export const TrackingHomeNavigator = createTableStack<TrackingHomeParamList>(
  [trackingHome('TrackingHome', TrackingHomeScreen)],
  'TrackingHome',
);

const reward = routeRows<RewardParamList>();
export const RewardNavigator = createTableStack<RewardParamList>(
  [reward('RewardScreen', Reward)],
  'RewardScreen',
);
