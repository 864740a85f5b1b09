import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { Pressable } from '../pressable';
import { argb } from '../../utils/screen';
import type { Condition } from './condition';
import type { DropdownMenuController } from './dropdown_controller';
import { DropDownHelp } from './dropdown_help';
import { FilterListView } from './filter_listview';
import { focusWithin, moveFocus, useInertWhileClosing, useOverlayKeys } from './overlay_focus';
import type { FilterMenus } from './use_filter_menus';

export interface DropDownMenuItem {
  /** the height of the open menu, usually `DropDownHelp.dropDownHeight(options.length)` */
  height: number;
  content: React.ReactElement;
}

export interface DropDownMenuProps {
  controller: DropdownMenuController;
  /** one per header cell, in cell order */
  menus: readonly DropDownMenuItem[];
  animationMilliseconds?: number;
  /** dims the screen below an open menu; a tap on it closes the menu */
  maskColor?: string;
  testID?: string;
}

/**
 * The drop-down menu bar: lies over the header and the list (place it last in the view that
 * holds both) and shows the controller's menu under the header, sliding open and closed.
 */
export function DropDownMenu({
  controller,
  menus,
  animationMilliseconds = DropDownHelp.animationMilliseconds,
  maskColor = argb(0x7f000000),
  testID = 'dropdown-menu',
}: DropDownMenuProps): React.ReactElement | null {
  const [shown, setShown] = useState<number | null>(controller.isShow ? controller.menuIndex : null);
  const [top, setTop] = useState(controller.dropDownMenuTop);
  const [progress] = useState(() => new Animated.Value(controller.isShow ? 1 : 0));
  // true once the menu has slid fully open (tests wait for it before tapping a row)
  const [expanded, setExpanded] = useState(controller.isShow);
  // true while it slides closed
  const [closing, setClosing] = useState(false);
  const root = useRef<View>(null);
  const panel = useRef<View>(null);
  // a menu just opened takes the focus once it is drawn
  const focusIn = useRef(false);

  useEffect(() => {
    let running: Animated.CompositeAnimation | null = null;
    const run = (to: number, done?: () => void) => {
      running?.stop();
      running = Animated.timing(progress, {
        toValue: to,
        duration: animationMilliseconds,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      });
      running.start(({ finished }) => finished && done?.());
    };
    let open = controller.isShow;
    const onChange = () => {
      setTop(controller.dropDownMenuTop);
      const closed = open && !controller.isShow;
      open = controller.isShow;
      setClosing(!controller.isShow);
      if (controller.isShow) {
        setShown(controller.menuIndex);
        focusIn.current = true;
        run(1, () => setExpanded(true));
        return;
      }
      // closed from inside (a choice, Escape, a tap beside it): the focus goes back to the opener;
      // not when the user went on to another control (another cell, the drawer's)
      if (closed && focusWithin(root.current)) moveFocus(controller.opener(controller.menuIndex));
      if (controller.isShowHideAnimation) {
        setExpanded(false);
        run(0, () => setShown((s) => (controller.isShow ? s : null)));
      } else {
        setExpanded(false);
        running?.stop();
        progress.setValue(0);
        setShown(null);
      }
    };
    controller.addListener(onChange);
    return () => {
      controller.removeListener(onChange);
      running?.stop();
    };
  }, [controller, progress, animationMilliseconds]);

  useEffect(() => {
    if (!focusIn.current || !panel.current) return;
    focusIn.current = false;
    moveFocus(panel.current, '[aria-selected="true"]');
  });

  useOverlayKeys(panel, shown !== null && controller.isShow, {
    onEscape: () => controller.hide({ animated: true }),
    arrows: '[role="option"]',
  });
  useInertWhileClosing(root, closing);

  const menu = shown === null ? undefined : menus[shown];
  if (!menu) return null;
  return (
    <View ref={root} style={[StyleSheet.absoluteFill, { top, pointerEvents: 'box-none' }]} testID={testID}>
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: maskColor, opacity: progress }]}>
        {/* a button for pointers and screen readers; the keyboard closes the menu by Escape */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => controller.hide({ animated: true })}
          role="button"
          aria-label="关闭菜单"
          tabIndex={-1}
          testID={`${testID}-mask`}
        />
      </Animated.View>
      <Animated.View
        style={[styles.menu, { height: progress.interpolate({ inputRange: [0, 1], outputRange: [0, menu.height] }) }]}
        // busy while it slides
        aria-busy={!expanded}
        testID={`${testID}-menu-${shown}`}
      >
        <View ref={panel} style={{ height: menu.height }}>
          {menu.content}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // the menu slides open by its height; in the browser an element clipped by `hidden` can still be
  // scrolled (focus, scrollIntoView), which moved the options under a finger as the slide went on
  menu: { overflow: Platform.OS === 'web' ? ('clip' as 'hidden') : 'hidden', backgroundColor: '#FFFFFF' },
});

export interface FilterDropDownMenuProps {
  filters: FilterMenus;
  /** which of the filters' lists get a menu, in header cell order (default: all) */
  menus?: readonly number[];
  /** an option was tapped in the menu of list `index` (it is already the only selected one) */
  onSelected: (index: number, option: Condition) => void;
  testID?: string;
}

/** The menu bar of a filter header: one option list per menu, sized to its options. */
export function FilterDropDownMenu({ filters, menus, onSelected, testID = 'dropdown-menu' }: FilterDropDownMenuProps): React.ReactElement | null {
  const indices = menus ?? filters.lists.map((_, i) => i);
  return (
    <DropDownMenu
      controller={filters.controller}
      testID={testID}
      menus={indices.map((index) => ({
        height: DropDownHelp.dropDownHeight(filters.lists[index].length),
        content: (
          <FilterListView
            options={filters.lists[index]}
            onSelected={(option) => onSelected(index, option)}
            id={filters.controller.menuId(index)}
            labelledBy={filters.controller.openerId(index)}
            testID={`${testID}-list-${index}`}
          />
        ),
      }))}
    />
  );
}
