import { useEffect, useRef, type RefObject } from 'react';
import { AccessibilityInfo, Platform, type Role, type View } from 'react-native';
import { keepTabIn, tabStops } from '../../utils/focus';

/**
 * A list of options with one chosen. The browser knows it as a list box of options; phones have
 * no list box role, so there it reads as a menu of items, each saying whether it is selected.
 */
export const LIST_BOX: Role = Platform.OS === 'web' ? ('listbox' as Role) : 'menu';
export const LIST_OPTION: Role = Platform.OS === 'web' ? 'option' : 'menuitem';

/**
 * What a control that opens a popup says besides `aria-expanded`: the popup's kind, and while it
 * is open its element. React Native has no such props; only the browser gets them.
 */
export function popupProps(kind: 'listbox' | 'dialog', popupId: string, expanded: boolean): Record<string, string> {
  if (Platform.OS !== 'web') return {};
  const props: Record<string, string> = { 'aria-haspopup': kind };
  // named only while the popup exists
  if (expanded) props['aria-controls'] = popupId;
  return props;
}

const asElement = (node: unknown): HTMLElement | null => (Platform.OS === 'web' && node instanceof HTMLElement ? node : null);

/**
 * Moves the focus to a view: the keyboard focus in the browser, the screen reader's on phones.
 * In the browser a `selector` picks the first match inside the view instead (e.g. the chosen option).
 */
export function moveFocus(node: View | null | undefined, selector?: string): void {
  if (!node) return;
  if (Platform.OS !== 'web') {
    AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
    return;
  }
  const el = asElement(node);
  const target = (selector ? el?.querySelector<HTMLElement>(selector) : null) ?? (el ? (tabStops(el)[0] ?? el) : null);
  target?.focus({ preventScroll: true });
}

/** Whether the keyboard focus is inside a view, or lost to the page (so that an overlay closing may take it back to its opener). */
export function focusWithin(node: View | null | undefined): boolean {
  if (Platform.OS !== 'web') return true;
  const active = document.activeElement;
  const el = asElement(node);
  return active === null || active === document.body || (el !== null && el.contains(active));
}

/**
 * In the browser, while `closing`, nothing inside the view takes the focus: an overlay sliding
 * out is still drawn, and Tab must not walk into it only to lose the focus as it goes.
 */
export function useInertWhileClosing(node: RefObject<View | null>, closing: boolean): void {
  useEffect(() => {
    const el = asElement(node.current);
    el?.toggleAttribute('inert', closing);
  });
}

export interface OverlayKeys {
  /** Escape: the overlay closes */
  onEscape: () => void;
  /** the arrows, Home and End move the focus between these elements inside the overlay */
  arrows?: string;
}

/**
 * While `active`, in the browser: Tab and Shift+Tab go round the overlay's controls only (the page
 * behind is not walked), Escape closes it, and the arrows move between its options.
 */
export function useOverlayKeys(container: RefObject<View | null>, active: boolean, keys: OverlayKeys): void {
  const latest = useRef(keys);
  useEffect(() => {
    latest.current = keys;
  });
  useEffect(() => {
    if (Platform.OS !== 'web' || !active) return;
    const onKey = (e: KeyboardEvent) => {
      const root = asElement(container.current);
      if (!root || e.defaultPrevented) return;
      if (e.key === 'Escape') {
        e.preventDefault();
        latest.current.onEscape();
        return;
      }
      if (e.key === 'Tab') {
        // the option reached comes into view in a long menu
        keepTabIn(root, e, { preventScroll: false });
        return;
      }
      const current = document.activeElement as HTMLElement | null;
      const selector = latest.current.arrows;
      if (!selector || !['ArrowDown', 'ArrowUp', 'Home', 'End'].includes(e.key)) return;
      // within the list box that has the focus, when the overlay holds several
      const scope = current?.closest<HTMLElement>('[role="listbox"]') ?? root;
      const options = Array.from((root.contains(scope) ? scope : root).querySelectorAll<HTMLElement>(selector));
      if (options.length === 0) return;
      e.preventDefault();
      const at = current ? options.indexOf(current) : -1;
      const next = e.key === 'Home' ? 0 : e.key === 'End' ? options.length - 1 : Math.max(0, Math.min(options.length - 1, at + (e.key === 'ArrowDown' ? 1 : -1)));
      options[next].focus();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [container, active]);
}
