export { EWasteMapScreen } from './EWasteMapScreen';
export { FullScreenMap } from './FullScreenMap';
export { WebViewEWaste } from './WebViewEWaste';
export { EWasteActionScreen } from './EWasteActionScreen';
export { ImageUploadScreen } from './ImageUploadScreen';
export {
  EWasteOnboardingForkScreen,
  EWasteOnboardingNoScreen,
  EWasteOnboardingYesScreen,
} from './EWasteQuestionPages';
