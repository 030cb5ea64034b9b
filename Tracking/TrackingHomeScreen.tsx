import { TrackingHomeView } from './TrackingHomeView';
import { useTrackingHome } from './useTrackingHome';

/**
 * The content of the "Track" tab: the programme, the compost log, this week's loggers, the
 * impact tabs, the tour and the push prompt in `useTrackingHome`, drawn by `TrackingHomeView`.
 */
export function TrackingHomeScreen() {
  return <TrackingHomeView {...useTrackingHome()} />;
}
