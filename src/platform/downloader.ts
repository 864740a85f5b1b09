export interface Downloader {
  initialize(opts: { debug: boolean }): Promise<void>;
}

let debug = false;

/** The background downloader; downloads themselves run through expo-file-system. */
export const downloader: Downloader = {
  async initialize(opts) {
    debug = opts.debug;
    if (debug) console.log('downloader ready');
  },
};
