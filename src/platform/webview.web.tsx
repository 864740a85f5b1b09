import React, { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { fetchCapped, REPLY_TIMEOUT_MILLIS } from './capped_fetch';
import type { AppWebViewProps, WebViewController } from './webview.types';
import { type PendingAnswer, unguessableId } from './webview_ids';

export * from './webview.types';

const withoutHash = (address: string) => address.split('#')[0];

const attribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const scriptValue = (v: unknown) => JSON.stringify(v).replace(/</g, '\\u003c');

/**
 * What a sandboxed page carries so that the app still sees its title, decides its links and reads
 * it: the page's address as the base of its relative links, and a script that hands link taps and
 * the finished load to the app instead of following them in the frame, and answers the app's
 * scripts. The script takes itself out of the page, which is read as it came.
 */
export function bridged(html: string, address: string): string {
  const head = `<base href="${attribute(address)}"><script>(function () {
  var page = ${scriptValue(withoutHash(address))};
  var post = function (m) { window.parent.postMessage(m, '*'); };
  if (document.currentScript) document.currentScript.remove();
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
  window.addEventListener('message', function (e) {
    var ask = e.data;
    if (e.source !== window.parent || !ask || typeof ask.lumoraEval !== 'string') return;
    var answer;
    try { answer = { lumoraEval: ask.lumoraEval, ok: true, result: String((0, eval)(String(ask.script))) }; }
    catch (err) { answer = { lumoraEval: ask.lumoraEval, ok: false, result: String(err) }; }
    post(answer);
  });
})();</script>`;
  const open = /<head(\s[^>]*)?>/i.exec(html);
  return open ? html.slice(0, open.index + open[0].length) + head + html.slice(open.index + open[0].length) : head + html;
}

/** What the frame shows: a page handed over as text, or an address the browser loads itself. */
type Shown = { key: number; address?: string; srcDoc?: string; src?: string };

/** How long a page may take to answer, and again to arrive: the HTTP client's limits. */
export const PAGE_TIMEOUT_MILLIS = REPLY_TIMEOUT_MILLIS;
/** How long a script run in the page waits for the page's answer. */
export const SCRIPT_TIMEOUT_MILLIS = 5000;

/** A reply whose media type is HTML, however it is written. */
export const isHtml = (contentType: string | null): boolean => (contentType ?? '').split(';')[0].trim().toLowerCase() === 'text/html';

// what the frame shows for a page that did not come: too large, or too slow
const FAILED_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title></title>
<style>body{margin:0;height:100vh;display:flex;align-items:center;justify-content:center;font-family:-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;background:#fff}p{font-size:16px;color:#999}</style></head>
<body><p id="lumora-failed">网页无法打开</p></body></html>`;

/**
 * The web build's web view: an iframe, sandboxed away from the app's origin whatever page it
 * shows (a page of that origin would reach the app's storage, the token, and the frame around it).
 * The app fetches a page itself, within the HTTP client's size and time limits, and shows it with
 * a small script that reports its title and links and answers the app's scripts, so it keeps a
 * page history of its own (the browser's history is left alone) and a decision on every link.
 * Pages it cannot fetch (other origins) are shown, but the browser keeps their title, links and
 * history from the app, and they cannot be read.
 */
export function AppWebView({ url, onCreated, onPageStarted, onPageFinished, onNavigationRequest, style, testID }: AppWebViewProps): React.ReactElement {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // addresses of the pages shown so far; the last is the one on screen
  const history = useRef<string[]>([]);
  // the address asked for and not loaded yet
  const expected = useRef<string | null>(null);
  const goingBack = useRef(false);
  // the title the page reported, and which load is the newest
  const bridgedTitle = useRef<string | null>(null);
  const loads = useRef(0);
  // the frame holds a page with the app's script, which answers scripts; and the answers awaited
  const bridgedUp = useRef(false);
  // the shown frame got a page with the script; how often it has loaded since
  const bridgedFrame = useRef(false);
  const frameLoads = useRef(0);
  const pending = useRef(new Map<string, PendingAnswer>());
  const [shown, setShown] = useState<Shown>({ key: 0 });
  const callbacks = useRef({ onPageStarted, onPageFinished, onNavigationRequest });
  useEffect(() => {
    callbacks.current = { onPageStarted, onPageFinished, onNavigationRequest };
  });

  // the page that was to answer is gone
  const dropPending = () => {
    bridgedUp.current = false;
    pending.current.forEach((p) => p.reject(new Error('the page is gone')));
    pending.current.clear();
  };

  const fetchPage = async (target: string, load: number) => {
    let page: { srcDoc: string } | { src: string };
    try {
      const { res, text } = await fetchCapped(target, { credentials: 'omit' }, PAGE_TIMEOUT_MILLIS, (r) => isHtml(r.headers.get('content-type')));
      // relative links lead on from where a redirect landed
      page = text === null ? { src: target } : { srcDoc: bridged(text, res.url || target) };
    } catch (e) {
      // another origin without CORS, or no server: the browser loads it itself; too large or too slow, it failed
      page = e instanceof TypeError ? { src: target } : { srcDoc: bridged(FAILED_PAGE, target) };
    }
    if (load !== loads.current) return;
    bridgedTitle.current = null;
    dropPending();
    bridgedFrame.current = 'srcDoc' in page;
    frameLoads.current = 0;
    // a new frame for every page: a changed source would add an entry to the browser's history
    setShown({ key: load, address: target, ...page });
  };

  const load = (target: string) => {
    expected.current = target;
    callbacks.current.onPageStarted?.(target);
    void fetchPage(target, ++loads.current);
  };

  // the app sees the frame's own page only: its links are the page's top-frame navigations
  const allowed = (target: string) => (callbacks.current.onNavigationRequest?.(target, true) ?? 'navigate') === 'navigate';

  const controller = useMemo<WebViewController>(
    () => ({
      getTitle: async () => bridgedTitle.current,
      canGoBack: async () => history.current.length > 1,
      goBack() {
        if (history.current.length < 2) return;
        history.current.pop();
        goingBack.current = true;
        load(history.current[history.current.length - 1]);
      },
      runJavaScriptReturningResult(script) {
        const w = frame.current?.contentWindow;
        if (!w || !bridgedUp.current) return Promise.reject(new Error('the page is not readable'));
        const id = unguessableId();
        return new Promise<string>((resolve, reject) => {
          const timer = setTimeout(() => {
            pending.current.delete(id);
            reject(new Error('the page did not answer'));
          }, SCRIPT_TIMEOUT_MILLIS);
          const settle = (fn: () => void) => {
            clearTimeout(timer);
            fn();
          };
          pending.current.set(id, { resolve: (t) => settle(() => resolve(t)), reject: (e) => settle(() => reject(e)) });
          w.postMessage({ lumoraEval: id, script }, '*');
        });
      },
    }),
    // the refs above are all it reads
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  useEffect(() => {
    onCreated?.(controller);
    if (allowed(url)) load(url);
    return dropPending;
    // the first address only: later changes of the prop do not reload
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const finished = (href: string) => {
    expected.current = null;
    if (goingBack.current) goingBack.current = false;
    else if (history.current[history.current.length - 1] !== href) history.current.push(href);
    callbacks.current.onPageFinished?.(href);
  };

  // the page speaks only through messages, and only its own frame is listened to
  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      if (!frame.current || e.source !== frame.current.contentWindow) return;
      const data = e.data as { lumoraFrame?: unknown; href?: unknown; title?: unknown; lumoraEval?: unknown; ok?: unknown; result?: unknown } | null;
      if (!data || typeof data !== 'object') return;
      if (typeof data.lumoraEval === 'string') {
        const p = pending.current.get(data.lumoraEval);
        if (!p) return;
        pending.current.delete(data.lumoraEval);
        if (data.ok === true) p.resolve(String(data.result));
        else p.reject(new Error(String(data.result)));
      } else if (data.lumoraFrame === 'link' && typeof data.href === 'string') {
        if (allowed(data.href)) load(data.href);
      } else if (data.lumoraFrame === 'loaded' && bridgedFrame.current && frameLoads.current <= 1) {
        bridgedUp.current = true;
        if (!expected.current) return;
        bridgedTitle.current = typeof data.title === 'string' ? data.title : null;
        finished(expected.current);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
    // the refs are all it reads
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLoad = () => {
    // a frame the page itself sent elsewhere no longer holds the app's script
    if (++frameLoads.current > 1) dropPending();
    // a page the browser loads itself says nothing; its address is the one asked for
    if (shown.src !== undefined && expected.current) finished(expected.current);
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
        // the page runs its scripts, but cannot reach the app's origin, navigate the app away or open windows
        sandbox="allow-scripts"
        data-testid={testID ? `${testID}-frame` : undefined}
        // a page handed over as text is at "about:srcdoc": the address it came from
        data-address={shown.address}
        style={{ border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: '#FFFFFF' }}
      />
    </View>
  );
}
