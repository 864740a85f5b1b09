/*
 * Runs the same three checks on the creator, video, music and tag detail pages, each described by
 * one entry of a table. A shared helper brings a page to the point where the 30-day figures are
 * requested but not answered. The tests then close the page, let the request fail or answer it,
 * and look at the toggle and the global loading overlay. Answers must follow the helper's order,
 * detail first and period second.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Constant } from '../common/constant';
import { Prefs } from '../utils/prefs';
import { loadingStore } from '../widget/loading_overlay';
import { queuedTransport, type QueuedCall } from '../test/test_transport';
import { AnchorDetailsRoute } from './anchor/anchor_details_route';
import { MusicDetailsRoute } from './home/music_details_route';
import { TagDetailsRoute } from './home/tag_details_route';
import { VideoDetailsRoute } from './home/video_details_route';

// the four detail pages, each with one of its period toggles and the request behind it
const PAGES = [
  {
    name: 'creator',
    page: () => <AnchorDetailsRoute arg={{ id: 'a1' }} />,
    detail: Constant.anchorDetail,
    record: { nickname: '播主', isCollection: false },
    half: 'follower-switch',
    period: Constant.followerChange,
    points: [{ date: '2024-06-01', followerCountChange: 5 }],
  },
  {
    name: 'video',
    page: () => <VideoDetailsRoute arg="v1" />,
    detail: Constant.detail,
    // old enough for the play trend
    record: { desc: '视频', tiktokCreateTime: 1_600_000_000 },
    half: 'video-trend',
    period: Constant.videoStatic,
    points: [{ createTime: '2024-06-01', playCount: 5 }],
  },
  {
    name: 'music',
    page: () => <MusicDetailsRoute arg="m1" downloads={false} />,
    detail: Constant.musicDetail,
    record: { id: 'm1', musicName: '晚风' },
    half: 'music-usage',
    period: Constant.musicStatic,
    points: [{ date: '2024-06-01', videoCount: 5 }],
  },
  {
    name: 'tag',
    page: () => <TagDetailsRoute arg="t1" />,
    detail: Constant.labelDetail,
    record: { id: 't1', labelName: '旅行' },
    half: 'tag-usage',
    period: Constant.labelStatic,
    points: [{ date: '2024-06-01', videoCount: 5 }],
  },
];

/**
 * Takes the newest request to a URL, because the period endpoint is asked again on a toggle. The
 * "!" hides a missing request from the type checker, so a page that never asked fails at the
 * answer call.
 */
const last = (calls: QueuedCall[], url: string) => calls.filter((c) => c.url === url).at(-1)!;

async function openOn30Days(p: (typeof PAGES)[number]) {
  const calls = queuedTransport();
  const view = render(p.page());
  await act(() => last(calls, p.detail).answer({ status: 0, message: '成功', data: p.record }));
  // Gives the chart its first figures, so there is an earlier period to fall back to when the next
  // request fails.
  await act(() => last(calls, p.period).answer({ status: 0, message: '', data: p.points }));
  // The toggle's test id is the entry's prefix plus the period, such as "music-usage-30d". It is
  // awaited because it may appear only after the answers are rendered.
  fireEvent.press(await screen.findByTestId(`${p.half}-30d`));
  expect(last(calls, p.period).body).toMatchObject({ interval: '30d' });
  expect(loadingStore.get()).toEqual({ kind: 'loading', text: null });
  return { calls, view };
}

describe('the period toggles of the detail pages', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    await Prefs.init();
    // The overlay store outlives a single test, so one left open would spoil the next test's
    // checks.
    act(() => loadingStore.set(null));
  });
  afterEach(() => jest.restoreAllMocks());

  it.each(PAGES)('the $name page closes the overlay it opened when it closes mid-request', async (p) => {
    const { calls, view } = await openOn30Days(p);
    // The 30-day request is still open at this point, so no answer can take the overlay down; the
    // closing page has to do it.
    view.unmount();
    expect(loadingStore.get()).toBeNull();
    // the late answer changes nothing
    await act(() => last(calls, p.period).answer({ status: 0, message: '', data: p.points }));
    expect(loadingStore.get()).toBeNull();
  });

  // Two kinds of failure are covered: null stands for no answer at all, the other for a successful
  // status without data. Both must end on the same toggle.
  it.each(
    PAGES.flatMap((p) => [
      [p.name, 'no answer', p, null],
      [p.name, 'no data', p, { status: 0, message: '', data: null }],
    ] as const),
  )('the %s page puts the toggle back on the period its chart shows after %s', async (_, __, p, answer) => {
    const { calls } = await openOn30Days(p);
    // The toggle moves on the press, before the answer; the failure then has to move it back to 7
    // days.
    expect(screen.getByTestId(`${p.half}-30d`)).toBeSelected();
    await act(() => last(calls, p.period).answer(answer));
    expect(screen.getByTestId(`${p.half}-7d`)).toBeSelected();
    expect(loadingStore.get()).toBeNull();
  });

  it.each(PAGES)('the $name page keeps the new period once its figures came', async (p) => {
    const { calls } = await openOn30Days(p);
    await act(() => last(calls, p.period).answer({ status: 0, message: '', data: p.points }));
    expect(screen.getByTestId(`${p.half}-30d`)).toBeSelected();
    expect(loadingStore.get()).toBeNull();
  });
});
