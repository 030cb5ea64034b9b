export { EWasteMapScreen } from './EWasteMapScreen';
export { FullScreenMap } from './FullScreenMap';
export { WebViewEWaste } from './WebViewEWaste';
export { EWasteActionScreen } from './EWasteActionScreen';
export { ImageUploadScreen } from './ImageUploadScreen';
