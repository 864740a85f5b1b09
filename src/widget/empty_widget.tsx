import { Image } from './image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { picture } from '../common/pictures';
import { argb } from '../utils/screen';

/** In place of a list without rows: a picture over a text. Sizes are fixed, not scaled. */
export function EmptyContainer({ text }: { text: string }): React.ReactElement {
  return (
    <View style={styles.root} testID="empty-container">
      <Image source={picture('icon_no_nor')} style={styles.picture} contentFit="contain" />
      <Text allowFontScaling={false} style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { height: 70, width: 70 },
  text: { marginTop: 6, fontSize: 13, color: argb(0xff999999), minHeight: 16 },
});
