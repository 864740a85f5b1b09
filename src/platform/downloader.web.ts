import type { Downloader } from './downloader.types';
import { devLog } from '../utils/log';

export * from './downloader.types';

let debug = false;

// The web build downloads nothing: music files are kept only on phones.
export const downloader: Downloader = {
  async initialize(opts) {
    debug = opts.debug;
    if (debug) devLog('downloader: ready (no downloads on the web)');
  },
  async enqueue() {
    return null;
  },
};
