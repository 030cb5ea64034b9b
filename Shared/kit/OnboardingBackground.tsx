import { StyleSheet, View } from 'react-native';

import { SKYLINE_RATIO, SkylinePicture } from '../drawings/SkylinePicture';

/**
 * The skyline at the foot of the onboarding pages. It is pinned to the bottom of its parent and
 * lets touches through, so content drawn after it lies over it and stays usable.
 */
export function OnboardingBackground() {
  return (
    <View style={styles.container} pointerEvents="none">
      <View style={styles.picture}>
        <SkylinePicture />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  picture: { width: '100%', aspectRatio: SKYLINE_RATIO },
});
