/*
 * Renders a headed block of videos and leaves navigation to its owner: a row reports its video's
 * id through onVideo, and the link in the header calls onMore. It keeps no state, so what is shown
 * follows the videos passed in.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../../widget/pressable';
import type { Records } from '../../bean/video_bean';
import { Helps } from '../../common/helps';
import { argb, sp, sw } from '../../utils/screen';
import { Image } from '../../widget/image';
import { Text } from '../../widget/text';
import { VideoItem } from '../item/hot_video_item';

/** "最热视频" with "查看更多" and one row per video, in list order; nothing while the list is empty. */
export function TopVideos({ videos, onMore, onVideo, testID }: { videos: readonly Records[]; onMore: () => void; onVideo: (id: string) => void; testID: string }): React.ReactElement | null {
  // Returning null drops the heading and its link too, so a page without videos shows no empty
  // section.
  if (videos.length === 0) return null;
  // The index in the key keeps rows distinct when ids repeat or are missing. A video without an id
  // reports an empty text to onVideo. The hitSlop widens the touch area of the small link without
  // moving the layout.
  return (
    <View testID={testID}>
      <View style={[styles.head]}>
        <Text style={styles.title}>最热视频</Text>
        <Pressable style={styles.more} onPress={onMore} hitSlop={sw(8)} accessibilityRole="button" testID={`${testID}-more`}>
          <Text style={styles.moreText}>查看更多</Text>
          <Image source={Helps.getImg('icon_run_a')} style={styles.arrow} contentFit="contain" />
        </Pressable>
      </View>
      {videos.map((v, i) => (
        <Pressable role="button" key={`${i}:${v.id ?? ''}`} onPress={() => onVideo(v.id ?? '')} testID={`${testID}-row-${i}`}>
          <VideoItem record={v} testID={`${testID}-${i}`} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginHorizontal: sw(15), marginTop: sw(16), marginBottom: sw(6) },
  title: { fontSize: sp(15), fontWeight: '600', color: argb(0xff333333) },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: sp(12), color: argb(0xff999999) },
  arrow: { width: sw(12), height: sw(12), marginLeft: sw(2) },
});
