import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useMemo } from 'react';
import { AppState } from 'react-native';
import { urlLauncher } from '../platform/url_launcher';
import type { NavigationDecision } from '../platform/webview.types';
import { devLog } from '../utils/log';
import { Navigator } from '../utils/navigator';
import { readRouteId } from '../utils/route_args';
import { isHttpUrl, UrlUtils } from '../utils/url_util';
import { Constant } from './constant';


// the same rule as every screen's id argument
const isId = (v: string) => readRouteId(v) !== null;

interface Scheme {
  base: string;
  key: string;
  route: string;
  valid: (value: string) => boolean;
  arg: (value: string) => unknown;
}

const SCHEMES: readonly Scheme[] = [
  { base: 'korvex://webscheme', key: 'url', route: Constant.webViewPage, valid: isHttpUrl, arg: (url) => ({ url, title: '', share: true }) },
  { base: 'korvex://anchorscheme', key: 'id', route: Constant.anchorDetailPage, valid: isId, arg: (id) => ({ id }) },
  { base: 'korvex://videoscheme', key: 'id', route: Constant.videoDetailPage, valid: isId, arg: (id) => id },
  { base: 'korvex://labelscheme', key: 'id', route: Constant.tagDetailPage, valid: isId, arg: (id) => id },
  { base: 'korvex://musicscheme', key: 'id', route: Constant.musicDetailPage, valid: isId, arg: (id) => id },
];

/** The screen a scheme link opens, with its argument; null when it opens nothing. */
export function schemeTarget(link: string | null | undefined): { name: string; arg: unknown } | null {
  const entity = UrlUtils.parse(link);
  if (!entity) return null;
  devLog(`scheme base: ${entity.base ?? ''} params: ${JSON.stringify(entity.params ? Object.fromEntries(entity.params) : null)}`);
  const scheme = SCHEMES.find((s) => s.base === entity.base);
  const value = scheme && entity.params?.get(scheme.key);
  if (!scheme || value === undefined || !scheme.valid(value)) return null;
  return { name: scheme.route, arg: scheme.arg(value) };
}

/** Follows a "korvex://" link: opens the web view or a detail screen above the current one. */
export function pushScheme(link: string | null | undefined): void {
  const target = schemeTarget(link);
  if (target) Navigator.pushLink(target.name, target.arg);
}

/** Pages open at most one app screen in this time, whatever the links. */
export const PAGE_OPEN_MILLIS = 1000;

/**
 * Whether the page of one web view may open an app screen. Only while its screen is the one on
 * top and the app is in front, and then once: the next waits until the user has come back to
 * the page (its screen went under the opened one and is on top again). A page's script cannot
 * stack screens by following links in a loop, from under the screens it opened, or while nobody
 * looks.
 */
export class PageGate {
  private inFront = true;
  private spent = false;
  private away = false;
  private last = -Infinity;

  /** `onTop` tells whether the web view's screen is the one on top now. */
  constructor(private readonly onTop: () => boolean) {}

  /** The web view's screen went under another. */
  wentUnder(): void {
    this.away = true;
  }

  /** The app came to the front (true) or left it (false). */
  setInFront(inFront: boolean): void {
    this.inFront = inFront;
  }

  /** Takes the gate's one opening when it is open now. */
  take(now: number): boolean {
    // asked now rather than told later: the user may tap the page the moment it is back on top
    if (!this.onTop()) {
      this.away = true;
      return false;
    }
    if (this.away) {
      this.away = false;
      this.spent = false;
    }
    if (!this.inFront || this.spent || now - this.last < PAGE_OPEN_MILLIS) return false;
    this.spent = true;
    this.last = now;
    return true;
  }
}

// a state not known yet (before the platform's first answer) is the front, where a screen opens
const inFront = (state: unknown) => typeof state !== 'string' || state === 'active' || state === 'unknown';

/**
 * The gate of the screen that shows a web view, kept up to date with the app's state. Outside a
 * navigator (a lone screen) the screen counts as on top.
 */
export function usePageGate(): PageGate {
  // a screen keeps its navigation object while it is mounted
  const navigation = useContext(NavigationContext);
  const gate = useMemo(() => new PageGate(() => navigation?.isFocused() ?? true), [navigation]);
  useEffect(() => navigation?.addListener('blur', () => gate.wentUnder()), [gate, navigation]);
  useEffect(() => {
    gate.setInFront(inFront(AppState.currentState));
    const sub = AppState.addEventListener('change', (state) => gate.setInFront(inFront(state)));
    return () => sub.remove();
  }, [gate]);
  return gate;
}

/** A link a page followed: it opens its screen when the gate lets it, and is dropped otherwise, not queued. */
function followFromPage(link: string, gate: PageGate): void {
  const target = schemeTarget(link);
  if (!target || !gate.take(Date.now())) return;
  Navigator.pushLink(target.name, target.arg);
}

/**
 * What happens to a navigation a page asks for: "korvex://" links go to the app, http(s)
 * pages load, anything else (other schemes, scripts, files) is refused.
 */
export function navigationKind(address: string): 'scheme' | 'load' | 'block' {
  if (address.includes('korvex://')) return 'scheme';
  return isHttpUrl(address) ? 'load' : 'block';
}

/**
 * The decision of every in-app web view. A "korvex://" link is followed only when the page
 * itself navigates (not a frame inside it) and its screen's gate lets it, and never loads.
 */
export function webNavigation(address: string, topFrame: boolean, gate: PageGate): NavigationDecision {
  switch (navigationKind(address)) {
    case 'scheme':
      if (topFrame) followFromPage(address, gate);
      return 'prevent';
    case 'load':
      return 'navigate';
    default:
      return 'prevent';
  }
}

/**
 * Opens an http(s) address outside the app. Fails with "Could not launch " + address when the
 * platform cannot open it; callers do not wait and show nothing.
 */
export async function launchURL(address: string): Promise<void> {
  if (!isHttpUrl(address) || !(await urlLauncher.canLaunch(address))) throw new Error(`Could not launch ${address}`);
  await urlLauncher.launch(address);
}
