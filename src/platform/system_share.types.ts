export interface SystemShareContent {
  text: string;
  title?: string;
  subject?: string;
}

/** "shared" also covers a sheet the user closed; "unavailable" means the platform has no sheet. */
export type SystemShareResult = 'shared' | 'unavailable';

/** The platform's own share sheet. */
export interface SystemShare {
  share(content: SystemShareContent): Promise<SystemShareResult>;
}
