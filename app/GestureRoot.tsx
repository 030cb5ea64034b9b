// The gesture root of the native app. The web build takes GestureRoot.web.tsx instead: no
// screen draws a gesture control there, and the handler library would bring its animation
// runtime into the web bundle.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
