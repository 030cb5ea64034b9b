export { AppAutoUpdateScreen } from './AppAutoUpdateScreen';
export { AppUpdateScreen } from './AppUpdateScreen';
export { NetworkErrorScreen } from './NetworkErrorScreen';
