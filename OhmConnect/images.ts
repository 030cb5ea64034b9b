import type { ImageSourcePropType } from 'react-native';

/** The energy pages' pictures, drawn for this project. */
export const ohmImages = {
  ohm1: require('../assets/images/Ohm1.png'),
  ohm2: require('../assets/images/Ohm2.png'),
  ohm3: require('../assets/images/Ohm3.png'),
  ohmPhone: require('../assets/images/ohmPhone.png'),
} satisfies Record<string, ImageSourcePropType>;
