import AsyncStorage from '@react-native-async-storage/async-storage';

import { isDeclaredKey } from './deviceKeys';
import { isDevBuild } from '../log';
import { secureStore } from './secureStore';

export const ACCESS_TOKEN = 'access-token';

// Keys whose values are secrets go to the secure store; callers name every key
// literally and never need to know which store holds it.
const secretKeys: ReadonlySet<string> = new Set([ACCESS_TOKEN]);

const checkKeys = () => isDevBuild() || process.env.NODE_ENV === 'test';

function storeFor(key: string) {
  // Outside the key table a key would outlive the session that wrote it.
  if (checkKeys() && !isDeclaredKey(key))
    throw new Error(`device key "${key}" is not declared in services/storage/deviceKeys.ts`);
  return secretKeys.has(key) ? secureStore : AsyncStorage;
}

export const deviceStore = {
  async getItem(key: string): Promise<string | null> {
    return storeFor(key).getItem(key);
  },
  async setItem(key: string, value: string): Promise<void> {
    return storeFor(key).setItem(key, value);
  },
  async removeItem(key: string): Promise<void> {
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
