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

/**
 * Pages open at most one app screen in this time, whatever the links: a page's script cannot
 * stack screens by following links in a loop, nor by alternating them.
 */
export const PAGE_OPEN_MILLIS = 1000;
let lastFromPage = -Infinity;

/**
 * A link a page followed. Within a second of the last screen a page opened (that screen is
 * still opening) it is dropped, not queued.
 */
function followFromPage(link: string): void {
  const target = schemeTarget(link);
  if (!target) return;
  const now = Date.now();
  if (now - lastFromPage < PAGE_OPEN_MILLIS) return;
  lastFromPage = now;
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
 * itself navigates (not a frame inside it), and never loads.
 */
export function webNavigation(address: string, topFrame: boolean): NavigationDecision {
  switch (navigationKind(address)) {
    case 'scheme':
      if (topFrame) followFromPage(address);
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
