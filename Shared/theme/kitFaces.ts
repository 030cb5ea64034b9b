// The app's faces handed to the two kits that draw texts of their own (the field kit's labels,
// helper and error lines; the navigators' header titles), so that none of them falls back to
// the platform's font.
import type { Theme } from '@react-navigation/native';
import { configureFonts, type MD3Theme } from 'react-native-paper';

/** The body faces, for texts whose style names none. */
export const BODY_FACE = 'Lato_400Regular';
export const BODY_BOLD_FACE = 'Lato_700Bold';

// Only the faces: the provider lays them over its own light theme. Naming that theme here would
// import the kit's index, which holds every component that has sub-components (lists, drawers,
// avatars), into the first screen's script.
export const kitTheme: Pick<MD3Theme, 'fonts'> = {
  fonts: configureFonts({ config: { fontFamily: BODY_FACE } }),
};

/** The navigators' four weights, in the app's faces. */
export const navigationFonts: Theme['fonts'] = {
  regular: { fontFamily: BODY_FACE, fontWeight: '400' },
  medium: { fontFamily: 'gilroy-medium', fontWeight: '500' },
  bold: { fontFamily: 'gilroy-bold', fontWeight: '700' },
  heavy: { fontFamily: 'Gilroy-Heavy', fontWeight: '900' },
};
