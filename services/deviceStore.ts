import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from './secureStore';

export const ACCESS_TOKEN = 'access-token';

// Keys whose values are secrets go to the secure store; callers name every key
// literally and never need to know which store holds it.
const secretKeys: ReadonlySet<string> = new Set([ACCESS_TOKEN]);

function storeFor(key: string) {
  return secretKeys.has(key) ? secureStore : AsyncStorage;
}

export const deviceStore = {
  getItem(key: string): Promise<string | null> {
    return storeFor(key).getItem(key);
  },
  setItem(key: string, value: string): Promise<void> {
    return storeFor(key).setItem(key, value);
  },
  removeItem(key: string): Promise<void> {
    return storeFor(key).removeItem(key);
  },
  /** Removes every key of both stores but the ones named. */
  async removeAllExcept(keep: readonly string[]): Promise<void> {
    const kept = new Set(keep);
    const secrets = [...secretKeys].filter((key) => !kept.has(key));
    await Promise.all(secrets.map((key) => secureStore.removeItem(key)));
    const keys = await AsyncStorage.getAllKeys();
    await AsyncStorage.multiRemove(keys.filter((key) => !kept.has(key)));
  },
  /** Removes every key of both stores. */
  async clear(): Promise<void> {
    await Promise.all([...secretKeys].map((key) => secureStore.removeItem(key)));
    await AsyncStorage.clear();
  },
};
