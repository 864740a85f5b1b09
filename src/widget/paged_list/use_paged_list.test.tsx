/*
 * Plays scripts of user moves and server answers against the hook, with each request held in a
 * queue so that a test picks which one is answered, and when. `setup` renders a list and hands out
 * its queue, `run` plays the steps in order, and the tables compare the rows, statuses and
 * requested pages at the end. The toast and overlay stores are shared by the whole module, so they
 * outlive a list and have to be cleared between cases.
 */
import { act, renderHook } from '@testing-library/react-native';
import { VideoBean, type Records } from '../../bean/video_bean';
import { toastStore } from '../../utils/toast_util';
import { Loading, loadingStore } from '../loading_overlay';
import { queuedTransport, videoPage, type QueuedCall } from '../../test/test_transport';
import { nonEmpty, type ListRequest } from '../../api/list';
import { usePagedList, type PagedList } from './use_paged_list';

const URL = 'https://api.example/api/video.api';

/**
 * `request` is spread last, so a test can replace any field of the default request, as those for
 * `rule` and `body` do. The list asks for page 1 on mount, so request 0 is already in `calls` on
 * return.
 */
function setup(request: Partial<ListRequest<Records>> = {}) {
  // Has to come before the render, because the mount effect sends request 0 at once.
  const calls = queuedTransport();
  const hook = renderHook(() => usePagedList<Records>({ request: { endpoint: URL, body: (paging) => ({ ...paging }), decode: (m) => VideoBean.fromJson(m), rule: 'shared', ...request } }));
  // `list` is a function because the hook returns a new object on each render; a stored result
  // would go on showing the old state.
  return { calls, hook, list: () => hook.result.current };
}

/** A user's or the server's move: pull-down, pull-up, a reload (filter, notifier), or the answer to request n. */
type Step = 'down' | 'up' | 'reload' | [number, unknown];

/**
 * Two ways for a good status to come without a list: no `data` at all, or `data` without
 * `records`. Both differ from an empty list, which clears the rows on page 1, while these leave
 * them.
 */
const noData = { status: 0, message: '成功' };
const noRecords = { status: 0, message: '成功', data: { total: 0 } };
/**
 * Status 1 with three records in it: the records show up as r0 to r2 if the status goes unchecked.
 */
const refused = videoPage(3, 'r', 1);
/**
 * Answering with null makes the request itself fail, as opposed to a reply that is refused.
 */
const FAIL = null;

/**
 * A number in a step is the index of a request in the order sent, counting superseded ones too, so
 * answers can be played out of order.
 */
async function run(calls: QueuedCall[], list: () => PagedList<Records>, steps: Step[]) {
  for (const step of steps) {
    // Each step has its own `act`, so its state is drawn before the next one runs. Answers are
    // awaited as well, so their outcome is applied by then.
    if (step === 'down') act(() => list().onRefresh());
    else if (step === 'up') act(() => list().onLoading());
    else if (step === 'reload') act(() => list().reload());
    else await act(() => calls[step[0]].answer(step[1]));
  }
}

const ids = (list: PagedList<Records>) => list.rows.map((r) => r.id).join(' ');
/**
 * `range('a', 3)` gives "a0 a1 a2", the same form `ids` gives for the rows of `videoPage(3, 'a')`.
 */
