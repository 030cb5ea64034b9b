export { OhmConnectWebviewScreen } from './OhmConnectWebviewScreen';
