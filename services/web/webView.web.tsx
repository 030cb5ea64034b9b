// Web build stand-in for the app's web view: an https page in a sandboxed frame. A cross-origin
// frame's history is out of reach, so back and forward do nothing; reload loads it anew.
import { useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageHandle, WebPageProps } from './webViewTypes';
import { loadsInside } from './webViewPolicy';

export type { WebPageHandle, WebPageProps };

export function WebPage({ uri, inAppHosts, onLoadEnd, style, ref }: WebPageProps) {
  const [generation, setGeneration] = useState(0);
  useImperativeHandle(ref, () => ({
    goBack: () => undefined,
    reload: () => setGeneration((n) => n + 1),
    goForward: () => undefined,
  }));

  if (!loadsInside({ url: uri }, inAppHosts)) return <View style={[styles.fill, style]} />;
  return (
    <View style={[styles.fill, style]}>
      <iframe
        key={generation}
        src={uri}
        title="Web page"
        onLoad={onLoadEnd}
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
        referrerPolicy="no-referrer"
        style={{ border: 0, width: '100%', height: '100%' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
