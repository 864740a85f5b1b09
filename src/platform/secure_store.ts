/*
 * Forwards reads, writes and removals to Expo's secure store, passing its promises, failures
 * included, back to the caller.
 */
import * as SecureStoreModule from 'expo-secure-store';
import type { SecureStore } from './secure_store.types';

export const secureStore: SecureStore = {
  available: true,
  get: (key) => SecureStoreModule.getItemAsync(key),
  set: (key, value) => SecureStoreModule.setItemAsync(key, value),
  remove: (key) => SecureStoreModule.deleteItemAsync(key),
};
