/*
 * Exercises the music row against a recording fake player, whose start, finish and pauseBySystem
 * calls stand for the reports a real one would send. A tap only asks for playback, so the tests
 * tap, then call start, and read the button texts after each step. Rows are usually rendered
 * through List over one shared player, because much of the behaviour concerns one row reacting, or
 * not reacting, to another's track. Preferences, toast and player are set afresh before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { MusicRecords } from '../../bean/music_detail_bean';
import { Constant } from '../../common/constant';
import { RecordingAudioPlayer } from '../../test/audio_player_fake';
import { Prefs } from '../../utils/prefs';
import { toastStore } from '../../utils/toast_util';
import { closeAllModals, ModalHost } from '../../widget/modal_host';
import { queuedTransport } from '../../test/test_transport';
import { MusicItem } from './hot_music_item';

/**
 * The address is derived from the id, so a recorded play call tells which row asked for it. The
 * extra fields are spread last and can therefore replace the defaults, also with null.
 */
const music = (id: string, fields: Record<string, unknown> = {}) =>
  MusicRecords.fromJson({ id, musicName: `歌${id}`, musicUrl: `http://h/${id}.wav`, userName: '作者', ...fields });

/** A list of rows over one player, as a list page builds them. */
function List({ records, player }: { records: MusicRecords[]; player: RecordingAudioPlayer }) {
  // Keyed by id, so a rerender with a new record of the same id keeps the row and its state; the
  // refresh test depends on this.
  return (
    <View>
      {records.map((r) => (
        <MusicItem key={r.id} record={r} recordMode={false} player={player} testID={`row-${r.id}`} />
      ))}
    </View>
  );
}

const button = (id: string) => screen.getByTestId(`row-${id}-play`);
/**
 * The async act matters: the row awaits the player's stop before it calls play, and awaiting the
 * tap lets both happen before the test goes on.
 */
const tap = (id: string) => act(async () => fireEvent.press(button(id)));
/** The play button of each row, in order. */
const buttons = (...ids: string[]) => ids.map((id) => within(button(id)).getByText(/^(播放|停止)$/).props.children as string);

