import { useColorScheme as usePlatformColorScheme, type ColorSchemeName } from 'react-native';

export type ColorScheme = NonNullable<ColorSchemeName>;

/** The system colour scheme, following changes; null when the platform reports none. */
export function useColorScheme(): ColorScheme | null {
  return usePlatformColorScheme() ?? null;
}
