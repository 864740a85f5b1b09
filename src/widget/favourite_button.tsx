import React from 'react';
import { StyleSheet } from 'react-native';
import { Pressable } from './pressable';
import { picture } from '../common/pictures';
import type { CollectionKind } from '../notifier/collection_notifier';
import { sw } from '../utils/screen';
import { useFavouriteAction } from './detail_actions';
import { Image } from './image';
import { touchTarget } from './touch_target';

const ICON = sw(22);
const TARGET = touchTarget(ICON);

export interface FavouriteButtonProps {
  kind: CollectionKind;
  /** the id the favourite is sent with */
  id: string;
  /** favourited: the mark the page shows */
  on: boolean;
  onChange: (on: boolean) => void;
  /** room the bar keeps right of the star (none by default: it sits at the bar's end) */
  endGap?: number;
  /** the button's test id; its picture's is `${testID}-on` or `${testID}-off` */
  testID: string;
}

/**
 * The favourite button of the detail pages' title bars: favourites the item, or removes it while
 * favourited, one request at a time.
 */
export function FavouriteButton({ kind, id, on, onChange, endGap = 0, testID }: FavouriteButtonProps): React.ReactElement {
  const action = useFavouriteAction(kind, id, onChange);
  return (
    <Pressable
      onPress={() => action.run(on)}
      style={[styles.button, { marginRight: (TARGET.marginHorizontal as number) + endGap }]}
      role="button"
      aria-label={on ? '已收藏' : '收藏'}
      aria-pressed={on}
      aria-busy={action.running}
      testID={testID}
    >
      <Image source={picture(on ? 'icon_collection_pre' : 'icon_collection')} style={styles.icon} contentFit="contain" testID={`${testID}-${on ? 'on' : 'off'}`} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // a finger-sized target around the star as drawn, keeping its place in the bar
  button: TARGET,
  icon: { width: ICON, height: ICON },
});
