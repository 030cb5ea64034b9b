export { AppAutoUpdateScreen } from './AppAutoUpdateScreen';
export { AppUpdateScreen } from './AppUpdateScreen';
export { NetworkErrorScreen } from './NetworkErrorScreen';
export { installUpdate, isInstallableUpdateWaiting, updateInstallFailed } from './updateFlow';
