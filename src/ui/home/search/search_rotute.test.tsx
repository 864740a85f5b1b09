/*
 * Drives the whole search screen through its field, buttons, chips and tabs, and checks the
 * effects on the stored history, the notifications and the requests of the result pages. A search
 * stores the keyword, opens the results and then notifies; a chip or a type change reaches the
 * pages through their `keywords` prop alone. `heard` records the notifications and `asked` the
 * requests, so a test can tell the two paths apart. The notifier is a singleton, so listeners
 * added here must be removed again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Constant } from '../../../common/constant';
import { audioPlayers } from '../../../platform/audio_player';
import { RecordingAudioPlayer } from '../../../test/audio_player_fake';
import { Navigator } from '../../../utils/navigator';
import { Prefs } from '../../../utils/prefs';
import { toastStore } from '../../../utils/toast_util';
import { queuedTransport, type QueuedCall } from '../../../test/test_transport';
import { SearchNotifier } from '../../../notifier/search_notifier';
import { SearchRoute } from './search_rotute';
import { setUpListPage } from '../../../test/list_page';

const field = () => screen.getByTestId('search-field');
const type = (text: string) => fireEvent.changeText(field(), text);
const submit = () => fireEvent(field(), 'submitEditing');
/**
 * Two separate events, because the screen's submit handler reads the text of the last render: the
 * typed text has to be rendered before the submit.
 */
const search = (text: string) => {
  type(text);
  submit();
};
/**
 * The fallback tells a missing key from a stored empty list, which would read as [].
 */
const stored = () => Prefs.getStringList('sp_searchList', ['<absent>']);
/** What each request was: the endpoint's short name, "from" and the keyword. */
const asked = (calls: QueuedCall[]) => calls.map((c) => [c.url.replace(/^.*\/api\/|\.api$/g, ''), c.body.from, c.body.keywords]);

