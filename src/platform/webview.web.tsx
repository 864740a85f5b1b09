import React, { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import type { AppWebViewProps, WebViewController } from './webview.types';

export * from './webview.types';

type FrameWindow = Window & { eval(script: string): unknown };

const withoutHash = (address: string) => address.split('#')[0];

const attribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const scriptValue = (v: unknown) => JSON.stringify(v).replace(/</g, '\\u003c');

/**
 * What a sandboxed page carries so that the app still sees its title and decides its links: the
 * page's address as the base of its relative links, and a script that hands link taps and the
 * finished load to the app instead of following them in the frame.
 */
export function bridged(html: string, address: string): string {
  const head = `<base href="${attribute(address)}"><script>(function () {
  var page = ${scriptValue(withoutHash(address))};
  var post = function (m) { window.parent.postMessage(m, '*'); };
  document.addEventListener('click', function (e) {
    if (e.defaultPrevented || e.button !== 0 || e.metaKey || e.ctrlKey || e.shiftKey || e.altKey) return;
    var link = e.target && e.target.closest ? e.target.closest('a[href]') : null;
    if (!link) return;
    var target = link.href;
    e.preventDefault();
    if (target.indexOf('#') >= 0 && target.split('#')[0] === page) {
      var id = decodeURIComponent(target.slice(target.indexOf('#') + 1));
      var to = document.getElementById(id) || document.getElementsByName(id)[0];
      if (to) to.scrollIntoView();
      return;
    }
    post({ lumoraFrame: 'link', href: target });
  }, true);
  window.addEventListener('load', function () { post({ lumoraFrame: 'loaded', title: document.title }); });
})();</script>`;
  const open = /<head(\s[^>]*)?>/i.exec(html);
  return open ? html.slice(0, open.index + open[0].length) + head + html.slice(open.index + open[0].length) : head + html;
}

/** What the frame shows: a page handed over as text, or an address the browser loads itself. */
type Shown = { key: number; address?: string; srcDoc?: string; src?: string };

/**
 * The web build's web view: an iframe. Pages are sandboxed away from the app's origin (a page
 * the screen reads excepted): the app fetches a page itself and shows it with a small
 * script that reports its title and links, so it keeps a page history of its own (the browser's
 * history is left alone) and a decision on every link. Pages it cannot fetch (other origins) are
 * shown, but the browser keeps their title, links and history from the app.
 */
export function AppWebView({ url, onCreated, onPageStarted, onPageFinished, onNavigationRequest, readsPage, style, testID }: AppWebViewProps): React.ReactElement {
  // Only a page the screen reads by script shares the app's origin: any other page of that
  // origin would reach the app's storage (the token) and the frame around it, its sandbox too.
  const [readable] = useState(() => readsPage === true);
  const frame = useRef<HTMLIFrameElement | null>(null);
  // addresses of the pages shown so far; the last is the one on screen
  const history = useRef<string[]>([]);
  // the address asked for and not loaded yet
  const expected = useRef<string | null>(null);
  const goingBack = useRef(false);
  // the title a sandboxed page reported, and which load is the newest
  const bridgedTitle = useRef<string | null>(null);
  const loads = useRef(0);
  const [shown, setShown] = useState<Shown>({ key: 0 });
  const callbacks = useRef({ onPageStarted, onPageFinished, onNavigationRequest });
  useEffect(() => {
    callbacks.current = { onPageStarted, onPageFinished, onNavigationRequest };
  });

  const readableDocument = (): Document | null => {
    if (!readable) return null;
    try {
      return frame.current?.contentDocument ?? null;
    } catch {
      return null;
    }
  };

  const fetchPage = async (target: string, load: number) => {
    let srcDoc: string | undefined;
    try {
      const res = await fetch(target, { credentials: 'omit' });
      if ((res.headers.get('content-type') ?? '').includes('text/html')) srcDoc = bridged(await res.text(), target);
    } catch {
      // another origin without CORS, or no answer: the browser loads it itself
    }
    if (load !== loads.current) return;
    bridgedTitle.current = null;
    // a new frame for every page: a changed source would add an entry to the browser's history
    setShown({ key: load, address: target, ...(srcDoc !== undefined ? { srcDoc } : { src: target }) });
  };

  const load = (target: string) => {
    expected.current = target;
    callbacks.current.onPageStarted?.(target);
    if (!readable) {
      void fetchPage(target, ++loads.current);
      return;
    }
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
      getTitle: async () => (readable ? (readableDocument()?.title ?? null) : bridgedTitle.current),
      canGoBack: async () => history.current.length > 1,
      goBack() {
        if (history.current.length < 2) return;
        history.current.pop();
        goingBack.current = true;
        load(history.current[history.current.length - 1]);
      },
      async runJavaScriptReturningResult(script) {
        const w = frame.current?.contentWindow as FrameWindow | null | undefined;
        if (!w || !readableDocument()) throw new Error('the page is not readable');
        return String(w.eval(script));
      },
    }),
    // the refs above are all it reads
    // eslint-disable-next-line react-hooks/exhaustive-deps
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

  const finished = (href: string) => {
    expected.current = null;
    if (goingBack.current) goingBack.current = false;
    else if (history.current[history.current.length - 1] !== href) history.current.push(href);
    callbacks.current.onPageFinished?.(href);
  };

  // a sandboxed page speaks only through messages, and only its own frame is listened to
  useEffect(() => {
    if (readable) return;
    const onMessage = (e: MessageEvent) => {
      if (!frame.current || e.source !== frame.current.contentWindow) return;
      const data = e.data as { lumoraFrame?: unknown; href?: unknown; title?: unknown } | null;
      if (!data || typeof data !== 'object') return;
      if (data.lumoraFrame === 'link' && typeof data.href === 'string') {
        if (allowed(data.href)) load(data.href);
      } else if (data.lumoraFrame === 'loaded' && expected.current) {
        bridgedTitle.current = typeof data.title === 'string' ? data.title : null;
        finished(expected.current);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
    // the refs are all it reads
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [readable]);

  const onLoad = () => {
    if (!readable) {
      // a page the browser loads itself says nothing; its address is the one asked for
      if (shown.src !== undefined && expected.current) finished(expected.current);
      return;
    }
    const doc = readableDocument();
    let href = expected.current;
    try {
      if (doc) href = frame.current!.contentWindow!.location.href;
    } catch {
      // another origin: keep the address that was asked for
    }
    if (!href || href === 'about:blank') return;
    if (doc) intercept(doc);
    finished(href);
  };

  return (
    <View style={style} testID={testID}>
      <iframe
        key={shown.key}
        ref={frame}
        onLoad={onLoad}
        title="web page"
        src={shown.src}
        srcDoc={shown.srcDoc}
        // the page runs its scripts, but cannot navigate the app away or open windows
        sandbox={readable ? 'allow-scripts allow-same-origin' : 'allow-scripts'}
        data-testid={testID ? `${testID}-frame` : undefined}
        // a page handed over as text is at "about:srcdoc": the address it came from
        data-address={shown.address}
        style={{ border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: '#FFFFFF' }}
      />
    </View>
  );
}
