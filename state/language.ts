// The stored language ("Language" on the device), which the client sends with every request
// and by which the start-up gate loads the dictionary. Pages that open before sign-up settle it.
import { deviceStore } from '../services/deviceStore';
import { deviceLocaleTag } from '../services/deviceLocale';

export const LANGUAGE_KEY = 'Language';

export type LanguageCode = 'en-us' | 'es-mx';

/** The code that a device locale tag suggests: Spanish for a tag beginning "es". */
export function localeLanguage(tag: string): LanguageCode {
  return tag.slice(0, 2) === 'es' ? 'es-mx' : 'en-us';
}

/**
 * The normalised form of a stored value: any text beginning "es", in any case, is Spanish and
 * everything else English (so "en-GB" stays English); nothing stored takes the locale's code.
 */
export function normalisedLanguage(stored: string | null, localeTag: string): LanguageCode {
  if (!stored) return localeLanguage(localeTag);
  return stored.slice(0, 2).toLowerCase() === 'es' ? 'es-mx' : 'en-us';
}

/**
 * The normalising bootstrap, store-only: reads the stored language and writes back its
 * normalised code (or the locale's when none is stored), unless `isClosed` says the page has
 * closed before the read arrived. Nothing is loaded. Device failures are not reported.
 */
export async function languageBootstrap(isClosed: () => boolean): Promise<void> {
  try {
    const stored = await deviceStore.getItem(LANGUAGE_KEY);
    if (isClosed()) return;
    await deviceStore.setItem(LANGUAGE_KEY, normalisedLanguage(stored, deviceLocaleTag()));
  } catch {
    // The stored language stays as it was.
  }
}

/**
 * The simple bootstrap: a stored language stays as it is; with none stored, the locale's code is
 * stored. Nothing is loaded. Device failures are not reported.
 */
export async function simpleLanguageBootstrap(): Promise<void> {
  try {
    if (await deviceStore.getItem(LANGUAGE_KEY)) return;
    await deviceStore.setItem(LANGUAGE_KEY, localeLanguage(deviceLocaleTag()));
  } catch {
    // The stored language stays as it was.
  }
}
