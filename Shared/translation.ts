// Lookups in the language dictionary that the backend serves for the chosen language. Callers
// pass the dictionary they hold (the `LanguageData` cell); nothing is cached, so a new
// dictionary is searched from the next drawing on.
import { mediaUrl } from '../api/records';
import type { LanguageDictionary, LanguageEntry } from '../state/types';

type Key = string | null | undefined;
type Dictionary = LanguageDictionary | null | undefined;

// Plain upper-casing, not the locale's: a Turkish device must still match "title" to "TITLE".
function findEntry(key: Key, dictionary: Dictionary): LanguageEntry | undefined {
  if (typeof key !== 'string') return undefined;
  const wanted = key.toUpperCase();
  return dictionary?.languageDictionaries?.nodes?.find(
    (entry) => typeof entry.name === 'string' && entry.name.toUpperCase() === wanted,
  );
}

/** The translated text of the first entry named `key` (any case), or nothing. */
export function LanguageTranslation(key: Key, dictionary: Dictionary): string | undefined {
  return findEntry(key, dictionary)?.translated ?? undefined;
}

/** The picture address of the first entry named `key` (any case), or nothing. */
export function ImageTranslation(key: Key, dictionary: Dictionary): string | undefined {
  return mediaUrl(findEntry(key, dictionary)?.image);
}

/**
 * The translation, or the English text beside it when the dictionary has none or only an empty
 * text (the dictionary has not arrived yet, or lacks the key).
 */
export function translateOr(key: Key, dictionary: Dictionary, english: string): string {
  return LanguageTranslation(key, dictionary) || english;
}