const range = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i}`).join(' ');

describe('paged list', () => {
  beforeEach(() => {
    // toasts close on a timer
    jest.useFakeTimers();
    // A toast left by an earlier test would otherwise be taken for this one's.
    toastStore.set(null);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // Request 0 is page 1, asked for on creation.
  it.each<[string, Step[], { rows: string; refresh: string; load: string; pages: number[]; canLoad: boolean }]>([
    ['page 1 with 3 records', [[0, videoPage(3, 'a')]], { rows: range('a', 3), refresh: 'completed', load: 'idle', pages: [1], canLoad: true }],
    ['a full page 2 leaves loading open', [[0, videoPage(10, 'a')], 'up', [1, videoPage(10, 'b')]], { rows: `${range('a', 10)} ${range('b', 10)}`, refresh: 'completed', load: 'idle', pages: [1, 2], canLoad: true }],
    ['an empty page 3 means no more data', [[0, videoPage(10, 'a')], 'up', [1, videoPage(10, 'b')], 'up', [2, videoPage(0)]], { rows: `${range('a', 10)} ${range('b', 10)}`, refresh: 'completed', load: 'noMore', pages: [1, 2, 3], canLoad: false }],
    ['a page of 11 records also means no more data', [[0, videoPage(10, 'a')], 'up', [1, videoPage(11, 'b')]], { rows: `${range('a', 10)} ${range('b', 11)}`, refresh: 'completed', load: 'noMore', pages: [1, 2], canLoad: false }],
    ['a pull-down after no more data replaces the rows and loads again', [[0, videoPage(10, 'a')], 'up', [1, videoPage(3, 'b')], 'down', [2, videoPage(10, 'c')]], { rows: range('c', 10), refresh: 'completed', load: 'idle', pages: [1, 2, 1], canLoad: true }],
    ['page 1 with an empty list empties the rows', [[0, videoPage(3, 'a')], 'down', [1, videoPage(0)]], { rows: '', refresh: 'completed', load: 'idle', pages: [1, 1], canLoad: false }],
    ['page 1 without data keeps the rows', [[0, videoPage(3, 'a')], 'down', [1, noData]], { rows: range('a', 3), refresh: 'completed', load: 'idle', pages: [1, 1], canLoad: true }],
    ['page 1 without records keeps the rows', [[0, videoPage(3, 'a')], 'down', [1, noRecords]], { rows: range('a', 3), refresh: 'completed', load: 'idle', pages: [1, 1], canLoad: true }],
    ['a later page without data means no more data', [[0, videoPage(10, 'a')], 'up', [1, noData]], { rows: range('a', 10), refresh: 'completed', load: 'noMore', pages: [1, 2], canLoad: false }],
    ['a failed pull-down keeps the rows', [[0, videoPage(3, 'a')], 'down', [1, FAIL]], { rows: range('a', 3), refresh: 'failed', load: 'idle', pages: [1, 1], canLoad: true }],
    ['a failed load keeps the rows, and the next pull-up asks for the same page', [[0, videoPage(10, 'a')], 'up', [1, FAIL], 'up', [2, videoPage(4, 'b')]], { rows: `${range('a', 10)} ${range('b', 4)}`, refresh: 'completed', load: 'noMore', pages: [1, 2, 2], canLoad: false }],
    ['a refused load ends it, and the next pull-up asks for the same page', [[0, videoPage(10, 'a')], 'up', [1, refused], 'up'], { rows: range('a', 10), refresh: 'completed', load: 'loading', pages: [1, 2, 2], canLoad: false }],
    ['a reply the model cannot read fails the request', [[0, videoPage(10, 'a')], 'up', [1, { status: 0, data: { records: [null] } }]], { rows: range('a', 10), refresh: 'completed', load: 'failed', pages: [1, 2], canLoad: true }],
    ['status 1005 passes the check', [[0, videoPage(2, 'a', 1005)]], { rows: range('a', 2), refresh: 'completed', load: 'idle', pages: [1], canLoad: true }],
    ['a refused first answer ends the loading view', [[0, refused]], { rows: '', refresh: 'completed', load: 'idle', pages: [1], canLoad: false }],
    ['a failed first answer ends the loading view', [[0, FAIL]], { rows: '', refresh: 'failed', load: 'idle', pages: [1], canLoad: false }],
    ['one load at a time', [[0, videoPage(10, 'a')], 'up', 'up'], { rows: range('a', 10), refresh: 'completed', load: 'loading', pages: [1, 2], canLoad: false }],
    ['no load while page 1 is asked for', [[0, videoPage(10, 'a')], 'down', 'up'], { rows: range('a', 10), refresh: 'refreshing', load: 'idle', pages: [1, 1], canLoad: false }],
    ['no load without rows', [[0, videoPage(0)], 'up'], { rows: '', refresh: 'completed', load: 'idle', pages: [1], canLoad: false }],
    ['a load superseded by a reload is dropped', [[0, videoPage(10, 'a')], 'up', 'reload', [1, videoPage(10, 'b')], [2, videoPage(2, 'c')]], { rows: range('c', 2), refresh: 'completed', load: 'idle', pages: [1, 2, 1], canLoad: true }],
    ['a superseded load answering last is dropped too', [[0, videoPage(10, 'a')], 'up', 'reload', [2, videoPage(2, 'c')], [1, videoPage(10, 'b')]], { rows: range('c', 2), refresh: 'completed', load: 'idle', pages: [1, 2, 1], canLoad: true }],
    ['an older refresh answering late is dropped', ['reload', [1, videoPage(1, 'n')], [0, videoPage(3, 'o')]], { rows: range('n', 1), refresh: 'completed', load: 'idle', pages: [1, 1], canLoad: true }],
    ['a failure of a superseded request changes nothing', [[0, videoPage(10, 'a')], 'up', 'reload', [1, FAIL]], { rows: range('a', 10), refresh: 'refreshing', load: 'idle', pages: [1, 2, 1], canLoad: false }],
  ])('%s', async (_name, steps, expected) => {
    const { calls, list } = setup();
    // Take the load superseded by a reload: request 1 (page 2) is out when the reload sends
    // request 2 (page 1). Request 1 is then no longer current, so its ten b rows are dropped and
    // only c0 and c1 remain.
    await run(calls, list, steps);
    // For a later page only exactly 10 records, the page size, leave `load` idle; 0, 4 and 11 all
    // end in noMore. Page 1 is not judged that way: 3 records still allow a load.
    expect({
      rows: ids(list()),
      refresh: list().refreshStatus,
      load: list().loadStatus,
      pages: calls.map((c) => c.body.currentPage),
      canLoad: list().canLoadMore,
    }).toEqual(expected);
    // `setup` passes no `pageSize`, so this is the hook's default reaching each body.
    expect(calls.every((c) => c.body.pageSize === 10)).toBe(true);
  });

  // Three pages shown, then a pull-down that leaves the rows: the next pull-up asks for page 4.
  const threePages: Step[] = [[0, videoPage(10, 'a')], 'up', [1, videoPage(10, 'b')], 'up', [2, videoPage(10, 'c')], 'down'];
  it.each<[string, unknown, string]>([
    ['fails', FAIL, 'failed'],
    ['is refused', refused, 'completed'],
    ['comes back without data', noData, 'completed'],
    ['comes back without records', noRecords, 'completed'],
  ])('a pull-down after three pages that %s keeps the page of the rows shown', async (_name, reply, refresh) => {
    const { calls, list } = setup();
    // `threePages` sends requests 0 to 3, the last being the pull-down's page 1. `reply` therefore
    // answers request 3, and the pull-up after it is request 4.
    await run(calls, list, [...threePages, [3, reply], 'up', [4, videoPage(2, 'd')]]);
    const rows = list().rows.map((r) => r.id);
    // The 30 rows shown end at page 3, so page 4 is next. Had the pull-down left the count at 1,
    // the pull-up would ask for page 2, whose rows are already there.
    expect(calls.map((c) => c.body.currentPage)).toEqual([1, 2, 3, 1, 4]);
    expect(new Set(rows).size).toBe(rows.length);
    expect(rows.join(' ')).toBe(`${range('a', 10)} ${range('b', 10)} ${range('c', 10)} ${range('d', 2)}`);
    // Only a failed request shows as failed; a refused or empty reply still completes the refresh.
    expect(list().refreshStatus).toBe(refresh);
  });

  it('a pull-down superseding a pull-down keeps the page of the rows shown', async () => {
    const { calls, list } = setup();
    // Request 3 is still out when the reload sends request 4. After the failure the page must go
    // back to 3, that of the rows shown, and not to the 1 request 3 was asking for.
    await run(calls, list, [...threePages, 'reload', [4, FAIL], 'up']);
    expect(calls.map((c) => c.body.currentPage)).toEqual([1, 2, 3, 1, 1, 4]);
  });

  it('shows the loading view until the first answer of any kind', async () => {
    for (const first of [videoPage(2), refused, FAIL, noData]) {
      // A new list for each reply, as `loading` is true only until a list's first answer.
      const { calls, list } = setup();
      expect(list().loading).toBe(true);
      await run(calls, list, [[0, first]]);
      expect(list().loading).toBe(false);
    }
  });

  it('toasts the message of a refused reply, only when the list checks the status', async () => {
    const checked = setup();
    await run(checked.calls, checked.list, [[0, refused]]);
    expect(toastStore.get()?.text).toBe('今日查看次数已用完');

    // The first list's toast would make the null check below fail.
    toastStore.set(null);
    // The same reply as above: without the status check its three records become rows and no
    // message is shown.
    const unchecked = setup({ rule: 'none' });
    await run(unchecked.calls, unchecked.list, [[0, refused]]);
    expect(ids(unchecked.list())).toBe(range('r', 3));
    expect(toastStore.get()).toBeNull();
  });

  it('puts the paging keys where the list wants them and leaves out empty keys', async () => {
    // `paging` is spread in the middle to show that the body decides where its keys go. `region`
    // and `kind` are to drop out, while `n` stays: 0 is a value, not an empty key.
    const { calls } = setup({ body: (paging) => ({ sort: nonEmpty('2'), region: nonEmpty(''), ...paging, kind: nonEmpty(null), n: 0 }) });
    // Compared as entries because `toEqual` on objects ignores both the key order and keys that
    // are undefined, the two things tested here.
    expect(Object.entries(calls[0].body)).toEqual([
      ['sort', '2'],
      ['currentPage', 1],
      ['pageSize', 10],
      ['n', 0],
    ]);
  });

  it('a reload with the overlay shows it until the answer, and back to the top first', async () => {
    const { calls, list } = setup();
    await run(calls, list, [[0, videoPage(10, 'a')]]);
    const scroll = jest.fn();
    // `renderHook` draws no FlatList, so the ref is null and the hook would skip the jump. The
    // cast lets in an object with just the one method it calls.
    (list().listRef as { current: unknown }).current = { scrollToOffset: scroll };
    act(() => list().reload({ jumpTop: true, overlay: true }));
    expect(scroll).toHaveBeenCalledWith({ offset: 0, animated: false });
    expect(loadingStore.get()).toEqual({ kind: 'loading', text: null });
    expect(list().refreshHeader).toBe(false);
    await run(calls, list, [[1, videoPage(1, 'b')]]);
    expect(loadingStore.get()).toBeNull();
  });

  it("an answer to a request without the overlay leaves another's overlay shown", async () => {
    const { calls, list } = setup();
    // Shown from outside the list, so the hook has no overlay of its own on record and its answer
    // must not dismiss this one.
    act(() => Loading.show('收藏中'));
    await run(calls, list, [[0, videoPage(10, 'a')]]);
    expect(loadingStore.get()).toEqual({ kind: 'loading', text: '收藏中' });
    // The overlay store is shared with the tests that follow.
    act(() => Loading.dismiss());
  });

  it('ignores answers after the list is gone, and closes its overlay', async () => {
    const { calls, hook, list } = setup();
    // Request 0 went out on mount, so this reload is request 1.
    act(() => list().reload({ overlay: true }));
    hook.unmount();
    expect(loadingStore.get()).toBeNull();
    // A refused reply is used because it would leave a visible trace, its toast, if it were still
    // handled after the unmount.
    await act(() => calls[1].answer(refused));
    expect(toastStore.get()).toBeNull();
  });
});
