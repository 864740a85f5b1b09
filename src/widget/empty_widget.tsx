import { Image } from './image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from './pressable';
import { picture } from '../common/pictures';
import { argb } from '../utils/screen';

/** In place of a list without rows: a picture over a text. Sizes are fixed, not scaled. A tap calls `onPress` when given. */
export function EmptyContainer({ text, onPress }: { text: string; onPress?: () => void }): React.ReactElement {
  const content = (
    <>
      <Image source={picture('icon_no_nor')} style={styles.picture} contentFit="contain" />
      <Text allowFontScaling={false} style={styles.text}>
        {text}
      </Text>
    </>
  );
  if (onPress)
    return (
      <Pressable style={styles.root} onPress={onPress} accessibilityRole="button" testID="empty-container">
        {content}
      </Pressable>
    );
  return (
    <View style={styles.root} testID="empty-container">
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { height: 70, width: 70 },
  text: { marginTop: 6, fontSize: 13, color: argb(0xff999999), minHeight: 16 },
});
