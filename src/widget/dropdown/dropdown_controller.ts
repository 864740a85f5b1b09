import { useState } from 'react';
import { ChangeNotifier } from '../../notifier/change_notifier';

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
