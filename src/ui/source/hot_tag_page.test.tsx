/*
 * Follows the hot tag list through its first request, a changed sort, a login-status change and
 * presses on its rows. Requests wait in a queue until a test answers them, so body and screen can
 * be checked in between. Calls are numbered in the order the page asked, so an extra request would
 * shift the later checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Constant } from '../../common/constant';
import { LoginStatusNotifier } from '../../notifier/login_status_notifier';
import { Prefs } from '../../utils/prefs';
import { loadingStore } from '../../widget/loading_overlay';
import { queuedTransport } from '../../test/test_transport';
import { HotTagPage } from './hot_tag_page';
import { setUpListPage } from '../../test/list_page';
import { recordPushes } from '../../test/navigation';

/**
 * The prefix changes only the tag ids; by default record 1 is tag t1 with the single video v1.
 */
const tagPage = (n: number, prefix = 't') => ({
  status: 0,
  message: '成功',
  data: { total: 99, records: Array.from({ length: n }, (_, i) => ({ id: `${prefix}${i}`, labelName: `标签${i}`, videoList: [{ id: `v${i}`, cover: null, duration: 5 }] })) },
});

describe('hot tag list', () => {
  setUpListPage();

  it('asks for the most played tags of all regions first, then by videos from page 1 under the overlay', async () => {
    const calls = queuedTransport();
    render(<HotTagPage />);
    expect(calls[0].url).toBe(Constant.label);
    // The body has no region field here, and comparing entries fixes the order of the fields as
    // well.
    expect(Object.entries(calls[0].body)).toEqual([['sort', '1'], ['currentPage', 1], ['pageSize', 10]]);
    expect(screen.getByTestId('hot-tag-filter-cell-0')).toHaveTextContent('播放最多');
    await act(() => calls[0].answer(tagPage(10)));

    fireEvent.press(screen.getByTestId('hot-tag-filter-cell-0'));
    fireEvent.press(screen.getByTestId('hot-tag-menu-list-0-option-1'));
    expect(screen.getByTestId('hot-tag-filter-cell-0')).toHaveTextContent('作品最多');
    // The second request is still unanswered at this point, which is when the overlay has to be
    // up.
    expect(loadingStore.get()).toEqual({ kind: 'loading', text: null });
    expect(calls[1].body).toEqual({ sort: '2', currentPage: 1, pageSize: 10 });
  });

  it('goes back to "播放最多" and sends the region after a login-status change', async () => {
    const calls = queuedTransport();
    render(<HotTagPage />);
    await act(() => calls[0].answer(tagPage(10)));
    fireEvent.press(screen.getByTestId('hot-tag-filter-cell-0'));
    fireEvent.press(screen.getByTestId('hot-tag-menu-list-0-option-1'));
    await act(() => calls[1].answer(tagPage(10)));
    // Stored before the notification, because the request sent during notify already carries it.
    await Prefs.setString('sp_region', 'JP');
    act(() => LoginStatusNotifier.instance.notify());
    // The list starts over: sort falls from '2' back to '1', and region comes between the filter
    // and the paging fields.
    expect(Object.entries(calls[2].body)).toEqual([['sort', '1'], ['region', 'JP'], ['currentPage', 1], ['pageSize', 10]]);
    await act(() => calls[2].answer(tagPage(3)));
    expect(screen.getByTestId('hot-tag-filter-cell-0')).toHaveTextContent('播放最多');
  });

  it('opens the tag from its row and the video from a cover of its grid', async () => {
    const push = recordPushes();
    const calls = queuedTransport();
    render(<HotTagPage />);
    await act(() => calls[0].answer(tagPage(2)));
    fireEvent.press(screen.getByTestId('hot-tag-row-1'));
    fireEvent.press(screen.getByTestId('hot-tag-0-video-0'));
    // The exact list shows that a cover press opens the video alone and not its row's tag too.
    expect(push.mock.calls).toEqual([
      [Constant.tagDetailPage, 't1'],
      [Constant.videoDetailPage, 'v0'],
    ]);
    // rows of the hot list offer no include button
    expect(screen.queryByTestId('hot-tag-0-include')).toBeNull();
  });
});
