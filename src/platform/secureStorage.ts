import * as SecureStore from 'expo-secure-store';

import type { KeyValueStorage } from './storage';

/** Secrets (session tokens, the app-lock flag) in the platform keystore. */
export const secureStorage: KeyValueStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
