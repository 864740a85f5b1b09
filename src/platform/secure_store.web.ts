import type { SecureStore } from './secure_store.types';

// The web build is a development target: its preferences stay in the page's local storage.
export const secureStore: SecureStore = {
  available: false,
  get: async () => null,
  set: async () => {},
  remove: async () => {},
};
