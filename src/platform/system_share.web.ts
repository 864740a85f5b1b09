import type { SystemShare } from './system_share.types';

export const systemShare: SystemShare = {
  async share({ text, title }) {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return 'unavailable';
    try {
      await navigator.share({ text, title: title ?? undefined });
    } catch (e) {
      // the user closing the browser's sheet is not a failure
      if (!(e instanceof Error && e.name === 'AbortError')) throw e;
    }
    return 'shared';
  },
};
