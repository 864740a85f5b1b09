import React, { useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';
import type { AppWebViewProps, WebViewController } from './webview.types';

export * from './webview.types';

type FrameWindow = Window & { eval(script: string): unknown };

const withoutHash = (address: string) => address.split('#')[0];

/**
 * The web build's web view: an iframe. Pages of the app's own origin are fully served: their
 * title, a page history of its own (pages are swapped in place, so the browser's history is left
 * alone) and a decision on every link. Pages of other origins are shown, but the browser keeps
 * their title, links and history from the app.
 */
export function AppWebView({ url, onCreated, onPageStarted, onPageFinished, onNavigationRequest, style, testID }: AppWebViewProps): React.ReactElement {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // addresses of the pages shown so far; the last is the one on screen
  const history = useRef<string[]>([]);
  // the address asked for and not loaded yet
  const expected = useRef<string | null>(null);
  const goingBack = useRef(false);
  const callbacks = useRef({ onPageStarted, onPageFinished, onNavigationRequest });
  useEffect(() => {
    callbacks.current = { onPageStarted, onPageFinished, onNavigationRequest };
  });

  const readable = (): Document | null => {
    try {
      return frame.current?.contentDocument ?? null;
    } catch {
      return null;
    }
  };

  const load = (target: string) => {
    expected.current = target;
    callbacks.current.onPageStarted?.(target);
    const element = frame.current;
    if (!element) return;
    try {
      // in place: a new entry would land in the browser's own history
      element.contentWindow!.location.replace(target);
    } catch {
      element.src = target;
    }
  };

  // the app sees the frame's own page only: its links are the page's top-frame navigations
  const allowed = (target: string) => (callbacks.current.onNavigationRequest?.(target, true) ?? 'navigate') === 'navigate';

  const controller = useMemo<WebViewController>(
    () => ({
      getTitle: async () => readable()?.title ?? null,
      canGoBack: async () => history.current.length > 1,
      goBack() {
        if (history.current.length < 2) return;
        history.current.pop();
        goingBack.current = true;
        load(history.current[history.current.length - 1]);
      },
      async runJavaScriptReturningResult(script) {
        const w = frame.current?.contentWindow as FrameWindow | null | undefined;
        if (!w || !readable()) throw new Error('the page is not readable');
        return String(w.eval(script));
      },
    }),
    // the refs above are all it reads
    [],
  );

  useEffect(() => {
    onCreated?.(controller);
    if (allowed(url)) load(url);
    // the first address only: later changes of the prop do not reload
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const intercept = (doc: Document) => {
    doc.addEventListener(
      'click',
      (e) => {
        if (e.defaultPrevented || e.button !== 0 || e.metaKey || e.ctrlKey || e.shiftKey || e.altKey) return;
        const link = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!link) return;
        const target = link.href;
        const current = history.current[history.current.length - 1] ?? '';
        // a jump inside the same page is no navigation
        if (target.includes('#') && withoutHash(target) === withoutHash(current)) return;
        e.preventDefault();
        if (allowed(target)) load(target);
      },
      true,
    );
  };

  const onLoad = () => {
    const doc = readable();
    let href = expected.current;
    try {
      if (doc) href = frame.current!.contentWindow!.location.href;
    } catch {
      // another origin: keep the address that was asked for
    }
    if (!href || href === 'about:blank') return;
    expected.current = null;
    if (goingBack.current) goingBack.current = false;
    else if (history.current[history.current.length - 1] !== href) history.current.push(href);
    if (doc) intercept(doc);
    callbacks.current.onPageFinished?.(href);
  };

  return (
    <View style={style} testID={testID}>
      <iframe
        ref={frame}
        onLoad={onLoad}
        title="web page"
        // the page runs its scripts, but cannot navigate the app away or open windows
        sandbox="allow-scripts allow-same-origin"
        data-testid={testID ? `${testID}-frame` : undefined}
        style={{ border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: '#FFFFFF' }}
      />
    </View>
  );
}
