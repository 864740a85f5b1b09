/*
 * Answers requests about the creators and videos a user monitors. Creators and videos share one
 * set of add, delete and pin handlers, driven by a table of keys and wordings, while lists,
 * details and daily reports are written out per kind. What lasts between calls sits in the server
 * state: per user, a map of ids to adding times for each kind, and one map of pin times for both.
 * Lists join the two maps and sort them; figures are worked out anew for the current second on
 * each request. An item has to be added before it can be pinned, opened or reported on.
 */
import type { Api, CallContext } from '../api';
import type { SampleVideo } from '../data/catalogue';
import { creatorById, type SampleCreator } from '../data/creators';
import { dayStart, creatorFigures, videoFigures } from '../data/monitoring';
import { categoryName } from '../data/options';
import { originOf, pageOf, readPaging, textOf } from '../data/paging';
import { pictureUrl } from '../data/pictures';
import { videoById } from '../data/video_facts';
import { fail, ok, type Envelope } from '../envelope';
import type { ServerState, User } from '../state';

/**
 * Picks the store, the lookup and the wording throughout, and is also the prefix of the pin keys.
 */
type Kind = 'anchor' | 'video';

/** Per kind: the request key of its id, its path folder and the words of its answers. */
const KINDS = {
  anchor: { key: 'authorId', folder: 'account/author', name: '播主', unknown: '播主不存在或尚未收录' },
  video: { key: 'videoId', folder: 'account/video', name: '视频', unknown: '视频不存在' },
} as const;


/**
 * Both lookups give undefined for an id they do not hold, which is the one result tested here.
 */
const exists = (kind: Kind, id: string): boolean => (kind === 'anchor' ? creatorById(id) : videoById(id)) !== undefined;

/**
 * The add and delete handlers change the Map returned here directly, so it has to be the stored
 * one and not a copy.
 */
const monitoredOf = (state: ServerState, kind: Kind, user: User): Map<string, number> =>
  kind === 'anchor' ? state.monitoredAuthorsOf(user.id) : state.monitoredVideosOf(user.id);

/**
 * Creators and videos share one pin map per user; the prefix keeps a creator and a video with the
 * same id from sharing a pin.
 */
const pinKey = (kind: Kind, id: string) => `${kind}:${id}`;

/**
 * A user's monitored ids of a kind in list order: pinned first (latest pin first), then the
 * rest, the latest added first; equal times keep the later one first.
 */
export function monitoredInOrder(state: ServerState, kind: Kind, user: User): { id: string; addedAt: number; pinned: boolean }[] {
  // Read once for all rows; an id without an entry here counts as not pinned.
  const pins = state.monitorPinsOf(user.id);
  // A Map iterates in insertion order, so the index tells which of two ids added in the same
  // millisecond came later.
  const rows = [...monitoredOf(state, kind, user)].map(([id, addedAt], order) => {
    const pinnedAt = pins.get(pinKey(kind, id));
    // The sort time is the pin time for pinned rows and the adding time for the others; addedAt
    // itself stays untouched for the row's jkTime.
    return { id, addedAt, pinned: pinnedAt !== undefined, at: pinnedAt ?? addedAt, order };
  });
  // The pinned flag is compared first, so a pin time is not weighed against an adding time. With X
  // added at 100 and pinned at 150, Y added at 200, and Z added at 50 and pinned at 300, the order
  // is Z, X, Y.
  rows.sort((a, b) => Number(b.pinned) - Number(a.pinned) || b.at - a.at || b.order - a.order);
  // Drops the two fields that served the sort alone.
  return rows.map(({ id, addedAt, pinned }) => ({ id, addedAt, pinned }));
}

/**
 * The state's clock runs in milliseconds while the figures and records take whole seconds:
 * 1700000000999 becomes 1700000000.
 */
const nowSeconds = (state: ServerState) => Math.floor(state.now() / 1000);

/** The "refused" scenario of an action answers a status other than 0. */
const refused = (ctx: CallContext, path: string): Envelope | null => (ctx.state.scenarios.get(path) === 'refused' ? fail('操作失败，请稍后再试', 1) : null);

/**
 * A creator without a picture answers null rather than an address that leads nowhere.
 */
const avatarOf = (c: SampleCreator, base: string) => (c.avatar === null ? null : pictureUrl(base, 'avatar', c.avatar));

/** What a video's row and detail both begin with. */
const videoHead = (v: SampleVideo, base: string) => ({
  id: v.id,
  cover: v.cover === null ? null : pictureUrl(base, 'cover', v.cover),
  category: v.category ? categoryName(v.category) : null,
  categoryNum: v.category || null,
  desc: v.desc,
});

/**
 * Takes the whole result of videoFigures and renames its totals to the field names that the row
 * and the detail share.
 */
const videoTotals = ({ totals: t }: ReturnType<typeof videoFigures>) => ({ playCount: t.play, diggCount: t.digg, commentCount: t.comment, shareCount: t.share });

/**
 * One entry of the monitored creators. An empty category gives null for both the name and the
 * number, soft carries the pin as 1 or 0, and jkTime is the adding time cut from milliseconds to
 * seconds.
 */
