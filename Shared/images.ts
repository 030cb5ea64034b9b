/*
 * Binds short names to bundled picture files. Each path is a literal because Metro resolves
 * `require` while bundling, so a path built at run time would not work.
 */
import type { ImageSourcePropType } from 'react-native';

/** The app's own pictures, by the names screens use. */
export const images = {
  onboarding1: require('../assets/images/onboarding1.png'),
  onboarding2: require('../assets/images/onboarding2.png'),
  onboarding4: require('../assets/images/onboarding4.png'),
  actionActive: require('../assets/images/ActionActive.png'),
  actionDeactive: require('../assets/images/ActionDeactive.png'),
  clockIcon: require('../assets/images/clockIcon.png'),
  backIcon: require('../assets/images/back-icon.png'),
  graetJob: require('../assets/images/greatjoboverlay.png'),
  recycledBag: require('../assets/images/recycled-bag.gif'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * `satisfies` checks the values without widening the keys, so this stays a union of exact names.
 */
export type ImageName = keyof typeof images;
