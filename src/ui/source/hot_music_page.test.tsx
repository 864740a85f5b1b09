/*
 * Exercises the hot music list with queued network answers and recording players in place of real
 * playback. A test renders the page, answers its first request with made-up records, then acts on
 * the page and reads what reached the player, the navigation or the log. The page is expected to
 * make one player, share it among its rows and release it before leaving.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Constant } from '../../common/constant';
import { audioPlayers } from '../../platform/audio_player';
import { RecordingAudioPlayer } from '../../test/audio_player_fake';
import { Prefs } from '../../utils/prefs';
import { queuedTransport } from '../../test/test_transport';
import { HotMusicPage } from './hot_music_page';
import { setUpListPage } from '../../test/list_page';
import { recordPushes } from '../../test/navigation';

/**
 * The total stays 99 whatever n is, so a page of 3 still claims more records than it holds. Ids
 * and file names follow the index: record 1 is m1 and plays 1.wav.
 */
const musicPage = (n: number) => ({
  status: 0,
  message: '成功',
  data: { total: 99, records: Array.from({ length: n }, (_, i) => ({ id: `m${i}`, musicName: `歌${i}`, musicUrl: `http://h/${i}.wav` })) },
});

describe('hot music list', () => {
  const create = audioPlayers.create;
  let players: RecordingAudioPlayer[];
  // the tests read the released player's log lines
  let log: jest.SpyInstance;
  let push: jest.SpyInstance;
  setUpListPage();
  beforeEach(async () => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
    push = recordPushes();
    await Prefs.setBool('sp_musicSwitch', true);
    players = [];
    // Must be in place before the page is rendered, which takes its player from here; the list
    // lets a test count how many were made.
    audioPlayers.create = () => {
      const p = new RecordingAudioPlayer();
      players.push(p);
      return p;
    };
  });
  afterEach(() => {
    // Jest's mock restoring does not undo a plain assignment, so the saved factory is put back by
    // hand.
    audioPlayers.create = create;
  });

  it('asks for the past week first, then the past month from page 1', async () => {
    const calls = queuedTransport();
    render(<HotMusicPage />);
    expect(calls[0].url).toBe(Constant.music);
    // Comparing entries checks the order of the fields too, which toEqual on the object would
    // ignore.
    expect(Object.entries(calls[0].body)).toEqual([['interval', 'week'], ['currentPage', 1], ['pageSize', 10]]);
    await act(() => calls[0].answer(musicPage(10)));
    fireEvent.press(screen.getByTestId('hot-music-filter-cell-0'));
    fireEvent.press(screen.getByTestId('hot-music-menu-list-0-option-1'));
    expect(screen.getByTestId('hot-music-filter-cell-0')).toHaveTextContent('近30天');
    expect(calls[1].body).toEqual({ interval: 'month', currentPage: 1, pageSize: 10 });
  });

  it('plays every row through one player, releases it before opening a row and plays again with it after', async () => {
    const calls = queuedTransport();
    render(<HotMusicPage />);
    await act(() => calls[0].answer(musicPage(3)));
    expect(players).toHaveLength(1);
    const [player] = players;
    // One subscription for each of the three rows.
    expect(player.subscribers).toBe(3);

    await act(async () => fireEvent.press(screen.getByTestId('hot-music-0-play')));
    act(() => player.start());
    expect(screen.getByTestId('hot-music-0-play')).toHaveTextContent('停止');

    await act(async () => fireEvent.press(screen.getByTestId('hot-music-row-2')));
    expect(player.calls.slice(-1)).toEqual(['release']);
    expect(push).toHaveBeenCalledWith(Constant.musicDetailPage, 'm2');
    expect(screen.getByTestId('hot-music-0-play')).toHaveTextContent('播放');
    expect(log).toHaveBeenCalledWith('release success');

    await act(async () => fireEvent.press(screen.getByTestId('hot-music-1-play')));
    expect(player.calls.slice(-1)).toEqual(['play http://h/1.wav']);
    expect(players).toHaveLength(1);
  });

  it('releases its player when it goes away, and logs a failed release', async () => {
    const calls = queuedTransport();
    const view = render(<HotMusicPage />);
    await act(() => calls[0].answer(musicPage(1)));
    // The player now reports 0 for its release, which is logged as a failure.
    players[0].answer = 0;
    // The async act lets the release promise settle, so its log line is there to be checked.
    await act(async () => view.unmount());
    expect(players[0].calls).toEqual(['release']);
    expect(log).toHaveBeenCalledWith('release failed');
  });
});
