/*
 * Runs the paged list, hook and view together, against a transport whose requests wait in a queue
 * until the test answers them. A test renders the list, answers a request by its position in the
 * queue, then checks the texts shown and the page numbers asked for. Layout and scroll events are
 * fed in by hand, because whether a further page is requested depends on the measured heights and
 * the scroll direction.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, Text } from 'react-native';
import type { ListRequest } from '../../api/list';
import { VideoBean, type Records } from '../../bean/video_bean';
import { PagedListView } from './paged_list_view';
import { layOutList, scrollList } from '../../test/list_gestures';
import { queuedTransport, videoPage } from '../../test/test_transport';
import { usePagedList } from './use_paged_list';

/**
 * The body hands the paging fields through unchanged, which is what lets the tests read
 * currentPage from the recorded calls.
 */
const VIDEOS: ListRequest<Records> = { endpoint: 'https://api.example/api/video.api', body: (paging) => ({ ...paging }), decode: (m) => VideoBean.fromJson(m), rule: 'shared' };

function List() {
  const list = usePagedList<Records>({ request: VIDEOS });
  return <PagedListView list={list} renderItem={(r) => <Text>{r.id}</Text>} testID="list" />;
}

/** The list is laid out 600 high with rows `content` high, and the user scrolls to `y`. */
const layout = (content: number) => layOutList('list', content);
const scrollTo = (y: number, content: number) => scrollList('list', y, content);

describe('paged list view', () => {
  // The view starts a load from a zero-delay timer, so timers have to be under the test's control.
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('shows the loading view, then the empty view, on which pull-down still asks for page 1', async () => {
    const calls = queuedTransport();
    render(<List />);
    expect(screen.getByTestId('loading-container')).toBeTruthy();
    expect(screen.queryByTestId('list')).toBeNull();
    await act(() => calls[0].answer(videoPage(0)));
    expect(screen.getByText('暂无数据')).toBeTruthy();
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await act(() => calls[1].answer(videoPage(2)));
    // An empty answer leaves no page shown, so the refresh asks for page 1 and not page 2.
    expect(calls.map((c) => c.body.currentPage)).toEqual([1, 1]);
    expect(screen.getByText('v1')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('a failed first load shows the failed text, and a tap asks for page 1 again', async () => {
    const calls = queuedTransport();
    render(<List />);
    await act(() => calls[0].answer(null));
    expect(screen.queryByText('暂无数据')).toBeNull();
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    expect(calls.map((c) => c.body.currentPage)).toEqual([1, 1]);
    await act(() => calls[1].answer(videoPage(0)));
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  });

  it('loads the next page once the user scrolls to the end of rows that fill the list, one load at a time', async () => {
    const calls = queuedTransport();
    render(<List />);
    await act(() => calls[0].answer(videoPage(10)));
    // 1500 of content in a 600 high list counts as full, which both loading and the visible footer
    // require.
    layout(1500);
    expect(screen.getByTestId('list-footer-idle')).toHaveTextContent('上拉加载更多');

    scrollTo(300, 1500); // not at the end yet
    expect(calls).toHaveLength(1);
    // The distance to the end is 1500 - (900 + 600) = 0, within the footer's height; at 300 it was
    // still 600. The move to 905 must not add a request while page 2 is pending.
    scrollTo(900, 1500);
    scrollTo(905, 1500);
    expect(calls.map((c) => c.body.currentPage)).toEqual([1, 2]);
    expect(screen.getByTestId('list-footer-loading')).toHaveTextContent('正在加载...');

    await act(() => calls[1].answer(null));
    expect(screen.getByTestId('list-footer-failed')).toHaveTextContent('加载失败，点击重试');
    // the user is still at the end: only a new move towards it, or a tap on the footer, asks again
    scrollTo(905, 1500);
    // The offset was 905 already, so this event is no downward move and the failed load is not
    // repeated.
    expect(calls).toHaveLength(2);
    fireEvent.press(screen.getByTestId('list-footer'));
    expect(calls.map((c) => c.body.currentPage)).toEqual([1, 2, 2]);

    // Four records are fewer than a full page, which ends loading; the scroll below reaches the
    // end again without a request.
    await act(() => calls[2].answer(videoPage(4, 'w')));
    expect(screen.getByTestId('list-footer-noMore')).toHaveTextContent('没有更多数据了');
    scrollTo(1500, 1900);
    expect(calls).toHaveLength(3);
  });

  it('neither loads nor shows the footer while the rows do not fill the list', async () => {
    const calls = queuedTransport();
    render(<List />);
    await act(() => calls[0].answer(videoPage(3)));
    // 400 of content does not exceed the 600 viewport, so the footer is a bare spacer without a
    // test id and scrolling down asks for nothing.
    layout(400);
    expect(screen.queryByTestId('list-footer')).toBeNull();
    scrollTo(10, 400);
    expect(calls).toHaveLength(1);
  });
});
