import { rootRoutes } from './rootRoutes';
import { useSessionEvents } from './sessionEvents';
import { createTableStack } from './tableStack';
import type { RootStackParamList } from '../../routeTypes';

// Made once, when the module loads; it opens on the update check whatever the device holds.
const RootStack = createTableStack<RootStackParamList>(rootRoutes, 'AppAutoUpdateScreen');

/** The root stack; it also reports the app's sessions while it is shown. */
export function RootNavigator() {
  useSessionEvents();
  return <RootStack />;
}
