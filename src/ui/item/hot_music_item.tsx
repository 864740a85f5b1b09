import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../../widget/pressable';
import { touchTarget } from '../../widget/touch_target';
import { includeMusic } from '../../api/include';
import type { MusicRecords } from '../../bean/music_detail_bean';
import { Helps } from '../../common/helps';
import type { AudioPlayer, PlayerReport } from '../../platform/audio_player';
import { argb, sp, sw, THEME_COLOR } from '../../utils/screen';
import { ToastUtils } from '../../utils/toast_util';
import { IncludeButton, useInclude } from '../../widget/include_dialog';
import { canPlayMusic } from '../../widget/list_audio_player';
import { NetImage } from '../../widget/net_image';
import { Text } from '../../widget/text';
import { DurationStrip } from './duration_strip';
import { devLog } from '../../utils/log';
import { ROW_CARD } from './row_card';

/**
 * What the list hands to a row. The row creates no player of its own, so starting one track ends
 * another in the same list.
 */
export interface MusicItemProps {
  record: MusicRecords;
  /** true: the row offers "收录" */
  recordMode: boolean;
  /** the list page's player */
  player: AudioPlayer;
  /**
   * Prefix for the ids of the row's inner parts and of its dialog, so two rows on one screen can
   * be told apart by giving each its own value.
   */
  testID?: string;
}

function Pill({ text, color, onPress, testID }: { text: string; color: string; onPress?: () => void; testID?: string }) {
  return (
    <Pressable style={PILL_TARGET} onPress={onPress} accessibilityRole="button" testID={testID}>
      <View style={[styles.pill, { backgroundColor: color }]}>
        <Text style={styles.pillText}>{text}</Text>
      </View>
    </Pressable>
  );
}

