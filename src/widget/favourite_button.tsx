import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { picture } from '../common/pictures';
import type { CollectionKind } from '../notifier/collection_notifier';
import { sw } from '../utils/screen';
import { useFavouriteAction } from './detail_actions';
import { Image } from './image';

const ICON = sw(22);
// the touch target is at least 44 × 44 whatever the screen's scale
const SLOP = Math.max(0, Math.ceil((44 - ICON) / 2));

export interface FavouriteButtonProps {
  kind: CollectionKind;
  /** the id the favourite is sent with */
  id: string;
  /** favourited: the mark the page shows */
  on: boolean;
  onChange: (on: boolean) => void;
  /** the button's test id; its picture's is `${testID}-on` or `${testID}-off` */
  testID: string;
}

/**
 * The favourite button of the detail pages' title bars: favourites the item, or removes it while
 * favourited, one request at a time.
 */
export function FavouriteButton({ kind, id, on, onChange, testID }: FavouriteButtonProps): React.ReactElement {
  const action = useFavouriteAction(kind, id, onChange);
  return (
    <Pressable
      onPress={() => action.run(on)}
      hitSlop={SLOP}
      style={styles.button}
      role="button"
      accessibilityRole="button"
      accessibilityLabel={on ? '已收藏' : '收藏'}
      aria-pressed={on}
      aria-busy={action.running}
      testID={testID}
    >
      <Image source={picture(on ? 'icon_collection_pre' : 'icon_collection')} style={styles.icon} contentFit="contain" testID={`${testID}-${on ? 'on' : 'off'}`} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginRight: sw(6) },
  icon: { width: ICON, height: ICON },
});
