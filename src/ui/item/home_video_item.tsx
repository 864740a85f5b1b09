/*
 * Draws a video card as a cover with a band of details laid over its foot. Cover and avatar go
 * through `NetImage`, each with its own fallback picture, and missing texts and counts become an
 * empty name and zero.
 */
import { Image } from '../../widget/image';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { Records } from '../../bean/video_bean';
import { Helps } from '../../common/helps';
import { sp, sw } from '../../utils/screen';
import { NetImage } from '../../widget/net_image';
import { Text } from '../../widget/text';

/** The band's shade, from 0x16000000 at its top to 0x66000000 at its bottom. */
function Shade(): React.ReactElement {
  // Stretched to whatever size the band takes, since the band's height comes from its contents and
  // padding.
  return <Image source={Helps.getImg('ui_shade')} style={StyleSheet.absoluteFill} contentFit="fill" />;
}

/** A video card of the home tab's hot row: the cover with its author and play count along the bottom. */
export function HomeVideoItem({ record, testID = 'home-video-item' }: { record: Records; testID?: string }): React.ReactElement {
  // Order matters inside the band: `Shade` comes first and is positioned absolutely, so the avatar
  // and texts after it are drawn on top and the row layout passes over it.
  return (
    <View style={styles.card} testID={testID}>
      <NetImage uri={record.cover} fallback="icon_video_bg" style={StyleSheet.absoluteFill} testID={`${testID}-cover`} />
      <View style={styles.band}>
        <Shade />
        <NetImage uri={record.avatarLarger} fallback="icon_default_avatar" style={styles.avatar} testID={`${testID}-avatar`} />
        <Text style={[styles.white, styles.nickname]} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}-nickname`}>
          {record.nickname ?? ''}
        </Text>
        <Image source={Helps.getImg('icon_jk_sp_a')} style={styles.play} contentFit="contain" />
        <Text style={styles.white} testID={`${testID}-plays`}>
          {Helps.numPlayChange(record.playCount ?? 0)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The card's `overflow` cuts the cover and the band to its rounded corners. The nickname takes the
 * width left over, which pushes the play count to the right end and makes a long name give way to
 * it.
 */
const styles = StyleSheet.create({
  card: { width: sw(125), height: '100%', marginHorizontal: sw(6), borderRadius: sw(10), overflow: 'hidden', backgroundColor: '#EEEEEE' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(8),
    paddingVertical: sw(5),
  },
  avatar: { width: sw(16), height: sw(16), borderRadius: sw(8), overflow: 'hidden' },
  white: { color: '#FFFFFF', fontSize: sp(10) },
  nickname: { flex: 1, marginLeft: sw(4), marginRight: sw(4) },
  play: { height: sw(9), width: sw(9), marginRight: sw(2) },
});