/** One piece of music: cover with duration, title, video count, author; play and stop over the list's player. */
export function MusicItem({ record, recordMode, player, testID = 'music-item' }: MusicItemProps): React.ReactElement {
  // The state drives the label and colour; the ref beside it holds the same fact for callbacks,
  // which would otherwise read the value of the render they were created in.
  const [playing, setPlaying] = useState(false);
  const playingRef = useRef(false);
  // the user asked this row to play, and no stop has reached it since
  const requested = useRef(false);
  // what the player hands back with the reports of this row's tracks: the row itself, so a
  // record reloaded into it (a refresh keeps the row) still hears about its track
  const [owner] = useState(() => ({}));
  const { include } = useInclude('音乐', `${testID}-dialog`);

  // Ends or sets the whole playback status at once. It touches only refs and a state setter, so
  // the copy captured by the subscription below stays correct after later renders.
  const setBoth = (value: boolean) => {
    playingRef.current = value;
    requested.current = value;
    setPlaying(value);
  };

  // Reports carry the owner of their track, so a row turns to "停止" only for its own track,
  // whatever another row asked for in between.
  useEffect(() => {
    // Three cases for the row's own track. A playing report counts only while a request stands, so
    // one that arrives late, after the user pressed stop, cannot turn the pill back. A stopped or
    // paused report counts only once the row was playing; the stop that _play sends before its new
    // track therefore does not cancel the fresh request. Completion needs no request, just a row
    // that was playing.
    const _musicStateCallback = ({ state, owner: from }: PlayerReport) => {
      devLog(`Current player state: ${state}`);
      if (from !== owner) return;
      if (requested.current && state === 'playing') {
        playingRef.current = true;
        setPlaying(true);
      } else if (playingRef.current && requested.current && (state === 'stopped' || state === 'paused')) {
        setBoth(false);
      } else if (playingRef.current && state === 'completed') {
        setBoth(false);
      }
    };
    // The value subscribe returns becomes the effect's cleanup, run on unmount and before
    // subscribing to a different player.
    return player.subscribe(_musicStateCallback);
  }, [player, owner]);

  // The result is only logged, since onPlayPressed has already reset the row before calling this.
  const _stop = async () => {
    const r = await player.stop();
    devLog(r === 1 ? 'stop success' : 'stop failed');
  };

  const _play = async (url: string) => {
    if (url === '') {
      ToastUtils.show('暂时无法播放该音乐');
      return;
    }
    // Stopping first, and waiting for it, keeps the stop from hitting the track started two steps
    // later.
    await player.stop();
    ToastUtils.show('准备播放音乐...');
    // The owner travels with the track and comes back in its reports; without it the subscription
    // would ignore them and the pill would stay on play.
    const r = await player.play(url, owner);
    devLog(r === 1 ? 'play success' : 'play failed');
  };

  // Decides by the ref, not by the rendered state, so two quick presses see the current value even
  // before a new render.
  const onPlayPressed = () => {
    if (playingRef.current) {
      // Reset before the stop is sent: the pill changes at once, and the stopped report that
      // follows finds nothing left to do.
      setBoth(false);
      void _stop();
    } else {
      // Set before _play, because the subscription drops playing reports while no request stands.
      requested.current = true;
      void _play(record.musicUrl ?? '');
    }
  };

  const _collectMusic = () => include(() => includeMusic(record.id ?? ''), record);

  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.cover}>
        <NetImage uri={record.musicPic ?? ''} fallback="icon_music_bg" style={StyleSheet.absoluteFill} testID={`${testID}-cover`} />
        <DurationStrip seconds={record.duration} testID={`${testID}-duration`} />
      </View>
      <View style={styles.column}>
        <View style={styles.titleLine}>
          <Text style={styles.title} numberOfLines={2} testID={`${testID}-title`}>
            {record.musicName ?? ''}
          </Text>
          {recordMode ? <IncludeButton included={record.isCollect === true} onPress={_collectMusic} testID={`${testID}-include`} /> : null}
        </View>
        <View style={styles.countLine}>
          <Text style={styles.countLabel}>总视频数</Text>
          <Text style={styles.count} testID={`${testID}-count`}>
            {Helps.numPlayChange(record.videoNum ?? 0)}
          </Text>
        </View>
        <View style={styles.authorLine}>
          <Text style={styles.author} numberOfLines={1}>
            {record.userName ?? ''}
          </Text>
          {canPlayMusic() ? (
            <Pill
              text={playing ? '停止' : '播放'}
              color={playing ? argb(0xff999999) : THEME_COLOR}
              onPress={onPlayPressed}
              testID={`${testID}-play`}
            />
          ) : null}
        </View>
      </View>
    </View>
  );
}

// the pill is drawn 50 × 18 at the card's lower edge, 21 from the next row: its area grows over that room
const PILL_TARGET = touchTarget(sw(50), sw(18));

const styles = StyleSheet.create({
  card: {
    ...ROW_CARD,
    height: sw(130),
    flexDirection: 'row',
  },
  cover: { width: sw(100), height: sw(100), borderRadius: sw(10), overflow: 'hidden' },
  column: { flex: 1, marginLeft: sw(15), justifyContent: 'space-between' },
  titleLine: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, fontSize: sp(14), color: argb(0xff333333), lineHeight: sp(14 * 1.4), marginRight: sw(6) },
  countLine: { flexDirection: 'row', alignItems: 'center' },
  countLabel: { fontSize: sp(12), color: argb(0xff666666), marginRight: sw(6) },
  count: { fontSize: sp(12), color: THEME_COLOR, fontWeight: '500', fontFamily: Helps.getNumFont() },
  authorLine: { flexDirection: 'row', alignItems: 'center' },
  author: { flex: 1, fontSize: sp(12), color: argb(0xff999999), marginRight: sw(6) },
  pill: { width: sw(50), height: sw(18), borderRadius: sw(9), alignItems: 'center', justifyContent: 'center' },
  pillText: { fontSize: sp(10), color: '#FFFFFF' },
});
