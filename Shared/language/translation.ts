// Lookups in the language dictionary that the backend serves for the chosen language. Callers
// pass the dictionary they hold (the `LanguageData` cell); nothing is cached, so a new
// dictionary is searched from the next drawing on.
import { mediaUrl } from '../../api/records';
import { appTexts, type AppText } from './appTexts';
import type { LanguageDictionary, LanguageEntry } from './dictionaryShape';

type Key = string | null | undefined;
type Dictionary = LanguageDictionary | null | undefined;

/** The language of the app's own texts: US English or Mexican Spanish. */
export type TextLanguage = keyof AppText;

// Plain upper-casing, not the locale's: a Turkish device must still match "title" to "TITLE".
const upper = (key: string) => key.toUpperCase();

function findEntry(key: Key, dictionary: Dictionary): LanguageEntry | undefined {
  if (typeof key !== 'string') return undefined;
  const wanted = upper(key);
  return dictionary?.languageDictionaries?.nodes?.find(
    (entry) => typeof entry.name === 'string' && upper(entry.name) === wanted,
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

const ownTexts = new Map(Object.entries(appTexts).map(([key, text]) => [upper(key), text]));

const languageOfCode = (code: string): TextLanguage =>
  code.slice(0, 2).toLowerCase() === 'es' ? 'es' : 'en';

// The stored language, for the moments without a dictionary (before it arrives, or when it
// failed to load): the start-up gate and the language pages note it.
let notedLanguage: TextLanguage = 'en';

/** Notes the stored language code ("en-us", "es-mx"), for lookups without a dictionary. */
export function noteTextLanguage(code: string | null | undefined): void {
  notedLanguage = languageOfCode(code ?? '');
}

/** The language of the dictionary held (its entries carry their code), else the stored one. */
export function textLanguage(dictionary: Dictionary): TextLanguage {
  const code = dictionary?.languageDictionaries?.nodes?.find(
    (entry) => typeof entry.langCode === 'string' && entry.langCode !== '',
  )?.langCode;
  return code ? languageOfCode(code) : notedLanguage;
}

/** The app's own text of `key` in the dictionary's language, or nothing. */
export function appText(key: Key, dictionary: Dictionary): string | undefined {
  if (typeof key !== 'string') return undefined;
  return ownTexts.get(upper(key))?.[textLanguage(dictionary)];
}

/**
 * The translation; when the dictionary has none (or only an empty text), the app's own text
 * of the key in the same language; else the English text beside it.
 */
export function translateOr(key: Key, dictionary: Dictionary, english: string): string {
  return LanguageTranslation(key, dictionary) || appText(key, dictionary) || english;
}

/** The dictionary's text, else the app's own, else nothing (for lookups without fallback). */
export function translated(key: Key, dictionary: Dictionary): string | undefined {
  return LanguageTranslation(key, dictionary) || appText(key, dictionary);
}

// Made once per language: making one takes longer than a header's whole drawing.
const pluralRules = new Map<TextLanguage, Intl.PluralRules | null>();

function rulesOf(language: TextLanguage): Intl.PluralRules | null {
  let rules = pluralRules.get(language);
  if (rules === undefined) {
    rules =
      typeof Intl !== 'undefined' && typeof Intl.PluralRules === 'function'
        ? new Intl.PluralRules(language === 'es' ? 'es-MX' : 'en-US')
        : null;
    pluralRules.set(language, rules);
  }
  return rules;
}

/** The plural category of a count in a language: "one" or "other" (all others fold in). */
export function pluralForm(count: number, language: TextLanguage): 'one' | 'other' {
  const rules = rulesOf(language);
  // Engines without plural rules: both languages take "one" for exactly 1 alone.
  const category = rules ? rules.select(count) : count === 1 ? 'one' : 'other';
  return category === 'one' ? 'one' : 'other';
}

/**
 * The word that follows a count: the dictionary's text of `key` (the plural, which the
 * operator's dictionary carries), or for a singular count the text of `key` + "_ONE" (the
 * dictionary's, else the app's own). Nothing when the plural has no text.
 */
export function countWord(count: number, key: string, dictionary: Dictionary): string | undefined {
  const plural = LanguageTranslation(key, dictionary);
  if (pluralForm(count, textLanguage(dictionary)) === 'other') return plural;
  return translated(`${key}_ONE`, dictionary) ?? plural;
}

/** A count and the word after it: the singular (when one is given) for a count that takes it. */
export function countedText(
  count: number,
  language: TextLanguage,
  plural: string | undefined,
  singular?: string,
): string {
  const word = pluralForm(count, language) === 'one' ? singular || plural : plural;
  return `${count} ${word ?? ''}`;
}
