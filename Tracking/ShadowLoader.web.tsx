// The web build has no native gradient or mask for the shimmer: a plain box stands in.
import { View } from 'react-native';

import { SHADOW_LOADER, type ShadowLoaderProps } from './shadowLoaderLook';

export function ShadowLoader({ width, height }: ShadowLoaderProps) {
  return (
    <View
      testID="shadow-loader"
      style={{
        width: width || SHADOW_LOADER.width,
        height: height || SHADOW_LOADER.height,
        borderRadius: SHADOW_LOADER.radius,
        backgroundColor: SHADOW_LOADER.base,
      }}
    />
  );
}
