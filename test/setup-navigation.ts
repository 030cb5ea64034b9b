// Fakes for the navigation and web page modules: safe-area insets of a phone, a web view that
// records what it was given, and an in-app browser that records what it was asked to open.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const controls = { goBack: jest.fn(), reload: jest.fn(), goForward: jest.fn() };
  // Drawn as a view labelled "web page" that carries every prop the app gave the web view.
  function WebView({
    ref,
    ...props
  }: Record<string, unknown> & { ref?: React.Ref<typeof controls> }) {
    React.useImperativeHandle(ref, () => controls);
    return React.createElement(View, { ...props, accessibilityLabel: 'web page' });
  }
  return { __esModule: true, WebView, default: WebView, __controls: controls };
});

jest.mock('expo-web-browser', () => ({
  __esModule: true,
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
  dismissBrowser: jest.fn(),
  WebBrowserResultType: { OPENED: 'opened', CANCEL: 'cancel', DISMISS: 'dismiss' },
}));

export type WebViewControls = { goBack: jest.Mock; reload: jest.Mock; goForward: jest.Mock };

// The map draws as a view labelled "map" carrying its props; each marker as a button named by
// its title, its pin colour in the accessibility value.
jest.mock('react-native-maps', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View, Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  function MapView(props: Record<string, unknown> & { children?: React.ReactNode }) {
    return React.createElement(View, { ...props, accessibilityLabel: 'map' }, props.children);
  }
  function Marker({
    title,
    pinColor,
    onPress,
  }: {
    title?: string;
    pinColor?: string;
    onPress?: () => void;
  }) {
    return React.createElement(Pressable, {
      accessibilityRole: 'button',
      accessibilityLabel: title,
      accessibilityValue: { text: pinColor },
      onPress,
    });
  }
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});
