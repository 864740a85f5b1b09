/*
 * Passes addresses to Expo's Linking; a failed opening rejects launch's promise.
 */
import * as Linking from 'expo-linking';
import type { UrlLauncher } from './url_launcher.types';

export const urlLauncher: UrlLauncher = {
  canLaunch: (address) => Linking.canOpenURL(address),
  async launch(address) {
    await Linking.openURL(address);
  },
};