describe('search screen', () => {
  const heard: (string | null)[] = [];
  const listener = () => heard.push(SearchNotifier.instance.keyword);
  const create = audioPlayers.create;

  setUpListPage();
  beforeEach(() => {
    toastStore.set(null);
    // Emptied in place, since `listener` holds on to this same array.
    heard.length = 0;
    SearchNotifier.instance.addListener(listener);
    audioPlayers.create = () => new RecordingAudioPlayer();
  });
  afterEach(() => {
    SearchNotifier.instance.removeListener(listener);
    audioPlayers.create = create;
  });

  it('keeps each keyword once, in the order first searched, and shows the newest first', () => {
    queuedTransport();
    render(<SearchRoute />);
    // The second "abc" adds nothing to the history and does not move it to the front, but it is
    // still notified. Stored is abc, def; the chips show the reverse.
    for (const keyword of ['abc', 'def', 'abc']) {
      search(keyword);
      expect(screen.queryByTestId('search-history')).toBeNull();
      // Closes the results, since the history shows only while they are closed.
      fireEvent.press(screen.getByTestId('search-clear'));
    }
    expect(stored()).toEqual(['abc', 'def']);
    expect(heard).toEqual(['abc', 'def', 'abc']);
    expect(screen.getByTestId('search-chips')).toHaveTextContent('defabc');
    expect(screen.getByTestId('search-chip-0')).toHaveTextContent('def');
  });

  it('an empty field toasts "请输入搜索内容" and changes nothing; its button reads "取消" and closes the screen', () => {
    const calls = queuedTransport();
    // Replaced by a stub, so that closing the screen is only counted.
    const pop = jest.spyOn(Navigator, 'pop').mockImplementation(() => {});
    render(<SearchRoute />);
    submit();
    expect(toastStore.get()?.text).toBe('请输入搜索内容');
    expect([stored(), heard, calls.length]).toEqual([['<absent>'], [], 0]);
    expect(screen.getByTestId('search-history')).toBeTruthy();
    expect(screen.queryByTestId('search-clear')).toBeNull();

    expect(screen.getByTestId('search-button')).toHaveTextContent('取消');
    fireEvent.press(screen.getByTestId('search-button'));
    expect(pop).toHaveBeenCalledTimes(1);

    type('猫');
    expect(screen.getByTestId('search-button')).toHaveTextContent('搜索');
    expect(screen.getByTestId('search-clear')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-button'));
    // Still the one call from before: with text in the field the same button searches instead of
    // closing.
    expect(pop).toHaveBeenCalledTimes(1);
    expect(stored()).toEqual(['猫']);
  });

  it('takes the text as typed: spaces only are a keyword, and case is kept', () => {
    const calls = queuedTransport();
    render(<SearchRoute />);
    search('  ');
    fireEvent.press(screen.getByTestId('search-clear'));
    search('ABC ');
    expect(stored()).toEqual(['  ', 'ABC ']);
    // One request for each search. The notification goes out before the new page is mounted, so
    // the page sends its own first request and no reload on top.
    expect(asked(calls).map((a) => a[2])).toEqual(['  ', 'ABC ']);
  });

  it('a history chip shows its results without touching the history or telling the open pages', () => {
    const calls = queuedTransport();
    // Written before the render, which reads the history. The write is not awaited, so this relies
    // on a read seeing it at once.
    void Prefs.setStringList('sp_searchList', ['abc', 'def']);
    render(<SearchRoute />);
    // The chips run newest first, def then abc, so index 1 is the older keyword.
    fireEvent.press(screen.getByTestId('search-chip-1'));
    expect(field().props.value).toBe('abc');
    expect(screen.getByTestId('search-button')).toHaveTextContent('搜索');
    expect(asked(calls)).toEqual([['anchor/search', 1, 'abc']]);
    expect([stored(), heard]).toEqual([['abc', 'def'], []]);
  });

  it('"清除历史记录" removes the history at once; the headline and the link stay', () => {
    queuedTransport();
    void Prefs.setStringList('sp_searchList', ['abc']);
    render(<SearchRoute />);
    fireEvent.press(screen.getByTestId('search-history-clear'));
    // The key itself is removed, not set to an empty list. Preferences are not React state, so the
    // screen forces a render of its own to drop the chips.
    expect(stored()).toEqual(['<absent>']);
    expect(screen.getByTestId('search-history')).toHaveTextContent('历史搜索清除历史记录');
    expect(screen.queryByTestId('search-chip-0')).toBeNull();
  });

  it('a type change while results show makes that type\'s pages with the field\'s current text', () => {
    const calls = queuedTransport();
    render(<SearchRoute />);
    search('abc');
    expect(screen.getByTestId('search-tabs')).toHaveTextContent('播主收录播主');
    // the second tab is made when it is first shown
    expect(asked(calls)).toEqual([['anchor/search', 1, 'abc']]);

    fireEvent.press(screen.getByTestId('search-type-2'));
    // Videos have a single tab, so this label is the whole text of the bar.
    expect(screen.getByTestId('search-tabs')).toHaveTextContent('视频', { exact: true });
    expect(asked(calls).slice(1)).toEqual([['video/search', 1, 'abc']]);

    // Typing alone sends nothing and leaves the results open; the new text counts once the next
    // type's pages are made.
    type('abx');
    expect(screen.getByTestId('search-tabs')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-type-3'));
    expect(screen.getByTestId('search-tabs')).toHaveTextContent('音乐收录音乐');
    fireEvent.press(screen.getByTestId('search-tab-1'));
    expect(asked(calls).slice(2)).toEqual([
      ['music/search', 1, 'abx'],
      ['music/search', 2, 'abx'],
    ]);
    fireEvent.press(screen.getByTestId('search-type-4'));
    expect(screen.getByTestId('search-tabs')).toHaveTextContent('标签收录标签');
    // "abx" was searched for by the pages but never submitted, and only a submitted search writes
    // the history.
    expect(stored()).toEqual(['abc']);
    expect(field().props.placeholder).toBe('搜索标签');
  });

  it('a new search reloads every page shown so far with the new keyword; a tab shown later starts with the field\'s text', async () => {
    const calls = queuedTransport();
    render(<SearchRoute />);
    search('old');
    await act(() => calls[0].answer({ status: 0, message: '成功', data: { records: [], total: 0 } }));
    search('new');
    // One reload only: the second tab has not been shown, so its page does not exist yet and
    // cannot listen.
    expect(asked(calls).slice(1)).toEqual([['anchor/search', 1, 'new']]);
    fireEvent.press(screen.getByTestId('search-tab-1'));
    expect(asked(calls).slice(2)).toEqual([['anchor/search', 2, 'new']]);
    search('newer');
    expect(asked(calls).slice(3)).toEqual([
      ['anchor/search', 1, 'newer'],
      ['anchor/search', 2, 'newer'],
    ]);
    // The results are keyed by type, and a new search leaves the type alone, so the chosen tab
    // survives it.
    expect(screen.getByTestId('search-tab-1').props.accessibilityState).toEqual({ selected: true });
    expect(stored()).toEqual(['old', 'new', 'newer']);
  });

  it('the clear icon closes the results, and with them the pages and their players', () => {
    const players: RecordingAudioPlayer[] = [];
    // Takes the place of the fake set in `beforeEach`, to keep hold of the players made;
    // `afterEach` puts the real factory back.
    audioPlayers.create = () => {
      const p = new RecordingAudioPlayer();
      players.push(p);
      return p;
    };
    const calls = queuedTransport();
    render(<SearchRoute />);
    fireEvent.press(screen.getByTestId('search-type-3'));
    search('晚风');
    expect(calls.map((c) => c.url)).toEqual([Constant.searchMusic]);
    fireEvent.press(screen.getByTestId('search-clear'));
    // One inner list for each player: a single player was made, and being released is all that
    // happened to it.
    expect(players.map((p) => p.calls)).toEqual([['release']]);
    expect(field().props.value).toBe('');
    expect(screen.getByTestId('search-chip-0')).toHaveTextContent('晚风');
    // a notification with no page open only keeps the keyword
    act(() => SearchNotifier.instance.notify('x'));
    expect(calls).toHaveLength(1);
  });
});

describe('SearchNotifier', () => {
  it('stores the keyword and tells the listeners in the order they were added', () => {
    const order: string[] = [];
    const a = () => order.push(`a:${SearchNotifier.instance.keyword}`);
    const b = () => order.push(`b:${SearchNotifier.instance.keyword}`);
    SearchNotifier.instance.addListener(a);
    SearchNotifier.instance.addListener(b);
    SearchNotifier.instance.notify('k');
    SearchNotifier.instance.removeListener(a);
    SearchNotifier.instance.notify('m');
    SearchNotifier.instance.removeListener(b);
    SearchNotifier.instance.notify('n');
    // "k" reaches both, "m" only b, and "n" nobody, as a and then b were removed. The keyword is
    // set before the listeners run, so each reads the new one.
    expect(order).toEqual(['a:k', 'b:k', 'b:m']);
    expect(SearchNotifier.instance.keyword).toBe('n');
  });
});
