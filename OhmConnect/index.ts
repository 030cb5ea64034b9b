export { OhmConnectWebviewScreen } from './OhmConnectWebviewScreen';
export { OhmConnectStepsScreen } from './OhmConnectStepsScreen';
export { OhmOnboarding1Screen, OhmOnboarding2Screen, OhmOnboarding3Screen } from './OhmOnboarding';
export { OhmImageUploadScreen } from './OhmImageUploadScreen';
