import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../../widget/pressable';
import { Helps } from '../../common/helps';
import { argb, sp, sw } from '../../utils/screen';
import { Image } from '../../widget/image';
import { Text } from '../../widget/text';

export interface SettingContainerProps {
  /** design units */
  height: number;
  title: string;
  /** shown at the right */
  trailing?: React.ReactNode;
  /** shown at the right when there is no trailing view */
  value?: string;
  arrow: boolean;
  /** a tap anywhere on the row; without one the row does nothing */
  onPressed?: () => void;
  /** the pressable row is a switch in this state, named by its title (what it shows at the right only draws it) */
  switchOn?: boolean;
  testID?: string;
}

/** One white row of the settings: title at the left, a value or a view at the right, an optional arrow. */
export function SettingContainer({ height, title, trailing, value, arrow, onPressed, switchOn, testID }: SettingContainerProps): React.ReactElement {
  const content = (
    <>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.right}>
        {trailing ?? (value !== undefined ? (
          <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail" testID={testID && `${testID}-value`}>
            {value}
          </Text>
        ) : null)}
        {arrow ? <Image source={Helps.getImg('icon_run_a')} style={styles.arrow} contentFit="contain" /> : null}
      </View>
    </>
  );
  const style = [styles.row, { height: sw(height) }];
  if (!onPressed) {
    return (
      <View style={style} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPressed}
      android_ripple={{ color: argb(0x1f000000) }}
      style={({ pressed }) => [style, pressed && styles.pressed]}
      {...(switchOn === undefined ? { role: 'button' as const } : { role: 'switch' as const, 'aria-checked': switchOn, 'aria-label': title })}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: sw(20),
    paddingRight: sw(15),
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: argb(0xffeeeeee),
  },
  pressed: { backgroundColor: argb(0xfff2f2f2) },
  title: { fontSize: sp(16), color: argb(0xff333333) },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginLeft: sw(16) },
  value: { flexShrink: 1, fontSize: sp(16), color: argb(0xff999999) },
  arrow: { width: sw(16), height: sw(16), marginLeft: sw(6) },
});
