/** Storage permission and the app's own folders. Folders are plain paths (no "file://"). */
export interface Storage {
  /** whether the app may write its downloads; true where the platform asks nothing */
  isPermissionGranted(): Promise<boolean>;
  /** shows the platform's prompt; the answer */
  requestPermission(): Promise<boolean>;
  /** a folder the app owns and keeps (Android: its files folder; iOS: its application support folder); null where there is none */
  appFolder(): Promise<string | null>;
  exists(folder: string): boolean;
  /** creates the folder with any missing parents */
  create(folder: string): void;
}
