import { Navigator } from './navigator';
import { Constant } from '../common/constant';
import { readAnchorId, readRouteId, readSimilarArg, readTab } from './route_args';

describe('route id', () => {
  const longest = 'x'.repeat(64);
  it.each<[string, unknown, string | null]>([
    ['digits', '7599999999999999999', '7599999999999999999'],
    ['letters, "_" and "-"', 'A_b-9', 'A_b-9'],
    ['a space and a slash, as the maker may send them', 'a b/../x', 'a b/../x'],
    ['Chinese', '环球音乐', '环球音乐'],
    ['64 characters', longest, longest],
    ['64 characters outside the basic plane', '😀'.repeat(64), '😀'.repeat(64)],
    ['65 characters', `${longest}x`, null],
    ['10,022 characters', 'x'.repeat(10022), null],
    ['empty', '', null],
    ['a line break', 'a\nb', null],
    ['a tab', 'a\tb', null],
    ['a NUL', 'a\u0000b', null],
    ['a right-to-left override', 'a\u202eb', null],
    ['a zero-width space', 'a\u200bb', null],
    ['a byte-order mark', '\ufeffa', null],
    ['a line separator', 'a\u2028b', null],
    ['a paragraph separator', 'a\u2029b', null],
    ['a lone surrogate', 'a\ud83d', null],
    ['the Hangul filler', '\u3164', null],
    ['spaces only', '   ', null],
    ['an ideographic space only', '\u3000', null],
    ['a number', 42, null],
    ['a map', { id: 'a1' }, null],
    ['nothing', undefined, null],
    ['null', null, null],
  ])('%s', (_what, arg, id) => {
    expect(readRouteId(arg)).toBe(id);
  });
});

describe('arguments of the map-shaped routes', () => {
  it.each<[unknown, string | null]>([
    [{ id: 'a1' }, 'a1'],
    [{ id: 'a b' }, 'a b'],
    [{ id: '' }, null],
    [{ id: 5 }, null],
    [{ id: 'a\u2066b' }, null],
    ['a1', null],
    [['a1'], null],
    [null, null],
  ])('the creator argument %j gives the id %j', (arg, id) => {
    expect(readAnchorId(arg)).toBe(id);
  });

  it.each<[unknown, unknown]>([
    [{ id: '42', title: '相似视频', type: 'video' }, { id: '42', title: '相似视频', type: 'video' }],
    [{ id: '42', type: 'tag' }, { id: '42', title: '', type: 'tag' }],
    [{ id: 'x'.repeat(65), title: '', type: 'music' }, null],
    [{ id: '4\u200f2', title: '', type: 'music' }, null],
    [{ id: '42', title: '', type: 'toString' }, null],
  ])('the similar-list argument %j reads %j', (arg, read) => {
    expect(readSimilarArg(arg)).toEqual(read);
  });

  it.each([
    [0, 0],
    [3, 3],
    [2.7, 2],
    [9, 3],
    [-1, 0],
    ['2', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
  ])('the favourites start on tab %p → %p', (arg, tab) => expect(readTab(arg)).toBe(tab));
});

// checked by the type check (tsc), never run: each push's argument is the one its screen takes
export function typedPushes(): void {
  Navigator.pushNamed(Constant.videoDetailPage, 'v1');
  Navigator.pushNamed(Constant.anchorDetailPage, { id: 'a1' });
  Navigator.pushNamed(Constant.collectionPage, 2);
  Navigator.pushNamed(Constant.searchPage);
  // @ts-expect-error a creator is opened with a map, not a bare id
  Navigator.pushNamed(Constant.anchorDetailPage, 'a1');
  // @ts-expect-error a video id is a text
  Navigator.pushNamed(Constant.videoDetailPage, 42);
  // @ts-expect-error the favourites take a tab number
  Navigator.pushNamed(Constant.collectionPage, '2');
  // @ts-expect-error the search screen takes no argument
  Navigator.pushNamed(Constant.searchPage, 'x');
  // @ts-expect-error the web view needs its address
  Navigator.pushNamed(Constant.webViewPage, { title: '' });
  // @ts-expect-error the tab shell takes no argument
  Navigator.pushNamedAndRemoveAll(Constant.main, 1);
  // @ts-expect-error a name that is no route
  Navigator.pushNamed('/lib/ui/nowhere');
}
