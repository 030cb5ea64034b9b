// The language of the dictionary that the app holds, for views that choose a word by a count.
import { useAtomValue } from 'jotai';

import { LanguageData } from '../state/appAtoms';
import { textLanguage, type TextLanguage } from './translation';

export function useTextLanguage(): TextLanguage {
  return textLanguage(useAtomValue(LanguageData));
}
