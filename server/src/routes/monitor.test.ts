/*
 * Drives the monitoring routes through injected requests: adding, removing and pinning creators
 * and videos, the two monitored lists, and each item's detail and daily report. The first block
 * runs once per kind from a table of paths and keys, since both kinds must behave alike. Tests
 * that depend on order or dates set the clock in the server's state, because list order, day
 * boundaries and report lengths follow from it. Expected report lengths are worked out from the
 * same day helper the routes use.
 */
import { parseJson } from '../../../src/utils/json';
import { buildServer } from '../app';
import { catalogue, publishedAt } from '../data/catalogue';
import { creators } from '../data/creators';
import { DAYS_KEPT, dayStart } from '../data/monitoring';

type Row = Record<string, unknown>;
interface Reply {
  status: number;
  message: string;
  data?: unknown;
}

function server() {
  const { app, state } = buildServer({ mode: 'test' });
  // Takes the bare path, such as "account/author/add", and adds the prefix and suffix itself.
  // Leaving the token out sends no token header, which is how a visitor's call is made.
  const post = async (path: string, payload: Record<string, unknown> = {}, token?: string) => {
    const res = await app.inject({ method: 'POST', url: `/api/${path}.api`, payload, headers: { host: '127.0.0.1:8080', ...(token ? { token } : {}) } });
    return parseJson(res.body) as unknown as Reply;
  };
  return { state, post, token: () => state.issueToken(1) };
}

/**
 * Four ids of each kind: the first three get monitored, and the fourth stays out as an item that
 * exists but is not monitored.
 */
const CREATORS = creators().slice(0, 4).map((c) => c.id);
const VIDEOS = catalogue().videos.slice(0, 4).map((v) => v.id);

const KINDS = [
  { kind: 'creators', folder: 'account/author', key: 'authorId', list: 'account/author/list_anchor', ids: CREATORS },
  { kind: 'videos', folder: 'account/video', key: 'videoId', list: 'account/video/list_video', ids: VIDEOS },
] as const;

describe.each(KINDS)('monitored $kind', ({ folder, key, list, ids }) => {
  const ids3 = ids.slice(0, 3);
  async function monitorAll(post: ReturnType<typeof server>['post'], t: string) {
    for (const id of ids3) expect(await post(`${folder}/add`, { [key]: id }, t)).toMatchObject({ status: 0 });
  }
  // Boils the list down to pairs of id and pin flag, so that one comparison checks both order and
  // pins.
  const order = async (post: ReturnType<typeof server>['post'], t: string) => {
    const reply = await post(list, {}, t);
    expect(reply.status).toBe(0);
    return (reply.data as Row[]).map((r) => [r.id, r.soft]);
  };

  it('every action and the list need a live token', async () => {
    const { post } = server();
    // These calls send no token, and the list call after them sends one that was never issued;
    // both must end in status -2.
    for (const path of ['add', 'delete', 'jk_top', 'jk_top_cancel']) expect((await post(`${folder}/${path}`, { [key]: ids[0] })).status).toBe(-2);
    expect((await post(list, {}, 'stale')).status).toBe(-2);
  });

  it('adds once (1005 the second time), refuses an unknown id, lists newest first', async () => {
    const { post, state, token } = server();
    const t = token();
    let now = 1_700_000_000_000;
    state.fixedNow = now;
    for (const id of ids3) {
      // The clock moves on a second before each add, so the three times differ and the expected
      // order is exactly the reverse of adding.
      state.fixedNow = now += 1000;
      expect(await post(`${folder}/add`, { [key]: id }, t)).toMatchObject({ status: 0, message: '添加监控成功' });
    }
    expect((await post(`${folder}/add`, { [key]: ids3[0] }, t)).status).toBe(1005);
    // An unknown id is told apart from a repeated one: 1 for the first, 1005 for the second.
    expect((await post(`${folder}/add`, { [key]: 'nope' }, t)).status).toBe(1);
    expect(await order(post, t)).toEqual([...ids3].reverse().map((id) => [id, 0]));
  });

  it('pins first (latest pin on top), unpins back to its place, cancels with its pin', async () => {
    const { post, state, token } = server();
    const t = token();
    // one clock for every call: equal times keep the later call first
    state.fixedNow = 1_700_000_000_000;
    await monitorAll(post, t);
    const [a, b, c] = ids3;
    expect(await post(`${folder}/jk_top`, { [key]: a }, t)).toMatchObject({ status: 0, message: '置顶成功' });
    expect(await post(`${folder}/jk_top`, { [key]: b }, t)).toMatchObject({ status: 0 });
    // With all times equal, adding a, b, c lists c, b, a. Pinning a and b lifts both above c, with
    // b ahead of a because it was added later.
    expect(await order(post, t)).toEqual([[b, 1], [a, 1], [c, 0]]);
    expect(await post(`${folder}/jk_top_cancel`, { [key]: b }, t)).toMatchObject({ status: 0, message: '取消置顶成功' });
    // Unpinned, b returns to the place its adding gives it, behind c, and not to the top of the
    // rest.
    expect(await order(post, t)).toEqual([[a, 1], [c, 0], [b, 0]]);
    expect(await post(`${folder}/delete`, { [key]: a }, t)).toMatchObject({ status: 0, message: '取消监控成功' });
    await post(`${folder}/add`, { [key]: a }, t);
    // monitoring it again starts unpinned
    expect((await order(post, t))[0]).toEqual([a, 0]);
  });

  it.each(['delete', 'jk_top', 'jk_top_cancel'])('%s of an item not monitored answers status 1', async (path) => {
    const { post, token } = server();
    const t = token();
    // The id is a real one, so the refusal comes from its not being monitored. The next call sends
    // no id at all and must get the same status.
    expect((await post(`${folder}/${path}`, { [key]: ids[3] }, t)).status).toBe(1);
    expect((await post(`${folder}/${path}`, {}, t)).status).toBe(1);
  });

  it('keeps each user apart', async () => {
    const { post, state, token } = server();
    await monitorAll(post, token());
    // The second user is a copy of the first with another id, placed in the same state, so an
    // empty list shows that the store goes by user.
    state.users.push({ ...state.users[0], id: 2, mobile: '13900139000' });
    expect(await order(post, state.issueToken(2))).toEqual([]);
  });
});

