/*
 * Drives the music page from outside and checks the download button, the overlay messages and
 * which buttons are offered. A queued transport holds the detail request until the test answers
 * it, and a fake downloader holds each start until the test settles it, so every in-between state
 * can be observed. Progress then enters through reportProgress, as it would from the platform.
 * Preferences and loadingStore outlive a single test, so they are put back before each one, and
 * the transport must be queued before the page is rendered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';
import { Constant } from '../../common/constant';
import { DownloadTaskStatus, reportProgress, type DownloadReport } from '../../platform/downloader';
import { loadingStore } from '../../widget/loading_overlay';
import { queuedTransport, type QueuedCall } from '../../test/test_transport';
import { Prefs } from '../../utils/prefs';
import { MusicDetailsRoute } from './music_details_route';

/**
 * Kept as a constant because the first test also checks that exactly this address reaches the
 * downloader.
 */
const MP3 = 'https://cdn.example.com/a.mp3';
const RECORD = { id: 'm1', musicName: '晚风', musicUrl: MP3, duration: 65, userName: '南风', videoNum: 1234, isCollection: false };

/** A downloader the test drives: each start waits for the test to say which task (or none) began. */
function fakeDownloader() {
  // Each entry keeps the settle functions of its promise, so a test decides when and how that
  // start ends. The length of the list doubles as the number of downloads begun.
  const starts: { address: string; resolve: (id: string | null) => void; reject: (e: Error) => void }[] = [];
  const start = (address: string) => new Promise<string | null>((resolve, reject) => starts.push({ address, resolve, reject }));
  return { starts, start };
}

