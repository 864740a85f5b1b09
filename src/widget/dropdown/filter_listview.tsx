import React from 'react';
import { picture } from '../../common/pictures';
import { Image } from '../image';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Pressable } from '../pressable';
import { sp, sw, THEME_COLOR } from '../../utils/screen';
import { Text } from '../text';
import type { Condition } from './condition';
import { DropDownHelp } from './dropdown_help';
import { LIST_BOX, LIST_OPTION } from './overlay_focus';

export interface FilterListViewProps {
  options: Condition[];
  /** called with the tapped option after it became the only selected one */
  onSelected: (option: Condition) => void;
  /** the list box's element id, and the id of the control that names it (its opener) */
  id?: string;
  labelledBy?: string;
  testID?: string;
}

function CheckMark() {
  const size = sw(16);
  return <Image source={picture('ui_check')} style={{ width: size, height: size }} contentFit="contain" />;
}

/**
 * The content of one menu: a row per option, the chosen one in the theme colour with a check
 * mark. A tap marks the tapped option as the only selected one and reports it; closing the menu
 * and redrawing are the screen's business.
 */
export function FilterListView({ options, onSelected, id, labelledBy, testID = 'filter-list' }: FilterListViewProps): React.ReactElement {
  return (
    <ScrollView style={styles.root} bounces={false} role={LIST_BOX} id={id} aria-labelledby={labelledBy} testID={testID}>
      {options.map((option, i) => (
        <Pressable
          key={`${i}:${option.name}`}
          style={styles.row}
          onPress={() => {
            for (const o of options) o.selected = false;
            option.selected = true;
            onSelected(option);
          }}
          role={LIST_OPTION}
          aria-selected={option.selected}
          testID={`${testID}-option-${i}`}
        >
          <Text style={[styles.label, { color: option.selected ? THEME_COLOR : '#000000' }]} numberOfLines={1}>
            {option.name}
          </Text>
          {option.selected ? <CheckMark /> : <View />}
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  row: {
    height: DropDownHelp.height,
    paddingHorizontal: sw(16),
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: { fontSize: sp(14), flexShrink: 1 },
});
