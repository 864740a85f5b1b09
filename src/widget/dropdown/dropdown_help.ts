import { sw } from '../../utils/screen';
import type { DropdownMenuController } from './dropdown_controller';

let rowHeight: number | null = null;

/** Sizes and toggling shared by every drop-down menu. */
export class DropDownHelp {
  /** the most rows a menu shows before its list scrolls */
  static readonly size = 6;
  static readonly animationMilliseconds = 300;

  /** one menu row: 40 design units, worked out at first use */
  static get height(): number {
    rowHeight ??= sw(40);
    return rowHeight;
  }

  /** The height of a menu of `count` options. */
  static dropDownHeight(count: number): number {
    return Math.min(count, DropDownHelp.size) * DropDownHelp.height;
  }

  /**
   * A tap on the header cell of menu `index`: closes that menu when it is open (animated),
   * otherwise closes any other menu at once and opens this one under the header.
   */
  static onPressed(index: number, controller: DropdownMenuController): void {
    if (controller.isShow && controller.menuIndex === index) {
      controller.hide({ animated: true });
      return;
    }
    if (controller.isShow) controller.hide({ animated: false });
    controller.show(index);
  }
}
