export interface UpdateServiceOptions {
  debug: boolean;
  isGet: boolean;
  isPost: boolean;
  timeout: number;
  wifiOnly: boolean;
  isAutoMode: boolean;
  supportSilentInstall: boolean;
  enableRetry: boolean;
  retryContent: string;
  retryUrl: string;
  params: Record<string, string>;
}

export interface UpdateService {
  init(opts: UpdateServiceOptions): Promise<string>;
}

let options: UpdateServiceOptions | null = null;

/**
 * The Android update service. Its SDK cannot be part of this build; this stand-in keeps the
 * options so the update check can hand it update facts later.
 */
export const updateService: UpdateService = {
  async init(opts) {
    options = opts;
    return `update service ready (timeout ${options.timeout} ms)`;
  },
};
