/*
 * Sends one page request through sendListRequest over a queued fake transport and reduces the
 * answers to short strings such as 'records 3' or 'refused'. The cases vary the status rule and
 * the reply, and check the toast along with the outcome.
 */
import { VideoBean, type Records } from '../bean/video_bean';
import { queuedTransport, videoPage } from '../test/test_transport';
import { toastStore } from '../utils/toast_util';
import { sendListRequest, type ListOutcome, type ListRequest } from './list';
import type { StatusRule } from './request';

const videos = (rule: StatusRule): ListRequest<Records> => ({
  endpoint: 'https://api.example/api/video.api',
  // The undefined key is here to prove that it never reaches the request.
  body: (paging) => ({ sort: '1', empty: undefined, ...paging }),
  decode: (m) => VideoBean.fromJson(m),
  rule,
});

/** Sends page 2 of the list, answers it with `reply`, and gives what the list was handed. */
async function outcomeOf(rule: StatusRule, reply: unknown, wanted = true) {
  // The transport must be in place before the send, and calls[0] is read straight after it, so the
  // request has to reach the transport synchronously.
  const calls = queuedTransport();
  const answers: ListOutcome<Records>[] = [];
  sendListRequest(videos(rule), { currentPage: 2, pageSize: 10 }, () => wanted, (o) => answers.push(o));
  // Comparing entries rather than objects also checks key order.
  expect(Object.entries(calls[0].body)).toEqual([
    ['sort', '1'],
    ['currentPage', 2],
    ['pageSize', 10],
  ]);
  await calls[0].answer(reply);
  // 'records null' (a reply without data) stays distinct from 'records 0' (an empty page).
  return answers.map((o) => (o.kind === 'records' ? `records ${o.records === null ? 'null' : o.records.length}` : o.kind));
}

describe('a list request', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    toastStore.set(null);
  });
  afterEach(() => jest.useRealTimers());

  // The same status 1 page is refused with a toast under 'shared' but gives 'records 3' under
  // 'none'; status -1 fails even under 'none'.
  it.each<[string, StatusRule, unknown, string[], string | null]>([
    ['a page', 'shared', videoPage(3), ['records 3'], null],
    ['status 1005 under the shared check', 'shared', videoPage(2, 'v', 1005), ['records 2'], null],
    ['a refused status under the shared check', 'shared', videoPage(3, 'v', 1), ['refused'], '今日查看次数已用完'],
    ['a refused status with no check', 'none', videoPage(3, 'v', 1), ['records 3'], null],
    ['a reply without data', 'shared', { status: 0, message: '成功' }, ['records null'], null],
    ['a reply the model refuses', 'none', { status: 0, message: '成功', data: { records: 'v0' } }, ['failed'], null],
    ['a negative status', 'none', { status: -1, message: '服务繁忙' }, ['failed'], null],
    ['no answer', 'shared', null, ['failed'], null],
  ])('%s', async (_case, rule, reply, outcomes, toast) => {
    expect(await outcomeOf(rule, reply)).toEqual(outcomes);
    expect(toastStore.get()?.text ?? null).toBe(toast);
  });

  it('drops a reply no longer wanted before judging it: a refusal shows nothing', async () => {
    // An empty list means that answer was not called at all, not even with a failure.
    expect(await outcomeOf('shared', videoPage(3, 'v', 1), false)).toEqual([]);
    expect(toastStore.get()).toBeNull();
  });
});
