// The shapes of the language dictionary the backend serves, as the `LanguageData` cell holds it.
import type { JsonValue } from '../../api/records';

/** One entry of a language dictionary. */
export type LanguageEntry = {
  langCode?: string | null;
  name?: string | null;
  translated?: string | null;
  image?: JsonValue | null;
};

/** The dictionary reply as `LanguageData` holds it. */
export type LanguageDictionary = {
  languageDictionaries?: { nodes?: readonly LanguageEntry[] | null } | null;
};