describe('monitored rows', () => {
  it('carry the fields of their list and day changes, some of them negative', async () => {
    const { post, token } = server();
    const t = token();
    // Forty of each kind give enough rows for gains and losses to turn up; the sign checks below
    // need at least one of each for followers and one loss of likes.
    const many = { creators: creators().slice(0, 40).map((c) => c.id), videos: catalogue().videos.slice(0, 40).map((v) => v.id) };
    for (const id of many.creators) await post('account/author/add', { authorId: id }, t);
    for (const id of many.videos) await post('account/video/add', { videoId: id }, t);
    const anchors = (await post('account/author/list_anchor', {}, t)).data as Row[];
    const videos = (await post('account/video/list_video', {}, t)).data as Row[];
    expect(Object.keys(anchors[0])).toEqual(expect.arrayContaining(['id', 'avatarLarger', 'nickname', 'category', 'uniqueId', 'followerCount', 'followerChangeDayCount', 'diggCount', 'diggChangeDayCount', 'soft', 'isShowEdit']));
    expect(Object.keys(videos[0])).toEqual(expect.arrayContaining(['id', 'cover', 'category', 'desc', 'duration', 'playCountChangeDay', 'diggCountChangeDay', 'commentCountChangeDay', 'shareCountChangeDay', 'soft', 'isShowEdit']));
    expect(anchors.some((r) => (r.followerChangeDayCount as number) < 0)).toBe(true);
    expect(anchors.some((r) => (r.followerChangeDayCount as number) > 0)).toBe(true);
    expect(videos.some((r) => (r.diggCountChangeDay as number) < 0)).toBe(true);
  });
});

