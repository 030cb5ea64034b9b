import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a screen can ask of a shown page. */
export type WebPageHandle = { goBack(): void; reload(): void; goForward(): void };

export type WebPageProps = {
  /** The page; it must be an in-app page, else the caller shows something else. */
  uri: string;
  /** Hosts whose https pages load inside. */
  inAppHosts: readonly string[];
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<WebPageHandle>;
};
