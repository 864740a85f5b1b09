import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * A React DOM root on a fresh element of the document for each test of the calling block, for
 * tests that need the browser's own elements (focus, keys, SVG markup); unmounted after each.
 */
export function domRoot(): { readonly root: Root; readonly host: HTMLDivElement } {
  const now = {} as { root: Root; host: HTMLDivElement };
  beforeEach(() => {
    now.host = document.createElement('div');
    document.body.appendChild(now.host);
    now.root = createRoot(now.host);
  });
  afterEach(() => {
    act(() => now.root.unmount());
    now.host.remove();
  });
  return now;
}
