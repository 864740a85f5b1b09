/*
 * Renders creator rows from parsed records and checks what they show for different places, list
 * types, missing fields and failed pictures. Views are found by test ids that start with
 * `anchor-item`, or with the `testID` given to the row. Queries by such a prefix catch every
 * variant of a part at once, which is how the tests show that exactly one or none was drawn.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { AnchorcRecords } from '../../bean/anchor_bean';
import { Helps } from '../../common/helps';
import { textsFilledWith } from '../../test/filled_with';
import { real } from '../../utils/json';
import { argb, THEME_COLOR } from '../../utils/screen';
import { AnchorItem } from './anchor_item';

/**
 * The overrides are spread last, so a null replaces a default: `record({ region: null })` has no
 * region instead of 日本. Going through `fromJson` means that the rows get the same kind of object
 * as parsed data gives.
 */
const record = (fields: Record<string, unknown> = {}) =>
  AnchorcRecords.fromJson({ id: 'a1', nickname: '樱花日记', uniqueId: 'sakura_days', region: '日本', category: 'Vlog', regionFlagIco: 'http://127.0.0.1/sample/flag/JP.svg', ...fields });

/** The picture an image view shows (expo-image keeps its sources in a list). */
const picture = (view: { props: { source?: unknown } }) => [view.props.source].flat()[0];

/** The texts of the statistics line, figure and label by figure. */
const statistics = () =>
  within(screen.getByTestId('anchor-item-stats'))
    .getAllByText(/./)
    .map((t) => t.props.children as string);

