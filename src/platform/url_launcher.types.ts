/** Hands an address to the phone's browser or whatever app the platform chooses. */
export interface UrlLauncher {
  canLaunch(address: string): Promise<boolean>;
  launch(address: string): Promise<void>;
}
