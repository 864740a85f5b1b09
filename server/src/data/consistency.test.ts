/*
 * Cross-checks the server's sample data by asking several endpoints for the same figure and
 * expecting one answer. Each test builds its own in-memory server through server(), then reads
 * endpoints with its post helper; allVideos and allRows gather paged lists into one array so that
 * sums and lookups see every row. The first group compares lists, charts and totals over time,
 * partly against the generator's own data. The second compares what different screens say of one
 * creator, video, piece of music or tag. Favourites and monitored lists belong to the server's
 * state, so a test must add an item before it reads the screens that show it.
 */
import { parseJson } from '../../../src/utils/json';
import { buildServer } from '../app';
import { catalogue } from './catalogue';
import { EMPTY_CREATOR } from './creator_detail';
import { creators, videosOf } from './creators';
import { music } from './music';

/**
 * Fields are untyped here, so the compiler doesn't catch a misspelt or renamed key: it reads as
 * undefined at run time.
 */
type Row = Record<string, any>;

// 2026-01-15 20:00 UTC
const NOW = Date.UTC(2026, 0, 15, 20, 0, 0);

/**
 * The default time is 20:00 UTC, which is already 04:00 on January 16 in UTC+8, so the UTC date
 * and the date of the report's days differ. Code that mixed the two up would be a day off.
 */
function server(now = NOW) {
  // No state is passed in, so buildServer creates a new ServerState: favourites and monitored
  // items of one test don't reach the next.
  const { app, state } = buildServer({ mode: 'test' });
  state.fixedNow = now;
  const token = state.issueToken(1);
  const post = async (path: string, body: Record<string, unknown> = {}) => {
    // inject runs the request without opening a port. The onListen hook therefore doesn't fire and
    // the public origin keeps its default, the same for every server built here.
    const res = await app.inject({ method: 'POST', url: `/api/${path}.api`, payload: body, headers: { token } });
    // Only the data part is returned; status and message are dropped. A reply without data gives
    // undefined, and the caller then fails where it destructures or reads it.
    return (parseJson(res.body) as Row).data;
  };
  return { state, post };
}

/** Every page of a creator's videos list, newest first. */
async function allVideos(post: ReturnType<typeof server>['post'], authorId: string): Promise<Row[]> {
  const rows: Row[] = [];
  // The bound ends the loop even if total is never reached: at most 49 pages of 50, or 2450
  // videos. A creator with 120 videos takes three requests (50, 50, 20); one with none stops after
  // the first, since 0 >= 0.
  for (let page = 1; page < 50; page++) {
    const { records, total } = await post('account/author/page_video2', { authorId, order: 1, currentPage: page, pageSize: 50 });
    rows.push(...records);
    if (rows.length >= total) break;
  }
  return rows;
}

/**
 * The initial 0 makes the sum of an empty list 0; without it reduce would throw.
 */
const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);

