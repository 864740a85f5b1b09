/*
 * Checks the tag row's video grid, its taps, its totals and the include button. Page pushes are
 * caught by a spy and requests by a queued transport, so a test can see what a press led to
 * without a real page or server. Records are built through fromJson, and a field left out stands
 * for one missing in the data.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Pressable } from 'react-native';
import { LabelRecords } from '../../bean/label_detail_bean';
import { Constant } from '../../common/constant';
import { closeAllModals, ModalHost } from '../../widget/modal_host';
import { queuedTransport } from '../../test/test_transport';
import { TagItem } from './hot_tag_item';
import { recordPushes } from '../../test/navigation';

/**
 * The duration stays undefined when not given, which the strip shows as zero seconds.
 */
const video = (id: string | null, duration?: number) => ({ id, cover: `https://cdn.example/${id}.jpg`, duration });
const record = (fields: Record<string, unknown>) => LabelRecords.fromJson({ id: 't1', labelName: '旅行', ...fields });

describe('tag row', () => {
  let push: jest.SpyInstance;
  beforeEach(() => {
    // The spy is set anew for each test and removed by restoreAllMocks, so the push counts start
    // from zero.
    push = recordPushes();
  });
  afterEach(() => {
    act(() => closeAllModals());
    jest.restoreAllMocks();
  });

  // Five videos fill one line of three and leave two for the second. The pattern is anchored at
  // both ends, so the "-cover" ids inside the cells are not counted, and the filler of the second
  // line has no id. 3723 seconds is 3600 + 2 × 60 + 3, hence "1:02:03".
  it('lays five videos out in lines of three, with their durations', () => {
    render(<TagItem record={record({ videoList: [video('a', 3723), video('b', 65), video('c'), video('d'), video('e')] })} recordMode={false} />);
    expect(within(screen.getByTestId('tag-item-line-0')).getAllByTestId(/^tag-item-video-\d$/)).toHaveLength(3);
    expect(within(screen.getByTestId('tag-item-line-1')).getAllByTestId(/^tag-item-video-\d$/)).toHaveLength(2);
    expect(screen.queryByTestId('tag-item-line-2')).toBeNull();
    expect(screen.getByTestId('tag-item-video-0')).toHaveTextContent('1:02:03');
    expect(screen.getByTestId('tag-item-video-2')).toHaveTextContent('00:00');
  });

  it.each([
    ['no video list', undefined],
    ['an empty one', []],
  ])('shows no grid for %s', (_name, videoList) => {
    render(<TagItem record={record({ videoList })} recordMode={false} />);
    expect(screen.queryByTestId('tag-item-line-0')).toBeNull();
  });

  it('opens a video with an id, and neither the video nor the tag for one without', () => {
    const onRow = jest.fn();
    // The outer Pressable plays the part of a tappable list row. A cell without a handler would
    // let the press pass up to it, so onRow shows whether the cell keeps the press to itself.
    render(
      <Pressable onPress={onRow}>
        <TagItem record={record({ videoList: [video('v1'), video(null), video('')] })} recordMode={false} />
      </Pressable>,
    );
    fireEvent.press(screen.getByTestId('tag-item-video-0'));
    expect(push).toHaveBeenCalledWith(Constant.videoDetailPage, 'v1');
    fireEvent.press(screen.getByTestId('tag-item-video-1'));
    fireEvent.press(screen.getByTestId('tag-item-video-2'));
    // Still the single push of the first video: a null id and an empty one are handled alike.
    expect(push).toHaveBeenCalledTimes(1);
    expect(onRow).not.toHaveBeenCalled();
  });

  // The expected text is that of the whole totals line read as one string, label and count in
  // turn. Counts are rounded to one decimal, so 9,876,543,210 reads "9.9G".
  it.each([
    ['big totals', { videoNum: 1_234_567, viewNum: 9_876_543_210 }, '总视频数1.2M总播放数9.9G'],
    ['no totals', {}, '总视频数0总播放数0'],
  ])('shows %s', (_name, fields, text) => {
    render(<TagItem record={record(fields)} recordMode={false} />);
    expect(screen.getByTestId('tag-item-totals')).toHaveTextContent(text);
    expect(screen.getByTestId('tag-item-name')).toHaveTextContent('#旅行');
  });

  it('offers "收录" only in record mode, and includes the tag by its id', async () => {
    render(<TagItem record={record({})} recordMode={false} testID="plain" />);
    expect(screen.queryByTestId('plain-include')).toBeNull();

    // Installed before the press, so the request is held until the test answers it.
    const calls = queuedTransport();
    render(
      <>
        <TagItem record={record({ isCollect: false })} recordMode />
        <ModalHost />
      </>,
    );
    fireEvent.press(screen.getByTestId('tag-item-include'));
    expect(calls.map((c) => [c.url, c.body])).toEqual([[Constant.collectLabel, { labelId: 't1' }]]);
    await act(() => calls[0].answer({ status: 0, message: '成功' }));
    // The record started with isCollect false, so the new button text is the result of the
    // successful answer.
    expect(screen.getByTestId('tag-item-include')).toHaveTextContent('已收录');
    expect(screen.getByTestId('tag-item-dialog')).toHaveTextContent(/将在30分钟内完成收录该标签！/);
  });
});
