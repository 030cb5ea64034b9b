// The stored language ("Language" on the device), which the client sends with every request
// and by which the start-up gate loads the dictionary. Pages that open before sign-up set it.
import type { ApolloClient } from '@apollo/client';

import { GET_LANGUAGE_VARIABLES } from '../api/account';
import { deviceLocaleTag } from '../services/system/deviceLocale';
import { deviceStore } from '../services/storage/deviceStore';
import { noteTextLanguage } from '../Shared/language/translation';
import type { LanguageDictionary } from './types';

export const LANGUAGE_KEY = 'Language';

export type LanguageCode = 'en-us' | 'es-mx';

const isSpanish = (text: string) => text.slice(0, 2).toLowerCase() === 'es';

/** The code that a device locale tag suggests: Spanish for a tag beginning "es" in any case. */
export function localeLanguage(tag: string): LanguageCode {
  return isSpanish(tag) ? 'es-mx' : 'en-us';
}

/**
 * The normalised form of a stored value: any text beginning "es", in any case, is Spanish and
 * everything else English (so "en-GB" stays English); nothing stored takes the locale's code.
 */
export function normalisedLanguage(stored: string | null, localeTag: string): LanguageCode {
  if (!stored) return localeLanguage(localeTag);
  return isSpanish(stored) ? 'es-mx' : 'en-us';
}

/** Whether a picker marks the Spanish row for this code (the English row otherwise). */
export function showsSpanish(code: string): boolean {
  return isSpanish(code);
}

/**
 * The normalising bootstrap: reads the stored language and writes back its normalised code.
 * With nothing stored, the locale's code is taken; the store-only variant stores it, the query
 * variant does not. Stops without writing when `isClosed` says the page has closed before the
 * read arrived. Gives the code taken, or null when the page closed or the device failed.
 */
export async function languageBootstrap(
  isClosed: () => boolean,
  variant: 'store' | 'query' = 'store',
): Promise<LanguageCode | null> {
  try {
    const stored = await deviceStore.getItem(LANGUAGE_KEY);
    if (isClosed()) return null;
    const code = normalisedLanguage(stored, deviceLocaleTag());
    if (stored || variant === 'store') await deviceStore.setItem(LANGUAGE_KEY, code);
    return code;
  } catch {
    // The stored language stays as it was.
    return null;
  }
}

/**
 * The simple bootstrap: a stored language stays as it is and is the current code; with none
 * stored, the locale's code is stored and taken. Nothing is loaded. Gives the empty text when
 * the device fails.
 */
export async function simpleLanguageBootstrap(): Promise<string> {
  try {
    const stored = await deviceStore.getItem(LANGUAGE_KEY);
    if (stored) return stored;
    const code = localeLanguage(deviceLocaleTag());
    await deviceStore.setItem(LANGUAGE_KEY, code);
    return code;
  } catch {
    return '';
  }
}

/**
 * The dictionary of a language, asked afresh; null when the query fails, so the caller keeps
 * the dictionary it holds.
 */
export async function fetchDictionary(
  client: ApolloClient,
  code: LanguageCode,
): Promise<LanguageDictionary | null> {
  noteTextLanguage(code);
  try {
    const reply = await client.query({
      query: GET_LANGUAGE_VARIABLES,
      variables: { langCode: code },
      fetchPolicy: 'network-only',
    });
    return (reply.data as LanguageDictionary | undefined) ?? null;
  } catch {
    return null;
  }
}