describe('music row', () => {
  let player: RecordingAudioPlayer;
  // quiet for the whole file: rows log every report they hear
  beforeEach(async () => {
    jest.useFakeTimers();
    // Storage is emptied before Prefs is initialised, so switches saved by an earlier test are not
    // carried over.
    await AsyncStorage.clear();
    await Prefs.init();
    // Turned on by default because the play button, which most tests press, is not rendered
    // without it.
    await Prefs.setBool('sp_musicSwitch', true);
    // Cleared so that a toast assertion cannot be met by the message of an earlier test.
    toastStore.set(null);
    player = new RecordingAudioPlayer();
  });
  afterEach(() => {
    act(() => closeAllModals());
    jest.useRealTimers();
  });

  // In the table null means the switch was never stored. The button needs the music switch stored
  // as true and is hidden whenever the audit switch is true; an absent audit switch counts as off.
  it.each([
    [false, true, true],
    [true, true, false],
    [false, false, false],
    [true, false, false],
    [null, null, false],
    [null, true, true],
  ])('audit %p and music %p: play button shown %p', async (audit, musicOn, shown) => {
    // Undoes the default of beforeEach, so the null rows really run without a stored value.
    await Prefs.remove('sp_musicSwitch');
    if (audit !== null) await Prefs.setBool('sp_auditSwitch', audit);
    if (musicOn !== null) await Prefs.setBool('sp_musicSwitch', musicOn);
    render(<List records={[music('a')]} player={player} />);
    expect(screen.queryByTestId('row-a-play') !== null).toBe(shown);
  });

  it('turns to "停止" once its track starts, and back when another row plays', async () => {
    render(<List records={[music('a'), music('b')]} player={player} />);
    await tap('a');
    expect(toastStore.get()?.text).toBe('准备播放音乐...');
    // Both still read "播放": the tap has only recorded the request, and the text changes on the
    // player's "playing" report.
    expect(buttons('a', 'b')).toEqual(['播放', '播放']);
    act(() => player.start());
    expect(buttons('a', 'b')).toEqual(['停止', '播放']);

    await tap('b');
    // Row a was not pressed here. It turns back because b's tap stops the shared player, and the
    // report of that stop reaches a as the owner of the stopped track.
    expect(buttons('a', 'b')).toEqual(['播放', '播放']);
    act(() => player.start());
    expect(buttons('a', 'b')).toEqual(['播放', '停止']);
    // Each tap stops the player first, even when nothing is playing yet, which is why the list
    // opens with a stop.
    expect(player.calls).toEqual(['stop', 'play http://h/a.wav', 'stop', 'play http://h/b.wav']);
  });

  // After two taps both rows have an open request, so the request alone cannot decide. The report
  // carries the owner of the started track, which is b, and a ignores it.
  it('shows "停止" on the last row tapped only, when two taps come before the track starts', async () => {
    render(<List records={[music('a'), music('b')]} player={player} />);
    await tap('a');
    await tap('b');
    act(() => player.start());
    expect(buttons('a', 'b')).toEqual(['播放', '停止']);
  });

  // Three ways for a track to end without a tap on the row. The row has to learn of each through
  // its subscription.
  it.each([
    ['plays to its end', (p: RecordingAudioPlayer) => p.finish()],
    ['is paused by the system', (p: RecordingAudioPlayer) => p.pauseBySystem()],
    ['is released by the page', (p: RecordingAudioPlayer) => void p.release()],
  ])('returns to "播放" when its track %s', async (_name, end) => {
    render(<List records={[music('a')]} player={player} />);
    await tap('a');
    act(() => player.start());
    expect(buttons('a')).toEqual(['停止']);
    // The async form also flushes promise callbacks, so the release case is settled before the
    // text is read.
    await act(async () => end(player));
    expect(buttons('a')).toEqual(['播放']);
  });

  it('still hears about its track after a refresh put a new record into it', async () => {
    const view = render(<List records={[music('a')]} player={player} />);
    await tap('a');
    act(() => player.start());
    // This builds a new record object with the same id. The row's owner token lives in its state
    // and not in the record, so the finish report below still matches.
    view.rerender(<List records={[music('a')]} player={player} />);
    expect(buttons('a')).toEqual(['停止']);
    act(() => player.finish());
    expect(buttons('a')).toEqual(['播放']);
  });

  it('turns to "播放" at once on "停止", before the player answers, and stops the player', async () => {
    render(<List records={[music('a')]} player={player} />);
    await tap('a');
    act(() => player.start());
    // Pressed without awaiting: the row resets its own state before it calls the player, so the
    // text has to be right straight away.
    fireEvent.press(button('a'));
    expect(buttons('a')).toEqual(['播放']);
    expect(player.calls.slice(-1)).toEqual(['stop']);
  });

  // A null address becomes an empty one in the row, so both cases take the same early return.
  it.each([
    ['an empty address', { musicUrl: '' }],
    ['no address', { musicUrl: null }],
  ])('toasts and plays nothing for %s, and stays "播放" when another row plays', async (_name, fields) => {
    render(<List records={[music('a', fields), music('b')]} player={player} />);
    await tap('a');
    expect(toastStore.get()?.text).toBe('暂时无法播放该音乐');
    // Not even a stop is recorded: the address is checked before the player is touched, so a
    // refused tap would not interrupt another row's track.
    expect(player.calls).toEqual([]);
    await tap('b');
    act(() => player.start());
    expect(buttons('a', 'b')).toEqual(['播放', '停止']);
  });

  it('shows cover, duration, title, count and author, with the fallback cover when there is none', () => {
    // 75 seconds is 1 × 60 + 15, hence "01:15", and 12,345 is shortened to "12.3K". Without a
    // testID the row's parts use the default "music-item" prefix.
    render(<MusicItem record={music('a', { duration: 75, videoNum: 12_345, musicPic: null })} recordMode={false} player={player} />);
    expect(screen.getByTestId('music-item-duration')).toHaveTextContent('01:15');
    expect(screen.getByTestId('music-item-count')).toHaveTextContent('12.3K');
    expect(screen.getByTestId('music-item-title')).toHaveTextContent('歌a');
    expect(screen.getByTestId('music-item-cover-fallback')).toBeTruthy();
    expect(screen.queryByTestId('music-item-include')).toBeNull();
  });

  it('includes the music by its id in record mode', async () => {
    const calls = queuedTransport();
    render(
      <>
        <MusicItem record={music('m9')} recordMode player={player} />
        <ModalHost />
      </>,
    );
    fireEvent.press(screen.getByTestId('music-item-include'));
    // Checked before the request is answered, so the press alone must have sent exactly one
    // request with this id.
    expect(calls.map((c) => [c.url, c.body])).toEqual([[Constant.collectMusic, { musicId: 'm9' }]]);
    await act(() => calls[0].answer({ status: 0, message: '成功' }));
    expect(screen.getByTestId('music-item-dialog')).toHaveTextContent(/将在30分钟内完成收录该音乐！/);
  });

  it('stops listening to the player when it goes away', () => {
    const view = render(<List records={[music('a'), music('b')]} player={player} />);
    // One subscription per row; unmounting must run the cleanup of both effects, or the player
    // would go on reporting to rows that are gone.
    expect(player.subscribers).toBe(2);
    view.unmount();
    expect(player.subscribers).toBe(0);
  });
});