function creatorRow(c: SampleCreator, base: string, now: number, row: { addedAt: number; pinned: boolean }) {
  const f = creatorFigures(c, now);
  return {
    id: c.id,
    avatarLarger: avatarOf(c, base),
    nickname: c.nickname,
    category: c.category ? categoryName(c.category) : null,
    categoryNum: c.category || null,
    uniqueId: c.uniqueId,
    followerCount: f.totals.follower,
    followerChangeDayCount: f.today.follower,
    diggCount: f.totals.digg,
    diggChangeDayCount: f.today.digg,
    soft: row.pinned ? 1 : 0,
    isShowEdit: false,
    jkTime: Math.floor(row.addedAt / 1000),
  };
}

/**
 * One entry of the monitored videos. Unlike a creator's row it carries no adding time, so the row
 * parameter asks for the pin alone.
 */
function videoRow(v: SampleVideo, base: string, now: number, row: { pinned: boolean }) {
  const f = videoFigures(v, now);
  return {
    ...videoHead(v, base),
    duration: v.duration,
    playCountChangeDay: f.today.play,
    diggCountChangeDay: f.today.digg,
    commentCountChangeDay: f.today.comment,
    shareCountChangeDay: f.today.share,
    ...videoTotals(f),
    soft: row.pinned ? 1 : 0,
    isShowEdit: false,
  };
}

/**
 * Takes today's and yesterday's changes from the same creatorFigures call as the totals, so all of
 * them refer to the same moment.
 */
function creatorDetail(c: SampleCreator, base: string, now: number) {
  const f = creatorFigures(c, now);
  // One address serves all three avatar sizes.
  const avatar = avatarOf(c, base);
  return {
    id: c.id,
    uniqueId: c.uniqueId,
    nickname: c.nickname,
    avatarThumb: avatar,
    avatarMedium: avatar,
    avatarLarger: avatar,
    region: c.region || null,
    signature: `${c.nickname}的主页，每天更新`,
    followerCount: f.totals.follower,
    followerChangeDayCount: f.today.follower,
    followerChange2DayCount: f.yesterday.follower,
    videoCount: f.totals.video,
    videoChangeDayCount: f.today.video,
    videoChange2DayCount: f.yesterday.video,
    diggCount: f.totals.digg,
    diggChangeDayCount: f.today.digg,
    updateTime: f.updateTime,
    diggChange2DayCount: f.yesterday.digg,
  };
}

/**
 * Adds yesterday's changes and the update time to what the list row shows, and leaves out the pin.
 */
function videoDetail(v: SampleVideo, base: string, now: number) {
  const f = videoFigures(v, now);
  return {
    ...videoHead(v, base),
    updateTime: f.updateTime,
    duration: v.duration,
    playCountChangeDay: f.today.play,
    playCountChange2Day: f.yesterday.play,
    diggCountChangeDay: f.today.digg,
    diggCountChange2Day: f.yesterday.digg,
    commentCountChangeDay: f.today.comment,
    commentCountChange2Day: f.yesterday.comment,
    shareCountChangeDay: f.today.share,
    shareCountChange2Day: f.yesterday.share,
    ...videoTotals(f),
  };
}

/** A whole number of seconds from the request, or undefined. */
const seconds = (v: unknown): number | undefined => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);

/**
 * The days of a report between "start" and "finish" (seconds), compared as days beginning at
 * 00:00 in UTC+8, both ends included; a missing end leaves that side open.
 */
export function daysInRange<D extends { day: number }>(days: readonly D[], body: Record<string, unknown>): D[] | null {
  // Anything but a whole number, such as a numeric string or a fraction, reads as missing and so
  // leaves that side open instead of failing.
  const start = seconds(body.start);
  const finish = seconds(body.finish);
  // Null is kept for reversed ends, so callers can tell it from a valid range that merely holds no
  // days. The raw seconds are compared; equal ends pass and select that one day.
  if (start !== undefined && finish !== undefined && start > finish) return null;
  // Moving each end back to its day's beginning keeps the first day whole: a start of 1700000000,
  // 06:13:20 in UTC+8, becomes 1699977600.
  const from = start === undefined ? -Infinity : dayStart(start);
  const to = finish === undefined ? Infinity : dayStart(finish);
  return days.filter((d) => d.day >= from && d.day <= to);
}

/**
 * Monitoring, per user and behind the token: starting and stopping it for creators and videos
 * (the creator search, the detail pages and the monitored lists share one store), the two
 * monitored lists, pinning, each monitored item's detail and its daily report.
 */