describe('monitored detail and daily report', () => {
  // 2026-12-20 15:00 in UTC+8
  const NOW = Date.UTC(2026, 11, 20, 7, 0, 0);
  const DAY = 86400;
  // The day begins at 00:00 in UTC+8, which is 16:00 UTC on 19 December, in seconds like the
  // report's stamps.
  const today = dayStart(NOW / 1000);
  // the oldest video: its report has a row for each day since it was published
  const OLDEST = [...catalogue().videos].sort((a, b) => b.ageSeconds - a.ageSeconds)[0];
  // Whole days only: a video published on 17 December would have three rows, for the 17th, 18th
  // and 19th, as the 20th is not over.
  const oldestDays = (today - dayStart(publishedAt(OLDEST, NOW / 1000))) / DAY;

  async function monitored() {
    const s = server();
    const t = s.token();
    // The clock is fixed before anything is added, so adding times, totals and day boundaries in
    // these tests come from one moment.
    s.state.fixedNow = NOW;
    await s.post('account/author/add', { authorId: CREATORS[0] }, t);
    await s.post('account/video/add', { videoId: VIDEOS[0] }, t);
    await s.post('account/video/add', { videoId: OLDEST.id }, t);
    return { ...s, t };
  }

  it.each([
    ['account/author/anchor_detail', { authorId: CREATORS[0] }, 'followerChange2DayCount'],
    ['account/video/video_detail', { videoId: VIDEOS[0] }, 'playCountChange2Day'],
  ])('%s: totals, gains of today and of yesterday, updated 20 minutes ago', async (path, body, yesterdayKey) => {
    const { post, t } = await monitored();
    const reply = await post(path, body, t);
    const data = reply.data as Row;
    expect(reply.status).toBe(0);
    expect(data.updateTime).toBe(NOW / 1000 - 20 * 60);
    expect(typeof data[yesterdayKey]).toBe('number');
    // an item not monitored has no detail
    expect(await post(path, { authorId: CREATORS[3], videoId: VIDEOS[3] }, t)).toMatchObject({ status: 1 });
    // The same request without a token is turned away even though the item is monitored.
    expect((await post(path, body)).status).toBe(-2);
  });

  it('the creator detail agrees with its row and its report', async () => {
    const { post, t } = await monitored();
    const detail = (await post('account/author/anchor_detail', { authorId: CREATORS[0] }, t)).data as Row;
    const row = ((await post('account/author/list_anchor', {}, t)).data as Row[])[0];
    const days = ((await post('account/author/anchor_day', { authorId: CREATORS[0], currentPage: 1, pageSize: 10 }, t)).data as { records: Row[] }).records;
    expect(row.followerChangeDayCount).toBe(detail.followerChangeDayCount);
    expect(days[0].followerChangeDayCount).toBe(detail.followerChange2DayCount);
    // The report starts with yesterday, whose closing count is the current total less today's
    // gain: 1000 followers with 20 gained today means 980 in the first row.
    expect(days[0].followerCount).toBe((detail.followerCount as number) - (detail.followerChangeDayCount as number));
  });

  it.each([
    // range (seconds), days returned
    ['the last seven days from now', { start: NOW / 1000 - 7 * DAY, finish: NOW / 1000 }, 7],
    ['one day, both ends that day', { start: today - DAY, finish: today - DAY }, 1],
    ['30 picked days', { start: today - 30 * DAY, finish: today }, 30],
    ['no range', {}, DAYS_KEPT],
    ['before the history', { start: today - 400 * DAY, finish: today - 300 * DAY }, 0],
  ])('the report over %s', async (_name, range, count) => {
    const { post, t } = await monitored();
    for (const [path, key, id, most] of [
      ['account/author/anchor_day', 'authorId', CREATORS[0], DAYS_KEPT],
      ['account/video/video_day', 'videoId', OLDEST.id, oldestDays],
    ] as const) {
      const rows: Row[] = [];
      // Pages are asked for until one comes back short; the bound keeps a faulty answer from
      // looping on.
      for (let page = 1; page < 20; page++) {
        const reply = await post(path, { [key]: id, currentPage: page, pageSize: 10, ...range }, t);
        expect(reply.status).toBe(0);
        const { records } = reply.data as { records: Row[] };
        rows.push(...records);
        if (records.length < 10) break;
      }
      // A report cannot be longer than the item's own history, so the expected count is capped by
      // the days kept or by the age of the oldest video.
      expect(rows).toHaveLength(Math.min(count, most));
      const stamps = rows.map((r) => r.day as number);
      // newest first, whole days at 00:00 UTC+8, none of today
      expect([...stamps].sort((a, b) => b - a)).toEqual(stamps);
      expect(stamps.every((d) => d === dayStart(d) && d < today)).toBe(true);
    }
  });

  it('a video published two hours ago has no whole days yet, and gained nothing yesterday', async () => {
    const { post, t } = await monitored();
    const young = catalogue().videos.find((v) => v.id === VIDEOS[0])!;
    // Two hours before 15:00 is still the same day, so there is no finished day to report. The
    // assertion guards this premise should the sample data change.
    expect(young.ageSeconds).toBe(2 * 3600);
    const detail = (await post('account/video/video_detail', { videoId: young.id }, t)).data as Row;
    expect([detail.playCountChange2Day, detail.diggCountChange2Day, detail.commentCountChange2Day, detail.shareCountChange2Day]).toEqual([0, 0, 0, 0]);
    const report = (await post('account/video/video_day', { videoId: young.id, currentPage: 1, pageSize: 10 }, t)).data as { records: Row[] };
    expect(report.records).toEqual([]);
  });

  it('refuses a start after the finish', async () => {
    const { post, t } = await monitored();
    // The range is one day back to front. It must be refused outright, without data, rather than
    // answered with an empty report.
    const reply = await post('account/author/anchor_day', { authorId: CREATORS[0], currentPage: 1, pageSize: 10, start: today, finish: today - DAY }, t);
    expect(reply).toMatchObject({ status: 1 });
    expect(reply.data).toBeUndefined();
  });
});
