import AsyncStorage from '@react-native-async-storage/async-storage';

// Browsers have no keystore. The web build is a development surface only, so the
// token lives in the browser's storage, under a prefix that keeps it apart.
const prefix = 'secure:';

export const secureStore = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(prefix + key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(prefix + key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(prefix + key),
};
