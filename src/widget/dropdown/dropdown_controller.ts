import { useCallback, useState } from 'react';
import type { View } from 'react-native';
import { ChangeNotifier } from '../../notifier/change_notifier';
import { useNotifier } from '../../notifier/use_notifier';
import { popupProps } from './overlay_focus';

let bars = 0;

/**
 * The state of one drop-down menu bar: which menu is open and where it opens. Showing or hiding
 * tells the listeners (the menu bar redraws); the header keeps `dropDownMenuTop` up to date.
 */
export class DropdownMenuController extends ChangeNotifier {
  /** the menu's top edge in the coordinates of the view that holds header, list and menus */
  dropDownMenuTop = 0;
  /** the menu last opened */
  menuIndex = 0;
  isShow = false;
  /** whether the last hide runs its animation */
  isShowHideAnimation = false;
  /** names the bar's openers and menus in the page (two bars may be on one page) */
  private readonly key = `dropdown-${++bars}`;
  /** the control that opens each menu, where the focus goes back to when it closes */
  private readonly openers = new Map<number, View>();

  /** The element id of menu `index`, and of its opener. */
  menuId(index: number): string {
    return `${this.key}-menu-${index}`;
  }

  openerId(index: number): string {
    return `${this.key}-opener-${index}`;
  }

  setOpener(index: number, view: View | null): void {
    if (view) this.openers.set(index, view);
    else this.openers.delete(index);
  }

  opener(index: number): View | undefined {
    return this.openers.get(index);
  }

  /** Whether menu `index` is the one open. */
  isOpen(index: number): boolean {
    return this.isShow && this.menuIndex === index;
  }

  show(index: number): void {
    this.menuIndex = index;
    this.isShow = true;
    this.notifyListeners();
  }

  hide({ animated = true }: { animated?: boolean } = {}): void {
    this.isShowHideAnimation = animated;
    this.isShow = false;
    this.notifyListeners();
  }

  /** Where menus open; the filter header reports its bottom edge here. */
  setTop(top: number): void {
    if (top === this.dropDownMenuTop) return;
    this.dropDownMenuTop = top;
    this.notifyListeners();
  }
}

/** One controller for the life of the screen. */
export function useDropdownController(): DropdownMenuController {
  const [controller] = useState(() => new DropdownMenuController());
  return controller;
}

/**
 * The props of the control that opens menu `index`: its id and ref (the focus comes back to it),
 * whether its menu is open and, in the browser, which element that is.
 */
export function useMenuOpener(controller: DropdownMenuController, index: number) {
  const [expanded, setExpanded] = useState(() => controller.isOpen(index));
  useNotifier(controller, () => setExpanded(controller.isOpen(index)));
  const ref = useCallback((view: View | null) => controller.setOpener(index, view), [controller, index]);
  return { ref, id: controller.openerId(index), 'aria-expanded': expanded, ...popupProps('listbox', controller.menuId(index), expanded) };
}
