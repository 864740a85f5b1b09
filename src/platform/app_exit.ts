import { BackHandler, Platform } from 'react-native';

/** Ending the app from inside it, where the platform allows that. */
export interface AppExit {
  /** Ends the app's process on Android; iOS and the web do not let an app end itself, so it stays. Answers whether it ends. */
  exit(): boolean;
}

export const appExit: AppExit = {
  exit() {
    if (Platform.OS !== 'android') return false;
    BackHandler.exitApp();
    return true;
  },
};