/**
 * Lets several rounds of promise callbacks run, since code awaiting a settled promise may itself
 * be awaited further up. One round could end before the page has taken in the task id.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

async function openPage(calls: QueuedCall[], start: (a: string) => Promise<string | null>, record: object = RECORD) {
  const view = render(<MusicDetailsRoute arg="m1" startDownload={start} downloads />);
  // The page sends its request while rendering is being completed, so the call is already queued
  // here. If it were missing, the next line would throw and fail the test at once.
  const detail = calls.find((c) => c.url === Constant.musicDetail)!;
  // Until this answer the page is still loading and has no download button, so tests that press it
  // must open the page through this helper.
  await act(() => detail.answer({ status: 0, message: '成功', data: record }));
  return view;
}

const button = () => screen.getByTestId('music-detail-download');
const overlay = () => loadingStore.get();
const send = (report: DownloadReport) => act(() => reportProgress(report));

describe('music download', () => {
  // The order matters: storage is emptied before Prefs.init, and the switches are written after
  // it, so no value from an earlier test is left in storage when the preferences start.
  beforeEach(async () => {
    await AsyncStorage.clear();
    await Prefs.init();
    await Prefs.setBool('sp_musicSwitch', true);
    await Prefs.setString('sp_music_down_path', '/storage/emulated/0/korvex');
    // The overlay store is shared by the whole module; a message left by the previous test would
    // otherwise be read as this one's.
    act(() => loadingStore.set(null));
  });
  afterEach(() => jest.restoreAllMocks());

  it('goes from "下载" to "下载中" and back on completion, with the messages of its own task', async () => {
    const calls = queuedTransport();
    const d = fakeDownloader();
    await openPage(calls, d.start);
    expect(button()).toHaveTextContent('下载');
    fireEvent.press(button());
    // The button turns busy with the press itself, while the downloader has not yet named a task.
    // That closes the gap in which a second tap could start another download.
    expect(button()).toHaveTextContent('下载中');
    expect(d.starts.map((s) => s.address)).toEqual([MP3]);
    // a second tap while it runs starts nothing
    fireEvent.press(button());
    expect(d.starts).toHaveLength(1);

    // the downloader reports "queued" before the page learns the task's id
    await send(['t1', DownloadTaskStatus.enqueued, 0]);
    // Only now does the page learn that its task is t1; reports are matched by this id from here
    // on.
    await act(async () => {
      d.starts[0].resolve('t1');
      await flush();
    });
    expect(overlay()).toEqual({ kind: 'info', text: '开始下载' });

    // A report is the task id, the status and a percentage; the overlay takes the percentage as a
    // fraction, 50 becoming 0.5.
    await send(['t1', DownloadTaskStatus.running, 50]);
    expect(overlay()).toEqual({ kind: 'progress', value: 0.5, text: '下载中 50%' });
    // another page's task is not this page's business
    await send(['t9', DownloadTaskStatus.complete, 100]);
    expect(button()).toHaveTextContent('下载中');
    // The percentage differs on purpose: were one of these statuses treated as running, the
    // overlay would move from 50% to 70%.
    for (const other of [0, 5, 6] as DownloadTaskStatus[]) await send(['t1', other, 70]);
    expect(overlay()).toEqual({ kind: 'progress', value: 0.5, text: '下载中 50%' });
    // Reaching 100 while still running is not completion: the progress stays up until the complete
    // status arrives.
    await send(['t1', DownloadTaskStatus.running, 100]);
    expect(overlay()).toMatchObject({ kind: 'progress', value: 1 });

    await send(['t1', DownloadTaskStatus.complete, 100]);
    expect(button()).toHaveTextContent('下载');
    // The folder in the message is the one beforeEach stored under sp_music_down_path.
    expect(overlay()).toEqual({ kind: 'success', text: '下载完成\n文件保存路径：/storage/emulated/0/korvex' });
  });

  // Each row supplies its own way for the download to end after the same opening press. Only the
  // first gets as far as a task; the other two end at the start promise, by null and by rejection.
  it.each([
    ['the download fails', async (d: ReturnType<typeof fakeDownloader>) => {
      await act(async () => {
        d.starts[0].resolve('t1');
        await flush();
      });
      await send(['t1', DownloadTaskStatus.failed, 30]);
      expect(overlay()).toEqual({ kind: 'error', text: '下载异常，请稍后重试' });
    }],
    ['no task starts (empty or refused address, refused enqueue)', async (d: ReturnType<typeof fakeDownloader>) => {
      await act(async () => {
        d.starts[0].resolve(null);
        await flush();
      });
    }],
    ['the storage permission is refused', async (d: ReturnType<typeof fakeDownloader>) => {
      await act(async () => {
        d.starts[0].reject(new Error('无法下载文件，请先授权！'));
        await flush();
      });
    }],
  ])('the button takes taps again when %s', async (_what, happen) => {
    const calls = queuedTransport();
    const d = fakeDownloader();
    await openPage(calls, d.start);
    fireEvent.press(button());
    expect(button()).toHaveTextContent('下载中');
    await happen(d);
    expect(button()).toHaveTextContent('下载');
    // The label alone could be right while taps are still ignored; a second recorded start shows
    // that the button really works again.
    fireEvent.press(button());
    expect(d.starts).toHaveLength(2);
  });

  it('closing another music page leaves this one its messages; closing this one takes its progress off the screen', async () => {
    const calls = queuedTransport();
    const d = fakeDownloader();
    const first = await openPage(calls, d.start);
    fireEvent.press(button());
    await act(async () => {
      d.starts[0].resolve('t1');
      await flush();
    });
    // The second page shares the downloader but starts nothing. Its unmount must remove only its
    // own listening, or the 40% report below would be lost to the first page.
    const other = render(<MusicDetailsRoute arg="m2" startDownload={d.start} downloads />);
    other.unmount();
    await send(['t1', DownloadTaskStatus.running, 40]);
    expect(overlay()).toEqual({ kind: 'progress', value: 0.4, text: '下载中 40%' });

    // Unmounting in mid-download has to clear the overlay too, as no later report would reach this
    // page to take it down.
    first.unmount();
    expect(overlay()).toBeNull();
    // a late report reaches nobody
    await send(['t1', DownloadTaskStatus.complete, 100]);
    expect(overlay()).toBeNull();
  });

  // The last two columns are the expected play and download buttons. Download is expected only
  // where play is, plus platform support: the first row has play alone, and no row has download
  // alone.
  it.each([
    ['the web and iOS', { downloads: false, music: true, audit: false }, true, false],
    ['Android with the audit switch on', { downloads: true, music: true, audit: true }, false, false],
    ['Android with music off', { downloads: true, music: false, audit: false }, false, false],
    ['Android', { downloads: true, music: true, audit: false }, true, true],
  ])('%s: play %p, download %p', async (_what, { downloads, music, audit }, play, download) => {
    // The switches are written before rendering, because the page asks whether music may play
    // while it renders.
    await Prefs.setBool('sp_musicSwitch', music);
    await Prefs.setBool('sp_auditSwitch', audit);
    const calls = queuedTransport();
    render(<MusicDetailsRoute arg="m1" downloads={downloads} />);
    await act(() => calls.find((c) => c.url === Constant.musicDetail)!.answer({ status: 0, message: '成功', data: RECORD }));
    // queryByTestId gives null for a missing element where getByTestId would throw, so absence can
    // be compared like presence.
    expect(screen.queryByTestId('music-detail-play') !== null).toBe(play);
    expect(screen.queryByTestId('music-detail-download') !== null).toBe(download);
  });

  // No downloads prop is passed, so the component's own default decides, and the expectation
  // follows the platform the test runs under.
  it(`on ${Platform.OS}, offers the download by itself only on Android`, async () => {
    await Prefs.setBool('sp_musicSwitch', true);
    await Prefs.setBool('sp_auditSwitch', false);
    const calls = queuedTransport();
    render(<MusicDetailsRoute arg="m1" />);
    await act(() => calls.find((c) => c.url === Constant.musicDetail)!.answer({ status: 0, message: '成功', data: RECORD }));
    expect(screen.queryByTestId('music-detail-download') !== null).toBe(Platform.OS === 'android');
  });
});
