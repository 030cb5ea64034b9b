/*
 * Maps short names to the bundled pictures, so that screens refer to a key and not to a file path.
 * The bundler resolves `require` while building, so each path has to stay a literal string, and a
 * missing file fails the build instead of the screen. `satisfies` checks the values without
 * widening the keys.
 */
import type { ImageSourcePropType } from 'react-native';

/** The app's own pictures, by the names screens use. */
export const images = {
  onboarding1: require('../../assets/images/onboarding1.png'),
  onboarding2: require('../../assets/images/onboarding2.png'),
  onboarding4: require('../../assets/images/onboarding4.png'),
  actionActive: require('../../assets/images/ActionActive.png'),
  actionDeactive: require('../../assets/images/ActionDeactive.png'),
  clockIcon: require('../../assets/images/clockIcon.png'),
  backIcon: require('../../assets/images/back-icon.png'),
  graetJob: require('../../assets/images/greatjoboverlay.png'),
  recycledBag: require('../../assets/images/recycled-bag.gif'),
  forkImage: require('../../assets/images/Fork_Image.png'),
  forkImage3: require('../../assets/images/Fork_Image3.png'),
  forkImage4: require('../../assets/images/Fork_Image4.png'),
  forkImage5: require('../../assets/images/Fork_Image5.png'),
  vennDiagram: require('../../assets/images/Venndiagram.png'),
  sketchLogo: require('../../assets/images/SketchLogo.png'),
  dustBin: require('../../assets/images/DustBin.gif'),
  camera: require('../../assets/images/Camera.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * The union of the literal keys above; an entry added or removed there changes this type by
 * itself.
 */
export type ImageName = keyof typeof images;