describe('creator row', () => {
  describe('rank badge', () => {
    // The index counts from 0 and the place shown is index + 1. The cases sit on the edges between
    // the three forms: medals for 0 to 2, the badge from 3 ('4') up to 999 ('1000'), and the chip
    // from 1000 ('1001').
    it.each([
      [0, 'anchor-item-rank-medal-0', null],
      [1, 'anchor-item-rank-medal-1', null],
      [2, 'anchor-item-rank-medal-2', null],
      [3, 'anchor-item-rank-badge', '4'],
      [998, 'anchor-item-rank-badge', '999'],
      [999, 'anchor-item-rank-badge', '1000'],
      [1000, 'anchor-item-rank-chip', '1001'],
      [12345, 'anchor-item-rank-chip', '12346'],
    ])('index %d shows %s %p', (index, badge, number) => {
      render(<AnchorItem type={0} index={index} record={record()} />);
      const shown = screen.getByTestId(badge);
      // A medal is a picture, so it must hold no digits.
      if (number === null) expect(shown).not.toHaveTextContent(/\d/);
      else expect(shown).toHaveTextContent(number, { exact: true });
      // Matches all three forms by their common prefix, so a medal drawn together with a badge
      // would fail here.
      expect(screen.queryAllByTestId(/^anchor-item-rank-/)).toHaveLength(1);
    });

    it('shows the medals of the first three places as their own pictures', () => {
      // Each source is read while its row is still mounted, then the row is removed before the
      // next place is rendered.
      const pictures = [0, 1, 2].map((index) => {
        const { unmount } = render(<AnchorItem type={0} index={index} record={record()} />);
        const source = picture(screen.getByTestId(`anchor-item-rank-medal-${index}`));
        unmount();
        return source;
      });
      expect(pictures).toEqual([Helps.getImg('icon_list_a'), Helps.getImg('icon_list_b'), Helps.getImg('icon_list_c')]);
    });

    // Index 0 would otherwise get a medal, so its absence comes from `hideRank`.
    it('is left out, gap and all, when the rank is hidden', () => {
      render(<AnchorItem type={0} index={0} record={record()} hideRank />);
      expect(screen.queryAllByTestId(/^anchor-item-rank-/)).toHaveLength(0);
      // Two levels above the name, the first child must be the name's own parent. A spacer left
      // behind by the rank would take that first place and fail the check, even though it has no
      // id to search for.
      const line = screen.getByTestId('anchor-item-name').parent!.parent!;
      expect(line.children[0]).toBe(screen.getByTestId('anchor-item-name').parent);
    });
  });

  describe('statistics line', () => {
    // Picked to exercise scaling and rounding to one decimal: 123,456,789 becomes 123.5M,
    // 1,987,654,321 rounds up to 2.0G, 45,600 becomes 45.6K and -1500 keeps its sign as -1.5K,
    // while 862 is below a thousand and stays whole.
    const full = { followerCount: 123_456_789, favoritedCount: 1_987_654_321, awemeCount: 862, favoritedCountChange: 45_600, followerCountChange: -1500, followerCountRate: real(12.34) };
    // The expected texts alternate figure and label. Type 0 has three pairs and type 1 has four,
    // ending with the rate. Counts that are absent show as 0 and an absent rate as 0.0%; a rate
    // always has one decimal here, so 80 gives 80.0% and -3.46 gives -3.5%.
    it.each([
      ['totals', 0, full, ['123.5M', '粉丝数', '2.0G', '点赞数', '862', '视频数']],
      ['growth, with a loss of followers', 1, full, ['123.5M', '粉丝数', '45.6K', '新增点赞', '-1.5K', '新增粉丝', '12.3%', '涨粉率']],
      ['growth of a creator with nothing counted', 1, {}, ['0', '粉丝数', '0', '新增点赞', '0', '新增粉丝', '0.0%', '涨粉率']],
      ['growth at a whole rate', 1, { followerCountRate: real(80) }, ['0', '粉丝数', '0', '新增点赞', '0', '新增粉丝', '80.0%', '涨粉率']],
      ['growth at a falling rate', 1, { followerCountRate: real(-3.46) }, ['0', '粉丝数', '0', '新增点赞', '0', '新增粉丝', '-3.5%', '涨粉率']],
    ])('%s', (_name, type, fields, texts) => {
      render(<AnchorItem type={type} index={5} record={record(fields)} />);
      // Only texts inside the statistics view are collected, so the rank number of index 5 is not
      // among them. Comparing lists fixes the order as well.
      expect(statistics()).toEqual(texts);
    });

    it('shows the growth rate in the theme colour and the other figures in dark grey', () => {
      render(<AnchorItem type={1} index={5} record={record({ followerCountRate: real(5) })} />);
      expect(screen.getByText('5.0%')).toHaveStyle({ color: THEME_COLOR });
      // Several figures are '0' in this row, so the first match stands for them.
      for (const other of ['粉丝数', '0']) expect(screen.getAllByText(other)[0]).not.toHaveStyle({ color: THEME_COLOR });
    });

    // The record does have a follower count, so the line is missing because of the type and not
    // for want of data. The name check shows that the rest of the row is still drawn.
    it.each([2, -1, 7])('is left out for list type %d', (type) => {
      render(<AnchorItem type={type} index={5} record={record({ followerCount: 10 })} />);
      expect(screen.queryByTestId('anchor-item-stats')).toBeNull();
      expect(screen.getByTestId('anchor-item-name')).toHaveTextContent('樱花日记');
    });
  });

  // Only 2 and 3 carry a mark; 0, 1 and null leave the avatar plain.
  it.each([
    [2, 'icon_anchor_qy'],
    [3, 'icon_anchor_gr'],
    [1, null],
    [0, null],
    [null, null],
  ])('verification %p shows %p on the avatar', (verifyType, mark) => {
    render(<AnchorItem type={0} index={0} record={record({ verifyType })} />);
    const marks = screen.queryAllByTestId(/^anchor-item-verify-/);
    // Comparing the list of pictures also proves that there is just one mark, not both.
    if (mark === null) expect(marks).toHaveLength(0);
    else expect(marks.map(picture)).toEqual([Helps.getImg(mark)]);
  });

  it('shows the id line, and the flag only when there is one; a failing flag gives an error mark', () => {
    render(<AnchorItem type={0} index={0} record={record()} />);
    expect(screen.getByTestId('anchor-item-uid')).toHaveTextContent('UID：sakura_days');
    expect(screen.getByTestId('anchor-item-region')).toHaveTextContent('日本');
    // The load failure is raised by hand, so the test depends on no server.
    fireEvent(screen.getByTestId('anchor-item-flag'), 'error', { nativeEvent: { error: '404' } });
    expect(screen.getByTestId('anchor-item-flag-error')).toBeTruthy();

    // The second row has its own `testID`, which replaces the `anchor-item` prefix in the ids
    // looked up below.
    render(<AnchorItem type={0} index={0} record={record({ regionFlagIco: '', region: null, uniqueId: null })} testID="bare" />);
    expect(screen.queryByTestId('bare-flag')).toBeNull();
    expect(screen.queryByTestId('bare-flag-error')).toBeNull();
    // The label stays when the id is null, and the exact match rules out a printed 'null' after
    // it.
    expect(screen.getByTestId('bare-uid')).toHaveTextContent('UID：', { exact: true });
  });

  it.each([
    ['Vlog', ['Vlog']],
    [null, []],
    ['', []],
  ])('category %p shows the chips %j', (category, texts) => {
    render(<AnchorItem type={0} index={0} record={record({ category })} />);
    // Chips are found by their fill colour. An empty list for null and for '' means that no blank
    // chip is drawn.
    expect(textsFilledWith(argb(0xffffe9db))).toEqual(texts);
  });

  // Two ways lead to the default picture: without an address it is there from the first render,
  // and with one it appears after the error event.
  it('falls back to the default avatar without a picture or when it fails', () => {
    render(<AnchorItem type={0} index={0} record={record({ avatarLarger: null })} testID="none" />);
    expect(picture(screen.getByTestId('none-avatar-fallback'))).toEqual(Helps.getImg('icon_default_avatar'));
    render(<AnchorItem type={0} index={0} record={record({ avatarLarger: 'http://127.0.0.1/a.svg' })} />);
    fireEvent(screen.getByTestId('anchor-item-avatar'), 'error', { nativeEvent: { error: '404' } });
    expect(screen.getByTestId('anchor-item-avatar-fallback')).toBeTruthy();
  });
});
