// The app's font table. Gilroy is a commercial face we may not ship, so its family names are
// filled with the matching weights of Urbanist, an openly licensed geometric sans; Lato has no
// medium weight, so "Lato-Medium" takes its regular. Each weight is imported from its own file:
// a package's index would pull every weight into the bundle. Every face but Lato's is shipped
// cut to the characters of the app's texts (scripts/subset-fonts.js, `npm run fonts`). Credits:
// assets/fonts/CREDITS.md.
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import * as Font from 'expo-font';

import type { AppFamily, TableFamily } from '../Shared/theme/fontFamilies';
import MaterialCommunityIcons from '../Shared/icons/MaterialCommunityIcons';

const Urbanist_300Light = require('../assets/fonts/Urbanist_300Light.ttf') as number;
const Urbanist_500Medium = require('../assets/fonts/Urbanist_500Medium.ttf') as number;
const Urbanist_600SemiBold = require('../assets/fonts/Urbanist_600SemiBold.ttf') as number;
const Urbanist_700Bold = require('../assets/fonts/Urbanist_700Bold.ttf') as number;
const Urbanist_800ExtraBold = require('../assets/fonts/Urbanist_800ExtraBold.ttf') as number;
const Urbanist_900Black = require('../assets/fonts/Urbanist_900Black.ttf') as number;
const Karla_400Regular = require('../assets/fonts/Karla_400Regular.ttf') as number;
const Karla_700Bold = require('../assets/fonts/Karla_700Bold.ttf') as number;
const DelaGothicOne_400Regular = require('../assets/fonts/DelaGothicOne_400Regular.ttf') as number;

const faces = {
  'gilroy-bold': Urbanist_700Bold,
  'gilroy-light': Urbanist_300Light,
  'gilroy-semibold': Urbanist_600SemiBold,
  'gilroy-medium': Urbanist_500Medium,
  'gilroy-extrabold': Urbanist_800ExtraBold,
  'Gilroy-Heavy': Urbanist_900Black,
  'karla-bold': Karla_700Bold,
  'karla-regular': Karla_400Regular,
  'Lato-Medium': Lato_400Regular,
  'DelaGothicOne-Regular': DelaGothicOne_400Regular,
} satisfies Record<TableFamily, Font.FontSource>;

/** Every face of the table, the icon set's glyph font first, under its own family name. */
const fontTable: Record<string, Font.FontSource> = {
  ...MaterialCommunityIcons.font,
  ...faces,
};

/** The two Lato faces that the root component loads and waits for itself. */
export const appFaces = {
  Lato_700Bold,
  Lato_400Regular,
} satisfies Record<AppFamily, Font.FontSource>;

/** Loads the whole table; fails when the platform's font loader fails. */
export function loadFonts(): Promise<void> {
  return Font.loadAsync(fontTable);
}

/** True once every face of the table is loaded; asking starts the load when needed. */
export function useFonts(): boolean {
  const [loaded] = Font.useFonts(fontTable);
  return loaded;
}
