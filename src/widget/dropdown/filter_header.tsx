import { Image } from '../image';
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Pressable } from '../pressable';
import { picture } from '../../common/pictures';
import { argb, sp, sw } from '../../utils/screen';
import { useMenuOpener, type DropdownMenuController } from './dropdown_controller';
import { DropDownHelp } from './dropdown_help';
import { Text } from '../text';

export interface FilterCell {
  /** the chosen option's label */
  text: string;
  /** the menu the cell opens (default: its position) */
  menu?: number;
  /** the content's place in the cell (default 'start') */
  align?: 'start' | 'center' | 'end';
}

export interface FilterHeaderProps {
  controller: DropdownMenuController;
  /** up to three cells, filling the first parts from the left */
  cells: readonly FilterCell[];
  /** content of the fourth part (for example a cell that opens a drawer) */
  trailing?: React.ReactNode;
  /** a tap on a cell; default: its menu opens, closes or replaces the open one */
  onPressCell?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A label with the little drop-down picture after it, as every header cell shows it. */
export function FilterLabel({ text, align = 'start' }: { text: string; align?: FilterCell['align'] }): React.ReactElement {
  return (
    <View style={[styles.label, { justifyContent: align === 'center' ? 'center' : align === 'end' ? 'flex-end' : 'flex-start' }]}>
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
      <Image source={picture('icon_screen')} style={styles.icon} contentFit="contain" />
    </View>
  );
}

/** One header cell: a button that says whether its menu is open. */
function FilterCellButton({ controller, cell, position, onPressCell, testID }: { controller: DropdownMenuController; cell: FilterCell; position: number; onPressCell?: (index: number) => void; testID: string }) {
  const menu = cell.menu ?? position;
  const opener = useMenuOpener(controller, menu);
  return (
    <Pressable
      {...opener}
      style={[styles.part, position > 0 && styles.gap]}
      onPress={() => (onPressCell ? onPressCell(position) : DropDownHelp.onPressed(menu, controller))}
      role="button"
      testID={testID}
    >
      <FilterLabel text={cell.text} align={cell.align} />
    </Pressable>
  );
}

/**
 * The bar over a filtered list: four equal parts, the cells first. It reports its bottom edge to
 * the controller, so it must be a direct child of the view that holds the menu bar.
 */
export function FilterHeader({ controller, cells, trailing, onPressCell, style, testID = 'filter-header' }: FilterHeaderProps): React.ReactElement {
  const parts: React.ReactNode[] = cells.slice(0, 3).map((cell, i) => (
    <FilterCellButton key={i} controller={controller} cell={cell} position={i} onPressCell={onPressCell} testID={`${testID}-cell-${i}`} />
  ));
  while (parts.length < 3) parts.push(<View key={parts.length} style={styles.part} />);
  parts.push(
    <View key="trailing" style={styles.part}>
      {trailing}
    </View>,
  );
  return (
    <View
      style={[styles.bar, style]}
      onLayout={(e) => controller.setTop(e.nativeEvent.layout.y + e.nativeEvent.layout.height)}
      testID={testID}
    >
      {parts}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: sw(36), paddingHorizontal: sw(15), flexDirection: 'row', alignItems: 'stretch' },
  part: { flex: 1, justifyContent: 'center' },
  gap: { paddingLeft: sw(10) },
  label: { flexDirection: 'row', alignItems: 'flex-end' },
  text: { fontSize: sp(12), color: argb(0xff666666), flexShrink: 1 },
  icon: { width: sw(8), height: sw(8), marginLeft: sw(2), marginBottom: sw(4) },
});
