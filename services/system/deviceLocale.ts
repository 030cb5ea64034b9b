// The locale tag of the device's current language ("es-US", "en-GB"), or "" when it tells none.
import { getLocales } from 'expo-localization';

export function deviceLocaleTag(): string {
  try {
    return getLocales()[0]?.languageTag ?? '';
  } catch {
    return '';
  }
}
