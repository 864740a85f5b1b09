import React, { useEffect, useMemo, useRef } from 'react';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';
import type { AppWebViewProps, WebViewController } from './webview.types';
import { type PendingAnswer, unguessableId } from './webview_ids';

export * from './webview.types';

const evalScript = (id: string, script: string) => `(function () {
  var answer;
  try { answer = { lumoraEval: ${JSON.stringify(id)}, ok: true, result: String(eval(${JSON.stringify(script)})) }; }
  catch (e) { answer = { lumoraEval: ${JSON.stringify(id)}, ok: false, result: String(e) }; }
  window.ReactNativeWebView.postMessage(JSON.stringify(answer));
})(); true;`;

/** The phone's web view: the platform's own, composed into the app's surface. */
export function AppWebView({ url, onCreated, onPageStarted, onPageFinished, onNavigationRequest, style, testID }: AppWebViewProps): React.ReactElement {
  const ref = useRef<WebView>(null);
  // the last state the web view reported: its title and whether it can go back
  const nav = useRef({ title: null as string | null, canGoBack: false });
  const pending = useRef(new Map<string, PendingAnswer>());

  const controller = useMemo<WebViewController>(
    () => ({
      getTitle: async () => nav.current.title,
      canGoBack: async () => nav.current.canGoBack,
      goBack: () => ref.current?.goBack(),
      runJavaScriptReturningResult(script) {
        const id = unguessableId();
        return new Promise<string>((resolve, reject) => {
          pending.current.set(id, { resolve, reject });
          ref.current?.injectJavaScript(evalScript(id, script));
        });
      },
    }),
    [],
  );

  useEffect(() => {
    onCreated?.(controller);
    const waiting = pending.current;
    return () => {
      waiting.forEach((p) => p.reject(new Error('web view closed')));
      waiting.clear();
    };
    // created once; later callback changes need no new controller
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const remember = (e: { title?: string; canGoBack?: boolean }) => {
    nav.current = { title: e.title ?? null, canGoBack: e.canGoBack === true };
  };

  const onMessage = (e: WebViewMessageEvent) => {
    let answer: unknown;
    try {
      answer = JSON.parse(e.nativeEvent.data);
    } catch {
      return;
    }
    if (!answer || typeof answer !== 'object' || !('lumoraEval' in answer)) return;
    const { lumoraEval, ok, result } = answer as { lumoraEval: unknown; ok: unknown; result: unknown };
    if (typeof lumoraEval !== 'string') return;
    const p = pending.current.get(lumoraEval);
    if (!p) return;
    pending.current.delete(lumoraEval);
    if (ok === true) p.resolve(String(result));
    else p.reject(new Error(String(result)));
  };

  return (
    <WebView
      ref={ref}
      testID={testID}
      style={style}
      source={{ uri: url }}
      // every address reaches the decision below instead of the web view's own list
      originWhitelist={['*']}
      javaScriptEnabled
      allowsBackForwardNavigationGestures
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback={false}
      webviewDebuggingEnabled={false}
      // links that ask for a new window stay in this one, so they pass the same decision
      setSupportMultipleWindows={false}
      // Android reports every request as the top frame's; iOS tells frames apart
      onShouldStartLoadWithRequest={(req) => (onNavigationRequest ? onNavigationRequest(req.url, req.isTopFrame !== false) === 'navigate' : true)}
      onLoadStart={(e) => onPageStarted?.(e.nativeEvent.url)}
      onLoadEnd={(e) => {
        remember(e.nativeEvent);
        onPageFinished?.(e.nativeEvent.url);
      }}
      onNavigationStateChange={(s: WebViewNavigation) => remember(s)}
      onMessage={onMessage}
    />
  );
}
