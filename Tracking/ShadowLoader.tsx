// The shimmering box that stands in for a picture while it loads.
import type { ComponentProps } from 'react';
import { View } from 'react-native';
import SkeletonPlaceholder from 'react-native-skeleton-placeholder';

import { SHADOW_LOADER, type ShadowLoaderProps } from './shadowLoaderLook';

export function ShadowLoader({ width, height, props }: ShadowLoaderProps) {
  // `||` sends a size of 0 to the default as well as an undefined one, so the placeholder does not
  // collapse.
  const w = width || SHADOW_LOADER.width;
  const h = height || SHADOW_LOADER.height;
  // `props` is spread last, so a caller can override the speed and both colours. `children` is
  // left out of the type because the box below supplies them.
  const settings: Omit<ComponentProps<typeof SkeletonPlaceholder>, 'children'> = {
    speed: SHADOW_LOADER.sweepMs,
    backgroundColor: SHADOW_LOADER.base,
    highlightColor: SHADOW_LOADER.highlight,
    ...props,
  };
  return (
    <View testID="shadow-loader" style={{ width: w, height: h }}>
      <SkeletonPlaceholder {...settings}>
        <SkeletonPlaceholder.Item width={w} height={h} borderRadius={SHADOW_LOADER.radius} />
      </SkeletonPlaceholder>
    </View>
  );
}
