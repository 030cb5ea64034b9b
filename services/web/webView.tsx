// The app's one web view, over the platform's web view SDK. Its settings are fixed here: https
// pages of the hosts it is given load inside; every other address is handed on by
// `openOutsideApp` (or dropped). No file access, no script bridge and no injected script.
import { useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import type { WebPageHandle, WebPageProps } from './webViewTypes';
import { loadsInside, openOutsideApp } from './webViewPolicy';

export type { WebPageHandle, WebPageProps };

export function WebPage({ uri, inAppHosts, onLoadEnd, style, ref }: WebPageProps) {
  // The SDK's class defaults its extra props to `undefined`, which leaves no props at all.
  const view = useRef<WebView<object>>(null);
  useImperativeHandle(ref, () => ({
    goBack: () => view.current?.goBack(),
    reload: () => view.current?.reload(),
    goForward: () => view.current?.goForward(),
  }));

  return (
    <WebView<object>
      ref={view}
      source={{ uri }}
      style={style}
      onLoadEnd={onLoadEnd}
      // Every address reaches the decision below: the SDK would hand addresses outside its own
      // list to the system opener unchecked.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => {
        if (loadsInside(request, inAppHosts)) return true;
        if (request.isTopFrame !== false) void openOutsideApp(request.url);
        return false;
      }}
      setSupportMultipleWindows
      onOpenWindow={(event) => void openOutsideApp(event.nativeEvent.targetUrl)}
      javaScriptCanOpenWindowsAutomatically={false}
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      domStorageEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
    />
  );
}
