// The app's font table. Gilroy is a commercial face we may not ship, so its family names are
// filled with the matching weights of Urbanist, an openly licensed geometric sans; Lato has no
// medium weight, so "Lato-Medium" takes its regular. Each weight is imported from its own file:
// a package's index would pull every weight into the bundle. Credits: assets/fonts/CREDITS.md.
import { DelaGothicOne_400Regular } from '@expo-google-fonts/dela-gothic-one/400Regular';
import { Karla_400Regular } from '@expo-google-fonts/karla/400Regular';
import { Karla_700Bold } from '@expo-google-fonts/karla/700Bold';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Urbanist_300Light } from '@expo-google-fonts/urbanist/300Light';
import { Urbanist_500Medium } from '@expo-google-fonts/urbanist/500Medium';
import { Urbanist_600SemiBold } from '@expo-google-fonts/urbanist/600SemiBold';
import { Urbanist_700Bold } from '@expo-google-fonts/urbanist/700Bold';
import { Urbanist_800ExtraBold } from '@expo-google-fonts/urbanist/800ExtraBold';
import { Urbanist_900Black } from '@expo-google-fonts/urbanist/900Black';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import * as Font from 'expo-font';

import type { AppFamily, TableFamily } from '../Shared/fontFamilies';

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
