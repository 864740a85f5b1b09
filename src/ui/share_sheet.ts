import { devLog } from '../utils/log';
import type { ShareContent, ShareKind } from './share';

/**
 * The share sheet for an address or a text. Its code comes in a chunk of its own, fetched on the
 * first share: only screens off the first path share.
 */
export const ShareSheet = {
  open(kind: ShareKind, content?: ShareContent): Promise<void> {
    return import('./share').then(
      (m) => m.share(kind, content),
      // a failed fetch (the network, on the web): the tap does nothing, as a dismissed sheet
      (e: unknown) => devLog(`share sheet failed to load: ${String(e)}`),
    );
  },
};
