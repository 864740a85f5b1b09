import { Rng } from '../random';
import { publishedAt, type SampleVideo } from './catalogue';
import { creatorSeed, type CreatorGrowth, type SampleCreator, videosOf } from './creators';

/**
 * Figures of monitored creators and videos: the gains of today up to the last update, and one
 * row per whole day before it. Drawn from the item's id, so an item's history is the same on
 * every start; only the day stamps move with the clock.
 */

const DAY = 24 * 3600;
/** the days of the report begin at 00:00 in UTC+8 */
const ZONE = 8 * 3600;
/** whole days of figures kept per item, yesterday first */
export const DAYS_KEPT = 90;
/** how long before "now" the figures were last updated */
export const UPDATE_LAG = 20 * 60;

/** 00:00 (UTC+8) of the day holding the moment `seconds`, in seconds. */
export const dayStart = (seconds: number): number => Math.floor((seconds + ZONE) / DAY) * DAY - ZONE;

/** FNV-1a of the text: one seed per item and kind. */
function seedOf(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

/** A gain around `base` per day: mostly near it, now and then a day that loses. */
function gain(rng: Rng, base: number, loses: number): number {
  if (rng.bool(loses)) return -Math.round(Math.abs(base) * (0.05 + 0.4 * rng.next()) + rng.int(0, 3));
  return Math.round(base * (0.3 + 1.4 * rng.next()));
}

export interface Gains<K extends string> {
  /** today, up to `updateTime` */
  today: Record<K, number>;
  /** the whole of yesterday */
  yesterday: Record<K, number>;
}

export interface CreatorDay {
  day: number;
  videoCount: number;
  videoChangeDayCount: number;
  followerCount: number;
  followerChangeDayCount: number;
  diggCount: number;
  diggChangeDayCount: number;
  commentCount: number;
  shareCount: number;
}

export interface VideoDay {
  day: number;
  playCount: number;
  playCountChange: number;
  diggCount: number;
  diggCountChange: number;
  commentCount: number;
  commentCountChange: number;
  shareCount: number;
  shareCountChange: number;
}

export interface Figures<K extends string, D> extends Gains<K> {
  /** seconds since 1970 */
  updateTime: number;
  /** totals at `updateTime` */
  totals: Record<K, number>;
  /** whole days, newest (yesterday) first */
  days: D[];
}

/**
 * Walks back from the totals now: today's part-day gains first, then each whole day's. `draw`
 * gives one day's gains (a whole day, or the `share` of one that has passed today), made from
 * `from` to `to` (seconds). An item that appeared at `since` has no days before its first, and
 * gains only after it.
 */
function history<K extends string, D>(
  keys: readonly K[],
  totals: Record<K, number>,
  now: number,
  draw: (share: number, from: number, to: number) => Record<K, number>,
  write: (day: number, gains: Record<K, number>, totals: Record<K, number>) => D,
  since = -Infinity,
): Figures<K, D> {
  const updateTime = now - UPDATE_LAG;
  const today = draw(Math.max(0, (updateTime - Math.max(dayStart(updateTime), since)) / DAY), dayStart(updateTime), updateTime);
  const days: D[] = [];
  let yesterday: Record<K, number> | null = null;
  let end = { ...totals };
  for (const k of keys) end[k] = Math.max(0, end[k] - today[k]);
  for (let i = 1; i <= DAYS_KEPT && dayStart(updateTime) - (i - 1) * DAY > since; i++) {
    // the first day counts from the moment the item appeared
    const dayEnd = dayStart(updateTime) - (i - 1) * DAY;
    const gains = draw(Math.min(1, (dayEnd - since) / DAY), dayEnd - DAY, dayEnd);
    yesterday ??= gains;
    days.push(write(dayStart(updateTime) - i * DAY, gains, end));
    const before = { ...end };
    for (const k of keys) before[k] = Math.max(0, end[k] - gains[k]);
    end = before;
  }
  const none = Object.fromEntries(keys.map((k) => [k, 0])) as Record<K, number>;
  return { updateTime, totals, today, yesterday: yesterday ?? none, days };
}

/**
 * `total` spread over `n` days: uneven days, and now and then a day of losses (also in a period
 * that gains); the days add up to the total exactly.
 */
function spread(rng: Rng, total: number, n: number): number[] {
  if (n <= 0) return [];
  const weights = Array.from({ length: n }, () => 0.3 + rng.next() * 1.4);
  const average = Math.max(1, Math.abs(total) / n);
  const losses = weights.map(() => n > 1 && total >= 0 && rng.bool(0.18));
  if (losses.every(Boolean)) losses[0] = false;
  const out = weights.map((_, i) => (losses[i] ? -Math.max(1, Math.round(average * (0.1 + rng.next() * 0.6))) : 0));
  const rest = total - out.reduce((a, b) => a + b, 0);
  const sum = weights.reduce((a, b, i) => (losses[i] ? a : a + b), 0);
  for (let i = 0; i < n; i++) if (!losses[i]) out[i] = Math.round((rest * weights[i]) / sum);
  // what rounding lost goes to the first gaining day
  out[losses.indexOf(false)] += total - out.reduce((a, b) => a + b, 0);
  return out;
}

/** The days of the longest chart: a month. */
const MONTH_DAYS = 30;

/** A creator's figure that changes by day, and the seed its month is drawn from. */
export interface DailyMeasure {
  pick: (g: CreatorGrowth) => number;
  salt: number;
}

export const FOLLOWER_DAYS: DailyMeasure = { pick: (g) => g.followerCountChange, salt: 11 };
export const LIKE_DAYS: DailyMeasure = { pick: (g) => g.favoritedCountChange, salt: 23 };

const two = (n: number) => String(n).padStart(2, '0');
/** The calendar day (UTC+8) that begins at `start`. */
const dayText = (start: number) => {
  const d = new Date((start + ZONE) * 1000);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
};

/**
 * A creator's change by day over the last `days` whole days (at most 30) before the day of the
 * figures, oldest first: the days of its daily report. One month is drawn, so the week is its
 * last seven days: yesterday is the day's change, the last seven days add up to the week's and
 * the thirty to the month's.
 */
export function dailyChanges(c: SampleCreator, measure: DailyMeasure, days: number, nowSeconds: number): { day: number; date: string; change: number }[] {
  const rng = new Rng(creatorSeed(c.id, measure.salt));
  const [day, week, month] = (['day', 'week', 'month'] as const).map((p) => measure.pick(c.growth[p]));
  const series = [...spread(rng, month - week, MONTH_DAYS - 7), ...spread(rng, week - day, 6), day];
  const today = dayStart(nowSeconds - UPDATE_LAG);
  return series.slice(-days).map((change, i, shown) => {
    const start = today - (shown.length - i) * DAY;
    return { day: start, date: dayText(start), change };
  });
}

const CREATOR_KEYS = ['follower', 'video', 'digg'] as const;
type CreatorKey = (typeof CREATOR_KEYS)[number];

export function creatorFigures(c: SampleCreator, nowSeconds: number): Figures<CreatorKey, CreatorDay> {
  const rng = new Rng(seedOf(`anchor:${c.id}`));
  const day = c.growth.day;
  // about one creator in four is losing followers on most days
  const falling = day.followerCountChange < 0 || rng.bool(0.25);
  const followerBase = Math.max(3, Math.abs(day.followerCountChange), Math.round(c.followerCount * 0.0005));
  const diggBase = Math.max(10, Math.abs(day.favoritedCountChange), Math.round(c.favoritedCount * 0.0004));
  // a day's new videos are the creator's videos published that day; the month's whole days of
  // followers and likes are those of the detail's charts
  const published = videosOf(c).map((v) => publishedAt(v, nowSeconds));
  const month = (m: DailyMeasure) => new Map(dailyChanges(c, m, MONTH_DAYS, nowSeconds).map((d) => [d.day, d.change]));
  const [followers, likes] = [month(FOLLOWER_DAYS), month(LIKE_DAYS)];
  const draw = (share: number, from: number, to: number) => ({
    follower: followers.get(from) ?? Math.round(gain(rng, falling ? -followerBase : followerBase, falling ? 0.2 : 0.12) * share),
    video: published.filter((t) => t >= from && t < to).length,
    digg: likes.get(from) ?? Math.round(gain(rng, diggBase, 0.08) * share),
  });
  const totals = { follower: c.followerCount, video: c.awemeCount, digg: c.favoritedCount };
  return history(CREATOR_KEYS, totals, nowSeconds, draw, (d, gains, t) => ({
    day: d,
    videoCount: t.video,
    videoChangeDayCount: gains.video,
    followerCount: t.follower,
    followerChangeDayCount: gains.follower,
    diggCount: t.digg,
    diggChangeDayCount: gains.digg,
    commentCount: Math.round(Math.abs(gains.digg) * (0.01 + 0.04 * rng.next())),
    shareCount: Math.round(Math.abs(gains.digg) * (0.005 + 0.02 * rng.next())),
  }));
}

const VIDEO_KEYS = ['play', 'digg', 'comment', 'share'] as const;
type VideoKey = (typeof VIDEO_KEYS)[number];

export function videoFigures(v: SampleVideo, nowSeconds: number): Figures<VideoKey, VideoDay> {
  const rng = new Rng(seedOf(`video:${v.id}`));
  const playBase = Math.max(20, Math.round(v.playCount * (0.002 + 0.02 * rng.next())));
  const diggRate = v.playCount > 0 ? v.diggCount / v.playCount : 0.05;
  // likes and comments can be taken back: some videos lose more than they gain on a day
  const fading = rng.bool(0.25);
  const draw = (share: number) => {
    const play = Math.round(gain(rng, playBase, 0) * share);
    return {
      play,
      digg: Math.round(gain(rng, Math.max(2, play * diggRate), fading ? 0.5 : 0.1) * share),
      comment: Math.round(gain(rng, Math.max(1, play * diggRate * 0.03), fading ? 0.4 : 0.1) * share),
      share: Math.round(gain(rng, Math.max(1, play * diggRate * 0.02), 0) * share),
    };
  };
  const totals = { play: v.playCount, digg: v.diggCount, comment: v.commentCount, share: v.shareCount };
  return history(VIDEO_KEYS, totals, nowSeconds, draw, (d, gains, t) => ({
    day: d,
    playCount: t.play,
    playCountChange: gains.play,
    diggCount: t.digg,
    diggCountChange: gains.digg,
    commentCount: t.comment,
    commentCountChange: gains.comment,
    shareCount: t.share,
    shareCountChange: gains.share,
  }), publishedAt(v, nowSeconds));
}
