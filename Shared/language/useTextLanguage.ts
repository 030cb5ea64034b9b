// Hooks over the dictionary that the app holds, for views that are handed no texts.
import { useAtomValue } from 'jotai';

import { LanguageData } from '../../state/appAtoms';
import { textLanguage, translateOr, type TextLanguage } from './translation';

/** The language of the dictionary held, for views that choose a word by a count. */
export function useTextLanguage(): TextLanguage {
  return textLanguage(useAtomValue(LanguageData));
}

/** A fixed English text in the current language (the app's own table has its Spanish). */
export function useFixedText(key: string, english: string): string {
  return translateOr(key, useAtomValue(LanguageData), english);
}
