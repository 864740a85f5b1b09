import type { Storage } from './storage.types';

// The web build keeps no files: downloads are a phone's business.
export const storage: Storage = {
  isPermissionGranted: async () => true,
  requestPermission: async () => true,
  appFolder: async () => null,
  exists: () => false,
  create() {
    throw new Error('no file system on the web');
  },
};
