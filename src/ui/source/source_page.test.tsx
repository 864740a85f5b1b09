/*
 * Renders the tab page with a queued transport and a fake player, then walks through the tabs. The
 * recorded requests show when a list is first made. Rows and playback found again after switching
 * show that it was kept.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Constant } from '../../common/constant';
import { audioPlayers } from '../../platform/audio_player';
import { RecordingAudioPlayer } from '../../test/audio_player_fake';
import { Prefs } from '../../utils/prefs';
import { queuedTransport, videoPage } from '../../test/test_transport';
import { SourcePage } from './source_page';

const musicPage = { status: 0, message: '成功', data: { total: 1, records: [{ id: 'm0', musicName: '歌', musicUrl: 'http://h/0.wav' }] } };

describe('material tab', () => {
  // The factory sits on a shared object, so the original is held here for afterEach to put back.
  const create = audioPlayers.create;
  let player: RecordingAudioPlayer;
  // quiet for the whole file: rows and pages log as they go, and a page releases its player on its way out
  beforeEach(async () => {
    jest.useFakeTimers();
    await AsyncStorage.clear();
    await Prefs.init();
    await Prefs.setBool('sp_musicSwitch', true);
    player = new RecordingAudioPlayer();
    // This has to happen before the page renders, so that the music list gets the player the test
    // controls.
    audioPlayers.create = () => player;
  });
  afterEach(() => {
    audioPlayers.create = create;
    jest.useRealTimers();
  });

  it('makes each list when its tab is first shown and keeps it, playback included, across tab switches', async () => {
    const calls = queuedTransport();
    render(<SourcePage />);
    expect(screen.getByTestId('source-tabs')).toHaveTextContent('热门视频热门标签热门音乐');
    expect(calls.map((c) => c.url)).toEqual([Constant.video]);
    expect(screen.queryByTestId('hot-tag-page')).toBeNull();
    await act(() => calls[0].answer(videoPage(3)));
    expect(screen.getByTestId('hot-video-2')).toBeTruthy();

    fireEvent.press(screen.getByTestId('source-tab-2'));
    expect(calls.map((c) => c.url)).toEqual([Constant.video, Constant.music]);
    await act(() => calls[1].answer(musicPage));
    await act(async () => fireEvent.press(screen.getByTestId('hot-music-0-play')));
    act(() => player.start());

    fireEvent.press(screen.getByTestId('source-tab-1'));
    fireEvent.press(screen.getByTestId('source-tab-0'));
    fireEvent.press(screen.getByTestId('source-tab-2'));
    // The four presses visit tabs 2, 1, 0 and 2. Only the first visits to 2 and 1 add a request,
    // giving three in all.
    expect(calls.map((c) => c.url)).toEqual([Constant.video, Constant.music, Constant.label]);
    // the other tabs' rows are still there, hidden
    expect(screen.getByTestId('hot-video-2', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('hot-music-0-play')).toHaveTextContent('停止');
    // A release would mean that the music list was unmounted on the way.
    expect(player.calls).not.toContain('release');
  });
});
