// The terms link of the account-creation choosers: the Spanish page for a stored "es-mx",
// the English one otherwise. The language is read once, when the page mounts.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import type { RootStackParamList } from '../routeTypes';
import { deviceStore } from '../services/storage/deviceStore';
import { EsTermsURI, termsURI } from '../Shared/web/webPages';

export function termsPageFor(language: string | null): string {
  return language === 'es-mx' ? EsTermsURI : termsURI;
}

export function useTermsPage() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [language, setLanguage] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void deviceStore
      .getItem('Language')
      .then((value) => live && setLanguage(value))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return () => navigation.navigate('WebView', { uri: termsPageFor(language) });
}
