import { useAtomValue } from 'jotai';

import { LanguageTranslation } from '../Shared/language/translation';
import { LanguageData } from '../state/appAtoms';

/** The dictionary's text of a key, or nothing when it has none. */
export function useTexts(): (key: string) => string {
  const dictionary = useAtomValue(LanguageData);
  return (key) => LanguageTranslation(key, dictionary) ?? '';
}
