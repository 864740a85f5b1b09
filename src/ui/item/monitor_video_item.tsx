/*
 * Lays out a monitored video inside the card shared with the monitored creators: the cover at the
 * left, the category and description above four day changes at the right. The pinned badge, the
 * edit overlay and the way a menu press travels back to the parent all come from MonitorCard; this
 * row only passes those props through and draws the record as the card's children.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { MonitorVideoBeanData } from '../../bean/monitor_video_bean';
import { sw } from '../../utils/screen';
import { NetImage } from '../../widget/net_image';
import { DurationStrip } from './duration_strip';
import { CategoryTitle } from './hot_video_item';
import { ChangeFigure, FigureRow, MonitorCard, type MonitorItemProps } from './monitor_item';

/** One monitored video: cover with its duration, category and description, four day changes. */
export function MonitorVideoItem({ record, pinned, showEdit, menu, onAction, testID = 'monitor-video-item' }: MonitorItemProps<MonitorVideoBeanData>): React.ReactElement {
  // The changes go to ChangeFigure unformatted, so it settles the sign, the colour and a missing
  // value in the same way as for creators.
  return (
    <MonitorCard pinned={pinned} showEdit={showEdit} menu={menu} onAction={onAction} testID={testID}>
      <View style={styles.row}>
        <View style={styles.cover}>
          <NetImage uri={record.cover} fallback="icon_video_bg" style={StyleSheet.absoluteFill} testID={`${testID}-cover`} />
          <DurationStrip seconds={record.duration} testID={`${testID}-duration`} />
        </View>
        <View style={styles.column}>
          <View style={styles.title}>
            <CategoryTitle category={record.category} desc={record.desc} testID={`${testID}-title`} />
          </View>
          <FigureRow>
            <ChangeFigure value={record.playCountChangeDay} label="新增播放" testID={`${testID}-play-change`} />
            <ChangeFigure value={record.diggCountChangeDay} label="新增点赞" testID={`${testID}-like-change`} />
            <ChangeFigure value={record.commentCountChangeDay} label="新增评论" testID={`${testID}-comment-change`} />
            <ChangeFigure value={record.shareCountChangeDay} label="新增分享" testID={`${testID}-share-change`} />
          </FigureRow>
        </View>
      </View>
    </MonitorCard>
  );
}

/**
 * The column repeats the cover's height of 98, so space-between puts the title level with the
 * cover's top and the figures level with its bottom. The title's right padding of 26 keeps its
 * text away from the pinned badge in the card's corner.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // the card is 124 high: the cover of 98 leaves its margins above and below
  cover: { width: sw(74), height: sw(98), borderRadius: sw(10), overflow: 'hidden' },
  column: { flex: 1, marginLeft: sw(12), height: sw(98), justifyContent: 'space-between' },
  title: { paddingRight: sw(26), overflow: 'hidden' },
});
