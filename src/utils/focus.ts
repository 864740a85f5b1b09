import { Platform } from 'react-native';

// Keyboard focus in the browser: where a screen or a dialog puts it as it opens, and where it goes
// back to when it closes. Phones move their reader's focus themselves (see the app bar); every
// call here does nothing there.

const inBrowser = (): boolean => Platform.OS === 'web' && typeof document !== 'undefined';

// what may take the focus; whether Tab stops there is its tabIndex (a react-native-web button
// that must not take it, such as a scrim, is a <button tabindex="-1">)
const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

/** The element holding the focus now, if it is one the focus can return to; null on phones. */
export function focusedElement(): HTMLElement | null {
  if (!inBrowser()) return null;
  const el = document.activeElement;
  return el instanceof HTMLElement && el !== document.body ? el : null;
}

/** Focuses `el` again if it is still on the page and takes the focus; answers whether it did. */
export function focusBack(el: HTMLElement | null | undefined): boolean {
  if (!inBrowser() || !el || !el.isConnected || el.matches(':disabled')) return false;
  el.focus({ preventScroll: true });
  return document.activeElement === el;
}

/**
 * Gives the focus back to `el`, or where it can no longer take it (an include button turned
 * "已收录" is disabled) to the part of the page around it, so that Tab goes on from there.
 */
export function focusBackNear(el: HTMLElement | null | undefined): void {
  if (!el || focusBack(el) || !el.isConnected || !el.parentElement) return;
  focusStill(el.parentElement);
}

/**
 * Focuses something that is no control (a title, a screen): scripts can focus it, Tab still
 * passes it by, and it draws no focus ring, as nothing there takes a key.
 */
export function focusStill(el: HTMLElement): void {
  if (!inBrowser()) return;
  if (!el.hasAttribute('tabindex')) {
    el.setAttribute('tabindex', '-1');
    el.style.outline = 'none';
  }
  el.focus({ preventScroll: true });
}

/** The controls under `root` that Tab stops at, in their order, outside hidden parts. */
export function tabStops(root: HTMLElement): HTMLElement[] {
  if (!inBrowser()) return [];
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((el) => el.tabIndex >= 0 && !el.matches(':disabled') && !el.closest('[aria-hidden="true"]'));
}

/**
 * A Tab key press while `root` holds the focus: Tab on its last control goes round to the first,
 * Shift+Tab on its first to the last, and a focus outside it comes back in. `preventScroll: false`
 * scrolls the control reached into view (a long menu's far end).
 */
export function keepTabIn(root: HTMLElement, e: KeyboardEvent, { preventScroll = true } = {}): void {
  if (e.key !== 'Tab' || e.altKey || e.ctrlKey || e.metaKey) return;
  const stops = tabStops(root);
  const at = stops.indexOf(document.activeElement as HTMLElement);
  const edge = e.shiftKey ? at <= 0 : at === -1 || at === stops.length - 1;
  if (!edge) return;
  e.preventDefault();
  stops.at(e.shiftKey ? -1 : 0)?.focus({ preventScroll });
}

const headingOf = (root: HTMLElement) => root.querySelector<HTMLElement>('[role="heading"], h1, h2, h3, h4, h5, h6');

/**
 * Puts the focus on the title of a screen just opened: its first heading, or the screen itself
 * while the heading is not drawn yet (its chunk still loading), moving on to the heading once it
 * is, unless the focus went elsewhere meanwhile. Answers the stop of that wait.
 */
export function focusScreenTitle(screen: HTMLElement): () => void {
  if (!inBrowser()) return () => {};
  const heading = headingOf(screen);
  if (heading) {
    focusStill(heading);
    return () => {};
  }
  focusStill(screen);
  const observer = new MutationObserver(() => {
    if (document.activeElement !== screen) return observer.disconnect();
    const drawn = headingOf(screen);
    if (!drawn) return;
    observer.disconnect();
    focusStill(drawn);
  });
  observer.observe(screen, { childList: true, subtree: true });
  // a screen without a heading keeps the focus itself
  const giveUp = setTimeout(() => observer.disconnect(), 10_000);
  return () => {
    observer.disconnect();
    clearTimeout(giveUp);
  };
}