describe('the sample data agree with themselves', () => {
  it('each of the 24-hour hot creators has the videos its detail shows, and its last ten works are its newest', async () => {
    const { post } = server();
    const hot = (await post('anchor/first_top')).records as Row[];
    expect(hot.length).toBeGreaterThan(0);
    for (const c of hot) {
      const videos = await allVideos(post, c.id);
      expect(videos.length).toBeGreaterThan(0);
      const detail = await post('anchor/detail', { anchorId: c.id });
      expect(detail.playCount).toBe(sum(videos.map((v) => v.playCount)));
      const works = (await post('anchor/detail/static10', { anchorId: c.id })) as Row[];
      // The list is newest first and static10 answers oldest first, hence the reverse. It must
      // follow the slice: reversing the whole list first would pick the ten oldest. With fewer
      // than ten videos the slice takes them all.
      const newest = videos.slice(0, 10).reverse();
      expect(works.map((w) => w.playCount)).toEqual(newest.map((v) => v.playCount));
      // a video of the list opens
      expect((await post('video/detail', { videoId: videos[0].id })).desc).toBe(videos[0].desc);
    }
  });

  // The columns are the endpoint, the field of a day in its chart, yesterday's field in the trend,
  // and the field of the creator's growth record. The last two differ for likes, so they can't be
  // derived from the second.
  it.each([
    ['follower_change', 'followerCountChange', 'sumFollowerCountChange', 'followerCountChange'],
    ['like_change', 'likeCountChange', 'sumFavoritedCountChange', 'favoritedCountChange'],
  ])('a creator’s %s: the week is the last seven days of the month, yesterday is the day’s change, and the sums are the ranking’s', async (path, key, trendKey, growthKey) => {
    const { post } = server();
    // Filtering before slicing keeps the number of creators tested at up to 40 even when the one
    // without videos is among the first.
    for (const c of creators().filter((x) => x.id !== EMPTY_CREATOR).slice(0, 40)) {
      const week = (await post(`anchor/detail/${path}`, { anchorId: c.id, interval: '7d' })) as Row[];
      const month = (await post(`anchor/detail/${path}`, { anchorId: c.id, interval: '30d' })) as Row[];
      // The lengths are checked first because a month that wrongly held just the seven days of the
      // week would pass the slice comparison below.
      expect([week.length, month.length]).toEqual([7, 30]);
      expect(month.slice(-7)).toEqual(week);
      const trend = await post('anchor/detail/trend', { anchorId: c.id });
      expect(week.at(-1)![key]).toBe(trend[trendKey]);
      // The cast only satisfies the compiler; in the second table row the key is
      // favoritedCountChange.
      expect(sum(week.map((d) => d[key]))).toBe(c.growth.week[growthKey as 'followerCountChange']);
      expect(sum(month.map((d) => d[key]))).toBe(c.growth.month[growthKey as 'followerCountChange']);
    }
  });

  it('a video’s plays by day: the week is the last seven days of the month', async () => {
    const { post } = server();
    for (const v of catalogue().videos.slice(0, 60)) {
      const week = (await post('video/video_static', { videoId: v.id, interval: '7d' })) as Row[];
      const month = (await post('video/video_static', { videoId: v.id, interval: '30d' })) as Row[];
      // The week's own length is used instead of 7. For an empty week slice(-0) returns the whole
      // month, so the comparison then holds only if the month is empty too.
      expect(month.slice(-week.length)).toEqual(week);
    }
  });

  it('publish times hold still between calls within the hour', async () => {
    // NOW falls on a full hour, so one minute and 59 minutes past it both round down to NOW. A
    // video aged two hours is published at 18:00 UTC for both servers; a second server at 60
    // minutes would move it to 19:00.
    const first = server(NOW + 60_000);
    const later = server(NOW + 59 * 60_000);
    const times = async (post: ReturnType<typeof server>['post']) => ((await post('video', { currentPage: 1, pageSize: 20 })).records as Row[]).map((r) => r.tiktokCreateTime);
    expect(await times(later.post)).toEqual(await times(first.post));
    const c = creators()[0].id;
    expect(await later.post('anchor/detail/static10', { anchorId: c })).toEqual(await first.post('anchor/detail/static10', { anchorId: c }));
  });
});

/** Every page of a list endpoint, in order. */
async function allRows(post: ReturnType<typeof server>['post'], path: string, body: Record<string, unknown> = {}): Promise<Row[]> {
  const rows: Row[] = [];
  for (let page = 1; page < 100; page++) {
    // The paging keys come after the spread so that they win over the same keys in body.
    const { records, total } = await post(path, { ...body, currentPage: page, pageSize: 50 });
    rows.push(...records);
    // An empty page also ends the loop, so a total larger than the rows really served doesn't cost
    // the full 99 requests.
    if (rows.length >= total || records.length === 0) break;
  }
  return rows;
}

/**
 * Gives undefined when the id is missing. The "!" at the call sites checks nothing at run time:
 * the test then fails on reading a field of the missing row.
 */
const byId = (rows: Row[], id: string) => rows.find((r) => r.id === id);

// the hand-made creators, a catalogue author and one with videos of its own only
const CREATORS = [
  ...creators().slice(0, 6).map((c) => c.id),
  creators().find((c) => catalogue().videos.some((v) => v.author.id === c.id))!.id,
  creators().at(-1)!.id,
];

