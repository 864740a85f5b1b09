import { useEffect, useRef, useState } from 'react';
import type { AudioPlayer, PlayerReport } from '../../platform/audio_player.types';
import { devLog } from '../../utils/log';
import { ToastUtils } from '../../utils/toast_util';

export interface TrackPlayback {
  playing: boolean;
  /** plays the address, or stops when playing */
  toggle: (url: string) => void;
}

/**
 * Play and stop of one track on the page's player: the flag follows the player, and only reports
 * about the track this page started count. An empty address or a failed play leaves the flag off.
 */
export function useTrackPlayback(player: AudioPlayer): TrackPlayback {
  const [playing, setPlaying] = useState(false);
  const playingRef = useRef(false);
  const track = useRef<object | null>(null);
  const setFlag = (on: boolean) => {
    playingRef.current = on;
    setPlaying(on);
  };
  useEffect(
    () =>
      player.subscribe(({ state, owner }: PlayerReport) => {
        devLog(`Current player state: ${state}`);
        if (track.current === null || owner !== track.current) return;
        if ((state === 'stopped' || state === 'completed') && playingRef.current) setFlag(false);
      }),
    [player],
  );
  const _play = async (url: string) => {
    if (!url) {
      ToastUtils.show('暂时无法播放该音乐');
      return;
    }
    ToastUtils.show('准备播放音乐...');
    const owner = {};
    track.current = owner;
    setFlag(true);
    const result = await player.play(url, owner);
    devLog(result === 1 ? 'play success' : 'play failed');
    if (result !== 1 && track.current === owner) setFlag(false);
  };
  const _stop = async () => {
    setFlag(false);
    const result = await player.stop();
    devLog(result === 1 ? 'stop success' : 'stop failed');
  };
  return { playing, toggle: (url: string) => (playingRef.current ? void _stop() : void _play(url)) };
}
