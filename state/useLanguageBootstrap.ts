// The welcome pages' language step: the normalising rule in its query variant, then the
// dictionary of the code taken. Nothing is written once the page has closed.
import { useApolloClient } from '@apollo/client/react';
import { useSetAtom } from 'jotai';
import { useEffect } from 'react';

import { LanguageData } from './appAtoms';
import { fetchDictionary, languageBootstrap } from './language';

export function useLanguageBootstrapWithDictionary(): void {
  const client = useApolloClient();
  const setLanguageData = useSetAtom(LanguageData);
  useEffect(() => {
    let closed = false;
    void (async () => {
      const code = await languageBootstrap(() => closed, 'query');
      if (!code) return;
      const dictionary = await fetchDictionary(client, code);
      // A failed load keeps the dictionary already held.
      if (dictionary && !closed) setLanguageData(dictionary);
    })();
    return () => {
      closed = true;
    };
  }, [client, setLanguageData]);
}
