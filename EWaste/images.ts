import type { ImageSourcePropType } from 'react-native';

/** The e-waste pages' pictures, drawn for this project. */
export const eWasteImages = {
  fork: require('../assets/images/EWaste-fork.png'),
  fork1: require('../assets/images/EWaste-fork1.png'),
  map: require('../assets/images/MapImage.png'),
} satisfies Record<string, ImageSourcePropType>;
