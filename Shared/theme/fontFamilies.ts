// Font family names as the text styles name them, spelled exactly as they are registered
// (lower and upper case mixed). The files behind them are chosen in app/fonts.ts.

/** Families of the app's font table, loaded by the resource loader. */
export const TABLE_FAMILIES = [
  'gilroy-bold',
  'gilroy-light',
  'gilroy-semibold',
  'gilroy-medium',
  'gilroy-extrabold',
  'Gilroy-Heavy',
  'karla-bold',
  'karla-regular',
  'Lato-Medium',
  'DelaGothicOne-Regular',
] as const;

/** The two Lato faces that the root component waits for itself. */
export const APP_FAMILIES = ['Lato_700Bold', 'Lato_400Regular'] as const;

export type TableFamily = (typeof TABLE_FAMILIES)[number];
export type AppFamily = (typeof APP_FAMILIES)[number];
export type FontFamilyName = TableFamily | AppFamily;
