/*
 * Answers whether downloads may be written, and finds and creates the folders for them. Callers
 * deal in plain paths, while Expo's file system takes file addresses, so toPath and toUri convert
 * at that border.
 */
import { Directory, Paths } from 'expo-file-system';
import { PermissionsAndroid, Platform } from 'react-native';
import type { Storage } from './storage.types';

export const toPath = (uri: string): string => decodeURI(uri.replace(/^file:\/\//, '')).replace(/(.)\/+$/, '$1');
export const toUri = (path: string): string => (path.startsWith('file://') ? path : `file://${encodeURI(path)}`);

// Writing to the app's own folders needs no permission from Android 10 on; older versions
// still ask for the write permission before anything is stored.
const needsWritePermission = () => Platform.OS === 'android' && typeof Platform.Version === 'number' && Platform.Version < 29;

export const storage: Storage = {
  async isPermissionGranted() {
    if (!needsWritePermission()) return true;
    return PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
  },
  async requestPermission() {
    if (!needsWritePermission()) return true;
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },
  async appFolder() {
    const documents = Paths.document;
    // The iOS folder is a sibling of Documents, hence the step up to the parent.
    if (Platform.OS === 'ios') return toPath(new Directory(documents.parentDirectory, 'Library', 'Application Support').uri);
    if (Platform.OS === 'android') return toPath(documents.uri);
    return null;
  },
  exists: (folder) => new Directory(toUri(folder)).exists,
  create(folder) {
    // With idempotent set, a folder that already exists is no error.
    new Directory(toUri(folder)).create({ intermediates: true, idempotent: true });
  },
};