describe('one figure on two screens is the same figure', () => {
  /** What each screen that shows a creator says of it; the user favourites and monitors it first. */
  async function creatorScreens(id: string) {
    const { post } = server();
    const c = creators().find((x) => x.id === id)!;
    // The type says what is favourited: in these tests '1' is a video, '2' a creator, '3' a piece
    // of music and '4' a tag. This call and the next must precede the reads below, which look the
    // creator up in the favourites and the monitored list.
    await post('account/author/collection', { collectionId: id, type: '2' });
    await post('account/author/add', { authorId: id });
    const videos = await allVideos(post, id);
    // A creator without videos has no video detail to ask for; videoCreator is then undefined and
    // the tables below leave its figure out.
    const withVideo = videos.length > 0 ? await post('video/detail', { videoId: videos[0].id }) : undefined;
    return {
      ranking: byId(await allRows(post, 'anchor/total'), id)!,
      detail: await post('anchor/detail', { anchorId: id }),
      monitoredRow: byId(await post('account/author/list_anchor'), id)!,
      monitored: await post('account/author/anchor_detail', { authorId: id }),
      favourite: byId(await allRows(post, 'account/author/collection/author'), id)!,
      search: byId(await allRows(post, 'anchor/search', { keywords: c.nickname, from: 1 }), id)!,
      videos,
      videoCreator: withVideo?.vanchor as Row | undefined,
      hours: (await post('anchor/detail/video24', { anchorId: id })) as Row[],
    };
  }
  type Screens = Awaited<ReturnType<typeof creatorScreens>>;

  // Each function collects one measure under the different names the screens give it. Figures that
  // may be absent are spread in conditionally, because an undefined in the list would count as a
  // differing value.
  it.each<[string, (s: Screens) => unknown[]]>([
    ['videos', (s) => [s.ranking.awemeCount, s.detail.awemeCount, s.monitored.videoCount, s.favourite.awemeCount, s.search.awemeCount, s.videos.length, ...(s.hours.length ? [sum(s.hours.map((h) => h.count))] : [])]],
    ['followers', (s) => [s.ranking.followerCount, s.detail.followerCount, s.monitoredRow.followerCount, s.monitored.followerCount, s.favourite.followerCount, s.search.followerCount, ...(s.videoCreator ? [s.videoCreator.followerCount] : [])]],
    ['likes', (s) => [s.ranking.favoritedCount, s.detail.favoritedCount, s.monitoredRow.diggCount, s.monitored.diggCount, s.favourite.favoritedCount, s.search.favoritedCount, ...(s.videoCreator ? [s.videoCreator.likeCount] : [])]],
  ])('a creator’s %s: rankings, detail, monitored list and detail, favourites, search and its videos', async (_measure, figures) => {
    for (const id of CREATORS) {
      const shown = figures(await creatorScreens(id));
      // A set of size 1 means all screens agree. The id stands on both sides only so that a
      // failure names the creator.
      expect([id, new Set(shown).size]).toEqual([id, 1]);
    }
  });

  it('a creator’s new videos: the monitored report counts the videos of its list published each day', async () => {
    const { post } = server();
    for (const id of CREATORS) {
      await post('account/author/add', { authorId: id });
      const videos = await allVideos(post, id);
      const report = await allRows(post, 'account/author/anchor_day', { authorId: id });
      const today = (await post('account/author/anchor_detail', { authorId: id })).videoChangeDayCount;
      // The report runs from the newest day to the oldest and leaves out today, so its last row
      // marks the start of the period and today's count is added separately. With 1 video today
      // and 2 on the report's days, 3 videos of the list must be dated from that day on.
      const first = report.at(-1)!.day;
      const since = videos.filter((v) => v.tiktokCreateTime >= first).length;
      expect([id, today + sum(report.map((d) => d.videoChangeDayCount))]).toEqual([id, since]);
      // The newest report row holds the count as of yesterday; today's new videos bring it up to
      // the full list.
      expect([id, report[0].videoCount + today]).toEqual([id, videos.length]);
    }
  });

  it.each([
    ['follower_change', 'followerCountChange', 'followerChangeDayCount', 'followerChange2DayCount', 'sumFollowerCountChange'],
    ['like_change', 'likeCountChange', 'diggChangeDayCount', 'diggChange2DayCount', 'sumFavoritedCountChange'],
  ])('a creator’s days of %s: the detail’s chart, the monitored report and yesterday on the monitored detail', async (path, chartKey, reportKey, yesterdayKey, trendKey) => {
    const { post } = server();
    // the report's days begin at 00:00 in UTC+8; the chart names them by their date there
    const dateOf = (day: number) => new Date((day + 8 * 3600) * 1000).toISOString().slice(0, 10);
    for (const id of CREATORS.filter((x) => x !== EMPTY_CREATOR)) {
      await post('account/author/add', { authorId: id });
      const chart = (await post(`anchor/detail/${path}`, { anchorId: id, interval: '30d' })) as Row[];
      // Keyed by date, so the comparison doesn't depend on the report's order. A day starting at
      // 16:00 UTC on January 14 becomes 2026-01-15. A chart date the report lacks gives undefined
      // and fails the test.
      const report = new Map((await allRows(post, 'account/author/anchor_day', { authorId: id })).map((d) => [dateOf(d.day), d[reportKey]]));
      expect([id, chart.map((d) => report.get(d.date))]).toEqual([id, chart.map((d) => d[chartKey])]);
      const monitored = await post('account/author/anchor_detail', { authorId: id });
      const trend = await post('anchor/detail/trend', { anchorId: id });
      // The chart's last day is yesterday, so its value must match both the monitored detail and
      // the trend.
      expect([id, monitored[yesterdayKey], trend[trendKey]]).toEqual([id, chart.at(-1)![chartKey], chart.at(-1)![chartKey]]);
    }
  });

  // The first id is the oldest video of the catalogue. The second follows four hand-made videos,
  // so it is generated video 16, aged between 25 hours and an hour under seven days.
  it.each([catalogue().videos.reduce((a, b) => (b.ageSeconds > a.ageSeconds ? b : a)).id, catalogue().videos[20].id])(
    'video %s: its play trend is the monitored report’s days and today’s gain on the monitored detail',
    async (id) => {
      const { post } = server();
      await post('account/video/add', { videoId: id });
      const dateOf = (day: number) => new Date((day + 8 * 3600) * 1000).toISOString().slice(0, 10);
      const trend = (await post('video/video_static', { videoId: id, interval: '30d' })) as Row[];
      const report = new Map((await allRows(post, 'account/video/video_day', { videoId: id })).map((d) => [dateOf(d.day), d]));
      const monitored = await post('account/video/video_detail', { videoId: id });
      // Unlike the creators' charts, a video's trend ends with today, which the report doesn't
      // have; today's point is compared with the monitored detail instead.
      const days = trend.slice(0, -1);
      expect(days.map((p) => [p.playCount, p.likeCount])).toEqual(days.map((p) => [report.get(p.createTime)!.playCountChange, report.get(p.createTime)!.diggCountChange]));
      expect([trend.at(-1)!.playCount, days.at(-1)!.playCount]).toEqual([monitored.playCountChangeDay, monitored.playCountChange2Day]);
    },
  );

  it('today’s gains: the monitored lists’ rows and the monitored details', async () => {
    const { post } = server();
    const video = catalogue().videos[20].id;
    for (const id of CREATORS) await post('account/author/add', { authorId: id });
    await post('account/video/add', { videoId: video });
    const creatorRows = (await post('account/author/list_anchor')) as Row[];
    for (const row of creatorRows) {
      const d = await post('account/author/anchor_detail', { authorId: row.id });
      expect([row.followerChangeDayCount, row.diggChangeDayCount]).toEqual([d.followerChangeDayCount, d.diggChangeDayCount]);
    }
    // Only one video was added on this fresh server, so the first row is that video.
    const [row] = (await post('account/video/list_video')) as Row[];
    const d = await post('account/video/video_detail', { videoId: video });
    const gains = (x: Row) => [x.playCountChangeDay, x.diggCountChangeDay, x.commentCountChangeDay, x.shareCountChangeDay];
    expect(gains(row)).toEqual(gains(d));
  });

  it('the creator without videos has none anywhere', async () => {
    const s = await creatorScreens(EMPTY_CREATOR);
    expect([s.videos.length, s.detail.awemeCount, s.monitored.videoCount, s.favourite.awemeCount]).toEqual([0, 0, 0, 0]);
  });

  // the music with ten categories, the long-named one, one of the generated, and tags alike
  it.each([
    ['music', '7500000000000000001'],
    ['music', '7500000000000000002'],
    ['music', '7500000000000000020'],
    ['tag', '7400000000000000001'],
    ['tag', '7400000000000000004'],
    ['tag', '7400000000000000020'],
  ])('%s %s: the usage chart, the donut and the counts agree', async (kind, id) => {
    const { post } = server();
    // Tags are called labels in the endpoints and their keys, so the kind is mapped to a path, an
    // id field and a favourite type.
    const [path, key, type] = kind === 'music' ? ['music', 'musicId', '3'] : ['label', 'labelId', '4'];
    const week = (await post(`${path}/static`, { [key]: id, interval: '7d' })) as Row[];
    const month = (await post(`${path}/static`, { [key]: id, interval: '30d' })) as Row[];
    const donut = (await post(`${path}/static15`, { [key]: id })) as Row[];
    const uses = (days: Row[]) => sum(days.map((d) => d.videoCount));
    expect(month.slice(-7)).toEqual(week);
    // The donut covers 15 days, so its slices must add up to the last 15 of the month's 30 days.
    expect(sum(donut.map((s) => s.docCount))).toBe(uses(month.slice(-15)));
    await post('account/author/collection', { collectionId: id, type });
    const detail = await post(`${path}/detail`, { [key]: id });
    const favourite = byId(await allRows(post, `account/author/collection/${path === 'music' ? 'music' : 'label'}`), id)!;
    const hot = (interval: string) => allRows(post, path === 'music' ? 'video/music' : 'video/label', { interval });
    expect(uses(month)).toBeLessThanOrEqual(detail.videoNum);
    expect(favourite.videoNum).toBe(detail.videoNum);
    if (kind === 'music') {
      expect(detail.videoChange).toBe(uses(week));
      const [weekRow, monthRow] = [byId(await hot('week'), id), byId(await hot('month'), id)];
      // The music may be missing from the weekly list, so that row is checked only if present; the
      // monthly row is required.
      if (weekRow) expect([weekRow.videoChange, weekRow.videoNum]).toEqual([uses(week), detail.videoNum]);
      expect([monthRow!.videoChange, monthRow!.videoNum]).toEqual([uses(month), detail.videoNum]);
    } else {
      expect([favourite.viewNum, byId(await hot(''), id)!.videoNum]).toEqual([detail.viewNum, detail.videoNum]);
    }
  });

  it('every piece of music has at least as many videos as used it this month', () => {
    // Reads the generated data directly, without a server: a total below the month's uses, or a
    // month below its week, would be impossible figures.
    for (const m of music()) expect([m.id, m.videoNum >= m.monthUses && m.monthUses >= m.weekUses]).toEqual([m.id, true]);
  });

  // a hot video, one of the catalogue and one of a creator's own that only its videos list shows
  const OWN_VIDEO = videosOf(creators()[0])[0].id;
  it.each(['7300000000000000001', catalogue().videos[40].id, OWN_VIDEO])('video %s: plays and likes in its rows, its detail and its monitored list and detail', async (id) => {
    const { post } = server();
    await post('account/author/collection', { collectionId: id, type: '1' });
    await post('account/video/add', { videoId: id });
    const detail = await post('video/detail', { videoId: id });
    const screens = [
      ...(id === OWN_VIDEO ? [] : [byId(await allRows(post, 'video'), id)!]),
      byId(await allRows(post, 'account/author/collection/video'), id)!,
      byId(await allVideos(post, detail.vanchor.id), id)!,
      detail,
      byId(await post('account/video/list_video'), id)!,
      await post('account/video/video_detail', { videoId: id }),
    ];
    // Both counts are joined into one string because a Set compares arrays by identity, and equal
    // pairs would still count as different. The first id gives "1234567890 87654321" from the
    // catalogue's figures.
    expect(new Set(screens.map((s) => `${s.playCount} ${s.diggCount}`)).size).toBe(1);
  });
});