export function monitorRoutes(api: Api): void {
  // Registers four actions per kind; for creators these are account/author/add, delete, jk_top and
  // jk_top_cancel.
  for (const kind of ['anchor', 'video'] as const) {
    const { key, folder, name, unknown } = KINDS[kind];
    const idOf = (body: Record<string, unknown>) => textOf(body[key]);

    api.account(`${folder}/add`, (ctx, user) => {
      // The scenario is looked at before anything else, so a refused call leaves the store as it
      // was.
      const no = refused(ctx, `${folder}/add`);
      // Refusing a creator has its own wording, the monitoring limit; a video gets the general
      // one.
      if (no) return kind === 'anchor' ? fail('监控数量已达上限', 1) : no;
      const id = idOf(ctx.body);
      if (!exists(kind, id)) return fail(unknown, 1);
      const monitored = monitoredOf(ctx.state, kind, user);
      // A repeated add keeps the first adding time, so the item does not move up the list.
      if (monitored.has(id)) return { status: 1005, message: `该${name}已在监控列表中` };
      monitored.set(id, ctx.state.now());
      return ok(undefined, '添加监控成功');
    });

    api.account(`${folder}/delete`, (ctx, user) => {
      const no = refused(ctx, `${folder}/delete`);
      if (no) return no;
      const id = idOf(ctx.body);
      // Map.delete answers false for an absent id, so one call both removes the item and detects
      // that it was not monitored.
      if (!monitoredOf(ctx.state, kind, user).delete(id)) return fail(`该${name}不在监控列表中`, 1);
      // The pin has to go too; otherwise adding the item again later would bring it back already
      // pinned.
      ctx.state.monitorPinsOf(user.id).delete(pinKey(kind, id));
      return ok(undefined, '取消监控成功');
    });

    for (const [path, pin] of [
      ['jk_top', true],
      ['jk_top_cancel', false],
    ] as const) {
      api.account(`${folder}/${path}`, (ctx, user) => {
        const no = refused(ctx, `${folder}/${path}`);
        if (no) return no;
        const id = idOf(ctx.body);
        // Checked for both pinning and unpinning, which keeps pins from being made for items
        // outside the list.
        if (!monitoredOf(ctx.state, kind, user).has(id)) return fail(`该${name}不在监控列表中`, 1);
        const pins = ctx.state.monitorPinsOf(user.id);
        if (pin) {
          // pinning again moves it to the top of the pinned ones
          pins.delete(pinKey(kind, id));
          pins.set(pinKey(kind, id), ctx.state.now());
        } else pins.delete(pinKey(kind, id));
        // Cancelling a pin that does not exist also succeeds, since deleting an absent key changes
        // nothing.
        return ok(undefined, pin ? '置顶成功' : '取消置顶成功');
      });
    }
  }

  api.account('account/author/list_anchor', (ctx, user) => {
    const base = originOf(ctx.request);
    // Read once so that every row's figures refer to the same second.
    const now = nowSeconds(ctx.state);
    return ok(
      monitoredInOrder(ctx.state, 'anchor', user).flatMap((row) => {
        const c = creatorById(row.id);
        // An id whose creator can no longer be found is left out of the answer but stays in the
        // store.
        return c ? [creatorRow(c, base, now, row)] : [];
      }),
    );
  });

  api.account('account/video/list_video', (ctx, user) => {
    const base = originOf(ctx.request);
    const now = nowSeconds(ctx.state);
    return ok(
      monitoredInOrder(ctx.state, 'video', user).flatMap((row) => {
        const v = videoById(row.id);
        // As with creators, a video that cannot be found yields no row.
        return v ? [videoRow(v, base, now, row)] : [];
      }),
    );
  });

  // the detail and report of an item the user does not monitor answer a refusal without data
  api.account('account/author/anchor_detail', ({ state, body, request }, user) => {
    const id = textOf(body.authorId);
    // The monitored check comes before the lookup, so an unknown id and an existing but
    // unmonitored one get the same answer.
    const c = state.monitoredAuthorsOf(user.id).has(id) ? creatorById(id) : undefined;
    return c ? ok(creatorDetail(c, originOf(request), nowSeconds(state))) : fail('该播主不在监控列表中', 1);
  });

  api.account('account/video/video_detail', ({ state, body, request }, user) => {
    const id = textOf(body.videoId);
    const v = state.monitoredVideosOf(user.id).has(id) ? videoById(id) : undefined;
    return v ? ok(videoDetail(v, originOf(request), nowSeconds(state))) : fail('该视频不在监控列表中', 1);
  });

  api.account('account/author/anchor_day', ({ state, body }, user) => {
    const id = textOf(body.authorId);
    const c = state.monitoredAuthorsOf(user.id).has(id) ? creatorById(id) : undefined;
    if (!c) return fail('该播主不在监控列表中', 1);
    // The report is cut to the range first and paged afterwards, so the paging works on the
    // filtered days.
    const days = daysInRange(creatorFigures(c, nowSeconds(state)).days, body);
    return days ? ok(pageOf(days, readPaging(body), (d) => d)) : fail('开始时间不能晚于结束时间', 1);
  });

  api.account('account/video/video_day', ({ state, body }, user) => {
    const id = textOf(body.videoId);
    const v = state.monitoredVideosOf(user.id).has(id) ? videoById(id) : undefined;
    if (!v) return fail('该视频不在监控列表中', 1);
    const days = daysInRange(videoFigures(v, nowSeconds(state)).days, body);
    // An empty array is truthy, so a range without days still answers a normal page; the null of
    // reversed ends alone leads to the refusal.
    return days ? ok(pageOf(days, readPaging(body), (d) => d)) : fail('开始时间不能晚于结束时间', 1);
  });
}
