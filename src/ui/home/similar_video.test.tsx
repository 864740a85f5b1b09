/*
 * Exercises the paged video list through a fake transport: each request lands in a queue, and a
 * test answers it by its position there. The cases cover the request body for each type, arguments
 * that must send nothing, paging, an odd reply status, and a failed first load. Pages are rendered
 * either directly or, where the argument itself is under test, through the route table.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Constant } from '../../common/constant';
import { toastStore } from '../../utils/toast_util';
import { layOutList, scrollList } from '../../test/list_gestures';
import { queuedTransport, videoPage } from '../../test/test_transport';
import { routes } from '../../routes';
import type { SimilarVideoType } from '../../utils/route_args';
import { SimilarVideoRoute } from './similar_video';
import { setUpListPage } from '../../test/list_page';
import { recordPushes } from '../../test/navigation';

/** The user scrolls the list (laid out 600 high, rows `content` high) to `y`. */
function scrollTo(y: number, content: number) {
  // The layout has to come before the scroll, as the list needs its sizes to tell how near the end
  // an offset is.
  layOutList('similar-video-list', content);
  scrollList('similar-video-list', y, content);
}

describe('similar and top videos', () => {
  setUpListPage({ prefs: false });

  it.each<[SimilarVideoType, string, string]>([
    ['video', Constant.similarVideo, 'videoId'],
    ['tag', Constant.labelTopVideo, 'labelId'],
    ['music', Constant.musicTopVideo, 'musicId'],
  ])('asks the list of a %s with the paging keys first, under its title', (type, url, key) => {
    const calls = queuedTransport();
    render(<SimilarVideoRoute arg={{ id: '42', title: '最热视频', type }} />);
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe(url);
    // Comparing entries instead of the object makes the key order count: toEqual on two objects
    // would pass with the id first.
    expect(Object.entries(calls[0].body)).toEqual([
      ['currentPage', 1],
      ['pageSize', 10],
      [key, '42'],
    ]);
    expect(screen.getByTestId('similar-video-bar')).toHaveTextContent('最热视频');
  });

  // Each row breaks one rule of the argument: its shape, a known type in the exact case, a text
  // id, or flat values. The toString row matters because a plain lookup in an object would find
  // that name on the prototype and take it for a known type.
  it.each([
    ['no argument', undefined],
    ['a text', '42'],
    ['a list', ['42', 't', 'video']],
    ['an unknown type', { id: '42', title: '相似视频', type: 'anchor' }],
    ['a type of the wrong case', { id: '42', title: '相似视频', type: 'Video' }],
    ['a number id', { id: 42, title: '相似视频', type: 'video' }],
    ['a nested value', { id: '42', title: '相似视频', type: 'video', more: { a: 1 } }],
    ['a type from the prototype', { id: '42', title: '相似视频', type: 'toString' }],
  ])('sends nothing and shows "暂无数据" for %s', async (_name, arg) => {
    const calls = queuedTransport();
    render(routes[Constant.similarVideoPage](arg));
    // Waiting for the text first gives a late request the chance to show up before the queue is
    // checked for being empty.
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(calls).toHaveLength(0);
  });

  it('pages on: 7 rows, then 3 more end the list', async () => {
    const calls = queuedTransport();
    render(<SimilarVideoRoute arg={{ id: '42', title: '相似视频推荐', type: 'video' }} />);
    await act(() => calls[0].answer(videoPage(7, 'a')));
    // With 1500 of content in a 600 high window the end is at offset 900, so 1000 is past it and
    // triggers the next page.
    scrollTo(1000, 1500);
    // Seven rows are fewer than the page size of 10, yet page 2 is still asked for: a short first
    // page does not end the list.
    expect(calls[1].body).toEqual({ currentPage: 2, pageSize: 10, videoId: '42' });
    await act(() => calls[1].answer(videoPage(3, 'b')));
    expect(screen.getByTestId('similar-video-list-footer-noMore')).toBeTruthy();
  });

  it('shows the rows of a reply whose status the app would refuse elsewhere, without a toast', async () => {
    const calls = queuedTransport();
    render(<SimilarVideoRoute arg={{ id: '42', title: '相似视频推荐', type: 'video' }} />);
    // The last argument is the reply's status. Two rows are sent, so finding index 1 proves that
    // both were kept.
    await act(() => calls[0].answer(videoPage(2, 'v', 1)));
    expect(screen.getByTestId('similar-video-1')).toBeTruthy();
    expect(toastStore.get()).toBeNull();
  });

  it('offers a retry after a failed first request, and opens a row as a video detail', async () => {
    const push = recordPushes();
    const calls = queuedTransport();
    const { unmount } = render(<SimilarVideoRoute arg={{ id: '42', title: '相似视频推荐', type: 'video' }} />);
    await act(() => calls[0].answer(null));
    expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
    // The first page is removed so that its error view cannot mix with the second one. The queue
    // outlives it, which is why the next request is calls[1].
    unmount();
    render(<SimilarVideoRoute arg={{ id: '7', title: '最热视频', type: 'tag' }} />);
    await act(() => calls[1].answer(videoPage(2, 'id')));
    fireEvent.press(screen.getByTestId('similar-video-row-1'));
    expect(push).toHaveBeenCalledWith(Constant.videoDetailPage, 'id1');
  });
});
